/*
 * Drives a chart state through its method channels as a host app would, then checks what each call
 * stores, refuses or reports back. A rig joins both ends of an in-process messenger: candle calls
 * go out as raw bytes on one channel, the other calls as JSON on a second, and reports to the host
 * come back on that second channel into a list. The channel registry, the key-value store and the
 * picture loader are shared by the whole module, so hooks renew them around each test. Refusals
 * are judged by comparing a text snapshot of the chart before and after. Effects that finish after
 * the reply, such as storage writes, picture loads and reports, are polled for.
 */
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
import { DrawingData, needPoint } from '../model/drawing';
import { MainIndicators, SubIndicators } from '../model/indicators';
import { PictureLoading } from '../sigma/svg-pictures';
import { type ArgumentKind, FormatException, ParserMixin } from './argument-kinds';
import { CANDLE_CHANNEL, ChartChannels, PLATFORM_CHANNEL } from './chart-channels';
import { PlatformChannelMethodPlugin, PluginStore } from './platform';
import { registerPluginAndMethodChannel } from './plugin-registration';
import type { MethodTablePlugin } from './plugins/method-table';
import { SpHelper } from './sp-helper';

/**
 * An empty chart that is not yet registered with the channels, so a test can register it over an
 * earlier one.
 */
const newState = () =>
  new HorizalfState({
    candles: [],
    mainIndicators: new MainIndicators(),
    subIndicators: new SubIndicators(),
  });

/**
 * The host's view of one chart. The reports list is live: it grows as the chart calls the host, so
 * a test must poll it or read it after the call in question. Candle calls have their own function
 * because they travel as encoded bytes and answer with raw bytes, without a method channel on the
 * host side.
 */
interface Rig {
  state: HorizalfState;
  host: InProcessMessenger;
  platform: MethodChannel;
  reports: { method: string; args: unknown }[];
  candles(method: string, args: HostCandle | HostCandle[] | null): Promise<Uint8Array | null>;
}

/**
 * Builds a fresh messenger pair and points the static channel registry at its module side before
 * registering the new chart. Since that registry is shared, a second rig in the same test takes
 * over: reports sent afterwards go to the second host.
 */
function rig(): Rig {
  const { moduleSide, hostSide } = createInProcessMessengerPair();
  ChartChannels.reset();
  ChartChannels.setMessenger(moduleSide);
  const state = newState();
  registerPluginAndMethodChannel(state);
  const platform = new MethodChannel(PLATFORM_CHANNEL, hostSide, new JSONMethodCodec());
  const reports: { method: string; args: unknown }[] = [];
  // Records the call and answers null, so a chart that asks the host for something gets an empty
  // answer unless a test installs its own handler.
  platform.setMethodCallHandler((call) => {
    reports.push({ method: call.method, args: call.arguments });
    return null;
  });
  return {
    state,
    host: hostSide,
    platform,
    reports,
    // The reply is returned undecoded. In the tests below a success is the single byte 1 and a
    // refusal is a reply of length 0, not a rejected promise.
    candles: (method, args) => hostSide.send(CANDLE_CHANNEL, encodeHostCandleCall(method, args)),
  };
}

/**
 * One candle period in milliseconds; candle times here are multiples of it.
 */
const minute = 60_000;
/**
 * Makes consecutive one-minute candles with identical prices. With close = 100 the texts are open
 * 100, high 101, low 99 and close 100.5, so a test that passes 200 recognises its candle by a
 * close of 200.5. Each candle closes one millisecond before the next opens: the first spans 0 to
 * 59999 and the second starts at 60000.
 */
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
  // Iterables are spread into arrays because JSON.stringify writes a Map or an iterator as {},
  // which would make two different charts look equal. Drawings enter by their count alone, so
  // tests about a drawing's style read the drawing itself. A new setting that a host method can
  // change belongs here, or the refusal tests cannot see it change.
  return JSON.stringify({
    flavor: m.flavor,
    candles: m.candles.toArray().map((c) => c.toJson()),
    closeInfo: m.closeInfo.visible,
    crossline: [
      m.crossline.sendCandleToHost,
      m.crossline.timeAlpha,
      [...m.crossline.floatingWindowEntries.labels],
    ],
    enabled: m.crossline.floatingWindowEntries.enabled,
    goDate: m.goDateTime,
    histories: m.histories,
    orders: m.openOrders,
    positions: m.positions,
    orderBook: m.orderBook,
    drawing: [
      d.isDrawingMode,
      d.isHideAllDrawing,
      d.isContinuousDrawing,
      d.lensShadowColor,
      d.drawingType,
      d.drawings.length,
    ],
    main: [...m.mainIndicators.pickWithIndex(0).keys()],
    sub: [m.subIndicators.numOfEnabled, ...m.subIndicators.displayOrder],
    countDown: m.countDownText,
    cache: m.textDriver.cacheEnabled,
  });
}

beforeEach(() => {
  // A new in-memory store per test, so drawings or a default style saved by one test are not
  // loaded by the next.
  SpHelper.setStore(createMemorySharedPreferences());
  // Stands in for real picture loading and hands the SVG text back as the picture's source, which
  // lets tests look for a colour in it. Tests that install another loader rely on this line to
  // undo that for the next test.
  PictureLoading.use(async ({ width, height, text }) => ({ width, height, source: text }));
});
afterEach(() => {
  // Unregisters the chart, so a late report from a finished test has no channel left to use.
  ChartChannels.reset();
  vi.restoreAllMocks();
});

describe('plugin registry', () => {
  // The counts add up to 85: 10 candle methods on the candle channel, and 44 + 15 + 10 + 6 = 75 on
  // the platform channel. Adding or removing a host method means changing its plugin's count here,
  // as well as the totals in the tests below.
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
      // Finds one method name belonging to this token, then fetches the plugin through the store
      // by that name, which is how a method name leads to its plugin.
      const anyName = [...allKinds(state)].find(([, , t]) => t === token)![0];
      const plugin = store.get(anyName)!;
      expect(plugin.identify()).toBe(token);
      expect(plugin.methodNames).toHaveLength(count);
      for (const name of plugin.methodNames) {
        // A name must belong to one plugin, even across the two channels. The final size would
        // also fall short of 85 if two plugins shared a name.
        expect(found.has(name)).toBe(false);
        found.set(name, token);
      }
    }
    expect(found.size).toBe(85);
  });

  it('answers an unknown method with null and changes nothing', async () => {
    const { state, platform } = rig();
    // An unknown method is not an error for the caller: the promise resolves, so the snapshot is
    // what shows that nothing happened.
    const before = snapshot(state);
    await expect(platform.invokeMethod('noSuchMethod', { a: 1 })).resolves.toBeNull();
    expect(snapshot(state)).toBe(before);
  });

  it('sends every later call to the chart registered last', async () => {
    const first = rig();
    // The second chart is registered without a new messenger pair, so the first rig's host side
    // now talks to it. The first chart must stay at 0 candles while the second receives all 3.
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
    // The second plugin lists only 'c' but shares the token 'same'. Afterwards 'a' is still known
    // and is answered by the second plugin, because a name leads to a token and the token to the
    // plugin stored last.
    store.put(new Named(['c'], 'two'));
    expect(store.get('a')?.handle({ method: 'a', arguments: null })).toBe('two');
    expect(store.get('c')?.handle({ method: 'c', arguments: null })).toBe('two');
    expect(store.get('d')).toBeNull();
    // A key that is not a string is a programming error and throws, whereas an unknown string
    // gives null.
    expect(() => store.get(1)).toThrow(TypeError);
  });

  it('converts leniently in the parser helpers', () => {
    // Booleans do not throw for these values: the text true in any case counts as true, while the
    // number 1 and null count as false. Colours and numbers below are stricter and throw on text
    // they cannot read.
    expect(ParserMixin.parseToBool('TRUE')).toBe(true);
    expect(ParserMixin.parseToBool(1)).toBe(false);
    expect(ParserMixin.parseToBool(null)).toBe(false);
    expect(ParserMixin.parseToColor(4294967295)).toBe(0xffffffff);
    expect(() => ParserMixin.parseToColor('abc')).toThrow(/integer/);
    expect(ParserMixin.parseToInt('42')).toBe(42);
    expect(() => ParserMixin.parseToDouble('x')).toThrow(/not a number/);
  });

  // 9007199254740991 is 2^53 - 1, the largest integer a double holds without ambiguity.
  // Surrounding spaces and a 0x prefix are allowed for integers, unlike the prefix for doubles
  // further down.
  it.each([
    ['9007199254740991', 9007199254740991],
    [' -42 ', -42],
    ['0x10', 16],
  ])('parseToInt reads %j exactly as %s', (text, value) => {
    expect(ParserMixin.parseToInt(text)).toBe(value);
  });

  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992, so it is refused
  // instead of being silently changed. The empty text is refused as well, although Number('')
  // would give 0.
  it.each(['9007199254740993', '-9007199254740993', '1.5', ''])(
    'parseToInt refuses %j with a format error rather than a rounded number',
    (text) => {
      expect(() => ParserMixin.parseToInt(text)).toThrow(FormatException);
    },
  );

  it.each([
    ['1.5', 1.5],
    [' 2.5 ', 2.5],
    ['-3', -3],
    ['1e3', 1000],
    ['.5', 0.5],
    [7, 7],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['NaN', Number.NaN],
  ])('parseToDouble reads %j as %s', (text, value) => {
    // toBe compares with Object.is, so the NaN row matches; a === comparison would fail it.
    expect(ParserMixin.parseToDouble(text)).toBe(value);
  });

  // Plain Number() would accept several of these: '0x10' gives 16, '0b11' gives 3, '0o7' gives 7,
  // and both '' and null give 0. Replacing the parser with Number() would therefore let wrong host
  // values through as ordinary numbers.
  it.each(['0x10', '0b11', '0o7', '', '1_0', '1.2.3', null, true])(
    'parseToDouble refuses %j with a format error',
    (text) => {
      expect(() => ParserMixin.parseToDouble(text)).toThrow(/not a number/);
    },
  );
});

