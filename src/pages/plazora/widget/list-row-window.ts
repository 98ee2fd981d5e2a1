/** The rows a list draws, first to last, both included. */
export interface RowWindow {
  readonly first: number;
  readonly last: number;
}

/**
 * The rows to draw when the scroll asks for `wanted`. Rows leave only when rows arrive: a window that
 * would merely shrink keeps its rows while it holds at most `slack` more than asked, so one commit
 * mounts the new rows and drops the old instead of a commit for each.
 */
export function nextRowWindow(held: RowWindow | undefined, wanted: RowWindow, slack: number): RowWindow {
  if (!held) return wanted;
  const inside = wanted.first >= held.first && wanted.last <= held.last;
  return inside && held.last - held.first <= wanted.last - wanted.first + slack ? held : wanted;
}
