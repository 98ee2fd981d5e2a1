/*
 * Exercises the stores behind the post, account and report/block option sheets without drawing
 * anything. A test builds a store from loose arguments, usually loads its statuses with start(),
 * then reads its rows or taps one by id. Effects are gathered in three places: `log` for the order
 * of sheet exits and faked calls, `events` for in-app notifications, and `env` for opened pages,
 * toasts and host messages. Requests go to a loopback backend, while setTimeout and Date are
 * faked, so the 660 ms between a sheet leaving and its follow-up can be checked to the
 * millisecond.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import {
  type HostPlatform,
  resetDevicePlatformForTests,
  setHostPlatform,
} from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { CommentListController } from '../../../data/controllers/comment-list-controller';
import type { FollowListController } from '../../../data/controllers/follow-list-controller';
import type { LiveController } from '../../../data/controllers/live-controller';
import type { PinPostController } from '../../../data/controllers/pin-post-controller';
import { type StoreEnv, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { MemoryClipboard } from '../../../platform/clipboard/platform-clipboard';
import { CDNStatic } from '../../../services/cdn-static';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { ShareUtils } from '../../../utils/share-utils';
import { isolatedRun } from '../../../utils/text-utils';
import { ReportBlockOptionsState, ReportUnfollowAccountState } from './account-options-state';
import { TweetOptionsSheetState, type TweetSheetKind } from './tweet-options-state';

/**
 * One server serves the whole run. Its list of seen requests outlives a test, which is why the
 * set-up below empties it before a test counts requests.
 */
const backend = new LoopbackBackend();
beforeAll(() => backend.start());
afterAll(() => backend.stop());

/**
 * All three are assigned anew in beforeEach. Helpers and route handlers read these variables when
 * they run, not when they are created, so a test may also replace `log` halfway through.
 */
let env: StoreEnv;
let log: string[];
let events: { key: string; value: unknown }[];
/**
 * Both exits merely record their name. Unlike the real exits from useSheetExits, this dismiss has
 * no guard against a second call, so a store that leaves twice shows up as two entries in `log`.
 */
const exits = () => ({ slideOut: () => log.push('slideOut'), dismiss: () => log.push('dismiss') });
const N = '/nimbra/v3/nimbra';

// The set-up awaits storeEnv before the fake timers are installed, so nothing in that wait depends
// on a clock that stands still.
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  signIn();
  backend.seen.length = 0;
  log = [];
  events = [];
  // These observers keep key and value in delivery order, which lets tests compare whole sequences
  // or just the last event. `_event_delete_tweet` is absent from the list: the delete test
  // observes it itself because it needs the time of arrival.
  for (const key of [
    'unFollowAccount',
    'unFollowAccountSuccess',
    'unFollowAccountFail',
    '_event_follow_account',
    'updateProfilePage',
    '_event_pin_tweet',
  ])
    NotificationCenter.shared.registerObserver(key, (value) => events.push({ key, value }));
  // Default answers for the whole file: the author is followed and p1 is pinned. That is why the
  // tables below expect "Unfollow" and "Unpin from profile" unless a test sets another route or
  // another id.
  backend.route(`${N}/follow/status`, okEnvelope({ author: true }));
  backend.route(`${N}/pin/queryByAuth`, okEnvelope([{ nimbraId: 'p1', pinned: true }], '0'));
  // Delayed toasts of one test never reach the next.
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
});
// The block list sits on the shared AppData, so a guid blocked by one test would otherwise turn
// "Block" into "Unblock" in the next.
afterEach(() => {
  vi.useRealTimers();
  AppData.shared.blockedGuids = [];
});

/** A live store whose viewer does or does not host the room it has joined. */
function live(hosts: boolean, pinned = false): LiveController {
  // Three methods are all this fake has, hence the cast through unknown; a store calling another
  // one would get a TypeError. The pin status answers through a promise, so a pinned state shows
  // in the rows after a start() and a wait, not at construction.
  return {
    isHostOrCohostInOngoingLive: () => hosts,
    pinStatusInLive: async () => pinned,
    pinActionInLive: (...args: unknown[]) => log.push(`pinInLive:${JSON.stringify(args)}`),
  } as unknown as LiveController;
}

/**
 * Builds a post sheet the way most tests need it. `args` is spread last, so a case can override
 * the default guid or nimbraId, as p9 does for a post that the pin answer does not list.
 */
async function sheet(kind: TweetSheetKind, args: Record<string, unknown>, hosts = false) {
  const state = new TweetOptionsSheetState(kind, { guid: 'author', nimbraId: 'p1', ...args }, exits(), {
    live: live(hosts),
    clipboard: new MemoryClipboard(),
  });
  // Waiting here means rows and taps work from the loaded statuses. Tests about the loading phase
  // build the store themselves, since this helper would hide that phase or hang on a query that
  // never answers.
  await state.start();
  return state;
}

/**
 * Notifications sent across to the host app, picked by key. They are separate from `events`, which
 * holds what in-app observers received.
 */
const hostNotes = (key: string) => env.hostEvents('_post_notification').filter((m) => m.key === key);

/**
 * Notifications may still be on their way when a tap resolves, so tests wait here before they read
 * `events` or the log.
 */
const flush = async () => {
  await NotificationCenter.shared.whenDelivered();
};

