import type { BinaryMessenger } from '../channels/binary-messenger';
import { MethodChannel } from '../channels/method-channel';
import type { MethodCall } from '../codec/method-codec';
import { mapsToObjects } from '../codec/standard-message-codec';
import { CONTAINERS_CHANNEL, isRecord } from './container-types';

/**
 * The transport of container commands. In production it is the method channel "velquora/containers"
 * (a native host speaks it); tests may pass any object of this shape.
 */
export interface ContainerChannel {
  invokeMethod(method: string, args: unknown): Promise<unknown>;
  setMethodCallHandler(handler: ((call: MethodCall) => unknown) | null): void;
}

/** The container channel over a messenger, on either side. */
export function containerChannel(messenger: BinaryMessenger): ContainerChannel {
  return new MethodChannel(CONTAINERS_CHANNEL, messenger);
}

/** The arguments of a call as a plain record; decoded maps arrive as `Map`. */
export function callArguments(call: MethodCall): Record<string, unknown> {
  const value = mapsToObjects(call.arguments);
  return isRecord(value) ? value : {};
}
