import { requireFlag, requireText } from '../http-kit';
import { postJson } from '../post-json';
import {
  answer,
  COMMUNITY,
  done,
  optionalText,
  postPage,
  type Route,
  type RouteContext,
  requireViewer,
} from '../route-kit';

/** Deleting and pinning the viewer's posts, reposts of a post, replies of a thread, recommended posts. */
export function postRoutes({ store }: RouteContext): Route[] {
  return [
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/delete-crypto-tweet$`),
      handler: (call) => {
        const viewer = requireViewer(call);
        const post = store.deletePost(viewer, requireText(call.body, 'nimbraId'));
        return answer({
          success: true,
          code: '0',
          message: 'SUCCESS',
          data: postJson(store, post, viewer, call.origin),
        });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/pin$`),
      handler: (call) => {
        const viewer = requireViewer(call);
        store.pin(viewer, requireText(call.body, 'nimbraId'), requireFlag(call.body, 'pin'));
        return done();
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/pin/queryByAuth$`),
      handler: (call) => {
        requireViewer(call);
        return answer(store.pinnedIds().map((nimbraId) => ({ nimbraId, pinned: true })));
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/repost/query$`),
      handler: (call) => {
        const page = store.reposts(requireText(call.body, 'nimbraId'), optionalText(call.body, 'lastScore'));
        return answer({
          tweetDTOList: page.posts.map((p) => postJson(store, p, call.viewer, call.origin)),
          lastScore: page.nextCursor,
        });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/continues-reply/query$`),
      handler: (call) => {
        const { replies, hasMore } = store.moreReplies(requireText(call.body, 'lastReplyId'));
        return answer({
          hasMoreReply: hasMore,
          lastReplyId: replies[replies.length - 1]?.nimbraId ?? null,
          replies: replies.map((p) => postJson(store, p, call.viewer, call.origin)),
        });
      },
    },
    {
      // Recommended posts shown under short comment and repost lists.
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/livechat/time-line$`),
      handler: (call) =>
        postPage(
          store,
          store.timeline('Recommended', call.viewer, optionalText(call.body, 'lastScore')),
          call,
        ),
    },
  ];
}
