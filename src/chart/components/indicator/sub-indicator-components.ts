/*
 * Draws the boards below the candles: volume bars, the MACD histogram with its lines, and boards
 * made only of lines. Each component keeps its own value range in fields, filled by measure and
 * also stored in the sub segment's stamps under its indicator kind. The diagram step then reads
 * those fields to place bars, lines and labels, so measure has to run first. Within a diagram,
 * describe goes first because it starts the round and emits the bottom rule; scale labels are
 * added to the same buffer afterwards.
 */
import { boxesMeet, type Rect, type Size } from '../../base/rect';
import { textWidth } from '../../base/text-measurer';
import { chartLineHeight } from '../../board/line-height';
import type { IndicatorMA } from '../../indicators/indicator-lines';
import {
  formatAmount,
  formatDecimalRound,
  formatDecimalRoundDown,
  formateRoundText,
} from '../../layout/format-util';
import type { Chromosome } from '../../model/chromosome';
import { IndicatorEnum } from '../../model/indicators';
import { SCanvasRenderEngine } from '../../sigma/canvas-render-engine';
import type { DescriptorBuffer } from '../../sigma/descriptor-buffer';
import { describeLines, IndicatorComponent, lastVisible, reachesEnd } from './main-indicator-components';

/** A colour with its alpha replaced. */
const withAlpha = (color: number, alpha: number): number =>
  (((alpha & 0xff) << 24) | (color & 0xffffff)) >>> 0;

/**
 * A sub board's component: its rule and scale labels span the board, while its bars and lines, panned or
 * zoomed, stay left of the price labels as the candles above them do.
 */
abstract class SubBoardComponent extends IndicatorComponent {
  /**
   * Counts the bottom rule alone, so a describe method must call bottomRule before it emits
   * another line; otherwise that line would take the rule's exemption.
   */
  protected override unclippedLines = 1;

  /** The rule under the board, across the whole canvas: the description's first line. */
  protected bottomRule(buffer: DescriptorBuffer, size: Size, rect: Rect, chromosome: Chromosome): void {
    this.clipArea = chromosome.memorySegments.mainSegment.candleArea;
    const axis = chromosome.flavor.axisFlavor;
    // Equal y values make it horizontal, and it runs from 0 to the full canvas width rather than
    // to the edge of the candle area.
    buffer.line(axis.borderColor, axis.horizonWidth, 0, size.width, rect.bottom, rect.bottom);
  }
}

/** A text against the right edge, its top at y; left out where it would sit on a time label. */
function rightText(
  buffer: DescriptorBuffer,
  size: Size,
  chromosome: Chromosome,
  text: string,
  y: number,
): void {
  const { textFlavor, axisFlavor } = chromosome.flavor;
  const w = textWidth(textFlavor.defaultTextSize, text, textFlavor.font);
  // The text is placed by its left edge, so its width is taken off the right one. On a canvas 400
  // wide with padding 4, a text 30 wide runs from 366 to 396.
  const right = size.width - axisFlavor.textEndPadding;
  const bottom = y + lineHeightOf(chromosome, text);
  const segment = chromosome.memorySegments.mainSegment;
  // Bounded by the label count, not by the array's length, so rectangles past the count are
  // ignored. The time labels must be laid out before this runs. One overlap is enough to drop the
  // whole text.
  for (let i = 0; i < segment.timeLabelCount; i++) {
    if (boxesMeet(segment.timeLabelRects[i] as Rect, right - w, y, right, bottom, TIME_ROW_GAP)) return;
  }
  buffer.text(textFlavor.axisTextColor, textFlavor.defaultTextSize, text, right - w, y, 0, textFlavor.font);
}

/** The least room between a scale label and the time labels under the boards. */
const TIME_ROW_GAP = 2;

/**
 * Measures with the same size and font that rightText draws with, so the box tested against the
 * time labels fits the drawn text.
 */
const lineHeightOf = (chromosome: Chromosome, text: string) =>
  chromosome.textDriver.lineHeight(
    text,
    chromosome.flavor.textFlavor.defaultTextSize,
    chromosome.flavor.textFlavor.font,
  );

