/*
 * Turns touches on the chart into model changes and calls to the native host. Handlers read the
 * model through the owner and wrap their changes in setState, whose level says how much needs
 * repainting. Two flavor switches, disableHorizontalScroll and showCrossInfoWithTap, decide
 * whether a drag scrolls the chart or moves the cross-line. Between touches the class keeps just a
 * dismissal timer, a glide frame and a disposed flag, so dispose has to run when the chart goes.
 * The zoom step is a free function because the drawing layer uses it too.
 */
import { EnumUtils } from '../../utils/text-utils';
import { type Point, rectContains } from '../base/rect';
import { isFloatingWindowShown } from '../components/floating-window-component';
import { InvalidationLevel } from '../gui/chart-surface';
import {
  findCandleIndexByPosition,
  hitCandle,
  hitCloseInfo,
  hitFullScreen,
  simulateSpecifyCandleDescriptor,
} from '../layout/finder';
import { formatDecimalRoundDown } from '../layout/format-util';
import {
  calculatePriceOfPosition,
  findIndentiferInSubBoard,
  isPointInMainBoard,
} from '../layout/measure-util';
import { WindowValueComputer } from '../layout/window-value-computer';
import { guessYAxisSpace } from '../layout/y-axis-space';
import type { Chromosome } from '../model/chromosome';
import { HeightMode } from '../model/height-mode';
import { indicatorEnumText } from '../model/indicators';
import { CallNativeMethod, GestureEvent } from '../platform/call-native-method';
import type { GestureClock, GestureHandlers } from './gesture-detector';
import { TouchContext, TouchScene } from './touch-context';

/** What the gesture layers need of the chart: its model and its one way to change it. */
export interface ChartOwner {
  readonly chromosome: Chromosome;
  setState(mutation: () => void, level?: InvalidationLevel): void;
}

/** The chart widget's touch handling while drawing mode is off. */
export class DefaultChoreographerState {
  /**
   * Handle of the waiting cross-line dismissal, or null. It is only handed back to the clock, so
   * its type stays open.
   */
  private dismissTimer: unknown = null;
  private closeTagAnimation: unknown = null;
  /**
   * Set by dispose; the timer and frame callbacks check it before they touch the model.
   */
  private disposed = false;

  constructor(
    private readonly owner: ChartOwner,
    private readonly clock: GestureClock,
  ) {}

  get chromosome(): Chromosome {
    return this.owner.chromosome;
  }

  /**
   * Comparing with true makes an unset switch count as off.
   */
  get disableHorizontalScroll(): boolean {
    return this.chromosome.flavor.disableHorizontalScroll === true;
  }

  get showCrossInfoWithTap(): boolean {
    return this.chromosome.flavor.showCrossInfoWithTap === true;
  }

  /**
   * Changes are Light unless a level is named; showCrossline is the one caller that names one.
   */
  private setState(change: () => void, level = InvalidationLevel.Light): void {
    this.owner.setState(change, level);
  }

  readonly handlers: GestureHandlers = {
    performPointerDown: (p) => this.handlePointDown(p),
    performPointerUp: () => this.handlePointUp(),
    performDrag: (dx, dy, p) => {
      this.handleDrag(dx, p);
      // The host gets both deltas even when the chart itself does not scroll sideways; dy is used
      // by the host alone.
      CallNativeMethod.delegateGestureEventToScrollDrag(dx, dy);
      return true;
    },
    performDragUp: () => this.handleDragUp(),
    performScaleX: (scale) => {
      this.handleScaleX(scale);
      return true;
    },
    performScaleXUp: () => CallNativeMethod.delegateGestureEventToNative(GestureEvent.ScaleXUp),
    performLongPressDrag: (_dx, _dy, p) => {
      this.handleLongPressDrag(p);
      return true;
    },
    performLongPressUp: () => this.handleLongPressUp(),
    performTap: (p) => this.handleTap(p),
    performDoubleTap: (p) => this.handleDoubleTap(p),
    // Read at each call, so a changed flavor takes effect without new handlers.
    enableFling: () => !this.disableHorizontalScroll,
  };

  handlePointDown(position: Point): void {
    CallNativeMethod.delegateGestureEventToNative(GestureEvent.PointerDown);
    const goDate = this.chromosome.goDateTime;
    // A change of its own, so the highlight leaves the screen with the touch and not at some later frame.
    if (goDate.highlightActive) this.setState(() => (goDate.highlightActive = false));
    // In this mode the touch itself opens the cross-line, before any tap or drag is recognised;
    // handlePointUp closes it again.
    if (this.disableHorizontalScroll && this.showCrossInfoWithTap) this.showCrossline(position);
  }

