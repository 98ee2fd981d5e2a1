/*
 * Runs the block, unblock, pin, announcement and link flows without any UI, against a loopback
 * backend and the app's shared state. A typical test sets the blocked list and the backend's
 * reply, runs one flow, then checks the request body, the list, the notifications and the toasts.
 * Notifications arrive apart from the flow's own promise, so tests wait for whenDelivered or move
 * the clock before reading them. setTimeout and Date are faked, so delayed effects show only when
 * a test advances time.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { type StoreEnv, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { LinkPolicy } from '../../../utils/link-policy';
import { isolatedRun } from '../../../utils/text-utils';
import { blockConfirmTexts, readBlockConfirmParams, runBlock, runUnblock } from './block-flows';
import { displayedUrl, pinPost, proceedToUrl, setAnnouncement } from './confirmations';

const backend = new LoopbackBackend();
beforeAll(() => backend.start());
afterAll(() => backend.stop());

const N = '/nimbra/v3/nimbra';
let env: StoreEnv;
let events: { key: string; value: unknown; at: number }[];
/**
 * runBlock expects these callbacks from its page; here they do nothing, since only the flow's
 * results are checked.
 */
const screen = { startLoading() {}, endLoading() {}, closeAlert() {} };

beforeEach(async () => {
  env = await storeEnv(backend.origin);
  signIn();
  // Needed for body(), which reads the first recorded block request and would otherwise pick up
  // one from an earlier test.
  backend.seen.length = 0;
  events = [];
  // Listens to the events of all these flows at once, so an exact comparison of `events` also
  // proves that none of the others was sent.
  for (const key of [
    'blockOrUnblockUserSuccess',
    'commentListItemBlocked',
    '_event_delete_tweet',
    '_event_pin_tweet',
    '_event_set_announcement',
  ])
    NotificationCenter.shared.registerObserver(key, (value) => events.push({ key, value, at: Date.now() }));
  // Only setTimeout and Date are faked, leaving promises and the real exchange with the backend to
  // run by themselves. This comes last so that the awaited setup above still has the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  // The list is shared by the whole app, so a guid left here would turn the next block of that
  // account into an unblock.
  AppData.shared.blockedGuids = [];
});

/**
 * With no request recorded this yields an empty object, so the comparison fails with a readable
 * difference instead of a parsing error.
 */
const body = () => JSON.parse(backend.seenAt(`${N}/block`)[0]?.body ?? '{}');

