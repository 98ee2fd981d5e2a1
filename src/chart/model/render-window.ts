/*
 * Turns a scroll position into the range of candles to draw and the area to draw them in. The
 * scrolling methods move `renderPoint`; the next `findBestRenderWindow` clamps it and derives the
 * indexes, `leftBlank` and `renderArea` from it, so these lag behind until then. A zero point with
 * both indexes at zero stands for a window not yet laid out, which that call opens at the newest
 * candle. It also tells the host when the view reaches an end of the candles.
 */
import { devLog } from '../../app/dev-log';
import { type BarIndex, barIndex, type Px, px } from '../base/nominal';
import type { Size } from '../base/rect';
import type { Flavor } from '../flavor/flavor';
import type { CandleList } from './candle-list';
import type { GoDateTime } from './chart-state-parts';
import { RenderArea } from './render-area';

/** What the window reads of the chart model. */
export interface WindowedModel {
  readonly flavor: Flavor;
  readonly candles: CandleList;
  readonly goDateTime: GoDateTime;
  /** Reports the ends of the candles to the host. */
  callNative(method: string): void;
}

/**
 * Which candles are visible and where they are drawn. The content is a blank of E = W − k·s, the
 * candles, and another blank of E; `renderPoint` is the content x of the view's right edge.
 */
export class RenderWindow {
  /**
   * `l` can go below 0 and `r` past the view width, so a candle cut by an edge still gets its full
   * step.
   */
  readonly renderArea = new RenderArea();
  private _startIndex = 0;
  private _endIndex = 0;
  private _renderPoint = 0;
  loadMoreOnRight = false;
  leftEndArmed = false;
  moveToEndPending = false;
  distanceToEnd = 0;
  yAxisSpace = 0;
  mainBoardBottom = 0;
  endMargin = 0;
  leftBlank = 0;
  rightEndArmed = false;
  readonly lastSize: Size = { width: 0, height: 0 };
  private loggedFit = false;

  get startIndex(): BarIndex {
    return barIndex(this._startIndex);
  }

  set startIndex(value: number) {
    this._startIndex = Math.max(0, value);
  }

  get endIndex(): BarIndex {
    return barIndex(Math.max(0, this._endIndex));
  }

  set endIndex(value: number) {
    this._endIndex = Math.max(0, value);
  }

  get renderPoint(): Px {
    // `Math.max` in the setter lets NaN through, so NaN becomes 0 here.
    const point = this._renderPoint;
    return px(point < 0 || Number.isNaN(point) ? 0 : point);
  }

  set renderPoint(value: number) {
    this._renderPoint = Math.max(value, 0);
  }

  /** The left edge of candle `startIndex`. */
  startX(): Px {
    return px(this.renderArea.l + this.leftBlank);
  }

  /** `yAxisSpace` is the room the layout keeps right of the newest candle for the price axis. */
  findBestRenderWindow(flavor: Flavor, chromosome: WindowedModel, size: Size, yAxisSpace: number): void {
    const candleFlavor = flavor.candleFlavor;
    const s = candleFlavor.width + candleFlavor.gap;
    const n = chromosome.candles.length;
    const w = size.width;
    const k = candleFlavor.keepCandle;
    // With w = 100, s = 10, k = 2 and n = 50, e is 80 and c is 500 + 160 = 660. Scrolled fully to
    // either end, the view still holds k steps of candles.
    const e = w - k * s;
    const c = s * n + 2 * e;
    this.endMargin = e;
    this.yAxisSpace = yAxisSpace;
    this.distanceToEnd = 0;
    this.renderArea.set(0, 0, w, size.height);
    this.lastSize.width = w;
    this.lastSize.height = size.height;
    // A step of 0 (or a view without width) cannot place a candle: the window shows none.
    if (n === 0 || !(s > 0) || !(w > 0)) {
      this.renderPoint = 0;
      this.startIndex = 0;
      this.endIndex = 0;
      this.leftBlank = 0;
      return;
    }
    const f = Math.floor(w / s);
    // First layout: with those numbers and a `yAxisSpace` of 20 the point becomes 660 - 80 + 20 =
    // 600.
    if (this._startIndex === 0 && this.endIndex === 0 && this.renderPoint === 0) {
      this.renderPoint = Math.max(0, c - e + this.yAxisSpace);
    }
    // The indexes are still those of the previous layout here. Arming makes an arrival at index 0
    // report once, not on each layout that stays there.
    if (this._startIndex > 0) this.leftEndArmed = true;
    if (this._startIndex === 0 && this.leftEndArmed) {
      chromosome.callNative('reportScrollToLeftEnd');
      this.leftEndArmed = false;
    }
    if (c <= w) {
      if (!this.loggedFit) devLog('totalWidth <= size.width true');
      this.loggedFit = true;
      this.renderPoint = Math.max(0, c);
      this.startIndex = 0;
      this.endIndex = n - 1;
      this.leftBlank = 0;
      return;
    }
    this.loggedFit = false;
    // Armed again only when the right edge lies more than k steps left of the newest candle's end,
    // so a view resting near the end reports once.
    if (this.loadMoreOnRight) {
      if (this.endIndex > n - k && this.rightEndArmed) {
        this.rightEndArmed = false;
        chromosome.callNative('reportScrollToRightEnd');
      }
      if (this.renderPoint < c - e - k * s) this.rightEndArmed = true;
    }
    // Also a point of exactly 0 after a scroll: left as 0 it would show nothing and read as "never laid out".
    if (this.renderPoint < w) this.renderPoint = w;
    if (this.renderPoint > c) this.renderPoint = c;
    const point = this.renderPoint;
    if (point > w + e) this.layoutAmongCandles(point, w, e, s, c, n);
    else this.layoutInLeftBlank(point, w, e, s, f, n);
  }

