import { devLog } from '../app/dev-log';
import { ApmAble } from '../app/performance/apm-able';
import type { PictureInfo } from './base/picture-info';
import { chartLineHeight } from './board/line-height';
import type { FlavorJson } from './flavor/value-forms';
import { ChartSurface, InvalidationLevel } from './gui/chart-surface';
import { HorizalfPanel } from './horizalf-panel';
import { buildIndicator } from './indicators/install';
import { ChartInteraction } from './interaction/chart-interaction';
import { CountDownTimer, getTime } from './interaction/count-down-timer';
import { NumberFormatter } from './layout/number-formatter';
import { WindowValueComputer } from './layout/window-value-computer';
import { guessYAxisSpace } from './layout/y-axis-space';
import type { Candle, History } from './model/candle';
import { CandleList } from './model/candle-list';
import { Chromosome } from './model/chromosome';
import { DrawingData, drawingTypeNamed } from './model/drawing';
import { HeightConfig, HeightMode } from './model/height-mode';
import type { IndicatorEnum, MainIndicators, SubIndicators } from './model/indicators';
import type { FloatingWindowColumn, OpenOrder } from './model/order-book';
import type { Position } from './model/position';
import { alignHistoryToCandle } from './model/trade-alignment';
import { CallNativeMethod, sendReport } from './platform/call-native-method';
import { hostDrawingPort } from './platform/host-drawing-port';
import { PictureLoading, type SvgPicture, SvgPictures, TradeMarker } from './sigma/svg-pictures';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

/** What the chart asks of the host; answers null while no host channel is set up. */
export interface HostQuestions {
  isShowCrossInfoByTap(): Promise<boolean | null>;
}

export interface HorizalfInputs {
  readonly candles: CandleList | readonly Candle[];
  readonly mainIndicators: MainIndicators;
  readonly subIndicators: SubIndicators;
}

/**
 * The chart state: owns the model, and turns every change into one scheduled repaint. Every host
 * operation on the chart runs through `setState`.
 */
export class HorizalfState {
  readonly chromosome: Chromosome;
  readonly apm: ApmAble;
  lifecycleState: AppLifecycleState | null = null;
  coldStartBeginMs = 0;
  awaitingFirstCandles = false;
  capturingSnapshot = false;
  /** A frame painted while a lens snapshot was being taken: take one more of the newest picture. */
  private lensSnapshotStale = false;
  /** The host channel; none until the channel work sets it up. */
  host: HostQuestions | null = null;
  private surface: ChartSurface | null = null;
  private mounted = false;
  private disposed = false;
  private readonly layoutListeners = new Set<() => void>();
  private stopLifecycle: (() => void) | null = null;

  readonly countDownTimer = new CountDownTimer();
  /** Set when the last candle operation replaced the newest candle and nothing else. */
  private lastCandleOnly = false;
  /** The indicator recomputation asked for and not run yet: the newest candle's entries, or all. */
  private indicatorsDue: 'none' | 'last' | 'all' = 'none';
  /** Touches, pen, mouse and wheel on the chart. */
  readonly interaction: ChartInteraction = new ChartInteraction(this);

  constructor(inputs: HorizalfInputs) {
    this.chromosome = new Chromosome(hostDrawingPort);
    this.chromosome.callNative = sendReport;
    this.apm = new ApmAble('Horizalf', () => this.mounted);
    this._syncWidgetData(inputs);
  }

  private _syncWidgetData(inputs: HorizalfInputs): void {
    this.chromosome.candles = inputs.candles;
    this.chromosome.mainIndicators = inputs.mainIndicators;
    this.chromosome.subIndicators = inputs.subIndicators;
  }

