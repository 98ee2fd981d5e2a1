import { serveModuleApi } from '../../src/app/host-api/host-api-channels';
import { liveCodec, plainCodec } from '../../src/app/host-api/host-api-records';
import type { BinaryMessenger } from '../../src/platform/channels/binary-messenger';

/**
 * Calls the module makes of the phone's own screens, answered as done (with the result a method has) and
 * shown in the demo's log.
 */
const HOST_METHODS: readonly [api: string, method: string, codec: typeof plainCodec, result?: unknown][] = [
  ['LiveHostApi', 'startLive', liveCodec],
  ['LiveHostApi', 'resumeLive', liveCodec],
  ['LiveHostApi', 'notifyReminderSet', liveCodec],
  // The phone's player takes the recording: playback started.
  ['LiveHostApi', 'playRecording', liveCodec, true],
  ['UserHostApi', 'updateAvatarFrame', plainCodec],
  ['CommunityHostApi', 'shareContent', plainCodec],
];

export function answerHostApis(
  hostSide: BinaryMessenger,
  log: (name: string, args: readonly unknown[]) => void,
): void {
  for (const [api, method, codec, result] of HOST_METHODS) {
    serveModuleApi(hostSide, codec, api, method, (args) => {
      log(`${api}.${method}`, args);
      return result;
    });
  }
}
