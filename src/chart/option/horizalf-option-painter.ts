/*
 * Turns option data, style and the cross-line's position into shapes added to a PaintScene,
 * measuring first and drawing afterwards. A paint searches the visible range twice: the first
 * pass, over the full width, gives the price texts that fix the price axis's width; the second,
 * over the width left, settles the slot width, the anchor and the candles shown. Results go into
 * fields that later steps read, so the order of calls in paint matters: scale before line ends,
 * line ends before cross-line, price tags before price marks. Horizontal places count slots of
 * unitWidth from anchorX, and prices become heights through y.
 */
import type { Size } from '../base/rect';
import { textHeight, textWidth } from '../base/text-measurer';
import type { ScenePainter } from '../gui/scene-surface';
import { formatDateInMs, formatDecimalRoundDown } from '../layout/format-util';
import type { Candle } from '../model/candle';
import { verticalDashLine } from '../scene/dash-lines';
import type { PaintScene } from '../scene/paint-scene';
import type {
  HorizalfOptionCrosslinePoint,
  HorizalfOptionData,
  HorizalfOptionRenderConfig,
} from './horizalf-option-data';
import type { HorizalfOptionFlavor } from './horizalf-option-flavor';
import type { HorizalfOptionLabel } from './horizalf-option-label';
import { type Box, drawLabel, drawPriceTag, type LabelStyle } from './horizalf-option-marks';

// Marks beyond this many would only overprint one another.
const MAX_Y_MARKS = 1000;
/**
 * Fills the border colour of a label's own style, whose border width is 0.
 */
const TRANSPARENT = 0x00000000;

/**
 * Draws the option chart: the closes before the option's start as a line over a gradient, the closes
 * after it as a plain line towards the expiry, the axes, labels, the last price and the cross-line.
 * Reads the state's objects and changes none of them.
 */
export class HorizalfOptionPainter implements ScenePainter {
  /**
   * The price scale of the current paint. _findHighLow overwrites both, and y and the price marks
   * read them, so a rescan moves whatever is placed after it.
   */
  rangeHigh = 0;
  rangeLow = 0;
  contentTop = 0;
  contentBottom = 0;
  canvasWidth = 0;
  canvasHeight = 0;
  /**
   * Pixels from one candle to the next. It starts as candle plus gap, and _guessRenderRange may
   * then replace it to fit the option period or the default span; it ends up at least 1.
   */
  unitWidth = 0;
  xAxisSpace = 0;
  yAxisSpace = 0;
  /**
   * The x of the anchor candle, where the history line ends and the option line begins. Other
   * candles lie at anchorX + (i - anchor) * unitWidth.
   */
  anchorX = 0;
  lineStartX = 0;
  lastPointX = 0;
  lastPointY = 0;
  lastPointPrice = 0;
  /** The drawn range and its anchor, after the last paint (none when nothing was drawn). */
  drawn: { first: number; anchor: number; last: number } | null = null;
  /**
   * Set at the start of paint; the drawing helpers cast it to non-null, so they must not run
   * before a paint.
   */
  private scene: PaintScene | null = null;
  // The cross-line's place in this paint, which the start and expiry texts give way to.
  private crossline: ReturnType<HorizalfOptionPainter['placeCrossline']> = null;
  // The price tags of this paint, which the price marks give way to.
  private readonly tags: Box[] = [];

  /**
   * The four objects are held by reference and read during paint, so a change made inside them
   * shows at the next paint without a new painter.
   */
  constructor(
    readonly renderConfig: HorizalfOptionRenderConfig,
    readonly crosslinePoint: HorizalfOptionCrosslinePoint,
    readonly data: HorizalfOptionData,
    readonly flavor: HorizalfOptionFlavor,
  ) {}

