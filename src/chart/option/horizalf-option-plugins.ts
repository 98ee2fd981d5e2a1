import type { MethodCall } from '../../platform/codec/method-codec';
import type { CandleMethodCall } from '../codec/candle-codec';
import { Candle } from '../model/candle';
import { CandleList } from '../model/candle-list';
import { boundedDigits, ParserMixin, textForm } from '../platform/argument-kinds';
import { PlatformChannelMethodPlugin } from '../platform/platform';
import { OPTION_SETTINGS, type OptionSettingKind, settingMethodName } from './horizalf-option-flavor';
import { parseToHorizalfOptionLabel } from './horizalf-option-label';
import type { HorizalfOptionState, OptionChartPlugins } from './horizalf-option-state';

type Handler = (argument: unknown) => void;

/** A plugin whose methods are a table of name to handler; every handled call answers nothing. */
abstract class OptionPlugin extends PlatformChannelMethodPlugin {
  private table: Map<string, Handler> | null = null;

  constructor(readonly state: HorizalfOptionState) {
    super();
  }

  protected abstract handlers(): [string, Handler][];

  private entries(): Map<string, Handler> {
    this.table ??= new Map(this.handlers());
    return this.table;
  }

  get methodNames(): readonly string[] {
    return [...this.entries().keys()];
  }

  handle(call: MethodCall): unknown {
    this.entries().get(call.method)?.(call.arguments);
    return null;
  }
}

/** Reads a setting's text form by its kind; a text that is not the number asked for throws. */
function readSetting(kind: OptionSettingKind, text: string): number | string {
  switch (kind) {
    case 'colour':
      return ParserMixin.parseToColor(text);
    case 'size':
    case 'number':
      return ParserMixin.parseToDouble(text);
    case 'count':
      return ParserMixin.parseToInt(text);
    case 'text':
      return text;
  }
}

/** The style settings, plus the tick size and the candle slot. */
export class HorizalfOptionFlavorPlugin extends OptionPlugin {
  override identify(): string {
    return 'HorizalfOptionFlavorPlugin';
  }

  protected handlers(): [string, Handler][] {
    const s = this.state;
    const settings: [string, Handler][] = OPTION_SETTINGS.map(([field, kind]) => [
      settingMethodName(field),
      (argument) => {
        const value = readSetting(kind, textForm(argument));
        (s[settingMethodName(field)] as (value: number | string) => void).call(s, value);
      },
    ]);
    return [
      ...settings,
      [
        'setTickSize',
        (argument) => s.setTickSize(boundedDigits(ParserMixin.parseToInt(textForm(argument)), 'setTickSize')),
      ],
      ['setCandleWidth', (argument) => s.setCandleWidth(ParserMixin.parseToDouble(textForm(argument)))],
      ['setCandleGap', (argument) => s.setCandleGap(ParserMixin.parseToDouble(textForm(argument)))],
    ];
  }
}

/** The option period, the labels and the visible time span. */
export class HorizalfOptionDataPlugin extends OptionPlugin {
  override identify(): string {
    return 'HorizalfOptionDataPlugin';
  }

  protected handlers(): [string, Handler][] {
    const s = this.state;
    const int = ParserMixin.parseToInt;
    return [
      ['setStartTime', (argument) => s.setStartTime(int(argument))],
      ['setExpireTime', (argument) => s.setExpireTime(int(argument))],
      ['setTimeInterval', (argument) => s.setTimeInterval(int(argument))],
      ['setLabelLimit', (argument) => s.setLabelLimit(int(argument))],
      ['addOptionLabel', (argument) => s.addOptionLabel(parseToHorizalfOptionLabel(argument))],
      ['removeOptionLabelById', (argument) => s.removeOptionLabelById(textForm(argument))],
      ['clearOptionLabels', () => s.clearOptionLabels()],
      ['setDefaultVisibleInterval', (argument) => s.setDefaultVisibleInterval(int(argument))],
    ];
  }
}

/** The price history on the binary candle channel. */
export class HorizalfOptionCandlePlugin extends OptionPlugin {
  override identify(): string {
    return 'HorizalfOptionCandlePlugin';
  }

  override handle(call: MethodCall): unknown {
    // A payload the codec could not read fails before anything changes: the candles shown stay.
    // "clearCandles" reads no argument, so it clears whatever came with it.
    const failure = (call as CandleMethodCall).failure;
    if (failure !== undefined && call.method !== 'clearCandles')
      throw new TypeError(`"${call.method}": the candles could not be read (${failure})`);
    return super.handle(call);
  }

  protected handlers(): [string, Handler][] {
    const s = this.state;
    return [
      [
        'setCandles',
        (argument) => {
          if (!(argument instanceof CandleList)) throw new TypeError('"setCandles" takes a list of candles');
          s.setCandles(argument.toArray());
        },
      ],
      [
        'autoUpdateCandle',
        (argument) => {
          if (!(argument instanceof Candle)) throw new TypeError('"autoUpdateCandle" takes one candle');
          s.autoUpdateCandle(argument);
        },
      ],
      ['clearCandles', () => s.clearCandles()],
    ];
  }
}

/** The option chart's plugins: settings and labels on the platform channel, candles on the candle channel. */
export function optionChartPlugins(state: HorizalfOptionState): OptionChartPlugins {
  return {
    platform: [new HorizalfOptionFlavorPlugin(state), new HorizalfOptionDataPlugin(state)],
    candle: [new HorizalfOptionCandlePlugin(state)],
  };
}
