import { HttpError } from './http-kit';
import type { SampleAccount, SampleData, SampleLive, SamplePost, Segment } from './sample-data';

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
  private readonly pins = new Set<string>();
  /** Blocked accounts, newest first. */
  private readonly blocks: string[] = [];
  private readonly lives = new Map<string, SampleLive>();
  private readonly reminders = new Set<string>();
  private created = 0;
  readonly viewerGuid: string;
  readonly shiftMs: number;

  constructor(data: SampleData) {
    for (const account of data.accounts) this.accounts.set(account.guid, account);
    this.posts = [...data.posts];
    this.follows = new Set(data.follows);
    this.viewerGuid = data.viewerGuid;
    this.shiftMs = data.shiftMs;
    for (const live of data.lives) {
      this.lives.set(live.nimbraId, live);
      this.posts.push(livePost(live));
    }
    // The count above a comment list is the length of that list.
    const replies = new Map<string, number>();
    for (const post of this.posts) {
      if (post.parentId !== undefined) replies.set(post.parentId, (replies.get(post.parentId) ?? 0) + 1);
    }
    for (const post of this.posts) post.commentCount = replies.get(post.nimbraId) ?? 0;
  }

  /** The symbol of a coin the posts name, for its icon. */
  coinSymbol(id: number): string | undefined {
    for (const post of this.posts) {
      const coin = post.currencies.find((each) => each.id === id);
      if (coin) return coin.symbol;
    }
    return undefined;
  }

  allAccounts(): SampleAccount[] {
    return [...this.accounts.values()];
  }

  live(id: string): SampleLive | undefined {
    return this.lives.get(id);
  }

  allLives(): SampleLive[] {
    return [...this.lives.values()];
  }

  hasReminder(liveId: string): boolean {
    return this.reminders.has(liveId);
  }

  /** The viewer asks to be reminded when a live starts; asking twice counts once. */
  remind(liveId: string): void {
    this.reminders.add(liveId);
  }

  isPinned(id: string): boolean {
    return this.pins.has(id);
  }

  pinnedIds(): string[] {
    return [...this.pins];
  }

  /** The viewer pins or unpins one of their own posts or comments. */
  pin(viewer: string, id: string, on: boolean): void {
    const post = this.requirePost(id);
    if (post.ownerGuid !== viewer) throw new HttpError(403, 'only your own posts can be pinned');
    if (on) this.pins.add(id);
    else this.pins.delete(id);
  }

  /** The viewer deletes their own post or comment, and with it the conversation under it. */
  deletePost(viewer: string, id: string): SamplePost {
    const post = this.requirePost(id);
    if (post.ownerGuid !== viewer) throw new HttpError(403, 'only your own posts can be deleted');
    const gone = new Set([id]);
    // Replies come after what they answer in time, so one pass oldest first collects whole threads.
    for (const p of [...this.posts].sort((a, b) => a.postTime.localeCompare(b.postTime))) {
      if (p.parentId !== undefined && gone.has(p.parentId)) gone.add(p.nimbraId);
    }
    const parent = post.parentId === undefined ? undefined : this.post(post.parentId);
    if (parent) parent.commentCount = Math.max(0, parent.commentCount - 1);
    for (let i = this.posts.length - 1; i >= 0; i--) {
      const p = this.posts[i];
      if (p && gone.has(p.nimbraId)) this.posts.splice(i, 1);
    }
    for (const g of gone) this.pins.delete(g);
    return post;
  }

  /** The reposts of a post, newest first. */
  reposts(id: string, cursor: string | undefined): Page {
    this.requirePost(id);
    return paginate(this.newestFirst(this.repostsOf(id)), cursor);
  }

  /** The posts that repost this one: the list its repost count counts. */
  repostsOf(id: string): SamplePost[] {
    return this.posts.filter((p) => p.repostOf === id);
  }

  /** Replies to a comment in the order they were written. */
  repliesOf(commentId: string): SamplePost[] {
    return [...this.posts]
      .filter((p) => p.parentId === commentId)
      .sort((a, b) => a.postTime.localeCompare(b.postTime));
  }

  /**
   * The replies that follow lastReplyId in its thread: the thread of a comment is its own replies, so
   * for a first-level comment the answer starts with its first reply.
   */
  moreReplies(lastReplyId: string, limit = 3): { replies: SamplePost[]; hasMore: boolean } {
    const last = this.requirePost(lastReplyId);
    if (last.type !== COMMENT) throw new HttpError(400, '"lastReplyId" is not a comment');
    const parent = last.parentId === undefined ? undefined : this.post(last.parentId);
    const threadHead = parent && parent.type === COMMENT ? parent : last;
    const thread = this.repliesOf(threadHead.nimbraId);
    const after = threadHead === last ? thread : thread.filter((p) => p.postTime > last.postTime);
    return { replies: after.slice(0, limit), hasMore: after.length > limit };
  }

  /** The best posts of a topic the viewer may see, for a topic section of For you. */
  featuredPosts(topic: string, viewer: string | null, count = 2): SamplePost[] {
    return this.topicPosts(topic, false, undefined)
      .posts.filter((p) => !(viewer && this.isBlocked(p.ownerGuid)))
      .slice(0, count);
  }

  /** Posts that carry the topic (without "#", any case); "latest" orders by time, otherwise by score. */
  topicPosts(topic: string, latest: boolean, cursor: string | undefined): Page {
    const wanted = topic.replace(/^#/, '').toLowerCase();
    const pool = this.feed().filter((p) => p.topics.some((t) => t.toLowerCase() === wanted));
    return paginate(latest ? this.newestFirst(pool) : byScore(pool), cursor, true);
  }

  /** Posts matching any word in their text, any hashtag in their topics or any symbol in their coins. */
  search(terms: { words: string[]; hashTags: string[]; symbols: string[] }, latest: boolean): SamplePost[] {
    const lower = (list: string[]) => list.map((t) => t.toLowerCase()).filter((t) => t !== '');
    const words = lower(terms.words);
    const tags = lower(terms.hashTags);
    const symbols = lower(terms.symbols);
    const pool = this.feed().filter(
      (p) =>
        words.some((w) => p.textContent.toLowerCase().includes(w)) ||
        p.topics.some((t) => tags.includes(t.toLowerCase())) ||
        p.currencies.some((c) => symbols.includes(c.symbol.toLowerCase())),
    );
    return latest ? this.newestFirst(pool) : byScore(pool);
  }

  /** Accounts whose name or handle holds the word, most followed first; never one the viewer blocked. */
  searchAccounts(word: string, viewer: string | null): SampleAccount[] {
    const w = word.trim().replace(/^@/, '').toLowerCase();
    if (w === '') return [];
    return this.allAccounts()
      .filter((a) => a.nickname.toLowerCase().includes(w) || a.handle.toLowerCase().includes(w))
      .filter((a) => !(viewer && this.isBlocked(a.guid)))
      .sort((a, b) => b.followers - a.followers);
  }

  account(guid: string): SampleAccount | undefined {
    return this.accounts.get(guid);
  }

  post(id: string): SamplePost | undefined {
    return this.posts.find((p) => p.nimbraId === id);
  }

  /** Everything the account wrote, comments included, newest first. */
  postsBy(guid: string): SamplePost[] {
    return this.newestFirst(this.posts.filter((p) => p.ownerGuid === guid && p.liveId === undefined));
  }

  isFollowing(guid: string): boolean {
    return this.follows.has(guid);
  }

  /**
   * Who follows whom: the viewer's own follows are kept; the sample accounts follow each other by a fixed
   * rule, and every other one of them follows the viewer.
   */
  followsAccount(from: string, to: string): boolean {
    if (from === to) return false;
    if (from === this.viewerGuid) return this.isFollowing(to);
    const guids = this.allAccounts().map((a) => a.guid);
    const a = guids.indexOf(from);
    const b = guids.indexOf(to);
    if (a < 0 || b < 0) return false;
    if (to === this.viewerGuid) return a % 2 === 0;
    return (a + b) % 3 === 0;
  }

  /** The account's followers or followings as the viewer's lists show them: without the accounts blocked. */
  followList(guid: string, kind: 'followers' | 'followings', viewer: string | null): SampleAccount[] {
    return this.allAccounts()
      .filter((a) =>
        kind === 'followings' ? this.followsAccount(guid, a.guid) : this.followsAccount(a.guid, guid),
      )
      .filter((a) => !(viewer && this.isBlocked(a.guid)));
  }

  isBlocked(guid: string): boolean {
    return this.blocks.includes(guid);
  }

  /** The viewer blocks or unblocks an account; blocking also ends following it. */
  block(guid: string, on: boolean): void {
    if (!this.accounts.has(guid)) throw new HttpError(404, 'no such account');
    const at = this.blocks.indexOf(guid);
    if (on && at < 0) {
      if (this.follows.has(guid)) this.follow(guid, false);
      this.blocks.unshift(guid);
    }
    if (!on && at >= 0) this.blocks.splice(at, 1);
  }

  blockedIds(): string[] {
    return [...this.blocks];
  }

  reactionsOf(id: string): Map<number, string> {
    return this.reacted.get(id) ?? new Map();
  }

  voteOf(id: string): Vote | undefined {
    return this.votes.get(id);
  }

  /**
   * A feed's page; asked to `deduplicate`, For you gives each page one post per author. Posts `aside`
   * (shown in a topic section of the feed) are left out of its pages.
   */
  timeline(
    kind: TimelineKind,
    viewer: string | null,
    cursor: string | undefined,
    deduplicate = false,
    aside: ReadonlySet<string> = new Set(),
  ): Page {
    // The viewer never meets the accounts they blocked in a feed.
    const feed = this.feed().filter(
      (p) => !aside.has(p.nimbraId) && !(viewer && this.isBlocked(p.ownerGuid)),
    );
    const pool =
      kind === 'Following'
        ? viewer
          ? this.newestFirst(feed.filter((p) => this.follows.has(p.ownerGuid) || p.ownerGuid === viewer))
          : []
        : byScore(feed);
    // Only For you is cut to one post per author by the app; Following keeps every post in time order.
    return deduplicate && kind === 'Recommended'
      ? paginateByAuthor(pool, cursor, true)
      : paginate(pool, cursor, true);
  }

  /** The comments under a post, newest first. */
  comments(parentId: string, cursor: string | undefined, byQuality = false): Page {
    this.requirePost(parentId);
    const comments = this.posts.filter((p) => p.parentId === parentId);
    const ordered = byQuality
      ? [...comments].sort(
          (a, b) => commentScore(b) - commentScore(a) || b.postTime.localeCompare(a.postTime),
        )
      : this.newestFirst(comments);
    return paginate(ordered, cursor);
  }

  /** Posts that tag the coin; "latest" orders by time, otherwise by score. */
  coinPosts(cryptoId: number, latest: boolean, cursor: string | undefined, ownerGuid?: string): Page {
    const pool = this.feed().filter(
      (p) => p.currencies.some((c) => c.id === cryptoId) && (!ownerGuid || p.ownerGuid === ownerGuid),
    );
    const sorted = latest ? this.newestFirst(pool) : byScore(pool);
    return paginate(sorted, cursor, true);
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

  /** The posts the feeds list: no comments, no live posts. */
  feed(): SamplePost[] {
    return this.posts.filter((p) => p.type !== COMMENT && p.liveId === undefined);
  }

  newestFirst(posts: SamplePost[]): SamplePost[] {
    return [...posts].sort((a, b) => b.postTime.localeCompare(a.postTime));
  }
}

/** How relevant a comment is: its likes and replies; never 0, so no comment folds away unseen. */
export function commentScore(post: SamplePost): number {
  return 1 + post.likeCount + 2 * post.commentCount;
}

/**
 * The posts cut into pages of at most `size` with one post per author each, the best-scored first: the app
 * keeps one post per author of a page and would lose the others. A page ends early when only authors it
 * holds are left.
 */
export function authorPages(posts: readonly SamplePost[], size: number): SamplePost[][] {
  const left = [...posts];
  const pages: SamplePost[][] = [];
  while (left.length > 0) {
    const authors = new Set<string>();
    const page: SamplePost[] = [];
    for (let at = 0; at < left.length && page.length < size; ) {
      const post = left[at] as SamplePost;
      if (authors.has(post.ownerGuid)) {
        at++;
        continue;
      }
      authors.add(post.ownerGuid);
      page.push(post);
      left.splice(at, 1);
    }
    pages.push(page);
  }
  return pages;
}

/** A page of `authorPages`; the cursor is the offset of the page's first post, as `paginate` has it. */
function paginateByAuthor(pool: SamplePost[], cursor: string | undefined, endsEmpty = false): Page {
  const start = cursor && /^\d+$/.test(cursor) ? Number(cursor) : 0;
  let offset = 0;
  const pages = authorPages(pool, PAGE_SIZE);
  for (const page of pages) {
    if (offset >= start) {
      const end = offset + page.length;
      return { posts: page, nextCursor: nextCursorOf(end, pool.length, endsEmpty) };
    }
    offset += page.length;
  }
  return { posts: [], nextCursor: '' };
}

function byScore(posts: SamplePost[]): SamplePost[] {
  return [...posts].sort((a, b) => Number(b.trendingScore) - Number(a.trendingScore));
}

/** The post a live is reached by: its title as text, tagged with the live's coins. */
function livePost(live: SampleLive): SamplePost {
  const coins = live.tags.filter((t) => t.cryptoId !== undefined);
  return {
    nimbraId: live.nimbraId,
    ownerGuid: live.ownerGuid,
    textContent: live.title,
    originalContent: [[{ type: 'text', content: live.title }]],
    postTime: live.createDate,
    currencies: coins.map((t) => ({
      id: t.cryptoId ?? 0,
      symbol: t.cryptoSymbol ?? '',
      slug: t.cryptoSlug ?? '',
    })),
    topics: [],
    languageCode: 'en',
    type: 0,
    likeCount: 0,
    commentCount: 0,
    viewsCount: live.totalParticipantCount,
    trendingScore: '0',
    reactions: {},
    photoIds: [],
    webLinkType: 'None',
    isAnnouncement: false,
    liveId: live.nimbraId,
  };
}

/**
 * The cursor is the offset of the next page as text; anything else starts from the top. A feed
 * (`endsEmpty`) ends as the community back-end ends it: its last page of posts still carries a cursor,
 * and the page there is empty.
 */
export function paginate(pool: SamplePost[], cursor: string | undefined, endsEmpty = false): Page {
  const start = cursor && /^\d+$/.test(cursor) ? Number(cursor) : 0;
  const posts = pool.slice(start, start + PAGE_SIZE);
  const end = start + posts.length;
  return { posts, nextCursor: posts.length > 0 ? nextCursorOf(end, pool.length, endsEmpty) : '' };
}

function nextCursorOf(end: number, total: number, endsEmpty: boolean): string {
  return end < total || endsEmpty ? String(end) : '';
}
