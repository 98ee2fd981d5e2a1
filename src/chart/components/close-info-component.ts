/*
 * Works out where the indicator legends, the newest candle's close-price label and its countdown
 * stand, and records them as descriptors for the engine to paint. closePlace turns the newest
 * close into a text and a y on the main board; closeTagBand and the drawing methods start from it,
 * so the reserved band and the painted tag agree. mainLegendItems lays out the main legend without
 * drawing, so its boxes can be read elsewhere. In the component, describe opens a new round, then
 * records legends, volume, close price and countdown; the sub-board legends share one pen that
 * must be placed before text flows from it.
 */
import { MutableRect, type Rect, type Size } from '../base/rect';
import { textHeight, textWidth } from '../base/text-measurer';
import type { MaDescription } from '../indicators/descriptions';
import { formatDecimalRoundDown } from '../layout/format-util';
import { NumberFormatter } from '../layout/number-formatter';
import type { Chromosome } from '../model/chromosome';
import { INDICATOR_LABELS, IndicatorEnum } from '../model/indicators';
import { ChartPath } from '../sigma/chart-path';
import { Component } from './component';

/** A legend item: the name, then its value cut to the digits, or "--" where there is none. */
export function legendText(item: MaDescription, digits: number): string {
  const name = item.name ?? '';
  const v = item.value;
  // NaN and the infinities count as no value, so an item named MA5 then reads "MA5 --"; a value of
  // 0 is finite and is formatted like the rest.
  if (v === undefined || !Number.isFinite(v)) return `${name} --`;
  return `${name} ${formatDecimalRoundDown(v, digits)}`;
}

/** The price text of the newest candle, its size, its y on the main board and where its candle ends. */
export function closePlace(size: Size, area: Rect, chromosome: Chromosome) {
  const flavor = chromosome.flavor;
  const candles = chromosome.candles;
  const last = candles.last();
  // Without candles there is no place at all, so callers have to check for null before they take
  // the result apart.
  if (!last) return null;
  const digits = flavor.textFlavor.numberTickSize;
  // The text prefers closeDecimal and falls back to close, then to 0, while the y below is worked
  // out from close alone.
  const text = NumberFormatter.shared.toDecimalString(last.closeDecimal ?? last.close ?? 0, digits, digits);
  const textSize = flavor.closeInfoFlavor.closeTextSize;
  const tw = textWidth(textSize, text);
  const th = chromosome.textDriver.lineHeight(text, textSize);
  const segment = chromosome.memorySegments.mainSegment;
  const range = segment.highest - segment.lowest;
  const close = last.close ?? 0;
  // Maps the price linearly onto the board, the lowest price at the bottom. With a range of 90 to
  // 110 on a board from y 20 to 220, a close of 105 gives 220 - 15 / 20 * 200 = 70. A zero or
  // non-finite range would divide badly, so the middle of the board is taken instead.
  let y =
    range > 0 && Number.isFinite(range)
      ? area.bottom - ((close - segment.lowest) / range) * (area.bottom - area.top)
      : (area.top + area.bottom) / 2;
  // The newest close can lie outside the range of the segment; the clamp then holds the label at
  // the board's top or bottom edge.
  y = Math.min(Math.max(y, area.top), area.bottom);
  const window = chromosome.renderWindow;
  const e = Math.max(window.endIndex, 0);
  const { width, gap } = flavor.candleFlavor;
  // When the window ends on the newest candle, endX is that candle's right edge: with startX 0,
  // width 7, gap 2 and three candles before it in the window, 3 * 9 + 7 = 34. Otherwise endX is
  // the full view width, which fails the callers' test endX < width - tw and so rules out the tag
  // at the right.
  const endX =
    candles.length === e + 1 ? window.startX() + (e - window.startIndex) * (width + gap) + width : size.width;
  return { text, tw, th, y, endX };
}

/**
 * The band the close-price tag (with the countdown under it and the ask and bid box beside it) takes at the right end of the main board,
 * where the price axis labels stand; null when the tag does not stand there.
 */
