import {
  asBool,
  asColor,
  asInteger,
  asIntegerText,
  asLength,
  asSize,
  FlavorFormatError,
  type FlavorJson,
  numberIn,
  SIZE_LIMIT,
  take,
} from './value-forms';

/** A candle body, from one pixel. */
const asCandleWidth = numberIn(1, SIZE_LIMIT);
/** The narrowest candle step (body and gap) a zoom can reach: a frame draws at most one candle per 2 px. */
const MIN_STEP = 2;
/** Candles kept in view at either end of a scroll. */
const asKeepCandle = numberIn(0, 1000, asInteger);
/** Candles the host sends per page of history. */
const asPageLength = numberIn(1, 100_000, asIntegerText);

/** Candle geometry, line mode and history paging. */
export class CandleFlavor {
  width = 7;
  gap = 2;
  shadowLineWidth = 1;
  topBottomPadding = 10;
  maxWidth = 32;
  minWidth = 2;
  keepCandle = 5;
  lineMode = false;
  lineModeChangeColor = false;
  lineModeLineColor = 0xfff0b90b;
  lineModeStartColor = 0x80f0b90b;
  lineModeEndColor = 0x00f0b90b;
  crossLineRightCandleColor: number | null = null;
  lineModeLineWidth = 1;
  lineModePointInnerRadius = 4;
  lineModePointOuterRadius = 8;
  minScaleLineWidth = 1;
  needScaleToLine = false;
  private _subBoardCandleAlpha = 128;
  requestCandleLength = 1000;

  /** One candle step: body width plus gap. */
  get step(): number {
    return this.width + this.gap;
  }

  get subBoardCandleAlpha(): number {
    return this._subBoardCandleAlpha;
  }

  set subBoardCandleAlpha(alpha: number) {
    if (alpha < 0 || alpha > 255) throw new RangeError('Alpha can only set from 0 to 255.');
    this._subBoardCandleAlpha = alpha;
  }

  updateFromJson(json: FlavorJson): void {
    const before = [this.width, this.gap, this.minWidth, this.minScaleLineWidth] as const;
    take(json, 'width', asCandleWidth, (v) => (this.width = v));
    take(json, 'gap', asSize, (v) => (this.gap = v));
    take(json, 'shadowLineWidth', asSize, (v) => (this.shadowLineWidth = v));
    take(json, 'topBottomPadding', asLength, (v) => (this.topBottomPadding = v));
    take(json, 'maxWidth', asCandleWidth, (v) => (this.maxWidth = v));
    if (this.width > this.maxWidth) this.width = this.maxWidth;
    take(json, 'minWidth', asCandleWidth, (v) => (this.minWidth = v));
    if (this.width < this.minWidth) this.width = this.minWidth;
    take(json, 'keepCandle', asKeepCandle, (v) => (this.keepCandle = v));
    take(json, 'lineMode', asBool, (v) => (this.lineMode = v));
    take(json, 'lineModeChangeColor', asBool, (v) => (this.lineModeChangeColor = v));
    take(json, 'lineModeLineColor', asColor, (v) => (this.lineModeLineColor = v));
    take(json, 'lineModeStartColor', asColor, (v) => (this.lineModeStartColor = v));
    take(json, 'lineModeEndColor', asColor, (v) => (this.lineModeEndColor = v));
    // Unlike every other key, an absent value clears this colour.
    const right = json.crossLineRightCandleColor;
    this.crossLineRightCandleColor =
      right === undefined || right === null ? null : asColor(right, 'crossLineRightCandleColor');
    take(json, 'lineModeLineWidth', asSize, (v) => (this.lineModeLineWidth = v));
    take(json, 'lineModePointInnerRadius', asSize, (v) => (this.lineModePointInnerRadius = v));
    take(json, 'lineModePointOuterRadius', asSize, (v) => (this.lineModePointOuterRadius = v));
    take(json, 'minScaleLineWidth', asCandleWidth, (v) => (this.minScaleLineWidth = v));
    if (this.minScaleLineWidth > this.minWidth) this.minScaleLineWidth = this.minWidth;
    take(json, 'needScaleToLine', asBool, (v) => (this.needScaleToLine = v));
    take(json, 'subBoardCandleAlpha', asIntegerText, (v) => (this.subBoardCandleAlpha = v));
    take(json, 'requestCandleLength', asPageLength, (v) => (this.requestCandleLength = v));
    const narrowest = Math.min(this.width, this.minWidth, this.minScaleLineWidth) + this.gap;
    if (narrowest < MIN_STEP) {
      // The refused step must not reach a frame: the geometry goes back to what it was.
      [this.width, this.gap, this.minWidth, this.minScaleLineWidth] = before;
      throw new FlavorFormatError('gap', `at least ${MIN_STEP} px with the narrowest candle width`, this.gap);
    }
  }

  updateWidth(width: number): number {
    this.width = clamp(width, this.minWidth, this.maxWidth);
    return this.width;
  }

  updateWidthWithScaleLine(width: number): number {
    this.width = clamp(width, this.minScaleLineWidth, this.maxWidth);
    return this.width;
  }

  changeLineModeIfNecessary(candidate: number): void {
    if (!this.needScaleToLine) return;
    if (!this.lineMode && candidate < this.minWidth) this.lineMode = true;
    if (this.lineMode && candidate > this.minWidth) this.lineMode = false;
  }

  changeLineModeByCandleWidthIfNecessary(): void {
    this.changeLineModeIfNecessary(this.width);
  }

  /** Scales the candle width as a pinch does: through line mode when that is on. */
  scaleWidth(candidate: number): number {
    if (this.needScaleToLine) {
      this.changeLineModeIfNecessary(candidate);
      return this.updateWidthWithScaleLine(candidate);
    }
    return this.updateWidth(candidate);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CandleFlavor &&
      other.width === this.width &&
      other.gap === this.gap &&
      other.shadowLineWidth === this.shadowLineWidth
    );
  }

  hashCode(): number {
    return hashOf(this.width, this.gap, this.shadowLineWidth);
  }
}

function clamp(value: number, min: number, max: number): number {
  if (value > max) return max;
  if (value < min) return min;
  return value;
}

/** A hash of a few plain values, consistent with their equality. */
export function hashOf(...values: unknown[]): number {
  let hash = 17;
  for (const value of values) {
    const text = String(value);
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  }
  return hash;
}