  paint(scene: PaintScene, size: Size): void {
    this.scene = scene;
    // Cleared before the early returns below, so a paint that finds no range leaves null and not
    // the previous range.
    this.drawn = null;
    this.unitWidth = this.renderConfig.candleWidth + this.renderConfig.candleGap;
    this.canvasWidth = size.width;
    this.canvasHeight = size.height;
    this.contentTop = 0;
    this.contentBottom = size.height;
    const pad = this._computeTopBottomPadding();
    // The inset is taken only if some height remains: with a pad of 10, a canvas 20 high keeps its
    // full height, as the inset would leave a plot of height 0 or less.
    if (this.contentBottom - this.contentTop > 2 * pad) {
      this.contentTop += pad;
      this.contentBottom -= pad;
    }
    // A provisional range over the whole canvas. The axis width depends on the price texts, and
    // these depend on which candles are in view, so something has to be measured before the real
    // width is known.
    const guess = this._guessRenderRange(this.canvasWidth);
    if (!guess) return;
    this._findHighLow(guess[0], guess[1]);
    this._computeAxisSpace();
    // The second call overwrites anchorX and unitWidth with values for the plot without the price
    // axis. It has to follow _computeAxisSpace, which supplies yAxisSpace.
    const range = this._guessRenderRange(this.canvasWidth - this.yAxisSpace, true);
    if (!range) return;
    let [first, last] = range;
    this._findHighLow(first, last);
    let anchor = last;
    const option = this._hasOption();
    if (option) {
      const start = this.data.startTime;
      let found = false;
      // Walks back from the newest candle to the one holding the start time, moving first back by
      // one for each candle passed. With a range of 90 to 99 and the start in candle 96, three
      // steps give first 87 and anchor 96, so ten candles still end at the anchor.
      for (let i = last; i >= 0; i--) {
        const candle = this.data.candles[i] as Candle;
        if (contains(candle, start)) {
          anchor = i;
          found = true;
          break;
        }
        // The part left of the anchor keeps as many candles as the range held.
        first -= 1;
      }
      if (!found) anchor = last;
      // Moving back can run past the oldest candle when the history is short; the range then
      // begins at candle 0.
      if (first < 0) first = 0;
      // The range has grown to the left, so the scale is measured again before y is used for any
      // drawing.
      this._findHighLow(first, last);
    }
    this.drawn = { first, anchor, last };
    // Emptied in place for each paint. _renderOptionLabel and _renderClosePriceTag add to it, and
    // renderYAxisMarks reads it, which is why the marks come after both.
    this.tags.length = 0;
    // The cross-line is clamped between the ends set here, so this must come before
    // placeCrossline.
    this.placeLineEnds(first, anchor, last, option);
    // Known before the start and expiry texts, so that they give way to its time box.
    const crossline = this.placeCrossline();
    this.crossline = crossline;
    this._renderXAxis(first, anchor);
    this._renderYAxis(this.canvasWidth - this.yAxisSpace);
    this._renderOptionDashline();
    this._renderLinePath(first, anchor);
    if (option) {
      this._renderOptionText();
      this._renderOptionLine(anchor, last);
      if (this._hasOptionLabels()) this._renderOptionLabel(anchor, last);
    }
    this._renderClosePriceTag();
    this.renderYAxisMarks(this.canvasWidth - this.yAxisSpace);
    this._renderCrossline();
  }

  /**
   * Where the drawn line ends: its last point (the anchor's close, or with an option the last
   * candle's) and its leftmost point, skipping closes that are not numbers as the line does.
   */
  private placeLineEnds(first: number, anchor: number, last: number, option: boolean): void {
    const candles = this.data.candles;
    const close = (i: number) => {
      const value = candles[i]?.close;
      return value !== undefined && Number.isFinite(value) ? value : null;
    };
    // With an option the anchor is handled first and the last candle second, so the last candle's
    // close wins and the anchor's stands in when that close is not finite. With anchorX 200,
    // anchor 96, last 99 and slots of 20, lastPointX is 200 + 3 * 20 = 260.
    for (const end of option ? [anchor, last] : [anchor]) {
      const price = close(end);
      if (price === null) continue;
      this.lastPointX = this.anchorX + (end - anchor) * this.unitWidth;
      this.lastPointY = this.y(price);
      this.lastPointPrice = price;
    }
    if (first !== anchor && close(first) !== null)
      this.lineStartX = this.anchorX - (anchor - first) * this.unitWidth;
  }

