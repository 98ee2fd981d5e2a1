/*
 * Builds the article routes in memory for several start times and checks that the day-by-day list
 * groups the articles the same way each time. The handler is called directly with a hand-made
 * call, so no server or network takes part.
 */
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { CommunityStore } from '../community-store';
import { DEFAULT_DATA_DIR, loadSampleData } from '../sample-data';
import { WatchlistStore } from '../watchlist-store';
import { articleRoutes } from './articles';

const HISTORICAL = '/content/v3/news/nimbra/articles/recommended/historical';

/** The recommended articles by day, as a server started at `now` answers them. */
function daysAt(now: string): { date: number; count: number }[] {
  const store = new CommunityStore(loadSampleData(DEFAULT_DATA_DIR, new Date(now)));
  const routes = articleRoutes({
    store,
    dataDir: DEFAULT_DATA_DIR,
    watchlists: new WatchlistStore(DEFAULT_DATA_DIR),
  });
  const route = routes.find((r) => r.pattern.test(HISTORICAL));
  if (!route) throw new Error('no historical route');
  // The handler reads just the origin from this call, for image addresses; the other fields are
  // there to satisfy the type.
  const call = {
    req: {} as IncomingMessage,
    body: {},
    query: new URLSearchParams(),
    viewer: null,
    origin: 'http://127.0.0.1',
    params: [],
  };
  const { data } = route.handler(call) as { data: { date: number; news: unknown[] }[] };
  return data.map((day) => ({ date: day.date, count: day.news.length }));
}

describe('recommended articles by day', () => {
  it('keeps the same days whatever the hour the server starts', () => {
    const morning = daysAt('2026-12-31T08:55:00Z');
    // The newest day must hold more than one article, since a day with a single article could not
    // show a split.
    expect(morning[0]?.count).toBeGreaterThan(1);
    for (const hour of ['00:30', '09:35', '15:00', '23:50']) {
      const days = daysAt(`2026-12-31T${hour}:00Z`);
      expect(days.map((d) => d.count)).toEqual(morning.map((d) => d.count));
      // Each section's day is midnight UTC, and the newest is not after the start.
      for (const day of days) expect(day.date % 86_400_000).toBe(0);
      expect(days[0]?.date).toBeLessThanOrEqual(Date.parse(`2026-12-31T${hour}:00Z`));
    }
  });
});