/**
 * Yields method name, argument kind and plugin token for the plugins registered at the moment it
 * is iterated, so a rig must exist first. It reaches each plugin through one known name, because
 * the store is looked up by method name.
 */
function* allKinds(state?: HorizalfState): Generator<[string, ArgumentKind, string]> {
  void state;
  for (const store of [
    ChartChannels.candleChannelHandler.store,
    ChartChannels.platformChannelHandler.store,
  ]) {
    // Two known names may lead to the same plugin; remembering the plugin object keeps its methods
    // from being yielded twice.
    const seen = new Set<unknown>();
    for (const name of KNOWN_NAMES) {
      const plugin = store.get(name) as MethodTablePlugin | null;
      if (!plugin || seen.has(plugin)) continue;
      seen.add(plugin);
      for (const [method, kind] of plugin.argumentKinds()) yield [method, kind, plugin.identify()];
    }
  }
}

/**
 * One method name from each of the five plugins, in the order candle, flavor, indicator, drawing,
 * floating window. A further plugin needs a name here, otherwise allKinds passes over its methods.
 */
const KNOWN_NAMES = ['setCandles', 'setSymbol', 'showAvg', 'enableDrawingMode', 'floatingWindowEnable'];

// Values of the wrong kind for each argument kind, and texts too long for any use; any and none take everything.
const WRONG: Record<ArgumentKind, unknown[]> = {
  none: [],
  any: [],
  textForm: ['x'.repeat(257)],
  object: [null, [], 'x', 1, true],
  objectOrNull: [[], 'x', 1, false],
  flag: [null, 1, 'true', {}],
  flagOrNull: [1, 'true', {}, []],
  integer: [1.5, '128', null, true],
  integerText: ['abc', 1.5, null, {}, '1e3', '9'.repeat(1_000_000)],
  // Past 64 bits, and a megabyte of digits (refused unread).
  colour: ['abc', 1.5, null, [], '18446744073709551616', '-9223372036854775809', '9'.repeat(1_000_000)],
  textOrNull: [1, true, {}, [], 'x'.repeat(257)],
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
/**
 * The fallback for methods without an entry in GOOD. The candle kinds are present to complete the
 * record type: the test that reads this table filters the candle plugin out, and candle payloads
 * are tested as bytes.
 */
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
  // Sends each wrong value first and a good one last, for each method in turn on one shared chart.
  // The good calls add up, so a method is tried on whatever state the earlier ones left behind.
  it('every platform method takes a value of its kind and refuses each wrong kind without a change', async () => {
    const r = rig();
    // Some operations need candles to succeed, for example goToDate, which fails on an empty
    // chart.
    await r.candles('setCandlesAndMoveEnd', hostCandles(10));
    const kinds = [...allKinds()].filter(([, , token]) => token !== 'CandleMethodPlugin');
    // 85 methods less the 10 candle methods. The exact count keeps the loop below from silently
    // passing over a plugin.
    expect(kinds).toHaveLength(75);
    let refused = 0;
    for (const [method, kind] of kinds) {
      for (const wrong of WRONG[kind]) {
        const before = snapshot(r.state);
        // Both outcomes become a plain value: null for a call that was accepted, the error for one
        // that was refused. An accepted wrong value then fails the next check with the method and
        // argument in its message.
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
    // Guards against a loop that hardly ran, for instance if the kinds stopped matching the keys
    // of WRONG.
    expect(refused).toBeGreaterThan(200);
  });

  it('every candle method refuses a missing or garbled payload and leaves the candles as they were', async () => {
    const r = rig();
    await r.candles('setCandles', hostCandles(5));
    const before = snapshot(r.state);
    const kinds = [...allKinds()].filter(([, , token]) => token === 'CandleMethodPlugin');
    expect(kinds).toHaveLength(10);
    for (const [method, kind] of kinds) {
      // Methods without an argument have no payload to garble.
      if (kind === 'none') continue;
      // The opposite shape to what the method expects: a list of one for a method that takes a
      // single candle, and a single candle for a method that takes a list.
      const wrongShape = kind === 'candle' ? hostCandles(1) : hostCandles(1)[0]!;
      // Three bad payloads: no candle data at all, valid data of the wrong shape, and a valid
      // message cut off after 40 bytes so that decoding runs out of input.
      for (const bytes of [
        encodeHostCandleCall(method, null),
        encodeHostCandleCall(method, wrongShape),
        encodeHostCandleCall(method, hostCandles(2)).subarray(0, 40),
      ]) {
        const reply = await r.host.send(CANDLE_CHANNEL, bytes);
        // On the candle channel a refusal arrives as an empty reply and does not reject, so the
        // length is what has to be checked.
        expect(reply?.length, method).toBe(0);
        expect(snapshot(r.state), method).toBe(before);
      }
    }
  });

  // Each row holds a method, the value sent, a reader for the stored setting and the expected
  // result. Null is a legal value for these flags and means false, while a null interval is stored
  // as the text 'null'. A colour of -1 becomes 0xffffffff. In the column row a missing title
  // becomes 'null' and the numeric key 7 becomes '7'.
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
      (s: HorizalfState) => [...s.chromosome.crossline.floatingWindowEntries.labels],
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
    // Checks the order of the keys as well as their names, since Object.keys follows the order in
    // which the reply was written.
    expect(Object.keys(config)).toEqual(['mode', 'mainBoardHeight', 'subBoardHeight', 'lineTextHeight']);
    expect(config.mode).toBe('Absolute');
    // The refused mode sits between the two queries on purpose: the main board height read
    // afterwards must still equal the one in the earlier configuration.
    await expect(platform.invokeMethod('setHeightMode', 'Tall')).rejects.toThrow(/No element/);
    await expect(platform.invokeMethod('getMainBoardHeight')).resolves.toBe(config.mainBoardHeight);
  });

  it('goToDate takes a time as text or number alike, refuses 1.5, and with no candles fails and changes nothing', async () => {
    const r = rig();
    const before = snapshot(r.state);
    // With no candles there is nothing to go to, so the call fails, the stored target stays as it
    // was and the host hears no report.
    await expect(r.platform.invokeMethod('goToDate', 60_000)).rejects.toThrow(/no candles/);
    expect(snapshot(r.state)).toBe(before);
    expect(r.reports).toEqual([]);
    await r.candles('setCandlesAndMoveEnd', hostCandles(10));
    await r.platform.invokeMethod('goToDate', String(3 * minute));
    // Keeps the result of the text form as a string, so the numeric form sent next can be compared
    // with it field by field. Both ask for minute 3, or 180000, which lies within candles opening
    // from 0 to 540000.
    const asText = JSON.stringify(r.state.chromosome.goDateTime);
    await r.platform.invokeMethod('goToDate', 3 * minute);
    expect(JSON.stringify(r.state.chromosome.goDateTime)).toBe(asText);
    expect(r.state.chromosome.goDateTime).toMatchObject({
      highlightActive: true,
      targetTime: 3 * minute,
      targetInRange: true,
    });
    await expect(r.platform.invokeMethod('goToDate', 1.5)).rejects.toThrow(/integer/);
  });

  it('a flavor map with a bad value at a later key applies none of its keys', async () => {
    const r = rig();
    const before = r.state.chromosome.flavor.axisFlavor.color;
    // The first key is valid and the second is not. The colour must stay unchanged, so the whole
    // map has to be checked before any of it is applied; writing key by key would leave half an
    // update behind.
    await expect(
      r.platform.invokeMethod('updateAxisFlavor', { color: 0xff000000, borderColor: 'red' }),
    ).rejects.toThrow();
    expect(r.state.chromosome.flavor.axisFlavor.color).toBe(before);
    // The same colour sent alone is accepted, which shows that the refusal above came from the
    // other key.
    await r.platform.invokeMethod('updateAxisFlavor', { color: 0xff000000 });
    expect(r.state.chromosome.flavor.axisFlavor.color).toBe(0xff000000);
  });

  // Text far beyond any length limit, for settings that hold a name, a title or a date pattern.
  const MEGABYTE = 'y'.repeat(1_000_000);
  // Each row gives a method, a key, values that must be refused and one value inside the range
  // that must be taken. Where the two stand close together they pin the limit: numberTickSize
  // takes 20 and refuses 21, and a colour takes 2^64 - 1 and refuses 2^64. When a limit changes,
  // both sides of its row need to move.
  it.each([
    ['updateAxisFlavor', 'textEndPadding', [-1e7, 8193], -8192],
    ['updateAxisFlavor', 'fixedXAxisCount', [100_000, 1e6, -2], 100],
    ['updateAxisFlavor', 'dateFormatPattern', [MEGABYTE, 'y'.repeat(65)], 'yyyy-MM-dd HH:mm'],
    ['updateAxisFlavor', 'borderWidth', [-1, 1e9], 0],
    ['updateAxisFlavor', 'defaultRightOffset', [1e9], -1],
    ['updateAxisFlavor', 'color', ['18446744073709551616', MEGABYTE], '18446744073709551615'],
    ['updateTextFlavor', 'numberTickSize', [1e308, 1e6, 21, -1], 20],
    ['updateTextFlavor', 'numberLotSize', [1e308, 1e6], 0],
    ['updateTextFlavor', 'indicatorDecimalSize', [1e308], 8],
    ['updateTextFlavor', 'dateFormatPattern', [MEGABYTE], 'HH:mm'],
    ['updateTextFlavor', 'defaultTextSize', [1e6, -1], 12],
    ['updateTextFlavor', 'font', [MEGABYTE], 'Inter'],
    ['updateTextFlavor', 'decimalSeparator', ['x'.repeat(100)], ','],
    ['updateCloseInfoFlavor', 'closeTextSize', [{}, 1e9], 11],
    ['updateCloseInfoFlavor', 'closeLabelPadding', [1e9], 2],
    ['updateCountDownFlavor', 'closeTextSize', [1e9], 11],
    ['updateCandleFlavor', 'width', [0, 0.5, 1e9], 1],
    ['updateCandleFlavor', 'minScaleLineWidth', [0.5], 1],
    ['updateCandleFlavor', 'gap', [-1, 1e9, 0], 1],
    ['updateCandleFlavor', 'keepCandle', [1e9], 1000],
    ['updateCandleFlavor', 'requestCandleLength', [0, '1e400', '9'.repeat(30)], '100000'],
    ['updateHeightFlavor', 'mainBoardHeight', [1e9, -1], 8192],
    ['updateWeightFlavor', 'mainWeight', [1e9], 1000],
    ['updateCrosslineFlavor', 'textSize', [1e9], 9],
    ['updateCrosslineFlavor', 'hoverDuration', ['1000000000000'], '86400'],
    ['updateFloatingWindowFlavor', 'paddingLeft', [1e9], 8],
    ['updateFloatingWindowFlavor', 'dateFormatPattern', [MEGABYTE], 'MM-dd'],
    ['updateDateTimeWindowFlavor', 'lastAvailableText', [MEGABYTE], 'Last available bar'],
    ['updateDateTimeWindowFlavor', 'radius', [-1], 4],
    ['updateQLXStartPriceFlavor', 'unit', [MEGABYTE], 'USDT'],
    ['updateQLXStartPriceFlavor', 'textSize', [-1], 11],
    ['setOrderBook', 'textSize', ['1e9', 'Infinity', 'NaN'], '9'],
    ['setOrderBook', 'aTitle', [MEGABYTE], 'Ask'],
  ])(
    '%s refuses "%s" out of range with the error reply and changes nothing',
    async (method, key, refused, edge) => {
      const r = rig();
      await r.candles('setCandlesAndMoveEnd', hostCandles(10));
      for (const value of refused) {
        // Taken again for each value, so a failure points at the value that caused the change and
        // not at an earlier one.
        const before = snapshot(r.state);
        const failure = await r.platform.invokeMethod(method, { [key]: value }).then(
          () => null,
          (error: unknown) => error,
        );
        // The value is cut to 20 characters in the message, because some of them are a megabyte
        // long.
        expect(failure, `${key}: ${String(value).slice(0, 20)}`).toBeInstanceOf(PlatformException);
        expect(snapshot(r.state)).toBe(before);
      }
      // Without this accepted value, a method that refused everything would pass the loop above.
      await expect(r.platform.invokeMethod(method, { [key]: edge })).resolves.toBeNull();
    },
  );

  // Each map is a valid one with a single field replaced, so that field alone causes the refusal.
  // Text such as 'Infinity' parses as a number, and '1e400' is too large for a double, so reading
  // the number is not enough and a range check has to follow.
  it.each([
    ['addSma', { ...maMap(7), cycle: '1000000' }],
    ['addSma', { ...maMap(7), lineWidth: '1e9' }],
    ['addSma', { ...maMap(7), name: MEGABYTE }],
    ['addSma', { ...maMap(7), lineColor: 2 ** 70 }],
    ['showBoll', { ...bollMap(), uppWidth: 'Infinity' }],
    ['showSar', { ...sarMap, start: 'NaN' }],
    ['showMacd', { ...macdMap, difName: MEGABYTE }],
    ['showKdj', { ...kdjMap, period1: '1e400' }],
  ])('%s refuses a parameter map beyond its range and installs nothing', async (method, map) => {
    const r = rig();
    await r.candles('setCandlesAndMoveEnd', hostCandles(10));
    const before = snapshot(r.state);
    await expect(r.platform.invokeMethod(method, map)).rejects.toBeInstanceOf(PlatformException);
    expect(snapshot(r.state)).toBe(before);
  });

  it('refuses settings that are not finite, which JSON reads from a number too large', () => {
    const r = rig();
    const s = r.state;
    const before = snapshot(s);
    // These values are passed to the state directly, because JSON.stringify writes them as null
    // and this host could not send them. Each error must name the key, so the caller can tell
    // which setting was refused.
    for (const value of [Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY, Number.NaN]) {
      expect(() => s.updateAxisFlavor({ textEndPadding: value })).toThrow(/textEndPadding/);
      expect(() => s.updateAxisFlavor({ fixedXAxisCount: value })).toThrow(/fixedXAxisCount/);
      expect(() => s.updateTextFlavor({ numberTickSize: value })).toThrow(/numberTickSize/);
      expect(() => s.updateCandleFlavor({ width: value })).toThrow(/width/);
    }
    expect(snapshot(s)).toBe(before);
  });

  it('a colour reads the low 32 bits of any 64-bit integer, signed or not', async () => {
    const r = rig();
    const read = () => r.state.chromosome.flavor.volumeFlavor.monochromeColor;
    // The values go as text because a double cannot hold 2^64 - 1 exactly. Keeping the low 32 bits
    // turns -2^63 and 4294967296 (2^32) into 0, and 0x1FF000000 loses its leading 1 to become
    // 0xff000000.
    for (const [text, colour] of [
      ['18446744073709551615', 0xffffffff],
      ['-9223372036854775808', 0],
      ['0x1FF000000', 0xff000000],
      ['4294967296', 0],
    ] as const) {
      await r.platform.invokeMethod('setVolumeMonochromeColor', text);
      expect(read(), text).toBe(colour);
    }
  });

  it('one bad trade record rejects the whole list', async () => {
    const r = rig();
    // The first record is valid and the second carries its time as text. The history must stay
    // empty, so records are not stored one by one as they are read.
    await expect(
      r.platform.invokeMethod('setTradeHistory', [{ timeStamp: 1, tradeSide: 'BUY' }, { timeStamp: '2' }]),
    ).rejects.toThrow(/timeStamp/);
    expect(r.state.chromosome.histories).toEqual([]);
  });

  it('adds a line only with a cycle above 0, and fails without one', async () => {
    const r = rig();
    const main = r.state.chromosome.mainIndicators;
    const sub = r.state.chromosome.subIndicators;
    // A cycle of 0 is accepted without an error but adds no line, whereas the map without a cycle
    // just below is refused.
    await r.platform.invokeMethod('addSma', maMap(0));
    expect(main.smaList).toHaveLength(0);
    await expect(r.platform.invokeMethod('addSma', { name: 'MA' })).rejects.toThrow(/cycle/);
    await r.platform.invokeMethod('addSma', maMap(5));
    await r.platform.invokeMethod('addSma', maMap(10));
    await r.platform.invokeMethod('showVol', volMap);
    await r.platform.invokeMethod('showMacd', macdMap);
    expect(main.smaList.map((line) => line.cycle)).toEqual([5, 10]);
    // This clear removes MACD but keeps the volume indicator; the variant further down removes the
    // volume too.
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
    // The spy still calls the real method, so the indicators are recomputed as usual while the
    // calls are counted.
    const sync = vi.spyOn(r.state, 'syncIndicators');
    await r.candles('setCandles', hostCandles(3));
    await r.candles('clearCandles', null);
    await r.candles('moveToEnd', null);
    // One call for setCandles and one for clearCandles. moveToEnd changes the view and not the
    // candles, so it adds none.
    expect(sync).toHaveBeenCalledTimes(2);
  });

  it('updateCandleAuto replaces the newest by open time keeping its trades, appends a newer one, mends one of the ten before', async () => {
    const r = rig();
    await r.candles('setCandlesAndMoveEnd', hostCandles(20));
    // The trade happens 5 ms after minute 19 opens, so it belongs to the newest candle. It has to
    // survive that candle being replaced, because a live tick carries no trades of its own.
    await r.platform.invokeMethod('setTradeHistory', [
      { timeStamp: 19 * minute + 5, tradeSide: 'SELL', price: '1' },
    ]);
    const candles = () => r.state.chromosome.candles;
    // Opens at the same time as the newest candle, so it takes its place: the length stays 20 and
    // the close becomes 200.5.
    await r.candles('updateCandleAuto', hostCandles(1, 19 * minute, 200)[0]!);
    expect(candles()).toHaveLength(20);
    expect(candles().get(19)!.close).toBe(200.5);
    expect(candles().get(19)!.sellHistories).toHaveLength(1);
    await r.candles('updateCandleAuto', hostCandles(1, 20 * minute, 300)[0]!);
    expect(candles()).toHaveLength(21);
    // The newest candle is now at minute 20, so minute 17 is three places back and is mended where
    // it stands.
    await r.candles('updateCandleAuto', hostCandles(1, 17 * minute, 400)[0]!);
    expect(candles().get(17)!.close).toBe(400.5);
    const before = snapshot(r.state);
    // Minute 5 is fifteen places behind the newest, further than the ten that are searched, so the
    // tick is dropped without a change.
    await r.candles('updateCandleAuto', hostCandles(1, 5 * minute, 500)[0]!);
    expect(snapshot(r.state)).toBe(before);
  });

  // The lists open at minute 100. A tick at minute 10 is therefore older than every candle held:
  // with 20 candles it still refreshes the count-down, with 5 it does not. Minute 116 is index 16
  // of the 20-candle list, three places before the newest, and is mended without a refresh.
  it.each([
    ['twelve places back in a long list', 20, 10, true],
    ['older than a short list holds', 5, 10, false],
    ['that mends the candle three places back', 20, 116, false],
  ])(
    'an older tick %s (a list of %i, at minute %i) refreshes the count-down: %s',
    async (_case, count, at, refreshes) => {
      const r = rig();
      await r.candles('setCandlesAndMoveEnd', hostCandles(count, 100 * minute));
      // The spies are set after the candles are loaded, so they count just the calls that the tick
      // causes.
      const refresh = vi.spyOn(r.state, 'refreshOpenTime');
      const start = vi.spyOn(r.state, 'startCountDown');
      await r.candles('updateCandleAuto', hostCandles(1, at * minute, 700)[0]!);
      expect(r.state.chromosome.candles).toHaveLength(count);
      // Index 16 takes the tick's close of 700.5 in the minute 116 case alone. The short list has
      // nothing at that index, which the optional access allows for.
      expect(r.state.chromosome.candles.get(16)?.close === 700.5).toBe(at === 116);
      expect(refresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      if (!refreshes) expect(start).not.toHaveBeenCalled();
    },
  );

  it('after a full page from replaceCandles live ticks are ignored until a short addCandles batch', async () => {
    const r = rig();
    // Makes five candles a full page, so the next batch of five counts as full.
    await r.platform.invokeMethod('updateCandleFlavor', { requestCandleLength: 5 });
    await r.candles('replaceCandles', hostCandles(5));
    // The tick is newer than the last candle and would normally be appended. After a full page
    // there may be more candles between the two, and appending would leave a gap, so it is
    // ignored.
    await r.candles('updateCandleAuto', hostCandles(1, 5 * minute)[0]!);
    expect(r.state.chromosome.candles).toHaveLength(5);
    // Two candles are fewer than a page of five, which marks the end of the data. From here on
    // live ticks are accepted again, and the one below brings the list from 7 to 8.
    await r.candles('addCandles', hostCandles(2, 5 * minute));
    expect(r.state.chromosome.candles).toHaveLength(7);
    await r.candles('updateCandleAuto', hostCandles(1, 7 * minute)[0]!);
    expect(r.state.chromosome.candles).toHaveLength(8);
  });

  it('insertCandles puts older candles first; clearCandles then a tick leaves that one candle', async () => {
    const r = rig();
    await r.candles('setCandles', hostCandles(3, 10 * minute));
    // The batch opens at minutes 8 and 9, just before the first candle held, so the result stays
    // in time order without sorting.
    await r.candles('insertCandles', hostCandles(2, 8 * minute));
    expect(r.state.chromosome.candles.toArray().map((c) => c.openTime)).toEqual(
      [8, 9, 10, 11, 12].map((i) => i * minute),
    );
    await r.candles('clearCandles', null);
    // After a clear there is no newest candle to compare with, so the tick becomes the first one
    // whatever its time.
    await r.candles('updateCandleAuto', hostCandles(1, 99 * minute)[0]!);
    expect(r.state.chromosome.candles.toArray().map((c) => c.openTime)).toEqual([99 * minute]);
  });

  // 20 candles of step 9 with end margins of 100: the newest candle is in view past 280.
  it.each([
    ['on the newest candles keeps them in view', 330, true],
    ['scrolled back stays where it is', 100, false],
  ])('appendCandle while the view is %s', async (_, point, onEnd) => {
    const r = rig();
    await r.candles('setCandles', hostCandles(20));
    const model = r.state.chromosome;
    // The margin is set before the render point, which is measured along the content including its
    // margins: 20 * 9 + 2 * 100 = 380.
    model.renderWindow.endMargin = 100;
    model.renderWindow.renderPoint = point;
    await r.candles('appendCandle', hostCandles(1, 20 * minute)[0]!);
    expect(model.candles).toHaveLength(21);
    expect(model.renderWindow.isOnEnd(model)).toBe(onEnd);
    // A view at the end is scaled with the content. One more candle makes the length 21 * 9 + 200
    // = 389, so 330 moves to 330 / 380 * 389, about 337.8. A view at 100 is left where it was, so
    // a user looking at older candles sees no jump.
    expect(model.renderWindow.renderPoint).toBeCloseTo(onEnd ? (point / 380) * 389 : point, 6);
  });

  // The cross-line stands on the newest of 20 candles; then the list changes and the newest ticks.
  it.each([
    ['appendCandle', () => hostCandles(1, 20 * minute)[0]!, false],
    ['updateCandleAuto', () => hostCandles(1, 20 * minute)[0]!, false],
    ['addCandles', () => hostCandles(2, 20 * minute), false],
    ['insertCandles', () => hostCandles(2, -2 * minute), true],
  ] as const)(
    'after %s the cross-line keeps its candle, and follows live ticks only while that is the newest: %s',
    async (method, batch, stillNewest) => {
      const r = rig();
      await r.candles('setCandlesAndMoveEnd', hostCandles(20));
      const model = r.state.chromosome;
      // Puts the cross-line on index 19 by hand, as if the newest candle had been touched. The
      // candle and the one before it are held as objects next to the index, so both forms have to
      // stay in step when the list changes.
      Object.assign(model.crossline, {
        active: true,
        onLastCandle: true,
        index: 19,
        touchPoint: { x: 1, y: 1 },
        candle: model.candles.get(19),
        previousCandle: model.candles.get(18),
      });
      await r.candles(method, batch());
      // The tick reuses the newest open time, so it replaces that candle and adds none. Whether it
      // is also the cross-line's candle depends on the batch sent just before.
      const newest = model.candles.last()!.openTime!;
      await r.candles('updateCandleAuto', hostCandles(1, newest, 300)[0]!);
      const crossline = model.crossline;
      // The index must follow the candle, not the position. After two older candles are inserted,
      // the candle of minute 19 stands at index 21; after an append it is still at 19.
      expect(model.candles.get(crossline.index)?.openTime).toBe(19 * minute);
      expect(crossline.previousCandle?.openTime).toBe(18 * minute);
      // The cross-line's copy takes the new close of 300.5 while its candle is the newest.
      // Otherwise it keeps 100.5, and the host gets no new window data.
      expect(crossline.candle.close).toBe(stillNewest ? 300.5 : 100.5);
      expect(r.reports.some((report) => report.method === 'sendWindowDisplayedInfo')).toBe(stillNewest);
    },
  );

  it('updateLastCandle replaces the newest or appends to an empty list; the replies are one-byte successes', async () => {
    const r = rig();
    expect([...((await r.candles('updateLastCandle', hostCandles(1)[0]!)) ?? [])]).toEqual([1]);
    await r.candles('appendCandle', hostCandles(1, minute)[0]!);
    // Replaces the newest candle even though the open times differ, minute 5 over minute 1, where
    // updateCandleAuto would have appended. On the empty list above the same method adds the
    // candle.
    await r.candles('updateLastCandle', hostCandles(1, 5 * minute)[0]!);
    expect(r.state.chromosome.candles.toArray().map((c) => c.openTime)).toEqual([0, 5 * minute]);
  });
});