  /** Half the height of a price tag. */
  _computeTopBottomPadding(): number {
    // Used as the inset at top and bottom, it keeps the highest and lowest prices half a tag's
    // height away from the canvas edges.
    const f = this.flavor;
    return (
      (textHeight(f.axisTextSize, 'Price', f.font) + 2 * f.priceTagPadding + 2 * f.priceTagBorderWidth) / 2
    );
  }

  /** The visible candles (first, last) for a width, placing the anchor; none when nothing fits. */
  _guessRenderRange(width: number, adjustUnitWidth = false): [number, number] | null {
    const f = this.flavor;
    const d = this.data;
    const weights = f.leftWeight + f.rightWeight;
    // Weights that split nothing fall back to the default two thirds.
    const share = weights !== 0 && Number.isFinite(f.leftWeight / weights) ? f.leftWeight / weights : 2 / 3;
    // With weights 2 and 1 and a width of 300 the anchor lies at 200, leaving 100 for the time up
    // to the expiry.
    this.anchorX = width * share;
    if (adjustUnitWidth) {
      if (this._hasOption()) {
        // Stretches the slots so that the option period fills the space right of the anchor. Five
        // minutes of one-minute candles are 5 intervals, so 100 pixels give slots of 20. A part
        // interval counts as a whole one.
        const intervals = Math.ceil((d.expireTime - d.startTime) / d.timeInterval);
        this.unitWidth = (this.canvasWidth - this.yAxisSpace - this.anchorX) / intervals;
      } else if (d.defaultVisibleInterval > 0 && d.timeInterval > 0) {
        // Without an option, the default span fills the space left of the anchor: an hour of
        // one-minute candles over 200 pixels gives slots of 200 / 60, about 3.3.
        this.unitWidth = this.anchorX / (d.defaultVisibleInterval / d.timeInterval);
      }
    }
    // Written as a negation so that NaN also becomes 1. The divisions by unitWidth that follow
    // depend on it not being 0.
    if (!(this.unitWidth >= 1)) this.unitWidth = 1;
    // Counts the slots from the left edge to the anchor. An anchor at 200 with slots of 20 gives
    // 10, so with 100 candles the range is 90 to 99; with 3 candles it is 0 to 2.
    const slots = Math.ceil(this.anchorX / this.unitWidth);
    const n = d.candles.length;
    const last = n === 0 ? 0 : n - 1;
    let first = last - Math.min(n, slots) + 1;
    if (first < 0) first = 0;
    // An empty list gives last 0 and first 1, and a width of 0 gives no slots and so first = last
    // + 1; both end here with null.
    if (!(last >= first)) return null;
    return [first, last];
  }

  _findHighLow(start: number, end: number): void {
    this.rangeHigh = 0;
    this.rangeLow = 0;
    // The first usable candle replaces the zeros outright. Comparing against them instead would
    // pull the low of a chart priced near 100 down to 0.
    let seen = false;
    for (let i = start; i <= end; i++) {
      const candle = this.data.candles[i];
      if (!candle) continue;
      // A candle without a high or low counts with its close; one that has neither value to offer
      // is skipped.
      const high = candle.high ?? candle.close;
      const low = candle.low ?? candle.close;
      if (high === undefined || low === undefined) continue;
      if (!seen) {
        this.rangeHigh = high;
        this.rangeLow = low;
        seen = true;
        continue;
      }
      if (high > this.rangeHigh) this.rangeHigh = high;
      if (low < this.rangeLow) this.rangeLow = low;
    }
    // Labels widen the scale so that their prices lie within the plot. This covers the whole label
    // list, including those whose time falls outside the drawn candles.
    if (this._needRenderLabels()) {
      for (const label of this.data.labels) {
        if (label.price > this.rangeHigh) this.rangeHigh = label.price;
        else if (label.price < this.rangeLow) this.rangeLow = label.price;
      }
    }
  }

