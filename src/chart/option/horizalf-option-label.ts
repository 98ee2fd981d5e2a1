import { isJsonObject } from '../model/value-checks';
import { FormatException, ParserMixin, parseIntegerText } from '../platform/argument-kinds';

/** One label the host places at a time and a price: a text in a rounded box, and its price tag's colour. */
export class HorizalfOptionLabel {
  id: string | null = null;
  text: string | null = null;
  textSize = 0;
  textColor = 0;
  padding = 0;
  fillColor = 0;
  radius = 0;
  priceTagColor = 0;
  time = 0;
  price = 0;

  /** Fills a new label from a decoded JSON object; the first key that breaks its rule throws. */
  static fromJson(json: Readonly<Record<string, unknown>>): HorizalfOptionLabel {
    const label = new HorizalfOptionLabel();
    label.id = optionalText(json, 'id');
    label.text = optionalText(json, 'text');
    label.textSize = requiredNumber(json, 'textSize');
    label.textColor = requiredColour(json, 'textColor');
    label.padding = requiredNumber(json, 'padding');
    label.fillColor = requiredColour(json, 'fillColor');
    label.radius = requiredNumber(json, 'radius');
    label.priceTagColor = requiredColour(json, 'priceTagColor');
    label.time = requiredTime(json.time);
    label.price = requiredNumber(json, 'price');
    return label;
  }
}

function optionalText(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`label "${key}" must be a text, got ${typeof value}`);
  return value;
}

function requiredNumber(json: Readonly<Record<string, unknown>>, key: string): number {
  try {
    return ParserMixin.parseToDouble(json[key]);
  } catch {
    throw new FormatException(`label "${key}" must be a number, got ${JSON.stringify(json[key] ?? null)}`);
  }
}

// A time past ±2^53 ms would be rounded to another moment without a word; it is refused instead.
function requiredTime(value: unknown): number {
  const time = parseIntegerText(value, 'time');
  if (time > BigInt(Number.MAX_SAFE_INTEGER) || time < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new FormatException(`label "time" must be within ±2^53, got ${String(time).slice(0, 40)}`);
  }
  return Number(time);
}

// A colour must come as a JSON integer here, unlike the settings methods that read its text form.
function requiredColour(json: Readonly<Record<string, unknown>>, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`label "${key}" must be an integer colour, got ${JSON.stringify(value ?? null)}`);
  }
  return Number(BigInt.asUintN(32, BigInt(value)));
}

/** The host's label argument: a JSON object, read by `HorizalfOptionLabel.fromJson`. */
export function parseToHorizalfOptionLabel(value: unknown): HorizalfOptionLabel {
  if (!isJsonObject(value)) throw new TypeError('an option label must be a JSON object');
  return HorizalfOptionLabel.fromJson(value);
}
