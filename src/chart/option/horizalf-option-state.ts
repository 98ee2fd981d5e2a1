import { devLog } from '../../app/dev-log';
import type { BinaryMessenger } from '../../platform/channels/binary-messenger';
import { MethodChannel } from '../../platform/channels/method-channel';
import { JSONMethodCodec } from '../../platform/codec/json-method-codec';
import { CandleMethodCodec } from '../codec/candle-codec';
import { BackgroundPainter } from '../gui/background-painter';
import { SceneSurface } from '../gui/scene-surface';
import { attachDragGestures } from '../interaction/drag-gestures';
import type { Candle } from '../model/candle';
import { PlatformChannelHandler, type PlatformChannelMethodPlugin } from '../platform/platform';
import {
  HorizalfOptionCrosslinePoint,
  HorizalfOptionData,
  HorizalfOptionRenderConfig,
} from './horizalf-option-data';
import {
  type FlavorField,
  HorizalfOptionFlavor,
  OPTION_SETTINGS,
  settingMethodName,
} from './horizalf-option-flavor';
import type { HorizalfOptionLabel } from './horizalf-option-label';
import { HorizalfOptionPainter } from './horizalf-option-painter';

export const OPTION_PLATFORM_CHANNEL = 'horizalf/option/platform';
export const OPTION_CANDLE_CHANNEL = 'horizalf/option/candle';

/** The plugins on the option chart's platform and candle channels, in the order they register. */
export interface OptionChartPlugins {
  readonly platform: readonly PlatformChannelMethodPlugin[];
  readonly candle: readonly PlatformChannelMethodPlugin[];
}

/** One state method per style setting, named as its host method: `setBackgroundColor` sets `backgroundColor`. */
export type OptionFlavorSetters = {
  [K in FlavorField as `set${Capitalize<K>}`]: (value: HorizalfOptionFlavor[K]) => void;
};

// The setting methods are installed on the prototype below the class.
export interface HorizalfOptionState extends OptionFlavorSetters {}