  private layoutAmongCandles(point: number, w: number, e: number, s: number, c: number, n: number): void {
    this.leftBlank = 0;
    const r = c - point;
    // m counts the candles wholly hidden on the right, l is the hidden part of the last visible
    // one; a negative l is visible blank. Point 555 gives r = 105, m = 2, `endIndex` 47 and l = 5;
    // then o = 10 with rest 5, so the area starts at -5 and `startIndex` is 47 - 11 + 1 = 37.
    const m = r > e ? Math.floor((r - e) / s) : 0;
    this.endIndex = n - 1 - m;
    const l = r - e - m * s;
    if (l > 0) this.renderArea.r += l;
    let o = Math.floor((w + l) / s);
    const rest = w + l - o * s;
    if (rest > 0) {
      this.renderArea.l -= s - rest;
      o += 1;
    }
    this.startIndex = this._endIndex - o + 1;
    this.distanceToEnd = c - point;
  }

  private layoutInLeftBlank(point: number, w: number, e: number, s: number, f: number, n: number): void {
    // Point 150 shows 100 + 80 - 150 = 30 of blank, and end is 70 / 10 = 7. The index is
    // inclusive, so it can lie just past the edge.
    this.leftBlank = w + e - point;
    this.startIndex = 0;
    let end = Math.floor((w - this.leftBlank) / s);
    const rest = w - f * s;
    if (rest > 0) {
      this.renderArea.r += s - rest;
      end += 1;
    }
    this.endIndex = Math.min(end, n - 1);
  }

  /** The `renderPoint` that shows the newest candle `yAxisSpace` left of the right edge. */
  endOfCloseInfo(chromosome: WindowedModel, yAxisSpace: number): number {
    const candleFlavor = chromosome.flavor.candleFlavor;
    return candleFlavor.step * chromosome.candles.length + this.endMargin + yAxisSpace;
  }

  moveToEnd(chromosome: WindowedModel, yAxisSpace: number): void {
    if (this.endMargin === 0) return;
    // Not laid out yet: the first layout goes to the end by itself, and a point set here would
    // prevent that.
    if (this.renderPoint === 0 && this._startIndex === 0 && this.endIndex === 0) return;
    this.renderPoint = Math.max(0, this.endOfCloseInfo(chromosome, yAxisSpace));
  }

  isOnEnd(chromosome: WindowedModel): boolean {
    return (
      this.renderPoint > chromosome.flavor.candleFlavor.step * chromosome.candles.length + this.endMargin
    );
  }

  percentagePosition(chromosome: WindowedModel): number {
    const width = chromosome.flavor.candleFlavor.step * chromosome.candles.length + 2 * this.endMargin;
    return width > 0 ? this.renderPoint / width : 0;
  }

  scrollBy(dx: number): void {
    // Only the lower bound is kept here; the next layout applies the upper one.
    this.renderPoint = Math.max(0, this.renderPoint + dx);
  }

  scrollToInsertCandlesPoint(flavor: Flavor, newCount: number, oldCount: number): void {
    if (this.endMargin === 0) return;
    if (this.renderPoint === 0 && this._startIndex === 0 && this.endIndex === 0) return;
    // Keeps the same candles in view when older ones are put in front: 20 more at a step of 10
    // move the point by 200.
    this.renderPoint = Math.max(0, this.renderPoint + flavor.candleFlavor.step * (newCount - oldCount));
  }

  scrollToTime(flavor: Flavor, chromosome: WindowedModel, time: number): void {
    const goDate = chromosome.goDateTime;
    this.loadMoreOnRight = !goDate.reachedLatest;
    this.rightEndArmed = false;
    if (goDate.targetInRange) {
      // Stays 0, the oldest candle, when no candle spans the time.
      let index = 0;
      const candles = chromosome.candles;
      // Read from the time columns, so a search through many candles makes no candle objects.
      for (let i = 0; i < candles.length; i++) {
        const openTime = candles.openTime[candles.slot(i)]!;
        const closeTime = candles.closeTime[candles.slot(i)]!;
        if (Number.isNaN(openTime) || Number.isNaN(closeTime)) {
          throw new Error(`candle ${i} has no open or close time`);
        }
        if (openTime <= time && time <= closeTime) {
          index = i;
          break;
        }
      }
      // Puts the candle's left edge about mid-view: index 30 gives 300 + 80 + 50 = 430, so the
      // view runs from 330 to 430 and the candle starts at 380.
      this.renderPoint = Math.max(
        0,
        flavor.candleFlavor.step * index + this.endMargin + this.renderArea.r / 2,
      );
    } else {
      this.renderPoint = Math.max(0, 1.5 * this.lastSize.width);
    }
  }

  reset(): void {
    // Back to the not-laid-out state, so the next layout opens at the newest candle; disarmed ends
    // stay silent until the view has moved away from them.
    this.renderPoint = 0;
    this.startIndex = 0;
    this.endIndex = 0;
    this.leftEndArmed = false;
    this.rightEndArmed = false;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RenderWindow &&
      (other.renderArea === this.renderArea || other.renderArea.equals(this.renderArea)) &&
      other.startIndex === this.startIndex &&
      other.endIndex === this.endIndex &&
      other.renderPoint === this.renderPoint
    );
  }
}
