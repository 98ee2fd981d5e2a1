/*
 * Serves the request that switches the announcement mark on a single post, and accepts it only
 * from the account that owns the post.
 */
import { HttpError, requireFlag, requireText } from '../http-kit';
import { answer, COMMUNITY, type Route, type RouteContext, requireViewer } from '../route-kit';

/** Setting or cancelling one of the viewer's own posts as an announcement. */
export function announcementRoutes({ store }: RouteContext): Route[] {
  return [
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/announcement/set$`),
      handler: (call) => {
        const viewer = requireViewer(call);
        const post = store.requirePost(requireText(call.body, 'targetId'));
        const announce = requireFlag(call.body, 'announcement');
        // The type is compared as text, so a numeric 2 gets a 400. All checks stand before the
        // assignment, so a refused request leaves the post as it was.
        if (call.body.type !== '2') throw new HttpError(400, '"type" must be "2" for a post');
        if (post.ownerGuid !== viewer) throw new HttpError(403, 'only your own posts can be announcements');
        post.isAnnouncement = announce;
        return answer({ success: true, message: 'SUCCESS', code: '0' });
      },
    },
  ];
}
