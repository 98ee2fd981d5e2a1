import { describe, expect, it, vi } from 'vitest';
import { PREFETCH_DELAY_MS, prefetchWhenIdle } from './idle-prefetch';
import { lazyPage, lazyRoute } from './lazy-route';
import { RouteTable } from './route-table';

/** Idle periods the test hands out one at a time. */
function manualIdle() {
  const waiting = new Map<number, () => void>();
  let last = 0;
  return {
    request(run: () => void) {
      waiting.set(++last, run);
      return last;
    },
    cancel(handle: number) {
      waiting.delete(handle);
    },
    get pending() {
      return waiting.size;
    },
    /** Runs the waiting callbacks, then lets the loads they started settle. */
    async idle() {
      const runs = [...waiting.values()];
      waiting.clear();
      for (const run of runs) run();
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

describe('idle-time prefetch of likely next routes', () => {
  it('loads each registered page once the page is idle, one per idle period, and skips unregistered names', async () => {
    const table = new RouteTable();
    const loaded: string[] = [];
    const page = (name: string) =>
      lazyPage(
        async () => {
          loaded.push(name);
          return { Page: () => null };
        },
        (m) => m.Page,
      );
    table.register({
      commentDetail: lazyRoute(page('detail'), () => ({})),
      qlxWeb: lazyRoute(page('web'), () => ({})),
    });
    const idle = manualIdle();
    vi.useFakeTimers();
    prefetchWhenIdle(['commentDetail', 'userProfile', 'qlxWeb', 'noSuchRoute'], table, idle);
    // Not while the screen is still fetching its own data.
    vi.advanceTimersByTime(PREFETCH_DELAY_MS - 1);
    expect(idle.pending).toBe(0);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    expect(loaded).toEqual([]);
    await idle.idle();
    expect(loaded).toEqual(['detail']);
    await idle.idle();
    await idle.idle();
    expect(loaded).toEqual(['detail', 'web']);
    await idle.idle();
    await idle.idle();
    expect(idle.pending).toBe(0);
    // A page prefetched once is not fetched again when its route opens.
    table.prefetch('commentDetail');
    await idle.idle();
    expect(loaded).toEqual(['detail', 'web']);
  });

  it('starts nothing more once cancelled, even with a load in flight', async () => {
    const asked: string[] = [];
    const idle = manualIdle();
    const cancel = prefetchWhenIdle(
      ['a', 'b', 'c'],
      { prefetch: async (name) => void asked.push(name) },
      idle,
      0,
    );
    // The start delay has run out once the first idle period is asked for.
    await vi.waitFor(() => expect(idle.pending).toBe(1));
    await idle.idle();
    cancel();
    await idle.idle();
    expect(asked).toEqual(['a']);
    expect(idle.pending).toBe(0);
  });
});
