/*
 * Runs the module's host API client against the demo host's handlers over an in-process messenger
 * pair, so calls and answers pass through the real channels. Each test makes a call through
 * `QLXHostApi.shared`, then reads what the host logged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveRecordingData } from '../../src/app/host-api/host-api-records';
import { QLXHostApi } from '../../src/app/host-api/qlx-host-api';
import { createInProcessMessengerPair } from '../../src/platform/channels/in-process-messenger';
import { answerHostApis } from './host-api-answers';
import { hostOpensText, hostScreenOf } from './host-pages';

let logged: [string, readonly unknown[]][];

// The handlers are registered on the host side before the module side connects, and each test
// starts with an empty log.
beforeEach(() => {
  const { moduleSide, hostSide } = createInProcessMessengerPair();
  logged = [];
  answerHostApis(hostSide, (name, args) => logged.push([name, args]));
  QLXHostApi.connect(moduleSide);
});
afterEach(() => QLXHostApi.resetForTests());

describe('the phone screens the demo host stands in for', () => {
  it('takes a recording to play, says playback started, logs it and names the player', async () => {
    const recording = new LiveRecordingData({
      title: 'Weekly market structure review',
      ownerAvatar: '',
      recordFileName: 'recordings/lv-5003.m4a',
      ownerNickname: 'Halvard Brenne',
      nimbraId: 'lv-5003',
    });
    // The handler replies with the list `[true]`; the caller receives the bare `true`.
    await expect(QLXHostApi.shared.liveApi.playRecording(recording, false)).resolves.toBe(true);
    expect(
      logged.map(([name, args]) => [name, (args[0] as LiveRecordingData).fields.nimbraId, args[1]]),
    ).toEqual([['LiveHostApi.playRecording', 'lv-5003', false]]);
    // A call without a screen name would leave the text ending after the colon, so the comparison
    // fails instead of throwing.
    expect(hostOpensText(hostScreenOf('LiveHostApi.playRecording') ?? '')).toBe(
      'Host opens: recording player',
    );
  });

  it.each([
    ['startLive', () => QLXHostApi.shared.liveApi.startLive('lv-5000')],
    ['notifyReminderSet', () => QLXHostApi.shared.liveApi.notifyReminderSet('lv-5002')],
  ])('answers %s as done, without a result', async (method, call) => {
    await expect(call()).resolves.toBeUndefined();
    // The logged name joins API and method, the same form `hostScreenOf` looks up.
    expect(logged.map(([name]) => name)).toEqual([`LiveHostApi.${method}`]);
  });
});
