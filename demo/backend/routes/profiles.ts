/*
 * Builds the routes that answer for one account: its profile, posts, liked posts, comments, pins
 * and articles. Handlers read the account id or author id from the request, select from the shared
 * store or the loaded articles, and turn the result into JSON for the calling viewer. The post,
 * like and comment lists go through the same cursor paging, while articles use page numbers. An
 * unknown account gets an error code from the profile route but empty articles elsewhere.
 */
import { paginate } from '../community-store';
import { HttpError, requireText, statusBlock } from '../http-kit';
import { accountJson, postJson } from '../post-json';
import {
  answer,
  type Call,
  COMMUNITY,
  optionalText,
  postPage,
  type Route,
  type RouteContext,
} from '../route-kit';
import type { SamplePost } from '../sample-data';
import { articleJson, loadReading } from './articles';

/**
 * The post type that separates comments from other posts; the post list and the comment list split
 * an account's posts on it.
 */
const COMMENT = 1;
/**
 * Largest page size a caller may ask for; 51 is refused with a 400 instead of being cut down.
 */
const ARTICLE_PAGE_MAX = 50;

/** Profiles: the account, its posts, comments, reactions, pins and articles. */
export function profileRoutes({ store, dataDir, watchlists }: RouteContext): Route[] {
  // Loaded once while the routes are built, so both article handlers share the same articles and
  // coins.
  const reading = loadReading(dataDir, store.shiftMs);

  // Gives undefined for an unknown account instead of throwing, so each caller picks its own
  // answer: an error code for the profile, no news for the top posts.
  const requireAccount = (guid: string) => {
    const account = store.account(guid);
    // The profile back-end's own code for an unknown account.
    if (!account) return undefined;
    return account;
  };

  const profileOf = (guid: string, call: Call) => {
    const account = requireAccount(guid);
    if (!account) return undefined;
    const json = accountJson(store, account, call.viewer, call.origin);
    const own = call.viewer === guid;
    // Watchlist pins are looked up just for the viewer's own profile; another account's profile
    // gets an empty list, so its pins aren't shown. A pin whose list isn't among those owned keeps
    // its id but has no name.
    const pins = (own ? watchlists.pinned.get(guid) : undefined) ?? [];
    const mine = own ? watchlists.ownedBy(guid) : [];
    return {
      ...json,
      banner: {
        status: 1,
        url: `${call.origin}/static/images/banner-${account.handle}.svg`,
        originalBannerUrl: `${call.origin}/static/images/banner-${account.handle}.svg`,
      },
      coinList: account.coinList ?? [],
      watchLists: own
        ? pins.map((pinId) => ({
            type: 0,
            pinId,
            guid,
            name: mine.find((w) => w.watchListId === pinId)?.name,
          }))
        : [],
      displayPinWatchlistSize: 3,
      frames: [],
      // Every sample member has set a display name, so the new member's guide stays away.
      lastUpdateNickname: account.createdTime,
    };
  };

  // A cursor sent empty is the end of the list; the first page sends none.
  const pageOf = (pool: SamplePost[], call: Call) => {
    // Missing and empty mean different things here. A missing cursor goes to paginate for the
    // first page, while an empty one gives no posts and an empty cursor again, so a client that
    // keeps asking stays at the end instead of starting over.
    const cursor = optionalText(call.body, 'lastScore');
    return cursor === '' ? { posts: [], nextCursor: '' } : paginate(pool, cursor);
  };

  // A comment's thread from the first post to the one it answers.
  const pathOf = (comment: SamplePost): SamplePost[] => {
    // Walks up the parents and puts each one in front. If C answers B and B answers A, the path
    // for C grows from [B] to [A, B]; C itself is left out. A parent that can't be found ends the
    // walk. The limit of 20 also stops a loop of parents; in a deeper thread the 20 nearest posts
    // are kept, so the path no longer starts at the first post.
    const path: SamplePost[] = [];
    let parent = comment.parentId ? store.post(comment.parentId) : undefined;
    while (parent && path.length < 20) {
      path.unshift(parent);
      parent = parent.parentId ? store.post(parent.parentId) : undefined;
    }
    return path;
  };

  return [
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/profile/query$`),
      handler: (call) => {
        const profile = profileOf(requireText(call.body, 'guid'), call);
        if (!profile) return { data: null, status: statusBlock('45042', 'account does not exist') };
        return answer({ nimbraAccount: profile });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/user/query$`),
      handler: (call) => {
        const guid = requireText(call.body, 'guid');
        const own = store.postsBy(guid).filter((p) => p.type !== COMMENT);
        return postPage(store, pageOf(own, call), call);
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/like/query$`),
      handler: (call) => {
        const guid = requireText(call.body, 'guid');
        // Only the viewer's own reactions are known here.
        const liked =
          guid === call.viewer ? store.feed().filter((p) => store.reactionsOf(p.nimbraId).size > 0) : [];
        // Sorted before paging, so the cursor moves through the liked posts in newest-first order.
        return postPage(store, pageOf(store.newestFirst(liked), call), call);
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/user/comment/query$`),
      handler: (call) => {
        const guid = requireText(call.body, 'guid');
        const comments = store.postsBy(guid).filter((p) => p.type === COMMENT);
        const page = pageOf(comments, call);
        return answer({
          list: page.posts.map((p) => ({
            ...postJson(store, p, call.viewer, call.origin),
            pathTweets: pathOf(p).map((q) => postJson(store, q, call.viewer, call.origin)),
          })),
          lastScore: page.nextCursor,
        });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/pin/query$`),
      handler: (call) => {
        const guid = requireText(call.body, 'guid');
        // The store's pinned ids aren't split by account, so each is resolved to its post and kept
        // if the asked account owns it. Ids without a post are dropped.
        const pinned = store
          .pinnedIds()
          .map((id) => store.post(id))
          .filter((p): p is SamplePost => p !== undefined && p.ownerGuid === guid);
        return {
          data: pinned.map((p) => ({ ...postJson(store, p, call.viewer, call.origin), pinned: true })),
          status: statusBlock(),
        };
      },
    },
    {
      method: 'GET',
      pattern: /^\/quillmere\/api\/community\/articles$/,
      handler: (call) => {
        const authorId = call.query.get('authorId') ?? '';
        // Pages count from 0. An empty "page" turns into 0 and is accepted, but an empty "size"
        // also turns into 0 and is refused.
        const page = Number(call.query.get('page') ?? '0');
        const size = Number(call.query.get('size') ?? '10');
        // Text that isn't a number becomes NaN, which fails the integer test along with fractions
        // such as 1.5.
        if (!Number.isInteger(page) || page < 0 || page > 1000)
          throw new HttpError(400, '"page" is out of range');
        if (!Number.isInteger(size) || size < 1 || size > ARTICLE_PAGE_MAX)
          throw new HttpError(400, '"size" is out of range');
        // The query carries a profile id while articles are keyed by guid, so the account is found
        // first. An unknown author gets an empty list, not an error.
        const owner = store.allAccounts().find((a) => a.profileId === authorId);
        const list = owner ? reading.articles.filter((a) => a.ownerGuid === owner.guid) : [];
        return {
          data: list.slice(page * size, (page + 1) * size).map((a) => articleJson(a, reading.coins, call)),
          status: statusBlock(),
        };
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/feature-users/top-post-article$`),
      handler: (call) => {
        const guid = requireText(call.body, 'ownerId');
        const account = requireAccount(guid);
        const posts = store
          .postsBy(guid)
          .filter((p) => p.type !== COMMENT)
          .slice(0, 3);
        const news = account ? reading.articles.filter((a) => a.ownerGuid === guid).slice(0, 2) : [];
        return answer({
          tweetDTOList: posts.map((p) => postJson(store, p, call.viewer, call.origin)),
          news: news.map((a) => articleJson(a, reading.coins, call)),
        });
      },
    },
  ];
}
