/*
 * Checks what the home sheet's state object hands on when a row is opened, without rendering
 * anything. The router, the notification centre and the analytics are spied on with empty
 * implementations, so their calls are recorded and go no further.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../app/analytics/analytics';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationCenter } from '../../app/notification-center';
import { readWatchListItem } from '../../data/models/watchlist/watch-list-item';
import { WatchlistTabType } from '../../data/models/watchlist/watchlist-records';
import { WatchlistHomePageState } from './watchlist-home-page';

// The spies sit on shared objects; restoring them keeps the call counts of one test out of the
// next.
afterEach(() => vi.restoreAllMocks());

/** A watchlist without a description, type or follow type. */
const bare = () => readWatchListItem({ watchListId: 'w1', name: 'Mine', shared: true, followerSize: 3 });

describe('watchlist home hand-offs', () => {
  it('an own watchlist goes to the host with its flags as texts and no absent keys, and the sheet closes', () => {
    const toHost = vi
      .spyOn(NotificationCenter.shared, 'postNotificationToNative')
      .mockImplementation(() => {});
    const dismiss = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet').mockImplementation(() => {});
    const log = vi.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
    const state = new WatchlistHomePageState(() => {});
    state.openOwn(bare());
    expect(toHost.mock.calls).toEqual([
      [
        '_event_my_watchlist_click',
        { watchListId: 'w1', name: 'Mine', shared: 'true', main: 'false', followerSize: 3 },
      ],
    ]);
    // One dismissal and no analytics event: opening an own list closes the sheet and leaves the
    // click unlogged here.
    expect([dismiss.mock.calls.length, log.mock.calls.length]).toEqual([1, 0]);
    state.dispose();
  });

  // The tab has to be selected before the row is opened, because the click event takes its tab
  // from the last selection. Without that step it would name the initial tab, My Watchlists.
  it('another watchlist opens with absent keys kept, and its click names the tab selected last', () => {
    const push = vi.spyOn(QLXRouter.defaultRouter, 'push').mockImplementation(() => Promise.resolve());
    const dismiss = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet').mockImplementation(() => {});
    const log = vi.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
    const feature = vi.spyOn(Analytics, 'logFeatureDataWithEventID').mockImplementation(() => {});
    const shown: WatchlistTabType[] = [];
    const state = new WatchlistHomePageState((tab) => shown.push(tab));
    state.selectTab(WatchlistTabType.Popular);
    state.openOther(bare());
    expect(shown).toEqual([WatchlistTabType.Popular]);
    expect(feature.mock.calls).toEqual([['42', 'Watchlists', 'Watchlists_WatchlistDroplist', 'Popular']]);
    expect(log.mock.calls).toEqual([
      ['watchlist_home_item_click', { id: 'w1', name: 'Mine', tab: 'watchlist_home_tab_popular' }],
    ]);
    expect(push.mock.calls[0]).toEqual([
      'qlx://watchlistDetails',
      {
        watchListId: 'w1',
        name: 'Mine',
        description: null,
        shared: 'true',
        main: 'false',
        type: null,
        followType: null,
        followerSize: 3,
      },
    ]);
    // Comparing with toEqual disregards the order of keys, so the order is checked separately.
    const keys = Object.keys((push.mock.calls[0]?.[1] ?? {}) as object);
    expect(keys).toEqual([
      'watchListId',
      'name',
      'description',
      'shared',
      'main',
      'type',
      'followType',
      'followerSize',
    ]);
    // Unlike an own list, another person's list opens while the sheet stays in place.
    expect(dismiss).not.toHaveBeenCalled();
    state.dispose();
  });
});
