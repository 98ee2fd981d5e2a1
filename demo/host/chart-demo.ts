import { encodeHostCandleCall, type HostCandle } from '../../src/chart/codec/candle-codec';
import { HorizalfRegistry } from '../../src/chart/horizalf-registry';
import type { HorizalfState } from '../../src/chart/horizalf-state';
import type { Candle } from '../../src/chart/model/candle';
import type { Chromosome } from '../../src/chart/model/chromosome';
import { SDescriptorBuffer } from '../../src/chart/sigma/descriptor-buffer';
import { PoolStats } from '../../src/chart/sigma/pool';
import type { BinaryMessenger } from '../../src/platform/channels/binary-messenger';
import { MethodChannel } from '../../src/platform/channels/method-channel';
import { JSONMethodCodec } from '../../src/platform/codec/json-method-codec';
import { applyIndicators, indicatorsFromQuery, wireIndicatorMenu } from './chart-indicators';
import { floatingWindowColumns } from './floating-window-labels';
import { LiveMinute } from './live-minute';
import { generateSampleCandles, sampleCandleCount } from './sample-candles';

// The demo plays the native app's side of the chart: candles go as binary batches on the candle
// channel, settings and styles as JSON calls on the platform channel, and the chart's reports come back.

export type ChartTheme = 'light' | 'dark';

const CANDLE_CHANNEL = 'horizalf/candle';
const PLATFORM_CHANNEL = 'horizalf/platform';
const BATCH = 65_535;

const THEMES: Record<
  ChartTheme,
  {
    axis: Record<string, unknown>;
    text: Record<string, unknown>;
    crease: Record<string, unknown>;
    closeInfo: Record<string, unknown>;
    watermark: number;
  }
> = {
  light: {
    axis: { color: 0xffffffff, borderColor: 0x1f1e2329, indicatorTextStartPadding: 12 },
    text: { axisTextColor: 0xff707a8a, markTextColor: 0xff474d57, indicatorDecimalSize: 2, numberLotSize: 2 },
    closeInfo: {
      closeTextColor: 0xff474d57,
      closeLabelSolidColor: 0xffeaecef,
      closeLabelStrokeColor: 0xff707a8a,
      closeLineColor: 0xff707a8a,
    },
    crease: { increaseColor: 0xff16c784, decreaseColor: 0xffea3943 },
    watermark: 1,
  },
  dark: {
    axis: { color: 0xff161a1e, borderColor: 0x33848e9c, indicatorTextStartPadding: 12 },
    text: { axisTextColor: 0xff848e9c, markTextColor: 0xffb7bdc6, indicatorDecimalSize: 2, numberLotSize: 2 },
    closeInfo: {
      closeTextColor: 0xffeaecef,
      closeLabelSolidColor: 0xff2b3139,
      closeLabelStrokeColor: 0xff848e9c,
      closeLineColor: 0xff848e9c,
    },
    crease: { increaseColor: 0xff0ecb81, decreaseColor: 0xfff6465d },
    watermark: 2,
  },
};

/** A full list as a host sends it: the newest batch first, then older ones in front of it. */
export function candleBatches(
  candles: readonly HostCandle[],
): { method: string; candles: readonly HostCandle[] }[] {
  const first = Math.max(0, candles.length - BATCH);
  const batches = [{ method: 'setCandlesAndMoveEnd', candles: candles.slice(first) }];
  for (let end = first; end > 0; end -= BATCH) {
    batches.push({ method: 'insertCandles', candles: candles.slice(Math.max(0, end - BATCH), end) });
  }
  return batches;
}

/** A candle as the host holds it: exact price texts. */
export function toHostCandle(candle: Candle): HostCandle {
  const text = (exact: { toFixed(): string } | undefined, value: number | undefined) =>
    exact ? exact.toFixed() : String(value ?? 0);
  return {
    high: text(candle.highDecimal, candle.high),
    open: text(candle.openDecimal, candle.open),
    low: text(candle.lowDecimal, candle.low),
    close: text(candle.closeDecimal, candle.close),
    volume: candle.volume ?? 0,
    quoteVolume: candle.quoteVolume ?? 0,
    openTime: candle.openTime ?? 0,
    closeTime: candle.closeTime ?? 0,
  };
}

export type ChartLog = (direction: 'in' | 'out', text: string) => void;

/** The host's end of the chart channels. */
export class ChartHost {
  readonly platform: MethodChannel;
  /** The chart's reports, newest last (method and argument). */
  readonly reports: { method: string; args: unknown }[] = [];
  ticks = 0;