/** Volume bars with their two averages and the volume scale. */
export class VolumeComponent extends SubBoardComponent {
  readonly bufferName = 'VolumeComponent';
  // The bars and the volume lines paint with settings of their own; MACD shares the main board's.
  override readonly engine = new SCanvasRenderEngine();
  /**
   * Both bounds outlive a frame: measure writes them, and the bars, labels and averages read them.
   * When no visible candle has a volume, the earlier values stay.
   */
  maxVolume = 0;
  minVolume = 0;

  override get indicatorEnum() {
    return IndicatorEnum.VOL;
  }

  override isEnable(chromosome: Chromosome): boolean {
    return chromosome.subIndicators.vol !== null;
  }

  getMA(chromosome: Chromosome): readonly IndicatorMA[] {
    return chromosome.subIndicators.vol?.lines ?? [];
  }

  override measure(_size: Size, chromosome: Chromosome): void {
    const candles = chromosome.candles;
    // Without candles the last visible index is 0 but the length limit is −1, so the loop ends at
    // −1 and reads no candle.
    const end = Math.min(lastVisible(chromosome), candles.length - 1);
    let first = true;
    for (let i = chromosome.renderWindow.startIndex; i <= end; i++) {
      const v = candles.get(i)?.volume;
      if (v === undefined || Number.isNaN(v)) continue;
      // The first valid volume replaces both bounds, so the range can shrink again when panning.
      // After a frame with a maximum of 900, volumes 300 and 500 give 300 to 500, not 300 to 900.
      if (first || v > this.maxVolume) this.maxVolume = v;
      if (first || v < this.minVolume) this.minVolume = v;
      first = false;
    }
    // Stored even when no volume was found, in which case the stamp repeats the bounds kept in the
    // fields.
    chromosome.memorySegments.subSegment.stamps.set(IndicatorEnum.VOL, {
      min: this.minVolume,
      max: this.maxVolume,
    });
  }

  override diagram(size: Size, rect: Rect, chromosome: Chromosome): void {
    // Must stay first: it starts the round that the scale and the averages then add to without
    // starting another.
    this.describe(size, rect, chromosome);
    this.describeScale(size, rect, chromosome);
    this.describeMA(rect, chromosome);
  }

  override describe(size: Size, rect: Rect, chromosome: Chromosome): void {
    this.newRound();
    const buffer = this.getDescriptorBuffer();
    this.bottomRule(buffer, size, rect, chromosome);
    const height = rect.bottom - rect.top;
    // A rectangle turned upside down still gets its rule but no bars.
    if (height < 0) return;
    const { candleFlavor, creaseFlavor, volumeFlavor } = chromosome.flavor;
    const vol = chromosome.subIndicators.vol;
    const window = chromosome.renderWindow;
    const start = window.startIndex;
    // The same limit as in measure, so the bars drawn are the ones the maximum was taken from.
    const end = Math.min(lastVisible(chromosome), chromosome.candles.length - 1);
    const step = candleFlavor.width + candleFlavor.gap;
    const alpha = candleFlavor.subBoardCandleAlpha;
    for (let i = start; i <= end; i++) {
      const candle = chromosome.candles.get(i);
      if (!candle) continue;
      // A missing volume is drawn as 0 here, whereas measure skips it, so it does not pull the
      // lowest label down to 0.
      const volume = candle.volume ?? 0;
      // A scale whose largest volume is 0 draws every bar flat rather than dividing by it.
      let barHeight = this.maxVolume > 0 ? (volume / this.maxVolume) * height : 0;
      // Bars under one pixel are made flat, and the negated test does the same for NaN. With
      // height 60 and a maximum of 1000, a volume of 250 is 15 pixels tall, while 10 would be 0.6
      // and becomes 0.
      if (!(barHeight >= 1)) barHeight = 0;
      let color: number;
      let filled: boolean;
      // A single colour takes precedence over both the candle's direction and the hollow settings.
      if (volumeFlavor.monochromeColor !== null) {
        color = volumeFlavor.monochromeColor;
        filled = true;
      } else if ((candle.close ?? 0) >= (candle.open ?? 0)) {
        // An unchanged candle counts as rising, and so does one with neither open nor close, since
        // both then read as 0. Without volume settings the bar is filled.
        color = creaseFlavor.increaseColor;
        filled = !(vol?.longHollow ?? false);
      } else {
        color = creaseFlavor.decreaseColor;
        filled = !(vol?.shortHollow ?? false);
      }
      const x = window.startX() + (i - start) * step;
      // The bar grows upward from the bottom edge. Its scale starts at 0, not at the smallest
      // volume, so heights stay in proportion to the volumes.
      buffer.rect(
        rect.bottom,
        withAlpha(color, alpha),
        filled,
        x,
        x + candleFlavor.width,
        rect.bottom - barHeight,
      );
    }
  }

