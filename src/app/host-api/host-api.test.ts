/*
 * Exercises the typed channel classes in both directions over an in-process messenger pair.
 * Module-to-host tests let `hostServes` play the host and then call through `QLXHostApi.shared`;
 * host-to-module tests install the handlers with `QLXModuleApi.setup` and push raw argument lists
 * with `hostCalls`. Both helpers read the module-level `pair`, so they work only after
 * `beforeEach` has built it. The singletons outlive a test, which is why `afterEach` resets them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BasicMessageChannel } from '../../platform/channels/basic-message-channel';
import {
  createInProcessMessengerPair,
  type InProcessMessengerPair,
} from '../../platform/channels/in-process-messenger';
import { PlatformException } from '../../platform/channels/platform-exception';
import type { MessageCodec } from '../../platform/codec/standard-message-codec';
import { AppData } from '../app-data';
import { NotificationCenter } from '../notification-center';
import { captureLog } from '../test-support/host-harness';
import { hostApiChannelName } from './host-api-channels';
import {
  HostUserInfo,
  LiveRecordingData,
  liveCodec,
  liveDataCodec,
  plainCodec,
  UpdateLiveData,
  userCodec,
} from './host-api-records';
import { QLXHostApi } from './qlx-host-api';
import { QLXModuleApi } from './qlx-module-api';

/**
 * Replaced before each test, so a handler registered on one pair cannot answer calls made in the
 * next test.
 */
let pair: InProcessMessengerPair;
let log: ReturnType<typeof captureLog>;
const recording = new LiveRecordingData({
  title: 'AMA',
  ownerAvatar: 'https://i/a.png',
  recordFileName: 'r.m4a',
  ownerNickname: 'Jo',
  nimbraId: 'n1',
});

/** The host's half of a method: records the argument list and answers with `reply`. */
function hostServes(codec: MessageCodec, api: string, method: string, reply: (args: unknown[]) => unknown) {
  // The returned array is live: it is empty when the helper returns and grows as messages arrive,
  // so read it only after awaiting the call.
  const calls: unknown[][] = [];
  new BasicMessageChannel<unknown>(hostApiChannelName(api, method), codec, pair.hostSide).setMessageHandler(
    (message) => {
      calls.push(message as unknown[]);
      return reply(message as unknown[]);
    },
  );
  return calls;
}

/** The host calling a module method with a raw argument list. */
function hostCalls(codec: MessageCodec, api: string, method: string, args: unknown): Promise<unknown> {
  // Resolves to the raw reply envelope, not an unwrapped result: `[]` for a handled void method,
  // three elements for an error, null when nobody answers.
  return new BasicMessageChannel<unknown>(hostApiChannelName(api, method), codec, pair.hostSide).send(args);
}

beforeEach(() => {
  log = captureLog();
  pair = createInProcessMessengerPair();
  // The module gets one end and the helpers use the other, so the pair must exist before this line
  // runs.
  QLXHostApi.connect(pair.moduleSide);
});
afterEach(() => {
  QLXHostApi.resetForTests();
  AppData.resetForTests();
  NotificationCenter.resetForTests();
  log.restore();
});

