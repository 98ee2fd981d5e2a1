/*
 * Turns the host's indicator parameter maps into typed descriptions and back into plain maps. Each
 * fromJson pulls its fields through the small readers at the top, which check presence, type and
 * range and throw a FlavorFormatError naming the key, so a failed read yields no description at
 * all. Optional names are held as undefined and written back as null. SARDescription differs from
 * the rest: it starts from defaults and overwrites what the host sent.
 */
import { realText } from '../base/real-text';
import {
  asBool,
  asIntegerText,
  asNumericText,
  asShortText,
  colourOfInteger,
  FlavorFormatError,
  type FlavorJson,
  numberIn,
  SIZE_LIMIT,
} from '../flavor/value-forms';

// The host's indicator parameter maps. A required key that is absent or null fails the whole read, so a
// bad map installs nothing.

function required(json: FlavorJson, key: string): unknown {
  // Only undefined and null count as missing; 0, false and an empty text pass on to the caller's
  // own check.
  const value = json[key];
  if (value === undefined || value === null) throw new FlavorFormatError(key, 'present', value ?? null);
  return value;
}

/** Periods and lengths in candles: more than any chart holds is refused. */
const asPeriod = numberIn(-100_000, 100_000, asIntegerText);
/** A finite real. */
const asReal = numberIn(-Number.MAX_VALUE, Number.MAX_VALUE, asNumericText);
/**
 * The lower bound is 0, whereas periods and reals also admit negative numbers.
 */
const asWidth = numberIn(0, SIZE_LIMIT, asNumericText);
/**
 * These readers pass the key along twice, once for the presence check and once so that a type or
 * range error can name it.
 */
const integerText = (json: FlavorJson, key: string) => asPeriod(required(json, key), key);
const numericText = (json: FlavorJson, key: string) => asReal(required(json, key), key);
const widthText = (json: FlavorJson, key: string) => asWidth(required(json, key), key);

/** A colour sent as a JSON integer, taken as ARGB. */
function jsonColor(json: FlavorJson, key: string): number {
  const value = required(json, key);
  // BigInt throws a RangeError on a fraction, NaN or infinity, so the integer test comes first and
  // such values end in the format error below. A colour sent as text is refused the same way.
  const colour = typeof value === 'number' && Number.isInteger(value) ? colourOfInteger(BigInt(value)) : null;
  if (colour === null) throw new FlavorFormatError(key, 'an integer colour of at most 64 bits', value);
  return colour;
}

/**
 * A text key. Absent or null is kept as no name (not the text "null"), so a line the host did not name
 * is not created and no legend reads "null".
 */
function textForm(json: FlavorJson, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : asShortText(value, key);
}

/** The record's keys in their order, with an absent value written as null. */
function plain(record: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  // Constructor parameter properties are own fields in declaration order, so their names are the
  // keys the host receives: renaming or reordering a parameter changes the output. The ?? replaces
  // undefined only, leaving 0 and false as they are.
  for (const [key, value] of Object.entries(record)) out[key] = value ?? null;
  return out;
}

/** One line of a line-type indicator, and the legend's pick of one line at one candle. */
export class MaDescription {
  /**
   * Fields are mutable and may be undefined for lines built in code; fromJson fills all but the
   * name.
   */
  constructor(
    public cycle: number | undefined,
    public lineColor: number | undefined,
    public lineWidth: number | undefined,
    public name: string | undefined,
    public value: number | undefined = undefined,
  ) {}

  static fromJson(json: FlavorJson): MaDescription {
    const cycle = integerText(json, 'cycle');
    const lineColor = jsonColor(json, 'lineColor');
    const lineWidth = widthText(json, 'lineWidth');
    const name = json.name;
    // Tested here so that a number or object is refused with a message that also mentions null.
    if (name !== undefined && name !== null && typeof name !== 'string')
      throw new FlavorFormatError('name', 'a string or null', name);
    // Called only for its check: its result is dropped and the name is kept as received.
    if (typeof name === 'string') asShortText(name, 'name');
    const value = numericText(json, 'value');
    return new MaDescription(cycle, lineColor, lineWidth, name ?? undefined, value);
  }

