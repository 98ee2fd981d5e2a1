/** A rectangle in board pixels; contains a point when left ≤ x < right and top ≤ y < bottom. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export class MutableRect implements Rect {
  constructor(
    public left = 0,
    public top = 0,
    public right = 0,
    public bottom = 0,
  ) {}

  set(left: number, top: number, right: number, bottom: number): this {
    this.left = left;
    this.top = top;
    this.right = right;
    this.bottom = bottom;
    return this;
  }
}

export function rectContains(rect: Rect, x: number, y: number): boolean {
  return rect.left <= x && x < rect.right && rect.top <= y && y < rect.bottom;
}

export function inflatedContains(rect: Rect, by: number, x: number, y: number): boolean {
  return rect.left - by <= x && x < rect.right + by && rect.top - by <= y && y < rect.bottom + by;
}

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** Two boxes overlap, or lie closer than `gap` to each other on both axes. */
export function boxesMeet(
  a: Rect,
  left: number,
  top: number,
  right: number,
  bottom: number,
  gap = 0,
): boolean {
  return a.left < right + gap && left < a.right + gap && a.top < bottom + gap && top < a.bottom + gap;
}
