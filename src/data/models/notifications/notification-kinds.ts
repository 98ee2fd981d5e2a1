/*
 * Ties the back-end's message numbers, the history tabs and the community filters to enums and
 * gives each a localized title. Numbers are held in two separate tables, one leading from number
 * to kind and one from filter to number; 6, 7, 8, 9, 12 and 14 stand in both and have to agree.
 * Titles are taken from `S.current` on each call, so no text is cached here. Unknown input to the
 * lookups gives null or false and does not throw.
 */
import { S } from '../../../generated/l10n';

/** The kinds of message the history shows, with the number the back-end sends as "msgType". */
export enum NotificationItemType {
  marketMilestone = 'marketMilestone',
  watchlistDaily = 'watchlistDaily',
  watchlistMovement = 'watchlistMovement',
  priceAlerts = 'priceAlerts',
  breakingNews = 'breakingNews',
  watchlistNews = 'watchlistNews',
  mentions = 'mentions',
  follows = 'follows',
  likes = 'likes',
  replies = 'replies',
  reposts = 'reposts',
  polls = 'polls',
  importantUpdates = 'importantUpdates',
  eventPromotions = 'eventPromotions',
  diamondsAndRewards = 'diamondsAndRewards',
}

/**
 * The only link between a number and its kind: the numbers have gaps and follow neither the enum's
 * order nor its string values.
 */
const itemTypeByNumber = new Map<number, NotificationItemType>([
  [5, NotificationItemType.marketMilestone],
  [16, NotificationItemType.watchlistDaily],
  [3, NotificationItemType.watchlistMovement],
  [20, NotificationItemType.priceAlerts],
  [17, NotificationItemType.breakingNews],
  [18, NotificationItemType.watchlistNews],
  [6, NotificationItemType.mentions],
  [7, NotificationItemType.follows],
  [8, NotificationItemType.likes],
  [9, NotificationItemType.replies],
  [12, NotificationItemType.reposts],
  [14, NotificationItemType.polls],
  [19, NotificationItemType.importantUpdates],
  [1, NotificationItemType.eventPromotions],
  [23, NotificationItemType.diamondsAndRewards],
]);

/** The kind of a message number; null for any number outside the table. */
export function notificationItemTypeFromValue(value: unknown): NotificationItemType | null {
  // Nothing is converted: 5 gives `marketMilestone`, but the text '5' gives null. So does 10, the
  // moderation notice of the community messages, which has no entry in the table.
  return typeof value === 'number' ? (itemTypeByNumber.get(value) ?? null) : null;
}

export function notificationItemTypeTitle(type: NotificationItemType): string {
  const texts = S.current;
  // Has no default on purpose of the type check: under strict null checks, a new kind without a
  // case leaves a path that returns no string, and compilation fails.
  switch (type) {
    case NotificationItemType.marketMilestone:
      return texts.marketMilestone;
    case NotificationItemType.watchlistDaily:
      return texts.watchlistDailyTopGainerLoser;
    case NotificationItemType.watchlistMovement:
      return texts.watchlistMovement;
    case NotificationItemType.priceAlerts:
      return texts.priceAlerts;
    case NotificationItemType.breakingNews:
      return texts.breakingNews;
    case NotificationItemType.watchlistNews:
      return texts.watchlistNews;
    case NotificationItemType.mentions:
      return texts.mentions;
    case NotificationItemType.follows:
      return texts.follows;
    case NotificationItemType.likes:
      return texts.likes;
    case NotificationItemType.replies:
      return texts.replies;
    case NotificationItemType.reposts:
      return texts.reposts;
    case NotificationItemType.polls:
      return texts.polls;
    case NotificationItemType.importantUpdates:
      return texts.importantUpdates;
    case NotificationItemType.eventPromotions:
      return texts.eventPromotions;
    case NotificationItemType.diamondsAndRewards:
      return texts.diamondsAndRewards;
  }
}

/** The four history tabs; the value is the "type" code the back-end takes. */
export enum NotificationType {
  movements = 'movements',
  news = 'news',
  community = 'community',
  system = 'system',
}

/**
 * Sets the order of the tabs and is also what `notificationTypeFromString` searches, so a tab left
 * out here can't be found by its code.
 */
export const NOTIFICATION_TABS: readonly NotificationType[] = [
  NotificationType.movements,
  NotificationType.news,
  NotificationType.community,
  NotificationType.system,
];

/** The tab whose code is exactly the text (letter case counts). */
export function notificationTypeFromString(code: string | null | undefined): NotificationType | null {
  // 'news' gives the news tab and 'News' gives null; null and undefined equal no tab and end as
  // null too.
  return NOTIFICATION_TABS.find((tab) => tab === code) ?? null;
}

export function notificationTypeTitle(type: NotificationType): string {
  const texts = S.current;
  switch (type) {
    case NotificationType.movements:
      return texts.movements;
    case NotificationType.news:
      return texts.news;
    case NotificationType.community:
      return texts.community;
    case NotificationType.system:
      return texts.system;
  }
}

/** The community tab's filters; the value is the filter's name. */
export enum NimbraMsgFilter {
  /**
   * Each value equals its member name, which lets `filterNumbers` use the bare names as keys.
   */
  All = 'All',
  Follows = 'Follows',
  Likes = 'Likes',
  Replies = 'Replies',
  Mentions = 'Mentions',
  Repost = 'Repost',
  Vote = 'Vote',
}

/**
 * `Object.values` lists a string enum in declared order. Numeric members would add their
 * reverse-mapped names to the list, so the values must stay strings.
 */
export const NIMBRA_MSG_FILTERS: readonly NimbraMsgFilter[] = Object.values(NimbraMsgFilter);

/**
 * The `Record` type demands a number for each filter, so a new filter doesn't compile without one.
 * `Repost` gives 12, which the kind table reads as `reposts`; the 0 of `All` matches no kind
 * there.
 */
const filterNumbers: Readonly<Record<NimbraMsgFilter, number>> = {
  All: 0,
  Follows: 7,
  Likes: 8,
  Replies: 9,
  Mentions: 6,
  Repost: 12,
  Vote: 14,
};

/** The message kind number sent as "msgType" for a filter (0 for All). */
export function nimbraMsgFilterNumber(filter: NimbraMsgFilter): number {
  return filterNumbers[filter];
}

/**
 * Filters share their texts with the message kinds, so `Repost` shows the `reposts` title and
 * `Vote` the `polls` title.
 */
export function nimbraMsgFilterTitle(filter: NimbraMsgFilter): string {
  const texts = S.current;
  switch (filter) {
    case NimbraMsgFilter.All:
      return texts.all;
    case NimbraMsgFilter.Follows:
      return texts.follows;
    case NimbraMsgFilter.Likes:
      return texts.likes;
    case NimbraMsgFilter.Replies:
      return texts.replies;
    case NimbraMsgFilter.Mentions:
      return texts.mentions;
    case NimbraMsgFilter.Repost:
      return texts.reposts;
    case NimbraMsgFilter.Vote:
      return texts.polls;
  }
}

export function isNimbraMsgFilter(value: unknown): value is NimbraMsgFilter {
  // The cast only lets `includes` take any string. 'Vote' passes; 'vote' and the number 14 do not.
  return typeof value === 'string' && (NIMBRA_MSG_FILTERS as readonly string[]).includes(value);
}

export enum NEPriceAlertType {
  price = 'price',
  percentage = 'percentage',
}
