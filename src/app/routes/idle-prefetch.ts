import { routerMap } from './route-table';

/** The pages a reader of the community feed most often opens next: post detail, a profile, a link. */
export const LIKELY_AFTER_FEED: readonly string[] = ['commentDetail', 'userProfile', 'qlxWeb'];

interface IdleScheduler {
  request(run: () => void): number;
  cancel(handle: number): void;
}

// Safari has no idle callbacks; a short timer after the first paint does the same job there.
const browserIdle: IdleScheduler =
  typeof requestIdleCallback === 'function'
    ? {
        request: (run) => requestIdleCallback(run, { timeout: 3000 }),
        cancel: (handle) => cancelIdleCallback(handle),
      }
    : {
        request: (run) => setTimeout(run, 300) as unknown as number,
        cancel: (handle) => clearTimeout(handle),
      };

/** How long after the screen opened the prefetch waits, so it does not compete with the screen's own data. */
export const PREFETCH_DELAY_MS = 2000;

/**
 * Loads the chunks of the named routes once the page is idle, one name per idle period, so the next
 * screen opens without waiting for its code. A name with no page registered yet costs nothing.
 * Returns a cancel for what has not started.
 */
export function prefetchWhenIdle(
  names: readonly string[],
  table: Pick<typeof routerMap, 'prefetch'> = routerMap,
  idle: IdleScheduler = browserIdle,
  delayMs = PREFETCH_DELAY_MS,
): () => void {
  const queue = [...names];
  let handle: number | undefined;
  const next = () => {
    const name = queue.shift();
    if (name === undefined) {
      handle = undefined;
      return;
    }
    void table.prefetch(name).finally(() => {
      if (handle !== -1) handle = idle.request(next);
    });
  };
  const delay = setTimeout(() => {
    if (handle !== -1) handle = idle.request(next);
  }, delayMs);
  return () => {
    clearTimeout(delay);
    if (handle !== undefined && handle !== -1) idle.cancel(handle);
    handle = -1;
    queue.length = 0;
  };
}
