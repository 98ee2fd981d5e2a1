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
