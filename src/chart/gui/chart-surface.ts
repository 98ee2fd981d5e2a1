import { setTextMeasurer } from '../base/text-measurer';
import type { ComponentScheduler } from '../board/component-scheduler';
import type { HorizalfPanel, PanelLayer } from '../horizalf-panel';
import { CanvasLayer } from './canvas-layer';
import { createCanvasTextMeasurer } from './canvas-text-measurer';

/** How much of the chart a change needs repainted. */
export enum InvalidationLevel {
  None = 0,
  /** The cross-line layer only. */
  Cursor = 1,
  /** The main and overlap layers; the background by its own rule. */
  Light = 2,
  /** Everything, the background included. */
  Full = 3,
}

let measurerInstalled = false;

/**
 * The three canvases of one chart and its frame loop: a change marks a level and asks for one animation
 * frame; the frame paints what the level needs. After dispose nothing paints.
 */
export class ChartSurface {
  private readonly under: CanvasLayer;
  private readonly main: CanvasLayer;
  private readonly overlap: CanvasLayer;
  private pending = InvalidationLevel.None;
  private frame = 0;
  private disposed = false;
  private readonly observer: ResizeObserver | null;
  private underPainted = false;
  private snapshotCanvas: HTMLCanvasElement | null = null;
  private readonly underBoards: PanelLayer;
  /** Called after each painted frame with the time it took (benchmarks, tests). */
  onFrame: ((ms: number) => void) | null = null;

  /**
   * `beforePaint` brings the model up to date for the frame (work left from changes since the last);
   * `afterMainPaint` runs once a frame has painted the boards, so what reads them sees this frame.
   */
  constructor(
    private readonly host: HTMLElement,
    private readonly panel: HorizalfPanel,
    private readonly beforePaint: () => void = () => {},
    private readonly afterMainPaint: () => void = () => {},
  ) {
    if (!measurerInstalled) {
      const measurer = createCanvasTextMeasurer();
      if (measurer) setTextMeasurer(measurer);
      measurerInstalled = true;
    }
    this.underBoards = { schedulers: [panel.under] };
    // The background stays unchanged through most frames: it is retained while it does.
    this.under = new CanvasLayer(host, 'under', !panel.under.repaintsEveryFrame);
    this.main = new CanvasLayer(host, 'main');
    this.overlap = new CanvasLayer(host, 'overlap');
    this.observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => this.invalidate(InvalidationLevel.Full));
    this.observer?.observe(host);
    this.invalidate(InvalidationLevel.Full);
  }

  get canvases(): HTMLCanvasElement[] {
    return [this.under.canvas, this.main.canvas, this.overlap.canvas];
  }

  /**
   * The background and the boards under the cross-line layer as one image at one pixel per logical pixel,
   * whatever the screen's density: the drawing magnifier cuts its circle out of it in logical pixels.
   */
  snapshot(): Promise<ImageBitmap> {
    const { width, height } = this.main.size;
    const canvas = this.snapshotCanvas ?? document.createElement('canvas');
    this.snapshotCanvas = canvas;
    canvas.width = Math.max(1, width);
    canvas.height = Math.max(1, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) return Promise.reject(new Error('2D canvas unavailable'));
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(this.under.canvas, 0, 0, width, height);
    ctx.drawImage(this.main.canvas, 0, 0, width, height);
    // The bitmap copies the pixels now, so the canvas can be drawn again for the next one.
    return createImageBitmap(canvas);
  }

  invalidate(level: InvalidationLevel): void {
    if (this.disposed) return;
    if (level > this.pending) this.pending = level;
    if (this.frame === 0 && this.pending > InvalidationLevel.None) {
      this.frame = requestAnimationFrame(this.onAnimationFrame);
    }
  }

  private readonly onAnimationFrame = (): void => {
    this.frame = 0;
    this.paintNow();
  };

  /** Paints what is pending at once. */
  paintNow(): void {
    if (this.disposed) return;
    const level = this.pending;
    this.pending = InvalidationLevel.None;
    if (level === InvalidationLevel.None) return;
    const started = performance.now();
    this.beforePaint();
    const width = this.host.clientWidth;
    const height = this.host.clientHeight;
    const ratio = globalThis.devicePixelRatio || 1;
    this.under.retain(!this.panel.under.repaintsEveryFrame);
    const resizedUnder = this.under.resize(width, height, ratio);
    const resizedMain = this.main.resize(width, height, ratio);
    const resizedOverlap = this.overlap.resize(width, height, ratio);
    // The background first: the main board's layout of this frame is not needed by it.
    const under = this.panel.under;
    // Asked every frame: it takes a one-shot request, which a full repaint answers as well.
    const asked = under.shouldRepaint(this.underPainted ? under : null);
    if (level === InvalidationLevel.Full || resizedUnder || asked) {
      this.paintLayer(this.under, this.underBoards);
      this.underPainted = true;
    }
    const paintsMain = level >= InvalidationLevel.Light || resizedMain;
    if (paintsMain) this.paintLayer(this.main, this.panel.main);
    if (level >= InvalidationLevel.Cursor || resizedOverlap)
      this.paintLayer(this.overlap, this.panel.overlap);
    this.onFrame?.(performance.now() - started);
    if (paintsMain) this.afterMainPaint();
  }

  /**
   * Lays out each board, and touches the canvas only for a board with something to paint: any call on a
   * canvas, a clear or a state change alike, hands the compositor a new picture of it. A layer that had
   * something and now has nothing is cleared once.
   */
  private paintLayer(layer: CanvasLayer, boards: PanelLayer): void {
    const schedulers: readonly ComponentScheduler[] = boards.schedulers;
    let ctx: CanvasRenderingContext2D | null = null;
    let drew = false;
    for (let i = 0; i < schedulers.length; i++) {
      const scheduler = schedulers[i] as ComponentScheduler;
      scheduler.layout(layer.size);
      if (!scheduler.hasPaint) continue;
      ctx ??= layer.begin();
      // Each board starts from a clean canvas state, whatever the one below left.
      ctx.save();
      if (scheduler.render(ctx)) drew = true;
      ctx.restore();
    }
    if (ctx === null && !layer.blank) layer.begin();
    layer.end(drew);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.observer?.disconnect();
    this.under.dispose();
    this.main.dispose();
    this.overlap.dispose();
  }
}
