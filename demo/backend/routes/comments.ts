import { HttpError, requireText } from '../http-kit';
import { postJson } from '../post-json';
import { answer, COMMUNITY, optionalText, type Route, type RouteContext } from '../route-kit';

/**
 * Where the next page of comments starts: "lastScore" for the newest order, "maxStartScore" for the
 * relevant one; null when the relevant order has no further page.
 */
function cursorOf(body: Record<string, unknown>, byQuality: boolean): string | undefined | null {
  if (!byQuality || body.maxStartScore === undefined) return optionalText(body, 'lastScore');
  const start = body.maxStartScore;
  if (typeof start !== 'number' || !Number.isSafeInteger(start) || start < 0) {
    throw new HttpError(400, '"maxStartScore" must be a whole number');
  }
  // The relevant order's next page after its last one is asked with 0.
  return start === 0 ? null : String(start);
}

/** The comments of a post, newest first or most relevant first. */
export function commentRoutes({ store }: RouteContext): Route[] {
  return [
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/comment/query$`),
      handler: (call) => {
        const byQuality = call.body.sortBy === 'quality';
        const parentId = requireText(call.body, 'parentId');
        const cursor = cursorOf(call.body, byQuality);
        const page = store.comments(parentId, cursor ?? undefined, byQuality);
        if (cursor === null) page.posts = [];
        return answer({
          lastScore: page.nextCursor,
          foldScore: 0,
          commentList: page.posts.map((p) => postJson(store, p, call.viewer, call.origin)),
        });
      },
    },
  ];
}
