import { MutableRect, type Size } from '../base/rect';
import type { Chromosome } from '../model/chromosome';
import { HeightMode } from '../model/height-mode';
import type { ChartCanvas } from '../sigma/canvas-render-engine';
import { ComponentScheduler } from './component-scheduler';
import { chartLineHeight } from './line-height';

/** The background board; in the weight mode it repaints only when asked. */
export class UnderBoardScheduler extends ComponentScheduler {
  readonly boardRect = new MutableRect();
  private readonly absoluteSize: Size = { width: 0, height: 0 };

  renderPipeline(ctx: ChartCanvas, givenSize: Size): void {
    const chromosome = this.chromosome as Chromosome;
    const flavor = chromosome.flavor;
    let size = givenSize;
    if (flavor.heightMode === HeightMode.Weight) {
      this.boardRect.set(0, 0, size.width, size.height);
    } else {
      const n = chromosome.subIndicators.numOfEnabled;
      const { mainBoardHeight, subBoardHeight } = flavor.heightFlavor;
      this.boardRect.set(
        0,
        0,
        size.width,
        mainBoardHeight + n * subBoardHeight + chartLineHeight(chromosome),
      );
      this.absoluteSize.width = this.boardRect.right;
      this.absoluteSize.height = this.boardRect.bottom;
      size = this.absoluteSize;
    }
    this.performMeasure(size);
    this.diagramAll(size, this.boardRect);
    this.renderAll(ctx);
  }

  /** A one-shot background request, a first model, or the absolute mode repaint the background. */
  override shouldRepaint(old: ComponentScheduler | null): boolean {
    const chromosome = this.chromosome;
    if ((old === null || old.chromosome === null) && chromosome !== null) return true;
    if (!chromosome) return false;
    const axis = chromosome.flavor.axisFlavor;
    if (axis.paintBg) {
      axis.paintBg = false;
      return true;
    }
    return chromosome.flavor.heightMode === HeightMode.Absolute;
  }
}
