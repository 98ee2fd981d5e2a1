import { S } from '../../../generated/l10n';

export enum CoinFeedTab {
  Top = 'Top',
  Latest = 'Latest',
}

export const COIN_FEED_TABS: readonly CoinFeedTab[] = [CoinFeedTab.Top, CoinFeedTab.Latest];
export const COIN_FEED_ENTRY = 12;
const REPLY = 3;

export const coinFeedTabTitle = (tab: CoinFeedTab): string =>
  tab === CoinFeedTab.Top ? S.current.top : S.current.latest;

export interface CoinFeedArgs {
  readonly symbol: string;
  readonly cryptoId: string;
  readonly slug: string;
  readonly name: string;
  readonly tab: CoinFeedTab | undefined;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The route's arguments; a value of another type keeps its default. */
export function readCoinFeedArgs(args: unknown): CoinFeedArgs {
  const map = isMap(args) ? args : {};
  const id = map.cryptoId;
  const cryptoId = typeof id === 'number' && Number.isInteger(id) ? String(id) : textOr(id);
  const tab = map.tab === 'top' ? CoinFeedTab.Top : map.tab === 'latest' ? CoinFeedTab.Latest : undefined;
  return { symbol: textOr(map.symbol), cryptoId, slug: textOr(map.slug), name: textOr(map.name), tab };
}

/** What the page does when the post editor reports the end of a post written from a coin feed. */
export type CoinPostPlan =
  | { readonly delay: 660; readonly action: 'failPage' }
  | { readonly delay: 200; readonly action: 'success'; readonly post: Record<string, unknown> | undefined }
  | { readonly delay: 330; readonly action: 'toast'; readonly message: string };

const REFUSALS: Record<string, () => string> = {
  '45009': () => S.current.yourAccountWasBanned,
  '10004': () => S.current.sentSamePostMessage,
  '45006': () => S.current.postRateLimit,
};

/** The plan for a post-finished event; nothing for other entrances, replies and non-maps. */
export function coinPostPlan(event: unknown): CoinPostPlan | undefined {
  if (!isMap(event)) return undefined;
  if (event.enterFrom !== COIN_FEED_ENTRY || event.postType === REPLY) return undefined;
  const data = event.data;
  if (!isMap(data)) return { delay: 660, action: 'failPage' };
  if (data.success === true)
    return { delay: 200, action: 'success', post: isMap(data.data) ? data.data : undefined };
  const hasMessage = data.message !== undefined && data.message !== null;
  const code = data.code === undefined || data.code === null ? '' : String(data.code);
  const refusal = hasMessage ? REFUSALS[code] : undefined;
  return refusal ? { delay: 330, action: 'toast', message: refusal() } : { delay: 660, action: 'failPage' };
}
