import { createElement } from 'react';
import { routerMap } from '../../app/routes/route-table';
import { CommunityPage } from './community-page';
import { CryptoTweetPostFail } from './widget/crypto-tweet-post-fail';

const asMap = (args: unknown): Record<string, unknown> =>
  typeof args === 'object' && args !== null && !Array.isArray(args) ? (args as Record<string, unknown>) : {};

/** The community home and the post-failed sheet. */
export function registerPlazoraRoutes(): void {
  routerMap.register({
    tweetTimeline: (args) => createElement(CommunityPage, { args }),
    cryptoTweetPostFail: (args) => createElement(CryptoTweetPostFail, { args: asMap(args) }),
  });
}
