import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createInProcessMessengerPair,
  type InProcessMessenger,
} from '../../platform/channels/in-process-messenger';
import { MethodChannel } from '../../platform/channels/method-channel';
import { PlatformException } from '../../platform/channels/platform-exception';
import { JSONMethodCodec } from '../../platform/codec/json-method-codec';
import { StandardMethodCodec } from '../../platform/codec/standard-method-codec';
import { createMemorySharedPreferences } from '../../platform/storage/shared-preferences';
import { encodeHostCandleCall, type HostCandle } from '../codec/candle-codec';
import { HorizalfState } from '../horizalf-state';
import { bollMap, kdjMap, macdMap, maMap, sarMap, stochRsiMap, volMap } from '../indicators/sample-maps';
import { DrawingData } from '../models/drawing';
import { MainIndicators, SubIndicators } from '../models/indicators';
import { PictureLoading } from '../sigma/svg-pictures';
import { SpHelper } from '../utils/sp-helper';
import { type ArgumentKind, ParserMixin } from './argument-kinds';
import { CANDLE_CHANNEL, ChartChannels, PLATFORM_CHANNEL, registerPluginAndMethodChannel } from './messagers';
import { PlatformChannelMethodPlugin, PluginStore } from './platform';
import type { MethodTablePlugin } from './plugins/method-table';

const newState = () =>
  new HorizalfState({
    candles: [],
    mainIndicators: new MainIndicators(),
    subIndicators: new SubIndicators(),
  });

interface Rig {
  state: HorizalfState;
  host: InProcessMessenger;
  platform: MethodChannel;
  reports: { method: string; args: unknown }[];
  candles(method: string, args: HostCandle | HostCandle[] | null): Promise<Uint8Array | null>;
}

function rig(): Rig {
  const { moduleSide, hostSide } = createInProcessMessengerPair();
  ChartChannels.reset();
  ChartChannels.setMessenger(moduleSide);
  const state = newState();
  registerPluginAndMethodChannel(state);
  const platform = new MethodChannel(PLATFORM_CHANNEL, hostSide, new JSONMethodCodec());
  const reports: { method: string; args: unknown }[] = [];
  platform.setMethodCallHandler((call) => {
    reports.push({ method: call.method, args: call.arguments });
    return null;
  });
  return {
    state,
    host: hostSide,
    platform,
    reports,
    candles: (method, args) => hostSide.send(CANDLE_CHANNEL, encodeHostCandleCall(method, args)),
  };
}

const minute = 60_000;
function hostCandles(count: number, start = 0, close = 100): HostCandle[] {
  return Array.from({ length: count }, (_, i) => ({
    high: `${close + 1}`,
    open: `${close}`,
    low: `${close - 1}`,
    close: `${close}.5`,
    volume: 10,
    quoteVolume: 1000,
    openTime: start + i * minute,
    closeTime: start + i * minute + minute - 1,
  }));
}

/** What the host methods can change, as one comparable text. */
function snapshot(state: HorizalfState): string {
  const m = state.chromosome;
  const d = m.drawingStatus;
  return JSON.stringify({
    flavor: m.flavor,
    candles: m.candles.toArray().map((c) => c.toJson()),
    closeInfo: m.closeInfo.visible,
    crossline: [
      m.crossline.sendCandleToHost,
      m.crossline.timeAlpha,
      [...m.crossline.floatingWindowEntries.entries],
    ],
    enabled: m.crossline.floatingWindowEntries.enabled,
    goDate: m.goDateTime,
    histories: m.histories,
    orders: m.openOrders,
    positions: m.positions,
    orderBook: m.orderBook,
    drawing: [
      d.isDrawingMode,
      d.hideAll,
      d.continuousDrawing,
      d.lensShadowColor,
      d.activeType,
      d.drawings.length,
    ],
    main: [...m.mainIndicators.pickWithIndex(0).keys()],
    sub: [m.subIndicators.numOfEnabled, ...m.subIndicators.displayOrder],
    countDown: m.countDownText,
    cache: m.textDriver.cacheEnabled,
  });
}