describe('host APIs', () => {
  it('names each method channel by prefix, package, API and method', () => {
    expect(hostApiChannelName('LiveHostApi', 'startLive')).toBe(
      'velquora.hostapi.screen_module.LiveHostApi.startLive',
    );
  });

  it('sends the arguments in order, records as tag 128 with their fields in order', async () => {
    const calls = hostServes(liveCodec, 'LiveHostApi', 'playRecording', () => [true]);
    await expect(QLXHostApi.shared.liveApi.playRecording(recording, true)).resolves.toBe(true);
    expect(calls).toHaveLength(1);
    // The `?? []` satisfies the type checker; the length assertion above has already established
    // that there is one call.
    const [record, flag] = calls[0] ?? [];
    expect(record).toBeInstanceOf(LiveRecordingData);
    expect((record as LiveRecordingData).fields).toEqual(recording.fields);
    expect(flag).toBe(true);
    const bytes = liveCodec.encodeMessage([recording]);
    // An encoded list starts with its type byte and, for a short list, one size byte, so index 2
    // holds the type tag of the first element.
    expect(bytes[2]).toBe(128);
  });

  // Each row takes the API as a parameter because the table is built while tests are collected,
  // before `beforeEach` has connected anything.
  it.each([
    ['startLive', (api: QLXHostApi) => api.liveApi.startLive('n1')],
    ['updateAvatarFrame', (api: QLXHostApi) => api.userApi.updateAvatarFrame('https://f')],
    ['shareContent', (api: QLXHostApi) => api.communityApi.shareContent('https://s')],
  ])('%s on a channel the host has not registered fails with "channel-error"', async (_name, call) => {
    // One promise is kept and asserted twice, so the class and the fields are checked on the same
    // single call.
    const failure = call(QLXHostApi.shared);
    await expect(failure).rejects.toBeInstanceOf(PlatformException);
    await expect(failure).rejects.toMatchObject({
      code: 'channel-error',
      message: 'Unable to establish connection on channel.',
    });
  });

  it('fails every call like an unconnected channel before start-up connects it', async () => {
    // Undoes the connection made in `beforeEach`; the next read of `shared` builds a new instance
    // whose messenger lookup falls back to the one that answers null.
    QLXHostApi.resetForTests();
    await expect(QLXHostApi.shared.liveApi.resumeLive('n1')).rejects.toMatchObject({ code: 'channel-error' });
  });

  it('turns an error reply into a platform error with code, message and details', async () => {
    // A reply of three elements is the error form: code, message, details. The details object
    // comes back as a `Map`, since that is how the codec decodes maps.
    hostServes(plainCodec, 'CommunityHostApi', 'shareContent', () => [
      'share-failed',
      'No share sheet',
      { why: 1 },
    ]);
    await expect(QLXHostApi.shared.communityApi.shareContent('x')).rejects.toMatchObject({
      code: 'share-failed',
      message: 'No share sheet',
      details: new Map([['why', 1]]),
    });
  });

  // Both replies reach `playRecording` without a usable value, and its null check turns either one
  // into the same error.
  it.each([
    ['an empty list', [], 'null-error'],
    ['a null element', [null], 'null-error'],
  ])('playRecording with %s fails with %s', async (_name, reply, code) => {
    hostServes(liveCodec, 'LiveHostApi', 'playRecording', () => reply);
    await expect(QLXHostApi.shared.liveApi.playRecording(recording, false)).rejects.toMatchObject({
      code,
      message: 'Host platform returned null value for non-null return value.',
    });
  });

  it('playRecording answered [false] returns false', async () => {
    // Guards against a falsiness test in `playRecording`: false is a real answer and must not be
    // taken for a missing one.
    hostServes(liveCodec, 'LiveHostApi', 'playRecording', () => [false]);
    await expect(QLXHostApi.shared.liveApi.playRecording(recording, false)).resolves.toBe(false);
  });

  it('a method without result succeeds on an empty reply list', async () => {
    // The same empty list that makes `playRecording` fail is a success here, because void methods
    // discard the result.
    const calls = hostServes(liveCodec, 'LiveHostApi', 'notifyReminderSet', () => []);
    await expect(QLXHostApi.shared.liveApi.notifyReminderSet('n9')).resolves.toBeUndefined();
    expect(calls).toEqual([['n9']]);
  });
});

