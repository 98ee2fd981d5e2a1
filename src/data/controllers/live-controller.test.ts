import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../app/analytics/analytics';
import { setDevLogWriter } from '../../app/dev-log';
import { QLXHostApi } from '../../app/host-api/qlx-host-api';
import { LiveStatus } from '../../app/live-status';
import { NotificationCenter } from '../../app/notification-center';
import { S } from '../../generated/l10n';
import { Api } from '../../services/api';
import { LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { LiveUserInfoRole } from '../models/live/live-room-records';
import { type NimbraLiveModel, NimbraLiveStatus } from '../models/live/nimbra-live-model';
import { LiveController, PinActionTypeInLive } from './live-controller';
import { type StoreEnv, settle, signIn, storeEnv } from './store-test-kit';

const backend = new LoopbackBackend();
let env: StoreEnv;
/**
 * The setup before each test does not restore this value, so a test that changes it has to put it
 * back.
 */
let onAir: ReturnType<typeof okEnvelope> | { status: number; json: unknown } = okEnvelope([
  { nimbraId: 'L1', title: 'On air' },
]);
/**
 * Each pin test sets this before it pins, as nothing resets it in between.
 */
let pinAnswer: ReturnType<typeof okEnvelope> | { status: number; json: unknown } = okEnvelope(true);

beforeAll(async () => {
  await backend.start();
  // The ids match across the routes: the post names u-host as owner and u-co as co-host, and the
  // speaker list has both, a plain speaker, a user without an id and one of status 2.
  backend
    .route('/live/v3/live/get-online', () => onAir)
    .route('/nimbra/v3/nimbra/query-by-id', (req) =>
      okEnvelope(
        {
          nimbraId: JSON.parse(req.body).nimbraId,
          status: 0,
          owner: { guid: 'g-host', nickname: 'Hosty' },
          live: { nimbraId: 'L1', owner: { id: 'u-host' }, hosts: [{ id: 'u-co' }] },
        },
        '0',
      ),
    )
    .route(
      '/live/v3/live/user-list-paged',
      okEnvelope({
        total: '5',
        speakerList: [
          { userId: 'u-spk', status: 1 },
          { status: 1 },
          { userId: 'u-co', status: 1 },
          { userId: 'u-host', status: 1 },
          { userId: 'u-gone', status: 2 },
        ],
      }),
    )
    .route('/live/v3/live/block-user', (req) => okEnvelope(JSON.parse(req.body).block === true))
    .route('/live/v3/live/pin-target', () => pinAnswer)
    .route('/live/v3/live/playBack', okEnvelope(true));
});
afterAll(() => backend.stop());
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  LiveStatus.shared.reset();
  // Emptying the record lets a test count its own requests and read the first one by index 0.
  backend.seen.length = 0;
});

