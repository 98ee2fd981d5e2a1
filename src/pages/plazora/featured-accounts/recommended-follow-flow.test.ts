// What a follow tap on a suggested-account card leads to, for each answer of the back-end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { followOrUnFollowAccount } from '../../../data/controllers/follow-account';
import { FollowListController } from '../../../data/controllers/follow-list-controller';
import { signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { createNimbraAccount } from '../../../data/models/account/nimbra-account';
import { S } from '../../../generated/l10n';
import { APIException } from '../../../services/api-exception';
import { APIResult } from '../../../services/api-result';
import { FOLLOW_FAIL_DELAY_MS, followRecommendedAccount } from './recommended-follow-flow';

// Replaces the request itself, so each case chooses the answer and nothing goes over the network
// for a follow.
vi.mock('../../../data/controllers/follow-account', () => ({ followOrUnFollowAccount: vi.fn() }));
const follow = vi.mocked(followOrUnFollowAccount);

let banners: [string, boolean | undefined][];
let posted: [string, unknown][];
beforeEach(async () => {
  await storeEnv('http://127.0.0.1:9');
  signIn();
  banners = [];
  posted = [];
  // Keeps the text together with the error flag: a success passes no flag and is recorded as
  // undefined, a failure is recorded as true.
  vi.spyOn(QLXRouter.defaultRouter, 'toastBanner').mockImplementation((text, isError) => {
    banners.push([text, isError]);
  });
  // Both outcomes land in one array, so an exact match on `posted` also proves that the opposite
  // notification was not sent.
  for (const name of ['_event_follow_account', 'unFollowAccountFail'])
    NotificationCenter.shared.registerObserver(name, (data) => posted.push([name, data]));
  // Switched on after the awaited set-up, which therefore runs on real timers; from here on a
  // delayed banner waits for the test to move the clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Drops the answer and the recorded calls of the module mock, so the exactly-once check counts
  // from zero in each case.
  follow.mockReset();
});

/**
 * Builds a refusal whose code sits in the exception; the flow reads it back as `result.code` to
 * choose the banner.
 */
const refused = (code: number) => APIResult.failedWithException(new APIException(code, {}, 'refused'));

describe('following a suggested account', () => {
  // The texts are functions so that `S.current` is read while a case runs, not while the table is
  // being built.
  it.each([
    ['a follow', true, () => S.current.youAreFollowingThisAccount],
    ['an unfollow', false, () => S.current.youAreNoLongerFollowingThisAccount],
  ])(
    '%s that succeeds says so, tells the lists and marks the card of a feed cell',
    async (_n, isFollow, text) => {
      follow.mockResolvedValue(APIResult.successWithData({}));
      const events = vi.spyOn(Analytics, 'logFeatureEvent');
      // Starts from the opposite mark, so the later check on `hasFollowed` can pass only if the
      // flow wrote it.
      const account = createNimbraAccount({ guid: 'g-9', hasFollowed: !isFollow });
      await followRecommendedAccount(account, isFollow, { kind: 'cell', enterFrom: 'feeds' });
      expect(follow).toHaveBeenCalledExactlyOnceWith('g-9', isFollow);
      expect(posted).toEqual([['_event_follow_account', { guid: 'g-9', isFollow }]]);
      expect(account.hasFollowed).toBe(isFollow);
      expect(banners).toEqual([[text(), undefined]]);
      expect(events).toHaveBeenCalledExactlyOnceWith('50', 'Nimbra', 'Community_ClickFollow', {
        enter_from: 'feeds_accounts',
      });
    },
  );

  it.each([
    ['too many requests', refused(45011), true, () => S.current.requestTooFrequent, FOLLOW_FAIL_DELAY_MS],
    ['a banned user', refused(45009), true, () => S.current.yourAccountWasBanned, FOLLOW_FAIL_DELAY_MS],
    ['a blocked account', refused(46009), true, () => S.current.youBlockedUnblockFirst, FOLLOW_FAIL_DELAY_MS],
    ['another refusal of a follow', refused(1), true, () => S.current.followFailed, 0],
    ['another refusal of an unfollow', refused(1), false, () => S.current.unfollowFailed, 0],
    [
      'a failure without a code',
      APIResult.failedWithException(new Error('down')),
      true,
      () => S.current.followFailed,
      0,
    ],
  ])(
    '%s: its error banner, and the lists told the state did not change',
    async (_n, answer, isFollow, text, delay) => {
      // The page variant goes through a real `FollowListController`, whose request ends in this
      // same mock.
      follow.mockResolvedValue(answer);
      const log = vi.spyOn(Analytics, 'logFeatureDataWithEventID');
      const follows = new FollowListController();
      const account = createNimbraAccount({ guid: 'g-3', hasFollowed: !isFollow });
      await followRecommendedAccount(account, isFollow, { kind: 'page', follows });
      expect(posted).toEqual([['unFollowAccountFail', { guid: 'g-3', isFollow }]]);
      // The mark began as the opposite of what was asked for and must still be so after the
      // refusal.
      expect(account.hasFollowed).toBe(!isFollow);
      // For the delayed codes, 329 ms must show no banner and one more millisecond must bring it.
      // The other refusals have a delay of 0 and show theirs without the clock moving.
      if (delay > 0) {
        vi.advanceTimersByTime(delay - 1);
        expect(banners).toEqual([]);
        vi.advanceTimersByTime(1);
      }
      expect(banners).toEqual([[text(), true]]);
      // A refused tap is logged as well, and the page variant uses the call that takes its data as
      // one string.
      expect(log).toHaveBeenCalledExactlyOnceWith(
        '50',
        'Nimbra',
        'Community_ClickFollow',
        'enter_from=recommended_account_page',
      );
      follows.dispose();
    },
  );
});
