/*
 * Scales the main board to the visible candles and describes them as candlesticks, as a single
 * close line, or as a line split where it crosses the first visible close. measure widens the main
 * segment's highest and lowest and notes which candles set them; describe turns that range into
 * the bottom, min and scale that y() needs, so measure has to come first. The clip area is set by
 * AxisComponent's describe, which must run earlier for the clip to match the current price labels.
 * Pooled shapes and gradients are handed out afresh from each describe.
 */
import { MutableRect, type Rect, type Size } from '../base/rect';
import { textWH, textWidth } from '../base/text-measurer';
import { formatDateInMs } from '../layout/format-util';
import { NumberFormatter, Rounding } from '../layout/number-formatter';
import type { Candle, History } from '../model/candle';
import type { Chromosome } from '../model/chromosome';
import { ChartPath, LinearGradientSpec } from '../sigma/chart-path';
import { withAlpha } from '../sigma/colors';
import { type LegendItem, legendIndex, mainLegendItems } from './close-info-component';
import { Component } from './component';
import { flatPad } from './value-range';

/** A segment given by two points. */
export interface LineOffset {
  start: { x: number; y: number };
  end: { x: number; y: number };
}

/** Where the line through a crosses the line through b; callers pass only segments that cross. */
export function crossPoint(a: LineOffset, b: LineOffset): { x: number; y: number } {
  const { x: x1, y: y1 } = a.start;
  const { x: x2, y: y2 } = a.end;
  const { x: x3, y: y3 } = b.start;
  const { x: x4, y: y4 } = b.end;
  // t is how far along a the crossing lies, 0 at its start and 1 at its end. Parallel lines make
  // the divisor zero. For a from (10,100) to (20,100) and b from (10,80) to (20,120), t is 200/400
  // = 0.5 and the point is (15,100).
  const t = ((x3 - x1) * (y4 - y3) - (y3 - y1) * (x4 - x3)) / ((x2 - x1) * (y4 - y3) - (x4 - x3) * (y2 - y1));
  return { x: x1 + t * (x2 - x1), y: y1 + t * (y2 - y1) };
}

const WHITE = 0xffffffff;

/** The main series: candlesticks, or a close line; also measures the main board's value range. */
export class CandleComponent extends Component {
  readonly bufferName = 'CandleComponent';
  /**
   * The candles that last raised the highest or lowered the lowest value in measure, -1 before
   * that. Both drawing modes read them, for the price marks and for the gradient ends.
   */
  maxIndex = -1;
  minIndex = -1;
  private readonly area = new ChartPath();
  private readonly line = new ChartPath();
  private readonly rightLine = new ChartPath();
  private readonly gradient = new LinearGradientSpec();
  /**
   * Scratch rectangle for the legend layout, refilled before use.
   */
  private readonly whole = new MutableRect();
  /**
   * Pools that grow to the largest number a frame has needed; the two counts below say how many
   * are handed out in the current frame.
   */
  private readonly shapes: ChartPath[] = [];
  private readonly gradients: LinearGradientSpec[] = [];
  private shapeCount = 0;
  private gradientCount = 0;
  // The frame's scale: y(v) = bottom - (v - min) * scale.
  private bottom = 0;
  private min = 0;
  private scale = 0;

