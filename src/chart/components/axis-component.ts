import { boxesMeet, MutableRect, type Rect, type Size } from '../base/rect';
import { textWidth } from '../base/text-measurer';
import { formatDateInMs, formatDecimalRound, formatDecimalRoundDown } from '../layout/format-util';
import { getSubBoardBottom } from '../layout/measure-util';
import type { Chromosome } from '../model/chromosome';
import { HeightMode } from '../model/height-mode';
import { ChartPath } from '../sigma/chart-path';
import { withAlpha } from '../sigma/colors';
import { closeTagBand } from './close-info-component';
import { Component } from './component';
import { priceTagBoxes } from './price-marker-components';

/** The least room between two labels, or a label and a tag, on the axes. */
const LABEL_GAP = 2;
/** The least room beside a time label moved in from the chart's edge. */
const TIME_LABEL_GAP = 12;

/** One time label before it is placed. */
interface TimeLabel {
  label: string;
  left: number;
  right: number;
  /** Moved in from the chart's edge rather than centred under its line. */
  moved: boolean;
}

/** Price labels and grid, time labels and vertical grid, the border, the watermark and the full-screen button. */
export class AxisComponent extends Component {
  readonly bufferName = 'AxisComponent';
  private readonly border = new ChartPath();
  private readonly fullScreenRect = new MutableRect();
  // The frame's price labels before they are placed, and the tags they give way to; reused every frame.
  private readonly labels: { text: string; y: number; font: string }[] = [];
  private readonly tags: Rect[] = [];
  private readonly times: TimeLabel[] = [];
  private timeCount = 0;

  override measure(size: Size, chromosome: Chromosome): void {
    const sub = chromosome.memorySegments.subSegment;
    sub.subTop = chromosome.renderWindow.mainBoardBottom;
    sub.subBottom = getSubBoardBottom(chromosome, size, sub.subTop);
  }

  shouldShowHorizontalLine(chromosome: Chromosome): boolean {
    if (!chromosome.flavor.axisFlavor.showYAxisOnlyOnTouch) return true;
    return chromosome.crossline.active && chromosome.crossline.index >= 0;
  }

  private _horLine(chromosome: Chromosome, width: number, y: number, color: number, lineWidth: number): void {
    if (this.shouldShowHorizontalLine(chromosome))
      this.getDescriptorBuffer().line(color, lineWidth, 0, width, y, y);
  }

  override describe(size: Size, rect: Rect, chromosome: Chromosome): void {
    this.newRound();
    const flavor = chromosome.flavor;
    flavor.fullScreenButtonRect = null;
    this.describePictures(size, rect, chromosome);
    this.describePriceAxis(size, rect, chromosome);
    this.describeTimeAxis(size, chromosome);
    if (flavor.axisFlavor.showBorder) this._describeBorder(size, chromosome);
  }

  private describePictures(size: Size, rect: Rect, chromosome: Chromosome): void {
    const buffer = this.getDescriptorBuffer();
    const watermark = chromosome.watermarkPicture;
    if (watermark) {
      const x = size.width / 2 - watermark.width / 2;
      // Half the board rectangle's height, not its centre.
      const y = (rect.bottom - rect.top) / 2 - watermark.height / 2;
      buffer.svgImage(watermark, watermark.width, x, y);
    }
    const button = chromosome.flavor.fullScreenButtonPicture;
    if (button) {
      const s = Math.max(button.width, button.height);
      const mainRect = chromosome.memorySegments.mainSegment.mainRect;
      const yb = (mainRect ? mainRect.bottom : 0) - s - 16;
      buffer.svgImage(button, s, 16, yb);
      chromosome.flavor.fullScreenButtonRect = this.fullScreenRect.set(16, yb, 16 + s, yb + s);
    }
  }