  describeScale(size: Size, rect: Rect, chromosome: Chromosome): void {
    if (!chromosome.flavor.volumeFlavor.showTextValues) return;
    const buffer = this.getDescriptorBuffer();
    const max = formatAmount(this.maxVolume);
    rightText(buffer, size, chromosome, max, rect.top);
    const min = formatAmount(this.minVolume);
    const minTop = rect.bottom - lineHeightOf(chromosome, min);
    // On a board too low for both, the smallest volume gives way to the largest.
    if (minTop >= rect.top + lineHeightOf(chromosome, max)) rightText(buffer, size, chromosome, min, minTop);
  }

  describeMA(rect: Rect, chromosome: Chromosome): void {
    const lines = this.getMA(chromosome);
    if (lines.length === 0 || !(this.maxVolume > 0)) return;
    // Uses the bars' scale, from 0 to the largest volume, so that an average can be compared with
    // the bars behind it.
    describeLines(this.getDescriptorBuffer(), lines, chromosome, rect, 0, this.maxVolume);
  }
}

/** MACD: histogram sticks from the zero line, DIF and DEM lines, the zero label and the edge label. */
export class MACDComponent extends SubBoardComponent {
  readonly bufferName = 'MACDComponent';
  maxValue = 0;
  minValue = 0;
  /**
   * Kept equal to maxValue minus minValue. It is 0 until a measure has found data, and describe
   * then stops after the rule.
   */
  yRange = 0;
  zeroTextHeight = 0;
  /**
   * Set by describe from the rectangle, and used as the upper limit for the zero line and its
   * label.
   */
  labelTop = 0;

  override get indicatorEnum() {
    return IndicatorEnum.MACD;
  }

  override isEnable(chromosome: Chromosome): boolean {
    return chromosome.subIndicators.macd !== null;
  }

  override measure(_size: Size, chromosome: Chromosome): void {
    if (!this.isEnable(chromosome)) return;
    // The legend line's own height, so that `labelTop` is that line's top whatever the font.
    this.zeroTextHeight = chartLineHeight(chromosome);
    const macd = chromosome.subIndicators.macd;
    if (!macd) return;
    const columns = [macd.difLine.values, macd.demLine.values, macd.macdLine.values];
    // With no data at all the earlier range stays and no stamp is written.
    if (columns.every((c) => c.length === 0)) return;
    const end = lastVisible(chromosome);
    let first = true;
    for (let i = chromosome.renderWindow.startIndex; i <= end; i++) {
      // All three columns feed one range, so sticks and lines share a scale. There is no
      // reachesEnd test, so a short column still counts for the values it has.
      for (const column of columns) {
        const v = column.value(i);
        if (v === undefined || Number.isNaN(v)) continue;
        if (first || v > this.maxValue) this.maxValue = v;
        if (first || v < this.minValue) this.minValue = v;
        first = false;
      }
    }
    // With only zeros there is no range to divide by. Using −6 to 6 puts the zero line at half
    // height: in a rectangle from 100 to 160 it lies at 130.
    if (this.maxValue === 0 && this.minValue === 0) {
      this.maxValue = 6;
      this.minValue = -6;
    } else if (this.maxValue === this.minValue) {
      // A flat range reaches to zero, so the sticks and lines keep a scale.
      this.maxValue = Math.max(this.maxValue, 0);
      // Two bounds of 3 become 0 to 3, and two of −2 become −2 to 0.
      this.minValue = Math.min(this.minValue, 0);
    }
    // Taken after the adjustments above, which ensure that the two bounds differ; the drawing
    // methods divide by it.
    this.yRange = this.maxValue - this.minValue;
    chromosome.memorySegments.subSegment.stamps.set(IndicatorEnum.MACD, {
      min: this.minValue,
      max: this.maxValue,
    });
  }