  /** Starts painting into the element; the host's answer on tap behaviour is stored when it comes. */
  mount(host: HTMLElement): void {
    if (this.disposed) return;
    this.surface?.dispose();
    try {
      this.surface = new ChartSurface(
        host,
        new HorizalfPanel(this.chromosome),
        () => this.computeDueIndicators(),
        () => this.captureLensIfNeeded(),
      );
    } catch (error) {
      // Without a 2D canvas the chart shows nothing, and the page around it goes on.
      devLog(`chart surface unavailable: ${String(error)}`);
      this.surface = null;
    }
    this.mounted = true;
    this.interaction.attach(host);
    this.observeLifecycle();
    void this.isShowCrossInfoByTap().then((answer) => {
      if (!this.disposed) this.chromosome.flavor.showCrossInfoWithTap = answer;
    });
  }

  /** Stops painting; a later mount paints again (a React remount). */
  unmount(): void {
    this.interaction.detach();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.surface?.dispose();
    this.surface = null;
    this.mounted = false;
  }

  get chartSurface(): ChartSurface | null {
    return this.surface;
  }

  /**
   * The page's visibility stands for the app's lifecycle: shown is resumed, hidden is paused; a page
   * that is left is detached (its frame-rate trace ends), and one brought back from the page cache
   * resumes as after a cold start.
   */
  private observeLifecycle(): void {
    if (typeof document === 'undefined' || this.stopLifecycle) return;
    const report = () =>
      this.didChangeAppLifecycleState(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    const leave = () => this.didChangeAppLifecycleState('detached');
    document.addEventListener('visibilitychange', report);
    window.addEventListener('pagehide', leave);
    window.addEventListener('pageshow', report);
    this.stopLifecycle = () => {
      document.removeEventListener('visibilitychange', report);
      window.removeEventListener('pagehide', leave);
      window.removeEventListener('pageshow', report);
    };
    report();
  }

  isShowCrossInfoByTap(): Promise<boolean | null> {
    const ask = this.host ? this.host.isShowCrossInfoByTap() : CallNativeMethod.isShowCrossInfoByTap();
    return ask.catch(() => null);
  }

  /** Runs the mutation at once and schedules one repaint; nothing runs after dispose. */
  setState(mutation: () => void, level = InvalidationLevel.Light): void {
    if (this.disposed) return;
    // Any change but a replacement of the newest candle (which sets it again) needs a full recompute.
    this.lastCandleOnly = false;
    const before = this.layoutKey();
    mutation();
    this.surface?.invalidate(level);
    if (this.layoutKey() !== before) for (const listener of this.layoutListeners) listener();
  }

  _notifyUpdate(update: boolean): void {
    if (update) this.setState(() => {});
  }

  /**
   * After a frame has painted the boards, the magnifier is given a picture of them: taken sooner, it
   * would show the chart as it was before the change (a placed point missing). One snapshot is in
   * flight at a time; a frame painted meanwhile is taken once that one is in.
   */
  private captureLensIfNeeded(): void {
    const status = this.chromosome.drawingStatus;
    const surface = this.surface;
    if (!status.lensPoint || !surface || typeof createImageBitmap === 'undefined') return;
    if (this.capturingSnapshot) {
      this.lensSnapshotStale = true;
      return;
    }
    this.capturingSnapshot = true;
    surface
      .snapshot()
      .then((image) => {
        if (this.disposed || !status.lensPoint) return;
        status.lensImage = image;
        this.surface?.invalidate(InvalidationLevel.Cursor);
      })
      .catch((error) => devLog(`lens snapshot failed: ${String(error)}`))
      .finally(() => {
        this.capturingSnapshot = false;
        if (!this.lensSnapshotStale) return;
        this.lensSnapshotStale = false;
        this.captureLensIfNeeded();
      });
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed' && (this.lifecycleState === 'detached' || this.lifecycleState === null)) {
      this.coldStartBeginMs = Date.now();
      this.apm.trackLcpStart();
      this.awaitingFirstCandles = true;
    }
    if (state === 'detached') this.apm.trackFpsStop();
    this.lifecycleState = state;
  }

  hasCandle(): boolean {
    return this.chromosome.candles.length > 0;
  }

  getHeightConfig(): HeightConfig {
    const flavor = this.chromosome.flavor;
    return new HeightConfig(
      flavor.heightMode,
      flavor.heightFlavor.mainBoardHeight,
      flavor.heightFlavor.subBoardHeight,
      chartLineHeight(this.chromosome),
    );
  }

