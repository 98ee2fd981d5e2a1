/*
 * Turns the visible rates, the style and the cross-line position into drawing steps on a scene.
 * Each paint lays out the plot and the slot width from the canvas size, then adds the axis, the
 * line with its fill, and last the cross-line with its info window. That order carries data: the
 * line pass finds the highest and lowest rate, which y() needs before the dot can be placed. xOf,
 * y and selectedIndex share these geometry fields, so outside a paint they answer for the last
 * canvas painted with rates.
 */
import type { Size } from '../base/rect';
import { textHeight, textWidth } from '../base/text-measurer';
import type { ScenePainter } from '../gui/scene-surface';
import { formatDateInMs, formatDecimalRoundDown } from '../layout/format-util';
import { verticalDashLine } from '../scene/dash-lines';
import type { PaintScene } from '../scene/paint-scene';
import type { ConvertCrosslinePoint, ConvertData, ConvertFlavor } from './convert-state';
import type { Rate } from './rate';

// A normal blur's sigma for a radius, as the toolkit converts it.
const blurSigma = (radius: number) => (radius > 0 ? radius * 0.57735 + 0.5 : 0);

/**
 * Draws the conversion chart: the time axis, the rate line over a gradient and the cross-line with its
 * dot and info window. Reads the widget's objects and keeps nothing between frames.
 */
export class ConvertPainter implements ScenePainter {
  canvasTop = 0;
  canvasHeight = 0;
  plotLeft = 0;
  plotRight = 0;
  plotTop = 0;
  plotBottom = 0;
  axisLabelTop = 0;
  gridBottom = 0;
  /**
   * Horizontal distance between neighbouring rates, 0 when there is only one.
   */
  unitWidth = 0;
  /**
   * Highest and lowest visible rate, set by renderLinePath and read by y().
   */
  rangeHigh = 0;
  rangeLow = 0;
  /** The x of the first rate: the left edge, or the right one for a single rate. */
  firstX = 0;
  /**
   * Set at the start of paint. The private drawing methods cast the null away, so they may run
   * only from within paint.
   */
  private scene: PaintScene | null = null;

  constructor(
    readonly data: ConvertData,
    readonly flavor: ConvertFlavor,
    readonly crosslinePoint: ConvertCrosslinePoint,
  ) {}

  paint(scene: PaintScene, size: Size): void {
    this.scene = scene;
    const rates = this.data.visibleRates;
    // Below this point a first and a last rate exist, which the casts in the render methods rely
    // on.
    if (rates.length === 0) return;
    const f = this.flavor;
    this.canvasTop = 0;
    this.plotTop = 0;
    this.plotBottom = this.canvasHeight = size.height;
    this.plotLeft = f.horizontalPadding;
    this.plotRight = size.width - f.horizontalPadding;
    const pad = this.computeTopBottomPadding();
    this.axisLabelTop = this.canvasHeight - pad;
    this.gridBottom = this.axisLabelTop - f.axisTextGap;
    // Taller than four labels, the canvas gives up room for the axis and the info window. With a
    // label 12 high and a canvas of 200, the axis text starts at 188, the grid ends at 182 and the
    // line lies between 24 and 170. A lower canvas keeps its full height for the line.
    if (this.plotBottom - this.plotTop > 4 * pad) {
      this.plotTop = 2 * pad;
      this.plotBottom = this.gridBottom - pad;
    }
    // A single rate stands at the right edge, where the newest rate always stands.
    this.unitWidth = rates.length > 1 ? (this.plotRight - this.plotLeft) / (rates.length - 1) : 0;
    this.firstX = rates.length > 1 ? this.plotLeft : this.plotRight;
    this.renderXAxis(rates);
    this.renderLinePath(rates);
    // Must follow renderLinePath, which sets the range that places the dot.
    this.renderCrossline(rates);
  }

  /** The room above and below the line: one time label's height. */
  private computeTopBottomPadding(): number {
    return textHeight(this.flavor.axisTextSize, '18:00');
  }

