/*
 * Drives the coin feed's page state without rendering it. One test calls the feeds' scroll
 * callbacks by hand to show that each tab has its own floating-button mode, and the other posts a
 * finished-post notification and follows it to the repost counts in both feeds. The second depends
 * on order: the state must have a mounted view and be started before the notification goes out.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NotificationCenter } from '../../../app/notification-center';
import { POST_OPERATION_FINISHED } from '../../../data/controllers/community-controller';
import { storeEnv } from '../../../data/controllers/store-test-kit';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { easeInCurve } from '../../../widgets/views/curves';
import { CoinFeedTab } from './coin-feed-args';
import { CoinFeedPageState } from './coin-feed-page-state';

describe('coin feed floating button', () => {
  it('each tab keeps its own mode: scrolling one feed leaves the other tab writing', async () => {
    const state = new CoinFeedPageState({ symbol: 'LMN', cryptoId: 90211, slug: 'lumen', name: 'Lumen' });
    state.topFeed.options.onScrollDown?.(true);
    expect(state.scrolling.showScrollTopButton).toBe(true);
    state.selectTab(CoinFeedTab.Latest);
    expect(state.scrolling.showScrollTopButton).toBe(false);
    state.latestFeed.options.onScrollDown?.(true);
    // The spy records the call and still runs the real glide, which the awaited promise below
    // needs.
    const glide = vi.spyOn(state.latestFeed.scrollController, 'animateTo');
    const toTop = state.scrollToTop();
    expect(glide.mock.calls).toEqual([[0, 300, easeInCurve]]);
    await toTop;
    expect(state.scrolling.showScrollTopButton).toBe(false);
    state.selectTab(CoinFeedTab.Top);
    expect(state.scrolling.showScrollTopButton).toBe(true);
    state.dispose();
  });
});

describe('coin feed post results', () => {
  afterEach(() => vi.useRealTimers());

  it('a quote-repost sent from the feed counts once on the reposted post in both tabs', async () => {
    await storeEnv('http://127.0.0.1:9');
    vi.useFakeTimers();
    const state = new CoinFeedPageState({ symbol: 'LMN', cryptoId: 90211 });
    // Without a mounted view the state drops post results.
    state.view = { isMounted: true };
    state.start();
    // A function rather than a shared object, so each feed counts on its own copy and an update
    // that reached just one of them would show.
    const original = () => ({ nimbraId: 'pst-9', repostCount: 4 }) as TweetDTOList;
    runInAction(() => {
      state.topFeed.timelineController.list.append([original()]);
      state.latestFeed.timelineController.list.append([original()]);
    });
    NotificationCenter.shared.postNotification(POST_OPERATION_FINISHED, {
      enterFrom: 12,
      postType: 2,
      data: { success: true, data: { nimbraId: 'pst-new', repostContent: { nimbraId: 'pst-9' } } },
    });
    // Delivery has to finish first, because it sets the 200 ms timer that the next line runs out.
    await NotificationCenter.shared.whenDelivered();
    await vi.advanceTimersByTimeAsync(200);
    const count = (feed: typeof state.topFeed) => feed.timelineController.list.find('pst-9')?.repostCount;
    // 4 reposts plus this one make 5; a second count would give 6.
    expect([count(state.topFeed), count(state.latestFeed)]).toEqual([5, 5]);
    state.dispose();
  });
});
