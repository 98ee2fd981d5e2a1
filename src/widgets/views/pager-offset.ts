/**
 * Horizontal pagers scroll to negative offsets in right-to-left layouts; these read and set a pager's
 * page the same way in both directions.
 */
export function isRightToLeft(scroller: HTMLElement): boolean {
  return getComputedStyle(scroller).direction === 'rtl';
}

/** The scroll offset that shows page `index`, each page `step` wide. */
export function pageScrollLeft(scroller: HTMLElement, index: number, step = scroller.clientWidth): number {
  return (isRightToLeft(scroller) ? -1 : 1) * index * step;
}

/** How many pages the scroller has moved from its first one (a fraction while it moves). */
export function pagePosition(scroller: HTMLElement, step = scroller.clientWidth): number {
  return step > 0 ? Math.abs(scroller.scrollLeft) / step : 0;
}