export function closeTagBand(
  size: Size,
  area: Rect,
  chromosome: Chromosome,
): { top: number; bottom: number } | null {
  if (chromosome.candles.length === 0 || !chromosome.closeInfo.visible) return null;
  const place = closePlace(size, area, chromosome);
  // The same test as in describeCloseInfo and describeCountDownInfo: the tag stands at the right
  // end only while the newest candle ends left of the price text's column. Keep the three in step,
  // or the reserved band and the drawing part ways.
  if (!place || !(place.endX < size.width - place.tw)) return null;
  const { th, y } = place;
  const flavor = chromosome.flavor;
  const p = flavor.closeInfoFlavor.closeLabelPadding;
  const countDown = flavor.showCountDown && chromosome.countDownText !== null;
  let top = y - th / 2 - p;
  // With y 100, a line height of 12 and both paddings 2, the tag alone spans 92 to 108; with the
  // countdown the band reaches 100 + 18 + 4 = 122, the bottom edge of the countdown's box.
  let bottom = countDown ? y + 1.5 * th + 2 * flavor.countDownFlavor.closeLabelPadding : y + th / 2 + p;
  // The ask and bid box beside the tag: its two rows start a line above the close price.
  const book = chromosome.orderBook;
  if (book.show) {
    const boxTop = y - textHeight(flavor.closeInfoFlavor.closeTextSize, place.text) - book.padding;
    // The band can only grow here: the box of two rows may reach above or below the tag, and the
    // outer edge wins on each side.
    top = Math.min(top, boxTop);
    bottom = Math.max(bottom, boxTop + 2 * (textHeight(book.textSize, 'A') + book.padding));
  }
  return { top, bottom };
}

/** One legend text where it stands; `width` is its text's own, without the gap after it. */
export interface LegendItem {
  text: string;
  color: number;
  x: number;
  y: number;
  width: number;
}

/** The candle whose legends are drawn: the cross-line's while it is shown, else the last visible one; null when none are. */
export function legendIndex(chromosome: Chromosome): number | null {
  if (chromosome.candles.length === 0) return null;
  const crossline = chromosome.crossline;
  // With only the vertical line wanted, an active cross-line yields no legend at all rather than
  // falling back to the last visible candle.
  if (crossline.active) return chromosome.flavor.crosslineFlavor.showVertLineOnly ? null : crossline.index;
  return chromosome.closeInfo.visible ? Math.max(chromosome.renderWindow.endIndex, 0) : null;
}

/**
 * The main board's legend laid out from the top of its title band: items flow left to right and wrap
 * at the board's right edge, and every main indicator starts a line of its own.
 */
export function mainLegendItems(rect: Rect, chromosome: Chromosome, index: number): LegendItem[] {
  const items: LegendItem[] = [];
  const legendRect = chromosome.memorySegments.mainSegment.titleRect;
  const main = chromosome.mainIndicators.pickWithIndex(index);
  if (!legendRect || main.size === 0) return items;
  const { textFlavor, axisFlavor, crosslineFlavor } = chromosome.flavor;
  const x0 = rect.left + axisFlavor.indicatorTextStartPadding;
  const digits = textFlavor.indicatorDecimalSize;
  const ts = textFlavor.defaultTextSize;
  const step = chromosome.textDriver.lineHeight('0', ts, textFlavor.font) + crosslineFlavor.gap;
  let x = x0;
  let y = legendRect.top + axisFlavor.textAxisPadding;
  for (const descriptions of main.values()) {
    for (const item of descriptions) {
      const text = legendText(item, digits);
      const width = textWidth(ts, text, textFlavor.font);
      // The gap after the item counts towards its width, so an item wraps a little before its own
      // text would touch the edge. flow applies the same rule to the sub boards.
      if (x + width + crosslineFlavor.textGap > rect.right - rect.left) {
        x = x0;
        y += step;
      }
      items.push({ text, color: item.lineColor ?? textFlavor.axisTextColor, x, y, width });
      x += width + crosslineFlavor.textGap;
    }
    x = x0;
    y += step;
  }
  return items;
}

