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
  private shownCanvas: HTMLCanvasElement;
  private context: CanvasRenderingContext2D;
  readonly size: Size = { width: 0, height: 0 };
  private ratio = 1;
  private isBlank = true;
  private retained: Retained | null = null;
  /** Asked to be retained: where the browser cannot, the layer is drawn in place all the same. */
  private retaining: boolean;
  /** A retained layer begun and not yet ended: its drawing surface holds a picture not handed over. */
  private open = false;

  constructor(
    host: HTMLElement,
    private readonly name: string,
    retained = false,
  ) {
    this.shownCanvas = document.createElement('canvas');
    host.appendChild(this.shownCanvas);
    this.retaining = retained;
    this.context = this.setUp(retained);
  }

  get canvas(): HTMLCanvasElement {
    return this.shownCanvas;
  }

  get ctx(): CanvasRenderingContext2D {
    return this.context;
  }

  /**
   * Retains the layer or stops: a retained layer pays for each repaint with a fresh bitmap, so a layer
   * repainted in every frame is better drawn in place. A change takes a new canvas, blank and unsized.
   */
  retain(on: boolean): void {
    if (on === this.retaining || !this.shownCanvas.parentNode) return;
    this.retaining = on;
    const previous = this.shownCanvas;
    this.shownCanvas = document.createElement('canvas');
    previous.replaceWith(this.shownCanvas);
    this.context = this.setUp(on);
    this.size.width = 0;
    this.size.height = 0;
    this.isBlank = true;
    this.open = false;
  }

  private setUp(retained: boolean): CanvasRenderingContext2D {
    const canvas = this.shownCanvas;
    canvas.dataset.layer = this.name;
    const style = canvas.style;
    style.position = 'absolute';
    style.left = '0';
    style.top = '0';
    style.pointerEvents = 'none';
    this.retained = retained ? retainedSurface(canvas) : null;
    // The chart paints with what both contexts offer alike.
    const ctx = this.retained
      ? (this.retained.surface.getContext('2d') as unknown as CanvasRenderingContext2D | null)
      : canvas.getContext('2d');
    if (!ctx) throw new Error('2D canvas unavailable');
    return ctx;
  }

  /** True when the size or the pixel ratio changed (the canvas is then cleared). */
  resize(width: number, height: number, ratio: number): boolean {
    if (width === this.size.width && height === this.size.height && ratio === this.ratio) return false;
    this.size.width = width;
    this.size.height = height;
    this.ratio = ratio;
    const pixelWidth = Math.max(1, Math.round(width * ratio));
    const pixelHeight = Math.max(1, Math.round(height * ratio));
    this.shownCanvas.width = pixelWidth;
    this.shownCanvas.height = pixelHeight;
    if (this.retained) {
      this.retained.surface.width = pixelWidth;
      this.retained.surface.height = pixelHeight;
      this.open = false;
    }
    this.shownCanvas.style.width = `${width}px`;
    this.shownCanvas.style.height = `${height}px`;
    this.isBlank = true;
    return true;
  }

  /** Nothing drawn since the canvas was last cleared. */
  get blank(): boolean {
    return this.isBlank;
  }

  /** Clears the canvas (unless still blank) and draws from here on in logical pixels. */
  begin(): CanvasRenderingContext2D {
    const ctx = this.context;
    // A retained surface is left blank by each hand-over; only a paint never ended left it drawn on.
    if (this.retained ? this.open : !this.isBlank) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, this.shownCanvas.width, this.shownCanvas.height);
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
    this.shownCanvas.remove();
  }
}

function retainedSurface(canvas: HTMLCanvasElement): Retained | null {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const surface = new OffscreenCanvas(1, 1);
  if (typeof surface.transferToImageBitmap !== 'function') return null;
  const shown = canvas.getContext('bitmaprenderer');
  return shown ? { surface, shown } : null;
}