  private describePriceAxis(size: Size, rect: Rect, chromosome: Chromosome): void {
    const { axisFlavor: axis, textFlavor: text } = chromosome.flavor;
    const segment = chromosome.memorySegments.mainSegment;
    const max = segment.highest;
    const min = segment.lowest;
    const ts = text.defaultTextSize;
    const w = size.width;
    const shown = this.shouldShowHorizontalLine(chromosome);
    const labelColor = shown ? text.yAxisTextColor : withAlpha(text.yAxisTextColor, 0);
    const { top, bottom } = rect;
    const digits = text.numberTickSize;
    const finite = Number.isFinite(max) && Number.isFinite(min);
    const labels = this.labels;
    labels.length = 0;
    if (finite) {
      labels.push({
        text: formatDecimalRoundDown(max, digits),
        y: top - ts - axis.textAxisPadding,
        font: text.font,
      });
      if (min >= 0) {
        const minText = formatDecimalRoundDown(min, digits);
        const minHeight = chromosome.textDriver.lineHeight(minText, ts, text.font);
        labels.push({ text: minText, y: bottom - minHeight, font: text.font });
      }
    }
    this._horLine(chromosome, w, top, axis.horizontalLineColor, axis.borderWidth);
    this._horLine(chromosome, w, bottom, withAlpha(axis.horizontalLineColor, 255), axis.borderWidth);
    const middleLabel = (value: number, y: number, above: boolean) => {
      if (!finite || y < 0) return;
      const ly = above ? y - ts - axis.textAxisPadding : y;
      labels.push({ text: formatDecimalRound(value, digits), y: ly, font: '' });
    };
    if (axis.showOnlyCenterValue || segment.flatRange) {
      const ym = top + (bottom - top) / 2;
      this._horLine(chromosome, w, ym, axis.horizontalLineColor, axis.borderWidth);
      middleLabel(max - (max - min) / 2, ym, false);
    } else {
      const y1 = top + (bottom - top) / 3;
      const y2 = bottom - (bottom - top) / 3;
      this._horLine(chromosome, w, y1, axis.horizontalLineColor, axis.borderWidth);
      middleLabel(max - (max - min) / 3, y1, true);
      this._horLine(chromosome, w, y2, axis.horizontalLineColor, axis.borderWidth);
      middleLabel(min + (max - min) / 3, y2, true);
    }
    this.placePriceLabels(size, rect, chromosome, labelColor, shown);
  }

  /**
   * Draws the price labels a tag leaves free: the close-price tag, and the open-order and position tags
   * at the right edge, take the place of a label they would cover, as native charts do. Left of the
   * widest label begins the candles' area, so no candle paints over a label.
   */
  private placePriceLabels(
    size: Size,
    rect: Rect,
    chromosome: Chromosome,
    color: number,
    shown: boolean,
  ): void {
    const { axisFlavor: axis, textFlavor: text } = chromosome.flavor;
    const segment = chromosome.memorySegments.mainSegment;
    const ts = text.defaultTextSize;
    const right = size.width - axis.textEndPadding;
    const band = closeTagBand(size, rect, chromosome);
    const tags = this.tags;
    tags.length = 0;
    priceTagBoxes(size.width, chromosome, (left, top, r, bottom) =>
      tags.push({ left, top, right: r, bottom }),
    );
    const buffer = this.getDescriptorBuffer();
    let widest = 0;
    for (const label of this.labels) {
      const lw = textWidth(ts, label.text, label.font);
      const lh = chromosome.textDriver.lineHeight(label.text, ts, label.font);
      widest = Math.max(widest, lw);
      const left = right - lw;
      const bottom = label.y + lh;
      if (band && label.y < band.bottom + LABEL_GAP && band.top < bottom + LABEL_GAP) continue;
      if (tags.some((tag) => boxesMeet(tag, left, label.y, right, bottom, LABEL_GAP))) continue;
      buffer.text(color, ts, label.text, left, label.y, 0, label.font);
      segment.addPriceLabel(left, label.y, right, bottom);
    }
    if (shown && widest > 0)
      segment.candleArea = segment.candleAreaStore.set(0, 0, right - widest - LABEL_GAP, size.height);
  }