describe('post option rows', () => {
  // Columns are name, sheet kind, arguments, whether the viewer hosts a live, and the exact labels
  // in order. The same flags give different lists per kind: on a viewer's own reply with isPost
  // false, the community sheet says "Delete Reply" and the crypto sheet "Delete Comment".
  it.each<[string, TweetSheetKind, Record<string, unknown>, boolean, string[]]>([
    [
      'a profile post of another',
      'community',
      { type: 'FollowAndReport' },
      false,
      ['Unfollow', 'Report Post'],
    ],
    [
      'the viewer’s profile post',
      'community',
      { type: 'FollowAndReport', isYours: true },
      false,
      ['Unpin from profile', 'Delete Post'],
    ],
    [
      'the viewer’s profile reply',
      'community',
      { type: 'FollowAndReport', isYours: true, isPost: false },
      false,
      ['Unpin from profile', 'Delete Reply'],
    ],
    [
      'share and copy with the announcement, for a live host',
      'community',
      { type: 'ShareAndCopy', showAnnouncementItem: true, setAnnouncement: true },
      true,
      ['Share', 'Copy Link', 'Set as announcement', 'Pin post in Live'],
    ],
    [
      'a feed post of another',
      'crypto',
      { userName: 'ann' },
      false,
      ['Unfollow', 'Share', 'Copy Link', 'Report/Remove post', `Report/Block ${isolatedRun('@ann')}`],
    ],
    [
      'the viewer’s comment',
      'crypto',
      { isYours: true, isPost: false },
      false,
      ['Unpin from profile', 'Share', 'Copy Link', 'Delete Comment'],
    ],
    [
      'a post with reports turned off',
      'crypto',
      { isDisableReportAndBlock: true },
      false,
      ['Unfollow', 'Share', 'Copy Link'],
    ],
    [
      'a live host’s view of a cancelled announcement',
      'crypto',
      { isYours: true, showAnnouncementItem: true },
      true,
      [
        'Unpin from profile',
        'Cancel this announcement',
        'Share',
        'Pin post in Live',
        'Copy Link',
        'Delete Post',
      ],
    ],
  ])('%s', async (_name, kind, args, hosts, labels) => {
    const state = await sheet(kind, args, hosts);
    expect(state.rows.map((row) => row.label)).toEqual(labels);
  });

  // The arguments say followed, yet the row ends as "Follow": a 500 from the status query
  // overrules the passed isFollow instead of leaving it in place.
  it('shows spinners while the status loads and counts a failed query as not followed', async () => {
    backend.route(`${N}/follow/status`, { status: 500, json: {} });
    const state = new TweetOptionsSheetState('crypto', { guid: 'author', isFollow: true }, exits(), {
      live: live(false),
    });
    // The promise is held rather than awaited so that the next check sees the row in its loading
    // state. Afterwards `loading` is false, not undefined; OptionSheet reads undefined as a row
    // that has no spinner at all.
    const started = state.start();
    expect(state.rows[0]).toMatchObject({ id: 'follow', loading: true });
    await started;
    expect(state.rows[0]).toMatchObject({ label: 'Follow', loading: false });
  });

  it('asks at every drawing whether the viewer hosts a live', async () => {
    // The room's answer is read through this variable, so flipping it changes what the stores see
    // without a reload. Neither store is started, which shows that the host check happens when
    // rows are read and is not cached at construction.
    let hosts = false;
    const room = { ...live(false), isHostOrCohostInOngoingLive: () => hosts } as unknown as LiveController;
    const post = new TweetOptionsSheetState('crypto', { guid: 'author', nimbraId: 'p1' }, exits(), {
      live: room,
    });
    const account = new ReportUnfollowAccountState(
      { type: 'ReportAccount', userName: 'ann' },
      exits(),
      undefined,
      room,
    );
    const labels = () => [...post.rows, ...account.rows].map((row) => row.label);
    expect(labels()).not.toContain('Pin post in Live');
    hosts = true;
    expect(labels()).toEqual(expect.arrayContaining(['Pin post in Live', `Pin ${isolatedRun('@ann')}`]));
  });

  // The viewer hosts no live here and the sheet has no status rows, so opening it must cost no
  // request. The list was emptied in the set-up, so any entry would come from this sheet.
  it('asks nothing for a share-and-copy sheet', async () => {
    await sheet('community', { type: 'ShareAndCopy' });
    expect(backend.seen).toHaveLength(0);
  });
});

