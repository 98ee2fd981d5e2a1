/*
 * Exercises lazily loaded pages through a RouteTable, from registration over prefetch to drawing.
 * The first tests count loads and mounts to show that a chunk is shared, retried after a failure
 * and mounted once. The nested group covers a request sent while the code is still loading, and
 * who drops it. Loads that must stay pending use a promise the test releases by hand, so the order
 * of request, code and drawing is fixed.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDevLogWriter } from '../dev-log';
import { lazyPage, lazyRoute } from './lazy-route';
import { RouteTable } from './route-table';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/**
 * Lives outside the component so it survives a remount; the empty dependency list makes the effect
 * add one per mount. The test that reads it sets it back to zero first.
 */
let countedMounts = 0;
function Counted() {
  useEffect(() => {
    countedMounts += 1;
  }, []);
  return <p>counted</p>;
}

let table: RouteTable;
let logs: string[];
let restoreLog: (line: string) => void;

beforeEach(() => {
  table = new RouteTable();
  table.configure({ isIOS: () => false });
  logs = [];
  restoreLog = setDevLogWriter((line) => logs.push(line));
});

afterEach(() => setDevLogWriter(restoreLog));

describe('lazy routes', () => {
  it('loads the page chunk on the first open only, and prefetching shares that load', async () => {
    let loads = 0;
    const page = lazyPage(
      async () => {
        loads += 1;
        return { Greeting };
      },
      (m) => m.Greeting,
    );
    table.register({ qlxWeb: lazyRoute(page, (args) => ({ name: String(args.who ?? 'nobody') })) });
    // Registering must not load anything; only a prefetch or an open may.
    expect(loads).toBe(0);
    await table.prefetch('qlxWeb');
    await table.prefetch('qlxWeb');
    render(<div>{table.resolve({ name: 'qlxWeb', args: { who: 'ada' } })}</div>);
    expect(await screen.findByText('hello ada')).toBeTruthy();
    render(<div>{table.resolve({ name: 'qlxWeb', args: { who: 'bob' } })}</div>);
    expect(await screen.findByText('hello bob')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('tries a failed chunk again on the next open, and the failed page leaves its frame empty', async () => {
    let attempts = 0;
    const page = lazyPage(
      async () => {
        attempts += 1;
        // Only the first attempt fails, so the second open succeeds only if the failed load was
        // not kept.
        if (attempts === 1) throw new Error('connection dropped');
        return { Greeting };
      },
      (m) => m.Greeting,
    );
    table.register({ qlxWeb: lazyRoute(page, () => ({ name: 'again' })) });
    const first = render(<div data-testid="first">{table.resolve({ name: 'qlxWeb', args: {} })}</div>);
    await expect.poll(() => logs.some((line) => line.includes('connection dropped'))).toBe(true);
    expect(first.getByTestId('first').textContent).toBe('');
    render(<div>{table.resolve({ name: 'qlxWeb', args: {} })}</div>);
    expect(await screen.findByText('hello again')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('a page whose code arrives while it opens mounts once, and its load starts as it first draws', async () => {
    // Does nothing until the loader runs and puts the promise's resolver here, so the release
    // below works only after the load has started.
    let release: (module: { Counted: typeof Counted }) => void = () => {};
    let loads = 0;
    countedMounts = 0;
    const page = lazyPage(
      () => {
        loads += 1;
        return new Promise<{ Counted: typeof Counted }>((resolve) => {
          release = resolve;
        });
      },
      (m) => m.Counted,
    );
    table.register({ qlxWeb: lazyRoute(page, () => ({})) });
    render(<div>{table.resolve({ name: 'qlxWeb', args: {} })}</div>);
    // Checked with no await after the render, so the load must have started during that first
    // draw.
    expect(loads).toBe(1);
    await act(async () => release({ Counted }));
    expect(await screen.findByText('counted')).toBeTruthy();
    // Swapping a waiting element for a different one once the code arrives could mount the page
    // twice and give 2 here.
    expect(countedMounts).toBe(1);
  });

  it('opens nothing when the route declines, and prefetch of a plain or unknown route does nothing', async () => {
    const page = lazyPage(
      async () => ({ Greeting }),
      (m) => m.Greeting,
    );
    // A lazy route declines by giving null for its properties; the plain builder has no chunk to
    // prefetch.
    table.register({ devSettings: lazyRoute(page, () => null), qlxWeb: () => <p>plain</p> });
    expect(table.resolve({ name: 'devSettings', args: {} })).toBeNull();
    await expect(table.prefetch('qlxWeb')).resolves.toBeUndefined();
    await expect(table.prefetch('nope')).resolves.toBeUndefined();
  });

  describe('the first request sent ahead', () => {
    function aheadRoute() {
      let release: (module: { Greeting: typeof Greeting }) => void = () => {};
      const page = lazyPage(
        () =>
          new Promise<{ Greeting: typeof Greeting }>((resolve) => {
            release = resolve;
          }),
        (m) => m.Greeting,
      );
      const sent: string[] = [];
      table.register({
        tweetTimeline: lazyRoute(page, () => ({ name: 'feed' }), {
          // Sending returns the function that drops the request, so the list shows both events in
          // order.
          fetchAhead: () => {
            sent.push('sent');
            return () => sent.push('dropped');
          },
        }),
      });
      // The wrapper looks up the resolver when called; returning the variable itself would hand
      // out the initial function that does nothing.
      return { sent, release: (module: { Greeting: typeof Greeting }) => release(module) };
    }

    it('leaves with the first opening of a route whose code is still to come, once, and goes with it', async () => {
      const { sent, release } = aheadRoute();
      const probe = table.resolve({ name: 'tweetTimeline', args: {} });
      // Resolving only builds the element; the request leaves when it is drawn, so a route that is
      // resolved but not shown sends nothing.
      expect(sent).toEqual([]);
      const first = render(<div>{probe}</div>);
      expect(sent).toEqual(['sent']);
      const second = render(<div>{table.resolve({ name: 'tweetTimeline', args: {} })}</div>);
      expect(sent).toEqual(['sent']);
      await act(async () => release({ Greeting }));
      expect(await screen.findAllByText('hello feed')).toHaveLength(2);
      // The second opening sent nothing, so closing it must not drop the request; that belongs to
      // the first opening.
      second.unmount();
      expect(sent).toEqual(['sent']);
      first.unmount();
      expect(sent).toEqual(['sent', 'dropped']);
      render(<div>{table.resolve({ name: 'tweetTimeline', args: {} })}</div>);
      // The code has arrived by now, so a later opening sends no request ahead.
      expect(sent).toEqual(['sent', 'dropped']);
    });

    it('is not sent again by the opening of the route the module started on', () => {
      const { sent } = aheadRoute();
      // Sent before anything is drawn; the opening below finds it already sent, and dropping it
      // stays with the caller.
      const drop = table.fetchAhead('tweetTimeline');
      render(<div>{table.resolve({ name: 'tweetTimeline', args: {} })}</div>);
      expect(sent).toEqual(['sent']);
      drop();
      expect(sent).toEqual(['sent', 'dropped']);
    });

    it('is not sent once the code is here: the page asks at once itself', async () => {
      const { sent, release } = aheadRoute();
      const loading = table.prefetch('tweetTimeline');
      // Works only because the prefetch calls the loader at once; otherwise this would release
      // nothing and the await below would never settle.
      release({ Greeting });
      await loading;
      // With the code loaded nothing is sent, yet a callable drop still comes back, and calling it
      // must record nothing.
      table.fetchAhead('tweetTimeline')();
      render(<div>{table.resolve({ name: 'tweetTimeline', args: {} })}</div>);
      expect(await screen.findByText('hello feed')).toBeTruthy();
      expect(sent).toEqual([]);
    });
  });
});
