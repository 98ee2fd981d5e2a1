/*
 * Answers link previews out of a sample file and watchlist cards out of the watchlist store. The
 * sample file is read once when the routes are built, while follower counts and follow states are
 * asked of the store on each request. Both answers are objects keyed by what was asked for, a URL
 * or a watchlist id, so a client looks its entries up instead of relying on order.
 */
import { answer, type Route, type RouteContext, requireTextList } from '../route-kit';
import { readSampleFile } from '../sample-data';
import type { SampleWatchlist } from '../watchlist-store';

type SampleMeta = Record<string, string>;

const MAX_URLS = 20;

/**
 * Returns the host name of an http or https address. A text that does not parse, or one with
 * another scheme such as "mailto:", gives null, which later marks the preview as not valid.
 */
function domainOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.hostname : null;
  } catch {
    return null;
  }
}

/** Link previews from the sample pages (never fetched), and watchlist cards the viewer can follow. */
export function linkRoutes({ dataDir, watchlists: store }: RouteContext): Route[] {
  const metas = readSampleFile<Record<string, SampleMeta>>(dataDir, 'links.json');
  const watchlists = store.cards;
  // The size from the sample data goes in as a number and comes back as text, after the store has
  // worked out the count for this watchlist.
  const followers = (w: SampleWatchlist) =>
    String(store.followerCount(w.watchListId, Number(w.followerSize)));
  return [
    {
      method: 'POST',
      pattern: /^\/crawl\/v3\/url\/info$/,
      handler: (call) => {
        const urls = requireTextList(call.body, 'urls', MAX_URLS);
        const entries = urls.map((url) => {
          const domain = domainOf(url);
          // The URL comes from the request, so only the file's own keys may match; a text like
          // "constructor" would otherwise find an inherited property.
          const meta = Object.hasOwn(metas, url) ? metas[url] : undefined;
          // An unknown page is not an error: it gets an entry with valid false, and the other URLs
          // are still answered.
          if (!meta || !domain) return [url, { url, domain, valid: false }];
          // A path such as "/static/a.svg" gets the back-end's origin in front; a full address or
          // a missing image is passed on as it is.
          const image = meta.image?.startsWith('/') ? `${call.origin}${meta.image}` : meta.image;
          return [url, { ...meta, image, url, domain, valid: true }];
        });
        return answer({ metas: Object.fromEntries(entries) });
      },
    },
    {
      method: 'POST',
      pattern: /^\/asset\/v3\/watchlist\/query\/multi$/,
      handler: (call) => {
        const ids = requireTextList(call.body, 'watchListIds');
        // Ids that match no watchlist are left out without an error.
        const found = watchlists.filter((w) => ids.includes(w.watchListId));
        return answer({
          watchLists: Object.fromEntries(
            found.map((w) => [
              w.watchListId,
              {
                watchListId: w.watchListId,
                name: w.name,
                description: w.description,
                followerSize: followers(w),
                cryptoSize: w.cryptoIds.length,
                shared: w.shared,
                main: w.main,
                type: w.type,
                cryptoCurrencies: w.cryptoIds.map((id) => ({ id })),
                // UTC times without their zone, as this service writes them.
                createdTime: w.createdTime.slice(0, 19),
                updatedTime: w.updatedTime.slice(0, 19),
                followType: call.viewer && store.isFollowing(w.watchListId) ? 'FOLLOW' : 'UNFOLLOW',
              },
            ]),
          ),
          watchListType: 'NORMAL',
        });
      },
    },
  ];
}
