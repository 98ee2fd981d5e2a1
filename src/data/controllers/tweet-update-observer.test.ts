/*
 * Exercises TweetUpdateObserver from the outside: a test fills entity lists, registers them, posts
 * an event on the shared notification center and reads the posts back once things have settled.
 * Most tests also pass a callback and check how often it ran. The center and AppData are reset
 * before each test. The tables separate three kinds of payload: one that sets a value, one that
 * leaves it out and so clears the field, and a malformed one that must change nothing.
 */
import { observe } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../app/app-data';
import { NotificationAutoReferences, NotificationCenter } from '../../app/notification-center';
import { readNimbraLiveModel } from '../models/live/nimbra-live-model';
import { readTweetDTOList, type TweetDTOList } from '../models/post/tweet-dto-list';
import { EntityList } from './entity-list';
import { settle, signIn } from './store-test-kit';
import { type RegisterOptions, TweetUpdateObserver } from './tweet-update-observer';

/**
 * The key function returns nimbraId, which lets the observer find an entry by the id in an event.
 */
function postList(...posts: TweetDTOList[]): EntityList<TweetDTOList> {
  const list = new EntityList<TweetDTOList>('test', (post) => post.nimbraId);
  list.items.replace(posts);
  return list;
}

/**
 * The owner guid is derived from the post id, so post 'a' belongs to 'o-a' and a follow event can
 * aim at one author. Extra fields are assigned after the reader has run, so it does not check
 * them.
 */
const post = (nimbraId: string, fields: Partial<TweetDTOList> = {}): TweetDTOList =>
  Object.assign(readTweetDTOList({ nimbraId, status: 0, owner: { guid: `o-${nimbraId}` } }), fields);

/**
 * Returns the references so that a test can count the subscriptions that were made.
 */
function register(options: RegisterOptions): NotificationAutoReferences {
  const refs = new NotificationAutoReferences();
  new TweetUpdateObserver((key, handler) => refs.observe(key, handler)).registerObservers(options);
  return refs;
}

/**
 * Waits for things to settle after posting, so the assertions that follow see what the handlers
 * did.
 */
const emit = async (key: string, value: unknown) => {
  NotificationCenter.shared.postNotification(key, value);
  await settle();
};

beforeEach(() => {
  NotificationCenter.resetForTests();
  AppData.resetForTests();
});