  /** `onStart` runs whenever a chart starts: it asks "isShowCrossInfoByTap" once its channels serve. */
  constructor(
    private readonly messenger: BinaryMessenger,
    private readonly log: ChartLog | undefined,
    onStart: () => void = () => {},
  ) {
    this.platform = new MethodChannel(PLATFORM_CHANNEL, messenger, new JSONMethodCodec());
    this.platform.setMethodCallHandler((call) => {
      this.reports.push({ method: call.method, args: call.arguments });
      this.write(
        'in',
        () => `chart: ${call.method}${call.arguments === null ? '' : ` ${JSON.stringify(call.arguments)}`}`,
      );
      // The demo answers the one question the chart asks at start; the rest need no answer.
      if (call.method !== 'isShowCrossInfoByTap') return null;
      onStart();
      return false;
    });
  }

  /** A candle call; resolves true on a success reply, false on an error reply. */
  async candles(
    method: string,
    args: HostCandle | readonly HostCandle[] | null,
    quiet = false,
  ): Promise<boolean> {
    const reply = await this.messenger.send(CANDLE_CHANNEL, encodeHostCandleCall(method, args));
    const ok = reply !== null && reply.length > 0;
    if (!quiet) {
      const size = Array.isArray(args) ? ` ×${args.length}` : args ? ' ×1' : '';
      this.write('out', () => `candles: ${method}${size}${ok ? '' : ' (failed)'}`);
    }
    return ok;
  }

  /** The newest batch shows at once; older ones go in front of it, 65,535 to a message. */
  async setCandles(candles: readonly HostCandle[]): Promise<void> {
    for (const batch of candleBatches(candles)) await this.candles(batch.method, batch.candles);
  }

  /** Sends calls encoded beforehand, one after the other, each after the reply to the one before. */
  async sendEncoded(messages: readonly Uint8Array[]): Promise<void> {
    for (const message of messages) await this.messenger.send(CANDLE_CHANNEL, message);
  }

  /** A host page without a log panel (a benchmark, a test) formats no log lines. */
  private write(direction: 'in' | 'out', describe: () => string): void {
    this.log?.(direction, describe());
  }

  async call(method: string, args: unknown = null): Promise<unknown> {
    this.write('out', () => `platform: ${method}${args === null ? '' : ` ${JSON.stringify(args)}`}`);
    try {
      return await this.platform.invokeMethod(method, args);
    } catch (error) {
      this.write(
        'in',
        () => `chart refused ${method}: ${error instanceof Error ? error.message : String(error)}`,
      );
      return null;
    }
  }

  async theme(theme: ChartTheme): Promise<void> {
    const spec = THEMES[theme];
    await this.call('updateAxisFlavor', spec.axis);
    await this.call('updateTextFlavor', spec.text);
    await this.call('updateCreaseFlavor', spec.crease);
    await this.call('updateCloseInfoFlavor', spec.closeInfo);
    await this.call('updateCountDownFlavor', spec.closeInfo);
    await this.call('showWatermarkLogo', spec.watermark);
  }
}

/** Live ticks: the newest candle moves a little each tick and a new one opens every interval. */
export class TickStream {
  private timer: ReturnType<typeof setInterval> | null = null;
  private seed = 12345;

