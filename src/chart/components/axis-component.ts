import { MutableRect, type Rect, type Size } from '../base/rect';
import { textWidth } from '../base/text-measurer';
import { formatDateInMs, formatDecimalRound, formatDecimalRoundDown } from '../layout/format-util';
import { getSubBoardBottom } from '../layout/measure-util';
import type { Chromosome } from '../model/chromosome';
import { HeightMode } from '../model/height-mode';
import { ChartPath } from '../sigma/chart-path';
import { withAlpha } from '../sigma/colors';
import { closeTagBand } from './close-info-component';
import { Component } from './component';

/** Price labels and grid, time labels and vertical grid, the border, the watermark and the full-screen button. */
export class AxisComponent extends Component {
  readonly bufferName = 'AxisComponent';
  private readonly border = new ChartPath();
  private readonly fullScreenRect = new MutableRect();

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
    const buffer = this.getDescriptorBuffer();
    const max = segment.highest;
    const min = segment.lowest;
    const ts = text.defaultTextSize;
    const w = size.width;
    const shown = this.shouldShowHorizontalLine(chromosome);
    const labelColor = shown ? text.yAxisTextColor : withAlpha(text.yAxisTextColor, 0);
    const right = w - axis.textEndPadding;
    const { top, bottom } = rect;
    const digits = text.numberTickSize;
    const finite = Number.isFinite(max) && Number.isFinite(min);
    // A price label the close-price tag would cover gives way to it, as native charts do.
    const tag = closeTagBand(size, rect, chromosome);
    const lineHeight = chromosome.textDriver.lineHeight('0', ts, text.font);
    const free = (y: number) => !tag || y + lineHeight <= tag.top || y >= tag.bottom;
    if (finite && free(top - ts - axis.textAxisPadding)) {
      const maxText = formatDecimalRoundDown(max, digits);
      buffer.text(
        labelColor,
        ts,
        maxText,
        right - textWidth(ts, maxText, text.font),
        top - ts - axis.textAxisPadding,
        0,
        text.font,
      );
    }
    if (finite && min >= 0) {
      const minText = formatDecimalRoundDown(min, digits);
      const minHeight = chromosome.textDriver.lineHeight(minText, ts, text.font);
      if (free(bottom - minHeight))
        buffer.text(
          labelColor,
          ts,
          minText,
          right - textWidth(ts, minText, text.font),
          bottom - minHeight,
          0,
          text.font,
        );
    }
    this._horLine(chromosome, w, top, axis.horizontalLineColor, axis.borderWidth);
    this._horLine(chromosome, w, bottom, withAlpha(axis.horizontalLineColor, 255), axis.borderWidth);
    const middleLabel = (value: number, y: number, above: boolean) => {
      const ly = above ? y - ts - axis.textAxisPadding : y;
      if (!finite || y < 0 || !free(ly)) return;
      const label = formatDecimalRound(value, digits);
      buffer.text(labelColor, ts, label, right - textWidth(ts, label), ly);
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
    if (axis.fixedXAxisCount < 1) {
      // A chart too narrow for a step still labels every candle rather than dividing by zero.
      const m = Math.max(1, Math.round(size.width / 3 / s));
      const first = Math.ceil(start / m) * m;
      for (let i = first; i <= end; i += m) {
        this.timeLine(chromosome, i, left + (i - start) * s + candleFlavor.width / 2, yt, size.width);
      }
      return;
    }
    // More labels than pixels would only draw over each other.
    const n = Math.min(axis.fixedXAxisCount, Math.floor(size.width));
    for (let j = 1; j <= n; j++) {
      const xj = (size.width / (n + 1)) * j;
      const i = start + Math.floor((xj - (left - candleFlavor.gap / 2)) / s);
      if (i >= start && i <= end) this.timeLine(chromosome, i, xj, yt, size.width);
    }
  }

  private timeLine(chromosome: Chromosome, index: number, x: number, yt: number, width: number): void {
    const { axisFlavor: axis, textFlavor: text } = chromosome.flavor;
    const buffer = this.getDescriptorBuffer();
    if (!axis.showYAxisOnlyOnTouch) buffer.line(axis.verticalLineColor, axis.borderWidth, x, x, 0, yt);
    const openTime = chromosome.candles.get(index)?.openTime;
    if (openTime === undefined) return;
    const label = formatDateInMs(openTime, axis.dateFormatPattern);
    const ts = text.defaultTextSize;
    // Centred under its line, but moved aside at the chart's edges rather than cut.
    const w = textWidth(ts, label);
    const lx = Math.max(0, Math.min(x - w / 2, width - w));
    buffer.text(text.axisTextColor, ts, label, lx, yt, 0, text.font);
    const h = chromosome.textDriver.lineHeight(label, ts, text.font);
    chromosome.memorySegments.mainSegment.addTimeLabel(lx, yt, lx + w, yt + h);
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