  getMainBoardHeight(): number {
    return this.chromosome.flavor.heightFlavor.mainBoardHeight;
  }

  getSubBoardHeight(): number {
    return this.chromosome.flavor.heightFlavor.subBoardHeight;
  }

  getHeightMode(): HeightMode {
    return this.chromosome.flavor.heightMode;
  }

  setHeightMode(mode: HeightMode): void {
    this.setState(() => {
      this.chromosome.flavor.heightMode = mode;
    });
  }

  /** The chart's fixed height in the absolute mode. */
  _getContentHeight(): number {
    const flavor = this.chromosome.flavor;
    if (flavor.heightMode !== HeightMode.Absolute) {
      throw new Error('This function is only work for HeightMode.Absolute right now.');
    }
    const { mainBoardHeight, subBoardHeight } = flavor.heightFlavor;
    return (
      mainBoardHeight +
      subBoardHeight * this.chromosome.subIndicators.numOfEnabled +
      chartLineHeight(this.chromosome)
    );
  }

  /** The fixed height the page gives the chart, or null to fill its parent. */
  contentHeight(): number | null {
    const flavor = this.chromosome.flavor;
    if (this.chromosome.drawingStatus.isDrawingMode || flavor.heightMode !== HeightMode.Absolute) return null;
    return this._getContentHeight();
  }

  private layoutKey(): number | null {
    return this.contentHeight();
  }

  readonly subscribeLayout = (listener: () => void): (() => void) => {
    this.layoutListeners.add(listener);
    return () => this.layoutListeners.delete(listener);
  };

  // ---- candle data ----

  setCandles(candles: CandleList | readonly Candle[]): void {
    this._coreSetCandles(candles, false);
  }

  /** A new candle list shown from its newest candle; the first one after a cold resume ends the start trace. */
  setCandlesAndMoveEnd(candles: CandleList | readonly Candle[]): void {
    this._coreSetCandles(candles, true);
    this.chromosome.goDateTime.erase();
    if (this.lifecycleState === 'resumed' && candles.length > 0 && this.awaitingFirstCandles) {
      this.apm.trackLcpFinished();
      this.apm.trackColdStartFinished(this.coldStartBeginMs);
      this.apm.trackFpsStart();
      this.awaitingFirstCandles = false;
    }
  }

  private _coreSetCandles(candles: CandleList | readonly Candle[], moveToEnd: boolean): void {
    this.setState(() => {
      const model = this.chromosome;
      model.candles = ownList(candles);
      if (moveToEnd) {
        model.renderWindow.reset();
        model.renderWindow.moveToEndPending = true;
      }
      alignHistoryToCandle(model);
    });
    this.readDrawingsOfSymbol();
    this.startCountDown();
  }

  private readDrawingsOfSymbol(): void {
    const symbol = this.chromosome.flavor.symbol;
    if (symbol === null) return;
    this.chromosome.drawingStatus
      .readDataFromCache(symbol)
      .then(() => this.setState(() => {}))
      .catch((error) => devLog(`drawings of ${symbol} not read: ${String(error)}`));
  }

  /** After a go-to-date: a full page means newer candles remain on the host. */
  replaceCandles(candles: CandleList | readonly Candle[]): void {
    this.setState(() => {
      const model = this.chromosome;
      model.candles = ownList(candles);
      model.goDateTime.reachedLatest = candles.length < model.flavor.candleFlavor.requestCandleLength;
      model.goDateTime.candlesReplaced = true;
      alignHistoryToCandle(model);
    });
    this.readDrawingsOfSymbol();
    this.startCountDown();
  }

  /** Older candles in front; the view shifts by their width so the same candles stay in view. */
  insertCandles(candles: CandleList | readonly Candle[]): void {
    this.setState(() => {
      const model = this.chromosome;
      const before = model.candles.length;
      model.candles.prepend(ownList(candles));
      model.renderWindow.scrollToInsertCandlesPoint(model.flavor, model.candles.length, before);
      // The cross-line stays on its candle, now further from the start of the list.
      const crossline = model.crossline;
      const added = model.candles.length - before;
      if (added > 0 && before > 0) {
        crossline.index += added;
        crossline.previousCandle = model.candles.get(crossline.index - 1) ?? null;
      }
      alignHistoryToCandle(model);
    });
  }

