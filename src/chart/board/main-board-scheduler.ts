/*
 * Works out how tall the main board is, fits the render window to it, then measures and diagrams
 * the components inside the resulting rectangle. The height comes from the weights or from a fixed
 * setting, depending on the height mode. `mainBoardBottom` and the window's `renderArea` are left
 * on the chromosome, where the sub boards read them to place themselves.
 */
import { isNullOrEmpty } from '../base/check-util';
import type { Size } from '../base/rect';
import { guessYAxisSpace } from '../layout/y-axis-space';
import { HeightMode } from '../model/height-mode';
import { ComponentScheduler } from './component-scheduler';
import { chartLineHeight } from './line-height';

/** The main board: lays out the render window and the main rectangle, then runs its components. */
export class MainBoardScheduler extends ComponentScheduler {
  // Reused size of the absolute mode, so a frame allocates none.
  private readonly absoluteSize: Size = { width: 0, height: 0 };

  get mainRect() {
    return this.chromosome?.memorySegments.mainSegment.mainRect ?? null;
  }

  protected layoutPipeline(givenSize: Size): void {
    const chromosome = this.chromosome;
    if (!chromosome || isNullOrEmpty(chromosome.candles) || isNullOrEmpty(this.components)) return;
    const flavor = chromosome.flavor;
    const h = chartLineHeight(chromosome);
    let size = givenSize;
    let a: number;
    const { mainWeight, subWeight } = flavor.weightFlavor;
    if (flavor.heightMode === HeightMode.Weight) {
      // A height of 600 with weights 3 and 1 gives 600 / 4 * 3 = 450 for the main board.
      const total = mainWeight + subWeight;
      // Weights that add up to nothing give the main board the whole height.
      a = total > 0 ? (size.height / total) * mainWeight : size.height;
    } else {
      a = flavor.heightFlavor.mainBoardHeight;
      // A main board of 300 with two enabled sub boards of 80 makes a height of 460, whatever
      // height was given.
      this.absoluteSize.width = size.width;
      this.absoluteSize.height =
        a + flavor.heightFlavor.subBoardHeight * chromosome.subIndicators.numOfEnabled;
      size = this.absoluteSize;
    }
    const window = chromosome.renderWindow;
    window.mainBoardBottom = a;
    window.findBestRenderWindow(flavor, chromosome, size, guessYAxisSpace(flavor, chromosome.candles));
    // The flag is cleared along with the move, so one request moves the window in one layout.
    if (window.moveToEndPending) {
      window.moveToEndPending = false;
      window.moveToEnd(chromosome, guessYAxisSpace(chromosome.flavor, chromosome.candles));
    }
    const area = window.renderArea;
    // With a = 450 and h = 12 the rectangle runs from 18 to 444 while the sub boards have weight.
    const bottom = subWeight <= 0 ? a - h - flavor.axisFlavor.xBottomPadding : a - h / 2;
    const segment = chromosome.memorySegments.mainSegment;
    segment.erase();
    segment.mainRect = segment.mainRectStore.set(area.l, 1.5 * h, area.r, bottom);
    segment.titleRect = segment.titleRectStore.set(area.l, 0, area.r, h);
    this.performMeasure(size);
    this.diagramAll(size, segment.mainRect);
    this.toRender();
  }
}