  override diagram(size: Size, rect: Rect, chromosome: Chromosome): void {
    if (this.isEnable(chromosome)) this.describe(size, rect, chromosome);
  }

  override describe(size: Size, rect: Rect | null, chromosome: Chromosome): void {
    // Comes before the null test, so a call without a rectangle still starts a new round.
    this.newRound();
    if (!rect) return;
    this.labelTop = rect.top - this.zeroTextHeight;
    const macd = chromosome.subIndicators.macd;
    if (!macd) return;
    const buffer = this.getDescriptorBuffer();
    this.bottomRule(buffer, size, rect, chromosome);
    const dif = macd.difLine.values;
    const dem = macd.demLine.values;
    const hist = macd.macdLine.values;
    if (dif.length === 0 && dem.length === 0 && hist.length === 0) return;
    if (!(this.yRange > 0)) return;
    const height = rect.bottom - rect.top;
    // Zero's height on the scale. With −4 to 6 in a rectangle from 200 to 300, it is 300 − 0.4 ×
    // 100 = 260. Without negative values it is the bottom edge.
    let zeroY = this.minValue < 0 ? rect.bottom - ((0 - this.minValue) / this.yRange) * height : rect.bottom;
    // When all values are negative, zero lies above the board. For −6 to −2 in the same rectangle
    // it would be at 150, so it is moved to 187, just under a labelTop of 186.
    if (zeroY < this.labelTop) zeroY = this.labelTop + 1;
    const { candleFlavor } = chromosome.flavor;
    const window = chromosome.renderWindow;
    const start = window.startIndex;
    const end = lastVisible(chromosome);
    const step = candleFlavor.width + candleFlavor.gap;
    for (let i = start; i <= end; i++) {
      // This is the slot's left edge, which suits the sticks; genLine adds half a candle width to
      // reach the centre.
      const x = window.startX() + (i - start) * step;
      if (i < hist.length) {
        const v = hist.value(i);
        // May read the candle just left of the window, so the first visible stick keeps its colour
        // while the chart is panned.
        const before = i > 0 ? hist.value(i - 1) : undefined;
        // Growing only after a value, away from zero; NaN counts as growing.
        const falling = !(before !== undefined && v !== undefined && v !== 0 && !(v <= before));
        this.genStick(buffer, chromosome, v, x, zeroY, height, falling);
      }
      // The first visible slot has no left neighbour on the board, so no line segment ends there.
      if (i === start) continue;
      for (const line of [macd.difLine, macd.demLine]) {
        if (i >= line.values.length) continue;
        this.genLine(buffer, chromosome, rect, line, i, x - step, x);
      }
    }
    // The labels follow the sticks and lines. The zero text is handed on so that the edge label
    // can be compared with it.
    const zeroText = this.genText(buffer, size, chromosome, zeroY);
    this.genEdgeText(buffer, size, chromosome, zeroText, zeroY, height);
  }

