/*
 * Sends follow, block, search, profile and announcement requests to one sample back-end that lives
 * for the whole file. post makes a request and hands back its status and JSON, and wholeList
 * builds on it to walk a paged list to its end. Follows and blocks stay in the back-end between
 * tests, so a test that changes them either undoes the change or first sets the state it needs.
 * Some answers go through the module's own readers and others are checked as raw JSON.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  blockedAccountsResponseFromJson,
  followListModelFromJson,
} from '../../../src/data/models/account/account-lists';
import { setAnnouncementResponseFromJson } from '../../../src/data/models/actions/action-results';
import { type SampleBackend, startSampleBackend } from '../server';

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

const N = '/nimbra/v3/nimbra';
const VIEWER = 'acc-0010';
// biome-ignore lint/suspicious/noExplicitAny: the tests read loosely shaped JSON answers
type Json = any;

/**
 * Returns the status instead of throwing on a refusal, so the tests can compare 4xx answers. The
 * body is parsed in every case, which means a refusal must carry JSON too. With signedIn false the
 * authorization header is left out altogether, and the request counts as a guest's.
 */
async function post(path: string, body: Json, signedIn = true) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (signedIn) headers.authorization = 'demo-token-v4';
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Json };
}

/**
 * Collects the guids of a list by sending each answer's lastScore back as the next cursor. With
 * pages of four, a list of ten is read at cursors none, 4 and 8, and the request at 10 comes back
 * empty and ends the walk. The cap of ten rounds bounds the loop and limits the result to 40
 * accounts.
 */
async function wholeList(guid: string, type: '1' | '2'): Promise<string[]> {
  const guids: string[] = [];
  let lastScore: string | undefined;
  for (let i = 0; i < 10; i++) {
    const res = await post(`${N}/follow/query`, { guid, type, ...(lastScore ? { lastScore } : {}) });
    const read = followListModelFromJson(res.json);
    // Throwing here makes an answer the module cannot read fail the test; otherwise it would look
    // like an empty list.
    if (!read.ok) throw read.error;
    const page = read.value.data?.userList ?? [];
    // The route sends a cursor even with the last page, so only an empty page shows that the list
    // is over.
    if (page.length === 0) break;
    guids.push(...page.map((a) => a.guid ?? ''));
    lastScore = read.value.data?.lastScore;
  }
  return guids;
}