  /**
   * Only name and value are turned from undefined into null; the other three go out as held.
   */
  toJson(): Record<string, unknown> {
    return {
      cycle: this.cycle,
      lineColor: this.lineColor,
      lineWidth: this.lineWidth,
      name: this.name ?? null,
      value: this.value ?? null,
    };
  }
}

/**
 * Every key is optional: an absent or null one keeps the default below, while a present but
 * malformed one still throws.
 */
export class SARDescription {
  /**
   * Given to sar with the default maximum, the factor starts at 0.02 and reaches the 0.2 cap after
   * about nine new extremes.
   */
  start = 0.02;
  /**
   * Alpha is zero, so the colour is fully transparent until the host sends one.
   */
  color = 0x00000000;
  maximum = 0.2;
  name = 'SAR';

  static fromJson(json: FlavorJson): SARDescription {
    const d = new SARDescription();
    if (json.start !== undefined && json.start !== null) d.start = asReal(json.start, 'start');
    if (json.color !== undefined && json.color !== null) d.color = jsonColor(json, 'color');
    if (json.maximum !== undefined && json.maximum !== null) d.maximum = asReal(json.maximum, 'maximum');
    // Must follow the reads of start and maximum, whose final values it quotes. With defaults and
    // the name SAR the parentheses hold 0.02 and 0.2 as realText writes them; without a name, the
    // plain default stays, with no parameters.
    if (json.name !== undefined && json.name !== null) {
      // The legend shows the parameters after the name; the closing space is the host's own.
      d.name = `${asShortText(json.name, 'name')}(${realText(d.start)}, ${realText(d.maximum)}) `;
    }
    return d;
  }

  /**
   * The name goes out as composed, with its parameters and closing space, not as the host sent it.
   */
  toJson(): Record<string, unknown> {
    return { start: this.start, color: this.color, maximum: this.maximum, name: this.name };
  }
}

/**
 * showVolTitle has three states: undefined means the host did not say, which stays distinct from
 * false and is written back as null.
 */
export class VolDescription {
  constructor(
    readonly volColor1: number,
    readonly volColor2: number,
    readonly volWidth1: number,
    readonly volWidth2: number,
    readonly volName1: string | undefined,
    readonly volName2: string | undefined,
    readonly volCycle1: number,
    readonly volCycle2: number,
    readonly longHollow: boolean,
    readonly shortHollow: boolean,
    readonly showVolTitle: boolean | undefined,
  ) {}

  static fromJson(json: FlavorJson): VolDescription {
    const flag = (key: string) => asBool(required(json, key), key);
    const title = json.showVolTitle;
    // Arguments are positional and neighbours share a type, so swapping two compiles without
    // complaint. They are also evaluated in order, which decides the key an error names when
    // several are bad.
    return new VolDescription(
      jsonColor(json, 'volColor1'),
      jsonColor(json, 'volColor2'),
      widthText(json, 'volWidth1'),
      widthText(json, 'volWidth2'),
      textForm(json, 'volName1'),
      textForm(json, 'volName2'),
      integerText(json, 'volCycle1'),
      integerText(json, 'volCycle2'),
      flag('longHollow'),
      flag('shortHollow'),
      title === undefined || title === null ? undefined : asBool(title, 'showVolTitle'),
    );
  }

  toJson(): Record<string, unknown> {
    return plain(this);
  }
}

/**
 * x, y and z pass the same range check as a cycle and are required, whereas the three names may be
 * missing.
 */
export class MacdDescription {
  constructor(
    readonly difColor: number,
    readonly demColor: number,
    readonly macdColor: number,
    readonly difWidth: number,
    readonly demWidth: number,
    readonly difName: string | undefined,
    readonly demName: string | undefined,
    readonly macdName: string | undefined,
    readonly x: number,
    readonly y: number,
    readonly z: number,
  ) {}

