const MOVE = 0;
const LINE = 1;
const CLOSE = 2;
/** Straight steps per rounded corner: at the chart's small radii no step is a pixel long. */
const CORNER_STEPS = 4;

/** A reusable path: commands in flat arrays, replayed onto a canvas; reset keeps the storage. */
export class ChartPath {
  private ops: number[] = [];
  private coords: number[] = [];
  private opCount = 0;
  private coordCount = 0;

  reset(): void {
    this.opCount = 0;
    this.coordCount = 0;
  }

  get isEmpty(): boolean {
    return this.opCount === 0;
  }

  moveTo(x: number, y: number): void {
    this.push(MOVE, x, y);
  }

  lineTo(x: number, y: number): void {
    this.push(LINE, x, y);
  }

  close(): void {
    this.ops[this.opCount++] = CLOSE;
  }

  /** A closed box with round corners of radius r (at most half a side), each quarter in straight steps. */
  roundedBox(left: number, top: number, right: number, bottom: number, r: number): void {
    const radius = Math.max(0, Math.min(r, (right - left) / 2, (bottom - top) / 2));
    // Corner centres and the angle each quarter starts at, clockwise from the top-left.
    const corners = [
      [left + radius, top + radius, Math.PI],
      [right - radius, top + radius, 1.5 * Math.PI],
      [right - radius, bottom - radius, 0],
      [left + radius, bottom - radius, 0.5 * Math.PI],
    ] as const;
    for (let c = 0; c < 4; c++) {
      const [cx, cy, from] = corners[c] as readonly [number, number, number];
      for (let k = 0; k <= CORNER_STEPS; k++) {
        const a = from + (k / CORNER_STEPS) * (Math.PI / 2);
        const x = cx + radius * Math.cos(a);
        const y = cy + radius * Math.sin(a);
        if (c === 0 && k === 0) this.moveTo(x, y);
        else this.lineTo(x, y);
      }
    }
    this.close();
  }

  private push(op: number, x: number, y: number): void {
    this.ops[this.opCount++] = op;
    this.coords[this.coordCount++] = x;
    this.coords[this.coordCount++] = y;
  }

  /** Adds the path's segments to the canvas's current path. */
  replay(ctx: Pick<CanvasRenderingContext2D, 'moveTo' | 'lineTo' | 'closePath'>): void {
    let c = 0;
    for (let i = 0; i < this.opCount; i++) {
      const op = this.ops[i];
      if (op === CLOSE) ctx.closePath();
      else {
        const x = this.coords[c++] as number;
        const y = this.coords[c++] as number;
        if (op === MOVE) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
    }
  }
}

/** A vertical or any linear gradient between two colours. */
export class LinearGradientSpec {
  constructor(
    public x0 = 0,
    public y0 = 0,
    public x1 = 0,
    public y1 = 0,
    public color0 = 0,
    public color1 = 0,
  ) {}

  set(x0: number, y0: number, x1: number, y1: number, color0: number, color1: number): this {
    this.x0 = x0;
    this.y0 = y0;
    this.x1 = x1;
    this.y1 = y1;
    this.color0 = color0;
    this.color1 = color1;
    return this;
  }
}