describe('status loads and tracking of a post sheet', () => {
  const recordingLive = (hosts: boolean) =>
    ({
      ...live(hosts),
      // Placed after the spread so that it replaces the method from live(); it adds a log entry,
      // which puts the live query in one sequence with the follow and pin queries.
      pinStatusInLive: async () => {
        log.push('livePinStatus');
        return false;
      },
    }) as unknown as LiveController;

  // The last column is the full sequence. Ownership picks the first query, pin status for the
  // viewer's own post and follow status for another's, and the live pin status comes second.
  // Sharing from a profile asks nothing even for a live host.
  it.each<[string, TweetSheetKind, Record<string, unknown>, string[]]>([
    ['a feed post of another', 'crypto', {}, ['followStatus', 'livePinStatus']],
    ['the viewer’s feed post', 'crypto', { isYours: true }, ['pinStatus', 'livePinStatus']],
    ['a profile post to follow', 'community', { type: 'FollowAndReport' }, ['followStatus', 'livePinStatus']],
    ['a profile post to share', 'community', { type: 'ShareAndCopy' }, []],
  ])('%s: status queries in their order, for a live host', async (_name, kind, args, asked) => {
    // Handing in both controllers keeps the backend out of this test, so the log holds just the
    // order in which the store asks.
    const follows = {
      hasFollowUser: async () => {
        log.push('followStatus');
        return true;
      },
    } as unknown as FollowListController;
    const pins = {
      queryPinStatus: async () => {
        log.push('pinStatus');
        return false;
      },
    } as unknown as PinPostController;
    const state = new TweetOptionsSheetState(kind, { guid: 'author', nimbraId: 'p1', ...args }, exits(), {
      live: recordingLive(true),
      follows,
      pins,
    });
    await state.start();
    await flush();
    expect(log).toEqual(asked);
  });

  it('drops status answers that arrive after the sheet is gone', async () => {
    // Does nothing until the store asks; the promise's executor runs at once and swaps in the real
    // resolver. The test can then answer at a moment of its choosing, here after the sheet has
    // been disposed.
    let answer: (followed: boolean) => void = () => {};
    const follows = {
      hasFollowUser: () => new Promise<boolean>((resolve) => (answer = resolve)),
    } as unknown as FollowListController;
    let livePinned: (pinned: boolean) => void = () => {};
    const room = {
      ...live(true),
      pinStatusInLive: () => new Promise<boolean>((resolve) => (livePinned = resolve)),
    } as unknown as LiveController;
    const state = new TweetOptionsSheetState('crypto', { guid: 'author', nimbraId: 'p1' }, exits(), {
      live: room,
      follows,
    });
    const started = state.start();
    // Disposal comes before either answer. Both queries then say true, and the two fields must
    // still read false; a store without that check would write into a sheet that is no longer
    // there.
    state.dispose();
    answer(true);
    livePinned(true);
    await started;
    await flush();
    expect([state.isFollow, state.pinnedInLive]).toEqual([false, false]);
  });

  it('asks the follow status of an empty guid as it is', async () => {
    // The arguments carry no guid at all. The store does not skip the query in that case but sends
    // one request with a single-entry list.
    const state = new TweetOptionsSheetState('crypto', {}, exits(), { live: live(false) });
    await state.start();
    expect(backend.seenAt(`${N}/follow/status`).map((r) => JSON.parse(r.body ?? '{}'))).toEqual([
      { guids: [''] },
    ]);
  });

  // A function rather than a value, because `env` is assigned in beforeEach, after this line has
  // run.
  const feature = () => env.hostEvents('_event_analytics_feature').map((e) => e.params);
  // All cases open the sheet with enterFrom set to feed, yet the data of "report" leaves
  // enter_from out while "reportAccount" includes it. Field order within the string is part of
  // what is checked.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'report or remove a comment',
      { isPost: false },
      'report',
      { evt_id: '173', data: 'post_id:p1;guid:author;device id:dev' },
    ],
    [
      'report or block a comment’s author',
      { isPost: false },
      'reportAccount',
      { evt_id: '168', data: 'post_id:p1;guid:author;enter_from:feed;device id:dev' },
    ],
    [
      'report or block a post’s author',
      {},
      'reportAccount',
      { evt_id: '168', data: 'post_id:p1;guid:author;enter_from:feed;device id:dev' },
    ],
  ])('%s logs its tracking data', async (_name, args, row, logged) => {
    AppData.shared.deviceId = 'dev';
    const state = await sheet('crypto', { enterFrom: 'feed', ...args });
    // The table types the row as a plain string, while tap takes a union of row ids; the cast to
    // never satisfies the compiler and changes nothing at run time.
    await state.tap(row as never);
    expect(feature().at(-1)).toMatchObject(logged);
  });

  it('logs the live pin with the type’s name', async () => {
    // The third argument makes the viewer a live host, the condition under which the live pin row
    // is offered. live() reports the post as not pinned, so the tap pins it and the logged data
    // reads isPin:true.
    const state = await sheet('crypto', {}, true);
    await state.tap('livePin');
    const tech = env.hostEvents('_event_analytics_techTrack').map((e) => e.params as { data: string });
    // The pattern is anchored at both ends, so an extra field would fail it, but the nimbraId
    // value may be anything without a semicolon. The type must appear with its enum name in front,
    // not as a bare value.
    expect(tech.at(-1)?.data).toMatch(
      /^name:live_pin_target;id:p1;nimbraId:[^;]*;isPin:true;type:PinActionTypeInLive\.Post$/,
    );
  });
});

