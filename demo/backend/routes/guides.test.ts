/*
 * Checks the avatar and seasonal frame routes by passing their answers through the module's own
 * readers. The back-end is shared by both tests and remembers who has claimed a frame, so the
 * claim test depends on the order of its requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readAvatarListResponse } from '../../../src/data/models/account/avatar-list-response';
import { readClaimResponseModel } from '../../../src/data/models/account/user-frame-model';
import { type SampleBackend, startSampleBackend } from '../server';

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());

/**
 * Requests are signed in by default; passing an empty header object replaces that default and
 * sends a guest request. The activity id goes along on every call, the avatar one included.
 */
async function post(path: string, headers: Record<string, string> = { authorization: 'demo-token-v4' }) {
  const res = await fetch(`${backend.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ activityId: 1 }),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

describe('guide answers read by the module', () => {
  it('offers plain and colourful avatars with their pictures', async () => {
    const list = readAvatarListResponse((await post('/asset/v5/avatar/user')).json).data ?? [];
    // In the answer defaultColor 1 marks a colourful avatar, so four of those and eight others
    // make up the twelve on offer.
    expect(list.filter((a) => a.defaultColor === 1)).toHaveLength(4);
    expect(list.filter((a) => a.defaultColor !== 1)).toHaveLength(8);
    expect(list.every((a) => a.avatar?.url?.startsWith(`${backend.url}/static/avatars/`))).toBe(true);
  });

  it('gives a member one seasonal frame, and none on a second claim or signed out', async () => {
    const claim = '/user-info/v3/frame/activity/claim';
    expect(readClaimResponseModel((await post(claim)).json).data?.frame?.url).toContain('/static/images/');
    // The second claim is still a readable answer, only without a frame; it is the guest's claim
    // that is refused by status.
    expect(readClaimResponseModel((await post(claim)).json).data?.frame).toBeUndefined();
    expect((await post(claim, {})).status).toBe(401);
  });
});