  /**
   * Must follow _findHighLow: the price axis is as wide as the wider of the high and low texts,
   * plus padding on both sides. The time axis takes its height from sample digits.
   */
  _computeAxisSpace(): void {
    const f = this.flavor;
    this.xAxisSpace = textHeight(f.axisTextSize, '0123', f.font) + f.xAxisBottomPadding;
    const high = textWidth(f.axisTextSize, this.price(this.rangeHigh));
    const low = textWidth(f.axisTextSize, this.price(this.rangeLow));
    this.yAxisSpace = Math.max(high, low) + 2 * f.yAxisSidePadding;
  }

  /**
   * Beyond a valid period, the newest candle must have reached the start: if it closes before
   * startTime, or has no close time, the chart is drawn as plain history with its anchor at the
   * last candle.
   */
  _hasOption(): boolean {
    const d = this.data;
    const last = d.candles[d.candles.length - 1];
    return (
      d.startTime > 0 &&
      d.expireTime > 0 &&
      d.timeInterval > 0 &&
      d.expireTime >= d.startTime &&
      last !== undefined &&
      (last.closeTime ?? Number.NEGATIVE_INFINITY) >= d.startTime
    );
  }

  _needRenderLabels(): boolean {
    return this._hasOption() && this._hasOptionLabels();
  }

  private _hasOptionLabels(): boolean {
    return this.data.labels.length > 0;
  }

  private _isInCandleIndexesBound(index: number): boolean {
    return index >= 0 && index < this.data.candles.length;
  }

  private get _lastCandleIndex(): number {
    return this.data.candles.length - 1;
  }

  /** The y of a value; a range of one value lies across the middle of the plot. */
  y(value: number): number {
    // For a range of 90 to 110 and a plot from 10 to 210, the value 105 has ratio 0.75 and lies at
    // 210 - 0.75 * 200 = 60. Larger values get smaller y.
    const span = this.rangeHigh - this.rangeLow;
    const ratio = span === 0 ? 0.5 : (value - this.rangeLow) / span;
    return this.contentBottom - ratio * (this.contentBottom - this.contentTop);
  }

  private price(value: number): string {
    return formatDecimalRoundDown(value, this.data.tickSize);
  }

  private time(ms: number | undefined): string {
    return ms === undefined ? '' : formatDateInMs(ms, this.flavor.timeFormatPattern);
  }

  private _renderXAxis(first: number, anchor: number): void {
    const f = this.flavor;
    const scene = this.scene as PaintScene;
    const w = textWidth(f.axisTextSize, this.time(this.data.candles[anchor]?.openTime));
    // Spaces the time texts about two text widths apart. A text 50 wide on slots of 20 gives
    // ceil(100 / 20) = 5 candles, or 100 pixels; a text that fits its slot is written at each
    // second candle.
    const step = w > this.unitWidth ? Math.ceil((2 * w) / this.unitWidth) : 2;
    const bottom = this.canvasHeight - this.xAxisSpace;
    // Counts from the anchor to the left, so the anchor's own time is marked whatever the step is.
    for (let i = anchor; i >= first; i -= step) {
      const x = this.anchorX - (anchor - i) * this.unitWidth;
      scene.add({
        kind: 'line',
        color: f.axisLineColor,
        width: f.axisLineWidth,
        x1: x,
        y1: 0,
        x2: x,
        y2: bottom,
        dash: null,
      });
      const text = this.time(this.data.candles[i]?.openTime);
      const tw = textWidth(f.axisTextSize, text, f.font);
      this._drawText(x - tw / 2, bottom, text, f.axisTextColor, f.axisTextSize);
    }
  }

  /**
   * Fills the axis strip alone. The marks wait for renderYAxisMarks, as the tags they avoid are
   * not placed yet.
   */
  private _renderYAxis(plotRight: number): void {
    const f = this.flavor;
    const scene = this.scene as PaintScene;
    scene.add({
      kind: 'rect',
      color: f.yAxisFillColor,
      left: plotRight,
      top: 0,
      right: this.canvasWidth,
      bottom: this.canvasHeight,
    });
  }