/**
 * The information layer over the boards: the indicator legends, the newest candle's close-price label
 * with its dashed line, and the countdown under it.
 */
export class CloseInfoComponent extends Component {
  readonly bufferName: string = 'CloseInfoComponent';
  /**
   * Refilled for each side label instead of making a new rectangle per description, so a labelRect
   * read earlier should not be kept across rounds.
   */
  private readonly labelRectStore = new MutableRect();
  /**
   * Reused between descriptions as well, which is why it is reset before a new box is traced into
   * it.
   */
  private readonly outline = new ChartPath();
  // The flowing pen of the legends.
  private penX = 0;
  private penY = 0;

  override isEnable(chromosome: Chromosome): boolean {
    // Steps aside while the cross-line is active, because the cross-line's own layer then shows
    // the close price and the legends of its candle.
    return chromosome.closeInfo.visible && !chromosome.crossline.active;
  }

  override describe(size: Size, rect: Rect, chromosome: Chromosome): void {
    this.newRound();
    // Cleared ahead of the early returns, so no label area from an earlier round survives when
    // nothing is drawn. It is set again only for the label at the side, hence non-null means that
    // label stands.
    chromosome.closeInfo.labelRect = null;
    if (chromosome.candles.length === 0) return;
    const crossline = chromosome.crossline;
    // An active cross-line without a touch point still gets these legends, taken at the last
    // visible candle rather than at the cross-line's.
    if (!crossline.active || !crossline.touchPoint) {
      const e = Math.max(chromosome.renderWindow.endIndex, 0);
      this.describeIndicators(rect, chromosome, e);
      this.describeVol(rect, chromosome, e);
    }
    const area = chromosome.memorySegments.mainSegment.mainRect;
    if (!area) return;
    if (chromosome.goDateTime.reachedLatest) this.describeCloseInfo(size, area, chromosome);
    if (chromosome.flavor.showCountDown) this.describeCountDownInfo(size, area, chromosome);
  }

  private lineHeight(chromosome: Chromosome): number {
    const text = chromosome.flavor.textFlavor;
    return chromosome.textDriver.lineHeight('0', text.defaultTextSize, text.font);
  }

  /** Draws one item at the pen, wrapping first when it would pass the right edge. */
  private flow(rect: Rect, chromosome: Chromosome, text: string, color: number): void {
    // Draws from wherever penX and penY were left, so the caller has to place the pen at the start
    // of a board's legend first; afterwards the pen stands behind the gap, ready for the next
    // item.
    const { textFlavor, axisFlavor, crosslineFlavor } = chromosome.flavor;
    const x0 = rect.left + axisFlavor.indicatorTextStartPadding;
    const w = textWidth(textFlavor.defaultTextSize, text, textFlavor.font) + crosslineFlavor.textGap;
    if (this.penX + w > rect.right - rect.left) {
      this.penX = x0;
      this.penY += this.lineHeight(chromosome) + crosslineFlavor.gap;
    }
    this.getDescriptorBuffer().text(
      color,
      textFlavor.defaultTextSize,
      text,
      this.penX,
      this.penY,
      0,
      textFlavor.font,
    );
    this.penX += w;
  }