beforeEach(() => {
  SpHelper.setStore(createMemorySharedPreferences());
  PictureLoading.use(async ({ width, height, text }) => ({ width, height, source: text }));
});
afterEach(() => {
  ChartChannels.reset();
  vi.restoreAllMocks();
});

describe('plugin registry', () => {
  it('registers the five plugins with their 85 distinct method names', () => {
    const { state } = rig();
    const found = new Map<string, string>();
    for (const [token, count, store] of [
      ['CandleMethodPlugin', 10, ChartChannels.candleChannelHandler.store],
      ['FlavorMethodPlugin', 44, ChartChannels.platformChannelHandler.store],
      ['IndicatorMethodPlugin', 15, ChartChannels.platformChannelHandler.store],
      ['DrawingMethodPlugin', 10, ChartChannels.platformChannelHandler.store],
      ['FloatingWindowPlugin', 6, ChartChannels.platformChannelHandler.store],
    ] as const) {
      const anyName = [...allKinds(state)].find(([, , t]) => t === token)![0];
      const plugin = store.get(anyName)!;
      expect(plugin.identify()).toBe(token);
      expect(plugin.methodNames).toHaveLength(count);
      for (const name of plugin.methodNames) {
        expect(found.has(name)).toBe(false);
        found.set(name, token);
      }
    }
    expect(found.size).toBe(85);
  });

  it('answers an unknown method with null and changes nothing', async () => {
    const { state, platform } = rig();
    const before = snapshot(state);
    await expect(platform.invokeMethod('noSuchMethod', { a: 1 })).resolves.toBeNull();
    expect(snapshot(state)).toBe(before);
  });

  it('sends every later call to the chart registered last', async () => {
    const first = rig();
    const second = newState();
    registerPluginAndMethodChannel(second);
    await first.candles('setCandles', hostCandles(3));
    expect(second.chromosome.candles).toHaveLength(3);
    expect(first.state.chromosome.candles).toHaveLength(0);
  });

  it('a plugin with a token already registered replaces the earlier one for all its names', () => {
    class Named extends PlatformChannelMethodPlugin {
      constructor(
        readonly names: string[],
        readonly answer: string,
      ) {
        super();
      }
      get methodNames() {
        return this.names;
      }
      override identify() {
        return 'same';
      }
      handle() {
        return this.answer;
      }
    }
    const store = new PluginStore();
    store.put(new Named(['a', 'b'], 'one'));
    store.put(new Named(['c'], 'two'));
    expect(store.get('a')?.handle({ method: 'a', arguments: null })).toBe('two');
    expect(store.get('c')?.handle({ method: 'c', arguments: null })).toBe('two');
    expect(store.get('d')).toBeNull();
    expect(() => store.get(1)).toThrow(TypeError);
  });

  it('converts leniently in the parser helpers', () => {
    expect(ParserMixin.parseToBool('TRUE')).toBe(true);
    expect(ParserMixin.parseToBool(1)).toBe(false);
    expect(ParserMixin.parseToBool(null)).toBe(false);
    expect(ParserMixin.parseToColor(4294967295)).toBe(0xffffffff);
    expect(() => ParserMixin.parseToColor('abc')).toThrow(/integer/);
    expect(ParserMixin.parseToInt('42')).toBe(42);
    expect(() => ParserMixin.parseToDouble('x')).toThrow(/not a number/);
  });
});

function* allKinds(state?: HorizalfState): Generator<[string, ArgumentKind, string]> {
  void state;
  for (const store of [
    ChartChannels.candleChannelHandler.store,
    ChartChannels.platformChannelHandler.store,
  ]) {
    const seen = new Set<unknown>();
    for (const name of KNOWN_NAMES) {
      const plugin = store.get(name) as MethodTablePlugin | null;
      if (!plugin || seen.has(plugin)) continue;
      seen.add(plugin);
      for (const [method, kind] of plugin.argumentKinds()) yield [method, kind, plugin.identify()];
    }
  }
}

const KNOWN_NAMES = ['setCandles', 'setSymbol', 'showAvg', 'enableDrawingMode', 'floatingWindowEnable'];