  /** The price marks, written after the price tags so that a mark a tag stands on gives way to it. */
  private renderYAxisMarks(plotRight: number): void {
    const f = this.flavor;
    const count = Math.min(f.yAxisMarkCount, MAX_Y_MARKS);
    // Dividing by one more than the count keeps the marks off both extremes: a range of 90 to 110
    // with 3 marks has a step of 5 and marks 105, 100 and 95.
    const step = (this.rangeHigh - this.rangeLow) / (f.yAxisMarkCount + 1);
    for (let k = 1; k <= count; k++) {
      const v = this.rangeHigh - step * k;
      const text = this.price(v);
      const h = textHeight(f.axisTextSize, text);
      const top = this.y(v) - h / 2;
      // Strict comparisons let a mark merely touch a tag: a mark from 100 to 112 is still written
      // beside a tag that starts at 112.
      if (this.tags.some((tag) => top < tag.bottom && tag.top < top + h)) continue;
      this._drawText(plotRight + f.yAxisSidePadding, top, text, f.axisTextColor, f.axisTextSize);
    }
  }

  /**
   * Drawn with or without an option, at the anchor and at the plot's right edge. With an option,
   * the slots are sized so that the period's intervals span the distance between the two, unless
   * they were raised to the minimum of 1.
   */
  private _renderOptionDashline(): void {
    const f = this.flavor;
    const bottom = this.canvasHeight - this.xAxisSpace;
    for (const x of [this.anchorX, this.canvasWidth - this.yAxisSpace]) {
      verticalDashLine(
        this.scene as PaintScene,
        x,
        0,
        bottom,
        f.dashlineLength,
        f.dashlineGap,
        f.dashlineWidth,
        f.dashlineColor,
      );
    }
  }

  private _renderLinePath(first: number, anchor: number): void {
    const f = this.flavor;
    const scene = this.scene as PaintScene;
    const line = scene.newPath();
    const fill = scene.newPath();
    let x = this.anchorX;
    let maximum = Number.NEGATIVE_INFINITY;
    // The x moves in the loop header, so a candle skipped for its close still takes up its slot
    // and the points beyond it stay in place.
    for (let i = anchor; i >= first; i--, x -= this.unitWidth) {
      const close = this.data.candles[i]?.close;
      if (close === undefined || !Number.isFinite(close)) continue;
      const y = this.y(close);
      maximum = Math.max(maximum, close);
      if (i === anchor) {
        line.moveTo(x, y);
        fill.moveTo(x, this.contentBottom);
        fill.lineTo(x, y);
      } else {
        line.lineTo(x, y);
        fill.lineTo(x, y);
      }
      // At the leftmost candle the area drops to the canvas bottom, runs back under the anchor and
      // closes. A range of one candle encloses no area, so it is left out.
      if (i === first && first !== anchor) {
        fill.lineTo(x, this.canvasHeight);
        fill.lineTo(this.anchorX, this.canvasHeight);
        fill.close();
      }
    }
    // No finite close was met, so both paths are empty and the gradient would have no top to start
    // from.
    if (maximum === Number.NEGATIVE_INFINITY) return;
    // The gradient begins at the highest close drawn, not at the top of the scale, which candle
    // highs or labels may have pushed further up.
    const gradient = scene.newGradient(
      this.y(maximum),
      this.contentBottom,
      f.pathGradientStartColor,
      f.pathGradientEndColor,
    );
    scene.add({
      kind: 'path',
      path: fill,
      fill: true,
      color: f.pathGradientStartColor,
      width: 0,
      gradient,
      blur: 0,
    });
    scene.add({
      kind: 'path',
      path: line,
      fill: false,
      color: f.pathLineColor,
      width: f.pathLineWidth,
      gradient: null,
      blur: 0,
    });
  }

