import { BasicMessageChannel } from '../../platform/channels/basic-message-channel';
import type { BinaryMessenger } from '../../platform/channels/binary-messenger';
import { PlatformException } from '../../platform/channels/platform-exception';
import type { MessageCodec } from '../../platform/codec/standard-message-codec';
import { errorText } from '../report-error';

/** Channel names: prefix, package id, API name and method name, joined by dots. */
export const HOST_API_PREFIX = 'velquora.hostapi';
export const HOST_API_PACKAGE = 'screen_module';

export function hostApiChannelName(api: string, method: string): string {
  return `${HOST_API_PREFIX}.${HOST_API_PACKAGE}.${api}.${method}`;
}

/** Calls a host method: sends the argument list and returns element 0 of a success reply. */
export async function callHostApi(
  messenger: BinaryMessenger,
  codec: MessageCodec,
  api: string,
  method: string,
  args: readonly unknown[],
): Promise<unknown> {
  const channel = new BasicMessageChannel<unknown>(hostApiChannelName(api, method), codec, messenger);
  const reply = await channel.send([...args]);
  if (reply === null || reply === undefined) {
    throw new PlatformException('channel-error', 'Unable to establish connection on channel.', '');
  }
  if (!Array.isArray(reply)) throw new PlatformException('error', 'Malformed reply from the host.', null);
  if (reply.length > 1) {
    const [code, message, details] = reply;
    throw new PlatformException(String(code), typeof message === 'string' ? message : null, details ?? null);
  }
  return reply[0];
}

/**
 * Installs (or with null removes) a method handler on the side that answers; failures go back in the reply,
 * and a value the handler gives (a host method's result, as the demo host answers it) as its one element.
 */
export function serveModuleApi(
  messenger: BinaryMessenger,
  codec: MessageCodec,
  api: string,
  method: string,
  handler: ((args: readonly unknown[]) => unknown) | null,
): void {
  const channel = new BasicMessageChannel<unknown>(hostApiChannelName(api, method), codec, messenger);
  if (handler === null) {
    channel.setMessageHandler(null);
    return;
  }
  channel.setMessageHandler(async (message) => {
    try {
      if (!Array.isArray(message)) throw new TypeError(`${api}.${method} expects an argument list`);
      const result = await handler(message);
      return result === undefined ? [] : [result];
    } catch (error) {
      if (error instanceof PlatformException) return [error.code, error.platformMessage, error.details];
      return ['error', errorText(error), null];
    }
  });
}
