import type { ListScrollUpdate } from '../widget/qlx-refresh-list';

/**
 * Turns a list's scroll updates into "scrolling down" reports. A move back is reported only while the
 * finger drags it, unless `reportEveryBackMove`; updates inside the top overscroll and at 0 say nothing.
 */
export class ListScrollDirection {
  private lastScrollOffset = 0;

  constructor(
    private readonly onScrollDown: (down: boolean) => void,
    private readonly reportEveryBackMove = false,
  ) {}

  onScrollUpdate({ offset, fromUser }: Pick<ListScrollUpdate, 'offset' | 'fromUser'>): void {
    if (offset < 0 && this.lastScrollOffset < 0) return;
    if (offset === 0) return;
    const delta = offset - this.lastScrollOffset;
    if (delta > 0) this.onScrollDown(true);
    else if (delta < 0 && (fromUser || this.reportEveryBackMove)) this.onScrollDown(false);
    this.lastScrollOffset = offset;
  }

  /** The list came back to its top by a refresh: the next move is measured from there. */
  reset(): void {
    this.lastScrollOffset = 0;
  }
}