  /** The y of a rate; a flat series lies along the top of the plot. */
  y(value: number): number {
    // Larger values get a smaller y. With the plot from 24 to 170 and rates from 1 to 3, a rate of
    // 2 has ratio 0.5 and lands at 97. The zero span is caught because it would divide by zero.
    const span = this.rangeHigh - this.rangeLow;
    const ratio = span === 0 ? 1 : (value - this.rangeLow) / span;
    return this.plotBottom - ratio * (this.plotBottom - this.plotTop);
  }

  xOf(index: number): number {
    return this.firstX + index * this.unitWidth;
  }

  private renderXAxis(rates: readonly Rate[]): void {
    const f = this.flavor;
    const scene = this.scene as PaintScene;
    const last = rates[rates.length - 1] as Rate;
    // The newest rate's label stands in for the width of all labels.
    const w = textWidth(f.axisTextSize, formatDateInMs(last.time, f.axisTimePattern));
    // A label wider than a slot spreads the grid lines at least two label widths apart: 30 wide
    // over slots of 14.6 gives ceil(60 / 14.6) = 5, so every fifth rate is marked.
    const step = w > this.unitWidth ? Math.ceil((2 * w) / this.unitWidth) : 2;
    // A slot width of 0 makes the division infinite, and then no grid is drawn.
    if (!Number.isFinite(step)) return;
    // The first and the last rate get no grid line or label, so two rates or fewer give an empty
    // axis.
    for (let i = 1; i <= rates.length - 2; i += step) {
      const x = this.xOf(i);
      scene.add({
        kind: 'line',
        color: f.gridLineColor,
        width: f.gridLineWidth,
        x1: x,
        y1: 0,
        x2: x,
        y2: this.gridBottom,
        dash: null,
      });
      const text = formatDateInMs((rates[i] as Rate).time, f.axisTimePattern);
      this.drawText(
        x - textWidth(f.axisTextSize, text) / 2,
        this.axisLabelTop,
        text,
        f.axisTextColor,
        f.axisTextSize,
      );
    }
  }

  private renderLinePath(rates: readonly Rate[]): void {
    const f = this.flavor;
    const scene = this.scene as PaintScene;
    this.rangeHigh = this.rangeLow = (rates[0] as Rate).value;
    for (const rate of rates) {
      // Both bounds start at the first value, so one rate can move only one of them and the else
      // loses nothing.
      if (rate.value > this.rangeHigh) this.rangeHigh = rate.value;
      else if (rate.value < this.rangeLow) this.rangeLow = rate.value;
    }
    const line = scene.newPath();
    const fill = scene.newPath();
    line.moveTo(this.firstX, this.y((rates[0] as Rate).value));
    // The fill's outline starts on the bottom edge, climbs to the first rate, follows the line and
    // drops back to the bottom under the last rate.
    fill.moveTo(this.firstX, this.plotBottom);
    let x = this.firstX;
    let peak = 0;
    for (const rate of rates) {
      const y = this.y(rate.value);
      line.lineTo(x, y);
      fill.lineTo(x, y);
      peak = Math.max(peak, rate.value);
      x += this.unitWidth;
    }
    // The loop leaves x one slot past the last rate, so one slot is taken back.
    fill.lineTo(x - this.unitWidth, this.plotBottom);
    fill.close();
    // For rates above zero the peak equals rangeHigh, so the gradient starts at the top of the
    // line.
    const gradient = scene.newGradient(
      this.y(peak),
      this.plotBottom,
      f.gradientStartColor,
      f.gradientEndColor,
    );
    scene.add({
      kind: 'path',
      path: fill,
      fill: true,
      color: f.gradientStartColor,
      width: 0,
      gradient,
      blur: 0,
    });
    scene.add({
      kind: 'path',
      path: line,
      fill: false,
      color: f.lineColor,
      width: f.lineWidth,
      gradient: null,
      blur: 0,
    });
  }

  /** The rate under the cross-line: under the finger after a drag, else the last. */
  selectedIndex(count: number): number {
    const point = this.crosslinePoint;
    // Without a positive slot width the division below has no usable result; at the plot's left
    // edge it would be 0 / 0, and NaN is no index.
    if (!point.active || !(this.unitWidth > 0)) return count - 1;
    // Rounds down, so a rate owns the slot to its right instead of the nearest half on each side:
    // 3.5 slots in selects rate 3. The clamp below holds positions outside the plot on the first
    // or last rate.
    const index = Math.floor((point.x - this.plotLeft) / this.unitWidth);
    return Math.min(count - 1, Math.max(0, index));
  }