  private _renderOptionText(): void {
    const f = this.flavor;
    const style: LabelStyle = {
      textSize: f.optionTextSize,
      textColor: f.optionTextColor,
      padding: f.optionTextPadding,
      borderColor: f.optionTextBorderColor,
      borderWidth: f.optionTextBorderWidth,
      fillColor: f.optionTextFillColor,
      radius: f.optionRectRadius,
    };
    const entries: [string, number][] = [
      [f.optionStartText, this.anchorX],
      [f.optionEndText, this.canvasWidth - this.yAxisSpace],
    ];
    const time = this.crossline?.box;
    // Handles the start text at the anchor and the end text at the plot's right edge separately,
    // so the time box may hide one and leave the other. A text at 200 with half width 30 spans 170
    // to 230 and collides sideways with a box starting at 225.
    for (const [text, x] of entries) {
      const h = textHeight(f.optionTextSize, text, f.font);
      const y = this.canvasHeight - this.xAxisSpace - f.optionTextBottomMargin - h / 2;
      // A text the cross-line's time box stands on gives way to it while the finger is down.
      const half = textWidth(f.optionTextSize, text) / 2 + style.padding;
      const vh = h / 2 + style.padding;
      if (time && x - half < time.right && time.left < x + half && y - vh < time.bottom && time.top < y + vh)
        continue;
      this._drawLabel(x, y, text, style);
    }
  }

  /**
   * Starts from the anchor's close, the same point where the history line starts, so the two lines
   * join there.
   */
  private _renderOptionLine(anchor: number, last: number): void {
    const f = this.flavor;
    const scene = this.scene as PaintScene;
    const path = scene.newPath();
    let x = this.anchorX;
    let started = false;
    for (let i = anchor; i <= last; i++, x += this.unitWidth) {
      const close = this.data.candles[i]?.close;
      if (close === undefined || !Number.isFinite(close)) continue;
      const y = this.y(close);
      // The first finite close opens the path, even when the anchor's own close is missing.
      if (started) path.lineTo(x, y);
      else path.moveTo(x, y);
      started = true;
    }
    scene.add({
      kind: 'path',
      path,
      fill: false,
      color: f.pathLineColor,
      width: f.pathLineWidth,
      gradient: null,
      blur: 0,
    });
  }

  private _renderOptionLabel(anchor: number, last: number): void {
    const f = this.flavor;
    const labels = this.data.labels;
    for (let j = 0; j < labels.length; j++) {
      const label = labels[j] as HorizalfOptionLabel;
      const i = this.candleIndexOf(label.time, anchor, last);
      // A label whose time lies in no candle from the anchor to the last is passed over, but it
      // still counts towards the limit because j advances.
      if (i < 0) continue;
      const text = label.text ?? '';
      // The larger of text width and height serves for both sides, giving the content a square
      // shape.
      const side = Math.max(textWidth(label.textSize, text), textHeight(label.textSize, text));
      const x = this.anchorX + (i - anchor) * this.unitWidth;
      const y = this.y(label.price);
      const square = { width: side, height: side };
      const own: LabelStyle = {
        textSize: label.textSize,
        textColor: label.textColor,
        padding: label.padding,
        borderColor: TRANSPARENT,
        borderWidth: 0,
        fillColor: label.fillColor,
        radius: label.radius,
      };
      // The first label sits exactly on its price and gets a price tag at its right edge, recorded
      // so that the price marks avoid it.
      if (j === 0) {
        const box = this._drawLabel(x, y, text, own, square);
        const tag = this._drawPriceTag(
          box.right,
          (box.top + box.bottom) / 2,
          this.price(label.price),
          f.priceTagTextSize,
          label.priceTagColor,
          f.priceTagFillColor,
        );
        this.tags.push(tag);
      } else if (j < this.data.labelLimit) {
        this._drawLabel(x, y + this._getLabelYOffset(i, label), text, own, square);
      } else {
        // One box stands for the labels from the limit onwards, then the loop ends. With 8 labels
        // and a limit of 5, labels 0 to 4 have their own turn and the next that has a candle shows
        // "3+". Its size and offset come from that label, its look from the merge style.
        const merged: LabelStyle = {
          textSize: f.mergeLabelTextSize,
          textColor: f.mergeLabelTextColor,
          padding: f.mergeLabelPadding,
          borderColor: f.mergeLabelBorderColor,
          borderWidth: f.mergeLabelBorderWidth,
          fillColor: f.mergeLabelFillColor,
          radius: f.mergeLabelRadius,
        };
        this._drawLabel(
          x,
          y + this._getLabelYOffset(i, label),
          `${labels.length - this.data.labelLimit}+`,
          merged,
          square,
        );
        break;
      }
    }
  }

