import type { PaintScene } from '../scene/paint-scene';
import type { ScenePainter } from './scene-surface';

/** Floods its canvas with one colour, replacing what is there: the stand-alone charts' background. */
export class BackgroundPainter implements ScenePainter {
  constructor(readonly color: number) {}

  paint(scene: PaintScene): void {
    scene.add({ kind: 'fill', color: this.color });
  }

  shouldRepaint(previous: ScenePainter | null): boolean {
    return !(previous instanceof BackgroundPainter) || previous.color !== this.color;
  }
}