  /** Newer candles after a go-to-date; a short batch reaches the present. */
  addCandles(candles: CandleList | readonly Candle[]): void {
    this.setState(() => {
      const model = this.chromosome;
      if (candles.length < model.flavor.candleFlavor.requestCandleLength) {
        model.goDateTime.reachedLatest = true;
        model.renderWindow.loadMoreOnRight = false;
      }
      const before = model.candles.length;
      model.candles.append(ownList(candles));
      if (model.candles.length > before) model.crossline.onLastCandle = false;
      alignHistoryToCandle(model);
    });
  }

  appendCandle(candle: Candle): void {
    this.chromosome.crossline.onLastCandle = false;
    this.appendKeepingView(candle);
  }

  // Appends; a view on the newest candle keeps its relative place, one scrolled back stays where it is.
  private appendKeepingView(candle: Candle): void {
    this.setState(() => {
      const model = this.chromosome;
      const window = model.renderWindow;
      const onEnd = window.isOnEnd(model);
      const p = window.percentagePosition(model);
      model.candles.push(candle);
      if (onEnd) {
        const width = model.flavor.candleFlavor.step * model.candles.length + 2 * window.endMargin;
        window.renderPoint = Math.max(0, p * width);
      }
    });
  }

  updateLastCandle(candle: Candle): void {
    this.setState(() => {
      const candles = this.chromosome.candles;
      candles.pop();
      candles.push(candle);
    });
    this.lastCandleOnly = true;
  }

  /** The live tick: replaces the newest candle, appends a newer one, or mends one of the ten before. */
  updateCandleAuto(candle: Candle): void {
    const model = this.chromosome;
    if (!model.goDateTime.reachedLatest) return;
    const candles = model.candles;
    const last = candles.last();
    if (!last) {
      this.setState(() => candles.push(candle));
    } else if (candle.openTime === last.openTime) {
      this.setState(() => {
        const crossline = model.crossline;
        candle.buyHistories = last.buyHistories;
        candle.sellHistories = last.sellHistories;
        candles.set(candles.length - 1, candle);
        this.lastCandleOnly = true;
        if (crossline.active && crossline.onLastCandle) {
          crossline.candle = candle;
          CallNativeMethod.sendWindowDisplayedInfo(
            JSON.stringify(WindowValueComputer.shared.toRenderMapWithChromesome(model)),
          );
        }
      });
    } else {
      if (candle.openTime === undefined || last.openTime === undefined) {
        throw new TypeError('updateCandleAuto: a candle without openTime cannot be placed');
      }
      if (last.openTime < candle.openTime) {
        model.crossline.onLastCandle = false;
        this.appendKeepingView(candle);
      } else {
        for (let i = candles.length - 2; i >= candles.length - 11; i--) {
          // A short list runs out before ten: the tick is dropped without touching the count-down.
          if (i < 0) return;
          const old = candles.get(i)!;
          if (old.openTime === candle.openTime) {
            this.setState(() => {
              candle.buyHistories = old.buyHistories;
              candle.sellHistories = old.sellHistories;
              candles.set(i, candle);
            });
            return;
          }
        }
      }
    }
    this.refreshOpenTime();
    if (!this.countDownTimer.running) this.startCountDown();
  }

  clearCandles(): void {
    this.setState(() => {
      this.chromosome.goDateTime.erase();
      this.chromosome.candles.clear();
    });
  }

  moveToEnd(): void {
    const chromosome = this.chromosome;
    this.setState(() =>
      chromosome.renderWindow.moveToEnd(chromosome, guessYAxisSpace(chromosome.flavor, chromosome.candles)),
    );
  }