describe('module APIs', () => {
  const events: [string, unknown][] = [];
  beforeEach(() => {
    // Emptied in place, because the observers and the assertions share this one constant array.
    events.length = 0;
    for (const name of ['user_setting_changed', 'userInfoUpdate', '_event_live_update_data']) {
      NotificationCenter.shared.registerObserver(name, (v) => events.push([name, v]));
    }
  });
  // Awaited after the host's reply and before `events` is read; without it an assertion could run
  // ahead of delivery, and the one expecting no events would prove nothing.
  const settle = () => NotificationCenter.shared.whenDelivered();

  it('is not answered before setup', async () => {
    // Null means no handler answered, which differs from the `[]` a handled push gives.
    await expect(hostCalls(userCodec, 'UserModuleApi', 'updateUserInfo', [null])).resolves.toBeNull();
  });

  it('a user push fills the current user, with a selected frame, and announces it', async () => {
    QLXModuleApi.setup(pair.moduleSide);
    const user = new HostUserInfo({
      username: 'jo',
      guid: 'g-1',
      nickname: 'Jo',
      avatarId: 'a1',
      avatarUrl: 'https://a',
      authType: 2,
      accountType: 3,
      isMainProject: true,
      deviceID: 'ignored',
      frameUrl: 'https://frame',
    });
    await expect(hostCalls(userCodec, 'UserModuleApi', 'updateUserInfo', [user])).resolves.toEqual([]);
    await settle();
    // The pushed `deviceID` is not handed to `saveUserInfo`, so 'ignored' must not show up here.
    // `frameUrl` turns into a `frame` object that is already selected.
    expect(AppData.shared.userInfo).toEqual({
      username: 'jo',
      guid: 'g-1',
      nickname: 'Jo',
      avatarId: 'a1',
      avatarUrl: 'https://a',
      authType: 2,
      accountType: 3,
      isMainProject: true,
      deviceID: 'N/A',
      frame: { url: 'https://frame', select: true },
    });
    // The order matters: the settings event follows the save directly, and the general event comes
    // last.
    expect(events.map(([n]) => n)).toEqual(['user_setting_changed', 'userInfoUpdate']);
  });

  // The first row has a record but no guid; in the second, null is no `HostUserInfo` and reaches
  // the handler as undefined. Both skip the save and its event.
  it.each([
    ['without guid', [new HostUserInfo({ username: 'x', frameUrl: '' })]],
    ['with no record', [null]],
  ])('a user push %s changes nothing but "userInfoUpdate"', async (_name, args) => {
    QLXModuleApi.setup(pair.moduleSide);
    await expect(hostCalls(userCodec, 'UserModuleApi', 'updateUserInfo', args)).resolves.toEqual([]);
    await settle();
    expect(AppData.shared.userInfo).toBeUndefined();
    expect(events).toEqual([['userInfoUpdate', undefined]]);
  });

  it('a live push posts exactly the five live keys', async () => {
    QLXModuleApi.setup(pair.moduleSide);
    const data = new UpdateLiveData({ nimbraId: 'n1', joined: true, liveModel: '{"id":"n1"}' });
    await expect(hostCalls(liveDataCodec, 'LiveModuleApi', 'updateLiveData', [data])).resolves.toEqual([]);
    await settle();
    expect(events).toEqual([
      [
        '_event_live_update_data',
        {
          nimbraId: 'n1',
          joined: true,
          playingRecording: undefined,
          hasSetReminder: undefined,
          liveModel: '{"id":"n1"}',
        },
      ],
    ]);
  });

  // In neither row is element 0 an `UpdateLiveData`, so no record can be handed to the handler.
  it.each([
    ['element 0 none', [null]],
    ['no argument list', 'x'],
  ])('a live push with %s is answered with an "error" reply', async (_name, args) => {
    QLXModuleApi.setup(pair.moduleSide);
    const reply = (await hostCalls(liveDataCodec, 'LiveModuleApi', 'updateLiveData', args)) as unknown[];
    expect(reply).toHaveLength(3);
    expect(reply[0]).toBe('error');
    // Only the type is checked, which leaves the wording of the message free to change.
    expect(typeof reply[1]).toBe('string');
    expect(reply[2]).toBeNull();
    await settle();
    // The failure comes before the notification is posted, so observers see nothing of a rejected
    // push.
    expect(events).toEqual([]);
  });
});
