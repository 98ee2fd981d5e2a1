import type { Point } from '../base/rect';

/** One anchor of a drawing: a time and a price, and where the last paint put it on screen. */
export interface DrawingPoint {
  timestamp: number | null;
  price: number | null;
  realX?: number;
  realY?: number;
}

function numberOrNull(value: unknown, key: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`a drawing point's "${key}" must be a number, got ${JSON.stringify(value)}`);
  }
  return value;
}

export function drawingPointFromJson(value: unknown): DrawingPoint {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('a drawing point must be an object');
  }
  const json = value as Record<string, unknown>;
  return { timestamp: numberOrNull(json.timestamp, 'timestamp'), price: numberOrNull(json.price, 'price') };
}

/** Only the anchor is stored: the screen position is the paint's. */
export function drawingPointToJson(point: DrawingPoint): { timestamp: number | null; price: number | null } {
  return { timestamp: point.timestamp, price: point.price };
}

/** The screen position of a painted point; an unpainted coordinate reads as 0. */
export function screenOf(point: DrawingPoint): Point {
  return { x: point.realX ?? 0, y: point.realY ?? 0 };
}
