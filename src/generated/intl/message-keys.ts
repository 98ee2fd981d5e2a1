import { englishStartTexts } from './messages-en';
import type { TextKey } from './text-key';

export type { TextKey } from './text-key';

/** The keys whose messages take arguments; a key's index is the number of its argument message (m0 to m17). */
export const argumentKeys = [
  'attending',
  'liveListening',
  'liveTunedIn',
  'priceAlertPercentage1hMessage',
  'priceAlertPercentage24hMessage',
  'priceAlertPriceDownMessage',
  'priceAlertPriceUpMessage',
  'priceAlertTopGainerReached',
  'priceAlertTopLoserReached',
  'selfReportedDataDialogDesc',
  'tweetItemTopTagAlsoCommented',
  'tweetItemTopTagAlsoLiked',
  'tweetItemTopTagAlsoReacted',
  'tweetItemTopTagAlsoReposted',
  'tweetItemTopTagCommented',
  'tweetItemTopTagLiked',
  'tweetItemTopTagReacted',
  'tweetItemTopTagReposted',
] as const;

export type ArgumentKey = (typeof argumentKeys)[number];

/** Catalog keys nothing in the module reads: `S` has no accessor for them. */
export const keysWithoutAccessor = [
  'comment',
  'createPortfolio',
  'daysAgo',
  'deletePortfolio',
  'earlier',
  'editPortfolio',
  'emailPasswordNotMatch',
  'enterReferralId',
  'global',
  'hourAgo',
  'like',
  'managePortfolios',
  'minuteAgo',
  'moreInfo',
  'no',
  'notificationSettingsDefaultWatchList',
  'notificationSettingsWatchlistTypeTips',
  'onWatchList',
  'portfolioName',
  'post',
  'postFailed',
  'priceMovementThresold',
  'rank',
  'referralId',
  'register',
  'relatedPeople',
  'reply',
  'repost',
  'seeAll',
  'token',
  'topic',
  'trending',
  'update',
  'userName',
  'viewPriceAlerts',
  'volume',
  'vote',
  'watchlistTypeDailyDigest',
  'watchlistTypeIndividualCoin',
  'whatsHappeningOn',
] as const satisfies readonly TextKey[];

export type KeyWithoutAccessor = (typeof keysWithoutAccessor)[number];
export type MessageKey = TextKey | ArgumentKey;

const keys: MessageKey[] = [...(Object.keys(englishStartTexts) as TextKey[]), ...argumentKeys].sort();

/**
 * The message keys in ascending code-unit order; every catalog follows this order. Built from the English
 * texts (whose type pins the fixed-text keys) rather than written out a second time: the start path's keys
 * at first, every key once the English rest has been added.
 */
export const messageKeys: readonly MessageKey[] = keys;

/** Adds the keys of the English rest; the order stays ascending. */
export function addTextKeys(added: readonly TextKey[]): void {
  const known = new Set<string>(keys);
  keys.push(...added.filter((key) => !known.has(key)));
  keys.sort();
}