  /**
   * Recomputes every indicator over the candles, main board first. After a change of the newest candle
   * alone, each indicator recomputes only that candle's entries. A painting chart recomputes just before
   * its next frame, once for all the batches that came since.
   */
  syncIndicators(): void {
    const lastOnly = this.lastCandleOnly;
    this.lastCandleOnly = false;
    this.indicatorsDue = lastOnly && this.indicatorsDue !== 'all' ? 'last' : 'all';
    if (this.surface) this.setState(() => {});
    else this.setState(() => this.computeDueIndicators());
  }

  /** Runs the recomputation `syncIndicators` asked for, if any. */
  private computeDueIndicators(): void {
    const due = this.indicatorsDue;
    if (due === 'none') return;
    this.indicatorsDue = 'none';
    const model = this.chromosome;
    const series = model.candles.series();
    const live = due === 'last' && series.length > 0;
    model.mainIndicators.sync(series, live);
    model.subIndicators.sync(series, live);
  }

  startCountDown(): void {
    const timer = this.countDownTimer;
    if (this.chromosome.candles.length > 0 && this.chromosome.flavor.showCountDown === true) {
      this.refreshOpenTime();
      timer.callback = (text) => this._updateCountDownTime(text);
      timer.resume();
    } else {
      timer.supend();
    }
  }

  refreshOpenTime(): void {
    const last = this.chromosome.candles.last();
    if (last?.openTime === undefined) return;
    const interval = this.chromosome.flavor.interval;
    // Without the chart's interval the candle's period is unknown: the timer is not given it.
    if (interval !== null) this.countDownTimer.openTimeAndInterval(last.openTime, getTime(interval));
  }

  _updateCountDownTime(text: string): void {
    this.setState(() => {
      this.chromosome.countDownText = text;
    });
  }

  // ---- settings ----

  private readFlavor<T extends { updateFromJson(json: FlavorJson): void }>(
    target: T,
    json: FlavorJson,
    whenRead: (read: T) => void = () => {},
  ): void {
    // The map is read into a copy first, so a bad value at any key leaves every setting as it was.
    const probe: T = Object.assign(Object.create(Object.getPrototypeOf(target)), target);
    probe.updateFromJson(json);
    whenRead(probe);
    this.setState(() => target.updateFromJson(json));
  }

  updateWeightFlavor(json: FlavorJson): void {
    this.readFlavor(this.chromosome.flavor.weightFlavor, json);
  }
  updateHeightFlavor(json: FlavorJson): void {
    this.readFlavor(this.chromosome.flavor.heightFlavor, json);
  }
  updateCreaseFlavor(json: FlavorJson): void {
    this.readFlavor(this.chromosome.flavor.creaseFlavor, json);
  }
  updateAxisFlavor(json: FlavorJson): void {
    this.readFlavor(this.chromosome.flavor.axisFlavor, json);
  }
  updateCandleFlavor(json: FlavorJson): void {
    this.readFlavor(this.chromosome.flavor.candleFlavor, json);
  }
  updateTextFlavor(json: FlavorJson): void {
    this.readFlavor(this.chromosome.flavor.textFlavor, json, (read) =>
      NumberFormatter.shared.followTextFlavor(read),
    );
  }
  updateCrosslineFlavor(json: FlavorJson): void {
    this.readFlavor(this.chromosome.flavor.crosslineFlavor, json);
  }
  updateMacdCreaseFlavor(json: FlavorJson): void {
    this.readFlavor(this.chromosome.flavor.macdCreaseFlavor, json);
  }
  updateDateTimeWindowFlavor(json: FlavorJson): void {
    this.readFlavor(this.chromosome.flavor.dateTimeWindowFlavor, json);
  }
  updateQLXStartPriceFlavor(json: FlavorJson): void {
    this.readFlavor(this.chromosome.flavor.startPriceFlavor, json);
  }
  updateCountDownFlavor(json: FlavorJson): void {
    this.readFlavor(this.chromosome.flavor.countDownFlavor, json);
  }
  setOrderBook(json: FlavorJson): void {
    this.readFlavor(this.chromosome.orderBook, json);
  }

