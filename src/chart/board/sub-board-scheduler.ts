/*
 * Divides the space below the main board into equal slices, each with a title strip one line high
 * and the indicator's drawing area under it. The top edge and the horizontal extent come from the
 * render window, so the main board's layout has to run first in a frame. The rectangles are also
 * published on the chromosome by indicator kind, where other code can look them up.
 */
import { MutableRect, type Size } from '../base/rect';
import type { Component } from '../components/component';
import { getSubBoardBottom } from '../layout/measure-util';
import { HeightMode } from '../model/height-mode';
import type { IndicatorEnum } from '../model/indicators';
import { ComponentScheduler } from './component-scheduler';
import { chartLineHeight } from './line-height';

/** A sub-board component draws one indicator kind. */
export interface IndicatorComponentLike extends Component {
  readonly indicatorEnum: IndicatorEnum;
}

/** The sub boards: one slice per shown indicator, in display order. */
export class SubBoardScheduler extends ComponentScheduler {
  /**
   * Refilled by each layout and handed to `toRender` as it is, so it must not change between
   * layout and render.
   */
  private readonly display: IndicatorComponentLike[] = [];
  /**
   * Kept across layouts: `rectFor` makes a rectangle the first time a kind is shown and reuses it
   * afterwards.
   */
  private readonly boardRects = new Map<IndicatorEnum, MutableRect>();
  private readonly titleRects = new Map<IndicatorEnum, MutableRect>();

  protected layoutPipeline(size: Size): void {
    const chromosome = this.chromosome;
    if (!chromosome) return;
    const segment = chromosome.memorySegments.subSegment;
    segment.erase();
    const sub = chromosome.subIndicators;
    // A frame that draws no sub board leaves no rectangle for a tap to find.
    sub.boardRects.clear();
    if (chromosome.candles.length === 0) return;
    const flavor = chromosome.flavor;
    const weight = flavor.heightMode === HeightMode.Weight;
    if (weight ? flavor.weightFlavor.subWeight <= 0 : flavor.heightFlavor.subBoardHeight <= 0) return;
    const display = this.display;
    display.length = 0;
    const components = this.components as readonly IndicatorComponentLike[];
    // The order follows `displayOrder`, not `components`. A kind without a component throws even
    // if it would be disabled.
    for (const kind of sub.displayOrder) {
      const component = components.find((c) => c.indicatorEnum === kind);
      if (!component) throw new Error(`no sub-board component draws ${kind}`);
      if (component.isEnable(chromosome)) display.push(component);
    }
    // Returning here also keeps the division for `slice` away from zero.
    if (display.length === 0) return;
    const h = chartLineHeight(chromosome);
    const top = chromosome.renderWindow.mainBoardBottom;
    const bottom = getSubBoardBottom(chromosome, size, top);
    segment.subTop = top;
    segment.subBottom = bottom;
    this.performMeasure(size, display);
    // From 450 to 600 with three indicators each slice is 50; with h = 12 the first title spans
    // 450 to 462 and its board 462 to 500.
    const slice = weight ? (bottom - top) / display.length : flavor.heightFlavor.subBoardHeight;
    const area = chromosome.renderWindow.renderArea;
    let y = top;
    for (const component of display) {
      const kind = component.indicatorEnum;
      const rect = rectFor(this.boardRects, kind).set(area.l, y + h, area.r, y + slice);
      sub.boardRects.set(kind, rect);
      segment.titleRects.set(kind, rectFor(this.titleRects, kind).set(area.l, y, area.r, y + h));
      this.performDiagramSingle(size, rect, component);
      y += slice;
    }
    this.toRender(display);
  }
}

function rectFor<K>(store: Map<K, MutableRect>, key: K): MutableRect {
  let rect = store.get(key);
  if (!rect) {
    rect = new MutableRect();
    store.set(key, rect);
  }
  return rect;
}
