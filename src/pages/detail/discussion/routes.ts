import { deferredRoutes } from '../../../app/routes/deferred-routes';
import { routerMap } from '../../../app/routes/route-table';
import { discussionRouteNames } from './discussion-route-names';

/** The coin overview's community block and the coin and trading-pair discussion pages. */
export function registerDiscussionRoutes(): void {
  routerMap.register(
    deferredRoutes(discussionRouteNames, () =>
      import('./discussion-route-table').then((m) => m.discussionRouteTable),
    ),
  );
}