describe('LiveController', () => {
  it('asks for the lives on air at most once per 5 seconds, a fresh store always', async () => {
    // The test moves the clock by hand. The request at 0 holds off the call at 2,000, and the call
    // at 6,000 goes out because the skipped one did not restart the hold.
    let now = 0;
    const store = new LiveController(() => now);
    await store.getLiveEvents();
    now = 2_000;
    await store.getLiveEvents();
    expect(backend.seenAt('/live/v3/live/get-online')).toHaveLength(1);
    now = 6_000;
    await store.getLiveEvents();
    expect(backend.seenAt('/live/v3/live/get-online')).toHaveLength(2);
    expect(store.liveEvents.map((e) => e.title)).toEqual(['On air']);
    // A new store has no earlier request to measure from, so it asks although the clock still
    // reads 6,000.
    await new LiveController(() => now).getLiveEvents();
    expect(backend.seenAt('/live/v3/live/get-online')).toHaveLength(3);
  });

  it('loads a live and its speakers: roles set, others dropped, host first', async () => {
    const started: unknown[] = [];
    NotificationCenter.shared.registerObserver('autoStartLive', (value) => started.push(value));
    const store = new LiveController();
    // The speakers come before the post here. Without a post no roles can be given and nobody is
    // dropped, so all five entries stay.
    await store.getPagedUserList('L1');
    expect(store.userList).toHaveLength(5);
    // Loading the post runs the role pass over the list already there. u-gone is dropped for its
    // status, while the user without an id stays, since the filter looks at the status alone.
    const result = await store.fetchLiveDetail('p1');
    await settle();
    expect(result.success).toBe(true);
    expect(store.isLoadingTweet).toBe(false);
    expect(store.tweetItem?.live?.owner?.nickname).toBe('Hosty');
    expect(started).toEqual([true]);
    expect(store.userList.map((u) => [u.userId, u.role])).toEqual([
      ['u-host', LiveUserInfoRole.Host],
      ['u-co', LiveUserInfoRole.CoHost],
      ['u-spk', LiveUserInfoRole.Speaker],
      [undefined, LiveUserInfoRole.Others],
    ]);
  });

  it('a failed speaker load keeps the list and does not fail the caller', async () => {
    const store = new LiveController();
    await store.getPagedUserList('L1');
    // The route is replaced halfway, so the first load fills the list and the second one fails.
    backend.route('/live/v3/live/user-list-paged', { status: 500, json: {} });
    await expect(store.getPagedUserList('L1')).resolves.toBeUndefined();
    expect(store.userList).toHaveLength(5);
  });

  // The last column is what gets logged for the second load. An unreadable body logs twice: true
  // because the request was answered, then false because the reader threw.
  it.each([
    ['an empty list empties the lives', okEnvelope([]), [], [true]],
    ['a failed request keeps the lives', { status: 500, json: {} }, ['On air'], [false]],
    ['an unreadable body keeps the lives', okEnvelope([{ nimbraId: 7 }]), ['On air'], [true, false]],
  ])('the second load of the lives on air: %s', async (_case, answer, titles, results) => {
    let now = 0;
    const store = new LiveController(() => now);
    // The first load fills the list with a known live, so that keeping it and emptying it can be
    // told apart.
    onAir = okEnvelope([{ nimbraId: 'L1', title: 'On air' }]);
    await store.getLiveEvents();
    onAir = answer;
    // Spying starts after the first load, so only the results of the second are recorded.
    const logResult = vi.spyOn(Analytics, 'logApiResult');
    // Exactly 5,000 ms after the first request the hold is over, so this call goes out.
    now = 5_000;
    await store.getLiveEvents();
    // The start of a failed load holds off the next one too.
    const lines: string[] = [];
    const restoreLog = setDevLogWriter((line) => lines.push(line));
    // This is 4,999 ms after the second request, one short of the hold, so the call is skipped and
    // the request count stays at two.
    now = 9_999;
    await store.getLiveEvents();
    setDevLogWriter(restoreLog);
    const logged = logResult.mock.calls.map(([path, result]) => [path, result]);
    logResult.mockRestore();
    // The default answer comes back before the checks, so a failing check cannot leave the changed
    // one to later tests.
    onAir = okEnvelope([{ nimbraId: 'L1', title: 'On air' }]);
    expect(store.liveEvents.map((e) => e.title)).toEqual(titles);
    expect(logged).toEqual(results.map((result) => ['/live/v3/live/get-online', result]));
    expect(backend.seenAt('/live/v3/live/get-online')).toHaveLength(2);
    expect(lines.filter((line) => line.endsWith('] - getLiveEvents within 5 seconds, skip'))).toHaveLength(1);
  });

  it.each([
    ['the nickname the caller gives', 'Caller', 'Caller'],
    ["the owner's nickname when the caller gives none", undefined, 'Hosty'],
  ])('asks the host to play a recording with %s', async (_case, nickname, expected) => {
    // The host refuses to play, which ends the call right after the data has been handed over;
    // only that data matters here.
    const play = vi.spyOn(QLXHostApi.shared.liveApi, 'playRecording').mockResolvedValue(false);
    const live: NimbraLiveModel = {
      createDate: '',
      scheduledStartTime: '',
      joined: false,
      playingRecording: false,
      hostEnded: true,
      status: NimbraLiveStatus.Ended,
      nimbraId: 'L9',
      setReminderCount: 0,
      totalParticipantCount: 0,
      realtimeUserCount: 0,
      owner: { id: 'u-host', nickname: 'Hosty' },
    };
    await new LiveController().playRecording(live, nickname, true);
    const sent = play.mock.calls.map(([data]) => data.fields.ownerNickname);
    play.mockRestore();
    expect(sent).toEqual([expected]);
  });

  // The columns are the host's reply, the expected announcements and the expected play-back
  // reports. The stop of the old recording appears in both cases, because it is announced before
  // the host is asked.
  it.each([
    [
      'plays it',
      true,
      [
        ['old', false],
        ['L9', true],
      ],
      [{ nimbraId: 'L9' }],
    ],
    ['refuses', false, [['old', false]], []],
  ])(
    'when the host %s, a recording is announced and reported only if it plays',
    async (_case, plays, events, reports) => {
      const play = vi.spyOn(QLXHostApi.shared.liveApi, 'playRecording').mockResolvedValue(plays);
      const posted = vi.spyOn(Api.shared, 'post');
      const seen: unknown[] = [];
      NotificationCenter.shared.registerObserver('_event_live_update_data', (value) => {
        const { nimbraId, playingRecording } = value as Record<string, unknown>;
        seen.push([nimbraId, playingRecording]);
      });
      LiveStatus.shared.playingRecordingId = 'old';
      // With only an id in the model, the other four texts have to reach the host as empty strings
      // and not as undefined.
      const bare = { nimbraId: 'L9' } as NimbraLiveModel;
      await new LiveController().playRecording(bare, undefined, false);
      const sent = play.mock.calls.map(([data, fromLiveCard]) => [data.encode(), fromLiveCard]);
      play.mockRestore();
      expect(sent).toEqual([[['', '', '', '', 'L9'], false]]);
      // The list of seen events is filled by the observer, so delivery has to finish before the
      // comparison.
      await NotificationCenter.shared.whenDelivered();
      expect(seen).toEqual(events);
      // The spy sees each post made through the shared client, so the play-back reports are picked
      // out by path.
      const playBacks = posted.mock.calls.filter(([url]) => String(url).endsWith('/live/v3/live/playBack'));
      posted.mockRestore();
      expect(playBacks.map(([, options]) => options?.data)).toEqual(reports);
    },
  );

  it('blocks in chat only when the back-end confirms', async () => {
    const store = new LiveController();
    await store.blockChat('u1', true, 'L1');
    expect(store.isChatBlocked).toBe(true);
    // The route answers whether block was true, so unblocking gets false. That is no confirmation,
    // and the flag keeps its earlier value.
    await store.blockChat('u1', false, 'L1');
    expect(store.isChatBlocked).toBe(true);
  });

  // The columns are the reply, the least delay in ms, the text and the error mark the host
  // receives. Code 50013 shows the success text but still comes through the failure branch, hence
  // its 330 ms.
  it.each([
    ['success', okEnvelope(true), 0, 'Pinned successfully.', undefined],
    ['code 50013 reads as done', okEnvelope(null, 50013), 330, 'Pinned successfully.', undefined],
    ['code 50006', okEnvelope(null, 50006), 330, 'Please remove a pin first', 'true'],
    ['code 50016', okEnvelope(null, 50016), 330, 'The content is not pinned.', 'true'],
    ['a transport failure', { status: 500, json: {} }, 330, 'Please try again', 'true'],
  ])('a pin in the room: %s', async (_name, reply, delay, text, error) => {
    pinAnswer = reply;
    // The pin request takes its channel from the joined live, so this has to be set before
    // pinning.
    LiveStatus.shared.joinedLiveId = 'room-1';
    const start = Date.now();
    // The call returns nothing to await, so the banner is polled for below.
    new LiveController().pinActionInLive(PinActionTypeInLive.Topic, true, '#btc');
    const banners = () => env.hostEvents('_event_toast_banner').map((t) => [t.title, t.error]);
    await vi.waitFor(() => expect(banners()).toEqual([[text, error]]), { timeout: 5_000 });
    // However late the answer came, a delayed banner came that much later still.
    expect(Date.now() - start).toBeGreaterThanOrEqual(delay);
    // The kind Topic decides two things in the body: the key pinnedTopicId and the target type 3.
    expect(JSON.parse(backend.seenAt('/live/v3/live/pin-target')[0]?.body ?? '{}')).toEqual({
      isPin: true,
      channelId: 'room-1',
      pinnedTopicId: '#btc',
      targetType: 3,
    });
  });

  it('a delayed pin toast is told in the language current when it shows', async () => {
    pinAnswer = { status: 500, json: {} };
    LiveStatus.shared.joinedLiveId = 'room-1';
    // German is fetched first, so the switch below happens at once, well within the pause.
    const german = (await S.load({ languageCode: 'de' })).pleaseTryAgain;
    // English is loaded last, which makes it the current language when the pin starts.
    const english = (await S.load({ languageCode: 'en' })).pleaseTryAgain;
    // With equal texts the test could not show which language the toast was read in.
    expect(german).not.toBe(english);
    try {
      new LiveController().pinActionInLive(PinActionTypeInLive.Topic, true, '#btc');
      await vi.waitFor(() => expect(backend.seenAt('/live/v3/live/pin-target')).toHaveLength(1));
      // The switch comes after the request has arrived but before the 330 ms pause ends. The
      // banner is German only if the text is looked up after the pause.
      await S.load({ languageCode: 'de' });
      const banners = () => env.hostEvents('_event_toast_banner').map((t) => t.title);
      await vi.waitFor(() => expect(banners()).toEqual([german]), { timeout: 5_000 });
    } finally {
      // The current language is shared, so it is put back even when the check above fails.
      await S.load({ languageCode: 'en' });
    }
  });

  it('holds no speaking role when logged out or in no room', () => {
    const store = new LiveController();
    LiveStatus.shared.joinedLiveId = 'L1';
    // The user g1 is a moderator and neither owner nor co-host, so the later true comes from the
    // moderator check alone.
    LiveStatus.shared.joinedLive = { nimbraId: 'L1', moderators: [{ id: 'g1' }] };
    expect(store.isHostOrCohostInOngoingLive()).toBe(false);
    signIn('g1');
    expect(store.isHostOrCohostInOngoingLive()).toBe(true);
    // The live data and the signed-in user stay; clearing the joined id is enough to end the role.
    LiveStatus.shared.joinedLiveId = undefined;
    expect(store.isHostOrCohostInOngoingLive()).toBe(false);
  });

  it('asks the host for a pin state with the target kind', async () => {
    env.hostReplies.set('_event_pin_status_in_live', () => true);
    // The host's reply comes back unchanged, and the kind User goes out as target type 2.
    expect(await new LiveController().pinStatusInLive(PinActionTypeInLive.User, 'g1')).toBe(true);
    expect(env.hostEvents('_event_pin_status_in_live')).toEqual([
      { _event_pin_status_in_live: '', targetId: 'g1', targetType: 2 },
    ]);
  });

  it('lists its five fields, the post null before it loads', () => {
    expect(new LiveController().toString()).toBe(
      'liveEvents: [],\nuserList: [],\ntweetItem: null,\nisLoadingTweet: true,\nisChatBlocked: false',
    );
  });
});

