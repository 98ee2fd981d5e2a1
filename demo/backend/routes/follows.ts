/*
 * Answers which accounts the viewer follows and pages through the followers or followings of an
 * account. Both handlers check the request before they ask the shared store, so bad input ends in
 * an HttpError and changes nothing. The list's cursor is a plain offset sent as text: a client
 * passes back the lastScore it received and gets the accounts that follow.
 */
import { HttpError, requireText } from '../http-kit';
import { accountJson } from '../post-json';
import {
  answer,
  COMMUNITY,
  optionalText,
  type Route,
  type RouteContext,
  requireTextList,
} from '../route-kit';

export const FOLLOW_PAGE_SIZE = 4;

/** Follow status and the paged following and followers lists; a guest follows nobody. */
export function followRoutes({ store }: RouteContext): Route[] {
  return [
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/follow/status$`),
      handler: (call) => {
        // The search screen spells the key "guIds"; the other stores "guids".
        const key = call.body.guids !== undefined ? 'guids' : 'guIds';
        if (call.body[key] === undefined) throw new HttpError(400, '"guids" must be a list of texts');
        const raw = call.body[key];
        // An account without a guid is sent as null; it is followed by nobody.
        const guids = Array.isArray(raw)
          ? requireTextList({ [key]: raw.filter((g) => g !== null) }, key)
          : requireTextList(call.body, key);
        // The answer is keyed by guid, so a guid sent twice appears once.
        return answer(Object.fromEntries(guids.map((g) => [g, call.viewer ? store.isFollowing(g) : false])));
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/follow/query$`),
      handler: (call) => {
        const guid = requireText(call.body, 'guid');
        const type = call.body.type;
        if (type !== '1' && type !== '2') throw new HttpError(400, '"type" must be "1" or "2"');
        if (!store.account(guid)) throw new HttpError(404, 'no such account');
        const cursor = optionalText(call.body, 'lastScore');
        const start = cursor === undefined || cursor === '' ? 0 : Number(cursor);
        // A text such as "x" becomes NaN and fails the integer test; "-1" and "1.5" are refused as
        // well.
        if (!Number.isInteger(start) || start < 0) throw new HttpError(400, '"lastScore" is not a cursor');
        const listed = store.followList(guid, type === '2' ? 'followings' : 'followers', call.viewer);
        // Slicing past the end gives an empty page and leaves the cursor where it was. For six
        // accounts the cursors run "4", "6" and then "6" again with no accounts.
        const page = listed.slice(start, start + FOLLOW_PAGE_SIZE);
        return answer({
          userList: page.map((a) => accountJson(store, a, call.viewer, call.origin)),
          lastScore: String(start + page.length),
        });
      },
    },
  ];
}