  handlePointUp(): void {
    // The host has no pointer-up code: it hears pointer down again.
    CallNativeMethod.delegateGestureEventToNative(GestureEvent.PointerDown);
    // dismissCrossline reports to the host even when nothing is shown. Asking first keeps a plain
    // lift from sending a dismissal.
    if (this.disableHorizontalScroll && this.chromosome.crossline.active) this.dismissCrossline();
  }

  /**
   * Scrolling and the cross-line exclude each other. A scrolling drag first takes the cross-line
   * away, since the candles move from under it; with scrolling off the drag moves the cross-line,
   * or does nothing if tap information is off too.
   */
  handleDrag(dx: number, position: Point): void {
    if (!this.disableHorizontalScroll) {
      this.dismissCrossline();
      this.move(dx);
    } else if (this.showCrossInfoWithTap) {
      this.showCrossline(position);
    }
  }

  handleDragUp(): void {
    CallNativeMethod.delegateGestureEventToScrollDragUp();
    if (this.disableHorizontalScroll && this.chromosome.crossline.active) this.dismissCrossline();
  }

  handleScaleX(scale: number): void {
    // This does not depend on scrolling: the cross-line goes even where the zoom below is skipped.
    if (this.showCrossInfoWithTap) this.dismissCrossline();
    if (!this.disableHorizontalScroll) {
      this.scaleX(scale);
      CallNativeMethod.delegateGestureEventToNative(GestureEvent.ScaleX);
    }
  }

  move(dx: number): void {
    // The sign flips so that the content follows the finger: a dx of 12 shifts the window by -12.
    this.setState(() => this.chromosome.renderWindow.scrollBy(-dx));
  }

  /** Zooms the candle width and keeps the scroll position at the same fraction of the content. */
  scaleX(scale: number): void {
    this.setState(() => scaleCandleWidth(this.chromosome, scale));
  }

  /**
   * Off the candles neither price nor cross-line follows the finger, and a cross-line already
   * shown stays where it was. The host hears of the long press either way.
   */
  handleLongPressDrag(position: Point): void {
    if (hitCandle(position, this.chromosome)) {
      this.sendTouchPriceToNative(position);
      this.showCrossline(position);
    }
    CallNativeMethod.delegateGestureEventToNative(GestureEvent.LongPressDrag);
  }

  handleLongPressUp(): void {
    this.dismissCrosslineRespectToChromosome();
    CallNativeMethod.delegateGestureEventToNative(GestureEvent.LongPressUp);
  }

  /**
   * The checks run by priority and the first that answers ends the tap. The price goes out ahead
   * of them, so a tap on a button sends it as well.
   */
  handleTap(position: Point): void {
    const chromosome = this.chromosome;
    this.sendTouchPriceToNative(position);
    // Must come before the dismissal below: the order buttons answer only while the cross-line is
    // active, and a tap on them would otherwise just close it.
    if (this.hitFloatingWindowOrder(position)) return;
    if (!this.showCrossInfoWithTap && chromosome.crossline.active) {
      this.dismissCrossline();
      return;
    }
    if (hitFullScreen(position, chromosome)) {
      CallNativeMethod.onFullScreenClick();
      return;
    }
    if (hitCloseInfo(position, chromosome)) {
      this.animateToCloseInfo();
      return;
    }
    // With tap information on, the dismissal above is skipped, so a further tap moves the
    // cross-line. Where scrolling is off, the pointer-down has already placed it.
    if (this.showCrossInfoWithTap && !this.disableHorizontalScroll) {
      this.showCrossline(position);
      CallNativeMethod.delegateGestureEventToNative(GestureEvent.Tap);
    }
  }

  handleDoubleTap(position: Point): void {
    const chromosome = this.chromosome;
    let context: TouchContext;
    if (isPointInMainBoard(chromosome, position)) {
      context = new TouchContext(TouchScene.mainBoard);
    } else {
      // In absolute height mode the offset turns a y on screen into a y in the content: 100 with
      // an offset of 250 is looked up at 350.
      const at =
        chromosome.flavor.heightMode === HeightMode.Absolute
          ? { x: position.x, y: position.y + chromosome.scrollOffset }
          : position;
      const kind = findIndentiferInSubBoard(chromosome, at);
      context = new TouchContext(TouchScene.subBoard, EnumUtils.toShortString(indicatorEnumText(kind)));
    }
    CallNativeMethod.reportDoubleTap(context);
  }