  private describeTimeAxis(size: Size, chromosome: Chromosome): void {
    const { axisFlavor: axis, textFlavor: text, candleFlavor } = chromosome.flavor;
    const window = chromosome.renderWindow;
    const candles = chromosome.candles;
    const s = candleFlavor.width + candleFlavor.gap;
    if (!(s > 0) || candles.length === 0) return;
    const ts = text.defaultTextSize;
    const yt =
      chromosome.flavor.heightMode === HeightMode.Weight
        ? size.height - chromosome.textDriver.lineHeight('0', ts)
        : size.height;
    const start = window.startIndex;
    const end = Math.min(window.endIndex, candles.length - 1);
    const left = window.renderArea.l + window.leftBlank;
    this.timeCount = 0;
    if (axis.fixedXAxisCount < 1) {
      // A chart too narrow for a step still labels every candle rather than dividing by zero.
      const m = Math.max(1, Math.round(size.width / 3 / s));
      const first = Math.ceil(start / m) * m;
      for (let i = first; i <= end; i += m) {
        this.timeLine(chromosome, i, left + (i - start) * s + candleFlavor.width / 2, yt, size.width);
      }
    } else {
      // More labels than pixels would only draw over each other.
      const n = Math.min(axis.fixedXAxisCount, Math.floor(size.width));
      for (let j = 1; j <= n; j++) {
        const xj = (size.width / (n + 1)) * j;
        const i = start + Math.floor((xj - (left - candleFlavor.gap / 2)) / s);
        if (i >= start && i <= end) this.timeLine(chromosome, i, xj, yt, size.width);
      }
    }
    this.placeTimeLabels(chromosome, yt);
  }

  private timeLine(chromosome: Chromosome, index: number, x: number, yt: number, width: number): void {
    const { axisFlavor: axis, textFlavor: text } = chromosome.flavor;
    const buffer = this.getDescriptorBuffer();
    if (!axis.showYAxisOnlyOnTouch) buffer.line(axis.verticalLineColor, axis.borderWidth, x, x, 0, yt);
    const openTime = chromosome.candles.get(index)?.openTime;
    if (openTime === undefined) return;
    const label = formatDateInMs(openTime, axis.dateFormatPattern);
    // Centred under its line, but moved aside at the chart's edges rather than cut.
    const w = textWidth(text.defaultTextSize, label);
    const centred = x - w / 2;
    const lx = Math.max(0, Math.min(centred, width - w));
    const slot = this.times[this.timeCount] ?? { label: '', left: 0, right: 0, moved: false };
    slot.label = label;
    slot.left = lx;
    slot.right = lx + w;
    slot.moved = lx !== centred;
    this.times[this.timeCount++] = slot;
  }

  /**
   * Draws the time labels in order, none over the one before it, and one moved in from the chart's
   * edge at least a gap from its neighbour: of two that meet, the moved one gives way, else the later.
   */
  private placeTimeLabels(chromosome: Chromosome, yt: number): void {
    const text = chromosome.flavor.textFlavor;
    const ts = text.defaultTextSize;
    let kept = 0;
    for (let i = 0; i < this.timeCount; i++) {
      const label = this.times[i] as TimeLabel;
      const before = kept > 0 ? (this.times[kept - 1] as TimeLabel) : null;
      const gap = before && (before.moved || label.moved) ? TIME_LABEL_GAP : 0;
      if (before && label.left < before.right + gap) {
        if (!before.moved || label.moved) continue;
        kept--;
      }
      // Kept labels gather at the front; a swap keeps every slot for the next frame.
      const slot = this.times[kept] as TimeLabel;
      this.times[kept++] = label;
      this.times[i] = slot;
    }
    const buffer = this.getDescriptorBuffer();
    const segment = chromosome.memorySegments.mainSegment;
    for (let i = 0; i < kept; i++) {
      const label = this.times[i] as TimeLabel;
      buffer.text(text.axisTextColor, ts, label.label, label.left, yt, 0, text.font);
      const h = chromosome.textDriver.lineHeight(label.label, ts, text.font);
      segment.addTimeLabel(label.left, yt, label.right, yt + h);
    }
  }

  private _describeBorder(size: Size, chromosome: Chromosome): void {
    const axis = chromosome.flavor.axisFlavor;
    const h = axis.horizonWidth;
    const bottom = chromosome.memorySegments.subSegment.subBottom;
    const path = this.border;
    path.reset();
    path.moveTo(h / 2, bottom);
    path.lineTo(h / 2, h / 2);
    path.lineTo(size.width - h / 2, h / 2);
    path.lineTo(size.width - h / 2, bottom);
    this.getDescriptorBuffer().path(false, path, h, axis.borderColor);
  }
}
