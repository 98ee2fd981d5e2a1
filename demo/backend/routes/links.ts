import { HttpError, requireText, statusBlock } from '../http-kit';
import { answer, type Route, type RouteContext, requireTextList } from '../route-kit';
import { readSampleFile } from '../sample-data';

interface SampleWatchlist {
  watchListId: string;
  name: string;
  description: string;
  followerSize: string;
  shared: boolean;
  main: boolean;
  type: string;
  cryptoIds: number[];
  createdTime: string;
  updatedTime: string;
}

type SampleMeta = Record<string, string>;

const MAX_URLS = 20;

function domainOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.hostname : null;
  } catch {
    return null;
  }
}

/** Link previews from the sample pages (never fetched), and watchlist cards the viewer can follow. */
export function linkRoutes({ dataDir }: RouteContext): Route[] {
  const metas = readSampleFile<Record<string, SampleMeta>>(dataDir, 'links.json');
  const watchlists = readSampleFile<SampleWatchlist[]>(dataDir, 'watchlists.json');
  const followed = new Set<string>();
  const followers = (w: SampleWatchlist) =>
    String(Number(w.followerSize) + (followed.has(w.watchListId) ? 1 : 0));
  return [
    {
      method: 'POST',
      pattern: /^\/crawl\/v3\/url\/info$/,
      handler: (call) => {
        const urls = requireTextList(call.body, 'urls', MAX_URLS);
        const entries = urls.map((url) => {
          const domain = domainOf(url);
          const meta = Object.hasOwn(metas, url) ? metas[url] : undefined;
          if (!meta || !domain) return [url, { url, domain, valid: false }];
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
                createdTime: w.createdTime,
                updatedTime: w.updatedTime,
                followType: call.viewer && followed.has(w.watchListId) ? 'FOLLOW' : 'UNFOLLOW',
              },
            ]),
          ),
          watchListType: 'NORMAL',
        });
      },
    },
    {
      method: 'POST',
      pattern: /^\/asset\/v3\/watchlist\/follow$/,
      handler: (call) => {
        if (!call.viewer) throw new HttpError(401, 'sign in first');
        const id = requireText(call.body, 'watchListId');
        const type = call.body.followType;
        if (type !== 'FOLLOW' && type !== 'UNFOLLOW')
          throw new HttpError(400, '"followType" must be FOLLOW or UNFOLLOW');
        if (!watchlists.some((w) => w.watchListId === id)) throw new HttpError(404, 'no such watchlist');
        if (type === 'FOLLOW') followed.add(id);
        else followed.delete(id);
        return { status: statusBlock() };
      },
    },
  ];
}
