import { describe, expect, it } from 'vitest';
import { CoinFeedTab } from './coin-feed-args';
import { CoinFeedPageState } from './coin-feed-page-state';

describe('coin feed floating button', () => {
  it('each tab keeps its own mode: scrolling one feed leaves the other tab writing', () => {
    const state = new CoinFeedPageState({ symbol: 'LMN', cryptoId: 90211, slug: 'lumen', name: 'Lumen' });
    state.topFeed.options.onScrollDown?.(true);
    expect(state.scrolling.showScrollTopButton).toBe(true);
    state.selectTab(CoinFeedTab.Latest);
    expect(state.scrolling.showScrollTopButton).toBe(false);
    state.latestFeed.options.onScrollDown?.(true);
    state.scrollToTop();
    expect(state.scrolling.showScrollTopButton).toBe(false);
    state.selectTab(CoinFeedTab.Top);
    expect(state.scrolling.showScrollTopButton).toBe(true);
    state.dispose();
  });
});