describe('follow from a post sheet', () => {
  // The two kinds differ in order: the community sheet starts to leave before the request arrives,
  // the crypto sheet sends the request and leaves afterwards. Merging the two paths would break
  // one of these rows.
  it.each<[TweetSheetKind, string[]]>([
    ['community', ['slideOut', 'request']],
    ['crypto', ['request', 'slideOut']],
  ])('the %s sheet: %j', async (kind, order) => {
    // Logging inside the route handler places the arrival of the request in the same sequence as
    // the exits, which is how the order can be compared.
    backend.route(`${N}/follow`, () => {
      log.push('request');
      return okEnvelope({ success: true });
    });
    const state = await sheet(kind, { type: 'FollowAndReport' });
    await state.tap('follow');
    await flush();
    expect(log).toEqual(order);
    // The loaded status says followed, so the tap asks for the opposite: following is false.
    expect(JSON.parse(backend.seenAt(`${N}/follow`)[0]?.body ?? '{}')).toEqual({
      guid: 'author',
      following: false,
    });
    // The crypto sheet posts one more event, `_event_follow_account`, between the two that both
    // kinds share.
    expect(events.map((e) => e.key)).toEqual(
      kind === 'crypto'
        ? ['unFollowAccount', '_event_follow_account', 'updateProfilePage']
        : ['unFollowAccount', 'updateProfilePage'],
    );
  });

  // Three codes have their own text; another code, such as 50000 here, falls back to the general
  // unfollow message. The envelope's own message, "no", never reaches the user.
  it.each([
    ['too frequent', '45011', 'Requests are too frequent, please try later.'],
    ['banned', '45009', 'Your account was banned and this operation is not allowed.'],
    ['blocked', '46009', 'You’ve blocked this user. Unblock to follow them.'],
    ['other', '50000', 'Unfollow failed, please try again.'],
  ])('a refusal (%s) tells why and posts the restored state', async (_name, code, toast) => {
    backend.route(`${N}/follow`, okEnvelope(null, code, 'no'));
    const state = await sheet('crypto', {});
    await state.tap('follow');
    // Goes a little past the 660 ms delay so that the toast has been shown by the time it is read.
    await vi.advanceTimersByTimeAsync(700);
    expect(env.toasts()).toEqual([toast]);
    // The sheet opened on a followed author, so a refused unfollow ends with isFollow true, which
    // lets lists that already showed the change go back.
    expect(events.at(-1)).toEqual({ key: 'unFollowAccountFail', value: { guid: 'author', isFollow: true } });
  });
});

