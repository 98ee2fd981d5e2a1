/*
 * Feeds sample data to the option chart or the conversion widget and keeps it moving on request.
 * startOptionDemo builds a host object for both widgets, but probes, themes and loads only the one
 * on the route, in that order. The page's controls and the handle on the window act on the same
 * two hosts. OptionHost keeps its own candle list, which load() fills and each tick extends, so
 * what is sent next follows from what was sent before.
 */
import { encodeHostCandleCall, type HostCandle } from '../../src/chart/codec/candle-codec';
import type { BinaryMessenger } from '../../src/platform/channels/binary-messenger';
import { MethodChannel } from '../../src/platform/channels/method-channel';
import { MissingPluginException } from '../../src/platform/channels/platform-exception';
import { JSONMethodCodec } from '../../src/platform/codec/json-method-codec';
import { type ChartLog, type ChartTheme, toHostCandle } from './chart-demo';
import { generateSampleCandles } from './sample-candles';

// The demo plays the native app's side of the option chart and the conversion widget: candles go as
// binary batches on "horizalf/option/candle", everything else as JSON calls on the widgets' channels.

const OPTION_PLATFORM = 'horizalf/option/platform';
const OPTION_CANDLE = 'horizalf/option/candle';
const CONVERT = 'horizalf/convert';
const MINUTE = 60_000;
const HOUR = 3_600_000;
/**
 * A fixed instant instead of the current time, so candles and rates carry the same timestamps on
 * every run.
 */
export const SAMPLE_END = Date.UTC(2026, 0, 1, 12, 0);

/**
 * OptionHost.theme sends each key as a method name with its value as the argument. Both themes
 * list the same keys; a key missing from one would leave the other theme's colour standing after a
 * switch.
 */
const OPTION_THEMES: Record<ChartTheme, Record<string, number>> = {
  light: {
    setBackgroundColor: 0xffffffff,
    setYAxisFillColor: 0xfff5f5f5,
    setPriceTagFillColor: 0xffffffff,
    setAxisLineColor: 0x80eaecef,
    setAxisTextColor: 0xff707a8a,
    setDashlineColor: 0xffb7bdc6,
    setOptionTextFillColor: 0xffffffff,
    setOptionTextColor: 0xff474d57,
    setOptionTextBorderColor: 0xffb7bdc6,
    setMergeLabelTextColor: 0xff474d57,
    setCrosslineXTextFillColor: 0xffffffff,
  },
  dark: {
    setBackgroundColor: 0xff0b0e11,
    setYAxisFillColor: 0xff12161c,
    setPriceTagFillColor: 0xff12161c,
    setAxisLineColor: 0x80212833,
    setAxisTextColor: 0x80848e9c,
    setDashlineColor: 0xff3f4752,
    setOptionTextFillColor: 0xff2b3139,
    setOptionTextColor: 0xffb7bdc6,
    setOptionTextBorderColor: 0xff474d57,
    setMergeLabelTextColor: 0xffffffff,
    setCrosslineXTextFillColor: 0xff0b0e11,
  },
};

/** Calls on one JSON channel, logged; a refused call logs the reason and resolves null. */
class JsonHost {
  readonly channel: MethodChannel;

  constructor(
    name: string,
    messenger: BinaryMessenger,
    private readonly log: ChartLog,
  ) {
    this.channel = new MethodChannel(name, messenger, new JSONMethodCodec());
  }

  /**
   * Turns a refusal into false instead of a rejection, so a failed setter does not stop the
   * sequence in load() or theme().
   */
  async call(method: string, args: unknown = null): Promise<boolean> {
    // Logged before the call goes out, so the line stands above a possible "refused" line. Null
    // arguments are left off the text.
    this.log('out', `${this.channel.name}: ${method}${args === null ? '' : ` ${JSON.stringify(args)}`}`);
    try {
      await this.channel.invokeMethod(method, args);
      return true;
    } catch (error) {
      this.log('in', `refused ${method}: ${error instanceof Error ? error.message : String(error)}`);
      return false;
    }
  }

