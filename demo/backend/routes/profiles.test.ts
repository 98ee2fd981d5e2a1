/*
 * Starts a real sample backend for the suite, sends it HTTP requests and passes most answers
 * through the app's own model readers, so a change of shape on either side shows up here. The
 * tests share one backend, and the follow test changes its state, so a test placed after it would
 * meet that changed account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readUserProfileInfoModel } from '../../../src/data/models/account/user-profile-info-model';
import { readPinnedPostModel } from '../../../src/data/models/article/article-highlights';
import { readArticleListModel } from '../../../src/data/models/article/article-list-item';
import { readPostListModel } from '../../../src/data/models/post/post-list-model';
import { type SampleBackend, startSampleBackend } from '../server';

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

/**
 * Sent by default with each call; the first test expects the backend to take its holder for the
 * account in VIEWER.
 */
const TOKEN = { authorization: 'demo-token-v4' };
const VIEWER = 'acc-0010';

/**
 * The method follows from the body: leaving it out sends a GET, giving one sends a POST. The
 * answer is parsed as JSON whatever its status, so a reply that isn't JSON rejects here.
 */
async function call(path: string, body?: unknown, headers: Record<string, string> = TOKEN) {
  const res = await fetch(`${backend.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('profile answers read by the module', () => {
  it('gives the viewer their own profile and another account as someone else', async () => {
    const own = readUserProfileInfoModel(
      (await call('/nimbra/v3/nimbra/profile/query', { guid: VIEWER })).json,
    );
    expect(own.data?.nimbraAccount).toMatchObject({ guid: VIEWER, isYourself: true, blockStatus: 'NONE' });
    const other = readUserProfileInfoModel(
      (await call('/nimbra/v3/nimbra/profile/query', { guid: 'acc-0001' })).json,
    ).data?.nimbraAccount;
    expect(other).toMatchObject({ guid: 'acc-0001', isYourself: false, authType: 1, type: 1 });
    expect(other?.banner?.url).toContain('/static/images/banner-');
  });

  it('answers an unknown account with the not-found code', async () => {
    const res = await call('/nimbra/v3/nimbra/profile/query', { guid: 'nobody' });
    // The error is read from the status block inside the JSON, not from the HTTP status.
    expect(res.json.status).toMatchObject({ error_code: '45042' });
  });

  it('pages posts, comments with their threads, pins and articles', async () => {
    const posts = readPostListModel((await call('/nimbra/v3/nimbra/user/query', { guid: 'acc-0001' })).json);
    expect(posts.data?.list?.length).toBeGreaterThan(0);
    expect(posts.data?.list?.every((p) => p.owner?.guid === 'acc-0001')).toBe(true);
    const next = readPostListModel(
      (await call('/nimbra/v3/nimbra/user/query', { guid: 'acc-0001', lastScore: posts.data?.lastScore }))
        .json,
    );
    // The second page was asked for with the first page's lastScore, so a shared id would mean the
    // cursor repeats posts. An empty second page passes too.
    const firstIds = new Set(posts.data?.list?.map((p) => p.nimbraId));
    expect(next.data?.list?.some((p) => firstIds.has(p.nimbraId))).toBe(false);
    const comments = readPostListModel(
      (await call('/nimbra/v3/nimbra/user/comment/query', { guid: 'acc-0001' })).json,
    );
    // With no comments in the list this loop checks nothing.
    for (const comment of comments.data?.list ?? []) expect(comment.pathTweets?.length).toBeGreaterThan(0);
    const pins = readPinnedPostModel((await call('/nimbra/v3/nimbra/pin/query', { guid: 'acc-0001' })).json);
    expect(Array.isArray(pins.data)).toBe(true);
    const articles = readArticleListModel(
      (await call('/quillmere/api/community/articles?authorId=p1000&page=0&size=10')).json,
    );
    expect(Array.isArray(articles.data)).toBe(true);
    expect((await call('/quillmere/api/community/articles?authorId=p1000&page=-1')).status).toBe(400);
  });

  it('counts a follow on the followed profile and keeps it', async () => {
    const before = readUserProfileInfoModel(
      (await call('/nimbra/v3/nimbra/profile/query', { guid: 'acc-0003' })).json,
    ).data?.nimbraAccount;
    // Sends the opposite of the current state, so the test holds whether or not the account starts
    // out followed.
    await call('/nimbra/v3/nimbra/follow', { guid: 'acc-0003', following: !before?.hasFollowed });
    const after = readUserProfileInfoModel(
      (await call('/nimbra/v3/nimbra/profile/query', { guid: 'acc-0003' })).json,
    ).data?.nimbraAccount;
    expect(after?.hasFollowed).toBe(!before?.hasFollowed);
    // From 10 followers, a new follow must give 11 and an unfollow 9.
    expect(after?.followers).toBe((before?.followers ?? 0) + (before?.hasFollowed ? -1 : 1));
  });
});
