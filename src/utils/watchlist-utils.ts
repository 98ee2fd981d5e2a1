import { Analytics } from '../app/analytics/analytics';
import { QLXRouter } from '../app/navigation/qlx-router';

/** The watchlist a post links to, as the post record carries it. */
export interface WatchlistLinkMeta {
  watchListId?: string;
  name?: string;
  description?: string;
  shared?: boolean;
  main?: boolean;
  type?: string;
  followType?: string;
  followerSize?: string;
}

export const WatchlistUtils = {
  /** Opens the watchlist a post links to; a post without one does nothing. */
  navigateToWatchlistDetails(
    post: { watchlistMetaInfo?: WatchlistLinkMeta },
    options: { needTrack?: boolean } = {},
  ): void {
    const meta = post.watchlistMetaInfo;
    if (!meta) return;
    const params: Record<string, string> = {};
    const candidates: [string, string | undefined][] = [
      ['watchListId', meta.watchListId],
      ['name', meta.name],
      ['description', meta.description],
      // The page reads both flags as text and expects "null" for a missing one.
      ['shared', String(meta.shared ?? null)],
      ['main', String(meta.main ?? null)],
      ['type', meta.type],
      ['followType', meta.followType],
      ['followerSize', meta.followerSize],
    ];
    for (const [key, value] of candidates) if (value !== undefined && value !== null) params[key] = value;
    QLXRouter.defaultRouter.push('qlx://watchlistDetails', params);
    if (options.needTrack ?? true) {
      // The id is encoded so it cannot add fields of its own to the key=value event data.
      Analytics.logFeatureDataWithEventID(
        '101',
        'Nimbra',
        'Community_ClickWeblinkCardViewWatchlist',
        `watchlist_id=${encodeURIComponent(meta.watchListId ?? '')}`,
      );
    }
  },
};