describe('close, then act', () => {
  // The last two columns are the tapped row and the page it opens. p9 is missing from the pin
  // answer, so its row pins and asks for confirmation first, whereas the pinned p1 would be
  // unpinned at once.
  it.each<[string, TweetSheetKind, Record<string, unknown>, string, string]>([
    [
      'report from a profile',
      'community',
      { type: 'FollowAndReport', isFollow: true },
      'report',
      'presentationReportBottomSheet',
    ],
    [
      'pin an unpinned post',
      'community',
      { type: 'FollowAndReport', isYours: true, nimbraId: 'p9' },
      'pin',
      'pinPostConfirm',
    ],
    ['report or remove', 'crypto', {}, 'report', 'reportBlockOptionsBottomSheet'],
    [
      'delete after a confirmation',
      'crypto',
      { isYours: true, deleteNeedConfirm: true },
      'delete',
      'confirmAlert',
    ],
  ])('%s slides out and opens its page 660 ms later', async (_name, kind, args, row, page) => {
    // The tap resolves while the page is still pending; if it waited for the delay itself, this
    // await would hang, because the faked clock moves just when the test advances it.
    const state = await sheet(kind, args);
    await state.tap(row as never);
    expect(log).toEqual(['slideOut']);
    // 659 ms must open nothing and one more millisecond must open the page. Together the two steps
    // fix the delay at exactly 660 ms.
    await vi.advanceTimersByTimeAsync(659);
    expect(env.opened.map((o) => o.name)).not.toContain(page);
    await vi.advanceTimersByTimeAsync(1);
    expect(env.opened.map((o) => o.name)).toContain(page);
  });

  // No confirmation page and no 660 ms wait here, unlike pinning: the request goes out during the
  // tap, and success is reported both to the host and to the in-app lists.
  it('unpins at once and tells the host and the lists', async () => {
    backend.route(`${N}/pin`, okEnvelope({ success: true }, '0'));
    const state = await sheet('community', { type: 'FollowAndReport', isYours: true });
    await state.tap('pin');
    await flush();
    expect(JSON.parse(backend.seenAt(`${N}/pin`)[0]?.body ?? '{}')).toEqual({ nimbraId: 'p1', pin: false });
    expect(hostNotes('_event_pin_updated')).toHaveLength(1);
    expect(events.at(-1)).toEqual({ key: '_event_pin_tweet', value: { tweetId: 'p1', pinned: false } });
  });

  // The last column is when `_event_delete_tweet` arrives, in milliseconds after the tap: 2000 on
  // Android and 1000 on iOS, or undefined when it must not be posted. A successful HTTP answer
  // whose data says success false counts as a failure, just like a 500.
  it.each<[string, HostPlatform, unknown, string, number | undefined]>([
    ['on Android', 'android', okEnvelope({ success: true }, '0'), 'Successfully deleted', 2000],
    ['on iOS', 'ios', okEnvelope({ success: true }, '0'), 'Successfully deleted', 1000],
    [
      'refused in its data',
      'ios',
      okEnvelope({ success: false }, '0'),
      'Delete failed, please try again.',
      undefined,
    ],
    ['failed', 'android', { status: 500, json: {} }, 'Delete failed, please try again.', undefined],
  ])(
    'a direct delete %s: the request, then the sheet goes; toast and event',
    async (_n, os, reply, toast, at) => {
      setHostPlatform(os);
      // Arrival times come from the faked Date, which moves with the advanced timers and not with
      // real network waiting. The difference to `start` is therefore exactly the store's own
      // delay.
      const deleted: number[] = [];
      NotificationCenter.shared.registerObserver('_event_delete_tweet', () => deleted.push(Date.now()));
      backend.route(`${N}/delete-crypto-tweet`, () => {
        log.push('request');
        return reply as never;
      });
      // The platform setting is shared by the whole module, so it is reset in a finally block; a
      // failed check would otherwise leave later tests on the wrong platform.
      try {
        // Both kinds share one expectation here: the request goes first and the sheet leaves after
        // it, even for the community sheet, which does the reverse for a follow.
        for (const kind of ['crypto', 'community'] as const) {
          // A spy without a replacement still runs the real method, so the id can be checked while
          // the request also reaches the route above.
          const deletes = vi.spyOn(CommentListController.prototype, 'deleteTweetOrComment');
          const state = await sheet(kind, { type: 'FollowAndReport', isYours: true, nimbraId: 'p5' });
          // The observer and the route stay in place for both rounds of the loop, so what the
          // first round recorded is cleared before the second is measured.
          log = [];
          deleted.length = 0;
          const start = Date.now();
          await state.tap('delete');
          expect(deletes).toHaveBeenCalledWith('p5');
          deletes.mockRestore();
          expect(log).toEqual(['request', 'slideOut']);
          await vi.advanceTimersByTimeAsync(2000);
          await flush();
          expect(env.toasts().at(-1)).toBe(toast);
          expect(deleted.map((t) => t - start)).toEqual(at === undefined ? [] : [at]);
        }
      } finally {
        resetDevicePlatformForTests();
      }
    },
  );

  // The platform and the coin page decide together who shares: just iOS inside a coin page hands
  // the job to the host, while the other two cases call ShareUtils. The tab appears in the
  // tracking data when it was passed and is left out otherwise.
  it.each<[string, HostPlatform, Record<string, unknown>, string, string[]]>([
    [
      'on Android inside a coin page',
      'android',
      { isInCoinDetail: true, tabForEvent: 'hot' },
      'enter_from:feed;post_id:p1;cryptoId:1027;tab:hot',
      ['share:p1,true'],
    ],
    [
      'on iOS outside a coin page, without a tab',
      'ios',
      {},
      'enter_from:feed;post_id:p1;cryptoId:1027',
      ['share:p1,true'],
    ],
    [
      'on iOS inside a coin page',
      'ios',
      { isInCoinDetail: true },
      'enter_from:feed;post_id:p1;cryptoId:1027',
      ['host:_event_share_url_detail'],
    ],
  ])('share %s: logs, slides out, then shares 660 ms later', async (_n, os, args, data, shared) => {
    setHostPlatform(os);
    try {
      // Replaces the real share and records its arguments. The `true` in the expected entries
      // comes from isVote, which the store passes on as the second argument.
      const share = vi.spyOn(ShareUtils, 'sharePost').mockImplementation((id, poll) => {
        log.push(`share:${id},${poll}`);
      });
      const state = await sheet('crypto', { enterFrom: 'feed', cryptoId: '1027', isVote: true, ...args });
      await state.tap('share');
      const logged = env
        .hostEvents('_event_analytics_feature')
        .map((e) => e.params as Record<string, unknown>);
      // Two tracking events are expected in this order, and both are logged before the delay has
      // run, so the click counts even if sharing comes later.
      expect(logged.map((p) => [p.evt_id, p.name, p.data])).toEqual([
        [undefined, 'Share_on_feed', 'id=p1-type=share'],
        ['57', 'Community_ClickShare', data],
      ]);
      expect(log).toEqual(['slideOut']);
      await vi.advanceTimersByTimeAsync(659);
      expect(share).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      const notes = hostNotes('_event_share_url_detail');
      // The first entry is the slide-out, already checked, so it is cut off. What remains is
      // joined with the host's notifications, which proves that one route was taken and the other
      // was not.
      expect([...log.slice(1), ...notes.map((n) => `host:${n.key}`)]).toEqual(shared);
      if (notes.length > 0) {
        expect(notes[0]?.data).toEqual({
          postUrl: CDNStatic.sharePostUrl('p1'),
          cryptoId: '1027',
        });
      }
      share.mockRestore();
    } finally {
      resetDevicePlatformForTests();
    }
  });

  it.each<[string, Record<string, unknown>, string, Record<string, unknown>]>([
    [
      'the announcement row',
      { showAnnouncementItem: true, setAnnouncement: true },
      'announcement',
      {
        nimbraId: 'p1',
        setAnnouncement: true,
      },
    ],
    [
      '"Pin Post" while the pin status still loads',
      { isYours: true },
      'pin',
      { nimbraId: 'p1', isYours: true },
    ],
  ])('%s slides out and opens its confirmation 660 ms later', async (_n, args, row, wanted) => {
    // The pin status never answers: the row acts on what the arguments said.
    backend.route(`${N}/pin/queryByAuth`, () => new Promise(() => {}) as never);
    // Built directly because sheet() awaits start(), and in the pin case that promise never
    // settles.
    const state = new TweetOptionsSheetState('crypto', { guid: 'author', nimbraId: 'p1', ...args }, exits(), {
      live: live(false),
    });
    void state.start();
    // Guards the premise: if the status had already loaded, the tap would no longer prove that a
    // row works during loading.
    expect(state.isLoading).toBe(true);
    await state.tap(row as never);
    expect(log).toEqual(['slideOut']);
    await vi.advanceTimersByTimeAsync(660);
    const opened = env.opened.at(-1);
    expect(opened?.name).toBe(row === 'pin' ? 'pinPostConfirm' : 'setAnnouncementConfirm');
    expect(opened?.args).toMatchObject(wanted);
  });

  // The click is tracked even though the request fails. The toast waits until the sheet has gone,
  // and neither the host nor the lists hear of a change that did not happen.
  it('a failed unpin logs the click, tells why after the sheet is gone and posts no event', async () => {
    backend.route(`${N}/pin`, { status: 500, json: {} });
    const state = await sheet('crypto', { isYours: true, isPinned: true });
    await state.tap('pin');
    await flush();
    const logged = env.hostEvents('_event_analytics_feature').map((e) => e.params as Record<string, unknown>);
    expect(logged.map((p) => [p.evt_id, p.name, p.data])).toEqual([
      ['48', 'PostAction_ClickUnpinPost', 'post_id:p1'],
    ]);
    await vi.advanceTimersByTimeAsync(700);
    expect(env.toasts()).toEqual(['Failed to unpin the post']);
    expect(hostNotes('_event_pin_updated')).toEqual([]);
    expect(events.filter((e) => e.key === '_event_pin_tweet')).toEqual([]);
  });

  // The first store's tap must write the link before the sheet starts to leave. The second store
  // gets a clipboard that rejects; its tap must absorb the rejection, since an escaping error
  // would fail the await.
  it('copies the link before the sheet goes; a refused clipboard says so', async () => {
    const clipboard = new MemoryClipboard();
    const state = new TweetOptionsSheetState('crypto', { nimbraId: '42' }, exits(), {
      live: live(false),
      clipboard,
    });
    // Bound before the method is replaced, so the wrapper can still write to the real in-memory
    // clipboard with the right `this` and does not call itself.
    const write = clipboard.setText.bind(clipboard);
    clipboard.setText = async (text) => {
      log.push('copy');
      return write(text);
    };
    await state.tap('copy');
    expect(log).toEqual(['copy', 'slideOut']);
    expect(clipboard.text).toMatch(/community\/share\/post\/42$/);
    const refused = new TweetOptionsSheetState('crypto', { nimbraId: '42' }, exits(), {
      live: live(false),
      clipboard: { setText: () => Promise.reject(new Error('denied')), getText: async () => null },
    });
    await refused.tap('copy');
    await vi.advanceTimersByTimeAsync(700);
    // Toasts add up in `env`, so a single read shows the success of the first store followed by
    // the failure of the second.
    expect(env.toasts()).toEqual(['Link copied to clipboard.', 'An error occurred, please try again later']);
  });
});

