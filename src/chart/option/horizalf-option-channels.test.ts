/*
 * Drives a chart state from the host end of an in-process messenger pair, to pin what its candle,
 * data and settings methods accept, store and answer. Candle calls travel as encoded bytes and
 * fail with an empty reply, while calls on the JSON channel fail with a PlatformException. Before
 * each test a new state is attached, so stored values and the rebuild count start afresh. Several
 * refusal tests store a value first and then compare both it and the rebuild count, since a
 * refused call must leave the chart untouched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  createInProcessMessengerPair,
  type InProcessMessenger,
} from '../../platform/channels/in-process-messenger';
import { MethodChannel } from '../../platform/channels/method-channel';
import { PlatformException } from '../../platform/channels/platform-exception';
import { JSONMethodCodec } from '../../platform/codec/json-method-codec';
import { encodeHostCandleCall, type HostCandle } from '../codec/candle-codec';
import { OPTION_SETTINGS, settingMethodName } from './horizalf-option-flavor';
import { HorizalfOptionLabel } from './horizalf-option-label';
import { HorizalfOptionFlavorPlugin, optionChartPlugins } from './horizalf-option-plugins';
import { HorizalfOptionState, OPTION_CANDLE_CHANNEL, OPTION_PLATFORM_CHANNEL } from './horizalf-option-state';

const minute = 60_000;
/**
 * Prices are written as texts and the close time is inclusive: candle(5) runs from 300000 to
 * 359999, one millisecond before candle(6) opens.
 */
const candle = (i: number, close = 100): HostCandle => ({
  high: `${close + 1}`,
  open: `${close}`,
  low: `${close - 1}`,
  close: `${close}`,
  volume: 1,
  quoteVolume: close,
  openTime: i * minute,
  closeTime: i * minute + minute - 1,
});

/**
 * The extras are spread last and override a field. An extra of undefined drops the key when the
 * call is written as JSON, which is how a test sends a label without an id.
 */
const label = (extra: Record<string, unknown> = {}) => ({
  id: 'a',
  text: 'Bought',
  textSize: 9,
  textColor: 0xffffffff,
  padding: 2,
  fillColor: 0xff2ba2fb,
  radius: 2,
  priceTagColor: 0xff2ba2fb,
  time: 60_000,
  price: 101.5,
  ...extra,
});

let state: HorizalfOptionState;
let host: InProcessMessenger;
let platform: MethodChannel;

beforeEach(() => {
  const pair = createInProcessMessengerPair();
  host = pair.hostSide;
  state = new HorizalfOptionState(pair.moduleSide, optionChartPlugins);
  state.attach();
  platform = new MethodChannel(OPTION_PLATFORM_CHANNEL, host, new JSONMethodCodec());
});

/** A candle call; true on a success reply. */
async function candles(method: string, args: HostCandle | HostCandle[] | null): Promise<boolean> {
  // A failed candle call does not reject here: it comes back as a null or empty reply, so the
  // length is the sign of failure.
  const reply = await host.send(OPTION_CANDLE_CHANNEL, encodeHostCandleCall(method, args));
  return reply !== null && reply.length > 0;
}

const call = (method: string, args: unknown = null) => platform.invokeMethod(method, args);
const closes = () => state.data.candles.map((c) => [c.openTime, c.close]);

