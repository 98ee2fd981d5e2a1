/*
 * Carries a follow or unfollow tap from a suggested-account card through to its banner,
 * notification and analytics event. Both origins take the same path: login check, guid check,
 * request, outcome, log. The variant changes who sends the request, whether the account is marked
 * here, and which log call is made.
 */
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { followOrUnFollowAccount } from '../../../data/controllers/follow-account';
import type { FollowListController } from '../../../data/controllers/follow-list-controller';
import type { NimbraAccount } from '../../../data/models/account/nimbra-account';
import { S } from '../../../generated/l10n';

export const FOLLOW_FAIL_DELAY_MS = 330;

/** Where a follow tap came from: the page keeps its own follow store, a feed cell sends the request itself. */
export type RecommendedFollowVariant =
  | { readonly kind: 'page'; readonly follows: FollowListController }
  | { readonly kind: 'cell'; readonly enterFrom: string };

/**
 * Functions rather than strings, so the text is read when the banner is shown. A code not listed
 * here gives undefined and falls through to the general failure banner.
 */
const delayedFailures: Readonly<Record<number, () => string>> = {
  45011: () => S.current.requestTooFrequent,
  45009: () => S.current.yourAccountWasBanned,
  46009: () => S.current.youBlockedUnblockFirst,
};

/**
 * Follows or unfollows a suggested account as asked (`isFollow` is the wanted state). A guest goes to
 * the login page; an account without a guid is never sent.
 */
export async function followRecommendedAccount(
  account: NimbraAccount,
  isFollow: boolean,
  variant: RecommendedFollowVariant,
): Promise<void> {
  const router = QLXRouter.defaultRouter;
  if (!AppData.isUserLoggedIn) {
    router.push('authLogin');
    return;
  }
  const guid = account.guid ?? '';
  if (guid === '') return;
  const result =
    variant.kind === 'page'
      ? await variant.follows.followOrUnFollow(guid, isFollow)
      : await followOrUnFollowAccount(guid, isFollow);
  const center = NotificationCenter.shared;
  if (result.success) {
    center.postNotification('_event_follow_account', { guid, isFollow });
    // Written only after the back-end agreed, so a refusal leaves the old mark in place. For the
    // page, this function doesn't touch the account.
    if (variant.kind === 'cell') account.hasFollowed = isFollow;
    router.toastBanner(
      isFollow ? S.current.youAreFollowingThisAccount : S.current.youAreNoLongerFollowingThisAccount,
    );
  } else {
    const delayed = delayedFailures[result.code];
    // The notification below doesn't wait for the timer: for 45011 the listeners are told first
    // and the banner follows 330 ms later.
    if (delayed) setTimeout(() => router.toastBanner(delayed(), true), FOLLOW_FAIL_DELAY_MS);
    else router.toastBanner(isFollow ? S.current.followFailed : S.current.unfollowFailed, true);
    center.postNotification('unFollowAccountFail', { guid, isFollow });
  }
  // Reached on success and on refusal alike, but not by a guest or an account without a guid,
  // since both returned earlier.
  if (variant.kind === 'page') {
    Analytics.logFeatureDataWithEventID(
      '50',
      'Nimbra',
      'Community_ClickFollow',
      'enter_from=recommended_account_page',
    );
  } else {
    Analytics.logFeatureEvent('50', 'Nimbra', 'Community_ClickFollow', {
      enter_from: `${variant.enterFrom}_accounts`,
    });
  }
}
