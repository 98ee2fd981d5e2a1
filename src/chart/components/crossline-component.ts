import { boxesMeet, type Point, type Rect, type Size } from '../base/rect';
import { textHeight, textWidth } from '../base/text-measurer';
import { simulateSpecifyCandleDescriptor } from '../layout/finder';
import { formatDateInMs, formatDecimalRoundDown } from '../layout/format-util';
import { calculatePriceOfPosition, findScaleValueFromY } from '../layout/measure-util';
import type { Chromosome } from '../model/chromosome';
import { withAlpha } from '../sigma/colors';
import type { DescriptorBuffer } from '../sigma/descriptor-buffer';
import { CloseInfoComponent, closePlace, closeTagBand } from './close-info-component';
import type { Component } from './component';

/** The least room between the price tag and a price label it leaves showing. */
const TAG_GAP = 2;

/**
 * One dashed line, or a solid one when the host's dash or gap is 0 or less: the dashes are the
 * painter's, so no length can make them loop.
 */
export function dashedLine(
  buffer: DescriptorBuffer,
  color: number,
  width: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  dash: number,
  gap: number,
): void {
  if (dash > 0 && gap > 0 && Number.isFinite(dash) && Number.isFinite(gap)) {
    buffer.line(color, width, x1, x2, y1, y2, gap, dash);
  } else {
    buffer.line(color, width, x1, x2, y1, y2);
  }
}

/**
 * The cross-line: dashed lines through the candle and the finger, the price tag, the time tip, the halo,
 * and, in its own layer, the close information with the legends of the cross-line candle.
 */
export class CrosslineComponent extends CloseInfoComponent {
  override readonly bufferName = 'CrosslineComponent';

  override isEnable(chromosome: Chromosome): boolean {
    return chromosome.crossline.active && !chromosome.drawingStatus.isDrawingMode;
  }

  override describe(size: Size, rect: Rect, chromosome: Chromosome): void {
    super.describe(size, rect, chromosome);
    const crossline = chromosome.crossline;
    if (chromosome.candles.length === 0) return;
    // Follows the candle through scrolling and zooming; nothing while the index is out of the list.
    if (!simulateSpecifyCandleDescriptor(crossline.index, crossline.descriptor, chromosome)) return;
    if (!crossline.active || !crossline.touchPoint) return;
    if (chromosome.flavor.crosslineFlavor.showVertLineOnly) {
      this.describeVerticalLine(size, rect, chromosome);
      return;
    }
    this.describeCrossline(size, rect, chromosome);
    this.describeIndicators(rect, chromosome, crossline.index);
    this.describeVol(rect, chromosome, crossline.index);
  }

  /** The height of the finger's line, held inside the boards. */
  private lineY(chromosome: Chromosome, touch: Point, main: Rect): number {
    const sub = chromosome.memorySegments.subSegment;
    let y = touch.y + chromosome.scrollOffset;
    if (y < main.top) y = main.top;
    const floor = sub.subBottom === 0 ? main.bottom : sub.subBottom;
    if (y > floor) y = floor;
    return y;
  }

  /** Whether the cross-line's price tag stands on the close price's tag, which then gives way to it. */
  private onCloseTag(size: Size, area: Rect, chromosome: Chromosome): boolean {
    const touch = chromosome.crossline.touchPoint;
    const style = chromosome.flavor.crosslineFlavor;
    if (!touch || style.showVertLineOnly) return false;
    const place = closePlace(size, area, chromosome);
    if (!place) return false;
    const band = closeTagBand(size, area, chromosome);
    const p = chromosome.flavor.closeInfoFlavor.closeLabelPadding;
    const top = band?.top ?? place.y - place.th / 2 - p;
    const bottom = band?.bottom ?? place.y + place.th / 2 + p;
    const y = this.lineY(chromosome, touch, area);
    const h = textHeight(style.textSize, '0', chromosome.flavor.textFlavor.font);
    return y - h / 2 < bottom && top < y + h / 2;
  }

  override describeCloseInfo(size: Size, area: Rect, chromosome: Chromosome): void {
    if (!this.onCloseTag(size, area, chromosome)) super.describeCloseInfo(size, area, chromosome);
  }

  override describeCountDownInfo(size: Size, area: Rect, chromosome: Chromosome): void {
    if (!this.onCloseTag(size, area, chromosome)) super.describeCountDownInfo(size, area, chromosome);
  }

  private centre(chromosome: Chromosome): number {
    const d = chromosome.crossline.descriptor;
    return d.left + (d.right - d.left) / 2;
  }