describe('block confirmation', () => {
  // confirmType 1 asks about content, a post unless isPost is false. confirmType 2 asks about an
  // account, and whether its guid is on the blocked list decides between block and unblock.
  it.each([
    ['a post', { confirmType: 1 }, [], 'Sure you want to remove this post?', true],
    ['a comment', { confirmType: 1, isPost: false }, [], 'Sure you want to hide this comment?', true],
    [
      'an account',
      { confirmType: 2, userName: 'ann' },
      [],
      `Sure you want to block ${isolatedRun('ann')}?`,
      true,
    ],
    [
      'a blocked account',
      { confirmType: 2, userName: 'ann' },
      ['g'],
      `Sure you want to unblock ${isolatedRun('ann')}?`,
      false,
    ],
    // A name is shown as typed, replacement patterns and all.
    [
      'a name with "$&"',
      { confirmType: 2, userName: 'a$&b' },
      [],
      `Sure you want to block ${isolatedRun('a$&b')}?`,
      true,
    ],
    ['no known kind', {}, [], '', false],
  ])('asks about %s', (_name, args, blocked, title, hasMessage) => {
    AppData.shared.blockedGuids = blocked;
    // The guid 'g' is common to all rows, so a row makes the account count as blocked just by
    // listing 'g'.
    const texts = blockConfirmTexts(readBlockConfirmParams({ guid: 'g', ...args }));
    // String.replace expands `$&` in a replacement string to the matched text, so a name passed
    // that way would come out altered; exact equality catches it.
    expect(texts.title).toBe(title);
    // Only the presence of a message is checked: unblocking and an unknown kind have none.
    expect(texts.message !== '').toBe(hasMessage);
  });

  it('blocks an account: the list gains it, the event goes at once and the feed update a second later', async () => {
    backend.route(`${N}/block`, okEnvelope({ success: true }, '0'));
    const done = await runBlock(
      readBlockConfirmParams({ confirmType: 2, guid: 'g', nimbraId: 'p1' }),
      screen,
    );
    // Delivers what has been posted so far without moving the clock, so the feed update, which
    // hangs on a timer, must still be absent below.
    await NotificationCenter.shared.whenDelivered();
    expect(done).toBe(true);
    expect(body()).toEqual({ blockId: 'g', blocked: true, type: 'USER' });
    expect(AppData.shared.blockedGuids).toEqual(['g']);
    expect(events.map((e) => e.key)).toEqual(['blockOrUnblockUserSuccess']);
    await vi.advanceTimersByTimeAsync(1000);
    // toMatchObject is used because each recorded event also carries its time, which is of no
    // interest here.
    expect(events.at(-1)).toMatchObject({
      key: '_event_delete_tweet',
      value: { nimbraId: 'p1', block: true },
    });
    expect(env.toasts()).toEqual(['You’ve blocked this user.']);
  });

  it('unblocks an account already blocked and sends no feed update', async () => {
    // The extra 'x' shows that only the matching guid is taken out and the rest of the list stays.
    AppData.shared.blockedGuids = ['x', 'g'];
    backend.route(`${N}/block`, okEnvelope({ success: true }, '0'));
    await runBlock(readBlockConfirmParams({ confirmType: 2, guid: 'g' }), screen);
    // Moves past the moment when a block would send its feed update, so its absence below means it
    // was not merely late.
    await vi.advanceTimersByTimeAsync(1000);
    expect(body().blocked).toBe(false);
    expect(AppData.shared.blockedGuids).toEqual(['x']);
    expect(events.map((e) => [e.key, e.value])).toEqual([
      ['blockOrUnblockUserSuccess', { guid: 'g', isBlock: false }],
    ]);
  });

  it.each([
    ['a block from a coin page', [], { cryptoId: '1027' }, { crypto_id: '1027' }],
    ['a block elsewhere', [], {}, {}],
    ['an unblock', ['g'], { cryptoId: '1' }, { crypto_id: '1' }],
  ])('logs %s with the guid and the device', async (_name, blocked, args, extra) => {
    // Copied so that a flow changing the list cannot change the table row.
    AppData.shared.blockedGuids = [...blocked];
    AppData.shared.deviceId = 'device-7';
    const logged = vi.spyOn(Analytics, 'logFeatureEvent');
    // Restores the spy even when an expectation fails; the shared afterEach does not do it.
    onTestFinished(() => logged.mockRestore());
    backend.route(`${N}/block`, okEnvelope({ success: true }, '0'));
    await runBlock(readBlockConfirmParams({ confirmType: 2, guid: 'g', ...args }), screen);
    // cryptoId from the arguments is logged as crypto_id, for a block and an unblock alike;
    // without one, the payload must carry no value for it.
    expect(logged.mock.calls).toEqual([
      ['234', 'Nimbra', 'BlockList_ClickBlockedButton', { guid: 'g', 'device id': 'device-7', ...extra }],
    ]);
  });

  it('confirming with no known kind sends nothing', async () => {
    // Without a confirmType there is nothing to block, so the flow resolves to false before any
    // request, and no route is needed.
    expect(await runBlock(readBlockConfirmParams({ guid: 'g' }), screen)).toBe(false);
    expect(backend.seenAt(`${N}/block`)).toHaveLength(0);
  });

  // A repost row takes the comment event although it does not set isPost to false, so isRepostList
  // alone is enough to choose it.
  it.each([
    ['a comment', { isPost: false }, 'commentListItemBlocked'],
    ['a repost row', { isRepostList: true }, 'commentListItemBlocked'],
    ['a post', {}, '_event_delete_tweet'],
  ])('hides %s with its own event', async (_name, args, event) => {
    backend.route(`${N}/block`, okEnvelope({ success: true }, '0'));
    await runBlock(readBlockConfirmParams({ confirmType: 1, nimbraId: 'c1', ...args }), screen);
    // For content the blocked id is the nimbraId and the type is POST; for an account it is the
    // guid and USER.
    expect(body()).toEqual({ blockId: 'c1', blocked: true, type: 'POST' });
    // A full second covers an event sent at once as well as a delayed one, so the exact list below
    // also rules out a second event.
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.map((e) => e.key)).toEqual([event]);
  });

  // A refusal comes in two shapes: an error code with null data, or an ordinary code with success
  // false. In the first, the user sees the app's own wording, not the reply's 'slow down'.
  it.each([
    ['too frequent', okEnvelope(null, '45011', 'slow down'), 'Requests are too frequent, please try later.'],
    ['not done', okEnvelope({ success: false }, '0'), 'An error occurred, please try again later'],
  ])('a refused block (%s) keeps the list and says why', async (_name, reply, toast) => {
    backend.route(`${N}/block`, reply);
    expect(await runBlock(readBlockConfirmParams({ confirmType: 2, guid: 'g' }), screen)).toBe(false);
    // Time passes before the checks so that a late feed update would be caught and a delayed toast
    // has appeared.
    await vi.advanceTimersByTimeAsync(1000);
    expect(AppData.shared.blockedGuids).toEqual([]);
    expect(events).toEqual([]);
    expect(env.toasts()).toEqual([toast]);
  });
});

