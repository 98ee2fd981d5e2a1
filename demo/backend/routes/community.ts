/*
 * Builds the routes that read feeds and single posts and that write the viewer's posts, reactions,
 * follows and votes. Handlers check the request body, leave the work to the shared community store
 * and turn stored posts into JSON for the current viewer and origin. Those that write call
 * requireViewer before they touch the store; among the reads, the viewer's own coin posts do so
 * too. The coin lookup and the featured topic are read once, when the routes are built.
 */
import { HttpError, requireFlag, requireInteger, requireText } from '../http-kit';
import { postJson } from '../post-json';
import {
  answer,
  COMMUNITY,
  optionalText,
  postPage,
  type Route,
  type RouteContext,
  requireViewer,
} from '../route-kit';
import { readSampleFile, type SamplePost, type Segment } from '../sample-data';
import { discussionKit } from './discussion-kit';

interface FeaturedTopic {
  topicId: string;
  topicName: string;
  tag: string | null;
  description: string;
  featured?: boolean;
}

/**
 * Absent and null both mean no coins. A wrong list, item or id refuses the whole request, while a
 * missing symbol or slug just becomes an empty text.
 */
function currenciesOf(value: unknown): SamplePost['currencies'] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new HttpError(400, '"currencies" must be a list');
  return value.map((item) => {
    if (typeof item !== 'object' || item === null) throw new HttpError(400, 'a currency must be an object');
    const record = item as Record<string, unknown>;
    return {
      id: requireInteger(record, 'id'),
      symbol: typeof record.symbol === 'string' ? record.symbol : '',
      slug: typeof record.slug === 'string' ? record.slug : '',
    };
  });
}

/** Structured content sent with a new post, when it is the paragraph-of-segments shape. */
function originalOf(value: unknown): Segment[][] | null {
  // Content that does not fit gives null instead of a 400, so the post is still made from its
  // plain text. For example, [[{"type":"text"}]] is kept, while {"type":"text"} without the two
  // lists, or broken JSON, gives null.
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    const valid =
      Array.isArray(parsed) &&
      parsed.every(
        (p) =>
          Array.isArray(p) &&
          p.every((s) => typeof s === 'object' && s !== null && typeof s.type === 'string'),
      );
    return valid ? (parsed as Segment[][]) : null;
  } catch {
    return null;
  }
}

/** The feeds, a post's detail, and what the viewer writes: posts, replies, reactions, follows, votes. */
export function communityRoutes({ store, dataDir }: RouteContext): Route[] {
  const coins = discussionKit(dataDir);
  const featured = readSampleFile<FeaturedTopic[]>(dataDir, 'topics.json').find((topic) => topic.featured);
  return [
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/time-line$`),
      handler: (call) => {
        const type = call.body.type;
        if (type !== undefined && typeof type !== 'string') throw new HttpError(400, '"type" must be a text');
        const kind = type === 'Following' ? 'Following' : 'Recommended';
        const deduplicate = call.body.control === 'deduplicate';
        const cursor = optionalText(call.body, 'lastScore');
        // For you carries the featured topic's section on its first page; its posts stay out of the pages.
        const section =
          kind === 'Recommended' && featured ? store.featuredPosts(featured.topicName, call.viewer) : [];
        // The section's ids are left out on every page, because its posts would otherwise turn up
        // again further down. This is why the section is computed even for a request with a
        // cursor, although it is attached to the answer only without one.
        const page = store.timeline(
          kind,
          call.viewer,
          cursor,
          deduplicate,
          new Set(section.map((p) => p.nimbraId)),
        );
        const topicList =
          featured && section.length > 0 && !cursor
            ? [
                {
                  topicId: featured.topicId,
                  topicName: featured.topicName,
                  tag: featured.tag,
                  description: featured.description,
                  tweets: section.map((p) => postJson(store, p, call.viewer, call.origin)),
                },
              ]
            : null;
        return postPage(store, page, call, topicList);
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/cdp/trending-posts$`),
      handler: (call) => {
        const id = coins.coinOf(call.body);
        return postPage(store, store.coinPosts(id, false, optionalText(call.body, 'lastScore')), call);
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/(condition|self)/query$`),
      handler: (call) => {
        const id = requireInteger(call.body, 'cryptoId');
        // This narrows the coin's posts to one author: the viewer for "self", the project account
        // for "OFFICIAL", and no narrowing when undefined. The text 'no project account' takes the
        // place of a guid, so that a coin without such an account does not fall back to undefined
        // and show everyone's posts.
        const own =
          call.params[0] === 'self'
            ? requireViewer(call)
            : call.body.type === 'OFFICIAL'
              ? (coins.projectAccountOf(id) ?? 'no project account')
              : undefined;
        return postPage(store, store.coinPosts(id, true, optionalText(call.body, 'lastScore'), own), call);
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/query-by-id$`),
      handler: (call) => {
        const post = store.requirePost(requireText(call.body, 'nimbraId'));
        return answer(postJson(store, post, call.viewer, call.origin));
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/post-crypto-tweet$`),
      handler: (call) => {
        const viewer = requireViewer(call);
        const content = requireText(call.body, 'content');
        if (content.length > 2000) throw new HttpError(400, '"content" is longer than 2000 characters');
        // The arguments are worked out before createPost runs, so a bad currency stops the request
        // before anything is stored. An empty reply id becomes undefined, which makes a post of
        // its own rather than a reply.
        const post = store.createPost(
          viewer,
          content,
          currenciesOf(call.body.currencies),
          originalOf(call.body.originalContent),
          optionalText(call.body, 'replyToNimbraId') || undefined,
        );
        // The flag arrives as text; other values, a real boolean included, leave the post as
        // createPost made it. It is set before postJson runs, so the answer is built from the
        // updated post.
        const bullish = call.body.bullish;
        if (bullish === 'true' || bullish === 'false') post.bullish = bullish === 'true';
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
      pattern: new RegExp(`^${COMMUNITY}/like$`),
      handler: (call) => {
        requireViewer(call);
        const type = requireInteger(call.body, 'type');
        if (type < 0) throw new HttpError(400, '"type" must not be negative');
        store.react(requireText(call.body, 'nimbraId'), type, requireFlag(call.body, 'like'));
        return answer({ success: true, message: 'SUCCESS' });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/follow$`),
      handler: (call) => {
        const viewer = requireViewer(call);
        const guid = requireText(call.body, 'guid');
        if (guid === viewer) throw new HttpError(400, 'cannot follow yourself');
        store.follow(guid, requireFlag(call.body, 'following'));
        return answer({ success: true, message: 'SUCCESS' });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/vote$`),
      handler: (call) => {
        const viewer = requireViewer(call);
        const post = store.vote(requireText(call.body, 'tweetId'), requireInteger(call.body, 'itemId'));
        // The summary is taken from the full post JSON, so it has the same form here as in the
        // other post answers.
        return answer({ voteSummary: postJson(store, post, viewer, call.origin).voteSummary });
      },
    },
  ];
}