describe('account sheets', () => {
  // The boolean says whether the viewer hosts a live, which adds the pin row to a report sheet.
  // With pinProfileOnly the report row goes and the pin row stands alone.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['report an account', { type: 'ReportAccount', userName: 'ann' }, false, ['Report & Block']],
    [
      'report an account as a live host',
      { type: 'ReportAccount', userName: 'ann' },
      true,
      ['Report & Block', `Pin ${isolatedRun('@ann')}`],
    ],
    [
      'pin a profile only',
      { type: 'ReportAccount', userName: 'ann', pinProfileOnly: true },
      true,
      [`Pin ${isolatedRun('@ann')}`],
    ],
    ['unfollow', { type: 'UnfollowAccount' }, false, ['Unfollow']],
    ['pin a topic', { type: 'PinTopic', topicName: 'btc' }, true, ['Pin #btc']],
  ])('rows to %s', async (_name, args, hosts, labels) => {
    const state = new ReportUnfollowAccountState({ guid: 'g', ...args }, exits(), undefined, live(hosts));
    state.start();
    await flush();
    expect(state.rows.map((r) => r.label)).toEqual(labels);
  });

  // The viewer hosts a live in all cases, and the boolean is the pin state the live reports. It
  // turns "Pin #btc" into "Unpin #btc"; a missing topic name still leaves a usable "Pin #".
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a report', { type: 'ReportAccount' }, false, 'Report & Block'],
    ['an unfollow', { type: 'UnfollowAccount' }, false, 'Unfollow'],
    ['a topic not pinned', { type: 'PinTopic', topicName: 'btc' }, false, 'Pin #btc'],
    ['a topic pinned in the live', { type: 'PinTopic', topicName: 'btc' }, true, 'Unpin #btc'],
    ['a topic without a name', { type: 'PinTopic' }, false, 'Pin #'],
    ['no known type', { type: 'Other' }, false, ''],
  ])('the first row of %s reads its title', async (_name, args, pinned, title) => {
    const state = new ReportUnfollowAccountState(
      { guid: 'g', ...args },
      exits(),
      undefined,
      live(true, pinned),
    );
    state.start();
    await flush();
    expect(state.getTitleContent()).toBe(title);
    expect(state.rows[0]?.label).toBe(title);
  });

  // The live would answer that the target is pinned, which would turn the label into "Unpin".
  // Stopping first must keep the original "Pin" text.
  it.each<[string, Record<string, unknown>, string]>([
    ['an account', { type: 'ReportAccount', userName: 'ann' }, `Pin ${isolatedRun('@ann')}`],
    ['a topic', { type: 'PinTopic', topicName: 'btc' }, 'Pin #btc'],
  ])('a pin state of %s that answers after the sheet went changes no label', async (_name, args, label) => {
    const state = new ReportUnfollowAccountState(
      { guid: 'g', ...args },
      exits(),
      undefined,
      live(true, true),
    );
    // This store's start() returns its own stop function, where the post sheet's store has
    // dispose() instead.
    const stop = state.start();
    stop();
    await flush();
    expect(state.rows.map((r) => r.label)).toContain(label);
  });

  // The last column says whether `unFollowAccountSuccess` is posted. It takes both the following
  // list and the viewer being its owner; in another's list or a followers list the account stays
  // in place.
  it.each([
    ['the viewer’s following list', 'followingList', true, true],
    ['another’s following list', 'followingList', false, false],
    ['a followers list', 'followersList', true, false],
  ])('unfollow from %s', async (_name, targetPage, isYourself, removes) => {
    backend.route(`${N}/follow`, okEnvelope({ success: true }));
    const state = new ReportUnfollowAccountState(
      { type: 'UnfollowAccount', guid: 'g', targetPage, isYourself },
      exits(),
      undefined,
      live(false),
    );
    await state.tap('first');
    await flush();
    // An unfollow from a list uses dismiss, not the slide-out that the post sheets use.
    expect(log).toEqual(['dismiss']);
    const keys = events.map((e) => e.key);
    expect(keys[0]).toBe('unFollowAccount');
    expect(keys.includes('unFollowAccountSuccess')).toBe(removes);
    expect(hostNotes('_event_follow_status_change')).toHaveLength(1);
  });

  // Success and failure follow the same timing: no banner right after the tap, one banner after
  // 660 ms. The isTop flag reaches the host as the text "true", not as a boolean.
  it.each([
    ['succeeds', okEnvelope({ success: true }), 'You are no longer following this account.'],
    ['fails', { status: 500, json: {} }, 'Unfollow failed, please try again.'],
  ])(
    'an unfollow asked to toast from the top that %s waits the toast delay too',
    async (_name, reply, text) => {
      backend.route(`${N}/follow`, reply);
      const state = new ReportUnfollowAccountState(
        { type: 'UnfollowAccount', guid: 'g', showToastFromTop: true },
        exits(),
        undefined,
        live(false),
      );
      await state.tap('first');
      await flush();
      expect(env.hostEvents('_event_toast_banner')).toEqual([]);
      await vi.advanceTimersByTimeAsync(660);
      expect(env.hostEvents('_event_toast_banner')).toMatchObject([{ title: text, isTop: 'true' }]);
    },
  );

  // The event names the list as well as the guid, so that the list which showed the change can
  // tell that the restored state is meant for it.
  it('a failed unfollow puts the followed state back in the named list', async () => {
    backend.route(`${N}/follow`, { status: 500, json: {} });
    const state = new ReportUnfollowAccountState(
      { type: 'UnfollowAccount', guid: 'g', targetPage: 'followersList' },
      exits(),
      undefined,
      live(false),
    );
    await state.tap('first');
    await flush();
    expect(events.at(-1)).toEqual({
      key: 'unFollowAccountFail',
      value: { targetPage: 'followersList', guid: 'g', isFollow: true },
    });
  });

  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['a post', { type: 1 }, [], ['Report Post', 'I’m not interested in this post']],
    ['a comment', { type: 1, isPost: false }, [], ['Report Comment', 'I’m not interested in this Comment']],
    [
      'a post’s author',
      { type: 2, userName: 'ann' },
      [],
      [`Report ${isolatedRun('@ann')}`, `Block ${isolatedRun('@ann')}`],
    ],
    [
      'a blocked author',
      { type: 2, userName: 'ann' },
      ['g'],
      [`Report ${isolatedRun('@ann')}`, `Unblock ${isolatedRun('@ann')}`],
    ],
    [
      'an account',
      { type: 3, userName: 'ann' },
      [],
      ['Report content', `Report ${isolatedRun('@ann')}`, `Block ${isolatedRun('@ann')}`],
    ],
    [
      'a post, typed as text',
      { type: '1', isPost: 'true' },
      [],
      ['Report Post', 'I’m not interested in this post'],
    ],
    [
      'an account, its name a number',
      { type: '3', userName: 42 },
      [],
      ['Report content', `Report ${isolatedRun('@42')}`, `Block ${isolatedRun('@42')}`],
    ],
    [
      'a wrong-typed flag',
      { type: 1, isPost: { a: 1 } },
      [],
      ['Report Post', 'I’m not interested in this post'],
    ],
    ['no known type', {}, [], []],
    ['a type of the wrong type', { type: { a: [] } }, [], []],
  ])('report and block rows for %s', (_name, args, blocked, labels) => {
    // Set before the store is built; having the sheet's guid in this list is what turns "Block"
    // into "Unblock".
    AppData.shared.blockedGuids = blocked;
    const state = new ReportBlockOptionsState({ guid: 'g', ...args }, exits());
    expect(state.rows.map((r) => r.label)).toEqual(labels);
  });

  it('block opens the confirmation of an account with this sheet’s parameters', async () => {
    const state = new ReportBlockOptionsState({ type: 3, guid: 'g', userName: 'ann' }, exits());
    // Not awaited, since the confirmation page depends on the timer advanced next rather than on
    // the tap's result.
    state.tap('blockUser');
    await vi.advanceTimersByTimeAsync(660);
    expect(env.opened.at(-1)).toMatchObject({
      name: 'blockConfirmAlert',
      args: { confirmType: 2, guid: 'g' },
    });
  });

  // The last column is the expected confirmType: 1 for hiding a post, 2 for blocking a person,
  // whether the sheet was opened for an author or for an account.
  it.each<[string, Record<string, unknown>, 'hideItem' | 'blockUser', number]>([
    ['a post', { type: 1, nimbraId: 'p1', isRepostList: true }, 'hideItem', 1],
    ['an author', { type: 2, userName: 'ann' }, 'blockUser', 2],
    ['an account', { type: 3, userName: 'ann' }, 'blockUser', 2],
  ])(
    'block confirmation of %s: its kind first, then every parameter of this sheet, the kind winning',
    async (_name, args, row, confirmType) => {
      const sheetArgs = { bottomSheet: true, animated: false, internal: 'true', guid: 'g', ...args };
      const present = vi.spyOn(QLXRouter.defaultRouter, 'present');
      // The incoming confirmType of 9 must lose to the kind the tapped row stands for; passed
      // through as it is, it would open the wrong confirmation.
      const state = new ReportBlockOptionsState({ ...sheetArgs, confirmType: 9 }, exits());
      state.tap(row);
      await vi.advanceTimersByTimeAsync(660);
      const [name, , params] = present.mock.calls.at(-1) ?? [];
      expect(name).toBe('blockConfirmAlert');
      // Comparing entries instead of objects makes the key order count: confirmType comes first,
      // then this sheet's parameters in their own order, including presentation flags such as
      // bottomSheet and animated.
      expect(Object.entries(params ?? {})).toEqual([
        ['confirmType', confirmType],
        ...Object.entries(sheetArgs),
      ]);
      present.mockRestore();
    },
  );

  // Thanks are given for an accepted report alone. Code 45047 has its own text for a repeated
  // report, and other failures give the general error.
  it.each([
    [
      'accepted',
      okEnvelope({ success: true }, '0'),
      'Thank you for your report. You will receive an in-app notification if there is feedback.',
    ],
    ['already reported', okEnvelope(null, '45047', 'again'), 'You’ve already reported this account.'],
    ['failed', { status: 500, json: {} }, 'An error occurred, please try again later'],
  ])('"Report content" sends a report and thanks only when it is %s', async (_name, reply, toast) => {
    backend.route(`${N}/account-report`, reply);
    const state = new ReportBlockOptionsState({ type: 3, guid: 'g' }, exits());
    await state.tap('reportContent');
    await vi.advanceTimersByTimeAsync(700);
    // Exactly one request in each case, so a failed report is not sent again.
    expect(backend.seenAt(`${N}/account-report`)).toHaveLength(1);
    expect(env.toasts()).toEqual([toast]);
  });
});