  private renderCrossline(rates: readonly Rate[]): void {
    const f = this.flavor;
    const scene = this.scene as PaintScene;
    if (!this.crosslinePoint.active && !this.crosslinePoint.showLastByDefault) return;
    const index = this.selectedIndex(rates.length);
    const rate = rates[index] as Rate;
    const cx = this.xOf(index);
    verticalDashLine(
      scene,
      cx,
      this.plotTop,
      this.plotBottom,
      f.crosslineDashLength,
      f.crosslineDashGap,
      f.crosslineWidth,
      f.crosslineColor,
    );
    const cy = this.y(rate.value);
    scene.add({ kind: 'circle', color: f.pointHaloColor, radius: f.pointHaloRadius, x: cx, y: cy });
    scene.add({ kind: 'circle', color: f.pointColor, radius: f.pointRadius, x: cx, y: cy });
    // The box goes left once cx reaches half the plot's width: on a canvas 240 wide with paddings
    // of 12 that is 216 / 2 = 108.
    this.renderInfoWindow(rate, cx >= (this.plotRight - this.plotLeft) / 2);
  }

  /** The date, the caption and the rate in a shadowed box at the top, away from the cross-line. */
  private renderInfoWindow(rate: Rate, placeLeft: boolean): void {
    const f = this.flavor;
    const scene = this.scene as PaintScene;
    const s = f.infoWindowSpacing;
    const date = formatDateInMs(rate.time, f.infoWindowDatePattern);
    const value = formatDecimalRoundDown(rate.value, this.data.tickSize);
    const caption = this.data.priceLabel;
    const dw = textWidth(f.infoWindowDateTextSize, date);
    const dh = textHeight(f.infoWindowDateTextSize, date);
    const vw = textWidth(f.infoWindowTextSize, value);
    const vh = textHeight(f.infoWindowTextSize, value);
    const lw = textWidth(f.infoWindowTextSize, caption);
    const lh = textHeight(f.infoWindowTextSize, caption);
    const top = this.canvasTop + s;
    const dateY = top + s;
    const labelY = dateY + dh + f.infoWindowLineGap;
    // A caption taller than the rate pushes the rate down by the difference, so their lower edges
    // meet: heights 15 and 13 shift it by 2.
    const valueY = lh > vh ? labelY + (lh - vh) : labelY;
    const bottom = labelY + vh + s;
    const width = 2 * s + lw + vw + f.infoWindowValueGap;
    const left = placeLeft ? this.plotLeft + s : this.plotRight - s - width;
    const right = left + width;
    const shadow = scene.newPath();
    shadow.roundedBox(left, top, right, bottom, f.infoWindowRadius);
    // Added before the box so that the box covers all but the blurred rim.
    scene.add({
      kind: 'path',
      path: shadow,
      fill: true,
      color: f.infoWindowShadowColor,
      width: 0,
      gradient: null,
      blur: blurSigma(f.infoWindowShadowBlur),
    });
    scene.add({
      kind: 'box',
      left,
      top,
      right,
      bottom,
      radius: f.infoWindowRadius,
      fill: f.infoWindowFillColor,
      border: f.infoWindowBorderColor,
      borderWidth: f.infoWindowBorderWidth,
    });
    // Only the texts swap sides; the box stays where placeLeft put it. Text x is a left edge, so
    // right-aligned texts subtract their own width.
    const rtl = f.rtl;
    this.drawText(
      rtl ? right - s - dw : left + s,
      dateY,
      date,
      f.infoWindowTitleColor,
      f.infoWindowDateTextSize,
    );
    this.drawText(
      rtl ? right - s - lw : left + s,
      labelY,
      caption,
      f.infoWindowTitleColor,
      f.infoWindowTextSize,
    );
    this.drawText(
      rtl ? left + s : right - s - vw,
      valueY,
      value,
      f.infoWindowValueColor,
      f.infoWindowTextSize,
    );
  }

  private drawText(x: number, y: number, text: string, color: number, size: number): void {
    (this.scene as PaintScene).add({ kind: 'text', text, x, y, color, size, font: '' });
  }
}