  /**
   * Then loads the two triangles once, when they are asked for and missing; each repaints as it arrives,
   * so a window already shown draws it without waiting for the finger to move.
   */
  updateFloatingWindowFlavor(json: FlavorJson): void {
    const flavor = this.chromosome.flavor.floatingWindowFlavor;
    this.readFlavor(flavor, json);
    if (flavor.showUpDownTriangle && (!flavor.upTrianglePicture || !flavor.downTrianglePicture)) {
      void PictureLoading.load(SvgPictures.upTriangle).then((p) => {
        if (p) this.setState(() => (flavor.upTrianglePicture = p));
      });
      void PictureLoading.load(SvgPictures.downTriangle).then((p) => {
        if (p) this.setState(() => (flavor.downTrianglePicture = p));
      });
    }
  }

  /**
   * Reads the map at once, so a map that does not read fails the call itself; then remakes the
   * close-price triangle when its colour or visibility is sent.
   */
  updateCloseInfoFlavor(json: FlavorJson): Promise<void> {
    const flavor = this.chromosome.flavor.closeInfoFlavor;
    this.readFlavor(flavor, json);
    const remake =
      ('closeTriangleVisible' in json && flavor.closeTriangleVisible) || 'closeTriangleColor' in json;
    if (!remake) return Promise.resolve();
    const colour = `#${(flavor.closeTriangleColor >>> 0).toString(16).padStart(8, '0')}`;
    return this.getTriangleDrawable(colour).then((picture) => {
      if (picture) this.setState(() => (flavor.trianglePicture = picture));
    });
  }

  getTriangleDrawable(colour: string): Promise<PictureInfo | null> {
    const template = SvgPictures.closeTriangleTemplate;
    return PictureLoading.load({ ...template, text: template.text.replaceAll('#F0B90B', colour) });
  }

  setInterval(interval: string): void {
    this.setState(() => (this.chromosome.flavor.interval = interval));
  }

  disableHorizontalScroll(value: boolean | null): void {
    this.chromosome.flavor.disableHorizontalScroll = value;
  }

  setShowCrossInfoByTap(value: boolean | null): void {
    this.setState(() => (this.chromosome.flavor.showCrossInfoWithTap = value));
  }

  enableAutoFillPrice(value: boolean): void {
    this.setState(() => (this.chromosome.flavor.enableAutoFillPrice = value));
  }

  enableQLXStartPrice(value: boolean | null): void {
    this.setState(() => (this.chromosome.flavor.startPriceEnabled = value ?? false));
  }

  // The flags below are read by components that need a value: null is stored as false.
  showCloseInfo(value: boolean | null): void {
    this.setState(() => (this.chromosome.closeInfo.visible = value ?? false));
  }

  setVolumeMonochromeColor(colour: number): void {
    this.setState(() => (this.chromosome.flavor.volumeFlavor.monochromeColor = colour));
  }

  setVolumeShowTextValues(value: boolean | null): void {
    this.setState(() => (this.chromosome.flavor.volumeFlavor.showTextValues = value ?? false));
  }

  sendCrosslineCandleToPlatform(value: boolean | null): void {
    this.setState(() => (this.chromosome.crossline.sendCandleToHost = value ?? false));
  }

  changeCrossLineTimeAlpha(alpha: number): void {
    this.setState(() => (this.chromosome.crossline.timeAlpha = Math.max(0, Math.min(255, alpha))));
  }

  /** Hollow MACD bars come with the MACD crease flavor's map; this only repaints. */
  setMACDHollow(): void {
    this.setState(() => {});
  }

  setPosition(positions: Position[]): void {
    this.setState(() => (this.chromosome.positions = positions));
  }

  setOpenOrder(orders: OpenOrder[]): void {
    this.setState(() => (this.chromosome.openOrders = orders));
  }

  setEnableLayoutCache(value: boolean): void {
    this.chromosome.textDriver.cacheEnabled = value;
  }

  floatingWindowEnable(value: boolean | null): void {
    this.setState(() => (this.chromosome.crossline.floatingWindowEntries.enabled = value ?? false));
  }