  override measure(_size: Size, chromosome: Chromosome): void {
    const segment = chromosome.memorySegments.mainSegment;
    const { lineMode, needScaleToLine } = chromosome.flavor.candleFlavor;
    // A plain close line is scaled to closes alone, so long wicks that aren't drawn don't flatten
    // it.
    const closesOnly = lineMode && !needScaleToLine;
    const candles = chromosome.candles;
    const window = chromosome.renderWindow;
    // The window may end past the last candle, so the end is clamped; with no candles it becomes
    // -1 and the loop doesn't run.
    const end = Math.min(window.endIndex, candles.length - 1);
    // Starts from what the segment already holds, so the result covers those values as well as the
    // candles. A start that isn't finite gives way to the first usable price.
    let max = segment.highest;
    let min = segment.lowest;
    for (let i = window.startIndex; i <= end; i++) {
      const candle = candles.get(i) as Candle;
      const upper = closesOnly ? candle.close : candle.high;
      const lower = closesOnly ? candle.close : candle.low;
      // The comparison is strict, so of several candles with the same high the earliest keeps the
      // mark. NaN has to be ruled out by hand, because it would otherwise replace a start that
      // isn't finite.
      if (upper !== undefined && !Number.isNaN(upper) && (!Number.isFinite(max) || upper > max)) {
        max = upper;
        this.maxIndex = i;
      }
      if (lower !== undefined && !Number.isNaN(lower) && (!Number.isFinite(min) || lower < min)) {
        min = lower;
        this.minIndex = i;
      }
    }
    // No usable price was found for at least one end. The values go back unpadded, and describe
    // then stops at its own range check.
    if (!Number.isFinite(max) || !Number.isFinite(min)) {
      segment.highest = max;
      segment.lowest = min;
      return;
    }
    if (max !== min) {
      segment.flatRange = false;
      // Five per cent of room at each end: 100 to 110 gives a pad of 0.5 and a range of 99.5 to
      // 110.5.
      const pad = (max - min) * 0.05;
      max += pad;
      min -= pad;
    } else {
      // One single price has no spread to take a percentage of, so the pad comes from the price
      // itself. The flag also makes the price axis show one middle label instead of two.
      segment.flatRange = true;
      const pad = flatPad(max);
      max += pad;
      min -= pad;
    }
    segment.highest = max;
    segment.lowest = min;
  }

  /**
   * Maps a price to a height that grows downwards, so min lands on the bottom edge. With a board
   * from 20 to 220 and a range of 100 to 110, scale is 20 and 105 lands at 220 - 5 * 20 = 120.
   */
  private y(value: number): number {
    return this.bottom - (value - this.min) * this.scale;
  }

  override describe(size: Size, rect: Rect, chromosome: Chromosome): void {
    this.newRound();
    this.shapeCount = 0;
    this.gradientCount = 0;
    // Left of the price labels, so that zoomed or panned candles never paint over them.
    this.clipArea = chromosome.memorySegments.mainSegment.candleArea;
    const flavor = chromosome.flavor;
    // Called before lineMode is read below, so the choice of view follows whatever mode this
    // leaves.
    flavor.candleFlavor.changeLineModeByCandleWidthIfNecessary();
    const segment = chromosome.memorySegments.mainSegment;
    const range = segment.highest - segment.lowest;
    // Without a finite, non-empty range there is no scale to place a price on.
    if (!Number.isFinite(range) || range <= 0) return;
    // These three must be set before any of the views runs, since each places its prices through
    // y().
    this.bottom = rect.bottom;
    this.min = segment.lowest;
    this.scale = (rect.bottom - rect.top) / range;
    if (!flavor.candleFlavor.lineMode) this.describeCandleStick(size, rect, chromosome);
    else if (flavor.startPriceEnabled) this.describeQLXLineView(rect, chromosome);
    else this.describeLineView(rect, chromosome);
  }

  /**
   * True when candles to the right of the crossline get their own colour: one is configured, and
   * the crossline is active on a real index.
   */
  private crosslineColoring(chromosome: Chromosome): boolean {
    const { crossline } = chromosome;
    return (
      chromosome.flavor.candleFlavor.crossLineRightCandleColor !== null &&
      crossline.active &&
      crossline.index >= 0
    );
  }

