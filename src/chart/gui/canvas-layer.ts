import type { Size } from '../base/rect';

/** Where a retained layer draws, and the shown canvas its finished pictures are handed to. */
interface Retained {
  readonly surface: OffscreenCanvas;
  readonly shown: ImageBitmapRenderingContext;
}

/**
 * One repaint boundary: a canvas sized for the device pixel ratio, drawn in logical pixels.
 *
 * A retained layer draws out of sight and hands the finished picture to its canvas at `end`: Chromium
 * without a GPU copies every 2D canvas that was ever drawn on into a new picture at every commit,
 * changed or not, but leaves a canvas showing a handed-over bitmap alone. Where the browser has no
 * offscreen canvas, a retained layer draws on its canvas like any other.
 */
export class CanvasLayer {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  readonly size: Size = { width: 0, height: 0 };
  private ratio = 1;
  private isBlank = true;
  private readonly retained: Retained | null;
  /** A retained layer begun and not yet ended: its drawing surface holds a picture not handed over. */
  private open = false;

  constructor(host: HTMLElement, name: string, retained = false) {
    this.canvas = document.createElement('canvas');
    this.canvas.dataset.layer = name;
    const style = this.canvas.style;
    style.position = 'absolute';
    style.left = '0';
    style.top = '0';
    style.pointerEvents = 'none';
    host.appendChild(this.canvas);
    this.retained = retained ? retainedSurface(this.canvas) : null;
    // The chart paints with what both contexts offer alike.
    const ctx = this.retained
      ? (this.retained.surface.getContext('2d') as unknown as CanvasRenderingContext2D | null)
      : this.canvas.getContext('2d');
    if (!ctx) throw new Error('2D canvas unavailable');
    this.ctx = ctx;
  }

  /** True when the size or the pixel ratio changed (the canvas is then cleared). */
  resize(width: number, height: number, ratio: number): boolean {
    if (width === this.size.width && height === this.size.height && ratio === this.ratio) return false;
    this.size.width = width;
    this.size.height = height;
    this.ratio = ratio;
    const pixelWidth = Math.max(1, Math.round(width * ratio));
    const pixelHeight = Math.max(1, Math.round(height * ratio));
    this.canvas.width = pixelWidth;
    this.canvas.height = pixelHeight;
    if (this.retained) {
      this.retained.surface.width = pixelWidth;
      this.retained.surface.height = pixelHeight;
      this.open = false;
    }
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
    // A retained surface is left blank by each hand-over; only a paint never ended left it drawn on.
    if (this.retained ? this.open : !this.isBlank) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    }
    ctx.setTransform(this.ratio, 0, 0, this.ratio, 0, 0);
    // Taken as drawn on until `end` says otherwise.
    this.isBlank = false;
    this.open = this.retained !== null;
    return ctx;
  }

  /** Ends a paint begun with `begin`; `drew` tells whether anything was drawn since. */
  end(drew: boolean): void {
    this.isBlank = !drew;
    const retained = this.retained;
    if (!retained || !this.open) return;
    this.open = false;
    retained.shown.transferFromImageBitmap(retained.surface.transferToImageBitmap());
  }

  dispose(): void {
    this.canvas.remove();
  }
}

function retainedSurface(canvas: HTMLCanvasElement): Retained | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const surface = new OffscreenCanvas(1, 1);
  if (typeof surface.transferToImageBitmap !== 'function') return null;
  const shown = canvas.getContext('bitmaprenderer');
  return shown ? { surface, shown } : null;
}
