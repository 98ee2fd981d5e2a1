/*
 * Checks reporting and poll detail over HTTP against one running sample backend, reading some
 * answers with the app's own parsers and card helpers. Reports are remembered between calls, so
 * the tests depend on which post or account was reported before them in this file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { reportTweetResponseFromJson } from '../../../src/data/models/actions/action-results';
import { voteDetailModelFromJson } from '../../../src/data/models/post/vote-responses';
import { getLeftTime, isPollOpen } from '../../../src/widgets/cards/vote-card-texts';
import { type SampleBackend, startSampleBackend } from '../server';

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

const N = '/nimbra/v3/nimbra';
// biome-ignore lint/suspicious/noExplicitAny: the tests read loosely shaped JSON answers
type Json = any;

/**
 * Passing false for signedIn leaves out the authorization header, which makes the caller a guest.
 */
async function post(path: string, body: Json, signedIn = true) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (signedIn) headers.authorization = 'demo-token-v4';
  const res = await fetch(`${backend.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Json };
}

describe('reports and poll detail', () => {
  it('takes a post report once, then answers the already-reported code', async () => {
    const first = await post(`${N}/report`, { nimbraId: 'pst-1002', reason: 'It’s spam', type: 1 });
    expect(first.status).toBe(200);
    expect(reportTweetResponseFromJson(first.json).ok).toBe(true);
    expect(first.json.status.error_code).toBe('0');
    // The very same body again: the first report must have been stored for the code to change from
    // 0 to 45020. Reporting this post in an earlier test would break the first half.
    const again = await post(`${N}/report`, { nimbraId: 'pst-1002', reason: 'It’s spam', type: 1 });
    expect(again.json.status.error_code).toBe('45020');
  });

  it('takes an account report once, then answers its own already-reported code', async () => {
    // Account reports answer a repeat with 45047, where post reports use 45020.
    const body = { guid: 'acc-0002', reason: 'It’s suspicious or spam', type: 2 };
    expect((await post(`${N}/account-report`, body)).json.status.error_code).toBe('0');
    expect((await post(`${N}/account-report`, body)).json.status.error_code).toBe('45047');
  });

  it.each([
    ['a guest', { nimbraId: 'pst-1003', reason: 'x', type: 1 }, false, 401],
    ['an unknown post', { nimbraId: 'nope', reason: 'x', type: 1 }, true, 404],
    ['a reason over 260 characters', { nimbraId: 'pst-1003', reason: 'x'.repeat(261), type: 1 }, true, 400],
    ['a code out of range', { nimbraId: 'pst-1003', reason: 'x', type: 9 }, true, 400],
  ])('refuses %s', async (_name, body, signedIn, status) => {
    // Each signed-in row breaks a single rule, so the status can be traced to it; 261 characters
    // is one over the limit.
    expect((await post(`${N}/report`, body, signedIn)).status).toBe(status);
  });

  it('answers a poll post with its summary and the post text, read by the module', async () => {
    const res = await post(`${N}/vote/queryVoteDetail`, { tweetId: 'pst-1009' });
    expect(res.status).toBe(200);
    const read = voteDetailModelFromJson(res.json);
    expect(read.ok).toBe(true);
    expect(res.json.data.voteSummary.votes.length).toBeGreaterThan(1);
    expect(typeof res.json.data.tweetDetail.totalEngagement).toBe('string');
    // An existing post without a poll is expected to answer 404, just as an unknown post does for
    // a report.
    expect((await post(`${N}/vote/queryVoteDetail`, { tweetId: 'pst-1002' })).status).toBe(404);
  });

  it('sends the poll end as milliseconds and as ISO text, one instant, so an open poll reads open', async () => {
    const res = await post(`${N}/vote/queryVoteDetail`, { tweetId: 'pst-1009' });
    const summary = res.json.data.voteSummary;
    // The end must be plain digits in a string. For example, "1700000000000" and
    // "2023-11-14T22:13:20.000Z" are the same instant and would pass the comparison below.
    expect(summary.expiration).toMatch(/^\d+$/);
    expect(Number(summary.expiration)).toBe(Date.parse(summary.isoExpiration));
    const read = voteDetailModelFromJson(res.json);
    // Throwing here also narrows the type, so read.value can be used below.
    if (!read.ok) throw new Error('unreadable poll');
    // Both checks use the same moment, so time passing between them can't make them disagree.
    const now = Date.now();
    expect(isPollOpen(read.value.data?.voteSummary ?? {}, now)).toBe(true);
    expect(getLeftTime(read.value.data?.voteSummary?.expiration, now)).toMatch(/left$/);
  });
});