describe('host callbacks', () => {
  it('dismissing the cross-line reports each time, shown or not', async () => {
    const r = rig();
    await r.platform.invokeMethod('dismissCrossLine');
    await r.platform.invokeMethod('dismissCrossLine');
    // A report is a message of its own, so the test polls for it and does not assume that it
    // arrived before the call's reply.
    await vi.waitFor(() =>
      expect(r.reports.map((c) => c.method)).toEqual(['onCrossLineDismissed', 'onCrossLineDismissed']),
    );
  });

  it('startDrawing reports its status as JSON text; an unknown type fails first', async () => {
    const r = rig();
    // The type is checked before anything is sent, so an unknown one leaves no report behind.
    await expect(r.platform.invokeMethod('startDrawing', 'circle')).rejects.toThrow(/No element/);
    expect(r.reports).toEqual([]);
    await r.platform.invokeMethod('startDrawing', 'parallel_line');
    await vi.waitFor(() => expect(r.reports.length).toBe(2));
    // The arguments are themselves JSON text, compared character by character, so the order of the
    // three keys matters. A parallel line needs 3 points, and none has been placed yet.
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
    // The answer asked for next depends on the stored text, so the write has to be finished first.
    // An empty list is stored as '[]', which counts as data, while a key that was never written
    // does not.
    await vi.waitFor(async () => expect(await SpHelper.readData('KLINE_DRAWING_CACHEBTCUSDT')).toBe('[]'));
    await r.platform.invokeMethod('hasDrawingData');
    await vi.waitFor(() => expect(r.reports.at(-1)).toEqual({ method: 'reportHasDrawingData', args: true }));
  });

  it('reports sent on every gesture step carry the same bytes each time, to the chart registered last', async () => {
    const { CallNativeMethod, GestureEvent } = await import('./call-native-method');
    const sent: string[] = [];
    // Replaces the rig's decoding handler on the same channel with one that keeps the raw text, so
    // a difference in the encoding shows even where the decoded call would be equal.
    const listen = (host: InProcessMessenger) =>
      host.setMessageHandler(PLATFORM_CHANNEL, async (bytes) => {
        sent.push(new TextDecoder().decode(bytes ?? new Uint8Array()));
        return new JSONMethodCodec().encodeSuccessEnvelope(null);
      });
    const first = rig();
    listen(first.host);
    // The reports are sent without waiting between them, so the comparison below also covers their
    // order. Repeated and alternating calls would show a reused message that had been overwritten
    // by another.
    const replies = [
      CallNativeMethod.delegateGestureEventToNative(GestureEvent.ScaleX),
      CallNativeMethod.onCrossLineDismissed(),
      CallNativeMethod.delegateGestureEventToNative(GestureEvent.ScaleX),
      CallNativeMethod.delegateGestureEventToNative(GestureEvent.ScaleXUp),
      CallNativeMethod.onCrossLineDismissed(),
    ];
    expect(await Promise.all(replies)).toEqual([null, null, null, null, null]);
    const second = rig();
    listen(second.host);
    await CallNativeMethod.delegateGestureEventToNative(GestureEvent.ScaleX);
    // The expected text has the method before its arguments, as the codec writes it. The gesture
    // events are sent as numbers: 2 for ScaleX and 5 for ScaleXUp.
    const call = (method: string, args: unknown) => JSON.stringify({ method, args });
    expect(sent).toEqual([
      call('delegateGestureEventToNative', 2),
      call('onCrossLineDismissed', null),
      call('delegateGestureEventToNative', 2),
      call('delegateGestureEventToNative', 5),
      call('onCrossLineDismissed', null),
      call('delegateGestureEventToNative', 2),
    ]);
  });

  it('a report the host refuses or does not know still completes with null', async () => {
    const { CallNativeMethod } = await import('./call-native-method');
    const r = rig();
    // The first case answers with an error, and the second, with the handler removed, gives no
    // answer at all. Both must end as null, so chart code can send a report without guarding
    // against a rejection.
    r.platform.setMethodCallHandler(() => {
      throw new PlatformException('busy', 'not now');
    });
    expect(await CallNativeMethod.onCrossLineDismissed()).toBeNull();
    r.platform.setMethodCallHandler(null);
    expect(await CallNativeMethod.onCrossLineDismissed()).toBeNull();
  });

  it('reports nothing while no chart has registered', async () => {
    const { CallNativeMethod } = await import('./call-native-method');
    ChartChannels.reset();
    // Null itself and not a promise: without a registered chart the call returns at once and sends
    // nothing.
    expect(CallNativeMethod.onCrossLineDismissed()).toBeNull();
  });

  it('full-screen button kind 3 asks the host once and shows the dark button', async () => {
    const r = rig();
    await r.platform.invokeMethod('showFullScreenButton', 3);
    // The rig's host answers the request for a custom button with null, and the chart still ends
    // up with a picture whose SVG text contains this colour.
    await vi.waitFor(() =>
      expect(r.state.chromosome.flavor.fullScreenButtonPicture?.source).toMatch(/#29313D/),
    );
    expect(r.reports.filter((c) => c.method === 'customFullScreenButtonSVG')).toHaveLength(1);
    await r.platform.invokeMethod('showWatermarkLogo', '0');
    await vi.waitFor(() => expect(r.state.chromosome.watermarkPicture).toBeNull());
  });

  it.each([
    [
      'watermark',
      (s: HorizalfState) => s.showWatermarkLogo(1),
      (s: HorizalfState) => s.showWatermarkLogo(2),
      (s: HorizalfState) => s.chromosome.watermarkPicture,
    ],
    [
      'full-screen button',
      (s: HorizalfState) => s.showFullScreenButton(1),
      (s: HorizalfState) => s.showFullScreenButton(3),
      (s: HorizalfState) => s.chromosome.flavor.fullScreenButtonPicture,
    ],
  ])('a %s picture that fails to load leaves the shown one in place', async (_, first, failing, shown) => {
    const r = rig();
    await first(r.state);
    const before = shown(r.state);
    expect(before).not.toBeNull();
    // From here on loading gives no picture. The old one must remain the very same object, so it
    // may not be cleared before its replacement has arrived.
    PictureLoading.use(async () => null);
    await failing(r.state);
    expect(shown(r.state)).toBe(before);
  });

  it('the count-down switches: only-show stores the flag, show starts the timer, close stops it only on true', async () => {
    const r = rig();
    const timer = r.state.countDownTimer;
    // Candles of now, so their period has not run out.
    await r.candles('setCandles', hostCandles(3, Date.now()));
    // Stores the flag alone. The timer stays off until setIsShowCountDown, so the two settings are
    // not interchangeable.
    await r.platform.invokeMethod('setOnlyShowCountDown', true);
    expect(r.state.chromosome.flavor.showCountDown).toBe(true);
    expect(timer.running).toBe(false);
    await r.platform.invokeMethod('setIsShowCountDown', true);
    expect(timer.running).toBe(true);
    await r.platform.invokeMethod('setIsCloseTimer', false);
    expect(timer.running).toBe(true);
    // Sets a text by hand, so that closing the timer can be seen to clear it.
    r.state.chromosome.countDownText = '00:59';
    await r.platform.invokeMethod('setIsCloseTimer', true);
    expect(timer.running).toBe(false);
    expect(r.state.chromosome.countDownText).toBeNull();
  });

  // Without the chart's interval the newest candle's period is unknown: no count-down is shown.
  it.each([
    ['no interval', null, null],
    ['a one-minute interval', '1m', /^00:[23]\d$/],
  ])('with %s the shown count-down text is %s', async (_, interval, shown) => {
    const r = rig();
    if (interval !== null) await r.platform.invokeMethod('setInterval', interval);
    // The interval and the flag are both set before the candles, because the text is read straight
    // after the candle call returns, without waiting for a timer step.
    await r.platform.invokeMethod('setOnlyShowCountDown', true);
    // The newest candle opened half a minute ago.
    await r.candles('setCandles', hostCandles(3, Date.now() - 2 * minute - 30_000));
    // The newest candle opened 30 seconds ago, so a one-minute period has about 30 seconds left.
    // The pattern takes 00:20 to 00:39, which leaves room for a slow run.
    if (shown === null) expect(r.state.chromosome.countDownText).toBeNull();
    else expect(r.state.chromosome.countDownText).toMatch(shown);
  });

  it.each([
    [
      'a close-info map that hides the triangle',
      [['updateCloseInfoFlavor', { closeTriangleVisible: false }]],
      [],
    ],
    ['one that shows it', [['updateCloseInfoFlavor', { closeTriangleVisible: true }]], ['4x6']],
    [
      'two floating-window maps that ask for the triangles',
      [
        ['updateFloatingWindowFlavor', { showUpDownTriangle: true }],
        ['updateFloatingWindowFlavor', { showUpDownTriangle: true }],
      ],
      ['8x5', '8x5'],
    ],
  ] as const)('%s loads only the pictures it needs', async (_, calls, loaded) => {
    const r = rig();
    const seen: string[] = [];
    // Records the size of each picture asked for. The sizes tell them apart: 4x6 is the close
    // triangle, and the two 8x5 loads are the up and down triangles.
    PictureLoading.use(async ({ width, height, text }) => {
      seen.push(`${width}x${height}`);
      return { width, height, source: text };
    });
    const flavor = r.state.chromosome.flavor;
    // Counts the pictures that have arrived in the flavor, for comparison with the number of loads
    // begun.
    const stored = () =>
      [
        flavor.closeInfoFlavor.trianglePicture,
        flavor.floatingWindowFlavor.upTrianglePicture,
        flavor.floatingWindowFlavor.downTrianglePicture,
      ].filter((picture) => picture !== null && picture !== undefined).length;
    for (const [method, map] of calls) {
      await r.platform.invokeMethod(method, map);
      // Waits until each load begun has been stored before the next map goes out. The second
      // floating-window map then finds both triangles present and must not load them again, which
      // is why two loads are expected and not four.
      await vi.waitFor(() => expect(stored()).toBe(seen.length));
    }
    expect(seen).toEqual(loaded);
  });

  it.each([
    [4294967295, 'stroke="#ffffffff"'],
    // A faint colour keeps its leading zero digits: eight of them, alpha first.
    [0x0aff0000, 'stroke="#0aff0000"'],
    [0x00123456, 'stroke="#00123456"'],
  ])('a close-triangle colour %d makes the triangle with %s', async (colour, stroke) => {
    const r = rig();
    await r.platform.invokeMethod('updateCloseInfoFlavor', { closeTriangleColor: colour });
    // The test loader returns the SVG text as the source, so the colour can be read straight from
    // the stroke attribute.
    await vi.waitFor(() =>
      expect(r.state.chromosome.flavor.closeInfoFlavor.trianglePicture?.source).toContain(stroke),
    );
  });
});

describe('drawing settings and their storage', () => {
  // A stored drawing holds its points as JSON text inside the JSON, not as a list. It is marked as
  // selected, so that the load clearing this mark can be seen.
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

  // Without a symbol, drawings are stored under the text "null": setting no symbol shows those.
  it.each([
    ['ETHUSDT', 'KLINE_DRAWING_CACHEETHUSDT'],
    [null, 'KLINE_DRAWING_CACHEnull'],
  ])('setSymbol %s swaps in the drawings stored under %s, unselected', async (symbol, key) => {
    const r = rig();
    // Saved before the symbol is set, because setting the symbol is what triggers the read.
    await SpHelper.saveData(key, stored);
    await r.platform.invokeMethod('setSymbol', symbol);
    await vi.waitFor(() =>
      expect(r.state.chromosome.drawingStatus.drawings.map((d) => d.type)).toEqual(['ray']),
    );
    expect(r.state.chromosome.drawingStatus.drawings[0]!.isSelected).toBe(false);
    expect(r.state.chromosome.flavor.symbol).toBe(symbol);
  });

  /** The error reports the host hears on the error channel. */
  function errorReports(r: Rig): unknown[] {
    const errors: unknown[] = [];
    // Errors travel on a channel of their own with the standard codec, which decodes a map to a
    // Map; it is turned into a plain object for comparison. This must be installed before the call
    // expected to fail, and the returned array fills as errors arrive.
    new MethodChannel('orvane/error', r.host, new StandardMethodCodec()).setMethodCallHandler((call) => {
      errors.push([call.method, Object.fromEntries(call.arguments as Map<string, unknown>)]);
      return null;
    });
    return errors;
  }

  // A drawing whose type is unknown, and which therefore cannot be read.
  const circle = { ...ray, type: 'circle' };
  it.each([
    ['a type of no member', [ray, circle, ray], ['ray', 'ray'], [circle]],
    ['points as a list', [{ ...ray, points: [] }, ray], ['ray'], [{ ...ray, points: [] }]],
    ['no fill colour', [{ ...ray, fillColor: undefined }], [], [{ ...ray, fillColor: undefined }]],
  ])(
    'a stored list with %s shows what reads, keeps the rest aside and reports it',
    async (_name, list, shown, aside) => {
      const r = rig();
      const errors = errorReports(r);
      await SpHelper.saveData('KLINE_DRAWING_CACHEBAD', JSON.stringify(list));
      await r.platform.invokeMethod('setSymbol', 'BAD');
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      expect(errors[0]).toEqual([
        'reportError',
        { message: expect.stringContaining('stored drawings of BAD'), details: 'KLINE_DRAWING_CACHEBAD' },
      ]);
      expect(r.state.chromosome.drawingStatus.drawings.map((d) => d.type)).toEqual(shown);
      const kept = JSON.parse((await SpHelper.readData('KLINE_DRAWING_UNREADABLEBAD')) ?? '[]') as string[];
      // What is set aside is a list of texts, each one the JSON of a single element, so it is
      // parsed twice. The expected drawings go through JSON as well, which drops a fill colour of
      // undefined just as saving did.
      expect(kept.map((t) => JSON.parse(t))).toEqual(aside.map((d) => JSON.parse(JSON.stringify(d))));
    },
  );

  it('a save after a list that did not read whole loses none of it: readable ones stay, the rest is kept aside', async () => {
    const r = rig();
    // Eight readable drawings, each with one point of its own, and one unreadable drawing after
    // them.
    const good = Array.from({ length: 8 }, (_, i) => ({
      ...ray,
      type: 'trend',
      points: `[{"timestamp":${i},"price":1}]`,
    }));
    await SpHelper.saveData('KLINE_DRAWING_CACHEBTCUSDT', JSON.stringify([...good, circle]));
    await r.platform.invokeMethod('setSymbol', 'BTCUSDT');
    await vi.waitFor(() => expect(r.state.chromosome.drawingStatus.drawings).toHaveLength(8));
    // Deleting with nothing selected writes the list back.
    await r.platform.invokeMethod('deleteCurrentSelectedDrawing');
    // The list written back holds the eight that could be read. The circle is gone from it, so the
    // copy set aside is all that preserves it, and that copy must exist before this write.
    await vi.waitFor(async () =>
      expect(JSON.parse((await SpHelper.readData('KLINE_DRAWING_CACHEBTCUSDT')) ?? '[]')).toHaveLength(8),
    );
    const kept = JSON.parse((await SpHelper.readData('KLINE_DRAWING_UNREADABLEBTCUSDT')) ?? '[]') as string[];
    expect(kept.map((t) => JSON.parse(t))).toEqual([circle]);
    // Reading the same list again keeps each element aside once.
    await SpHelper.saveData('KLINE_DRAWING_CACHEBTCUSDT', JSON.stringify([...good, circle]));
    await r.platform.invokeMethod('setSymbol', 'BTCUSDT');
    await vi.waitFor(() => expect(r.state.chromosome.drawingStatus.drawings).toHaveLength(8));
    await r.platform.invokeMethod('deleteAllDrawing');
    await vi.waitFor(async () => expect(await SpHelper.readData('KLINE_DRAWING_CACHEBTCUSDT')).toBe('[]'));
    // The same circle was met in two reads, yet it is kept once. Otherwise the set-aside list
    // would grow each time the symbol is opened.
    expect(JSON.parse((await SpHelper.readData('KLINE_DRAWING_UNREADABLEBTCUSDT')) ?? '[]')).toHaveLength(1);
  });

  it('two symbols set back to back show the drawings of the second only, and keep them under it', async () => {
    const r = rig();
    await SpHelper.saveData('KLINE_DRAWING_CACHEAAA', JSON.stringify([ray, ray]));
    await SpHelper.saveData('KLINE_DRAWING_CACHEBBB', JSON.stringify([{ ...ray, type: 'trend' }]));
    // Both calls go out before either has finished loading, so the read for AAA may still be under
    // way when BBB becomes the symbol.
    await Promise.all([
      r.platform.invokeMethod('setSymbol', 'AAA'),
      r.platform.invokeMethod('setSymbol', 'BBB'),
    ]);
    // A save goes under the current symbol. If the late result for AAA were shown, its two rays
    // would now overwrite the drawing stored for BBB.
    await r.platform.invokeMethod('deleteCurrentSelectedDrawing');
    await vi.waitFor(async () =>
      expect(JSON.parse((await SpHelper.readData('KLINE_DRAWING_CACHEBBB')) ?? '[]')).toMatchObject([
        { type: 'trend' },
      ]),
    );
    expect(r.state.chromosome.drawingStatus.drawings.map((d) => d.type)).toEqual(['trend']);
  });

  it('a stored text that is no list is kept aside whole before anything is written over it', async () => {
    const r = rig();
    const errors = errorReports(r);
    await SpHelper.saveData('KLINE_DRAWING_CACHEETH', '{"not": "a list"');
    await r.platform.invokeMethod('setSymbol', 'ETH');
    // Sent right after the symbol, when reading the broken text may not have finished. The text
    // must still be set aside before the empty list replaces it.
    await r.platform.invokeMethod('deleteAllDrawing');
    await vi.waitFor(async () => expect(await SpHelper.readData('KLINE_DRAWING_CACHEETH')).toBe('[]'));
    // Text that is not a JSON list cannot be split into elements, so it is kept whole as one
    // entry.
    expect(JSON.parse((await SpHelper.readData('KLINE_DRAWING_UNREADABLEETH')) ?? '[]')).toEqual([
      '{"not": "a list"',
    ]);
    expect(errors).toHaveLength(1);
  });

  it('a stored drawing without a type or points reads, needs no points and paints nothing', async () => {
    const r = rig();
    // Takes the two keys out, so the stored object lacks them altogether instead of holding null.
    const { type: _type, points: _points, ...untyped } = ray;
    await SpHelper.saveData('KLINE_DRAWING_CACHESOL', JSON.stringify([untyped, ray]));
    await r.platform.invokeMethod('setSymbol', 'SOL');
    await vi.waitFor(() =>
      expect(r.state.chromosome.drawingStatus.drawings.map((d) => d.type)).toEqual([null, 'ray']),
    );
    expect(needPoint(null)).toBe(0);
    // On the way out the absent type becomes the text 'null' and the absent points an empty list,
    // so the saved form has both keys.
    expect(r.state.chromosome.drawingStatus.drawings[0]!.toJson()).toMatchObject({
      type: 'null',
      points: '[]',
    });
  });

  /** Writes the symbol's list back (deleting with nothing selected) and gives what was stored. */
  async function savedAgain(r: Rig, symbol: string): Promise<unknown[]> {
    const key = `KLINE_DRAWING_CACHE${symbol}`;
    // A marker that a save has to overwrite; without it, the old list could be mistaken for a new
    // write. The drawings are already in the chart's memory, so the marker is not read as data.
    await SpHelper.saveData(key, 'not written yet');
    await r.platform.invokeMethod('deleteCurrentSelectedDrawing');
    let text: string | null = null;
    await vi.waitFor(async () => {
      text = await SpHelper.readData(key);
      expect(text).not.toBe('not written yet');
    });
    return JSON.parse(text ?? '[]') as unknown[];
  }

  it('a drawing without a type reads back from what a save wrote, and the next save keeps it', async () => {
    const r = rig();
    const errors = errorReports(r);
    const { type: _type, points: _points, ...untyped } = ray;
    await SpHelper.saveData('KLINE_DRAWING_CACHESOL', JSON.stringify([untyped, ray]));
    await r.platform.invokeMethod('setSymbol', 'SOL');
    await vi.waitFor(() => expect(r.state.chromosome.drawingStatus.drawings).toHaveLength(2));
    const first = await savedAgain(r, 'SOL');
    // The saved text 'null' must read back as no type. Were it treated as an unknown type like
    // 'circle', a drawing saved once would be set aside on the next load.
    expect(first).toMatchObject([{ type: 'null' }, { type: 'ray' }]);
    await SpHelper.saveData('KLINE_DRAWING_CACHESOL', JSON.stringify(first));
    await r.platform.invokeMethod('setSymbol', 'SOL');
    await vi.waitFor(() =>
      expect(r.state.chromosome.drawingStatus.drawings.map((d) => d.type)).toEqual([null, 'ray']),
    );
    expect(await savedAgain(r, 'SOL')).toHaveLength(2);
    expect(errors).toEqual([]);
    expect(await SpHelper.readData('KLINE_DRAWING_UNREADABLESOL')).toBeNull();
  });

  it('drawings with extreme stroke numbers and colours read, and are stored again as they came', async () => {
    const r = rig();
    const errors = errorReports(r);
    // Stored stroke numbers are taken as they are: -1 and 1e308 read here, although the flavor
    // settings refuse such values from the host. Refusing them would set existing drawings aside.
    const extremes = [0, -1, 1e308, 1e-300];
    // Four values for each of three fields give 12 drawings. The two spellings of white alternate
    // by index, every second one for the colour and every third for the fill, so both forms occur
    // in both fields.
    const list = [
      ...extremes.map((width) => ({ ...ray, width })),
      ...extremes.map((dashGap) => ({ ...ray, dashGap })),
      ...extremes.map((dashWidth) => ({ ...ray, dashWidth })),
    ].map((d, i) => ({ ...d, color: i % 2 ? 4294967295 : -1, fillColor: i % 3 ? -1 : 4294967295 }));
    const text = JSON.stringify(list);
    await SpHelper.saveData('KLINE_DRAWING_CACHEXTR', text);
    await r.platform.invokeMethod('setSymbol', 'XTR');
    await vi.waitFor(() => expect(r.state.chromosome.drawingStatus.drawings).toHaveLength(12));
    // The saved list matches the input apart from three things: colours in their unsigned form,
    // the selection cleared, and isLocked added as false.
    const saved = await savedAgain(r, 'XTR');
    // A colour is its low 32 bits: -1 and 4294967295 are the same white.
    expect(saved).toEqual(
      list.map((d) => ({
        ...d,
        color: 4294967295,
        fillColor: 4294967295,
        isSelected: false,
        isLocked: false,
      })),
    );
    expect(errors).toEqual([]);
  });

  it('the saved default style is read when the chart starts, and new drawings copy it', async () => {
    // Written before the rig is built, because the default style is read while the chart starts.
    // That read takes time, so the test waits for it before starting a drawing, which copies
    // whatever default is present.
    await SpHelper.saveData(
      'CACHE_DEFAULT_CONFIG_KEY',
      JSON.stringify({ ...new DrawingData().toJson(), color: 0xff00ff00, width: 3, dashGap: 2 }),
    );
    const r = rig();
    await vi.waitFor(() =>
      expect(r.state.getDefaultDrawingConfig()).toMatchObject({ color: 0xff00ff00, width: 3, dashGap: 2 }),
    );
    await r.platform.invokeMethod('enableDrawingMode', true);
    await r.platform.invokeMethod('startDrawing', 'trend');
    expect(r.state.chromosome.drawingStatus.currentDrawing).toMatchObject({ color: 0xff00ff00, width: 3 });
  });

  it('a selected drawing takes the new style, which becomes the stored default; a bad style changes nothing', async () => {
    const r = rig();
    await SpHelper.saveData('KLINE_DRAWING_CACHEETHUSDT', stored);
    await r.platform.invokeMethod('setSymbol', 'ETHUSDT');
    await vi.waitFor(() => expect(r.state.chromosome.drawingStatus.drawings).toHaveLength(1));
    // The built-in style, used when nothing has been saved. It differs from the stored ray, so a
    // copied value can be told from a default.
    expect(new DrawingData()).toMatchObject({
      color: 0xffed7e33,
      fillColor: 0x1eed7e33,
      width: 1,
      dashGap: 0,
      dashWidth: 5,
    });
    const status = r.state.chromosome.drawingStatus;
    await r.platform.invokeMethod('enableDrawingMode', true);
    // Selects the drawing on the state directly, since selecting it from a gesture is not what is
    // tested here.
    status.selectDrawingData(status.drawings[0]!);
    await expect(r.platform.invokeMethod('updateSelectedConfig', null)).rejects.toThrow(/null/);
    // The colour is valid and the width is not. The drawing must keep its colour of 1, so the map
    // is read completely before it touches the drawing.
    await expect(
      r.platform.invokeMethod('updateSelectedConfig', { color: 5, width: 'wide' }),
    ).rejects.toThrow(/width/);
    expect(status.drawings[0]!.color).toBe(1);
    // The colour may come as decimal text: 4278190335 is 0xff0000ff.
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
    // Null is not read as false here, unlike for several other flags; the call fails and the
    // drawing mode stays on.
    await expect(r.platform.invokeMethod('enableDrawingMode', null)).rejects.toThrow(/null/);
    expect(status.isDrawingMode).toBe(true);
    await r.platform.invokeMethod('enableDrawingMode', false);
    // Leaving the drawing mode drops the selection, which the host hears as a selected drawing of
    // null.
    await vi.waitFor(() => expect(r.reports.at(-1)).toEqual({ method: 'reportDrawingSelected', args: null }));
  });

  it('a style sent while a figure is being drawn changes it and becomes the stored default, without writing the list', async () => {
    const r = rig();
    await r.platform.invokeMethod('setSymbol', 'SOLUSDT');
    await r.platform.invokeMethod('enableDrawingMode', true);
    await r.platform.invokeMethod('startDrawing', 'rect');
    const status = r.state.chromosome.drawingStatus;
    // A null dashGap is accepted where the text 'wide' for a width was refused, and the field is
    // still 0 afterwards.
    await r.platform.invokeMethod('updateSelectedConfig', { color: 0xff00ff00, width: 2, dashGap: null });
    expect(status.currentDrawing).toMatchObject({ color: 0xff00ff00, width: 2, dashGap: 0 });
    await vi.waitFor(async () =>
      expect(JSON.parse((await SpHelper.readData('CACHE_DEFAULT_CONFIG_KEY')) ?? '{}')).toMatchObject({
        color: 0xff00ff00,
        width: 2,
      }),
    );
    // The next figure starts from the style just sent and not from the built-in one.
    await r.platform.invokeMethod('startDrawing', 'trend');
    expect(status.currentDrawing).toMatchObject({ type: 'trend', color: 0xff00ff00, width: 2 });
    // A figure still being drawn is not part of the symbol's list yet, so a change of its style
    // must leave that key unwritten.
    expect(await SpHelper.readData('KLINE_DRAWING_CACHESOLUSDT')).toBeNull();
  });
});
