/** Plain-text clipboard. */
export interface PlatformClipboard {
  setText(text: string): Promise<void>;
  /** The clipboard's text, or null when it holds none (or reading is not allowed). */
  getText(): Promise<string | null>;
}

export class MemoryClipboard implements PlatformClipboard {
  text: string | null = null;

  setText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }

  getText(): Promise<string | null> {
    return Promise.resolve(this.text);
  }
}

/** The async Clipboard API; writes reject where the page may not use it. */
export function createBrowserClipboard(
  clipboard: Pick<Clipboard, 'writeText' | 'readText'> | undefined = globalThis.navigator?.clipboard,
): PlatformClipboard {
  return {
    setText(text) {
      if (clipboard === undefined) return Promise.reject(new Error('The clipboard is not available'));
      return clipboard.writeText(text);
    },
    async getText() {
      try {
        return (await clipboard?.readText()) ?? null;
      } catch {
        return null;
      }
    },
  };
}
