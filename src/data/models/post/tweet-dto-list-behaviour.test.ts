/*
 * Checks what is computed on a post: reactions, video addresses, long polls, announcement rights
 * and extra info. The posts are built by sending a small JSON map through the real reader, so its
 * defaults, its key "reactionsV2" and its nickname fill-in take part in the expectations. The
 * announcement cases also depend on the signed-in user in the shared `AppData`, which has to be
 * set before the check runs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppData } from '../../../app/app-data';
import type { JsonMap } from '../../../app/json-value-converters';
import type { UserInfo } from '../../../app/records/user-info';
import { tweetDTOListFromJson } from './tweet-dto-list';
import {
  getValueFromExtraInfo,
  getVideoPreviewUrl,
  getVideoUrl,
  hasReacted,
  isContainVideoByCrawl,
  isLongPoll,
  isSupportSetAnnouncement,
  isSyncTwitterAndContainVideo,
  putValueToExtraInfo,
  reactionByType,
  reactionCount,
  reactionHasCount,
} from './tweet-dto-list-behaviour';

/**
 * Throws on a failed read, so a bad fixture shows the reader's own message instead of a confusing
 * failure in a later expectation.
 */
function post(map: JsonMap) {
  const result = tweetDTOListFromJson(map);
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

/**
 * `reacted` is written out even when false, because the counter reader fails on a counter without
 * it.
 */
const counter = (type: number, count: number, reacted = false) => ({ type, count, reacted });
const youtube = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
/**
 * One paragraph with one link segment: the outer array holds the paragraphs, the inner one the
 * segments of a paragraph.
 */
const content = (url: string) => JSON.stringify([[{ type: 'link', content: { url } }]]);

// `signIn` leaves its user in shared state, so the reset keeps one case from deciding the result
// of the next.
afterEach(() => AppData.resetForTests());

/**
 * Passing undefined signs nobody in, since `user &&` then stores undefined. The other fields are
 * fillers that `satisfies UserInfo` demands; the cases vary only `guid` and `isMainProject`.
 */
function signIn(user: { guid?: string; isMainProject?: boolean } | undefined): void {
  AppData.shared.userInfo =
    user &&
    ({
      username: 'u',
      nickname: 'n',
      avatarId: '',
      avatarUrl: '',
      authType: 0,
      accountType: 0,
      deviceID: 'N/A',
      guid: user.guid ?? '',
      isMainProject: user.isMainProject ?? false,
    } satisfies UserInfo);
}

describe('reactions', () => {
  it('answers a fresh zero counter for a post without reactions, without adding it', () => {
    const p = post({ nimbraId: 'p1' });
    expect(reactionByType(p, 3)).toEqual({
      nimbraId: 'p1',
      type: 3,
      count: 0,
      reacted: false,
      operatorTime: undefined,
    });
    // The zero counter must not be stored on the post, or merely looking up a reaction would
    // change what is written to JSON.
    expect(p.reactions).toBeUndefined();
    expect([reactionCount(p), reactionHasCount(p), hasReacted(p)]).toEqual([0, 0, false]);
  });

  it('sums and counts the counters in use', () => {
    // The sum is 4 + 0 + 1 = 5. Type 5 has a count of 0 and is skipped by `reactionHasCount`,
    // which leaves 2, and the viewer's reaction comes from type 7 alone.
    const p = post({ reactionsV2: [counter(2, 4), counter(5, 0), counter(7, 1, true)] });
    expect([reactionCount(p), reactionHasCount(p), hasReacted(p)]).toEqual([5, 2, true]);
    // `toBe` compares identity: the caller gets the post's own counter, so changing it changes the
    // post.
    expect(reactionByType(p, 7)).toBe(p.reactions?.[2]);
  });
});

describe('video', () => {
  // The rows follow the order in which `getVideoUrl` falls through its sources. Text that cannot
  // be parsed as content ends in an empty address, not in an exception.
  it.each([
    [
      'the link card video wins over an attached video',
      { metaItemData: { videoUrl: 'v.mp4' }, videoId: { url: 'a.mp4' } },
      'v.mp4',
    ],
    ['an attached video', { videoId: { url: 'a.mp4' } }, 'a.mp4'],
    ['the card link when it is a YouTube link', { metaItemData: { url: youtube } }, youtube],
    ['else the last YouTube link of the content', { originalContent: content(youtube) }, youtube],
    ['nothing', {}, ''],
    ['content that is no JSON', { originalContent: '{oops' }, ''],
  ])('%s', (_name, map, url) => {
    expect(getVideoUrl(post(map))).toBe(url);
  });

  it('previews the card image, the attached preview, then the YouTube poster', () => {
    expect(
      getVideoPreviewUrl(
        post({ metaItemData: { image: 'i.jpg' }, videoId: { url: 'a', previewImageUrl: 'p' } }),
      ),
    ).toBe('i.jpg');
    // The address `a` is needed although only the preview is checked: an attached video without an
    // address is passed over.
    expect(getVideoPreviewUrl(post({ videoId: { url: 'a', previewImageUrl: 'p' } }))).toBe('p');
    expect(getVideoPreviewUrl(post({ youtubePoster: 'y.jpg' }))).toBe('y.jpg');
    expect(getVideoPreviewUrl(post({}))).toBe('');
  });

  it('tells crawled and synchronised videos', () => {
    // Both posts have a card image, so only the recognition of the YouTube link decides between
    // them.
    expect(isContainVideoByCrawl(post({ metaItemData: { image: 'i', url: youtube } }))).toBe(true);
    expect(isContainVideoByCrawl(post({ metaItemData: { image: 'i', url: 'https://example.org' } }))).toBe(
      false,
    );
    // The same attached video is used twice; source type 2 gives true and 1 gives false.
    expect(
      isSyncTwitterAndContainVideo(post({ sourceType: 2, videoId: { url: 'a', previewImageUrl: 'p' } })),
    ).toBe(true);
    expect(
      isSyncTwitterAndContainVideo(post({ sourceType: 1, videoId: { url: 'a', previewImageUrl: 'p' } })),
    ).toBe(false);
  });
});

describe('long polls', () => {
  const options = (n: number) => ({ votes: Array.from({ length: n }, (_, id) => ({ id })) });

  // Six options is the lowest number that counts, so 5 falls one short. A null flag is no
  // permission, because the check asks for exactly true.
  it.each([
    [6, true, true],
    [5, true, false],
    [6, null, false],
  ])('%d options by an author whose flag is %j: %j', (n, flag, expected) => {
    expect(isLongPoll(post({ owner: { canPostLongPoll: flag }, voteSummary: options(n) }))).toBe(expected);
  });

  it('is no long poll without an author or options', () => {
    expect(isLongPoll(post({ voteSummary: options(8) }))).toBe(false);
    expect(isLongPoll(post({ owner: { canPostLongPoll: true } }))).toBe(false);
  });
});

describe('announcement rights', () => {
  // Passes every check on the post, so each failing row below spoils one condition. The row for
  // kind 5 uses author type 1, which is accepted, so that the kind alone causes the refusal.
  const own = { isYours: true, type: 0, owner: { authType: 2, type: 4 } };

  it.each([
    ['the main-project user', { guid: 'g', isMainProject: true }, own, true],
    ['a user without the flag', { guid: 'g' }, own, false],
    ['nobody signed in', undefined, own, false],
    ['a repost', { isMainProject: true }, { ...own, type: 2 }, false],
    ['a post holding a repost', { isMainProject: true }, { ...own, repostContent: {} }, false],
    ['an unverified author', { isMainProject: true }, { ...own, owner: { authType: 0, type: 4 } }, false],
    ['an author of kind 5', { isMainProject: true }, { ...own, owner: { authType: 1, type: 5 } }, false],
    ["someone else's post", { isMainProject: true }, { ...own, isYours: false }, false],
  ])('%s', (_name, user, map, expected) => {
    // The user is looked up when the check is called, so signing in has to come first.
    signIn(user);
    expect(isSupportSetAnnouncement(post(map))).toBe(expected);
  });
});

describe('extra information', () => {
  it('stores and reads values by key, including a "__proto__" key as a plain key', () => {
    const p = post({});
    putValueToExtraInfo(p, 'voteId', '901');
    // A plain assignment to this key would reach the setter inherited from `Object.prototype`,
    // which ignores a string, and the value would be lost.
    putValueToExtraInfo(p, '__proto__', 'x');
    expect(getValueFromExtraInfo(p, 'voteId')).toBe('901');
    expect(getValueFromExtraInfo(p, '__proto__')).toBe('x');
    expect(getValueFromExtraInfo(p, 'missing')).toBeUndefined();
    // `toString` exists on the prototype of the map, so only a lookup limited to own keys answers
    // undefined here.
    expect(getValueFromExtraInfo(p, 'toString')).toBeUndefined();
  });
});

describe('live-card owner nickname', () => {
  it('fills a missing nickname from the author, for the post and its repost, and keeps one that is set', () => {
    const p = post({
      owner: { nickname: 'Outer' },
      live: { owner: { id: 'h' } },
      repostContent: { owner: { nickname: 'Inner' }, live: { owner: { id: 'h2', nickname: 'Kept' } } },
    });
    // The live owner has an id but no nickname, so the outer author's name is copied in. The
    // repost's live owner already has one and keeps it.
    expect(p.live?.owner?.nickname).toBe('Outer');
    expect(p.repostContent?.live?.owner?.nickname).toBe('Kept');
    // The fill-in completes an existing owner and does not create one.
    expect(post({ live: { title: 'no owner' } }).live?.owner).toBeUndefined();
  });
});
