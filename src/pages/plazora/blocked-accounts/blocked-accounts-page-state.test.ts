/*
 * Runs the page's store against a loopback backend to check how paging recovers from a failed
 * page. The route answers by the `currentPage` in the request body and fails the pages held in
 * `failing`, so the test can break and repair a page between calls. The backend's record of
 * requests then shows which pages were asked for, and in what order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { BlockedAccountsPageState } from './blocked-accounts-page';

const BLOCKED = '/nimbra/v3/nimbra/account/blocked';
const backend = new LoopbackBackend();
const failing = new Set<number>();
beforeAll(async () => {
  backend.route(BLOCKED, (request) => {
    const page = JSON.parse(request.body).currentPage as number;
    if (failing.has(page)) return { status: 500, json: {} };
    // Page 0 brings 16 accounts and page 1 brings 4. The test expects more to load after the 16
    // and the end after the 4, though `total` is 0 both times.
    const size = page === 0 ? 16 : 4;
    return okEnvelope({
      list: Array.from({ length: size }, (_, i) => ({ guid: `g${page}-${i}`, handle: `h${page}-${i}` })),
      total: 0,
    });
  });
  await backend.start();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  backend.seen.length = 0;
  failing.clear();
  await storeEnv(backend.origin);
  signIn();
});

describe('blocked accounts page state', () => {
  it('retrying after a failed later page starts again from the first page', async () => {
    const state = new BlockedAccountsPageState();
    const { store } = state;
    await state.loadAccounts();
    failing.add(1);
    await state.loadAccounts();
    expect(store.isLoadFailed).toBe(true);
    failing.clear();
    state.retry();
    // `retry` returns nothing to await, so the test polls the store until the load has finished.
    await expect.poll(() => store.finishLoadData).toBe(true);
    expect(backend.seenAt(BLOCKED).map((r) => JSON.parse(r.body).currentPage)).toEqual([0, 1, 0]);
    expect(store.blockedUsers.map((a) => a.guid)).toEqual(Array.from({ length: 16 }, (_, i) => `g0-${i}`));
    expect(store.canLoadMoreData).toBe(true);
    await state.loadAccounts();
    expect(store.blockedUsers).toHaveLength(20);
    expect(store.canLoadMoreData).toBe(false);
    state.dispose();
  });
});