  /** One histogram stick from the zero line, at least a pixel tall. */
  private genStick(
    buffer: DescriptorBuffer,
    chromosome: Chromosome,
    v: number | undefined,
    x: number,
    zeroY: number,
    height: number,
    falling: boolean,
  ): void {
    // A missing value leaves its slot empty, unlike 0, which still gets a stick one pixel tall.
    if (v === undefined) return;
    const { candleFlavor, macdCreaseFlavor: crease } = chromosome.flavor;
    let top: number;
    let bottom: number;
    let color: number;
    let hollow: boolean;
    if (v >= 0) {
      bottom = zeroY;
      // The smaller y is the higher one, so min enforces the one-pixel height. With a range of 10
      // and height 100, a value of 3 rises 30 pixels, while 0.05 would rise 0.5 and gets 1.
      top = Math.min(zeroY - (v / this.yRange) * height, zeroY - 1);
      color = falling ? crease.longFallColor : crease.longGrowColor;
      hollow = falling ? crease.longFallHollow : crease.longGrowHollow;
    } else {
      top = zeroY;
      // Mirrors the positive case: the stick hangs from the zero line, and max keeps its lower end
      // at least one pixel below.
      bottom = Math.max(zeroY + (-v / this.yRange) * height, zeroY + 1);
      color = falling ? crease.shortFallColor : crease.shortGrowColor;
      hollow = falling ? crease.shortFallHollow : crease.shortGrowHollow;
    }
    const alpha = candleFlavor.subBoardCandleAlpha;
    // The settings say hollow while the buffer expects filled, hence the negation.
    buffer.rect(bottom, withAlpha(color, alpha), !hollow, x, x + candleFlavor.width, top);
  }

  /** The segment of a DIF or DEM line from the centre of slot i − 1 to the centre of slot i. */
  private genLine(
    buffer: DescriptorBuffer,
    chromosome: Chromosome,
    rect: Rect,
    line: IndicatorMA,
    i: number,
    fromX: number,
    toX: number,
  ): void {
    const a = line.values.value(i - 1);
    const b = line.values.value(i);
    // Both ends are needed, so one missing value removes the segment on either side of it.
    if (a === undefined || b === undefined || Number.isNaN(a) || Number.isNaN(b)) return;
    const half = chromosome.flavor.candleFlavor.width / 2;
    const height = rect.bottom - rect.top;
    // Measured from minValue at the bottom edge rather than from the zero line. On the −4 to 6
    // scale in a rectangle from 200 to 300, a value of 0 gives 260, which matches the sticks'
    // base.
    const y = (v: number) => rect.bottom - ((v - this.minValue) / this.yRange) * height;
    buffer.line(line.lineColor ?? 0, line.lineWidth ?? 1, fromX + half, toX + half, y(a), y(b));
  }

  /** The zero label over the zero line, never above the legend line; gives back its text. */
  private genText(buffer: DescriptorBuffer, size: Size, chromosome: Chromosome, zeroY: number): string {
    const zeroText = formatDecimalRoundDown(0, chromosome.flavor.textFlavor.numberTickSize);
    const zeroHeight = lineHeightOf(chromosome, zeroText);
    // The label normally ends on the zero line: at 260 with a height of 12 its top is 248. With
    // the line at 190 it would be 178, so a labelTop of 186 takes over.
    rightText(buffer, size, chromosome, zeroText, Math.max(zeroY - zeroHeight, this.labelTop));
    return zeroText;
  }

  /** The rounded value of the larger edge at its height, unless it reads as the zero label. */
  private genEdgeText(
    buffer: DescriptorBuffer,
    size: Size,
    chromosome: Chromosome,
    zeroText: string,
    zeroY: number,
    height: number,
  ): void {
    const digits = chromosome.flavor.textFlavor.numberTickSize;
    // Compares sizes without sign, and a tie goes to the maximum. A range of −4 to 6 picks 6, and
    // −5 to 2 picks −5.
    const edge = Math.abs(this.maxValue) >= Math.abs(this.minValue) ? this.maxValue : this.minValue;
    const rounded = formateRoundText(edge, digits);
    const edgeText = formatDecimalRoundDown(rounded, digits);
    if (edgeText === zeroText) return;
    // Uses the rounded number, so the label sits at the height of the value it prints. With zero
    // at 260, a value of 6, a range of 10 and height 100, the text ends at 200. A negative edge
    // lands below the zero line.
    const top = zeroY - (rounded / this.yRange) * height - lineHeightOf(chromosome, edgeText);
    rightText(buffer, size, chromosome, edgeText, top);
  }
}

