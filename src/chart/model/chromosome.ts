import type { PictureInfo } from '../base/picture-info';
import { Flavor } from '../flavor/flavor';
import type { Candle, History } from './candle';
import { CandleList } from './candle-list';
import { CloseInfo, Crossline, DrawingStatus, GoDateTime } from './chart-state-parts';
import type { DrawingPort } from './drawing-port';
import { MainIndicators, SubIndicators } from './indicators';
import { MemorySegments } from './memory-segments';
import { type OpenOrder, OrderBook } from './order-book';
import type { Position } from './position';
import { RenderWindow } from './render-window';
import { TextDriver } from './text-driver';

/** A report from the chart to the host; skipped while no host channel is set up. */
export type CallNative = (method: string, args?: unknown) => void;

/** The chart model: one per chart, read and written by the state, boards, components and plugins. */
export class Chromosome {
  scrollOffset = 0;
  watermarkPicture: PictureInfo | null = null;
  readonly flavor = new Flavor();
  private candleList = new CandleList();
  histories: History[] = [];
  openOrders: OpenOrder[] = [];
  positions: Position[] = [];
  readonly drawingStatus: DrawingStatus;
  mainIndicators = new MainIndicators();
  subIndicators = new SubIndicators();
  readonly crossline = new Crossline();
  readonly closeInfo = new CloseInfo();
  readonly renderWindow = new RenderWindow();
  readonly memorySegments = new MemorySegments();
  countDownText: string | null = null;
  readonly textDriver = new TextDriver();
  readonly orderBook = new OrderBook();
  readonly goDateTime = new GoDateTime();
  callNative: CallNative = () => {};

  /** Drawings are read, kept and reported through the port the chart's owner hands down. */
  constructor(drawingPort: DrawingPort) {
    this.drawingStatus = new DrawingStatus(drawingPort);
  }

  /** The candles, oldest first. */
  get candles(): CandleList {
    return this.candleList;
  }

  /** A list of candle objects is taken into columns (the same objects come back). */
  set candles(candles: CandleList | readonly Candle[]) {
    this.candleList = candles instanceof CandleList ? candles : CandleList.of(candles);
  }

  /** A new candle list, shown from its newest candle at the next layout. */
  replaceCandlesAndMoveEnd(candles: CandleList | readonly Candle[]): void {
    this.candles = candles;
    this.renderWindow.reset();
    this.renderWindow.moveToEndPending = true;
  }
}