// Values of the wrong kind for each argument kind; text form, any and none take everything.
const WRONG: Record<ArgumentKind, unknown[]> = {
  none: [],
  any: [],
  textForm: [],
  object: [null, [], 'x', 1, true],
  objectOrNull: [[], 'x', 1, false],
  flag: [null, 1, 'true', {}],
  flagOrNull: [1, 'true', {}, []],
  integer: [1.5, '128', null, true],
  integerText: ['abc', 1.5, null, {}, '1e3'],
  colour: ['abc', 1.5, null, []],
  textOrNull: [1, true, {}, []],
  listOfObjects: [{}, [1], ['x'], null, [{}, 2]],
  candle: [],
  candleList: [],
};

// A good value per method where its kind alone does not make one the operation accepts.
const GOOD: Record<string, unknown> = {
  setHeightMode: 'Absolute',
  startDrawing: 'trend',
  enableDrawingMode: true,
  goToDate: String(5 * minute),
  setTradeHistory: [{ price: '1', timeStamp: 60_000, tradeSide: 'BUY', amount: '2' }],
  setOpenOrder: [{ orderType: 'limit', amount: '1', price: '100', tradeSide: 0 }],
  setPosition: [{ title: 'BTC', pnl: '1', amount: '1', entryPrice: '100', tradeSide: 1 }],
  setFloatingWindowColumns: [{ entryKey: 'open', title: 'O' }],
  showAvg: maMap(1, 'AVG'),
  addSma: maMap(7),
  addEma: maMap(7, 'EMA7'),
  addRsi: maMap(14, 'RSI14'),
  addWr: maMap(14, 'WR14'),
  showObv: maMap(1, 'OBV'),
  showBoll: bollMap(),
  showSar: sarMap,
  showVol: volMap,
  showMacd: macdMap,
  showKdj: kdjMap,
  showStochRsi: stochRsiMap,
  updateSelectedConfig: { color: 1 },
};
const GOOD_BY_KIND: Record<ArgumentKind, unknown> = {
  none: null,
  any: 1,
  textForm: 'x',
  object: {},
  objectOrNull: null,
  flag: true,
  flagOrNull: null,
  integer: 128,
  integerText: '1',
  colour: '-1',
  textOrNull: 'BTCUSDT',
  listOfObjects: [],
  candle: null,
  candleList: null,
};