  setFloatingWindowEntries(columns: FloatingWindowColumn[]): void {
    this.setState(() => this.chromosome.crossline.floatingWindowEntries.setNewColumns(columns));
  }

  setFloatingWindowStrokeColor(colour: number): void {
    this.setState(() => (this.chromosome.flavor.floatingWindowFlavor.borderColor = colour));
  }
  setFloatingWindowSolidColor(colour: number): void {
    this.setState(() => (this.chromosome.flavor.floatingWindowFlavor.bgColor = colour));
  }
  setFloatingWindowLeftTextColor(colour: number): void {
    this.setState(() => (this.chromosome.flavor.floatingWindowFlavor.leftTextColor = colour));
  }
  setFloatingWindowRightTextColor(colour: number): void {
    this.setState(() => (this.chromosome.flavor.floatingWindowFlavor.rightTextColor = colour));
  }

  setShowCountDown(value: boolean | null): void {
    this.setState(() => (this.chromosome.flavor.showCountDown = value));
    this.startCountDown();
  }

  setOnlyShowCountDown(value: boolean | null): void {
    this.setState(() => (this.chromosome.flavor.showCountDown = value));
  }

  setCloseCountDownTimer(value: boolean | null): void {
    if (value !== true) return;
    this.countDownTimer.supend();
    this.setState(() => (this.chromosome.countDownText = null));
  }

  /**
   * Kind 1 the light word mark, 2 the dark one, anything else none. A picture that fails to load
   * leaves the shown one in place.
   */
  async showWatermarkLogo(kind: number): Promise<void> {
    const source = kind === 1 ? SvgPictures.watermarkLight : kind === 2 ? SvgPictures.watermarkDark : null;
    const picture = source ? await PictureLoading.load(source) : null;
    if (source && !picture) return;
    this.setState(() => (this.chromosome.watermarkPicture = picture));
  }

  /**
   * Kind 1 light, 2 dark, 3 asks the host first and then shows the dark one; anything else hides it.
   * A picture that fails to load leaves the shown button in place.
   */
  async showFullScreenButton(kind: number): Promise<void> {
    let source: SvgPicture | null = null;
    if (kind === 1) source = SvgPictures.fullScreenLight;
    else if (kind === 2) source = SvgPictures.fullScreenDark;
    else if (kind === 3) {
      await CallNativeMethod.customFullScreenButtonSVG();
      source = SvgPictures.fullScreenDark;
    }
    const picture = source ? await PictureLoading.load(source) : null;
    if (source && !picture) return;
    this.setState(() => (this.chromosome.flavor.fullScreenButtonPicture = picture));
  }

  setTradeHistory(histories: History[]): void {
    this.setState(() => {
      this.chromosome.histories = histories;
      alignHistoryToCandle(this.chromosome);
    });
    void PictureLoading.load(SvgPictures.tradeChevron).then((p) => {
      if (p) TradeMarker.picture = p;
    });
  }

  /** Jumps to a time; with no candles it fails before changing anything. */
  goToDate(time: number): void {
    const candles = this.chromosome.candles;
    const first = candles.get(0);
    const last = candles.last();
    if (!first || !last) throw new RangeError('goToDate: the chart has no candles');
    this.dismissCrossline();
    this.setState(() => {
      const goDate = this.chromosome.goDateTime;
      goDate.highlightActive = true;
      goDate.targetTime = time;
      goDate.targetInRange = first.openTime !== undefined && time >= first.openTime;
      goDate.reachedLatest = goDate.candlesReplaced
        ? last.openTime !== undefined && time >= last.openTime
        : true;
      this.chromosome.renderWindow.scrollToTime(this.chromosome.flavor, this.chromosome, time);
    });
  }

  /** Hides the cross-line when shown; the host hears of it in every case. */
  dismissCrossline(): void {
    // Also stops a pending delayed dismissal.
    this.interaction.choreographer.dismissCrossline();
  }

