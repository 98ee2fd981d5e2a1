// The blocked list and the block request through the module's own stores and readers.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BlockAccountPostController,
  isBlockDone,
} from '../../../src/data/controllers/block-account-post-controller';
import { BlockedAccountsController } from '../../../src/data/controllers/blocked-accounts-controller';
import { RecommendedAccountsController } from '../../../src/data/controllers/recommended-accounts-controller';
import { signIn, signOut, storeEnv } from '../../../src/data/controllers/store-test-kit';
import { blockedAccountsResponseFromJson } from '../../../src/data/models/account/account-lists';
import { type SampleBackend, startSampleBackend } from '../server';

/**
 * One back-end serves all tests of this file, so blocks made by one test are still there for the
 * next. The first test counts exactly two seeded blocks and would fail if another account were
 * blocked before it.
 */
let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());
// Signing in again before each test undoes the signOut inside the refusals test.
beforeEach(async () => {
  await storeEnv(backend.url);
  signIn();
});

const N = '/nimbra/v3/nimbra';

/**
 * Sends a request without the client controllers, so a test can choose the body freely and see the
 * HTTP status itself.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'demo-token-v4' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('blocked accounts over the sample back-end', () => {
  it('lists the seeded blocks, unblocks one, blocks it again at the top, keeps it across reads', async () => {
    const first = new BlockedAccountsController();
    const seeded = (await first.getBlockedAccounts()).map((a) => a.guid ?? '');
    expect(seeded).toHaveLength(2);
    expect(first.canLoadMoreData).toBe(false);
    const blocks = new BlockAccountPostController();
    // The second argument picks an account rather than a post; the third blocks when true and
    // unblocks when false.
    expect(isBlockDone(await blocks.blockUserOrPost(seeded[1] ?? '', true, false))).toBe(true);
    // A new controller is made for each read, so the list comes from the back-end and not from
    // what an earlier controller holds.
    expect((await new BlockedAccountsController().getBlockedAccounts()).map((a) => a.guid)).toEqual([
      seeded[0],
    ]);
    expect(isBlockDone(await blocks.blockUserOrPost(seeded[1] ?? '', true, true))).toBe(true);
    const again = await new BlockedAccountsController().getBlockedAccounts();
    // The list began as seeded[0], seeded[1]; blocking the second one again puts it first, because
    // the newest block leads.
    expect(again.map((a) => a.guid)).toEqual([seeded[1], seeded[0]]);
    expect(again[0]?.blockStatus).toBe('USER_BLOCKED');
  });

  it('blocks a post, and refuses unknown ids, bad kinds, oneself and guests', async () => {
    const blocks = new BlockAccountPostController();
    expect(isBlockDone(await blocks.blockUserOrPost('pst-1000', false, true))).toBe(true);
    expect((await blocks.blockUserOrPost('acc-9999', true, true)).success).toBe(false);
    // acc-0010 is the signed-in viewer. Blocking oneself is answered with a status code in the
    // body, while the unknown account above is refused with a thrown 404.
    expect((await blocks.blockUserOrPost('acc-0010', true, true)).code).toBe(45001);
    expect((await post(`${N}/block`, { blockId: 'acc-0001', blocked: true, type: 'ALL' })).status).toBe(400);
    expect((await post(`${N}/account/blocked`, { currentPage: -1, pageSize: 16 })).status).toBe(400);
    const page = await post(`${N}/account/blocked`, { currentPage: 0, pageSize: 16 });
    expect(blockedAccountsResponseFromJson(page.json).ok).toBe(true);
    signOut();
    expect((await blocks.blockUserOrPost('acc-0001', true, true)).success).toBe(false);
  });

  it('serves featured pages the recommended store reads to their end', async () => {
    const store = new RecommendedAccountsController();
    await store.getFeaturedUsers();
    expect(store.isLoadFailed).toBe(false);
    expect(store.featureUsers.length).toBeGreaterThan(0);
    expect(store.canLoadMoreData).toBe(false);
    // The viewer must not be recommended to itself.
    expect(store.featureUsers.some((a) => a.guid === 'acc-0010')).toBe(false);
  });
});
