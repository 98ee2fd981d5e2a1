import { textHeight } from '../base/text-measurer';

/** A string-keyed cache of values. */
export class BaseCache<T> {
  protected readonly values = new Map<string, T>();

  getValue(key: string): T | undefined {
    return this.values.get(key);
  }

  setValue(key: string, value: T): void {
    this.values.set(key, value);
  }
}

/** Line heights by font and size; the first text measured fixes the height for its font and size. */
export class TextDriver extends BaseCache<number> {
  cacheEnabled = true;
  private readonly bySize = new Map<number, Map<string, number>>();

  get heights(): ReadonlyMap<string, number> {
    return this.values;
  }

  /** A height stored under a key replaces what the fast lookup remembered for it. */
  override setValue(key: string, value: number): void {
    super.setValue(key, value);
    this.bySize.clear();
  }

  lineHeight(text: string, fontSize: number, font = ''): number {
    if (!this.cacheEnabled) return textHeight(fontSize, text, font);
    // Looked up without building the key text, so a steady frame allocates nothing here.
    const known = this.bySize.get(fontSize)?.get(font);
    if (known !== undefined) return known;
    const key = `${font}-${Number.isInteger(fontSize) ? fontSize.toFixed(1) : String(fontSize)}`;
    let height = this.getValue(key);
    if (height === undefined) {
      height = textHeight(fontSize, text, font);
      this.values.set(key, height);
    }
    let byFont = this.bySize.get(fontSize);
    if (!byFont) {
      byFont = new Map();
      this.bySize.set(fontSize, byFont);
    }
    byFont.set(font, height);
    return height;
  }
}