describe('LiveController speaker list', () => {
  const live = { nimbraId: 'L2', owner: { id: 'u-host' }, hosts: [] };
  // The columns are the live inside the post, the second speaker answer and the expected users
  // with roles. A listed owner of status 2 is still dropped, because the status filter runs after
  // the roles are given.
  it.each([
    [
      'a post without a live keeps speakers of status 1 as they came',
      undefined,
      [{ userId: 'u-a', status: 1 }, { status: 1 }, { userId: 'u-b', status: 2 }],
      [
        ['u-a', LiveUserInfoRole.Speaker],
        [undefined, LiveUserInfoRole.Others],
      ],
    ],
    [
      'the owner listed with another status is dropped',
      live,
      [
        { userId: 'u-host', status: 2 },
        { userId: 'u-a', status: 1 },
      ],
      [['u-a', LiveUserInfoRole.Speaker]],
    ],
    ['an empty speaker list empties the list', live, [], []],
    ['a missing speaker list empties the list', live, undefined, []],
  ])('%s', async (_name, postLive, speakers, expected) => {
    // One earlier user is loaded first, so the two empty cases show a list that is really emptied.
    let speakerList: unknown = [{ userId: 'u-old', status: 1 }];
    backend
      .route('/nimbra/v3/nimbra/query-by-id', () =>
        okEnvelope({ nimbraId: 'p2', status: 0, owner: { nickname: 'Hosty' }, live: postLive }, '0'),
      )
      .route('/live/v3/live/user-list-paged', () => okEnvelope({ total: '1', speakerList }));
    const started: unknown[] = [];
    NotificationCenter.shared.registerObserver('autoStartLive', (value) => started.push(value));
    const store = new LiveController();
    await store.getPagedUserList('L2');
    // With the post in place, the second speaker load can give the roles as soon as it arrives.
    await store.fetchLiveDetail('p2');
    speakerList = speakers;
    await store.getPagedUserList('L2');
    expect(store.userList.map((u) => [u.userId, u.role])).toEqual(expected);
    // The auto-start event depends on the post carrying a live, not on the speakers.
    expect(started).toEqual(postLive ? [true] : []);
  });
});
