/** Horizontal extent in which the visible candles are laid out; may reach past both view edges. */
export class RenderArea {
  l = 0;
  t = 0;
  r = 0;
  b = 0;

  set(l: number, t: number, r: number, b: number): void {
    this.l = l;
    this.t = t;
    this.r = r;
    this.b = b;
  }

  equals(other: unknown): boolean {
    return other instanceof RenderArea && other.l === this.l && other.r === this.r && other.b === this.b;
  }

  toString(): string {
    return `RenderArea{l: ${this.l}, t: ${this.t}, r: ${this.r}, b: ${this.b}}`;
  }
}
