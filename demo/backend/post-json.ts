/*
 * Builds the JSON shapes of posts, accounts and lives from the community store, as one viewer sees
 * them. postJson is the centre: it merges the account, poll, reaction, live and thread parts into
 * one object, and it calls itself for a reposted post and, through threadJson, for a first reply.
 * The origin is handed down so that stored paths become full addresses. Lookups such as
 * isFollowing and voteOf take no viewer, so the code here has to skip them for a guest.
 */
import { type CommunityStore, commentScore } from './community-store';
import type { SampleAccount, SampleLive, SamplePost } from './sample-data';

/** Turns a stored path into an address on this server; full addresses stay as they are. */
export function absolute(origin: string, path: string): string {
  return path.startsWith('/') ? `${origin}${path}` : path;
}

export function accountJson(
  store: CommunityStore,
  account: SampleAccount,
  viewer: string | null,
  origin: string,
) {
  // The stored record is spread first so that the computed fields replace those of the same name,
  // such as createdTime. A field added to the account record reaches the answer without a change
  // here.
  return {
    ...account,
    // Counts that match the lists they open, and the join time as the millisecond text the app reads.
    followers: store.followList(account.guid, 'followers', viewer).length,
    followings: store.followList(account.guid, 'followings', viewer).length,
    createdTime: String(Date.parse(account.createdTime)),
    avatar: { ...account.avatar, url: absolute(origin, account.avatar.url) },
    hasFollowed: viewer ? store.isFollowing(account.guid) : false,
    isYourself: viewer === account.guid,
    needFollow: 1,
    blockStatus: viewer && store.isBlocked(account.guid) ? 'USER_BLOCKED' : 'NONE',
  };
}

/** A person of a live as the live records name them. */
export function liveMemberJson(store: CommunityStore, guid: string, origin: string) {
  const account = store.account(guid);
  // An unknown guid still gives a record, with null for the rest, so a list of members keeps its
  // length.
  return {
    id: guid,
    avatar: account ? absolute(origin, account.avatar.url) : null,
    handle: account?.handle ?? null,
    nickname: account?.nickname ?? null,
  };
}

export function liveJson(store: CommunityStore, live: SampleLive, viewer: string | null, origin: string) {
  const member = (guid: string) => liveMemberJson(store, guid, origin);
  // A guest never reads hasSetReminder as true, but a stored reminder counts for everyone: with 12
  // in the record and a reminder set, a guest gets false and 13.
  const reminded = viewer !== null && store.hasReminder(live.nimbraId);
  // Cut before mapping, so three accounts at most are looked up. With one host and two speakers
  // this gives the owner, the host and the first speaker. The status then decides which avatar
  // lists get them: 1 fills the reminder list, 2 the live and online lists, and other values leave
  // all three empty.
  const audience = [live.ownerGuid, ...live.hostGuids, ...live.speakerGuids].slice(0, 3).map(member);
  return {
    nimbraId: live.nimbraId,
    createUserId: live.ownerGuid,
    owner: member(live.ownerGuid),
    hosts: live.hostGuids.map(member),
    moderators: live.moderatorGuids.map(member),
    title: live.title,
    description: live.description,
    status: live.status,
    // Times as the millisecond texts the app reads.
    scheduledStartTime: String(Date.parse(live.scheduledStartTime)),
    createDate: String(Date.parse(live.createDate)),
    recordable: live.recordable,
    recordFileName: live.recordFileName,
    hasSetReminder: reminded,
    setReminderCount: live.setReminderCount + (store.hasReminder(live.nimbraId) ? 1 : 0),
    totalParticipantCount: live.totalParticipantCount,
    realtimeUserCount: live.realtimeUserCount,
    tags: live.tags.map((t) => ({ logo: null, userId: null, userHandle: null, ...t })),
    reminderAvatars: live.status === 1 ? audience : [],
    liveAvatars: live.status === 2 ? audience : [],
    onlineAvatars: live.status === 2 ? audience : [],
  };
}

/** The first reply under a first-level comment, shown with it; the rest come page by page. */
function threadJson(store: CommunityStore, post: SamplePost, viewer: string | null, origin: string) {
  const parent = post.parentId === undefined ? undefined : store.post(post.parentId);
  // Only a comment whose parent is not itself a comment carries a reply. The reply has this
  // comment as its parent, so the nested postJson call gets {} here and the nesting ends after one
  // level.
  if (post.type !== 1 || parent?.type === 1) return {};
  const replies = store.repliesOf(post.nimbraId);
  const first = replies[0];
  if (!first) return {};
  return {
    hottestReply: { ...postJson(store, first, viewer, origin), hasMoreReply: replies.length > 1 },
  };
}

