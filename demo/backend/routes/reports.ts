/*
 * Builds the routes that take reports of posts and accounts and that give a poll's result detail.
 * The two report handlers share one in-memory set of keys: sign-in, target id and reason are
 * checked first, then the key is looked up and stored, so a repeated report gets a refusal. The
 * poll handler leaves that set alone and derives its answer from the post's JSON.
 */
import { HttpError, requireText, statusBlock } from '../http-kit';
import { postJson } from '../post-json';
import { answer, COMMUNITY, done, type Route, type RouteContext, requireViewer } from '../route-kit';

const MAX_REASON = 260;

/** The reason and its code as the report sheet sends them. */
function reasonOf(body: Record<string, unknown>): { reason: string; type: number } {
  const reason = body.reason;
  if (typeof reason !== 'string') throw new HttpError(400, '"reason" must be a text');
  // A reason of exactly 260 characters passes and 261 throws; an empty text passes too.
  if (reason.length > MAX_REASON)
    throw new HttpError(400, `"reason" is longer than ${MAX_REASON} characters`);
  const type = body.type;
  if (typeof type !== 'number' || !Number.isInteger(type) || type < 1 || type > 7) {
    throw new HttpError(400, '"type" must be a reason code from 1 to 7');
  }
  return { reason, type };
}

/** A refusal the way the community back-end sends one: a normal answer with its code. */
const refusal = (code: string, message: string) => ({ data: null, status: statusBlock(code, message) });

/** Reports of posts, comments and accounts (each once per viewer), and a poll's result detail. */
export function reportRoutes({ store }: RouteContext): Route[] {
  const reported = new Set<string>();
  return [
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/report$`),
      handler: (call) => {
        const viewer = requireViewer(call);
        const id = requireText(call.body, 'nimbraId');
        // Called for its checks: a bad reason throws before the key is stored, so the viewer can
        // still send a corrected report.
        reasonOf(call.body);
        store.requirePost(id);
        const key = `post:${viewer}:${id}`;
        if (reported.has(key)) return refusal('45020', 'You have already reported this post');
        reported.add(key);
        return done();
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/account-report$`),
      handler: (call) => {
        const viewer = requireViewer(call);
        const guid = requireText(call.body, 'guid');
        reasonOf(call.body);
        // The prefix keeps account keys apart from post keys in the shared set, so equal ids of
        // the two kinds cannot block each other.
        const key = `account:${viewer}:${guid}`;
        if (reported.has(key)) return refusal('45047', 'You have already reported this account');
        reported.add(key);
        return done();
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/vote/queryVoteDetail$`),
      handler: (call) => {
        const post = store.requirePost(requireText(call.body, 'tweetId'));
        const json = postJson(store, post, call.viewer, call.origin) as Record<string, unknown>;
        if (!json.voteSummary) throw new HttpError(404, 'the post has no poll');
        // The counts become numbers before the sum, since texts would be joined: "2", "1" and "4"
        // give 7, not "214". A missing count adds 0.
        const engagement =
          Number(json.commentCount ?? 0) + Number(json.repostCount ?? 0) + Number(json.likeCount ?? 0);
        return answer({
          voteSummary: json.voteSummary,
          tweetDetail: {
            originalContent: json.originalContent,
            textContent: json.textContent,
            totalEngagement: String(engagement),
          },
        });
      },
    },
  ];
}