  describeCrossline(size: Size, rect: Rect, chromosome: Chromosome): void {
    const flavor = chromosome.flavor;
    const style = flavor.crosslineFlavor;
    const touch = chromosome.crossline.touchPoint;
    const main = chromosome.memorySegments.mainSegment.mainRect;
    if (!touch || !main) return;
    const sub = chromosome.memorySegments.subSegment;
    const buffer = this.getDescriptorBuffer();
    const xc = this.centre(chromosome);
    const y = this.lineY(chromosome, touch, main);
    const inSub = sub.subBottom !== 0 && sub.subTop < y && y <= sub.subBottom;
    const scaleValue = findScaleValueFromY(chromosome, touch);
    const hideHorizontal = inSub && scaleValue === null;
    buffer.circle(withAlpha(style.circleColor, 50), 10, xc, y);
    buffer.circle(style.circleColor, 2, xc, y);
    const endPadding = flavor.axisFlavor.textEndPadding;
    // Whole dashes from the start: across, as many as fit short of the end padding; down, one more than
    // fits the height.
    const step = style.dash + style.gap;
    const whole = step > 0 && Number.isFinite(step);
    const across = rect.right - rect.left - endPadding;
    const n = whole ? Math.floor(across / step) : 1;
    if (!hideHorizontal && n >= 1) {
      const right = whole ? rect.left + (n - 1) * step + style.dash : rect.left + across;
      dashedLine(buffer, style.lineColor, style.lineWidth, rect.left, y, right, y, style.dash, style.gap);
    }
    const down = whole
      ? rect.top + Math.floor((rect.bottom - rect.top) / step) * step + style.dash
      : rect.bottom;
    this.describeVerticalDash(size, rect, chromosome, xc, down);
    if (hideHorizontal) return;
    const value = calculatePriceOfPosition(chromosome, touch);
    if (!Number.isFinite(value)) return;
    const text = formatDecimalRoundDown(value, flavor.textFlavor.numberTickSize);
    const font = flavor.textFlavor.font;
    const w = textWidth(style.textSize, text, font);
    const h = textHeight(style.textSize, text, font);
    const pad = style.textRectPadding;
    const r = style.textRectRadius;
    const left = size.width - w - endPadding - pad / 2;
    const right = size.width - endPadding + pad / 2;
    // A price label the tag meets is covered with the background, as if it gave way to the tag.
    const segment = chromosome.memorySegments.mainSegment;
    const ground = flavor.axisFlavor.color;
    for (let i = 0; i < segment.priceLabelCount; i++) {
      const label = segment.priceLabelRects[i] as Rect;
      if (boxesMeet(label, left, y - h / 2, right, y + h / 2, TAG_GAP))
        buffer.rect(label.bottom, ground, true, label.left, label.right, label.top);
    }
    buffer.rrect(y + h / 2, style.textRectColor, left, r, r, right, r, r, y - h / 2);
    buffer.text(style.textColor, style.textSize, text, size.width - w - endPadding, y - h / 2, 0, font);
  }

  describeVerticalLine(size: Size, rect: Rect, chromosome: Chromosome): void {
    const style = chromosome.flavor.crosslineFlavor;
    const candleFlavor = chromosome.flavor.candleFlavor;
    const buffer = this.getDescriptorBuffer();
    const xc = this.centre(chromosome);
    const yc = chromosome.crossline.descriptor.closeY;
    buffer.circle(withAlpha(style.circleColor, 50), candleFlavor.lineModePointOuterRadius, xc, yc);
    buffer.circle(style.circleColor, candleFlavor.lineModePointInnerRadius, xc, yc);
    this.describeVerticalDash(size, rect, chromosome, xc, rect.bottom);
  }

  /** The dashed line through the touched candle down to `bottom`, with its time tip. */
  private describeVerticalDash(
    size: Size,
    rect: Rect,
    chromosome: Chromosome,
    xc: number,
    bottom: number,
  ): void {
    const style = chromosome.flavor.crosslineFlavor;
    dashedLine(
      this.getDescriptorBuffer(),
      style.lineColor,
      style.lineWidth,
      xc,
      rect.top,
      xc,
      bottom,
      style.dash,
      style.gap,
    );
    this.describeVerticalLineTipsView(size, rect, chromosome, xc);
  }

  describeVerticalLineTipsView(size: Size, rect: Rect, chromosome: Chromosome, x: number): void {
    const flavor = chromosome.flavor;
    const style = flavor.crosslineFlavor;
    const crossline = chromosome.crossline;
    const openTime = crossline.candle.openTime;
    if (openTime === undefined) return;
    const font = flavor.textFlavor.font;
    const text = formatDateInMs(openTime, flavor.textFlavor.dateFormatPattern);
    const w = textWidth(style.textSize, text, font) + style.textRectPadding;
    const h = textHeight(style.textSize, text, font);
    const top = style.verticalLineTipsBottom ? rect.bottom - h : rect.top;
    let left = x - w / 2;
    if (x - w / 2 < 0) left = 0;
    else if (x + w / 2 > size.width) left = size.width - w;
    const r = style.textRectRadius;
    const alpha = crossline.timeAlpha;
    // A time label the tag meets is covered with the background, as if it gave way to the tag.
    const segment = chromosome.memorySegments.mainSegment;
    const ground = flavor.axisFlavor.color;
    const cover = withAlpha(ground, ((ground >>> 24) * alpha) / 255);
    for (let i = 0; i < segment.timeLabelCount; i++) {
      const label = segment.timeLabelRects[i]!;
      if (label.left < left + w && left < label.right && label.top < top + h && top < label.bottom)
        buffer(this).rect(label.bottom, cover, true, label.left, label.right, label.top);
    }
    buffer(this).rrect(top + h, withAlpha(style.textRectColor, alpha), left, r, r, left + w, r, r, top);
    buffer(this).text(
      withAlpha(style.textColor, alpha),
      style.textSize,
      text,
      left + style.textRectPadding / 2,
      top,
      0,
      font,
    );
  }
}

const buffer = (component: Component) => component.getDescriptorBuffer();
