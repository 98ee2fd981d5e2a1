import type { Size } from '../base/rect';
import { MutableRect } from '../base/rect';
import { ComponentScheduler } from './component-scheduler';

/** The overlap and parasitic boards: every component draws over the whole board. */
export class OverlayBoardScheduler extends ComponentScheduler {
  private readonly whole = new MutableRect();

  protected layoutPipeline(size: Size): void {
    if (this.components.length === 0 || !this.chromosome) return;
    this.performMeasure(size);
    this.diagramAll(size, this.whole.set(0, 0, size.width, size.height));
    this.toRender();
  }
}
