import type { Size } from '../base/rect';
import { setTextMeasurer } from '../base/text-measurer';
import { PaintScene } from '../scene/paint-scene';
import { renderScene } from '../scene/scene-renderer';
import { CanvasLayer } from './canvas-layer';
import { createCanvasTextMeasurer } from './canvas-text-measurer';

/** A painter of one layer: records the frame's steps; `shouldRepaint` may skip a layer that did not change. */
export interface ScenePainter {
  paint(scene: PaintScene, size: Size): void;
  shouldRepaint?(previous: ScenePainter | null): boolean;
}

let measurerInstalled = false;

/**
 * The two canvases of a small chart, back and front, and its frame loop: a change asks for one
 * animation frame, which builds both painters anew and paints them. After dispose nothing paints.
 */
export class SceneSurface {
  private readonly back: CanvasLayer;
  private readonly front: CanvasLayer;
  private readonly backScene = new PaintScene();
  private readonly frontScene = new PaintScene();
  private previousBack: ScenePainter | null = null;
  private frame = 0;
  private disposed = false;
  private readonly observer: ResizeObserver | null;
  /** Called after each painted frame with its front scene (tests, demos). */
  onFrame: ((front: PaintScene) => void) | null = null;

  constructor(
    private readonly host: HTMLElement,
    private readonly build: () => { back: ScenePainter; front: ScenePainter },
  ) {
    if (!measurerInstalled) {
      const measurer = createCanvasTextMeasurer();
      if (measurer) setTextMeasurer(measurer);
      measurerInstalled = true;
    }
    this.back = new CanvasLayer(host, 'back');
    this.front = new CanvasLayer(host, 'front');
    this.observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.invalidate());
    this.observer?.observe(host);
    this.invalidate();
  }

  get canvases(): HTMLCanvasElement[] {
    return [this.back.canvas, this.front.canvas];
  }

  /** The steps of the last painted front frame. */
  get lastFrontScene(): PaintScene {
    return this.frontScene;
  }

  invalidate(): void {
    if (this.disposed || this.frame !== 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.paintNow();
    });
  }

  paintNow(): void {
    if (this.disposed) return;
    const width = this.host.clientWidth;
    const height = this.host.clientHeight;
    const ratio = globalThis.devicePixelRatio || 1;
    const resizedBack = this.back.resize(width, height, ratio);
    this.front.resize(width, height, ratio);
    const size = { width, height };
    const { back, front } = this.build();
    if (resizedBack || !this.previousBack || (back.shouldRepaint?.(this.previousBack) ?? true)) {
      this.backScene.reset();
      back.paint(this.backScene, size);
      renderScene(this.backScene, this.back.begin(), width, height);
    }
    this.previousBack = back;
    this.frontScene.reset();
    front.paint(this.frontScene, size);
    renderScene(this.frontScene, this.front.begin(), width, height);
    this.onFrame?.(this.frontScene);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.frame !== 0) cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.observer?.disconnect();
    this.back.dispose();
    this.front.dispose();
  }
}
