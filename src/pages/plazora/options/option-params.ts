import { isJsonMap } from '../../../app/json-value-converters';

/** Route arguments as the sheets read them once: a value of the wrong type takes the default. */
export class OptionParams {
  readonly raw: Readonly<Record<string, unknown>>;

  constructor(args: unknown) {
    this.raw = isJsonMap(args) ? { ...args } : {};
  }

  text(key: string): string {
    const value = this.raw[key];
    return typeof value === 'string' ? value : '';
  }

  flag(key: string, fallback = false): boolean {
    const value = this.raw[key];
    return typeof value === 'boolean' ? value : fallback;
  }

  int(key: string): number {
    const value = this.raw[key];
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  }
}