describe('candle channel', () => {
  // An update replaces the last candle when their open times match and is appended otherwise,
  // without sorting: after candle(3), candle(1) leaves the open times 180000 and 60000 in that
  // order.
  it.each([
    ['an empty list appends it', [], candle(5), [[5 * minute, 100]]],
    [
      'the same open time replaces the newest',
      [candle(0), candle(1)],
      candle(1, 120),
      [
        [0, 100],
        [minute, 120],
      ],
    ],
    [
      'a later one appends',
      [candle(0)],
      candle(1, 120),
      [
        [0, 100],
        [minute, 120],
      ],
    ],
    [
      'an older one appends too',
      [candle(3)],
      candle(1, 90),
      [
        [3 * minute, 100],
        [minute, 90],
      ],
    ],
  ])('"autoUpdateCandle": %s', async (_, start, update, expected) => {
    expect(await candles('setCandles', start)).toBe(true);
    expect(await candles('autoUpdateCandle', update)).toBe(true);
    expect(closes()).toEqual(expected);
  });

  it('"setCandles" with an empty list leaves no candles and keeps the labels', async () => {
    await candles('setCandles', [candle(0), candle(1)]);
    await call('addOptionLabel', label());
    expect(await candles('setCandles', [])).toBe(true);
    expect(state.data.candles).toEqual([]);
    expect(state.data.labels).toHaveLength(1);
  });

  // Each row is a whole message. In the one built by hand, 10 is the byte length of "setCandles",
  // followed by the name and an argument type the reader refuses.
  it.each([
    ['a single candle to "setCandles"', () => encodeHostCandleCall('setCandles', candle(9))],
    ['a list to "autoUpdateCandle"', () => encodeHostCandleCall('autoUpdateCandle', [candle(9)])],
    ['"autoUpdateCandle" without a candle', () => encodeHostCandleCall('autoUpdateCandle', null)],
    ['an unknown argument type', () => Uint8Array.of(10, ...new TextEncoder().encode('setCandles'), 7)],
    ['a list cut short', () => encodeHostCandleCall('setCandles', [candle(9), candle(10)]).slice(0, 60)],
  ])('%s fails and keeps the candles shown', async (_, bytes) => {
    await candles('setCandles', [candle(0), candle(1)]);
    const rebuilds = state.rebuilds;
    const reply = await host.send(OPTION_CANDLE_CHANNEL, bytes());
    expect(reply?.length ?? 0).toBe(0);
    expect(closes()).toEqual([
      [0, 100],
      [minute, 100],
    ]);
    // A list cut short must not be stored in part, nor cost a rebuild.
    expect(state.rebuilds).toBe(rebuilds);
  });

  // The same cut that makes "setCandles" fail passes here, because clearing does not depend on a
  // readable argument.
  it.each([
    ['a list of candles', () => encodeHostCandleCall('clearCandles', [candle(3)])],
    ['a list cut short', () => encodeHostCandleCall('clearCandles', [candle(3), candle(4)]).slice(0, 60)],
  ])('"clearCandles" empties the list whatever its argument: %s', async (_, bytes) => {
    await candles('setCandles', [candle(0)]);
    const reply = await host.send(OPTION_CANDLE_CHANNEL, bytes());
    expect(reply?.length ?? 0).toBeGreaterThan(0);
    expect(state.data.candles).toEqual([]);
  });

  it('a method of one channel sent on the other is a success that changes nothing', async () => {
    // A null start time is refused on the data channel, so a success here shows that the candle
    // channel ignored the method instead of reading its argument.
    expect(await candles('setStartTime', null)).toBe(true);
    await expect(call('setCandles', [])).resolves.toBeNull();
    await expect(call('noSuchMethod', 1)).resolves.toBeNull();
    expect(state.data.startTime).toBe(0);
    expect(state.data.candles).toEqual([]);
  });
});