  constructor(
    private readonly host: ChartHost,
    private readonly candles: () => HostCandle[],
    private readonly intervalMs = 60_000,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(everyMs = 1000): void {
    this.stop();
    this.timer = setInterval(() => void this.tick(), everyMs);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private random(): number {
    this.seed = (this.seed * 1103515245 + 12345) & 0x7fffffff;
    return this.seed / 0x7fffffff;
  }

  /** One "updateCandleAuto": every fifth tick opens the next candle. */
  async tick(): Promise<void> {
    const list = this.candles();
    const last = list[list.length - 1];
    if (!last) return;
    const opensNext = this.host.ticks % 5 === 4;
    const base = Number(last.close);
    const close = Math.max(1, base + (this.random() - 0.5) * base * 0.002);
    const closeText = close.toFixed(2);
    let next: HostCandle;
    if (opensNext) {
      next = {
        open: last.close,
        close: closeText,
        high: Math.max(base, close).toFixed(2),
        low: Math.min(base, close).toFixed(2),
        volume: 1,
        quoteVolume: close,
        openTime: last.openTime + this.intervalMs,
        closeTime: last.closeTime + this.intervalMs,
      };
      list.push(next);
    } else {
      next = {
        ...last,
        close: closeText,
        high: Math.max(Number(last.high), close).toFixed(2),
        low: Math.min(Number(last.low), close).toFixed(2),
        volume: last.volume + 1,
        quoteVolume: last.quoteVolume + close,
      };
      list[list.length - 1] = next;
    }
    this.host.ticks++;
    await this.host.candles('updateCandleAuto', next, true);
  }
}

export interface ChartDemoHandle {
  /** A probe for tests only: the chart in this bundle's registry (the dev demo shares the module's). */
  readonly state: HorizalfState | null;
  readonly host: ChartHost;
  readonly ticks: TickStream;
  setCandles(count: number): Promise<void>;
  /** Sample candles, made apart from sending them so that timing leaves the making out. */
  generate(count: number): Candle[];
  /** Sends the candles as the host would: one binary batch (older ones in further batches). */
  feed(candles: Candle[]): Promise<void>;
  /** The binary calls `feed` would send, made apart from sending them (`host.sendEncoded` sends them). */
  encode(candles: Candle[]): Uint8Array[];
  /** The candles as the host sent them, newest last. */
  sent(): readonly HostCandle[];
  /** Pooled objects created so far: no growth between frames means the frames allocated none. */
  poolCreated(): number;
  theme(theme: ChartTheme): Promise<void>;
  /** A probe for tests only: changes the model directly, as a gesture would. */
  update(change: (chromosome: Chromosome) => void): void;
  /** A probe for tests only: the texts a component drew in its last frame. */
  texts(component: string): string[];
  /** Opens a candle of the current minute, as a live host does, so the countdown has a period to count. */
  openLiveCandle(): Promise<void>;
}

declare global {
  interface Window {
    velquoraChartDemo?: ChartDemoHandle;
  }
}

export interface ChartControls {
  readonly dark: HTMLInputElement | null;
  readonly log?: ChartLog;
  /** The card of chart controls in the host's control bar, when there is one. */
  readonly card?: HTMLElement | null;
}

/** Drives the chart page (?candles=10…1000000, ?theme=dark, ?mode=line, ?ticks=ms, ?indicators=ma,vol|all) over its channels once it mounts. */
export function startChartDemo(
  query: URLSearchParams,
  messenger: BinaryMessenger,
  controls: ChartControls,
): ChartDemoHandle {
  let state: HorizalfState | null = null;
  const darkToggle = controls.dark;
  let theme: ChartTheme = query.get('theme') === 'dark' || darkToggle?.checked ? 'dark' : 'light';
  const indicators = indicatorsFromQuery(query.get('indicators'));
  // As a native host does: every chart that starts gets the symbol, the theme and the candles.
  const setUp = async () => {
    await host.call('setSymbol', 'BTCUSDT');
    await host.call('setInterval', '1m');
    await host.call('setFloatingWindowColumns', floatingWindowColumns(query.get('language') ?? 'en'));
    await host.theme(theme);
    if (query.get('mode') === 'line') await host.call('updateCandleFlavor', { lineMode: true });
    await handle.setCandles(sampleCandleCount(query.get('candles')));
    if (indicators.length > 0) await applyIndicators(host, indicators);
    const every = Number.parseInt(query.get('ticks') ?? '', 10);
    if (every >= 50) ticks.start(every);
  };
  let started = Promise.resolve();
  const host = new ChartHost(messenger, controls.log, () => {
    started = started.then(setUp);
  });
  let sent: HostCandle[] = [];
  const ticks = new TickStream(host, () => sent);
  const handle: ChartDemoHandle = {
    get state() {
      return state;
    },
    host,
    ticks,
    setCandles(count) {
      return handle.feed(generateSampleCandles(count));
    },
    generate: (count) => generateSampleCandles(count),
    feed(candles) {
      sent = candles.map(toHostCandle);
      return host.setCandles(sent);
    },
    encode: (candles) =>
      candleBatches(candles.map(toHostCandle)).map((b) => encodeHostCandleCall(b.method, b.candles)),
    sent: () => sent,
    poolCreated: () => PoolStats.created,
    theme(next) {
      theme = next;
      return host.theme(next);
    },
    update(change) {
      const target = state;
      if (target) target.setState(() => change(target.chromosome));
    },
    texts: (component) => SDescriptorBuffer.named(component).textBuf.descriptors.map((d) => d.text),
    async openLiveCandle() {
      const last = sent[sent.length - 1];
      if (!last) return;
      const minute = 60_000;
      const openTime = Math.floor(Date.now() / minute) * minute;
      if (openTime <= last.openTime) return;
      const candle: HostCandle = {
        ...last,
        open: last.close,
        high: last.close,
        low: last.close,
        volume: 0,
        quoteVolume: 0,
        openTime,
        closeTime: openTime + minute - 1,
      };
      sent.push(candle);
      await host.candles('updateCandleAuto', candle);
    },
  };
  window.velquoraChartDemo = handle;
  if (darkToggle) darkToggle.checked = theme === 'dark';
  darkToggle?.addEventListener('change', () => void handle.theme(darkToggle.checked ? 'dark' : 'light'));
  if (controls.card) {
    wireChartCard(controls.card, handle);
    wireIndicatorMenu(controls.card, host, indicators);
    const line = controls.card.querySelector<HTMLInputElement>('[data-chart="line"]');
    if (line) line.checked = query.get('mode') === 'line';
  }
  HorizalfRegistry.observe((current) => {
    if (current) state = current;
  });
  return handle;
}

function wireChartCard(card: HTMLElement, demo: ChartDemoHandle): void {
  card.hidden = false;
  const control = <T extends HTMLElement>(name: string) => card.querySelector<T>(`[data-chart="${name}"]`);
  const ticks = control<HTMLInputElement>('ticks');
  ticks?.addEventListener('change', () => (ticks.checked ? demo.ticks.start() : demo.ticks.stop()));
  const host = demo.host;
  const check = (name: string, run: (on: boolean) => void) => {
    const input = control<HTMLInputElement>(name);
    input?.addEventListener('change', () => run(input.checked));
  };
  check('line', (on) => void host.call('updateCandleFlavor', { lineMode: on }));
  // The sample candles end in the past: the countdown counts the live candle the demo opens now.
  const liveMinute = new LiveMinute(() => void demo.openLiveCandle());
  check('countdown', (on) => {
    if (!on) liveMinute.stop();
    void host.call('setIsShowCountDown', on).then(() => (on ? liveMinute.start() : undefined));
  });
  check('close-info', (on) => void host.call('showCloseInfo', on));
  check('full-screen', (on) => void host.call('showFullScreenButton', on ? 1 : 0));
  const height = control<HTMLSelectElement>('height');
  height?.addEventListener('change', () => void host.call('setHeightMode', height.value));
  control('move-end')?.addEventListener('click', () => void host.candles('moveToEnd', null));
  const orders = control<HTMLInputElement>('orders');
  // New candles come at other prices: orders shown move with them, as a trading app would send them anew.
  control('reload')?.addEventListener('click', () => {
    void demo.setCandles(500).then(() => (orders?.checked ? showSampleOrders(demo, true) : undefined));
  });
  control('dismiss')?.addEventListener('click', () => void host.call('dismissCrossLine'));
  check('floating-window', (on) => void host.call('floatingWindowEnable', on));
  check('orders', (on) => void showSampleOrders(demo, on));
  const drawingMode = control<HTMLInputElement>('drawing-mode');
  drawingMode?.addEventListener('change', () => void host.call('enableDrawingMode', drawingMode.checked));
  control('draw')?.addEventListener('click', () => {
    const type = control<HTMLSelectElement>('drawing-type')?.value ?? 'trend';
    if (drawingMode && !drawingMode.checked) drawingMode.checked = true;
    void host.call('enableDrawingMode', true).then(() => host.call('startDrawing', type));
  });
  control('delete-drawing')?.addEventListener('click', () => void host.call('deleteCurrentSelectedDrawing'));
}

/** Open orders, positions and the order book around the newest price, as a trading app would send them. */
export async function showSampleOrders(demo: ChartDemoHandle, on: boolean): Promise<void> {
  const close = Number(demo.sent().at(-1)?.close ?? 0);
  const at = (factor: number) => (close * factor).toFixed(2);
  const host = demo.host;
  await host.call(
    'setOpenOrder',
    on
      ? [
          { orderType: 'Limit', amount: '0.25', price: at(0.997), tradeSide: 0 },
          { orderType: 'Limit', amount: '0.10', price: at(1.003), tradeSide: 1 },
        ]
      : [],
  );
  await host.call(
    'setPosition',
    on ? [{ title: 'Long', pnl: '12.30', amount: '0.5', entryPrice: at(0.995), tradeSide: 0 }] : [],
  );
  await host.call('setOrderBook', { show: on, ask: at(1.0001), bid: at(0.9999) });
}