  describeIndicators(rect: Rect, chromosome: Chromosome, index: number): void {
    const { textFlavor, axisFlavor } = chromosome.flavor;
    const x0 = rect.left + axisFlavor.indicatorTextStartPadding;
    const digits = textFlavor.indicatorDecimalSize;
    const buffer = this.getDescriptorBuffer();
    // The main board's items arrive with their positions already fixed, so the pen is used for the
    // sub boards alone.
    for (const item of mainLegendItems(rect, chromosome, index))
      buffer.text(item.color, textFlavor.defaultTextSize, item.text, item.x, item.y, 0, textFlavor.font);
    const sub = chromosome.subIndicators.pickWithIndex(index);
    for (const [kind, legend] of chromosome.memorySegments.subSegment.titleRects) {
      this.penX = x0;
      this.penY = legend.top + axisFlavor.textTopPadding;
      const items = sub.get(kind);
      if (items) {
        for (const item of items)
          this.flow(rect, chromosome, legendText(item, digits), item.lineColor ?? textFlavor.axisTextColor);
      } else if (kind !== IndicatorEnum.VOL) {
        // A sub board with no items at this index still shows its indicator's label. The volume
        // board is left out here since describeVol writes its title.
        this.getDescriptorBuffer().text(
          textFlavor.axisTextColor,
          textFlavor.defaultTextSize,
          INDICATOR_LABELS[kind],
          this.penX,
          this.penY,
          0,
          textFlavor.font,
        );
      }
    }
  }

  describeVol(rect: Rect, chromosome: Chromosome, index: number): void {
    const legend = chromosome.memorySegments.subSegment.titleRects.get(IndicatorEnum.VOL);
    if (!legend) return;
    const { textFlavor, axisFlavor, crosslineFlavor } = chromosome.flavor;
    this.penX = rect.left + axisFlavor.indicatorTextStartPadding;
    this.penY = legend.top;
    const vol = chromosome.subIndicators.vol;
    const digits = textFlavor.numberLotSize;
    // Only an explicit false hides the title; with no volume indicator at all the comparison still
    // holds and the title is drawn.
    if (vol?.showVolTitle !== false) {
      const title = `Vol: ${formatDecimalRoundDown(chromosome.candles.get(index)?.volume ?? 0, digits)}`;
      this.getDescriptorBuffer().text(
        textFlavor.axisTextColor,
        textFlavor.defaultTextSize,
        title,
        this.penX,
        this.penY,
        0,
        textFlavor.font,
      );
      // Moves the pen past the title by hand, since it was drawn without flow; the items below
      // then carry on along the same line.
      this.penX += textWidth(textFlavor.defaultTextSize, title, textFlavor.font) + crosslineFlavor.textGap;
    }
    const items = vol?.pickWithIndexInColumn(index);
    if (!items) return;
    for (const item of items)
      this.flow(rect, chromosome, legendText(item, digits), item.lineColor ?? textFlavor.axisTextColor);
  }

  /** Dashes of `dash` on and `gap` off from x1 towards x2; none past the view's right edge `W`. */
  private horDashLine(
    dash: number,
    gap: number,
    x1: number,
    x2: number,
    W: number,
    y: number,
    color: number,
    width: number,
  ) {
    // Counts whole periods only and stops at the view's edge, so a far-off x2 cannot lead to an
    // endless run of dashes. From 100 to 300 with 2.5 on and 1 off this gives floor(200 / 3.5) =
    // 57 dashes, the last ending at 298.5. An x2 left of x1 gives a negative count and draws
    // nothing.
    const n = Math.floor((Math.min(x2, W) - x1) / (dash + gap));
    const buffer = this.getDescriptorBuffer();
    for (let k = 0; k < n; k++) {
      const x = x1 + k * (dash + gap);
      buffer.line(color, width, x, x + dash, y, y);
    }
  }

