import { asInteger } from '../flavor/value-forms';
import { isJsonObject, type JsonObject } from './value-checks';

function textOrNull(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Position "${key}" must be a text, got ${typeof value}`);
  return value;
}

/** One open position of the user, shown on the chart. */
export class Position {
  title: string | null = null;
  pnl: string | null = null;
  amount: string | null = null;
  entryPrice: string | null = null;
  tradeSide = -1;

  static fromJson(json: JsonObject): Position {
    if (!isJsonObject(json)) throw new TypeError('a position must be an object');
    const position = new Position();
    position.title = textOrNull(json, 'title');
    position.pnl = textOrNull(json, 'pnl');
    position.amount = textOrNull(json, 'amount');
    position.entryPrice = textOrNull(json, 'entryPrice');
    // A number, cut to its whole part as the host's side codes are.
    const side = json.tradeSide;
    if (side !== undefined && side !== null) position.tradeSide = asInteger(side, 'tradeSide');
    return position;
  }

  /** False when a text is present but empty, or without a side; absent texts leave it valid. */
  valid(): boolean {
    const texts = [this.title, this.pnl, this.amount, this.entryPrice];
    return this.tradeSide !== -1 && texts.every((text) => text !== '');
  }
}
