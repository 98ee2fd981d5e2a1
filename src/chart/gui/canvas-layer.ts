import type { Size } from '../base/rect';

/** One repaint boundary: a canvas sized for the device pixel ratio, drawn in logical pixels. */
export class CanvasLayer {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  readonly size: Size = { width: 0, height: 0 };
  private ratio = 1;
  private isBlank = true;

  constructor(host: HTMLElement, name: string) {
    this.canvas = document.createElement('canvas');
    this.canvas.dataset.layer = name;
    const style = this.canvas.style;
    style.position = 'absolute';
    style.left = '0';
    style.top = '0';
    style.pointerEvents = 'none';
    host.appendChild(this.canvas);
    const ctx = this.canvas.getContext('2d');
    if (!ctx) throw new Error('2D canvas unavailable');
    this.ctx = ctx;
  }

  /** True when the size or the pixel ratio changed (the canvas is then cleared). */
  resize(width: number, height: number, ratio: number): boolean {
    if (width === this.size.width && height === this.size.height && ratio === this.ratio) return false;
    this.size.width = width;
    this.size.height = height;
    this.ratio = ratio;
    this.canvas.width = Math.max(1, Math.round(width * ratio));
    this.canvas.height = Math.max(1, Math.round(height * ratio));
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    this.isBlank = true;
    return true;
  }

  /** Nothing drawn since the canvas was last cleared. */
  get blank(): boolean {
    return this.isBlank;
  }

  /** Clears the canvas (unless still blank) and draws from here on in logical pixels. */
  begin(): CanvasRenderingContext2D {
    const ctx = this.ctx;
    if (!this.isBlank) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    }
    ctx.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
    // Taken as drawn on until `end` says otherwise.
    this.isBlank = false;
    return ctx;
  }

  /** Ends a paint begun with `begin`; `drew` tells whether anything was drawn since. */
  end(drew: boolean): void {
    this.isBlank = !drew;
  }

  dispose(): void {
    this.canvas.remove();
  }
}
