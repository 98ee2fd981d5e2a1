/*
 * Translates the host's method calls into changes on a ConvertTarget. A map built once in the
 * constructor pairs each method name with a function that parses the argument and passes the
 * result to one setter; handle looks the name up there. Because parsing finishes before the setter
 * is entered, a bad argument throws and leaves the target as it was. Calls flow over the channel
 * from attach until detach.
 */
import type { BinaryMessenger } from '../../platform/channels/binary-messenger';
import { MethodChannel } from '../../platform/channels/method-channel';
import { JSONMethodCodec } from '../../platform/codec/json-method-codec';
import type { MethodCall } from '../../platform/codec/method-codec';
import { boundedDigits, ParserMixin, textForm } from '../platform/argument-kinds';
import { PlatformChannelHandler, PlatformChannelMethodPlugin } from '../platform/platform';
import { Rate } from './rate';

export const CONVERT_CHANNEL = 'horizalf/convert';

/** What the host's calls change on the widget. */
export interface ConvertTarget {
  setRates(rates: readonly Rate[]): void;
  setPriceLabel(label: string): void;
  setBackgroundColor(color: number): void;
  setInfoWindowTheme(isDark: boolean): void;
  setTickSize(tickSize: number): void;
  setRtl(rtl: boolean): void;
  showCrosslineLastByDefault(show: boolean): void;
}

/** The conversion widget's channel: calls from the host only, each read in full before it changes anything. */
export class ConvertPlatform extends PlatformChannelMethodPlugin {
  readonly channel: MethodChannel | null;
  readonly handler = new PlatformChannelHandler();
  readonly methods: ReadonlyMap<string, (argument: unknown) => void>;

  constructor(
    messenger: BinaryMessenger | null,
    readonly state: ConvertTarget,
  ) {
    super();
    // Without a messenger there is no channel: attach only registers the plugin and detach does
    // nothing.
    this.channel = messenger ? new MethodChannel(CONVERT_CHANNEL, messenger, new JSONMethodCodec()) : null;
    // Needs this.state, which the parameter property has assigned by now.
    this.methods = this.initMethods();
  }

  private initMethods(): ReadonlyMap<string, (argument: unknown) => void> {
    const s = this.state;
    return new Map<string, (argument: unknown) => void>([
      ['setRates', (argument) => s.setRates(this.parseToRateList(argument))],
      ['setPriceLabel', (argument) => s.setPriceLabel(textForm(argument))],
      ['setBackgroundColor', (argument) => s.setBackgroundColor(ParserMixin.parseToColor(argument))],
      ['setInfoWindowTheme', (argument) => s.setInfoWindowTheme(ParserMixin.parseToBool(argument))],
      [
        'setTickSize',
        (argument) => s.setTickSize(boundedDigits(ParserMixin.parseToInt(argument), 'setTickSize')),
      ],
      ['setRtl', (argument) => s.setRtl(ParserMixin.parseToBool(argument))],
      [
        'showCrosslineLastByDefault',
        (argument) => s.showCrosslineLastByDefault(ParserMixin.parseToBool(argument)),
      ],
    ]);
  }

  /** The host's rates: the JSON text of a list of [time, value] pairs; anything else throws before any change. */
  parseToRateList(value: unknown): Rate[] {
    let decoded: unknown;
    try {
      // A list sent as such passes through textForm too, so both forms share one parser.
      decoded = JSON.parse(textForm(value));
    } catch {
      throw new SyntaxError('the rates are not JSON');
    }
    if (!Array.isArray(decoded)) throw new TypeError('the rates must be a list');
    // One bad pair rejects the whole list; the index in the message counts from 0.
    return decoded.map((item, i) => {
      if (!Array.isArray(item)) throw new TypeError(`rate ${i} must be a [time, value] list`);
      return Rate.fromList(item);
    });
  }

  override identify(): string {
    return 'ConvertPlatform';
  }

  /**
   * Taken from the map, so a method added there is listed without further work.
   */
  get methodNames(): readonly string[] {
    return [...this.methods.keys()];
  }

  /**
   * An unknown name is ignored and answered with null, just like a setter that succeeded. Parser
   * errors pass through to the caller.
   */
  handle(call: MethodCall): unknown {
    this.methods.get(call.method)?.(call.arguments);
    return null;
  }

  attach(): void {
    // Registered first, so the plugin is in place when the channel starts to deliver calls.
    this.handler.registerPlugin(this);
    if (this.channel) this.handler.attachTo(this.channel);
  }

  /** Calls after this find no handler on the channel. */
  detach(): void {
    this.channel?.setMethodCallHandler(null);
  }
}
