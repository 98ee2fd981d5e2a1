import {
  fromDynamicToBoolOrNull,
  fromDynamicToInt,
  fromDynamicToString,
  isJsonMap,
} from '../../../app/json-value-converters';

/**
 * Route arguments as the sheets read them once: a value of the wrong type takes the default, and a
 * number reads as its text where a text is read, integer text as the number where a number is.
 */
export class OptionParams {
  readonly raw: Readonly<Record<string, unknown>>;

  constructor(args: unknown) {
    this.raw = isJsonMap(args) ? { ...args } : {};
  }

  text(key: string): string {
    return fromDynamicToString(this.raw[key]);
  }

  flag(key: string, fallback = false): boolean {
    return fromDynamicToBoolOrNull(this.raw[key]) ?? fallback;
  }

  int(key: string): number {
    return fromDynamicToInt(this.raw[key]);
  }
}