describe('TweetUpdateObserver', () => {
  // Each row holds the event, its payload, a reader for the affected field and the expected value.
  // The id key differs by event: pin and comment use tweetId, announcement and vote use nimbraId,
  // and the two follow events carry the author's guid or the watchListId.
  it.each([
    ['_event_pin_tweet', { tweetId: 'a', pinned: true }, (p: TweetDTOList) => p.pinned, true],
    [
      '_event_set_announcement',
      { nimbraId: 'a', setAnnouncement: true },
      (p: TweetDTOList) => p.isAnnouncement,
      true,
    ],
    ['_event_comment_tweet', { tweetId: 'a', commentCount: 7 }, (p: TweetDTOList) => p.commentCount, 7],
    ['_event_follow_account', { guid: 'o-a', isFollow: true }, (p: TweetDTOList) => p.isFollowedOwner, true],
    [
      '_event_vote_tweet',
      { nimbraId: 'a', voteSummary: { totalCount: '3' } },
      (p: TweetDTOList) => p.voteSummary?.totalCount,
      '3',
    ],
    [
      '_event_follow_watchlist',
      { watchListId: 'w1', followStatus: true },
      (p: TweetDTOList) => p.watchlistMetaInfo?.followType,
      'UNFOLLOW',
    ],
  ])(
    '%s changes the post in every list that shows it, and notifies',
    async (event, payload, read, expected) => {
      // Builds a new post for each list. With one shared object, a change made through the first
      // list would also show in the second and hide a list that was skipped.
      const make = () =>
        post('a', { watchlistMetaInfo: { watchListId: 'w1', followType: 'FOLLOW' } as never });
      const one = postList(make(), post('b'));
      const two = postList(make());
      const seen: unknown[] = [];
      // Listens to the array itself, so it records writes to entries and not a field set on a post
      // that stays in place.
      observe(one.items, (change) => seen.push(change.type));
      const updated = vi.fn();
      register({ listValueNotifiers: [one, two], onTweetUpdated: updated });
      await emit(event, payload);
      for (const list of [one, two]) expect(read(list.items[0] as TweetDTOList)).toEqual(expected);
      // Post 'b' has another id, another owner and no watchlist, so none of the events may reach
      // it.
      expect(read(one.items[1] as TweetDTOList)).not.toEqual(expected);
      expect(seen.length).toBeGreaterThan(0);
      expect(updated).toHaveBeenCalled();
    },
  );

  it('a reaction replaces the counter of its type or appends it, with a copy per list', async () => {
    // This list already counts type 1 and must end with 5 in place of 4. The second list has no
    // reactions at all, so the same event has to append there.
    const one = postList(post('a', { reactions: [{ nimbraId: 'a', type: 1, count: 4, reacted: false }] }));
    const two = postList(post('a'));
    register({ listValueNotifiers: [one, two] });
    const counter = { nimbraId: 'a', type: 1, count: 5, reacted: true };
    await emit('_event_react_tweet', counter);
    const first = one.items[0]?.reactions;
    const second = two.items[0]?.reactions;
    expect(first).toEqual([counter]);
    expect(second).toEqual([counter]);
    // Equal content but different objects: a counter shared between lists, or with the payload,
    // would let a later change in one place show in the other.
    expect(first?.[0]).not.toBe(second?.[0]);
    expect(first?.[0]).not.toBe(counter);
  });

  // Each row breaks one check of its handler: a number sent as text, a flag sent as 1 or 'yes', a
  // missing id, a payload that is no map, a post without its display state, or a vote total sent
  // as a number where text is expected.
  it.each([
    ['_event_react_tweet', { nimbraId: 'a', type: '1', count: 1, reacted: true }],
    ['_event_follow_account', { guid: 'o-a', isFollow: 'yes' }],
    ['_event_pin_tweet', { tweetId: 'a', pinned: 1 }],
    ['_event_comment_tweet', { tweetId: 'a', commentCount: '3' }],
    ['_event_set_announcement', { setAnnouncement: true }],
    ['_event_follow_watchlist', 'w1'],
    ['_event_delete_tweet', ['a']],
    ['_event_post_updated', { nimbraId: 'a' }],
    ['_event_vote_tweet', { nimbraId: 'a', voteSummary: { totalCount: 3 } }],
  ])('a malformed %s payload changes no list', async (event, payload) => {
    const list = postList(
      post('a', { watchlistMetaInfo: { watchListId: 'w1', followType: 'FOLLOW' } as never }),
    );
    // Handlers change posts in place, so comparing references would prove nothing. The text
    // snapshot shows whether any field moved.
    const before = JSON.stringify(list.items[0]);
    const updated = vi.fn();
    register({ listValueNotifiers: [list], onTweetUpdated: updated });
    await emit(event, payload);
    expect(JSON.stringify(list.items[0])).toBe(before);
    expect(list.items).toHaveLength(1);
    expect(updated).not.toHaveBeenCalled();
  });

  // A missing or null value is a valid message meaning "clear", unlike a value of the wrong type,
  // which is refused.
  it.each([
    ['_event_pin_tweet', { tweetId: 'a' }, (p: TweetDTOList) => p.pinned],
    ['_event_pin_tweet', { tweetId: 'a', pinned: null }, (p: TweetDTOList) => p.pinned],
    ['_event_set_announcement', { nimbraId: 'a' }, (p: TweetDTOList) => p.isAnnouncement],
    ['_event_comment_tweet', { tweetId: 'a', commentCount: null }, (p: TweetDTOList) => p.commentCount],
    ['_event_follow_account', { guid: 'o-a' }, (p: TweetDTOList) => p.isFollowedOwner],
  ])('%s %j without its value clears the field and notifies', async (event, payload, read) => {
    // All four fields start with a value, so undefined afterwards can only come from the event.
    const list = postList(
      post('a', { pinned: true, isAnnouncement: true, commentCount: 4, isFollowedOwner: true }),
    );
    const updated = vi.fn();
    register({ listValueNotifiers: [list], onTweetUpdated: updated });
    await emit(event, payload);
    expect(read(list.items[0] as TweetDTOList)).toBeUndefined();
    expect(updated).toHaveBeenCalledWith(event, payload);
  });

  it('a post update takes the fresh post in place but keeps the old display state, one copy per list', async () => {
    const old = post('a', { commentCount: 1 });
    // Only the old post in the first list carries a topicId, so finding 't1' after the update
    // proves that the display state was carried over to the fresh post.
    old.extraInfo.topicId = 't1';
    const one = postList(old);
    const two = postList(post('a'));
    register({ listValueNotifiers: [one, two] });
    const fresh = post('a', { commentCount: 9 });
    await emit('_event_post_updated', fresh);
    expect(one.items[0]?.commentCount).toBe(9);
    expect(one.items[0]?.extraInfo).toEqual({ topicId: 't1' });
    expect(one.items[0]).not.toBe(two.items[0]);
    expect(one.items[0]).not.toBe(fresh);
  });

  it('a live update reaches the live card of a reposted post and marks the host as ended', async () => {
    signIn('host-1');
    // A function, so both cards get their own model. The reminder count starts at 2 and the event
    // sets a reminder, which gives the expected 3.
    const live = () => readNimbraLiveModel({ nimbraId: 'L1', owner: { id: 'host-1' }, setReminderCount: 2 });
    const list = postList(
      post('a', { repostContent: post('r', { live: live() }) }),
      post('b', { live: live() }),
    );
    const updated = vi.fn();
    register({ listValueNotifiers: [list], onTweetUpdated: updated });
    await emit('_event_live_update_data', {
      nimbraId: 'L1',
      joined: false,
      hasSetReminder: true,
      liveModel: '{}',
    });
    for (const card of [list.items[0]?.repostContent?.live, list.items[1]?.live]) {
      expect(card).toMatchObject({
        hostEnded: true,
        joined: false,
        hasSetReminder: true,
        setReminderCount: 3,
      });
    }
    // Two posts in the list matched, yet a live update is reported once for the event and not once
    // for each post.
    expect(updated).toHaveBeenCalledTimes(1);
  });

  it('a repost is not changed by events about the post it reposts', async () => {
    const list = postList(post('a', { repostContent: post('r') }));
    register({ listValueNotifiers: [list] });
    // The list is keyed by the outer post 'a', so a lookup of 'r' finds nothing even though 'r'
    // sits inside its repostContent.
    await emit('_event_pin_tweet', { tweetId: 'r', pinned: true });
    await emit('_event_delete_tweet', { nimbraId: 'r' });
    expect(list.items).toHaveLength(1);
    expect(list.items[0]?.repostContent?.pinned).toBeUndefined();
  });

  it('two registrations of one owner keep their own lists and options', async () => {
    const comments = postList(post('c'));
    const main = postList(post('c'));
    const refs = new NotificationAutoReferences();
    const observer = new TweetUpdateObserver((key, handler) => refs.observe(key, handler));
    observer.registerObservers({ listValueNotifiers: [comments], isComment: true });
    // Only this registration ignores the delete. Post 'c' therefore leaves the comments and stays
    // in the main list, where the later pin still finds it.
    observer.registerObservers({ listValueNotifiers: [main], ignoreEvents: ['_event_delete_tweet'] });
    await emit('_event_delete_tweet', { nimbraId: 'c' });
    await emit('_event_pin_tweet', { tweetId: 'c', pinned: true });
    expect(comments.items).toHaveLength(0);
    expect(main.items[0]?.pinned).toBe(true);
  });

  it('ignored events and comment lists get no subscription; a follow event reports every list', async () => {
    const list = postList(post('a'));
    const updated = vi.fn();
    const refs = register({
      listValueNotifiers: [list],
      ignoreEvents: ['_event_delete_tweet'],
      isComment: true,
    });
    // Of the ten events, a comment list skips watchlist, vote and live update, and the ignored
    // delete goes too: 10 - 3 - 1 = 6.
    expect(refs.subscriptions).toHaveLength(6);
    await emit('_event_delete_tweet', { nimbraId: 'a' });
    expect(list.items).toHaveLength(1);
    // The caller hands out two lists, one of them empty. No post belongs to 'nobody', but a follow
    // event is reported per list all the same, hence two calls.
    register({ listValueNotifiersCaller: () => [list, postList()], onTweetUpdated: updated });
    await emit('_event_follow_account', { guid: 'nobody', isFollow: true });
    expect(updated).toHaveBeenCalledTimes(2);
  });
});
