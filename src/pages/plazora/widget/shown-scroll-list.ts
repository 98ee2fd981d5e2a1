const LIST_SELECTOR = '.qlx-refresh-list, .qlx-community-scroll';

/**
 * The list the user sees in a tab page. A page with sub-tabs keeps the lists of hidden sub-tabs in the
 * document, often before the shown one; those are skipped.
 */
export function shownScrollList(page: Element | null | undefined): HTMLElement | null {
  if (!page) return null;
  for (const list of page.querySelectorAll<HTMLElement>(LIST_SELECTOR)) {
    const hidden = list.closest('[aria-hidden="true"]');
    if (!hidden || !page.contains(hidden) || hidden === page) return list;
  }
  return null;
}