  private sendTouchPriceToNative(position: Point): void {
    const chromosome = this.chromosome;
    if (!chromosome.flavor.enableAutoFillPrice) return;
    const price = calculatePriceOfPosition(chromosome, position);
    // A price that comes out as NaN or infinite is sent as zero. The fixed locale without grouping
    // keeps a decimal point and no thousands separators, whatever the user's language.
    const text = formatDecimalRoundDown(
      Number.isFinite(price) ? price : 0,
      chromosome.flavor.textFlavor.numberTickSize,
      { localeCode: 'en_US', usesGroupingSeparator: false },
    );
    CallNativeMethod.sendClickPriceToString(text);
  }

  /**
   * True means the tap is used up and handleTap stops.
   */
  private hitFloatingWindowOrder(position: Point): boolean {
    const chromosome = this.chromosome;
    // A window turned off, or hidden by drawing mode, keeps its last rows' areas: they answer no tap.
    if (!chromosome.crossline.active || !isFloatingWindowShown(chromosome)) return false;
    const x = position.x;
    // The button areas are compared in content coordinates, so y needs the vertical scroll offset;
    // x does not.
    const y = position.y + chromosome.scrollOffset;
    const flavor = chromosome.flavor.floatingWindowFlavor;
    if (flavor.sellButtonRect && rectContains(flavor.sellButtonRect, x, y)) {
      CallNativeMethod.reportFloatingWindowOrderClick('SELL');
      return true;
    }
    if (flavor.buyButtonRect && rectContains(flavor.buyButtonRect, x, y)) {
      CallNativeMethod.reportFloatingWindowOrderClick('BUY');
      return true;
    }
    return false;
  }

  /** Places the cross-line on the candle under the position; dropped before the first layout. */
  showCrossline(position: Point): void {
    const chromosome = this.chromosome;
    const crossline = chromosome.crossline;
    const index = findCandleIndexByPosition(position, chromosome);
    // If the candle can't be placed the method ends here, and a dismissal already waiting still
    // runs.
    if (!simulateSpecifyCandleDescriptor(index, crossline.descriptor, chromosome)) return;
    // A dismissal left pending by an earlier press must not end this one.
    this.cancelCrosslineTimer();
    const candles = chromosome.candles;
    // Showing it takes the close information and legends off the main layer once; moving it repaints its
    // own layer only, unless the candles right of it take another colour.
    const recolour =
      chromosome.flavor.candleFlavor.crossLineRightCandleColor !== null && index !== crossline.index;
    // Moving an active cross-line from candle 40 to 41 is a Cursor change while the right-hand
    // colour is null and a Light one when it is set. Moving it within candle 40 stays at Cursor in
    // both cases.
    const level = crossline.active && !recolour ? InvalidationLevel.Cursor : InvalidationLevel.Light;
    this.setState(() => {
      crossline.active = true;
      crossline.onLastCandle = index === candles.length - 1;
      crossline.touchPoint = { x: position.x, y: position.y };
      // If the list has no candle at this index, the former one is kept.
      crossline.candle = candles.get(index) ?? crossline.candle;
      crossline.previousCandle = index > 0 ? (candles.get(index - 1) ?? null) : null;
      crossline.index = index;
      // The computer gets just the chromosome, so the fields above must already describe the new
      // candle.
      const values = WindowValueComputer.shared.toRenderMapWithChromesome(chromosome);
      CallNativeMethod.sendWindowDisplayedInfo(JSON.stringify(values));
    }, level);
    if (crossline.sendCandleToHost) this.showCandle(candles.get(index) ?? null);
  }

  private showCandle(candle: unknown): void {
    try {
      // Promise.resolve accepts a plain result as well as a promise. The catch here takes a
      // rejection, the outer one a call that throws at once.
      void Promise.resolve(CallNativeMethod.showCandle(candle)).catch(() => {});
    } catch {
      // The host not taking the candle changes nothing here.
    }
  }

  dismissCrossline(): void {
    this.cancelCrosslineTimer();
    const crossline = this.chromosome.crossline;
    if (crossline.active) {
      this.setState(() => {
        // Candle and index keep their last values, so readers have to check active first.
        crossline.active = false;
        crossline.touchPoint = null;
      });
    }
    // Outside the check on purpose of order: each scrolling drag step sends this, cross-line or
    // not.
    CallNativeMethod.onCrossLineDismissed();
  }