/**
 * The option chart's state: owns its settings, data, slot geometry and cross-line point for its whole
 * life, changes them in place on every host call and gesture, and repaints in the next frame.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above.
export class HorizalfOptionState {
  readonly platformChannel: MethodChannel | null;
  readonly candleChannel: MethodChannel | null;
  readonly flavor = new HorizalfOptionFlavor();
  readonly data = new HorizalfOptionData();
  readonly renderConfig = new HorizalfOptionRenderConfig();
  readonly crosslinePoint = new HorizalfOptionCrosslinePoint();
  readonly platformHandler = new PlatformChannelHandler();
  readonly candleHandler = new PlatformChannelHandler();
  /** Rebuild requests so far: one per host call and gesture, also when nothing changed. */
  rebuilds = 0;
  private attached = false;
  private surface: SceneSurface | null = null;
  private stopGestures: (() => void) | null = null;

  private readonly plugins: (state: HorizalfOptionState) => OptionChartPlugins;

  /** `plugins` makes the plugins that serve the host's calls to this state. */
  constructor(
    messenger: BinaryMessenger | null,
    plugins: (state: HorizalfOptionState) => OptionChartPlugins,
  ) {
    this.plugins = plugins;
    this.platformChannel = messenger
      ? new MethodChannel(OPTION_PLATFORM_CHANNEL, messenger, new JSONMethodCodec())
      : null;
    this.candleChannel = messenger
      ? new MethodChannel(OPTION_CANDLE_CHANNEL, messenger, new CandleMethodCodec())
      : null;
  }

  /** Serves the host's calls from here on; the handlers stay while the page exists. */
  attach(): void {
    if (this.attached) return;
    this.attached = true;
    const plugins = this.plugins(this);
    if (this.platformChannel) this.platformHandler.attachTo(this.platformChannel);
    for (const plugin of plugins.platform) this.platformHandler.registerPlugin(plugin);
    if (this.candleChannel) this.candleHandler.attachTo(this.candleChannel);
    for (const plugin of plugins.candle) this.candleHandler.registerPlugin(plugin);
  }

  mount(element: HTMLElement): void {
    this.attach();
    this.unmount();
    try {
      this.surface = new SceneSurface(element, () => this.buildPainters());
    } catch (error) {
      // Without a 2D canvas the chart shows nothing, but the host's calls are still served.
      devLog(`option chart surface unavailable: ${String(error)}`);
      return;
    }
    const p = this.crosslinePoint;
    // The page fills the host's screen: x from its left edge is the screen's x.
    this.stopGestures = attachDragGestures(
      element,
      { competingPan: true },
      {
        onDown: (x) => this.setState(() => this.showCrossline(x)),
        onDragStart: (x) => this.setState(() => this.showCrossline(x)),
        onDragUpdate: (x) => this.setState(() => this.showCrossline(x)),
        onDragEnd: () => this.setState(() => (p.visible = false)),
        onPanWins: () => this.setState(() => (p.visible = false)),
        onRelease: () => this.setState(() => (p.visible = false)),
      },
      () => element.getBoundingClientRect().left,
    );
  }

  unmount(): void {
    this.stopGestures?.();
    this.stopGestures = null;
    this.surface?.dispose();
    this.surface = null;
  }

  get sceneSurface(): SceneSurface | null {
    return this.surface;
  }

  /** Both painters anew, over the state's own objects. */
  buildPainters(): { back: BackgroundPainter; front: HorizalfOptionPainter } {
    return {
      back: new BackgroundPainter(this.flavor.backgroundColor),
      front: new HorizalfOptionPainter(this.renderConfig, this.crosslinePoint, this.data, this.flavor),
    };
  }

  /** Applies a change at once and repaints in the next frame. */
  setState(change: () => void): void {
    change();
    this.rebuilds++;
    this.surface?.invalidate();
  }

  private showCrossline(x: number): void {
    this.crosslinePoint.visible = true;
    this.crosslinePoint.x = x;
  }

  setStartTime(value: number): void {
    this.setState(() => (this.data.startTime = value));
  }

  setExpireTime(value: number): void {
    this.setState(() => (this.data.expireTime = value));
  }

  setTimeInterval(value: number): void {
    this.setState(() => (this.data.timeInterval = value));
  }

  setLabelLimit(value: number): void {
    this.setState(() => (this.data.labelLimit = value));
  }

  setDefaultVisibleInterval(value: number): void {
    this.setState(() => (this.data.defaultVisibleInterval = value));
  }

  addOptionLabel(label: HorizalfOptionLabel): void {
    this.setState(() => this.data.labels.push(label));
  }

  /** Removes every label of that id; a label without an id is never removed by id. */
  removeOptionLabelById(id: string): void {
    this.setState(() => {
      const labels = this.data.labels;
      let kept = 0;
      for (const label of labels) if (label.id !== id) labels[kept++] = label;
      labels.length = kept;
    });
  }

  clearOptionLabels(): void {
    this.setState(() => (this.data.labels.length = 0));
  }

  setCandles(candles: readonly Candle[]): void {
    this.setState(() => {
      this.data.candles.length = 0;
      for (const candle of candles) this.data.candles.push(candle);
    });
  }

  /** Replaces the newest candle when it opens at the same time, else appends (older ones too). */
  autoUpdateCandle(candle: Candle): void {
    this.setState(() => {
      const candles = this.data.candles;
      const last = candles[candles.length - 1];
      if (last && last.openTime === candle.openTime) candles[candles.length - 1] = candle;
      else candles.push(candle);
    });
  }

  clearCandles(): void {
    this.setState(() => (this.data.candles.length = 0));
  }

  setTickSize(value: number): void {
    this.setState(() => (this.data.tickSize = value));
  }

  setCandleWidth(value: number): void {
    this.setState(() => (this.renderConfig.candleWidth = value));
  }

  setCandleGap(value: number): void {
    this.setState(() => (this.renderConfig.candleGap = value));
  }
}

for (const [field] of OPTION_SETTINGS) {
  Object.defineProperty(HorizalfOptionState.prototype, settingMethodName(field), {
    value(this: HorizalfOptionState, value: number | string): void {
      this.setState(() => {
        (this.flavor as unknown as Record<FlavorField, number | string>)[field] = value;
      });
    },
  });
}
