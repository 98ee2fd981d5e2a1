import { ParserMixin, textForm } from '../platform/argument-kinds';

/** One conversion rate at an instant (milliseconds since the epoch). */
export class Rate {
  constructor(
    readonly time: number,
    readonly value: number,
  ) {}

  /** [time, value], each as a JSON number or a numeric text. */
  static fromList(list: readonly unknown[]): Rate {
    return new Rate(ParserMixin.parseToInt(textForm(list[0])), ParserMixin.parseToDouble(textForm(list[1])));
  }

  toString(): string {
    return `Rate{value: ${this.value}}`;
  }
}

/** The host's rates: the JSON text of a list of [time, value] pairs; anything else throws before any change. */
export function parseToRateList(value: unknown): Rate[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(textForm(value));
  } catch {
    throw new SyntaxError('the rates are not JSON');
  }
  if (!Array.isArray(decoded)) throw new TypeError('the rates must be a list');
  return decoded.map((item, i) => {
    if (!Array.isArray(item)) throw new TypeError(`rate ${i} must be a [time, value] list`);
    return Rate.fromList(item);
  });
}