  /**
   * A new call replaces the earlier wait, so the full hoverDuration counts from the latest
   * release.
   */
  delayToDismissCrossline(): void {
    this.cancelCrosslineTimer();
    this.dismissTimer = this.clock.setTimeout(() => {
      // The timer has fired, so its handle is dropped before dismissCrossline would try to clear
      // it.
      this.dismissTimer = null;
      if (!this.disposed) this.dismissCrossline();
    }, this.chromosome.flavor.crosslineFlavor.hoverDuration);
  }

  /**
   * With hover on, the cross-line outlives the press for a while, but the host's candle is
   * withdrawn at once in both cases.
   */
  dismissCrosslineRespectToChromosome(): void {
    if (this.chromosome.flavor.crosslineFlavor.hover) this.delayToDismissCrossline();
    else this.dismissCrossline();
    if (this.chromosome.crossline.sendCandleToHost) this.showCandle(null);
  }

  private cancelCrosslineTimer(): void {
    if (this.dismissTimer === null) return;
    this.clock.clearTimeout(this.dismissTimer);
    this.dismissTimer = null;
  }

  /** A short critically damped glide of the render point to where the newest candle shows. */
  private animateToCloseInfo(): void {
    const window = this.chromosome.renderWindow;
    const from = Math.max(0, window.renderPoint);
    // The target is fixed when the tap comes; candles arriving during the glide do not move it.
    const to = window.endOfCloseInfo(
      this.chromosome,
      guessYAxisSpace(this.chromosome.flavor, this.chromosome.candles),
    );
    // A second tap replaces the running glide; two chains of frames would pull the render point in
    // turns.
    if (this.closeTagAnimation !== null) this.clock.cancelFrame(this.closeTagAnimation);
    let started: number | null = null;
    const step = (time: number) => {
      this.closeTagAnimation = null;
      if (this.disposed) return;
      // Time counts from the first frame, so a wait before it takes nothing from the glide.
      started ??= time;
      const t = Math.min(1, (time - started) / 300);
      // Critically damped spring, normalised to reach the target at the end.
      const k = 8;
      // At half time k * t is 4 and s is 1 - 5 * e^-4, about 0.91, so the glide is fast first and
      // slow at the end. At t = 1 the formula gives only about 0.997, which is why 1 is set
      // outright.
      const s = t >= 1 ? 1 : 1 - (1 + k * t) * Math.exp(-k * t);
      this.setState(() => {
        window.renderPoint = Math.max(0, from + (to - from) * s);
      });
      if (t < 1) this.closeTagAnimation = this.clock.requestFrame(step);
    };
    this.closeTagAnimation = this.clock.requestFrame(step);
  }

  /** Stops the dismiss timer and the close-tag glide with the chart. */
  dispose(): void {
    this.disposed = true;
    this.cancelCrosslineTimer();
    if (this.closeTagAnimation !== null) this.clock.cancelFrame(this.closeTagAnimation);
    this.closeTagAnimation = null;
  }
}

/** The zoom step of both gesture layers; reports the new width to the host. */
export function scaleCandleWidth(chromosome: Chromosome, scale: number, report = true): void {
  const candleFlavor = chromosome.flavor.candleFlavor;
  const window = chromosome.renderWindow;
  const wanted = candleFlavor.width * scale;
  // Has to be read before the width changes, because the fraction belongs to the old content
  // length.
  const p = window.percentagePosition(chromosome);
  let width: number;
  if (candleFlavor.needScaleToLine) {
    // The line mode is settled from the wanted width before the width is stored. Everything after
    // uses the returned width, not the wanted one.
    candleFlavor.changeLineModeIfNecessary(wanted);
    width = candleFlavor.updateWidthWithScaleLine(wanted);
  } else {
    width = candleFlavor.updateWidth(wanted);
  }
  // The drawing layer passes false and zooms without this report.
  if (report) CallNativeMethod.zoomKlineWidth(width);
  // With p 0.5, width 8, gap 2, 100 candles and an end margin of 50 this is 0.5 * (10 * 100 + 100)
  // = 550. Without candles only the two margins count.
  window.renderPoint = Math.max(
    0,
    p * ((width + candleFlavor.gap) * chromosome.candles.length + 2 * window.endMargin),
  );
}
