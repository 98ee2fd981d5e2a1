/*
 * Builds the components that draw the chart and hands them, all with the same chromosome, to board
 * schedulers grouped in three layers. The components held as fields are the very objects the
 * schedulers receive, so a holder of the panel can reach one that is on a board. The indicator
 * components have no field and are passed on only through their scheduler's list. Nothing is
 * painted here; the constructor just wires objects together.
 */
import type { ComponentScheduler } from './board/component-scheduler';
import { MainBoardScheduler } from './board/main-board-scheduler';
import { OverlayBoardScheduler } from './board/overlay-board-scheduler';
import { SubBoardScheduler } from './board/sub-board-scheduler';
import { UnderBoardScheduler } from './board/under-board-scheduler';
import { AxisComponent } from './components/axis-component';
import { BackgroundComponent } from './components/background-component';
import { CandleComponent } from './components/candle-component';
import { CloseInfoComponent } from './components/close-info-component';
import type { Component } from './components/component';
import { CrosslineComponent } from './components/crossline-component';
import { FloatingWindowComponent } from './components/floating-window-component';
import {
  AVGComponent,
  BOLLComponent,
  EMAComponent,
  SARComponent,
  SMAComponent,
} from './components/indicator/main-indicator-components';
import {
  KDJComponent,
  MACDComponent,
  OBVComponent,
  RSIComponent,
  StochRSIComponent,
  VolumeComponent,
  WilliamsRComponent,
} from './components/indicator/sub-indicator-components';
import {
  OpenOrderComponent,
  OrderbookComponent,
  PositionComponent,
  QLXBaseLineComponent,
} from './components/price-marker-components';
import { DrawingComponent } from './drawings/drawing-component';
import { LensComponent } from './drawings/lens-component';
import type { Chromosome } from './model/chromosome';

/** The boards of one repaint boundary, bottom to top. */
export interface PanelLayer {
  readonly schedulers: readonly ComponentScheduler[];
}

/**
 * The chart's drawing surface: the stack of boards with one instance of each component, split into the
 * three repaint boundaries (under, main, overlap). Components of two panels share their buffers by class.
 */
export class HorizalfPanel {
  /**
   * Field initialisers run before the constructor body, so these instances exist by the time the
   * lists below pick them up.
   */
  readonly background = new BackgroundComponent();
  readonly axis = new AxisComponent();
  readonly candle = new CandleComponent();
  readonly closeInfo = new CloseInfoComponent();
  readonly drawing = new DrawingComponent();
  readonly crossline = new CrosslineComponent();
  readonly floatingWindow = new FloatingWindowComponent();
  readonly lens = new LensComponent();
  readonly openOrder = new OpenOrderComponent();
  readonly position = new PositionComponent();
  readonly baseLine = new QLXBaseLineComponent();
  readonly orderbook = new OrderbookComponent();
  /**
   * A single scheduler, not a `PanelLayer`: code that walks `schedulers` on the other two has to
   * take this one directly.
   */
  readonly under: UnderBoardScheduler;
  readonly main: PanelLayer;
  readonly overlap: PanelLayer;

  /**
   * `HorizalfState.mount` makes a new panel each time, so component instances end with a remount
   * while the chromosome, and the model in it, carries over.
   */
  constructor(chromosome: Chromosome) {
    const mainComponents: Component[] = [
      this.axis,
      this.candle,
      new AVGComponent(),
      new SMAComponent(),
      new EMAComponent(),
      new BOLLComponent(),
      new SARComponent(),
      this.drawing,
      this.openOrder,
      this.position,
      this.baseLine,
    ];
    // The list is the same whichever indicators are enabled. `showIndicator` changes the
    // chromosome's indicators and repaints, without building a new panel.
    const subComponents: Component[] = [
      new VolumeComponent(),
      new MACDComponent(),
      new KDJComponent(),
      new RSIComponent(),
      new WilliamsRComponent(),
      new OBVComponent(),
      new StochRSIComponent(),
    ];
    this.under = new UnderBoardScheduler(chromosome, [this.background]);
    // The main board has to stay at index 0, because `mainBoard` reads it by position.
    this.main = {
      schedulers: [
        new MainBoardScheduler(chromosome, mainComponents),
        new SubBoardScheduler(chromosome, subComponents),
        // The last-price label and the order book paint here.
        new OverlayBoardScheduler(chromosome, [this.closeInfo, this.orderbook]),
      ],
    };
    // The cross-line, the floating window and the magnifier paint above everything.
    this.overlap = {
      schedulers: [
        new OverlayBoardScheduler(chromosome, [this.crossline]),
        new OverlayBoardScheduler(chromosome, [this.floatingWindow]),
        new OverlayBoardScheduler(chromosome, [this.lens]),
      ],
    };
  }

  get mainBoard(): MainBoardScheduler {
    // The cast is not checked at run time: with another scheduler first, this would return the
    // wrong board without an error.
    return this.main.schedulers[0] as MainBoardScheduler;
  }
}
