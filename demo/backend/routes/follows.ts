import { HttpError } from '../http-kit';
import { answer, COMMUNITY, type Route, type RouteContext, requireTextList } from '../route-kit';

/** Which of the listed accounts the viewer follows; a guest follows nobody. */
export function followRoutes({ store }: RouteContext): Route[] {
  return [
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/follow/status$`),
      handler: (call) => {
        // The search screen spells the key "guIds"; the other stores "guids".
        const key = call.body.guids !== undefined ? 'guids' : 'guIds';
        if (call.body[key] === undefined) throw new HttpError(400, '"guids" must be a list of texts');
        const guids = requireTextList(call.body, key);
        return answer(Object.fromEntries(guids.map((g) => [g, call.viewer ? store.isFollowing(g) : false])));
      },
    },
  ];
}