  describeCloseInfo(size: Size, area: Rect, chromosome: Chromosome): void {
    if (chromosome.candles.length === 0 || !chromosome.closeInfo.visible) return;
    const place = closePlace(size, area, chromosome);
    if (!place) return;
    const { text, tw, th, y, endX } = place;
    const flavor = chromosome.flavor;
    const f = flavor.closeInfoFlavor;
    const W = size.width;
    const p = f.closeLabelPadding;
    const r = f.closeContainerRadius;
    const top = y - th / 2 - p;
    const bottom = y + th / 2 + p;
    const buffer = this.getDescriptorBuffer();
    // There is room at the right end: a short dashed line runs from the candle to the tag, and the
    // tag fills the column at the view's edge. In a view 360 wide with a text of 40, the candle
    // has to end before 320.
    if (endX < W - tw) {
      this.horDashLine(
        2.5,
        1,
        endX,
        W - tw - flavor.axisFlavor.textEndPadding,
        W,
        y,
        f.closeLineColor,
        f.closeLineWidth,
      );
      // With the countdown shown, three of the tag's corners are square so that it joins the box
      // under it; otherwise all four take the radius.
      const joined = flavor.showCountDown ? 0 : r;
      buffer.rrect(bottom, f.closeLabelSolidColor, W - tw - 2 * p, joined, r, W, joined, joined, top);
      buffer.text(f.closeTextColor, f.closeTextSize, text, W - tw - p, y - th / 2);
      return;
    }
    // In drawing mode the side label is left out, and labelRect stays null from the start of the
    // round.
    if (chromosome.drawingStatus.isDrawingMode) return;
    const tx = W - 2.5 * tw;
    // Covers the text with its padding; the triangle added below widens the painted box, not this
    // rectangle. With a view of 360 and a text of 40, the text starts at 360 - 100 = 260.
    chromosome.closeInfo.labelRect = this.labelRectStore.set(tx - p, top, tx + tw + p, bottom);
    let bx = tx + tw + p;
    const picture = f.trianglePicture;
    if (f.closeTriangleVisible && picture) {
      // Recorded before the box yet painted over it: render goes by kind, with pictures after
      // every shape, so the order of these calls does not decide what lies on top.
      buffer.svgImage(
        picture,
        picture.width,
        bx + f.triangleSpaceText,
        top + (bottom - top - picture.height) / 2,
      );
      bx += f.triangleSpaceText + picture.width + p;
    }
    // Runs across the whole view, straight through the label. Lines are painted before rectangles,
    // rounded boxes and paths, so the filled box still covers the dashes behind the price.
    this.horDashLine(4, 4, 0, W, W, y, f.closeLineColor, flavor.axisFlavor.borderWidth);
    const right = bx + p;
    if (r > 0) {
      buffer.rrect(bottom, f.closeLabelSolidColor, tx - p, r, r, right, r, r, top);
      // The outline follows the box's round corners.
      this.outline.reset();
      this.outline.roundedBox(tx - p, top, right, bottom, r);
      buffer.path(false, this.outline, 1, f.closeLabelStrokeColor);
    } else {
      buffer.rect(bottom, f.closeLabelSolidColor, true, tx - p, right, top);
      buffer.rect(bottom, f.closeLabelStrokeColor, false, tx - p, right, top);
    }
    buffer.text(f.closeTextColor, f.closeTextSize, text, tx, y - th / 2);
  }

  describeCountDownInfo(size: Size, area: Rect, chromosome: Chromosome): void {
    const countDown = chromosome.countDownText;
    if (!chromosome.flavor.showCountDown || countDown === null || chromosome.candles.length === 0) return;
    const place = closePlace(size, area, chromosome);
    if (!place) return;
    const { tw, th, y, endX } = place;
    const W = size.width;
    // The countdown belongs to the tag at the right end, so it is dropped when the price moves to
    // the side label.
    if (!(endX < W - tw)) return;
    const flavor = chromosome.flavor;
    const f = flavor.countDownFlavor;
    const cw = textWidth(f.closeTextSize, countDown);
    const q = f.closeLabelPadding;
    // The wider of the two texts sets the box's width, so a short countdown does not leave its box
    // narrower than the price text above it.
    const m = Math.max(cw, tw);
    const end = flavor.axisFlavor.textEndPadding;
    const buffer = this.getDescriptorBuffer();
    // The box is one line plus twice its padding high: with y 100, a line of 12 and padding 2 it
    // spans 106 to 122. One corner takes the radius and the others stay square.
    buffer.rrect(
      y + 1.5 * th + 2 * q,
      f.closeLabelSolidColor,
      W - m - end - q,
      f.closeContainerRadius,
      0,
      W,
      0,
      0,
      y + th / 2,
    );
    buffer.text(f.closeTextColor, f.closeTextSize, countDown, W - cw - end, y + th / 2 + 1.5 * q, 1);
  }
}
