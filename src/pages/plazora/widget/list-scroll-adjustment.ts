/** What the size-change rule reads of a row and of its list. */
export interface ResizedRow {
  readonly key: unknown;
  readonly start: number;
  readonly end: number;
}
export interface ResizingList {
  /** Read by the list just before it asks, so set whenever this rule runs. */
  readonly scrollOffset: number | null;
  readonly itemSizeCache: { has(key: unknown): boolean };
  readonly scrollDirection: 'forward' | 'backward' | null;
}

/**
 * Whether a row's change of size moves the list's offset by the same amount, so the rows on screen stay
 * where they are. At its top a list has nothing above the fold to make up for: an empty header that fills
 * there shows as it grows, and the list stays at its top. Scrolled into, a row measured for the first time
 * whose top is above the fold counts, and so does a row wholly above it unless the list scrolls back up.
 */
export function keepsRowsInPlace(row: ResizedRow, list: ResizingList): boolean {
  const offset = list.scrollOffset ?? 0;
  if (offset <= 0) return false;
  if (!list.itemSizeCache.has(row.key)) return row.start < offset;
  return row.end <= offset && list.scrollDirection !== 'backward';
}