describe('host method argument kinds', () => {
  it('every platform method takes a value of its kind and refuses each wrong kind without a change', async () => {
    const r = rig();
    await r.candles('setCandlesAndMoveEnd', hostCandles(10));
    const kinds = [...allKinds()].filter(([, , token]) => token !== 'CandleMethodPlugin');
    expect(kinds).toHaveLength(75);
    let refused = 0;
    for (const [method, kind] of kinds) {
      for (const wrong of WRONG[kind]) {
        const before = snapshot(r.state);
        const failure = await r.platform.invokeMethod(method, wrong).then(
          () => null,
          (error: unknown) => error,
        );
        expect(failure, `${method}(${JSON.stringify(wrong)})`).toBeInstanceOf(PlatformException);
        expect((failure as PlatformException).code).toBe('error');
        expect(snapshot(r.state), `${method}(${JSON.stringify(wrong)}) changed the chart`).toBe(before);
        refused++;
      }
      const good = method in GOOD ? GOOD[method] : GOOD_BY_KIND[kind];
      await expect(
        r.platform.invokeMethod(method, good),
        `${method}(${JSON.stringify(good)})`,
      ).resolves.not.toThrow();
    }
    expect(refused).toBeGreaterThan(200);
  });

  it('every candle method refuses a missing or garbled payload and leaves the candles as they were', async () => {
    const r = rig();
    await r.candles('setCandles', hostCandles(5));
    const before = snapshot(r.state);
    const kinds = [...allKinds()].filter(([, , token]) => token === 'CandleMethodPlugin');
    expect(kinds).toHaveLength(10);
    for (const [method, kind] of kinds) {
      if (kind === 'none') continue;
      const wrongShape = kind === 'candle' ? hostCandles(1) : hostCandles(1)[0]!;
      for (const bytes of [
        encodeHostCandleCall(method, null),
        encodeHostCandleCall(method, wrongShape),
        encodeHostCandleCall(method, hostCandles(2)).subarray(0, 40),
      ]) {
        const reply = await r.host.send(CANDLE_CHANNEL, bytes);
        expect(reply?.length, method).toBe(0);
        expect(snapshot(r.state), method).toBe(before);
      }
    }
  });

  it.each([
    ['setInterval', null, (s: HorizalfState) => s.chromosome.flavor.interval, 'null'],
    [
      'setVolumeMonochromeColor',
      -1,
      (s: HorizalfState) => s.chromosome.flavor.volumeFlavor.monochromeColor,
      0xffffffff,
    ],
    ['changeCrossLineTimeAlpha', 128, (s: HorizalfState) => s.chromosome.crossline.timeAlpha, 128],
    ['showCloseInfo', null, (s: HorizalfState) => s.chromosome.closeInfo.visible, false],
    [
      'setVolumeShowTextValues',
      null,
      (s: HorizalfState) => s.chromosome.flavor.volumeFlavor.showTextValues,
      false,
    ],
    [
      'floatingWindowEnable',
      null,
      (s: HorizalfState) => s.chromosome.crossline.floatingWindowEntries.enabled,
      false,
    ],
    [
      'sendCrosslineCandleToPlatform',
      null,
      (s: HorizalfState) => s.chromosome.crossline.sendCandleToHost,
      false,
    ],
    ['enableQLXStartPrice', null, (s: HorizalfState) => s.chromosome.flavor.startPriceEnabled, false],
    [
      'setFloatingWindowColumns',
      [{ entryKey: 'open' }, { entryKey: 7, title: 'Close' }],
      (s: HorizalfState) => [...s.chromosome.crossline.floatingWindowEntries.entries],
      [
        ['open', 'null'],
        ['7', 'Close'],
      ],
    ],
    ['setHeightMode', null, (s: HorizalfState) => s.getHeightMode(), 'Weight'],
  ])('%s(%j) stores what it should', async (method, value, read, expected) => {
    const r = rig();
    await r.platform.invokeMethod(method, value);
    expect(read(r.state)).toEqual(expected);
  });

  it('answers the height queries', async () => {
    const { platform } = rig();
    await expect(platform.invokeMethod('getHeightMode')).resolves.toBe('Weight');
    await platform.invokeMethod('setHeightMode', 'Absolute');
    const config = (await platform.invokeMethod('getHeightConfig')) as Record<string, unknown>;
    expect(Object.keys(config)).toEqual(['mode', 'mainBoardHeight', 'subBoardHeight', 'lineTextHeight']);
    expect(config.mode).toBe('Absolute');
    await expect(platform.invokeMethod('setHeightMode', 'Tall')).rejects.toThrow(/No element/);
    await expect(platform.invokeMethod('getMainBoardHeight')).resolves.toBe(config.mainBoardHeight);
  });

  it('goToDate takes a time as text or number alike, refuses 1.5, and with no candles fails and changes nothing', async () => {
    const r = rig();
    const before = snapshot(r.state);
    await expect(r.platform.invokeMethod('goToDate', 60_000)).rejects.toThrow(/no candles/);
    expect(snapshot(r.state)).toBe(before);
    expect(r.reports).toEqual([]);
    await r.candles('setCandlesAndMoveEnd', hostCandles(10));
    await r.platform.invokeMethod('goToDate', String(3 * minute));
    const asText = JSON.stringify(r.state.chromosome.goDateTime);
    await r.platform.invokeMethod('goToDate', 3 * minute);
    expect(JSON.stringify(r.state.chromosome.goDateTime)).toBe(asText);
    expect(r.state.chromosome.goDateTime).toMatchObject({
      active: true,
      targetTime: 3 * minute,
      targetInRange: true,
    });
    await expect(r.platform.invokeMethod('goToDate', 1.5)).rejects.toThrow(/integer/);
  });

  it('a flavor map with a bad value at a later key applies none of its keys', async () => {
    const r = rig();
    const before = r.state.chromosome.flavor.axisFlavor.color;
    await expect(
      r.platform.invokeMethod('updateAxisFlavor', { color: 0xff000000, borderColor: 'red' }),
    ).rejects.toThrow();
    expect(r.state.chromosome.flavor.axisFlavor.color).toBe(before);
    await r.platform.invokeMethod('updateAxisFlavor', { color: 0xff000000 });
    expect(r.state.chromosome.flavor.axisFlavor.color).toBe(0xff000000);
  });

  it('one bad trade record rejects the whole list', async () => {
    const r = rig();
    await expect(
      r.platform.invokeMethod('setTradeHistory', [{ timeStamp: 1, tradeSide: 'BUY' }, { timeStamp: '2' }]),
    ).rejects.toThrow(/timeStamp/);
    expect(r.state.chromosome.histories).toEqual([]);
  });

  it('adds a line only with a cycle above 0, and fails without one', async () => {
    const r = rig();
    const main = r.state.chromosome.mainIndicators;
    const sub = r.state.chromosome.subIndicators;
    await r.platform.invokeMethod('addSma', maMap(0));
    expect(main.smaList).toHaveLength(0);
    await expect(r.platform.invokeMethod('addSma', { name: 'MA' })).rejects.toThrow(/cycle/);
    await r.platform.invokeMethod('addSma', maMap(5));
    await r.platform.invokeMethod('addSma', maMap(10));
    await r.platform.invokeMethod('showVol', volMap);
    await r.platform.invokeMethod('showMacd', macdMap);
    expect(main.smaList.map((line) => line.cycle)).toEqual([5, 10]);
    await r.platform.invokeMethod('clearSubIndicators');
    expect(sub.vol).not.toBeNull();
    expect(sub.macd).toBeNull();
    // The kept volume still counts, but has no board until it is shown again.
    expect(sub.numOfEnabled).toBe(1);
    expect(sub.displayOrder).not.toContain('VOL');
    await r.platform.invokeMethod('clearSubIndicatorsAndVol');
    expect(sub.vol).toBeNull();
    expect(sub.numOfEnabled).toBe(0);
  });
});

