/*
 * Serves a user's own, followed and popular watchlists and accepts changes to them. Handlers
 * validate the request first and then read or change the shared watchlist store, so a refused
 * request changes nothing. All of them need a signed-in viewer except the popular list. Pins are
 * kept per viewer in the store's `pinned` map and replaced as a whole.
 */
import { HttpError, requireText, statusBlock } from '../http-kit';
import { answer, type Call, optionalText, type Route, requireViewer } from '../route-kit';
import type { WatchlistStore } from '../watchlist-store';

const BASE = '/asset/v3/watchlist';
/**
 * The limit applies to the pins left after a request, not to the number of changes in it.
 */
const MAX_PINS = 3;

/**
 * Missing and null values give the fallback, and 0 is accepted; negative numbers, fractions and
 * numbers sent as text are refused.
 */
const integerOf = (body: Record<string, unknown>, key: string, fallback: number): number => {
  const value = body[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new HttpError(400, `"${key}" must be a whole number`);
  }
  return value;
};

/** The user's own, followed and popular watchlists; creating, editing, following and pinning them. */
export function watchlistRoutes(watchlists: WatchlistStore): Route[] {
  const pinned = watchlists.pinned;
  const listAnswer = (items: unknown[], count: number) =>
    answer({ watchListType: items.length === 0 ? 'NONE' : 'NORMAL', watchLists: items, count });
  return [
    {
      method: 'POST',
      pattern: new RegExp(`^${BASE}/query$`),
      handler: (call: Call) => {
        const viewer = requireViewer(call);
        const type = optionalText(call.body, 'watchListType');
        const id = optionalText(call.body, 'watchListId');
        if (type === 'FOLLOWED') {
          const items = watchlists.followedLists().map((w) => watchlists.item(w, false));
          return listAnswer(items, items.length);
        }
        if (type !== 'ORDINARY') throw new HttpError(400, '"watchListType" must be ORDINARY or FOLLOWED');
        // Without an id all own lists are returned. An id that is not the viewer's gives an empty
        // answer of type NONE, not an error.
        const own = watchlists.ownedBy(viewer).filter((w) => id === undefined || w.watchListId === id);
        return listAnswer(
          own.map((w) => watchlists.item(w, true)),
          own.length,
        );
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${BASE}/shared/query$`),
      handler: (call: Call) => {
        const start = integerOf(call.body, 'start', 0);
        // A larger limit is cut without an error: 500 is served as 50.
        const limit = Math.min(integerOf(call.body, 'limit', 20), 50);
        const items = watchlists.popularPage(start, limit).map((w) => watchlists.item(w, false));
        // `count` is the total over all pages, not the length of this one, so a client can tell
        // when to stop paging.
        return answer({ watchListType: 'NORMAL', watchLists: items, count: watchlists.popularTotal });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${BASE}/follow$`),
      handler: (call: Call) => {
        requireViewer(call);
        const id = requireText(call.body, 'watchListId');
        const type = call.body.followType;
        if (type !== 'FOLLOW' && type !== 'UNFOLLOW')
          throw new HttpError(400, '"followType" must be FOLLOW or UNFOLLOW');
        // This check applies to unfollowing as well, so a list that is not public answers 404 for
        // both actions.
        if (!watchlists.isPublic(id)) throw new HttpError(404, 'no such watchlist');
        watchlists.follow(id, type === 'FOLLOW');
        return { status: statusBlock() };
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${BASE}/save$`),
      handler: (call: Call) => {
        const viewer = requireViewer(call);
        const id = typeof call.body.id === 'string' ? call.body.id : '';
        const name = requireText(call.body, 'name');
        // Spreading counts code points, so an emoji such as 😀 counts as one where `length` gives
        // two. Trimming only serves to refuse blank names; the name is passed on with its outer
        // spaces.
        if (name.trim() === '' || [...name].length > 32)
          throw new HttpError(400, '"name" must hold 1 to 32 characters');
        const description = optionalText(call.body, 'description') ?? '';
        if ([...description].length > 160)
          throw new HttpError(400, '"description" is longer than 160 characters');
        // Only a literal true shares the list; a missing value or the text "true" leaves it
        // private.
        const shared = call.body.shared === true;
        const saved = watchlists.save(viewer, id, { name, description, shared });
        if (!saved) throw new HttpError(404, 'no such watchlist of yours');
        return { data: saved.watchListId, status: statusBlock() };
      },
    },
    {
      method: 'POST',
      pattern: /^\/nimbra\/v3\/nimbra\/profile\/pinWatchlist$/,
      handler: (call: Call) => {
        const viewer = requireViewer(call);
        const changes = call.body.pinRequestList;
        if (!Array.isArray(changes)) throw new HttpError(400, '"pinRequestList" must be a list');
        const own = new Set(watchlists.ownedBy(viewer).map((w) => w.watchListId));
        // The changes are applied to a copy, so a bad entry further down the list or too many pins
        // leaves the stored pins as they were.
        const next = new Set(pinned.get(viewer) ?? []);
        for (const change of changes) {
          // The `?.` lets a null entry end in the 400 below instead of a TypeError.
          const pinId = (change as Record<string, unknown>)?.pinId;
          if (typeof pinId !== 'string' || !own.has(pinId))
            throw new HttpError(400, 'every "pinId" must be a watchlist of yours');
          if ((change as Record<string, unknown>).pin === true) next.add(pinId);
          else next.delete(pinId);
        }
        // Counting after all changes allows a swap at the limit: with three pins, adding one and
        // removing one leaves three. Too many pins are reported as `success: false` in a normal
        // answer, not as an HTTP error.
        if (next.size > MAX_PINS) return { data: { success: false }, status: statusBlock() };
        pinned.set(viewer, [...next]);
        return { data: { success: true }, status: statusBlock() };
      },
    },
  ];
}
