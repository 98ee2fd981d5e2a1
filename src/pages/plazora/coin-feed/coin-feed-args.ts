/*
 * Turns the untyped arguments of the coin feed's route into a `CoinFeedArgs` whose texts are never
 * undefined, and holds the tabs with their order and localized titles. Reading does not throw on a
 * wrong type: such a field falls back on its own and leaves the others alone.
 */
import { S } from '../../../generated/l10n';

export enum CoinFeedTab {
  Top = 'Top',
  Latest = 'Latest',
}

export const COIN_FEED_TABS: readonly CoinFeedTab[] = [CoinFeedTab.Top, CoinFeedTab.Latest];
/**
 * Compared with `enterFrom` in post results, so that the feed reacts to posts begun from it.
 */
export const COIN_FEED_ENTRY = 12;

export const coinFeedTabTitle = (tab: CoinFeedTab): string =>
  tab === CoinFeedTab.Top ? S.current.top : S.current.latest;

export interface CoinFeedArgs {
  readonly symbol: string;
  readonly cryptoId: string;
  readonly slug: string;
  readonly name: string;
  /**
   * Undefined leaves the page on its initial tab.
   */
  readonly tab: CoinFeedTab | undefined;
}

/**
 * Null and arrays also have the type 'object', so both are ruled out by hand.
 */
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The route's arguments; a value of another type keeps its default. */
export function readCoinFeedArgs(args: unknown): CoinFeedArgs {
  const map = isMap(args) ? args : {};
  const id = map.cryptoId;
  // 1027 becomes '1027' and a text stays as it is, while 1.5 or an object ends up as ''.
  const cryptoId = typeof id === 'number' && Number.isInteger(id) ? String(id) : textOr(id);
  const tab = map.tab === 'top' ? CoinFeedTab.Top : map.tab === 'latest' ? CoinFeedTab.Latest : undefined;
  return { symbol: textOr(map.symbol), cryptoId, slug: textOr(map.slug), name: textOr(map.name), tab };
}