describe('data channel', () => {
  // Texts are read as integers too, with a 0x prefix as hexadecimal, and a negative time is stored
  // as it is.
  it.each([
    [1767268800000, 1767268800000],
    ['1767268800000', 1767268800000],
    ['0x10', 16],
    [-5, -5],
  ])('"setStartTime" reads %j as %d', async (given, expected) => {
    await call('setStartTime', given);
    expect(state.data.startTime).toBe(expected);
  });

  // The text "12.0" is refused although the JSON number 12.0 passes in the next test: a text still
  // shows its fraction, a decoded number does not.
  it.each([[1.5], ['12.0'], ['soon'], [null], [true]])(
    '"setStartTime" refuses %j and keeps its value',
    async (given) => {
      // 42 differs from the default of 0, so a refusal that reset the field would show.
      await call('setStartTime', 42);
      const rebuilds = state.rebuilds;
      await expect(call('setStartTime', given)).rejects.toBeInstanceOf(PlatformException);
      expect(state.data.startTime).toBe(42);
      expect(state.rebuilds).toBe(rebuilds);
    },
  );

  it('takes a whole number written with a fraction as an integer: decoded JSON cannot tell them apart', async () => {
    // Written as raw bytes because JSON.stringify turns 12.0 into 12, and the fraction would never
    // reach the codec.
    const raw = new TextEncoder().encode('{"method":"setStartTime","args":12.0}');
    const reply = await host.send(OPTION_PLATFORM_CHANNEL, raw);
    expect(new TextDecoder().decode(reply!)).toBe('[null]');
    expect(state.data.startTime).toBe(12);
  });

  it('stores label limits of 0 and below unchanged', async () => {
    await call('setLabelLimit', 0);
    expect(state.data.labelLimit).toBe(0);
    await call('setLabelLimit', -3);
    expect(state.data.labelLimit).toBe(-3);
  });

  it('removes every label of an id, keeps the order of the rest, and never removes a label without id by id', async () => {
    await call('addOptionLabel', label({ id: 'a', text: '1' }));
    await call('addOptionLabel', label({ id: 'b', text: '2' }));
    // Without an id key the label's id becomes null, and the later removal by the text "null" must
    // not match it.
    await call('addOptionLabel', label({ id: undefined, text: '3' }));
    await call('addOptionLabel', label({ id: 'a', text: '4' }));
    await call('addOptionLabel', label({ id: 'c', text: '5' }));
    expect(state.data.labels.map((l) => l.text)).toEqual(['1', '2', '3', '4', '5']);
    await call('removeOptionLabelById', 'a');
    expect(state.data.labels.map((l) => l.text)).toEqual(['2', '3', '5']);
    const rebuilds = state.rebuilds;
    await call('removeOptionLabelById', 'null');
    await call('removeOptionLabelById', 'zzz');
    expect(state.data.labels.map((l) => l.text)).toEqual(['2', '3', '5']);
    // Each call is one rebuild, also when it changes nothing.
    expect(state.rebuilds).toBe(rebuilds + 2);
    await call('clearOptionLabels', 'anything');
    expect(state.data.labels).toEqual([]);
  });

  // Sizes, price and time may come as texts, a colour may not. 9007199254740993 is 2^53 + 1, just
  // past what a number holds exactly.
  it.each([
    ['a label without id', { id: undefined }, true],
    ['a price as text', { price: '12.5' }, true],
    ['a time as digits', { time: '60000' }, true],
    ['a colour as text', { textColor: '4278190080' }, false],
    ['a time with a fraction', { time: 60000.5 }, false],
    ['a time too large to hold exactly', { time: '9007199254740993' }, false],
    ['a missing text size', { textSize: undefined }, false],
    ['a numeric id', { id: 7 }, false],
    ['a text that is no number for the padding', { padding: 'wide' }, false],
  ])('"addOptionLabel" with %s: accepted %s', async (_, extra, accepted) => {
    const sent = call('addOptionLabel', label(extra));
    if (accepted) await expect(sent).resolves.toBeNull();
    else await expect(sent).rejects.toBeInstanceOf(PlatformException);
    // A label is added only after all its fields were read, so a late failure leaves no
    // half-filled one.
    expect(state.data.labels).toHaveLength(accepted ? 1 : 0);
  });

  it('refuses a label that is not an object', async () => {
    await expect(call('addOptionLabel', [label()])).rejects.toBeInstanceOf(PlatformException);
    await expect(call('addOptionLabel', 'label')).rejects.toBeInstanceOf(PlatformException);
    expect(state.data.labels).toEqual([]);
  });

  it('reads every label field from its key', () => {
    // -1 keeps its low 32 bits and comes out as 0xffffffff, the unsigned form colours are stored
    // in. The spread turns the label into a plain object for a comparison field by field.
    const read = HorizalfOptionLabel.fromJson(label({ price: '12.5', textColor: -1 }));
    expect({ ...read }).toEqual({
      id: 'a',
      text: 'Bought',
      textSize: 9,
      textColor: 0xffffffff,
      padding: 2,
      fillColor: 0xff2ba2fb,
      radius: 2,
      priceTagColor: 0xff2ba2fb,
      time: 60_000,
      price: 12.5,
    });
  });
});

