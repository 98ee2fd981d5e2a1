/*
 * Puts one full-canvas fill step into a scene, and asks for a repaint only when the previous
 * painter was of another class or held another colour.
 */
import type { ScenePainter } from '../gui/scene-surface';
import type { PaintScene } from '../scene/paint-scene';

/** Fills the whole canvas with the chart's background colour. */
export class HorizalfOptionBackground implements ScenePainter {
  constructor(readonly color: number) {}

  paint(scene: PaintScene): void {
    scene.add({ kind: 'fill', color: this.color });
  }

  shouldRepaint(previous: ScenePainter | null): boolean {
    return !(previous instanceof HorizalfOptionBackground) || previous.color !== this.color;
  }
}