describe('follow lists, follows and blocks', () => {
  it('pages the viewer’s following list and keeps a follow and an unfollow', async () => {
    const before = await wholeList(VIEWER, '2');
    // Picks an account the viewer does not follow yet, so that following it really changes the
    // list. If all three are followed already, the empty fallback fails on the next line.
    const outsider = ['acc-0003', 'acc-0006', 'acc-0007'].find((g) => !before.includes(g)) ?? '';
    expect(outsider).not.toBe('');
    await post(`${N}/follow`, { guid: outsider, following: true });
    expect(await wholeList(VIEWER, '2')).toContain(outsider);
    await post(`${N}/follow`, { guid: outsider, following: false });
    // toEqual compares order as well, so the follow and unfollow must leave the list exactly as it
    // was.
    expect(await wholeList(VIEWER, '2')).toEqual(before);
  });

  it('answers the viewer’s followers with their follow state as the viewer sees it', async () => {
    const res = await post(`${N}/follow/query`, { guid: VIEWER, type: '1' });
    const page = followListModelFromJson(res.json);
    expect(page.ok && (page.value.data?.userList?.length ?? 0) > 0).toBe(true);
    // Checked on the raw JSON, so the flag itself must be sent as a boolean, whatever the reader
    // makes of it.
    for (const account of res.json.data.userList) expect(typeof account.hasFollowed).toBe('boolean');
  });

  it('blocks an account (ending the follow), lists it as blocked, and unblocks it', async () => {
    // The follow comes first so that hasFollowed being false further down shows the block ended
    // it.
    await post(`${N}/follow`, { guid: 'acc-0002', following: true });
    const blocked = await post(`${N}/block`, { blockId: 'acc-0002', blocked: true, type: 'USER' });
    expect(blocked.json.data.success).toBe(true);
    const list = blockedAccountsResponseFromJson(
      (await post(`${N}/account/blocked`, { currentPage: 0, pageSize: 16 })).json,
    );
    // The account just blocked is expected at the head of the list. If the reader fails, the
    // expression is false and the comparison fails with it.
    expect(list.ok && list.value.data?.list?.[0]?.guid).toBe('acc-0002');
    const profile = await post(`${N}/profile/query`, { guid: 'acc-0002' });
    expect(profile.json.data.nimbraAccount.blockStatus).toBe('USER_BLOCKED');
    expect(profile.json.data.nimbraAccount.hasFollowed).toBe(false);
    // Unblocking is part of the test and also gives the shared back-end back to the later tests
    // without this block.
    await post(`${N}/block`, { blockId: 'acc-0002', blocked: false, type: 'USER' });
    const after = (await post(`${N}/account/blocked`, { currentPage: 0, pageSize: 16 })).json.data;
    expect(after.list.map((a: { guid: string }) => a.guid)).not.toContain('acc-0002');
    expect((await post(`${N}/profile/query`, { guid: 'acc-0002' })).json.data.nimbraAccount.blockStatus).toBe(
      'NONE',
    );
  });

  it('leaves a blocked account out of For you, the featured accounts and the follower lists until unblocked', async () => {
    // Gathers the owners of up to 20 pages of the feed, stopping early at a missing cursor or an
    // empty page. It is called again after each change, because a set collected earlier would not
    // show it.
    const forYou = async () => {
      const owners = new Set<string>();
      let lastScore: string | undefined;
      for (let i = 0; i < 20; i++) {
        const res = await post(`${N}/time-line`, {
          type: 'Recommended',
          ...(lastScore ? { lastScore } : {}),
        });
        for (const p of res.json.data.list) owners.add(p.owner?.guid ?? '');
        lastScore = res.json.data.lastScore;
        if (!lastScore || res.json.data.list.length === 0) break;
      }
      return owners;
    };
    const featured = async () => {
      const res = await fetch(`${backend.url}${N}/featured-users?limit=50`, {
        headers: { authorization: 'demo-token-v4' },
      });
      return ((await res.json()) as Json).data.featuredUsers.map((a: { guid: string }) => a.guid);
    };
    const followers = await wholeList(VIEWER, '1');
    const owners = await forYou();
    // The target must be a follower and also own a post in the feed, since its disappearance is
    // checked in both places. An empty result fails on the next line, before anything is blocked.
    const target = followers.find((g) => owners.has(g)) ?? '';
    expect(target).not.toBe('');
    expect(await featured()).toContain(target);
    await post(`${N}/block`, { blockId: target, blocked: true, type: 'USER' });
    expect((await forYou()).has(target)).toBe(false);
    expect(await featured()).not.toContain(target);
    expect(await wholeList(VIEWER, '1')).not.toContain(target);
    await post(`${N}/block`, { blockId: target, blocked: false, type: 'USER' });
    expect((await forYou()).has(target)).toBe(true);
    // The follower list must return in the same order, so a block may hide a follower but not drop
    // the follow for good.
    expect(await wholeList(VIEWER, '1')).toEqual(followers);
  });

  it('leaves a blocked account out of the account search, its suggestions and the recommended accounts', async () => {
    const get = async (path: string) => {
      const res = await fetch(`${backend.url}${N}${path}`, { headers: { authorization: 'demo-token-v4' } });
      return ((await res.json()) as Json).data;
    };
    // A missing list counts as empty here, which is why the names are also required to be present
    // before the block.
    const guids = (list: { guid: string }[] | undefined) => (list ?? []).map((a) => a.guid);
    // Runs the same four lookups on each call, so the answers before and after the block can be
    // compared directly.
    const found = async () => ({
      byName: guids(await get('/searchAccount?word=sofia&start=0&handleOnly=false&fullWord=sofia')),
      byCoin: guids(
        await get('/searchAccount?word=%24BTC&start=0&handleOnly=false&fullWord=%24BTC&cryptoId=1'),
      ),
      suggested: guids((await get('/searchDropDown?word=sofia&fullWord=sofia')).accounts),
      recommended: guids(
        (await post(`${N}/search/recommend-tweet-account`, { tweetIndex: 0 })).json.data.nimbraAccountDTOS,
      ),
    });
    const blocked = 'acc-0009';
    // Unblocks first, so the starting state is known whatever the earlier tests left behind.
    await post(`${N}/block`, { blockId: blocked, blocked: false, type: 'USER' });
    const open = await found();
    // Only the two searches and the suggestions must show the account beforehand; the recommended
    // accounts are checked just for its absence afterwards.
    expect([open.byName, open.byCoin, open.suggested].map((list) => list.includes(blocked))).toEqual([
      true,
      true,
      true,
    ]);
    await post(`${N}/block`, { blockId: blocked, blocked: true, type: 'USER' });
    const hidden = await found();
    for (const list of Object.values(hidden)) expect(list).not.toContain(blocked);
    // Other accounts must still be found for the coin, so the absence above cannot come from an
    // empty answer.
    expect(hidden.byCoin.length).toBeGreaterThan(0);
  });

  it.each(['acc-0001', 'acc-0003', VIEWER])(
    'the counts on the profile of %s are the lengths of its lists',
    async (guid) => {
      // When the tests run in order, acc-0009 is still blocked from the search test, so counts and
      // lists have to agree under that block too.
      const account = (await post(`${N}/profile/query`, { guid })).json.data.nimbraAccount;
      expect(account.followers).toBe((await wholeList(guid, '1')).length);
      expect(account.followings).toBe((await wholeList(guid, '2')).length);
      // toMatch needs a text, so the time must be sent as a string of exactly 13 digits and not as
      // a number.
      expect(account.createdTime).toMatch(/^\d{13}$/);
    },
  );

  it('sets and cancels the viewer’s own post as an announcement, read by the module', async () => {
    const body = { targetId: 'pst-1018', announcement: true, type: '2' };
    const set = await post(`${N}/announcement/set`, body);
    expect(setAnnouncementResponseFromJson(set.json).ok && set.json.data.success).toBe(true);
    // The same body is sent with only the flag turned round, so the cancel names the same post and
    // type as the set.
    expect((await post(`${N}/announcement/set`, { ...body, announcement: false })).status).toBe(200);
  });

  // A row holds the case's name, the path, the body, whether the request is signed in, and the
  // status expected. Only the status is compared, so the wording of a refusal can change freely.
  // The guest row reuses a valid block body, which leaves the missing sign-in as the reason for
  // its 401.
  it.each([
    [
      'another’s announcement',
      `${N}/announcement/set`,
      { targetId: 'pst-1002', announcement: true, type: '2' },
      true,
      403,
    ],
    [
      'an announcement of no kind',
      `${N}/announcement/set`,
      { targetId: 'pst-1018', announcement: true, type: '1' },
      true,
      400,
    ],
    ['a guest block', `${N}/block`, { blockId: 'acc-0002', blocked: true, type: 'USER' }, false, 401],
    ['an unknown block type', `${N}/block`, { blockId: 'acc-0002', blocked: true, type: 'X' }, true, 400],
    ['hiding an unknown post', `${N}/block`, { blockId: 'nope', blocked: true, type: 'POST' }, true, 404],
    ['a list of an unknown account', `${N}/follow/query`, { guid: 'nope', type: '1' }, true, 404],
    ['a list of no kind', `${N}/follow/query`, { guid: VIEWER, type: '3' }, true, 400],
    [
      'a cursor that is no number',
      `${N}/follow/query`,
      { guid: VIEWER, type: '1', lastScore: 'x' },
      true,
      400,
    ],
  ])('refuses %s', async (_name, path, body, signedIn, status) => {
    expect((await post(path, body, signedIn)).status).toBe(status);
  });
});