describe('a second tap while the sheet goes', () => {
  // Stores come from functions because this table is evaluated before beforeEach has prepared
  // `env` and `log`. The last column is the path whose requests are counted; where it is
  // undefined, the row opens a page and the opened pages are counted instead.
  it.each<[string, () => Promise<{ tap(id: string): unknown }>, string, string | undefined]>([
    ['a direct delete', () => sheet('crypto', { isYours: true }), 'delete', `${N}/delete-crypto-tweet`],
    ['a follow from a feed post', () => sheet('crypto', {}), 'follow', `${N}/follow`],
    [
      'an unfollow from a list',
      async () =>
        new ReportUnfollowAccountState(
          { type: 'UnfollowAccount', guid: 'g' },
          exits(),
          undefined,
          live(false),
        ),
      'first',
      `${N}/follow`,
    ],
    [
      'a report of a profile post',
      () => sheet('community', { type: 'FollowAndReport' }),
      'report',
      undefined,
    ],
    [
      'hiding a comment',
      async () => new ReportBlockOptionsState({ type: 1, guid: 'g', isPost: false }, exits()),
      'hideItem',
      undefined,
    ],
  ])('%s acts once', async (_name, make, row, path) => {
    backend.route(`${N}/delete-crypto-tweet`, okEnvelope({ success: true }, '0'));
    backend.route(`${N}/follow`, okEnvelope({ success: true }));
    const state = await make();
    const opened = env.opened.length;
    // Both taps are made in the same turn, before the first one's request can answer. A store must
    // therefore note the first tap synchronously; a flag set after an await would let the second
    // through.
    await Promise.all([state.tap(row), state.tap(row)]);
    await flush();
    // Passes the 660 ms page delay and the 2000 ms delete delay, so a late duplicate would have
    // appeared before the counts are read.
    await vi.advanceTimersByTimeAsync(2100);
    if (path) expect(backend.seenAt(path)).toHaveLength(1);
    else expect(env.opened.length - opened).toBe(1);
    // Either exit will do, but just one of them and just once. As the fake exits do not filter
    // repeats, this rests on the store alone.
    expect(log.filter((step) => step === 'slideOut' || step === 'dismiss')).toHaveLength(1);
  });
});
