/** What the page does after its frame finished loading a document. */
export type FrameLoadDecision = 'shown' | 'restore' | 'blank';

/** A navigation refused this soon after the frame was put back is the page redirecting itself. */
export const SELF_REDIRECT_MS = 1000;

/**
 * The browser's navigation rule on an iframe. The frame's address is not readable across origins, so
 * every load after the first is a main-frame navigation: followed only when redirects are allowed,
 * otherwise the frame is put back on its address (or emptied, when the page keeps leaving it).
 */
export class WebBrowserNavigation {
  private loads = 0;
  private ownLoadPending = false;
  private lastOwnLoad = Number.NEGATIVE_INFINITY;

  constructor(
    /** The one address the frame may show without redirects; none shows an empty frame. */
    readonly url: string | null,
    readonly canRedirect: boolean,
  ) {}

  /** Where the frame goes back to after a refused navigation. */
  get restoreAddress(): string {
    return this.url ?? 'about:blank';
  }

  onFrameLoad(now: number): FrameLoadDecision {
    if (this.ownLoadPending || this.loads === 0) {
      this.ownLoadPending = false;
      this.loads++;
      this.lastOwnLoad = now;
      return 'shown';
    }
    this.loads++;
    if (this.canRedirect) return 'shown';
    this.ownLoadPending = true;
    return now - this.lastOwnLoad < SELF_REDIRECT_MS ? 'blank' : 'restore';
  }
}