  /**
   * Walks the visible candles once, writing each body and wick to the candle buffer and adding
   * badges, price marks and the go-to-date label to the descriptor buffer on the way.
   */
  describeCandleStick(size: Size, rect: Rect, chromosome: Chromosome): void {
    const { candleFlavor, creaseFlavor, textFlavor } = chromosome.flavor;
    const candles = chromosome.candles;
    const window = chromosome.renderWindow;
    const start = window.startIndex;
    const end = window.endIndex;
    // Unlike measure, this doesn't clamp: a window reaching outside the list draws no candles at
    // all.
    if (start < 0 || end >= candles.length) return;
    const coloring = this.crosslineColoring(chromosome);
    const rightColor = candleFlavor.crossLineRightCandleColor ?? 0;
    const w = candleFlavor.width;
    const s = w + candleFlavor.gap;
    const startX = window.startX();
    const candleBuf = this.getDescriptorBuffer().candleBuf;
    const digits = textFlavor.numberTickSize;
    const formatter = NumberFormatter.shared;
    const goDate = chromosome.goDateTime;
    // The main legend, laid out only when a price mark is placed.
    let legend: LegendItem[] | null = null;
    for (let i = start; i <= end; i++) {
      const candle = candles.get(i) as Candle;
      const { open, close, low } = candle;
      // A candle without all four prices is skipped along with its badges and labels, but its slot
      // stays empty, because x is worked out from the index.
      if (open === undefined || close === undefined || low === undefined || candle.high === undefined)
        continue;
      const x = startX + (i - start) * s;
      const cx = x + w / 2;
      // The wick's top uses the high rounded up to the shown digits, while the low is used as it
      // is.
      const highY = this.y(roundedHigh(candle, digits));
      const lowY = this.y(low);
      // One badge per side at most: further buys or sells on the same candle aren't drawn.
      const buy = candle.buyHistories[0];
      if (buy) this.describeTradeHistory(highY, lowY, cx, buy, chromosome);
      const sell = candle.sellHistories[0];
      if (sell) this.describeTradeHistory(highY, lowY, cx, sell, chromosome);
      const closeY = this.y(close);
      const openY = this.y(open);
      let top: number;
      let bottom: number;
      let color: number;
      let fill: boolean;
      // Equal open and close count as a rise. A body is at least 1 high: a rise with openY 100 and
      // closeY 99.6 has its top moved up to 99, while a fall has its bottom moved down instead.
      if (close >= open) {
        top = closeY;
        bottom = openY;
        if (bottom - top < 1) top = bottom - 1;
        color = creaseFlavor.increaseColor;
        fill = creaseFlavor.increaseFill;
      } else {
        top = openY;
        bottom = closeY;
        if (bottom - top < 1) bottom = top + 1;
        color = creaseFlavor.decreaseColor;
        fill = creaseFlavor.decreaseFill;
      }
      // The candle under the crossline keeps its own colour, and the fill flag stays as it was.
      if (coloring && i > chromosome.crossline.index) color = rightColor;
      candleBuf.write(bottom, color, fill, x, lowY, candle, x + w, candleFlavor.shadowLineWidth, top, highY);
      // A candle right of the middle gets its mark on the left, towards the wider half of the
      // chart.
      const toLeft = cx > size.width / 2;
      // One layout serves both marks. Without a legend index the list is empty, and so no legend
      // box can push a mark aside.
      if ((i === this.minIndex || i === this.maxIndex) && legend === null) {
        const at = legendIndex(chromosome);
        legend =
          at === null ? [] : mainLegendItems(this.whole.set(0, 0, size.width, size.height), chromosome, at);
      }
      if (i === this.minIndex) {
        // The low is rounded down and the high below is rounded up, so the text doesn't understate
        // the range: with 2 digits, 1.239 as a low reads 1.23 and 1.231 as a high reads 1.24. The
        // decimal form is preferred where the candle has one.
        const text = formatter.toDecimalString(candle.lowDecimal ?? low, digits, digits, Rounding.down);
        this._markLow(text, cx, this.y(low), toLeft, chromosome, legend ?? [], size.width);
      }
      if (i === this.maxIndex) {
        const text = formatter.toDecimalString(
          candle.highDecimal ?? candle.high,
          digits,
          digits,
          Rounding.up,
        );
        this._markLow(text, cx, this.y(candle.high), toLeft, chromosome, legend ?? [], size.width);
      }
      if (goDate.highlightActive) {
        // With the target in range, the label goes to the candle whose open and close times
        // enclose it, both ends included. Otherwise the first visible candle carries the fallback
        // text, and the time passed as 0 isn't read.
        if (goDate.targetInRange) {
          const { openTime, closeTime } = candle;
          if (
            openTime !== undefined &&
            closeTime !== undefined &&
            openTime <= goDate.targetTime &&
            goDate.targetTime <= closeTime
          ) {
            this._drawDateTimeWindow(cx, highY, lowY, rect.top, chromosome, true, openTime);
          }
        } else if (i === start) {
          this._drawDateTimeWindow(cx, highY, lowY, rect.top, chromosome, false, 0);
        }
      }
    }
  }

