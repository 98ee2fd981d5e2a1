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

/** The name of a language in another one ("Englisch" for "en" in "de"); the code itself when unknown. */
function languageName(code: string, inLanguage: string): string {
  try {
    return new Intl.DisplayNames([inLanguage], { type: 'language' }).of(code) ?? code;
  } catch {
    return code;
  }
}

/**
 * Deleting and pinning the viewer's posts, reposts of a post, replies of a thread, recommended posts,
 * and a stand-in translation of a post (its content marked with the target language).
 */
export function postRoutes({ store }: RouteContext): Route[] {
  return [
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/translate-by-id$`),
      handler: (call) => {
        const post = store.requirePost(requireText(call.body, 'nimbraId'));
        const source = requireText(call.body, 'sourceLanguageCode');
        const target = requireText(call.body, 'targetLanguageCode');
        // The post's own content, as the cells read it, led by the target language's mark.
        const [first = [], ...rest] = post.originalContent;
        const marked = [[{ type: 'text', content: `[${target}] ` }, ...first], ...rest];
        return answer({
          nimbraId: post.nimbraId,
          translatedContent: JSON.stringify(marked),
          sourceLanguageCode: source,
          targetLanguageCode: target,
          sourceLanguageName: languageName(source, target),
        });
      },
    },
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