/** One or more indicator lines with a decade scale. */
export abstract class SubLinearComponent extends SubBoardComponent {
  /** Each line board's own paint settings. */
  override readonly engine = new SCanvasRenderEngine();
  /**
   * These hold the measured bounds as they are; a flat pair is opened only when scale() is read,
   * so the drawing and the labels get the same widened range.
   */
  maxValue = 0;
  minValue = 0;

  /**
   * Called in measure, describe and describeScale, so its result must not change between them
   * within a frame.
   */
  abstract getMA(chromosome: Chromosome): readonly IndicatorMA[];

  override measure(_size: Size, chromosome: Chromosome): void {
    if (!this.isEnable(chromosome)) return;
    const lines = this.getMA(chromosome);
    if (lines.length === 0) return;
    const end = lastVisible(chromosome);
    // Shared by all the lines, so the range covers them together: one line from 20 to 40 and
    // another from 30 to 70 give 20 to 70.
    let first = true;
    for (const line of lines) {
      const values = line.values;
      // describeLines applies the same test, so a line that is not drawn cannot stretch the scale.
      if (!reachesEnd(values, end)) continue;
      for (let i = chromosome.renderWindow.startIndex; i <= end; i++) {
        const v = values.value(i);
        if (v === undefined || Number.isNaN(v)) continue;
        if (first || v > this.maxValue) this.maxValue = v;
        if (first || v < this.minValue) this.minValue = v;
        first = false;
      }
    }
    // Stores the opened scale rather than the raw bounds, so the stamp agrees with what is drawn.
    chromosome.memorySegments.subSegment.stamps.set(this.indicatorEnum, this.scale());
  }

  /** The drawing scale: a flat range is opened by one either side, so its line runs through the middle. */
  private scale(): { min: number; max: number } {
    // A line that stays at 50 gets the scale 49 to 51. The result always has a height above 0 for
    // finite values, which describeLines and describeScale need in order to divide.
    return this.maxValue > this.minValue
      ? { min: this.minValue, max: this.maxValue }
      : { min: this.minValue - 1, max: this.maxValue + 1 };
  }

  override diagram(size: Size, rect: Rect, chromosome: Chromosome): void {
    if (!this.isEnable(chromosome)) return;
    // Starts the round and emits the rule, so it has to come before the scale labels.
    this.describe(size, rect, chromosome);
    this.describeScale(size, rect, chromosome);
  }

  override describe(size: Size, rect: Rect, chromosome: Chromosome): void {
    this.newRound();
    const buffer = this.getDescriptorBuffer();
    this.bottomRule(buffer, size, rect, chromosome);
    const lines = this.getMA(chromosome);
    if (lines.length === 0) return;
    const { min, max } = this.scale();
    describeLines(buffer, lines, chromosome, rect, min, max);
  }

  describeScale(size: Size, rect: Rect | null, chromosome: Chromosome): void {
    if (this.getMA(chromosome).length === 0 || !rect) return;
    const { min, max } = this.scale();
    const range = max - min;
    const height = rect.bottom - rect.top;
    const y = (v: number) => rect.bottom - ((v - min) / range) * height;
    const buffer = this.getDescriptorBuffer();
    // Places the text so that it ends at its value's height. With test set, a value at or above
    // the board's top edge is left out.
    const label = (value: number, test: boolean) => {
      const text = formatDecimalRound(value, 1);
      const bottom = y(value);
      if (test && !(bottom > rect.top)) return;
      rightText(buffer, size, chromosome, text, bottom - lineHeightOf(chromosome, text));
    };
    // Counts whole tens inside the range: for 18 to 83, hi is 8, lo is 2 and the span is 60. When
    // no multiple of ten lies inside, the span is negative.
    const hi = Math.floor(max / 10);
    const lo = Math.ceil(min / 10);
    const span = (hi - lo) * 10;
    // Two labels need tens that fill more than 0.8 of the range and span at least 20. For 18 to
    // 83, 60 / 65 is about 0.92, so the test passes.
    if (span / range > 0.8 && span >= 20) {
      // Half the span, rounded up to a ten. For 18 to 83 the step is 30 and the labels are 40 and
      // 70. For 0 to 30 the step is 20, and the second label, 40, lies above the board and is
      // dropped.
      const step = Math.ceil(span / 20) * 10;
      const first = Math.floor(min / 10) * 10 + step;
      label(first, true);
      label(first + step, true);
    } else {
      // One label near the middle, in steps of five. The range 12 to 37 has lo 2 and span 10 and
      // gives 25; 12 to 19 has lo 2 and span −10 and gives 15.
      label(lo * 10 + Math.ceil(span / 10) * 5, false);
    }
  }
}