  /** Waits until the widget serves its channel: the page mounts after the module starts. */
  async ready(probe: string, args: unknown, timeoutMs = 10_000): Promise<void> {
    // Running out of time is not an error: the loop ends, the promise resolves, and the calls that
    // follow log their own refusals.
    const until = Date.now() + timeoutMs;
    while (Date.now() < until) {
      try {
        await this.channel.invokeMethod(probe, args);
        return;
      } catch (error) {
        // Only a missing handler means "not yet". Any other error came from a channel that is
        // already being served, which is all this waits for.
        if (!(error instanceof MissingPluginException)) return;
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** A sample label on a candle: its close and a short text. */
function sampleLabel(candle: HostCandle, n: number): Record<string, unknown> {
  // Even numbers give a "B" label and odd ones an "S" label in the other colour. The time lies one
  // millisecond after the candle opens, so it falls inside that candle and not on the boundary
  // with the one before.
  return {
    id: `label-${n}`,
    text: n % 2 === 0 ? 'B' : 'S',
    textSize: 9,
    textColor: 0xffffffff,
    padding: 2,
    fillColor: n % 2 === 0 ? 0xff16c784 : 0xffea3943,
    radius: 2,
    priceTagColor: n % 2 === 0 ? 0xff16c784 : 0xffea3943,
    time: candle.openTime + 1,
    price: Number(candle.close),
  };
}

/** The host's end of the option chart: a minute price line with an option of 30 minutes over its end. */
export class OptionHost {
  readonly platform: JsonHost;
  /**
   * The host's own copy of the series. Sending "clearCandles" does not empty it, so later ticks
   * and labels still build on it.
   */
  candles: HostCandle[] = [];
  /**
   * The number of the next label, which decides its id, its side and, by default, its candle.
   * load() sets it back to 0.
   */
  labels = 0;
  ticks = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private seed = 4242;

  constructor(
    private readonly messenger: BinaryMessenger,
    private readonly log: ChartLog,
  ) {
    this.platform = new JsonHost(OPTION_PLATFORM, messenger, log);
  }

  /** A candle call; true on a success reply. */
  async send(method: string, args: HostCandle | readonly HostCandle[] | null): Promise<boolean> {
    // A null or an empty reply counts as failure; a success reply has at least one byte.
    const reply = await this.messenger.send(OPTION_CANDLE, encodeHostCandleCall(method, args));
    const ok = reply !== null && reply.length > 0;
    // The 120 candles of load() log as "×120", a single candle as "×1", and a call without candles
    // gets no size.
    const size = Array.isArray(args) ? ` ×${args.length}` : args ? ' ×1' : '';
    this.log('out', `${OPTION_CANDLE}: ${method}${size}${ok ? '' : ' (failed)'}`);
    return ok;
  }

  /**
   * Each colour waits for the reply to the one before, so the calls of one switch arrive in table
   * order.
   */
  async theme(theme: ChartTheme): Promise<void> {
    for (const [method, colour] of Object.entries(OPTION_THEMES[theme]))
      await this.platform.call(method, colour);
  }

  /** 120 candles; the option starts inside the 101st and expires 30 minutes later, three labels after it. */
  async load(): Promise<void> {
    this.candles = generateSampleCandles(120, 11, SAMPLE_END).map(toHostCandle);
    // The 120 candles open from 10:00 to 11:59 UTC, so index 100 opens at 11:40. The option then
    // runs from 11:40:30 to 12:10:30, past the last candle.
    const start = (this.candles[100] as HostCandle).openTime + 30_000;
    await this.platform.call('setTimeInterval', MINUTE);
    await this.platform.call('setStartTime', start);
    await this.platform.call('setExpireTime', start + 30 * MINUTE);
    await this.platform.call('clearOptionLabels');
    // Reset together with the clearing above, so the ids start at "label-0" again without meeting
    // labels that are still shown.
    this.labels = 0;
    await this.send('setCandles', this.candles);
    for (const at of [103, 108, 114]) await this.addLabel(at);
  }

  /**
   * The default walks over candles 101 to 119 in steps of three and wraps round. After load() has
   * placed three labels the next goes to 101 + 9 = 110, and the eighth to 101 + 21 % 19 = 103.
   */
  async addLabel(at = 101 + ((this.labels * 3) % 19)): Promise<void> {
    // The index is held to the last candle. With an empty list it becomes -1, nothing is found and
    // no label is sent.
    const candle = this.candles[Math.min(at, this.candles.length - 1)];
    if (candle) await this.platform.call('addOptionLabel', sampleLabel(candle, this.labels++));
  }

  startTicks(everyMs = 1000): void {
    // Without this a second start would leave the first interval running with no reference left to
    // stop it.
    this.stopTicks();
    this.timer = setInterval(() => void this.tick(), everyMs);
  }

  stopTicks(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  get ticking(): boolean {
    return this.timer !== null;
  }

  /** One "autoUpdateCandle": the newest close moves a little; every fifth tick opens the next minute. */
  async tick(): Promise<void> {
    // Everything up to the send runs without a pause, so a tick that starts before the previous
    // reply arrives already sees the updated list, seed and count.
    const last = this.candles[this.candles.length - 1];
    if (!last) return;
    // Keeps the state within 0 to 0x7fffffff. The first tick turns 4242 into 1744812643, about
    // 0.81 of the range, which lifts the close by roughly 0.06 %.
    this.seed = (this.seed * 1103515245 + 12345) & 0x7fffffff;
    const base = Number(last.close);
    // One tick moves the close by 0.1 % at most, and the price never drops below 1.
    const close = Math.max(1, base + (this.seed / 0x7fffffff - 0.5) * base * 0.002);
    const opens = this.ticks % 5 === 4;
    // A new minute starts its range at the previous close, which is also its open; a running
    // minute only widens the range it has.
    const high = Math.max(Number(opens ? last.close : last.high), close).toFixed(2);
    const low = Math.min(Number(opens ? last.close : last.low), close).toFixed(2);
    // Fields not named here, in both cases, carry over from the last candle. Moving both times by
    // one minute keeps the candle's length.
    const next: HostCandle = opens
      ? {
          ...last,
          open: last.close,
          close: close.toFixed(2),
          high,
          low,
          openTime: last.openTime + MINUTE,
          closeTime: last.closeTime + MINUTE,
        }
      : { ...last, close: close.toFixed(2), high, low };
    if (opens) this.candles.push(next);
    else this.candles[this.candles.length - 1] = next;
    this.ticks++;
    await this.send('autoUpdateCandle', next);
  }
}

/** The host's end of the conversion widget: 30 hourly rates, of which it draws the last 24. */
export class ConvertHost {
  readonly channel: JsonHost;

  constructor(messenger: BinaryMessenger, log: ChartLog) {
    this.channel = new JsonHost(CONVERT, messenger, log);
  }

  /**
   * The newest rate falls on SAMPLE_END and the others lie one hour apart before it, so the first
   * of 30 is 29 hours earlier. Each step moves at most 0.5 %, and the walk continues from the
   * unrounded value.
   */
  static sampleRates(count = 30, seed = 5): [number, string][] {
    let state = seed;
    let value = 64_250.5;
    return Array.from({ length: count }, (_, i) => {
      state = (state * 1103515245 + 12345) & 0x7fffffff;
      value = Math.max(1, value + (state / 0x7fffffff - 0.5) * value * 0.01);
      return [SAMPLE_END - (count - 1 - i) * HOUR, value.toFixed(2)];
    });
  }

  async load(seed = 5): Promise<void> {
    await this.channel.call('setPriceLabel', 'BTC/USDT');
    await this.channel.call('setTickSize', 2);
    // The rates are passed as JSON text, so the channel's codec carries one string and not a list.
    await this.channel.call('setRates', JSON.stringify(ConvertHost.sampleRates(30, seed)));
  }

  async theme(theme: ChartTheme): Promise<void> {
    await this.channel.call('setBackgroundColor', theme === 'dark' ? 0xff0b0e11 : 0xffffffff);
    await this.channel.call('setInfoWindowTheme', theme === 'dark');
  }
}

export interface OptionDemoHandle {
  readonly route: 'horizalfoption' | 'convert';
  readonly option: OptionHost;
  readonly convert: ConvertHost;
  /** Resolves once the widget has its sample data. */
  readonly loaded: Promise<void>;
  theme(theme: ChartTheme): Promise<void>;
}

declare global {
  interface Window {
    velquoraOptionDemo?: OptionDemoHandle;
  }
}

export interface OptionControls {
  readonly dark: HTMLInputElement | null;
  readonly card: HTMLElement | null;
  readonly log?: ChartLog;
}

/** Drives the option chart (?route=horizalfoption) or the conversion widget (?route=convert) over their channels. */
export function startOptionDemo(
  route: 'horizalfoption' | 'convert',
  query: URLSearchParams,
  messenger: BinaryMessenger,
  controls: OptionControls,
): OptionDemoHandle {
  const log = controls.log ?? (() => {});
  const option = new OptionHost(messenger, log);
  const convert = new ConvertHost(messenger, log);
  // Either source is enough for dark: "theme=light" in the query does not override a ticked box.
  let theme: ChartTheme = query.get('theme') === 'dark' || controls.dark?.checked ? 'dark' : 'light';
  const applyTheme = (next: ChartTheme) => (route === 'convert' ? convert.theme(next) : option.theme(next));
  // Starts at once but is not awaited here, so the handle is returned before the widget is ready.
  // The theme is read only after the probe, so a switch made while waiting is the one applied.
  const loaded = (async () => {
    if (route === 'convert') {
      await convert.channel.ready('setTickSize', 2);
      await convert.theme(theme);
      await convert.load();
    } else {
      // The probe is a real call. load() does not send a tick size to the option chart, so this
      // also sets it.
      await option.platform.ready('setTickSize', 2);
      await option.theme(theme);
      await option.load();
    }
  })();
  const handle: OptionDemoHandle = {
    route,
    option,
    convert,
    loaded,
    theme(next) {
      theme = next;
      return applyTheme(next);
    },
  };
  window.velquoraOptionDemo = handle;
  const dark = controls.dark;
  if (dark) {
    // Setting the box from code fires no "change" event, so the theme is not sent a second time.
    dark.checked = theme === 'dark';
    dark.addEventListener('change', () => void handle.theme(dark.checked ? 'dark' : 'light'));
  }
  if (controls.card) wireOptionCard(controls.card, handle);
  return handle;
}

function wireOptionCard(card: HTMLElement, demo: OptionDemoHandle): void {
  card.hidden = false;
  for (const part of card.querySelectorAll<HTMLElement>('[data-for]'))
    part.hidden = part.dataset.for !== demo.route;
  // A missing control gives null, and the helpers below then skip it, so the card may hold just
  // some of the controls.
  const control = <T extends HTMLElement>(name: string) => card.querySelector<T>(`[data-option="${name}"]`);
  const check = (name: string, run: (on: boolean) => void) => {
    const input = control<HTMLInputElement>(name);
    input?.addEventListener('change', () => run(input.checked));
  };
  const click = (name: string, run: () => void) => control(name)?.addEventListener('click', run);
  const { option, convert } = demo;
  check('ticks', (on) => (on ? option.startTicks() : option.stopTicks()));
  click('add-label', () => void option.addLabel());
  click('clear-labels', () => void option.platform.call('clearOptionLabels'));
  click('reload', () => void option.load());
  click('clear', () => void option.send('clearCandles', null));
  check('rtl', (on) => void convert.channel.call('setRtl', on));
  check('last', (on) => void convert.channel.call('showCrosslineLastByDefault', on));
  // The first load used seed 5, so the first click loads seed 6 and shows different rates.
  let seed = 5;
  click('rates', () => void convert.load(++seed));
}