  /**
   * The label of the highest or lowest visible price, with its leader line. A label that would cover
   * the legend, or run past the candles' area into the price labels, turns to the candle's other side,
   * or is left out when that side does too.
   */
  _markLow(
    text: string,
    cx: number,
    y: number,
    toLeft: boolean,
    chromosome: Chromosome,
    legend: readonly LegendItem[],
    width: number,
  ): void {
    const { textFlavor, axisFlavor } = chromosome.flavor;
    const ts = textFlavor.defaultTextSize;
    const tw = textWidth(ts, text, textFlavor.font);
    const lineHeight = chromosome.textDriver.lineHeight(text, ts, textFlavor.font);
    const top = y - lineHeight / 2;
    // The right bound is where the price labels begin, or the full width while no candle area is
    // set.
    const limit = chromosome.memorySegments.mainSegment.candleArea?.right ?? width;
    // Tests one side as a box from the candle's centre to the far end of the text, leader
    // included. Boxes that merely touch count as clear. The left edge of the chart isn't tested
    // here.
    const clear = (left: boolean) => {
      const from = left ? cx - 15 - tw : cx;
      const to = left ? cx : cx + 15 + tw;
      if (to > limit) return false;
      return legend.every(
        (item) =>
          to <= item.x ||
          from >= item.x + item.width ||
          top + lineHeight <= item.y ||
          top >= item.y + lineHeight,
      );
    };
    let left = toLeft;
    if (!clear(left)) {
      // The other side must fit the chart as well as be clear. With cx 140 and a text 40 wide,
      // turning left needs 140 - 15 - 40 = 85 to be at least 0, which holds.
      const fits = !left ? cx - 15 - tw >= 0 : cx + 15 + tw <= limit;
      if (!fits || !clear(!left)) return;
      left = !left;
    }
    const buffer = this.getDescriptorBuffer();
    // The leader is 15 long and level with the price; the text starts where it ends and is centred
    // on it vertically.
    const end = left ? cx - 15 : cx + 15;
    buffer.line(textFlavor.markTextColor, axisFlavor.borderWidth, cx, end, y, y);
    const x = left ? cx - 15 - tw : cx + 15;
    buffer.text(textFlavor.markTextColor, ts, text, x, top, 0, textFlavor.font);
  }

  /** An S badge above the candle for a sell, a B badge below it for anything else. */
  describeTradeHistory(
    highY: number,
    lowY: number,
    cx: number,
    history: History,
    chromosome: Chromosome,
  ): void {
    const crease = chromosome.flavor.creaseFlavor;
    const buffer = this.getDescriptorBuffer();
    const sell = history.tradeSide === 'SELL';
    const color = sell ? crease.decreaseColor : crease.increaseColor;
    // The badge is a 14 by 14 box. For a sell it spans highY - 24 to highY - 10, for a buy lowY +
    // 10 to lowY + 24.
    const boxTop = sell ? highY - 24 : lowY + 10;
    buffer.rrect(boxTop + 14, color, cx - 7, 4, 4, cx + 7, 4, 4, boxTop);
    // The pointer's tip stays 6 away from the wick, and its base reaches 1 into the box so that no
    // seam shows between them.
    const tipY = sell ? highY - 6 : lowY + 6;
    const baseY = sell ? highY - 11 : lowY + 11;
    const triangle = this.nextShape();
    triangle.moveTo(cx, tipY);
    triangle.lineTo(cx - 2.5, baseY);
    triangle.lineTo(cx + 2.5, baseY);
    triangle.close();
    buffer.path(true, triangle, 1, color);
    const letter = sell ? 'S' : 'B';
    const [lw, lh] = textWH(12, letter);
    const y = sell ? highY - 17 - lh / 2 + 0.5 : lowY + 17 - lh / 2;
    buffer.text(WHITE, 12, letter, cx - lw / 2, y);
  }

