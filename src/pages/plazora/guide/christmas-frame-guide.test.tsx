/*
 * Runs the claim and decline actions of the seasonal frame guide against a loopback server, so a
 * claim goes out through a shared `Api` and its answer ends up in the signed-in user's profile.
 * The server lives for the whole run, while storage, store environment, `Api` and session are
 * renewed before each test. Outcomes are read from the request body, the profile, the toasts sent
 * to the host and the key-value list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import { QLXHostApi } from '../../../app/host-api/qlx-host-api';
import { QLXKeyValueHelper } from '../../../app/qlx-key-value-helper';
import { type StoreEnv, signIn, signOut, storeEnv } from '../../../data/controllers/store-test-kit';
import { createMemoryKeyValueStore } from '../../../platform/storage/key-value-store';
import { Api } from '../../../services/api';
import { LoopbackBackend } from '../../../services/testing/loopback-backend';
import { CHRISTMAS_DECLINED_KEY } from './community-guides';
import { claimChristmasFrame, declineChristmasFrame } from './feature-guide-pages';

const CLAIM = '/user-info/v3/frame/activity/claim';
const backend = new LoopbackBackend();
let env: StoreEnv;
beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(async () => {
  // Undoes the spy on `updateAvatarFrame`; otherwise the call counted in the first claim row would
  // carry over into the second, which expects 0.
  vi.restoreAllMocks();
  QLXKeyValueHelper.init(createMemoryKeyValueStore());
  env = await storeEnv(backend.origin);
  Api.setShared(new Api({ interceptors: [] }));
  signIn('g-7');
});

const frameAnswer = (url: string | undefined) => ({
  json: { data: { frame: { id: 'f1', select: true, url, validTime: 1 } }, status: { error_code: 0 } },
});
const hostToasts = () =>
  env.hostEvents('_event_toast_banner').map((event) => [String(event.title), event.error === 'true']);

describe('seasonal frame guide', () => {
  it.each([
    ['a frame with a picture', frameAnswer('https://f/frame.png'), 'https://f/frame.png', 1],
    ['a frame without a picture', frameAnswer(''), '', 0],
  ])(
    'claiming %s saves it and tells the host only about a picture',
    async (_case, answer, url, hostCalls) => {
      backend.route(CLAIM, answer);
      const sendFrame = vi.spyOn(QLXHostApi.shared.userApi, 'updateAvatarFrame').mockResolvedValue();
      await claimChristmasFrame();
      // Polled, so the test does not depend on the toast having arrived by the time the claim
      // resolves.
      await vi.waitFor(() =>
        expect(hostToasts()).toEqual([['You\u2019ve claimed your Avatar Frame!', false]]),
      );
      expect(AppData.shared.userInfo?.frame).toEqual({ url, select: true });
      expect(sendFrame).toHaveBeenCalledTimes(hostCalls);
      // The backend is shared between tests, so the last request is the one that belongs to this
      // claim.
      expect(JSON.parse(backend.seenAt(CLAIM).at(-1)?.body ?? '{}')).toEqual({ activityId: 1 });
    },
  );

  it('says the event has ended when no frame comes back, and leaves the profile alone', async () => {
    backend.route(CLAIM, { json: { data: {}, status: { error_code: 0 } } });
    await claimChristmasFrame();
    await vi.waitFor(() => expect(hostToasts()).toEqual([['The event has ended', true]]));
    expect(AppData.shared.userInfo?.frame).toBeUndefined();
  });

  it('remembers who declined, and nothing without a signed-in member', () => {
    declineChristmasFrame();
    // The second decline runs without a user and must not add an entry, not even an empty one.
    signOut();
    declineChristmasFrame();
    expect(
      QLXKeyValueHelper.instance.getList(CHRISTMAS_DECLINED_KEY, (v): v is string => typeof v === 'string'),
    ).toEqual(['g-7']);
  });
});