  static fromJson(json: FlavorJson): MacdDescription {
    return new MacdDescription(
      jsonColor(json, 'difColor'),
      jsonColor(json, 'demColor'),
      jsonColor(json, 'macdColor'),
      widthText(json, 'difWidth'),
      widthText(json, 'demWidth'),
      textForm(json, 'difName'),
      textForm(json, 'demName'),
      textForm(json, 'macdName'),
      integerText(json, 'x'),
      integerText(json, 'y'),
      integerText(json, 'z'),
    );
  }

  toJson(): Record<string, unknown> {
    return plain(this);
  }
}

export class KdjDescription {
  constructor(
    readonly kColor: number,
    readonly dColor: number,
    readonly jColor: number,
    readonly kWidth: number,
    readonly dWidth: number,
    readonly jWidth: number,
    readonly kName: string | undefined,
    readonly dName: string | undefined,
    readonly jName: string | undefined,
    readonly cycle: number,
    readonly period1: number,
    readonly period2: number,
  ) {}

  static fromJson(json: FlavorJson): KdjDescription {
    // Absent or null gives 3, and toJson then sends that 3. A value that was sent, even 0, goes
    // through the period check instead of being replaced.
    const optional = (key: string) =>
      json[key] === undefined || json[key] === null ? 3 : asPeriod(json[key], key);
    return new KdjDescription(
      jsonColor(json, 'kColor'),
      jsonColor(json, 'dColor'),
      jsonColor(json, 'jColor'),
      widthText(json, 'kWidth'),
      widthText(json, 'dWidth'),
      widthText(json, 'jWidth'),
      textForm(json, 'kName'),
      textForm(json, 'dName'),
      textForm(json, 'jName'),
      integerText(json, 'cycle'),
      optional('period1'),
      optional('period2'),
    );
  }

  toJson(): Record<string, unknown> {
    return plain(this);
  }
}

/**
 * A cycle below 1 is accepted by the reader; boll, called with such a period, leaves its columns
 * cleared.
 */
export class BollDescription {
  constructor(
    readonly uppColor: number,
    readonly midColor: number,
    readonly lowColor: number,
    readonly uppWidth: number,
    readonly midWidth: number,
    readonly lowWidth: number,
    readonly uppName: string | undefined,
    readonly midName: string | undefined,
    readonly lowName: string | undefined,
    readonly cycle: number,
    readonly k: number,
  ) {}

  static fromJson(json: FlavorJson): BollDescription {
    return new BollDescription(
      jsonColor(json, 'uppColor'),
      jsonColor(json, 'midColor'),
      jsonColor(json, 'lowColor'),
      widthText(json, 'uppWidth'),
      widthText(json, 'midWidth'),
      widthText(json, 'lowWidth'),
      textForm(json, 'uppName'),
      textForm(json, 'midName'),
      textForm(json, 'lowName'),
      integerText(json, 'cycle'),
      integerText(json, 'k'),
    );
  }

  toJson(): Record<string, unknown> {
    return plain(this);
  }
}

/**
 * The numbers come first here and the colours last, unlike the descriptions above, so argument
 * order cannot be copied from them.
 */
export class StochRSIDescription {
  constructor(
    readonly rsi: number,
    readonly stoch: number,
    readonly k: number,
    readonly d: number,
    readonly kName: string | undefined,
    readonly dName: string | undefined,
    readonly kWidth: number,
    readonly dWidth: number,
    readonly kColor: number,
    readonly dColor: number,
  ) {}

  static fromJson(json: FlavorJson): StochRSIDescription {
    return new StochRSIDescription(
      integerText(json, 'rsi'),
      integerText(json, 'stoch'),
      integerText(json, 'k'),
      integerText(json, 'd'),
      textForm(json, 'kName'),
      textForm(json, 'dName'),
      widthText(json, 'kWidth'),
      widthText(json, 'dWidth'),
      jsonColor(json, 'kColor'),
      jsonColor(json, 'dColor'),
    );
  }

  /**
   * A missing name is written as null, which fromJson reads back as undefined, so the output can
   * be fed in again.
   */
  toJson(): Record<string, unknown> {
    return plain(this);
  }
}