  /** The go-to-date label with its pointer, above the candle when it fits, else below it. */
  _drawDateTimeWindow(
    cx: number,
    highY: number,
    lowY: number,
    boardTop: number,
    chromosome: Chromosome,
    found: boolean,
    time: number,
  ): void {
    const flavor = chromosome.flavor;
    const dt = flavor.dateTimeWindowFlavor;
    const text = found
      ? formatDateInMs(time, dt.dateFormatPattern ?? flavor.textFlavor.dateFormatPattern)
      : dt.lastAvailableText;
    const [tw, th] = textWH(dt.textSize, text, flavor.textFlavor.font);
    // The top padding is used below the text too, and 12 is left for the pointer. With highY 60,
    // text height 14 and padding 4 the box starts at 26: it fits under a board top of 20, but with
    // one of 30 it moves below the candle.
    let boxTop = highY - th - 2 * dt.paddingTop - 12;
    let boxBottom: number;
    let baseY: number;
    let tipY: number;
    if (boxTop >= boardTop) {
      boxBottom = highY - 12;
      baseY = highY - 12;
      tipY = highY - 6;
    } else {
      boxTop = lowY + 12;
      boxBottom = boxTop + th + 2 * dt.paddingTop;
      baseY = lowY + 12;
      tipY = lowY + 6;
    }
    const buffer = this.getDescriptorBuffer();
    const r = dt.radius;
    buffer.rrect(
      boxBottom,
      dt.bgColor,
      cx - tw / 2 - dt.paddingLeft,
      r,
      r,
      cx + tw / 2 + dt.paddingRight,
      r,
      r,
      boxTop,
    );
    // Taken from the pool, so it doesn't share a path with the trade badges of the same frame.
    const pointer = this.nextShape();
    pointer.moveTo(cx, tipY);
    pointer.lineTo(cx - 6, baseY);
    pointer.lineTo(cx + 6, baseY);
    pointer.close();
    buffer.path(true, pointer, 1, dt.bgColor);
    buffer.text(
      dt.textColor,
      dt.textSize,
      text,
      cx - tw / 2,
      boxTop + dt.paddingTop,
      0,
      flavor.textFlavor.font,
    );
  }

