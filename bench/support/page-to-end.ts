import type { Page } from 'playwright-core';

/** How long a list may go without growing before paging stops: a stalled load, never a slow one. */
const STALL_MS = 60_000;

/** When paging is done: `count` elements match `selector` (in the list, or in the page when `inPage`). */
export interface PagedEnd {
  readonly selector: string;
  readonly count: number;
  readonly inPage?: boolean;
}

/**
 * Scrolls the list to its end, again and again, each time waiting for the frame in which it has grown,
 * until `end` holds. However busy the machine, it waits for the list rather than for a fixed time.
 */
export function pageToEnd(page: Page, list: string, end: PagedEnd): Promise<void> {
  return page.evaluate(
    async ([listSelector, { selector, count, inPage }, stallMs]) => {
      const element = document.querySelector(listSelector) as HTMLElement;
      const done = () => (inPage ? document : element).querySelectorAll(selector).length >= count;
      let lastGrowth = performance.now();
      while (!done() && performance.now() - lastGrowth < stallMs) {
        const height = element.scrollHeight;
        element.scrollTop = height;
        await new Promise<void>((resolve) => {
          const check = () => {
            if (done() || element.scrollHeight > height || performance.now() - lastGrowth >= stallMs)
              return resolve();
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
        if (element.scrollHeight > height) lastGrowth = performance.now();
      }
    },
    [list, end, STALL_MS] as const,
  );
}
