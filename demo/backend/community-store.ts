import { HttpError } from './http-kit';
import type { SampleAccount, SampleData, SamplePost, Segment } from './sample-data';

export const PAGE_SIZE = 10;
const COMMENT = 1;

export type TimelineKind = 'Recommended' | 'Following';

export interface Page {
  posts: SamplePost[];
  nextCursor: string;
}

interface Vote {
  itemId: number;
}

/**
 * The community's state for the life of the process: the sample posts plus what the viewer writes
 * (posts, reactions, follows, votes). The viewer is the one sample user; guests only read.
 */
export class CommunityStore {
  private readonly accounts = new Map<string, SampleAccount>();
  private readonly posts: SamplePost[];
  private readonly follows: Set<string>;
  private readonly reacted = new Map<string, Map<number, string>>();
  private readonly votes = new Map<string, Vote>();
  private created = 0;
  readonly viewerGuid: string;

  constructor(data: SampleData) {
    for (const account of data.accounts) this.accounts.set(account.guid, account);
    this.posts = [...data.posts];
    this.follows = new Set(data.follows);
    this.viewerGuid = data.viewerGuid;
  }

  account(guid: string): SampleAccount | undefined {
    return this.accounts.get(guid);
  }

  post(id: string): SamplePost | undefined {
    return this.posts.find((p) => p.nimbraId === id);
  }

  isFollowing(guid: string): boolean {
    return this.follows.has(guid);
  }

  reactionsOf(id: string): Map<number, string> {
    return this.reacted.get(id) ?? new Map();
  }

  voteOf(id: string): Vote | undefined {
    return this.votes.get(id);
  }

  timeline(kind: TimelineKind, viewer: string | null, cursor: string | undefined): Page {
    const feed = this.posts.filter((p) => p.type !== COMMENT);
    const pool =
      kind === 'Following'
        ? viewer
          ? this.newestFirst(feed.filter((p) => this.follows.has(p.ownerGuid) || p.ownerGuid === viewer))
          : []
        : feed.sort((a, b) => Number(b.trendingScore) - Number(a.trendingScore));
    return paginate(pool, cursor);
  }

  /** The comments under a post, newest first. */
  comments(parentId: string, cursor: string | undefined): Page {
    this.requirePost(parentId);
    return paginate(this.newestFirst(this.posts.filter((p) => p.parentId === parentId)), cursor);
  }

  /** Posts that tag the coin; "latest" orders by time, otherwise by score. */
  coinPosts(cryptoId: number, latest: boolean, cursor: string | undefined, ownerGuid?: string): Page {
    const pool = this.posts.filter(
      (p) =>
        p.type !== COMMENT &&
        p.currencies.some((c) => c.id === cryptoId) &&
        (!ownerGuid || p.ownerGuid === ownerGuid),
    );
    const sorted = latest
      ? this.newestFirst(pool)
      : pool.sort((a, b) => Number(b.trendingScore) - Number(a.trendingScore));
    return paginate(sorted, cursor);
  }

  /** A new post, or a comment when it replies to replyTo. */
  createPost(
    viewer: string,
    content: string,
    currencies: SamplePost['currencies'],
    original: Segment[][] | null,
    replyTo?: string,
  ) {
    const parent = replyTo === undefined ? undefined : this.requirePost(replyTo);
    this.created += 1;
    const post: SamplePost = {
      nimbraId: `${parent ? 'cmt' : 'pst'}-new-${this.created}`,
      ownerGuid: viewer,
      textContent: content,
      originalContent: original ?? [[{ type: 'text', content }]],
      postTime: new Date().toISOString(),
      currencies,
      topics: [...content.matchAll(/#(\w+)/g)].map((m) => m[1] ?? ''),
      languageCode: 'en',
      type: parent ? COMMENT : 0,
      ...(parent ? { parentId: parent.nimbraId, rootId: parent.rootId ?? parent.nimbraId } : {}),
      likeCount: 0,
      commentCount: 0,
      repostCount: 0,
      viewsCount: 0,
      // New posts lead the recommended feed so the writer sees them at once.
      trendingScore: String(100 + this.created),
      reactions: {},
      photoIds: [],
      webLinkType: 'None',
      isAnnouncement: false,
    };
    this.posts.unshift(post);
    if (parent) parent.commentCount += 1;
    return post;
  }

  react(id: string, type: number, on: boolean): void {
    const post = this.requirePost(id);
    const mine = this.reacted.get(id) ?? new Map<number, string>();
    const hadAny = mine.size > 0;
    if (on) mine.set(type, new Date().toISOString());
    else mine.delete(type);
    this.reacted.set(id, mine);
    if (!hadAny && mine.size > 0) post.likeCount += 1;
    if (hadAny && mine.size === 0) post.likeCount = Math.max(0, post.likeCount - 1);
  }

  follow(guid: string, on: boolean): void {
    const account = this.accounts.get(guid);
    if (!account) throw new HttpError(404, 'no such account');
    if (on === this.follows.has(guid)) return;
    if (on) this.follows.add(guid);
    else this.follows.delete(guid);
    account.followers = Math.max(0, account.followers + (on ? 1 : -1));
  }

  vote(id: string, itemId: number, now = new Date()): SamplePost {
    const post = this.requirePost(id);
    const poll = post.poll;
    if (!poll) throw new HttpError(400, 'post has no poll');
    if (Date.parse(poll.expiration) <= now.getTime()) throw new HttpError(409, 'poll has ended');
    if (!poll.options.some((o) => o.id === itemId)) throw new HttpError(400, 'no such poll option');
    this.votes.set(id, { itemId });
    return post;
  }

  requirePost(id: string): SamplePost {
    const post = this.post(id);
    if (!post) throw new HttpError(404, 'no such post');
    return post;
  }

  private newestFirst(posts: SamplePost[]): SamplePost[] {
    return [...posts].sort((a, b) => b.postTime.localeCompare(a.postTime));
  }
}

/** The cursor is the offset of the next page as text; anything else starts from the top. */
function paginate(pool: SamplePost[], cursor: string | undefined): Page {
  const start = cursor && /^\d+$/.test(cursor) ? Number(cursor) : 0;
  const posts = pool.slice(start, start + PAGE_SIZE);
  const end = start + posts.length;
  return { posts, nextCursor: end < pool.length ? String(end) : '' };
}