  /** A new symbol: its stored drawings replace the old ones. */
  async setSymbol(symbol: string | null): Promise<void> {
    const model = this.chromosome;
    model.flavor.symbol = symbol;
    model.drawingStatus.clearAllDrawing();
    // Drawings made without a symbol are stored under the text "null", so no symbol reads those.
    await model.drawingStatus.readDataFromCache(String(symbol));
    this.setState(() => {});
  }

  // ---- drawings: the tools come with their own work; these keep their settings and records ----

  enableDrawingMode(value: boolean | null): void {
    if (value === null) throw new TypeError('"enableDrawingMode" needs true or false, got null');
    this.setState(() => (this.chromosome.drawingStatus.isDrawingMode = value));
  }

  startDrawing(name: string | null): void {
    const type = drawingTypeNamed(name);
    this.chromosome.drawingStatus.startDrawing(type);
    this.dismissCrossline();
    this.setState(() => {});
  }

  updateDrawingSelectedConfig(json: FlavorJson | null): void {
    const status = this.chromosome.drawingStatus;
    const target = status.selectedDrawing ?? status.currentDrawing;
    if (!target) return;
    // Both reads are checked before either changes.
    Object.assign(new DrawingData(), target).updateConfigFromJson(json);
    const selected = status.selectedDrawing !== null;
    this.setState(() => {
      target.updateConfigFromJson(json);
      status.defaultConfig.updateConfigFromJson(json);
    });
    // The style becomes the default either way; only a completed drawing's list is written back.
    const stored = status.updateLocalDefaultConfig();
    if (selected) void stored.then(() => status.saveToCache(this.chromosome.flavor.symbol));
  }

  deleteCurrentSelectedDrawing(): void {
    const status = this.chromosome.drawingStatus;
    this.setState(() => status.deleteSelected());
    void status.saveToCache(this.chromosome.flavor.symbol);
  }

  deleteAllDrawing(): void {
    const status = this.chromosome.drawingStatus;
    this.setState(() => status.clearAllDrawing());
    void status.saveToCache(this.chromosome.flavor.symbol);
  }

  getDefaultDrawingConfig(): Record<string, unknown> {
    return this.chromosome.drawingStatus.defaultConfig.toJson();
  }

  enableContinuousDrawing(value: boolean): void {
    this.setState(() => (this.chromosome.drawingStatus.isContinuousDrawing = value));
  }

  hideAllDrawing(value: boolean): void {
    this.setState(() => (this.chromosome.drawingStatus.isHideAllDrawing = value));
  }

  setLensShadowColor(colour: number): void {
    this.setState(() => (this.chromosome.drawingStatus.lensShadowColor = colour));
  }

  hasDrawingData(): void {
    void this.chromosome.drawingStatus.checkHasDrawingData();
  }

  // ---- indicators ----

  /** Builds the indicator from the host's map (a bad map, or a line kind's cycle below 1, installs nothing), computes it when there are candles, stores it. */
  showIndicator(kind: IndicatorEnum, json: FlavorJson): void {
    const install = buildIndicator(kind, json);
    if (!install) return;
    this.setState(() => {
      if (this.chromosome.candles.length > 0) install.indicator.compute(this.chromosome.candles.series());
      install.store(this.chromosome.mainIndicators, this.chromosome.subIndicators);
    });
  }

  clearMainIndicators(): void {
    this.setState(() => this.chromosome.mainIndicators.clear());
  }

  clearSubIndicators(): void {
    this.setState(() => this.chromosome.subIndicators.clear({ retainVol: true }));
  }

  clearSubIndicatorsAndVol(): void {
    this.setState(() => this.chromosome.subIndicators.clear({ retainVol: false }));
  }

  dispose(): void {
    if (this.disposed) return;
    this.unmount();
    this.interaction.dispose();
    this.countDownTimer.supend();
    this.disposed = true;
    this.layoutListeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

/** The list a candle operation keeps: a decoded one as it is, candle objects taken into columns. */
function ownList(candles: CandleList | readonly Candle[]): CandleList {
  return candles instanceof CandleList ? candles : CandleList.of(candles);
}