describe('candle operations over the channel', () => {
  it('recomputes the indicators after every candle method but moveToEnd', async () => {
    const r = rig();
    const sync = vi.spyOn(r.state, 'syncIndicators');
    await r.candles('setCandles', hostCandles(3));
    await r.candles('clearCandles', null);
    await r.candles('moveToEnd', null);
    expect(sync).toHaveBeenCalledTimes(2);
  });

  it('updateCandleAuto replaces the newest by open time keeping its trades, appends a newer one, mends one of the ten before', async () => {
    const r = rig();
    await r.candles('setCandlesAndMoveEnd', hostCandles(20));
    await r.platform.invokeMethod('setTradeHistory', [
      { timeStamp: 19 * minute + 5, tradeSide: 'SELL', price: '1' },
    ]);
    const candles = () => r.state.chromosome.candles;
    await r.candles('updateCandleAuto', hostCandles(1, 19 * minute, 200)[0]!);
    expect(candles()).toHaveLength(20);
    expect(candles().get(19)!.close).toBe(200.5);
    expect(candles().get(19)!.sellHistories).toHaveLength(1);
    await r.candles('updateCandleAuto', hostCandles(1, 20 * minute, 300)[0]!);
    expect(candles()).toHaveLength(21);
    await r.candles('updateCandleAuto', hostCandles(1, 17 * minute, 400)[0]!);
    expect(candles().get(17)!.close).toBe(400.5);
    const before = snapshot(r.state);
    await r.candles('updateCandleAuto', hostCandles(1, 5 * minute, 500)[0]!);
    expect(snapshot(r.state)).toBe(before);
  });

  it('after a full page from replaceCandles live ticks are ignored until a short addCandles batch', async () => {
    const r = rig();
    await r.platform.invokeMethod('updateCandleFlavor', { requestCandleLength: 5 });
    await r.candles('replaceCandles', hostCandles(5));
    await r.candles('updateCandleAuto', hostCandles(1, 5 * minute)[0]!);
    expect(r.state.chromosome.candles).toHaveLength(5);
    await r.candles('addCandles', hostCandles(2, 5 * minute));
    expect(r.state.chromosome.candles).toHaveLength(7);
    await r.candles('updateCandleAuto', hostCandles(1, 7 * minute)[0]!);
    expect(r.state.chromosome.candles).toHaveLength(8);
  });

  it('insertCandles puts older candles first; clearCandles then a tick leaves that one candle', async () => {
    const r = rig();
    await r.candles('setCandles', hostCandles(3, 10 * minute));
    await r.candles('insertCandles', hostCandles(2, 8 * minute));
    expect(r.state.chromosome.candles.toArray().map((c) => c.openTime)).toEqual(
      [8, 9, 10, 11, 12].map((i) => i * minute),
    );
    await r.candles('clearCandles', null);
    await r.candles('updateCandleAuto', hostCandles(1, 99 * minute)[0]!);
    expect(r.state.chromosome.candles.toArray().map((c) => c.openTime)).toEqual([99 * minute]);
  });

  it('updateLastCandle replaces the newest or appends to an empty list; the replies are one-byte successes', async () => {
    const r = rig();
    expect([...((await r.candles('updateLastCandle', hostCandles(1)[0]!)) ?? [])]).toEqual([1]);
    await r.candles('appendCandle', hostCandles(1, minute)[0]!);
    await r.candles('updateLastCandle', hostCandles(1, 5 * minute)[0]!);
    expect(r.state.chromosome.candles.toArray().map((c) => c.openTime)).toEqual([0, 5 * minute]);
  });
});

