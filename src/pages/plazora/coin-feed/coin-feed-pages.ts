// The coin feed and the coin's latest news load in one chunk.
export { CoinFeedPage } from './coin-feed-page';
export { CoinNewsDetailPage } from './coin-news-detail-page';