/**
 * Supplies only the kind, the switch and the lines; measuring, drawing and labelling are
 * inherited, and all its lines share one scale.
 */
export class KDJComponent extends SubLinearComponent {
  readonly bufferName = 'KDJComponent';
  override get indicatorEnum() {
    return IndicatorEnum.KDJ;
  }
  override isEnable(chromosome: Chromosome): boolean {
    return chromosome.subIndicators.kdj !== null;
  }
  getMA(chromosome: Chromosome): readonly IndicatorMA[] {
    return chromosome.subIndicators.kdj?.lines ?? [];
  }
}

export class RSIComponent extends SubLinearComponent {
  readonly bufferName = 'RSIComponent';
  override get indicatorEnum() {
    return IndicatorEnum.RSI;
  }
  override isEnable(chromosome: Chromosome): boolean {
    // Tests the full list, while getMA returns only the named lines. The board can thus be on with
    // nothing to draw, and it then shows just its rule.
    return chromosome.subIndicators.rsiList !== null;
  }
  getMA(chromosome: Chromosome): readonly IndicatorMA[] {
    return this.getValidMA(chromosome);
  }
  /** Only named lines are measured and drawn. */
  getValidMA(chromosome: Chromosome): readonly IndicatorMA[] {
    return chromosome.subIndicators.namedRsi;
  }
}

export class OBVComponent extends SubLinearComponent {
  readonly bufferName = 'OBVComponent';
  override get indicatorEnum() {
    return IndicatorEnum.OBV;
  }
  override isEnable(chromosome: Chromosome): boolean {
    return chromosome.subIndicators.obv !== null;
  }
  getMA(chromosome: Chromosome): readonly IndicatorMA[] {
    const obv = chromosome.subIndicators.obv;
    // The base class works on arrays, so the single line is wrapped; null becomes an empty array,
    // which ends measure early.
    return obv ? [obv] : [];
  }
}

/**
 * Negative ranges need no special case in describeScale: −83 to −18 has hi −2, lo −8 and step 30,
 * which gives the labels −60 and −30.
 */
export class WilliamsRComponent extends SubLinearComponent {
  readonly bufferName = 'WilliamsRComponent';
  override get indicatorEnum() {
    return IndicatorEnum.WR;
  }
  override isEnable(chromosome: Chromosome): boolean {
    return chromosome.subIndicators.williamsR !== null;
  }
  getMA(chromosome: Chromosome): readonly IndicatorMA[] {
    const wr = chromosome.subIndicators.williamsR;
    return wr ? [wr] : [];
  }
}

export class StochRSIComponent extends SubLinearComponent {
  readonly bufferName = 'StochRSIComponent';
  override get indicatorEnum() {
    return IndicatorEnum.STOCHRSI;
  }
  override isEnable(chromosome: Chromosome): boolean {
    return chromosome.subIndicators.stochRSI !== null;
  }
  getMA(chromosome: Chromosome): readonly IndicatorMA[] {
    // An absent indicator yields no lines, so describe called directly would still emit the rule
    // alone.
    return chromosome.subIndicators.stochRSI?.lines ?? [];
  }
}