describe('settings channel', () => {
  it('serves 62 methods: one per setting, the tick size and the candle slot', () => {
    const plugin = new HorizalfOptionFlavorPlugin(state);
    // 59 settings plus the tick size, the candle width and the candle gap make 62.
    expect(plugin.methodNames).toHaveLength(62);
    expect(plugin.methodNames.slice(0, 3)).toEqual([
      'setBackgroundColor',
      'setDashlineColor',
      'setDashlineGap',
    ]);
    expect(plugin.methodNames.slice(-3)).toEqual(['setTickSize', 'setCandleWidth', 'setCandleGap']);
  });

  it('starts from the default texts and an empty font family', () => {
    expect(state.flavor.optionStartText).toBe('Start');
    expect(state.flavor.optionEndText).toBe('Expire');
    expect(state.flavor.timeFormatPattern).toBe('HH:mm');
    expect(state.flavor.font).toBe('');
  });

  // 4278190080 is 0xff000000 in decimal. The field starts from another colour, so the check cannot
  // pass on the default.
  it.each([[4278190080], ['4278190080'], ['0xFF000000'], ['0xff000000']])(
    'reads the colour %j as opaque black',
    async (given) => {
      await call('setOptionTextColor', given);
      expect(state.flavor.optionTextColor).toBe(0xff000000);
    },
  );

  it('changes only the field of each setting', async () => {
    for (const [field, kind] of OPTION_SETTINGS) {
      // Taken anew for each setting, since earlier changes stay in the flavor.
      const before = { ...state.flavor };
      const value = kind === 'text' ? 'x' : kind === 'colour' ? 0x12345678 : 3;
      await call(settingMethodName(field), value);
      const after: Record<string, unknown> = { ...state.flavor };
      const changed = Object.keys(after).filter(
        (key) => after[key] !== (before as Record<string, unknown>)[key],
      );
      // At most one field may differ, and not exactly one, because some defaults such as
      // mergeLabelPadding are already 3. The check after it proves that the field holds the value
      // in that case too.
      expect(changed.length <= 1 && (changed[0] ?? field) === field).toBe(true);
      expect(after[field]).toBe(value);
    }
  });

  it.each([
    ['setBackgroundColor', 'backgroundColor', 0xff000000],
    ['setYAxisMarkCount', 'yAxisMarkCount', 0],
    ['setOptionEndText', 'optionEndText', 'Ends'],
  ] as const)('the state method "%s" sets %s alone, with one rebuild', (method, field, value) => {
    const before = { ...state.flavor };
    const rebuilds = state.rebuilds;
    (state[method] as (value: number | string) => void)(value);
    expect({ ...state.flavor }).toEqual({ ...before, [field]: value });
    expect(state.rebuilds).toBe(rebuilds + 1);
  });

  // A count must be whole, and a tick size of -1 or 1000000000 is out of range even though both
  // are integers.
  it.each([
    ['setDashlineWidth', 'thick'],
    ['setYAxisMarkCount', 2.5],
    ['setPathLineColor', '#ff0000'],
    ['setTickSize', '1000000000'],
    ['setTickSize', '-1'],
  ])('"%s" refuses %j and changes nothing', async (method, given) => {
    // The tick size is kept with the data and not with the flavor, so both are compared.
    const before = JSON.stringify([state.flavor, state.data.tickSize]);
    await expect(call(method, given)).rejects.toBeInstanceOf(PlatformException);
    expect(JSON.stringify([state.flavor, state.data.tickSize])).toBe(before);
  });

  it('sets the tick size and the candle slot, and takes any value as a text', async () => {
    await call('setTickSize', '4');
    await call('setCandleWidth', 7.5);
    await call('setCandleGap', '0.5');
    await call('setOptionStartText', 12);
    expect([state.data.tickSize, state.renderConfig.candleWidth, state.renderConfig.candleGap]).toEqual([
      4, 7.5, 0.5,
    ]);
    expect(state.flavor.optionStartText).toBe('12');
  });
});