function pollJson(store: CommunityStore, post: SamplePost, viewer: string | null) {
  const poll = post.poll;
  // Both keys are answered as null, not left out, when the post has no poll.
  if (!poll) return { vote: null, voteSummary: null };
  const mine = viewer ? store.voteOf(post.nimbraId)?.itemId : undefined;
  // The viewer's vote is added on top of the stored counts. Stored 3 and 1 with a vote for the
  // second option give 3 and 2, a total of 5, and 60 and 40 percent.
  const counts = poll.options.map((o) => o.count + (o.id === mine ? 1 : 0));
  const total = counts.reduce((a, b) => a + b, 0);
  // Rounds to one decimal: 1 of 3 gives 33.3, so the shares need not add up to 100. The test for
  // zero avoids NaN in a poll without votes.
  const percent = (count: number) => (total === 0 ? 0 : Math.round((count / total) * 1000) / 10);
  return {
    vote: {
      votes: poll.options.map((o, i) => ({
        id: o.id,
        content: o.content,
        percentage: percent(counts[i] ?? 0),
      })),
      expiration: poll.expiration,
    },
    voteSummary: {
      votes: poll.options.map((o, i) => ({
        id: o.id,
        content: o.content,
        itemCount: String(counts[i] ?? 0),
        percentCount: percent(counts[i] ?? 0),
        checked: o.id === mine,
      })),
      // The summary gives the end twice: milliseconds since the epoch as text, and ISO text.
      expiration: String(Date.parse(poll.expiration)),
      isoExpiration: poll.expiration,
      totalCount: String(total),
    },
  };
}

function reactionsJson(store: CommunityStore, post: SamplePost, viewer: string | null) {
  const mine = viewer ? store.reactionsOf(post.nimbraId) : new Map<number, string>();
  // A type only the viewer has used is missing from the stored counts but still needs an entry.
  // The keys become numbers so that "2" and 2 are not listed twice. Stored {"2": 5} with own
  // reactions 1 and 2 gives type 1 with count 1 and type 2 with count 6.
  const types = new Set([...Object.keys(post.reactions).map(Number), ...mine.keys()]);
  return [...types]
    .sort((a, b) => a - b)
    .map((type) => ({
      nimbraId: post.nimbraId,
      type,
      count: (post.reactions[String(type)] ?? 0) + (mine.has(type) ? 1 : 0),
      reacted: mine.has(type),
      operatorTime: mine.get(type) ?? null,
    }));
}

/** The events of the post by accounts the viewer follows, each naming only those; none for a guest. */
function followingEventsJson(store: CommunityStore, post: SamplePost, viewer: string | null) {
  if (viewer === null) return null;
  const events = (post.followingEvents ?? [])
    .map(({ type, accountGuids }) => ({
      type,
      accounts: accountGuids
        .filter((guid) => store.isFollowing(guid))
        .flatMap((guid) => {
          // The empty list lets flatMap drop a followed guid that has no account.
          const account = store.account(guid);
          return account ? [{ handle: account.handle, nickname: account.nickname }] : [];
        }),
    }))
    .filter((event) => event.accounts.length > 0);
  return events.length > 0 ? events : null;
}

/** The post as the community back-end answers it, seen by viewer (null for a guest). */
export function postJson(
  store: CommunityStore,
  post: SamplePost,
  viewer: string | null,
  origin: string,
): Record<string, unknown> {
  const owner = store.account(post.ownerGuid);
  // A repost of a repost is built in full down to the last one, so repostOf links must not form a
  // circle.
  const reposted = post.repostOf ? store.post(post.repostOf) : undefined;
  const parentOwner = post.parentId ? store.account(store.post(post.parentId)?.ownerGuid ?? '') : undefined;
  // A reaction of whatever type counts as a like here, while likeCount stays the stored number.
  const liked = viewer ? store.reactionsOf(post.nimbraId).size > 0 : false;
  const live = post.liveId === undefined ? undefined : store.live(post.liveId);
  // live, score and hottestReply are left out when they do not apply, unlike fields such as owner
  // or repostContent, which turn null.
  return {
    nimbraId: post.nimbraId,
    owner: owner ? accountJson(store, owner, viewer, origin) : null,
    textContent: post.textContent,
    videoId: null,
    commentCount: post.commentCount,
    likeCount: post.likeCount,
    viewsCount: post.viewsCount,
    isLiked: liked,
    // The back-end sends the posting time as milliseconds since the epoch, in text.
    postTime: String(Date.parse(post.postTime)),
    status: 0,
    trendingScore: post.trendingScore,
    isYours: viewer !== null && viewer === post.ownerGuid,
    currencies: post.currencies,
    bullish: post.bullish ?? null,
    projectUser: (owner?.authType ?? 0) > 0,
    originalContent: JSON.stringify(post.originalContent),
    rootId: post.rootId ?? null,
    replyToOwner: parentOwner ? accountJson(store, parentOwner, viewer, origin) : null,
    parentId: post.parentId ?? null,
    repostContent: reposted ? postJson(store, reposted, viewer, origin) : null,
    // The count of the list the reposts tab opens.
    repostCount: store.repostsOf(post.nimbraId).length,
    type: post.type,
    languageCode: post.languageCode,
    pinned: store.isPinned(post.nimbraId),
    isAnnouncement: post.isAnnouncement,
    linkCardVisible: true,
    hasVote: post.hasVote === true,
    ...pollJson(store, post, viewer),
    photoIds: post.photoIds.map((p) => absolute(origin, p)),
    sourceType: 0,
    relatedTopic: post.topics[0] ?? null,
    webLinkType: post.webLinkType,
    extraInfo: {},
    isFollowedOwner: viewer ? store.isFollowing(post.ownerGuid) : false,
    followingEventAccounts: followingEventsJson(store, post, viewer),
    reactionsV2: reactionsJson(store, post, viewer),
    topics: post.topics,
    config: 0,
    impressionCount: post.viewsCount,
    ...(live ? { live: liveJson(store, live, viewer, origin) } : {}),
    ...(post.type === 1 ? { score: commentScore(post) } : {}),
    ...threadJson(store, post, viewer, origin),
  };
}
