import { devLog } from '../app/dev-log';
import { ApmAble } from '../app/performance/apm-able';
import { chartLineHeight } from './board/line-height';
import { ChartSurface, InvalidationLevel } from './gui/chart-surface';
import { HorizalfPanel } from './horizalf-panel';
import type { Candle } from './model/candle';
import { Chromosome } from './model/chromosome';
import { HeightConfig, HeightMode } from './model/height-mode';
import type { MainIndicators, SubIndicators } from './models/indicators';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

/** What the chart asks of the host; answers null while no host channel is set up. */
export interface HostQuestions {
  isShowCrossInfoByTap(): Promise<boolean | null>;
}

export interface HorizalfInputs {
  readonly candles: Candle[];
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
  /** The host channel; none until the channel work sets it up. */
  host: HostQuestions | null = null;
  private surface: ChartSurface | null = null;
  private mounted = false;
  private disposed = false;
  private readonly layoutListeners = new Set<() => void>();
  private stopLifecycle: (() => void) | null = null;

  constructor(inputs: HorizalfInputs) {
    this.chromosome = new Chromosome();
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
      this.surface = new ChartSurface(host, new HorizalfPanel(this.chromosome));
    } catch (error) {
      // Without a 2D canvas the chart shows nothing, and the page around it goes on.
      devLog(`chart surface unavailable: ${String(error)}`);
      this.surface = null;
    }
    this.mounted = true;
    this.observeLifecycle();
    void this.isShowCrossInfoByTap().then((answer) => {
      if (!this.disposed) this.chromosome.flavor.showCrossInfoWithTap = answer;
    });
  }

  /** Stops painting; a later mount paints again (a React remount). */
  unmount(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.surface?.dispose();
    this.surface = null;
    this.mounted = false;
  }

  get chartSurface(): ChartSurface | null {
    return this.surface;
  }

  /** The page's visibility stands for the app's lifecycle: shown is resumed, hidden is paused. */
  private observeLifecycle(): void {
    if (typeof document === 'undefined' || this.stopLifecycle) return;
    const report = () =>
      this.didChangeAppLifecycleState(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', report);
    this.stopLifecycle = () => document.removeEventListener('visibilitychange', report);
    report();
  }

  isShowCrossInfoByTap(): Promise<boolean | null> {
    if (!this.host) return Promise.resolve(null);
    return this.host.isShowCrossInfoByTap().catch(() => null);
  }

  /** Runs the mutation at once and schedules one repaint; nothing runs after dispose. */
  setState(mutation: () => void, level = InvalidationLevel.Light): void {
    if (this.disposed) return;
    const before = this.layoutKey();
    mutation();
    this.surface?.invalidate(level);
    if (this.layoutKey() !== before) for (const listener of this.layoutListeners) listener();
    this.captureLensIfNeeded();
  }

  _notifyUpdate(update: boolean): void {
    if (update) this.setState(() => {});
  }

  private captureLensIfNeeded(): void {
    const status = this.chromosome.drawingStatus;
    const surface = this.surface;
    if (!status.lensPoint || this.capturingSnapshot || !surface || typeof createImageBitmap === 'undefined')
      return;
    this.capturingSnapshot = true;
    createImageBitmap(surface.mainCanvas)
      .then((image) => {
        status.lensImage = image;
      })
      .catch((error) => devLog(`lens snapshot failed: ${String(error)}`))
      .finally(() => {
        this.capturingSnapshot = false;
      });
  }

  /** A new candle list shown from its newest candle; the first one after a cold resume ends the start trace. */
  setCandlesAndMoveEnd(candles: Candle[]): void {
    this.setState(() => {
      this.chromosome.replaceCandlesAndMoveEnd(candles);
      if (this.lifecycleState === 'resumed' && candles.length > 0 && this.awaitingFirstCandles) {
        this.apm.trackLcpFinished();
        this.apm.trackColdStartFinished(this.coldStartBeginMs);
        this.apm.trackFpsStart();
        this.awaitingFirstCandles = false;
      }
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

  dispose(): void {
    if (this.disposed) return;
    this.unmount();
    this.disposed = true;
    this.layoutListeners.clear();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}