describe('unblock dialog', () => {
  it('closes first, then unblocks and takes the account off the list', async () => {
    AppData.shared.blockedGuids = ['g'];
    backend.route(`${N}/block`, okEnvelope({ success: true }, '0'));
    // The dialog passes its own store as a second argument; leaving it out works too.
    expect(await runUnblock('g')).toBe(true);
    await NotificationCenter.shared.whenDelivered();
    expect(AppData.shared.blockedGuids).toEqual([]);
    expect(events.map((e) => e.value)).toEqual([{ guid: 'g', isBlock: false }]);
    expect(env.toasts()).toEqual(['You’ve unblocked this user.']);
  });

  // Success is judged by the reply alone: an account missing from the list still counts as
  // unblocked, and a reply with no success field is treated like a refusal.
  it.each([
    ['an account not on the list', ['x'], okEnvelope({ success: true }, '0'), true, ['x']],
    ['an answer without success', ['g'], okEnvelope({}, '0'), false, ['g']],
    ['a refused answer', ['g'], okEnvelope({ success: false }, '0'), false, ['g']],
  ])(
    'unblocking %s: the list is touched and the lists told only on success',
    async (_n, before, reply, done, after) => {
      AppData.shared.blockedGuids = [...before];
      backend.route(`${N}/block`, reply);
      expect(await runUnblock('g')).toBe(done);
      await NotificationCenter.shared.whenDelivered();
      expect(AppData.shared.blockedGuids).toEqual(after);
      // In the first row the list does not change, yet the event is still sent, so open lists are
      // told even when there was nothing to remove.
      expect(events.map((e) => e.value)).toEqual(done ? [{ guid: 'g', isBlock: false }] : []);
      expect(env.toasts()).toEqual([
        done ? 'You’ve unblocked this user.' : 'An error occurred, please try again later',
      ]);
    },
  );

  it('a too-frequent refusal waits 330 ms for its banner', async () => {
    AppData.shared.blockedGuids = ['g'];
    backend.route(`${N}/block`, okEnvelope(null, '45011', 'slow'));
    await runUnblock('g');
    // The flow has finished but its toast is still waiting on a timer, unlike the general error
    // above, which shows without moving the clock.
    expect(env.toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(330);
    expect(env.toasts()).toEqual(['Requests are too frequent, please try later.']);
    expect(AppData.shared.blockedGuids).toEqual(['g']);
    expect(events).toEqual([]);
  });
});

describe('pin and link confirmations', () => {
  it('pins, then tells the host and the lists; a failure only says so', async () => {
    const logged = vi.spyOn(Analytics, 'logFeatureDataWithEventID');
    onTestFinished(() => logged.mockRestore());
    backend.route(`${N}/pin`, okEnvelope({ success: true }, '0'));
    expect(await pinPost('p7')).toBe(true);
    await NotificationCenter.shared.whenDelivered();
    // The click is logged with the post's id joined into a string, not as an object like the block
    // events.
    expect(logged.mock.calls).toEqual([['47', 'Nimbra', 'PostAction_ClickPinPost', 'post_id=p7']]);
    expect(JSON.parse(backend.seenAt(`${N}/pin`)[0]?.body ?? '{}')).toEqual({ nimbraId: 'p7', pin: true });
    expect(env.hostEvents('_post_notification')).toContainEqual({
      _post_notification: true,
      key: '_event_pin_updated',
      data: { tweetId: 'p7', pinned: true },
    });
    // Lists inside the app get the same data as the host, with the post's id under tweetId
    // although the request calls it nimbraId.
    expect(events.map((e) => e.value)).toEqual([{ tweetId: 'p7', pinned: true }]);
    // From here the same path fails. A status of 500 makes the flow resolve to false instead of
    // throwing.
    backend.route(`${N}/pin`, { status: 500, json: {} });
    expect(await pinPost('p8')).toBe(false);
    await NotificationCenter.shared.whenDelivered();
    expect(env.toasts()).toEqual(['Pinned post successfully', 'Failed to pin the post']);
    // Events and toasts add up over both calls, so counts that stay at one show that the failed
    // pin told nobody.
    expect(env.hostEvents('_post_notification')).toHaveLength(1);
    expect(events).toHaveLength(1);
  });

  it.each([
    ['sets', true, 'The post has been set as announcement.'],
    ['cancels', false, 'The post has been removed from announcements.'],
  ])(
    '%s an announcement, then tells the lists; the page is closed once, before the answer',
    async (_how, set, toast) => {
      backend.route(`${N}/announcement/set`, okEnvelope({ success: true }, '0'));
      const closes = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet');
      onTestFinished(() => {
        closes.mockRestore();
      });
      // The promise is kept and not awaited, so the next line can show that the page closes inside
      // the call itself, before any answer could arrive.
      const done = setAnnouncement('p9', set);
      expect(closes).toHaveBeenCalledTimes(1);
      expect(await done).toBe(true);
      await NotificationCenter.shared.whenDelivered();
      // Setting and cancelling use the same address and differ only in the announcement flag; type
      // is sent as a string.
      expect(JSON.parse(backend.seenAt(`${N}/announcement/set`)[0]?.body ?? '{}')).toEqual({
        targetId: 'p9',
        announcement: set,
        type: '2',
      });
      expect(events.map((e) => [e.key, e.value])).toEqual([
        ['_event_set_announcement', { nimbraId: 'p9', setAnnouncement: set }],
      ]);
      // Counted again after the answer, since a second close would take away whatever page lies
      // beneath.
      expect(closes).toHaveBeenCalledTimes(1);
      // The event is checked before the clock moves, but the toast may be delayed, so it is read
      // only after this second.
      await vi.advanceTimersByTimeAsync(1000);
      expect(env.toasts()).toEqual([toast]);
    },
  );

  it('a failed announcement change only says so', async () => {
    backend.route(`${N}/announcement/set`, { status: 500, json: {} });
    // A server error resolves to false, as with pinning, so callers need no catch for it.
    expect(await setAnnouncement('p9', true)).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(events).toEqual([]);
    expect(env.toasts()).toEqual(['An error occurred, please try again later']);
  });

  it.each([
    ['a look-alike host in its encoded form', 'https://vеlquora.com/x', 'https://xn--vlquora-7gg.com/x'],
    ['a link without a scheme', 'foreign.io/a', 'https://foreign.io/a'],
    ['no address', '', ''],
  ])('shows %s', (_name, url, shown) => {
    expect(displayedUrl(url)).toBe(shown);
  });

  it.each([
    ['no address', '', 0],
    ['an address', 'foreign.io/a', 1],
  ])(
    'proceeding with %s closes the sheet and opens it 330 ms later through the link policy',
    async (_n, url, opens) => {
      const open = vi.spyOn(LinkPolicy, 'openLink').mockImplementation(() => {});
      proceedToUrl(url);
      // 329 ms followed by 1 ms pins the delay to exactly 330: nothing may open before it, and an
      // address must have opened once it is reached. With an empty one the count stays at 0.
      await vi.advanceTimersByTimeAsync(329);
      expect(open).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(open).toHaveBeenCalledTimes(opens);
      open.mockRestore();
    },
  );
});
