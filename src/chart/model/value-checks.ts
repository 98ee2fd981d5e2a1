import { Candle } from './candle';

export type JsonObject = Record<string, unknown>;

/** A plain map; a decoded candle is not one. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Candle);
}

/** A name that matches none of the allowed ones. */
export class NoElementError extends Error {
  constructor(message: string) {
    super(`No element: ${message}`);
    this.name = 'StateError';
  }
}
