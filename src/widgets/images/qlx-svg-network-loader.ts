/** Decides whether an address holds a picture the browser can show; rejects when it cannot. */
export type ImageProbe = (url: string) => Promise<void>;

/** Loads the address in a detached `<img>`: a remote SVG is never put into the page as markup. */
const browserProbe: ImageProbe = (url) =>
  new Promise((resolve, reject) => {
    const img = document.createElement('img');
    img.onload = () => resolve();
    img.onerror = () => reject(new Error('Could not get network asset'));
    img.src = url;
  });

let probe: ImageProbe = browserProbe;
const loads = new Map<string, Promise<void>>();

/** The source of a network SVG; loaders of one address share one load. */
export class QLXSvgNetworkLoader {
  constructor(
    readonly url: string,
    readonly onError?: (error: unknown) => void,
  ) {}

  /** Resolves once the picture can be shown; a failure calls `onError`, then rejects with it. */
  async load(): Promise<void> {
    let pending = loads.get(this.url);
    if (!pending) {
      pending = probe(this.url);
      loads.set(this.url, pending);
      // A failed address is asked again by the next loader.
      pending.catch(() => {
        if (loads.get(this.url) === pending) loads.delete(this.url);
      });
    }
    try {
      await pending;
    } catch (error) {
      this.onError?.(error);
      throw error;
    }
  }

  equals(other: unknown): boolean {
    return other instanceof QLXSvgNetworkLoader && other.url === this.url;
  }

  toString(): string {
    return `QLXSvgNetworkLoader(${this.url})`;
  }

  /** Replaces the probe and forgets every load (tests only). */
  static setProbeForTests(next: ImageProbe | undefined): void {
    probe = next ?? browserProbe;
    loads.clear();
  }
}
