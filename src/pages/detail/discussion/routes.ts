import { deferredRoutes } from '../../../app/routes/deferred-routes';
import { routerMap } from '../../../app/routes/route-table';

const routeNames = ['detailOverviewCommunityPage', 'detailLiveChatPage', 'dexDetailLiveChatPage'] as const;

export type DiscussionRoute = (typeof routeNames)[number];

/** The coin overview's community block and the coin and trading-pair discussion pages. */
export function registerDiscussionRoutes(): void {
  routerMap.register(
    deferredRoutes(routeNames, () => import('./discussion-route-table').then((m) => m.discussionRouteTable)),
  );
}