describe('host callbacks', () => {
  it('dismissing the cross-line reports each time, shown or not', async () => {
    const r = rig();
    await r.platform.invokeMethod('dismissCrossLine');
    await r.platform.invokeMethod('dismissCrossLine');
    await vi.waitFor(() =>
      expect(r.reports.map((c) => c.method)).toEqual(['onCrossLineDismissed', 'onCrossLineDismissed']),
    );
  });

  it('startDrawing reports its status as JSON text; an unknown type fails first', async () => {
    const r = rig();
    await expect(r.platform.invokeMethod('startDrawing', 'circle')).rejects.toThrow(/No element/);
    expect(r.reports).toEqual([]);
    await r.platform.invokeMethod('startDrawing', 'parallel_line');
    await vi.waitFor(() => expect(r.reports.length).toBe(2));
    expect(r.reports[0]).toEqual({
      method: 'reportDrawingStatusChanged',
      args: JSON.stringify({ type: 'parallel_line', needPoint: 3, alreadyAddedPoint: 0 }),
    });
    expect(r.reports[1]!.method).toBe('onCrossLineDismissed');
  });

  it('after deleteAllDrawing the emptied list stays stored, so hasDrawingData answers true', async () => {
    const r = rig();
    await r.platform.invokeMethod('hasDrawingData');
    await vi.waitFor(() => expect(r.reports).toEqual([{ method: 'reportHasDrawingData', args: false }]));
    await r.platform.invokeMethod('setSymbol', 'BTCUSDT');
    await r.platform.invokeMethod('deleteAllDrawing');
    await vi.waitFor(async () => expect(await SpHelper.readData('KLINE_DRAWING_CACHEBTCUSDT')).toBe('[]'));
    await r.platform.invokeMethod('hasDrawingData');
    await vi.waitFor(() => expect(r.reports.at(-1)).toEqual({ method: 'reportHasDrawingData', args: true }));
  });

  it('reports nothing while no chart has registered', async () => {
    const { CallNativeMethod } = await import('../call-native-method');
    ChartChannels.reset();
    expect(CallNativeMethod.onCrossLineDismissed()).toBeNull();
  });

  it('full-screen button kind 3 asks the host once and shows the dark button', async () => {
    const r = rig();
    await r.platform.invokeMethod('showFullScreenButton', 3);
    await vi.waitFor(() =>
      expect(r.state.chromosome.flavor.fullScreenButtonPicture?.source).toMatch(/#29313D/),
    );
    expect(r.reports.filter((c) => c.method === 'customFullScreenButtonSVG')).toHaveLength(1);
    await r.platform.invokeMethod('showWatermarkLogo', '0');
    await vi.waitFor(() => expect(r.state.chromosome.watermarkPicture).toBeNull());
  });

  it('a close-triangle colour makes the triangle with that stroke', async () => {
    const r = rig();
    await r.platform.invokeMethod('updateCloseInfoFlavor', { closeTriangleColor: 4294967295 });
    await vi.waitFor(() =>
      expect(r.state.chromosome.flavor.closeInfoFlavor.trianglePicture?.source).toMatch(/stroke="#ffffffff"/),
    );
  });
});

describe('drawing settings and their storage', () => {
  const ray = {
    type: 'ray',
    points: '[]',
    color: 1,
    fillColor: 2,
    dashGap: 0,
    dashWidth: 0,
    width: 1,
    isSelected: true,
  };
  const stored = JSON.stringify([ray]);

  it('setSymbol swaps in the stored drawings of the new symbol, unselected', async () => {
    const r = rig();
    await SpHelper.saveData('KLINE_DRAWING_CACHEETHUSDT', stored);
    await r.platform.invokeMethod('setSymbol', 'ETHUSDT');
    await vi.waitFor(() =>
      expect(r.state.chromosome.drawingStatus.drawings.map((d) => d.type)).toEqual(['ray']),
    );
    expect(r.state.chromosome.drawingStatus.drawings[0]!.isSelected).toBe(false);
    expect(r.state.chromosome.flavor.symbol).toBe('ETHUSDT');
  });

  it.each([
    ['a type of no member', [ray, { ...ray, type: 'circle' }]],
    ['points as a list', [{ ...ray, points: [] }]],
    ['no fill colour', [{ ...ray, fillColor: undefined }]],
  ])('a stored list with %s reads as nothing and is reported on the error channel', async (_name, list) => {
    const r = rig();
    const errors: unknown[] = [];
    new MethodChannel('orvane/error', r.host, new StandardMethodCodec()).setMethodCallHandler((call) => {
      errors.push([call.method, Object.fromEntries(call.arguments as Map<string, unknown>)]);
      return null;
    });
    await SpHelper.saveData('KLINE_DRAWING_CACHEBAD', JSON.stringify(list));
    await r.platform.invokeMethod('setSymbol', 'BAD');
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(errors[0]).toEqual([
      'reportError',
      { message: expect.stringContaining('stored drawings of BAD'), details: 'KLINE_DRAWING_CACHEBAD' },
    ]);
    expect(r.state.chromosome.drawingStatus.drawings).toEqual([]);
  });

  it('a selected drawing takes the new style, which becomes the stored default; a bad style changes nothing', async () => {
    const r = rig();
    await SpHelper.saveData('KLINE_DRAWING_CACHEETHUSDT', stored);
    await r.platform.invokeMethod('setSymbol', 'ETHUSDT');
    await vi.waitFor(() => expect(r.state.chromosome.drawingStatus.drawings).toHaveLength(1));
    expect(new DrawingData()).toMatchObject({
      color: 0xffed7e33,
      fillColor: 0x1eed7e33,
      width: 1,
      dashGap: 0,
      dashWidth: 5,
    });
    const status = r.state.chromosome.drawingStatus;
    await r.platform.invokeMethod('enableDrawingMode', true);
    status.selectDrawingData(status.drawings[0]!);
    await expect(r.platform.invokeMethod('updateSelectedConfig', null)).rejects.toThrow(/null/);
    await expect(
      r.platform.invokeMethod('updateSelectedConfig', { color: 5, width: 'wide' }),
    ).rejects.toThrow(/width/);
    expect(status.drawings[0]!.color).toBe(1);
    await r.platform.invokeMethod('updateSelectedConfig', { color: '4278190335', width: 3 });
    expect(status.drawings[0]!).toMatchObject({ color: 0xff0000ff, width: 3 });
    await vi.waitFor(async () =>
      expect(JSON.parse((await SpHelper.readData('CACHE_DEFAULT_CONFIG_KEY')) ?? '{}')).toMatchObject({
        width: 3,
      }),
    );
    await expect(r.platform.invokeMethod('getDefaultDrawingConfig')).resolves.toMatchObject({
      color: 0xff0000ff,
    });
    await expect(r.platform.invokeMethod('enableDrawingMode', null)).rejects.toThrow(/null/);
    expect(status.isDrawingMode).toBe(true);
    await r.platform.invokeMethod('enableDrawingMode', false);
    await vi.waitFor(() => expect(r.reports.at(-1)).toEqual({ method: 'reportDrawingSelected', args: null }));
  });
});
