import { MutableRect, type Size } from '../base/rect';
import type { Chromosome } from '../model/chromosome';
import { HeightMode } from '../model/height-mode';
import { ComponentScheduler } from './component-scheduler';
import { chartLineHeight } from './line-height';

/** The background board; in the weight mode it repaints only when asked. */
export class UnderBoardScheduler extends ComponentScheduler {
  readonly boardRect = new MutableRect();
  private readonly absoluteSize: Size = { width: 0, height: 0 };

  protected layoutPipeline(givenSize: Size): void {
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
    this.toRender();
  }

  /** In the absolute mode the background repaints with every frame. */
  get repaintsEveryFrame(): boolean {
    return this.chromosome?.flavor.heightMode === HeightMode.Absolute;
  }

  /** A one-shot background request, a first model, or the absolute mode repaint the background. */
  override shouldRepaint(old: ComponentScheduler | null): boolean {
    const chromosome = this.chromosome;
    if (!chromosome) return false;
    // The request is taken whichever reason answers: the repaint it asks for is this one.
    const axis = chromosome.flavor.axisFlavor;
    const requested = axis.paintBg;
    axis.paintBg = false;
    if (old === null || old.chromosome === null || requested) return true;
    return this.repaintsEveryFrame;
  }
}
