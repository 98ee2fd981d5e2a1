/*
 * Holds the colours and fill switches of rising and falling candles and of the MACD histogram
 * bars. Both classes update through `applyInOrder`, which walks a key list, skips absent and null
 * values and hands the rest to a callback that picks the conversion by key name. A failing
 * conversion throws out of the walk, leaving earlier keys applied and later ones untouched.
 */
import { hashOf } from './candle-flavor';
import { asBool, asColor, type FlavorJson } from './value-forms';

/** Reads every key first, then converts them in order; a bad value stops the conversions after it. */
function applyInOrder(
  json: FlavorJson,
  keys: readonly string[],
  apply: (key: string, value: unknown) => void,
): void {
  const values = keys.map((key) => json[key]);
  keys.forEach((key, i) => {
    const value = values[i];
    if (value !== undefined && value !== null) apply(key, value);
  });
}

/** Rise and fall colours of candles, volume bars, open orders and the line-mode line. */
export class CreaseFlavor {
  increaseColor = 0xff69f0ae;
  decreaseColor = 0xffff5252;
  decreaseFill = true;
  increaseFill = true;
  increaseTransparentColor = 0xff69f0ae;
  decreaseTransparentColor = 0xffff5252;

  updateFromJson(json: FlavorJson): void {
    // The two fill keys are named here and any other key is read as a colour, so a new boolean in
    // `CREASE_KEYS` needs its own case.
    applyInOrder(json, CREASE_KEYS, (key, value) => {
      if (key === 'decreaseFill' || key === 'increaseFill') this[key] = asBool(value, key);
      else this[key as CreaseColorKey] = asColor(value, key);
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CreaseFlavor &&
      other.increaseColor === this.increaseColor &&
      other.decreaseColor === this.decreaseColor &&
      other.increaseTransparentColor === this.increaseTransparentColor &&
      other.decreaseTransparentColor === this.decreaseTransparentColor &&
      other.increaseFill === this.increaseFill &&
      other.decreaseFill === this.decreaseFill
    );
  }

  hashCode(): number {
    return hashOf(
      this.increaseColor,
      this.decreaseColor,
      this.increaseTransparentColor,
      this.decreaseTransparentColor,
      this.increaseFill,
      this.decreaseFill,
    );
  }
}

type CreaseColorKey =
  'increaseColor' | 'decreaseColor' | 'increaseTransparentColor' | 'decreaseTransparentColor';
/**
 * Order of application: with `increaseFill: 'yes'`, the first three keys are stored before the
 * throw and the transparent colours keep their old values.
 */
const CREASE_KEYS = [
  'increaseColor',
  'decreaseColor',
  'decreaseFill',
  'increaseFill',
  'increaseTransparentColor',
  'decreaseTransparentColor',
] as const;

/** Colours and hollow switches of the MACD histogram bars. */
export class MacdCreaseFlavor {
  /**
   * By default the two long colours match, as do the two short ones, so only the hollow switches
   * tell growing bars from falling ones.
   */
  longGrowColor = 0xff69f0ae;
  longFallColor = 0xff69f0ae;
  shortGrowColor = 0xffff5252;
  shortFallColor = 0xffff5252;
  longGrowHollow = false;
  longFallHollow = true;
  shortGrowHollow = false;
  shortFallHollow = true;

  updateFromJson(json: FlavorJson): void {
    applyInOrder(json, MACD_KEYS, (key, value) => {
      // The name's ending chooses the conversion: a new switch must end in `Hollow`, or its value
      // is read as a colour.
      if (key.endsWith('Hollow')) this[key as MacdHollowKey] = asBool(value, key);
      else this[key as MacdColorKey] = asColor(value, key);
    });
  }

  equals(other: unknown): boolean {
    return other instanceof MacdCreaseFlavor && MACD_KEYS.every((key) => other[key] === this[key]);
  }

  hashCode(): number {
    return hashOf(...MACD_KEYS.map((key) => this[key]));
  }
}

type MacdColorKey = 'longGrowColor' | 'longFallColor' | 'shortGrowColor' | 'shortFallColor';
type MacdHollowKey = 'longGrowHollow' | 'longFallHollow' | 'shortGrowHollow' | 'shortFallHollow';
/**
 * Drives update, equality and hash alike, so a key added here joins all three; its position sets
 * when it is converted.
 */
const MACD_KEYS = [
  'longGrowColor',
  'longFallColor',
  'shortGrowColor',
  'shortFallColor',
  'longGrowHollow',
  'longFallHollow',
  'shortGrowHollow',
  'shortFallHollow',
] as const;