  /**
   * Builds three paths in one pass: the filled area, the line, and the part of the line right of
   * the crossline. They are emitted after the loop, the fill first so that the line lies over it.
   */
  describeLineView(rect: Rect, chromosome: Chromosome): void {
    const { candleFlavor, creaseFlavor } = chromosome.flavor;
    const candles = chromosome.candles;
    const window = chromosome.renderWindow;
    const start = window.startIndex;
    const end = window.endIndex;
    const coloring = this.crosslineColoring(chromosome);
    const crossIndex = chromosome.crossline.index;
    const { area, line, rightLine } = this;
    area.reset();
    line.reset();
    rightLine.reset();
    const w = candleFlavor.width;
    const s = w + candleFlavor.gap;
    const startX = window.startX();
    let hasEnd = false;
    let endX = 0;
    let endY = 0;
    let firstX = 0;
    let chosenX = Number.NaN;
    let chosenY = 0;
    let chosenTime = 0;
    const goDate = chromosome.goDateTime;
    const single = start === end;
    if (start >= 0 && end < candles.length) {
      for (let i = start; i <= end; i++) {
        const candle = candles.get(i) as Candle;
        const x = startX + (i - start) * s + w / 2;
        // A lone candle is put halfway up the board, whatever its price.
        const y = single ? rect.bottom - (rect.bottom - rect.top) / 2 : this.y(candle.close ?? 0);
        // The right part starts on the crossline's own point, where the left part ends, so the two
        // join without a gap.
        if (coloring && i === crossIndex) rightLine.moveTo(x, y);
        if (i === start) {
          area.moveTo(x, y);
          line.moveTo(x, y);
          firstX = x;
          if (i === end) {
            area.close();
            hasEnd = true;
            endX = x;
            endY = y;
          }
        } else {
          area.lineTo(x, y);
          if (coloring && i > crossIndex) rightLine.lineTo(x, y);
          else line.lineTo(x, y);
          // The last point drops to the board's bottom and runs back to below the first point,
          // which closes the area for the gradient.
          if (i === end) {
            area.lineTo(x, rect.bottom);
            area.lineTo(firstX, rect.bottom);
            area.close();
            hasEnd = true;
            endX = x;
            endY = y;
          }
        }
        // NaN means no candle is chosen yet, so the first match wins.
        if (goDate.highlightActive && Number.isNaN(chosenX)) {
          const { openTime, closeTime } = candle;
          const inside =
            openTime !== undefined &&
            closeTime !== undefined &&
            openTime <= goDate.targetTime &&
            goDate.targetTime <= closeTime;
          if (goDate.targetInRange ? inside : i === start) {
            chosenX = x;
            chosenY = y;
            chosenTime = openTime ?? 0;
          }
        }
      }
    }
    let color = candleFlavor.lineModeLineColor;
    // The colour follows the last candle of the whole series, even when the window shows older
    // ones; an unchanged price counts as a rise.
    const last = candles.last();
    if (candleFlavor.lineModeChangeColor && last) {
      color = (last.close ?? 0) >= (last.open ?? 0) ? creaseFlavor.increaseColor : creaseFlavor.decreaseColor;
    }
    const buffer = this.getDescriptorBuffer();
    const cx = rect.left + (rect.right - rect.left) / 2;
    this.gradient.set(
      cx,
      rect.top,
      cx,
      rect.bottom,
      candleFlavor.lineModeStartColor,
      candleFlavor.lineModeEndColor,
    );
    buffer.path(true, area, 1, null, this.gradient);
    buffer.path(false, line, candleFlavor.lineModeLineWidth, color);
    if (coloring)
      buffer.path(false, rightLine, candleFlavor.lineModeLineWidth, candleFlavor.crossLineRightCandleColor);
    // The end dot is left out while the line is split at the crossline, except for a lone candle,
    // which would otherwise show no line at all.
    if (hasEnd && (!coloring || single)) {
      this._drawCircle(endX, endY, candleFlavor.lineModePointOuterRadius, withAlpha(color, 50));
      this._drawCircle(endX, endY, candleFlavor.lineModePointInnerRadius, color);
    }
    if (goDate.highlightActive && !Number.isNaN(chosenX)) {
      // A line has no wick, so its point stands in for the high and a spot 20 lower for the low; a
      // label placed below therefore starts 32 under the point.
      this._drawDateTimeWindow(
        chosenX,
        chosenY,
        chosenY + 20,
        rect.top,
        chromosome,
        goDate.targetInRange,
        chosenTime,
      );
    }
  }

  /** A dot: a rounded square of corner radius r. */
  _drawCircle(x: number, y: number, r: number, color: number): void {
    this.getDescriptorBuffer().rrect(y + r, color, x - r, r, r, x + r, r, r, y - r);
  }