  /**
   * Returns the leftmost match from the anchor onwards, or -1, so a time before the anchor's
   * candle finds nothing.
   */
  private candleIndexOf(time: number, from: number, to: number): number {
    for (let i = from; i <= to; i++) {
      const candle = this.data.candles[i];
      if (candle && contains(candle, time)) return i;
    }
    return -1;
  }

  /** Lifts a label above a peak and lowers it below a valley, by half its box's height. */
  _getLabelYOffset(index: number, label: HorizalfOptionLabel): number {
    // A text 12 high with padding 4 gives 10: at a peak the label moves by -10, which is upwards
    // as y grows downwards, and at a valley by +10.
    const h = textHeight(label.textSize, label.text ?? '', this.flavor.font);
    const half = (h + 2 * label.padding) / 2;
    const shape = this._checkoutConcaveConvex(index);
    return shape === 1 ? -half : shape === -1 ? half : 0;
  }

  /** 1 above both neighbours' closes, -1 below both, else 0 (also at either end of the list). */
  _checkoutConcaveConvex(index: number): number {
    const candles = this.data.candles;
    // Neighbours are taken from the whole list, not the drawn range, so the newest candle has none
    // after it and gives 0. Comparisons are strict: closes 5, 7, 6 make a peak, while 5, 7, 7 do
    // not.
    if (index - 1 < 0 || index + 1 >= candles.length) return 0;
    const close = candles[index]?.close;
    const before = candles[index - 1]?.close;
    const after = candles[index + 1]?.close;
    if (close === undefined || before === undefined || after === undefined) return 0;
    if (close > before && close > after) return 1;
    if (close < before && close < after) return -1;
    return 0;
  }

  /**
   * Reads the point left by placeLineEnds and has to run before the price marks, which look up its
   * tag. The inner circle is added after the outer one at the same centre.
   */
  private _renderClosePriceTag(): void {
    const f = this.flavor;
    const tag = this._drawPriceTag(
      this.lastPointX,
      this.lastPointY,
      this.price(this.lastPointPrice),
      f.priceTagTextSize,
      f.closePriceTagColor,
      f.priceTagFillColor,
    );
    this.tags.push(tag);
    this._drawCircle(this.lastPointX, this.lastPointY, f.closePointOuterColor, f.closePointOuterRadius);
    this._drawCircle(this.lastPointX, this.lastPointY, f.closePointInnerColor, f.closePointInnerRadius);
  }

  /** The cross-line's candle, its snapped x, its time text and the centre of the time box; null when none is drawn. */
  private placeCrossline() {
    const f = this.flavor;
    const candles = this.data.candles;
    if (!this.crosslinePoint.visible || candles.length === 0) return null;
    let px = this.crosslinePoint.x;
    // A finger beyond either end of the line is held at that end, so the cross-line stays on the
    // drawn stretch.
    if (px > this.lastPointX) px = this.lastPointX;
    if (px < this.lineStartX) px = this.lineStartX;
    // Counts whole slots back from the last point. With lastPointX 260, slots of 20 and a finger
    // at 214, 46 / 20 = 2.3 rounds to 2: the cross-line snaps to x 220 and the candle two before
    // the newest.
    const k = roundHalfAwayFromZero((this.lastPointX - px) / this.unitWidth);
    const index = this._lastCandleIndex - k;
    if (!this._isInCandleIndexesBound(index)) return null;
    const candle = candles[index] as Candle;
    const cx = this.lastPointX - k * this.unitWidth;
    const time = this.time(candle.openTime);
    const tw = textWidth(f.crosslineXTextSize, time, f.font);
    const th = textHeight(f.crosslineXTextSize, time, f.font);
    const half = tw / 2 + f.crosslineXTextPadding;
    const plotRight = this.canvasWidth - this.yAxisSpace;
    // Shifts the time box inside the plot while the line keeps its candle's x: a line at 10 with a
    // half width of 30 gets a box centred at 30, from 0 to 60.
    const boxX = cx - half < 0 ? half : cx + half > plotRight ? plotRight - half : cx;
    const boxY = this.canvasHeight - this.xAxisSpace - (th + 2 * f.crosslineXTextPadding) / 2;
    const vh = th / 2 + f.crosslineXTextPadding;
    const box = { left: boxX - half, top: boxY - vh, right: boxX + half, bottom: boxY + vh };
    return { candle, cx, time, boxX, boxY, box };
  }

