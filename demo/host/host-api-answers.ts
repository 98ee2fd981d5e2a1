import { hostApiChannelName, serveModuleApi } from '../../src/app/host-api/host-api-channels';
import { liveCodec, plainCodec } from '../../src/app/host-api/host-api-records';
import { BasicMessageChannel } from '../../src/platform/channels/basic-message-channel';
import type { BinaryMessenger } from '../../src/platform/channels/binary-messenger';

/** Calls the module makes of the phone's own screens, answered as done and shown in the demo's log. */
const HOST_METHODS: readonly [api: string, method: string, codec: typeof plainCodec][] = [
  ['LiveHostApi', 'startLive', liveCodec],
  ['LiveHostApi', 'resumeLive', liveCodec],
  ['LiveHostApi', 'notifyReminderSet', liveCodec],
  ['UserHostApi', 'updateAvatarFrame', plainCodec],
  ['CommunityHostApi', 'shareContent', plainCodec],
];

export function answerHostApis(
  hostSide: BinaryMessenger,
  log: (name: string, args: readonly unknown[]) => void,
): void {
  for (const [api, method, codec] of HOST_METHODS) {
    serveModuleApi(hostSide, codec, api, method, (args) => log(`${api}.${method}`, args));
  }
  // The phone's player starts the recording and says so.
  const name = 'LiveHostApi.playRecording';
  new BasicMessageChannel<unknown>(
    hostApiChannelName('LiveHostApi', 'playRecording'),
    liveCodec,
    hostSide,
  ).setMessageHandler((message) => {
    log(name, Array.isArray(message) ? message : []);
    return [true];
  });
}