  /**
   * Cuts the line wherever it crosses the first visible close and gives each piece its own area
   * down to that level, coloured by whether it lies above or below.
   */
  describeQLXLineView(rect: Rect, chromosome: Chromosome): void {
    const flavor = chromosome.flavor.startPriceFlavor;
    const { candleFlavor } = chromosome.flavor;
    const candles = chromosome.candles;
    const window = chromosome.renderWindow;
    const start = window.startIndex;
    const end = window.endIndex;
    if (start < 0 || end >= candles.length) return;
    const base = candles.get(start)?.close ?? 0;
    const baseY = Math.min(rect.bottom, Math.max(rect.top, this.y(base)));
    const w = candleFlavor.width;
    const s = w + candleFlavor.gap;
    const startX = window.startX();
    const single = start === end;
    const buffer = this.getDescriptorBuffer();
    // Gradient starting heights, at the board's edges unless the candles that set the range are
    // visible.
    let highY = rect.top;
    let lowY = rect.bottom;
    let rising = true;
    let area: ChartPath | null = null;
    let line: ChartPath | null = null;
    let prevX = 0;
    let prevY = 0;
    const segments: Array<[ChartPath, ChartPath, boolean]> = [];
    for (let i = start; i <= end; i++) {
      const candle = candles.get(i) as Candle;
      const close = candle.close ?? 0;
      const x = startX + (i - start) * s + w / 2;
      const y = single ? rect.bottom - (rect.bottom - rect.top) / 2 : this.y(close);
      if (i === this.maxIndex) highY = this.y(candle.high ?? close);
      if (i === this.minIndex) lowY = this.y(candle.low ?? close);
      // A close equal to the base stays on the current side, so touching the level doesn't cut the
      // line; the first candle counts as rising.
      const side: boolean = close > base ? true : close < base ? false : area ? rising : true;
      if (!area || !line) {
        rising = side;
        area = this.nextShape();
        line = this.nextShape();
        area.moveTo(x, baseY);
        line.moveTo(x, y);
        segments.push([area, line, rising]);
      } else if (side !== rising) {
        // The side has changed, so the crossing lies between the last two points. Closes of 10,
        // 12, 8 at heights 100, 80, 120 and x 0, 10, 20 cross the base at x 15. The old piece ends
        // there and the new one starts there, leaving no gap.
        const cross = crossPoint(
          { start: { x: prevX, y: baseY }, end: { x, y: baseY } },
          { start: { x: prevX, y: prevY }, end: { x, y } },
        );
        area.lineTo(cross.x, cross.y);
        area.lineTo(cross.x, baseY);
        area.close();
        line.lineTo(cross.x, baseY);
        rising = side;
        area = this.nextShape();
        line = this.nextShape();
        area.moveTo(cross.x, baseY);
        line.moveTo(cross.x, baseY);
        segments.push([area, line, rising]);
      }
      // The first point was already placed by the line's moveTo.
      if (i > start) {
        area.lineTo(x, y);
        line.lineTo(x, y);
      }
      if (i === end) {
        area.lineTo(x, y);
        area.lineTo(x, baseY);
        area.close();
      }
      prevX = x;
      prevY = y;
    }
    const cx = rect.left + (rect.right - rect.left) / 2;
    // Drawn after the loop because highY and lowY are final only once every visible candle has
    // been passed.
    for (const [segmentArea, segmentLine, up] of segments) {
      const gradientColor = up ? flavor.increaseGradientColor : flavor.decreaseGradientColor;
      // Fades from the extreme on the piece's own side to fully transparent at the base level.
      const gradient = this.nextGradient().set(
        cx,
        up ? highY : lowY,
        cx,
        baseY,
        withAlpha(gradientColor, 0x50),
        withAlpha(gradientColor, 0),
      );
      buffer.path(true, segmentArea, 1, null, gradient);
      buffer.path(false, segmentLine, flavor.lineWidth, up ? flavor.increaseColor : flavor.decreaseColor);
    }
  }

  private nextShape(): ChartPath {
    let path = this.shapes[this.shapeCount];
    if (!path) {
      path = new ChartPath();
      this.shapes.push(path);
    }
    this.shapeCount++;
    // A reused path still holds the last frame's points, so it is emptied before it is handed out.
    path.reset();
    return path;
  }

  private nextGradient(): LinearGradientSpec {
    let gradient = this.gradients[this.gradientCount];
    if (!gradient) {
      gradient = new LinearGradientSpec();
      this.gradients.push(gradient);
    }
    this.gradientCount++;
    // Not cleared here: the caller must set all points and colours.
    return gradient;
  }
}

/** The high rounded up to the tick size, kept on the candle so steady frames skip the decimal work. */
function roundedHigh(candle: Candle, digits: number): number {
  // Keyed by the digits alone, so a changed high is picked up only once roundedHighDigits differs
  // from the digits asked for.
  if (candle.roundedHighDigits !== digits) {
    const source = candle.highDecimal ?? candle.high ?? 0;
    candle.roundedHigh = Number(
      NumberFormatter.shared.toDecimalString(source, digits, digits, Rounding.up, false, false),
    );
    candle.roundedHighDigits = digits;
  }
  return candle.roundedHigh;
}
