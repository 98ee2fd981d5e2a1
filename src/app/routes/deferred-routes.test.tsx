/*
 * Drives a feature's route table through a real RouteTable to show when its two loads happen:
 * first the table of builders, then the page those builders draw. Counters record each load and a
 * captured log shows failures, so a test can tell a shared load from a repeated one. All of this
 * state is rebuilt before each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDevLogWriter } from '../dev-log';
import { deferredRoutes } from './deferred-routes';
import { lazyPage, lazyRoute } from './lazy-route';
import { RouteTable } from './route-table';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

let table: RouteTable;
let logs: string[];
let restoreLog: (line: string) => void;
let tableLoads: number;
let pageLoads: number;

// A feature's table whose first load fails when asked to, the way a dropped connection does.
function featureRoutes(failFirst = false) {
  // Both routes share this one lazy page, so opening both still counts a single page load.
  const page = lazyPage(
    async () => {
      pageLoads += 1;
      return { Greeting };
    },
    (m) => m.Greeting,
  );
  return deferredRoutes(['qlxWeb', 'notificationList'], async () => {
    tableLoads += 1;
    // The counter rises before the throw, so a failed load counts too: one failure and one retry
    // make 2.
    if (failFirst && tableLoads === 1) throw new Error('connection dropped');
    return {
      qlxWeb: lazyRoute(page, (args) => ({ name: String(args.who ?? 'nobody') })),
      notificationList: lazyRoute(page, () => ({ name: 'list' })),
    };
  });
}

beforeEach(() => {
  table = new RouteTable();
  table.configure({ isIOS: () => false });
  logs = [];
  // Setting a writer hands back the previous one, which is put back after each test.
  restoreLog = setDevLogWriter((line) => logs.push(line));
  tableLoads = 0;
  pageLoads = 0;
});

afterEach(() => setDevLogWriter(restoreLog));

describe('deferred route tables', () => {
  it('name their routes at start without loading the table, and the first open loads table and page', async () => {
    table.register(featureRoutes());
    expect(table.names).toEqual(expect.arrayContaining(['qlxWeb', 'notificationList']));
    expect(tableLoads).toBe(0);
    render(<div>{table.resolve({ name: 'qlxWeb', args: { who: 'ada' } })}</div>);
    expect(await screen.findByText('hello ada')).toBeTruthy();
    render(<div>{table.resolve({ name: 'notificationList', args: {} })}</div>);
    expect(await screen.findByText('hello list')).toBeTruthy();
    expect([tableLoads, pageLoads]).toEqual([1, 1]);
  });

  it('prefetch loads the table and the page, once for every name', async () => {
    table.register(featureRoutes());
    // Both prefetches start before the table has arrived, so the second must join the pending load
    // instead of starting its own.
    await Promise.all([table.prefetch('qlxWeb'), table.prefetch('notificationList')]);
    expect([tableLoads, pageLoads]).toEqual([1, 1]);
  });

  it('log a failed table load without throwing, and the next open or prefetch tries again', async () => {
    table.register(featureRoutes(true));
    // The preload logs the failure and swallows it, so callers need no catch of their own.
    await expect(table.prefetch('qlxWeb')).resolves.toBeUndefined();
    expect(logs.some((line) => line.includes('connection dropped'))).toBe(true);
    render(<div>{table.resolve({ name: 'qlxWeb', args: { who: 'bob' } })}</div>);
    expect(await screen.findByText('hello bob')).toBeTruthy();
    expect(tableLoads).toBe(2);
  });

  it('a failed load on open leaves the frame empty, and the next open draws the page', async () => {
    table.register(featureRoutes(true));
    const first = render(<div data-testid="first">{table.resolve({ name: 'qlxWeb', args: {} })}</div>);
    // Waiting for the log line proves the load has failed; an empty frame before that could just
    // be a page still loading.
    await expect.poll(() => logs.some((line) => line.includes('connection dropped'))).toBe(true);
    expect(first.getByTestId('first').textContent).toBe('');
    render(<div>{table.resolve({ name: 'qlxWeb', args: { who: 'cy' } })}</div>);
    expect(await screen.findByText('hello cy')).toBeTruthy();
  });
});