  private _renderCrossline(): void {
    const f = this.flavor;
    const scene = this.scene as PaintScene;
    const placed = this.crossline;
    if (!placed) return;
    const { candle, cx, time, boxX, boxY } = placed;
    const box = this._drawLabel(boxX, boxY, time, {
      textSize: f.crosslineXTextSize,
      textColor: f.crosslineXTextColor,
      padding: f.crosslineXTextPadding,
      borderColor: f.crosslineXTextBorderColor,
      borderWidth: f.crosslineXTextBorderWidth,
      fillColor: f.crosslineXTextFillColor,
      radius: f.crosslineXTextRectRadius,
    });
    // Runs from the top of the box just drawn up to the canvas top, so it does not cross the time
    // text.
    scene.add({
      kind: 'line',
      color: f.crosslineColor,
      width: f.crosslineWidth,
      x1: cx,
      y1: box.top,
      x2: cx,
      y2: 0,
      dash: null,
    });
    const close = candle.close;
    // Without a close, the line and its time remain and just the price text is dropped.
    if (close === undefined) return;
    const text = this.price(close);
    const pw = textWidth(f.crosslineYTextSize, text, f.font);
    const ph = textHeight(f.crosslineYTextSize, text, f.font);
    // The price goes to the side with more room: left of the line in the right half of the canvas,
    // otherwise right of it. Its own width is subtracted on the left because x is the text's left
    // edge.
    const left =
      cx > this.canvasWidth / 2 ? cx - f.crosslineYTextSideMargin - pw : cx + f.crosslineYTextSideMargin;
    this._drawText(left, this.y(close) - ph, text, f.crosslineYTextColor, f.crosslineYTextSize);
  }

  private _drawLabel(
    cx: number,
    cy: number,
    text: string,
    style: LabelStyle,
    content?: { width?: number; height?: number },
  ): Box {
    return drawLabel(this.scene as PaintScene, this.flavor.font, cx, cy, text, style, content);
  }

  private _drawPriceTag(
    x: number,
    y: number,
    text: string,
    textSize: number,
    tagColor: number,
    fillColor: number,
  ): Box {
    const scene = this.scene as PaintScene;
    // The painter itself is passed along, so tags are drawn after paint has set the canvas and
    // axis fields.
    return drawPriceTag(scene, this.flavor, this, x, y, text, textSize, tagColor, fillColor);
  }

  private _drawCircle(x: number, y: number, color: number, radius: number): void {
    (this.scene as PaintScene).add({ kind: 'circle', color, radius, x, y });
  }

  private _drawText(x: number, y: number, text: string, color: number, size: number): void {
    (this.scene as PaintScene).add({ kind: 'text', text, x, y, color, size, font: this.flavor.font });
  }
}

/**
 * Both ends are inclusive, so a time shared by two adjoining candles matches both: the anchor
 * search, coming from the right, takes the later one, and candleIndexOf the earlier one in its
 * range. A candle lacking either time matches nothing.
 */
function contains(candle: Candle, time: number): boolean {
  return (
    candle.openTime !== undefined &&
    candle.closeTime !== undefined &&
    candle.openTime <= time &&
    time <= candle.closeTime
  );
}

/**
 * Math.round alone takes halves upwards, so -2.5 would become -2; rounding the magnitude and
 * restoring the sign gives -3, the mirror of 2.5 to 3.
 */
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
