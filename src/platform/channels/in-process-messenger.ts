import { failureText, platformLog } from '../platform-log';
import type { BinaryMessageHandler, BinaryMessenger } from './binary-messenger';

/**
 * One side of an in-process pair (demo host, tests). A message reaches the other side in a microtask,
 * after the sender's synchronous code has run, and both message and reply are copied, so neither side
 * can change bytes the other holds.
 */
export class InProcessMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, BinaryMessageHandler>();
  private peer: InProcessMessenger | undefined;

  static pair(): [InProcessMessenger, InProcessMessenger] {
    const a = new InProcessMessenger();
    const b = new InProcessMessenger();
    a.peer = b;
    b.peer = a;
    return [a, b];
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const copy = message === null ? null : message.slice();
    const peer = this.peer;
    return new Promise((resolve) => {
      queueMicrotask(() => {
        resolve(peer ? peer.deliver(channel, copy) : null);
      });
    });
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** True when this side has a handler on the channel. */
  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  private async deliver(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    if (handler === undefined) return null;
    try {
      const reply = await handler(message);
      return reply === null ? null : reply.slice();
    } catch (error) {
      // A handler that fails is answered like a missing one; the sender never sees the throw.
      platformLog(`InProcessMessenger: handler on ${channel} failed (${failureText(error)})`);
      return null;
    }
  }
}

/** The module's and the host's ends of one in-process connection. */
export interface InProcessMessengerPair {
  readonly moduleSide: InProcessMessenger;
  readonly hostSide: InProcessMessenger;
}

export function createInProcessMessengerPair(): InProcessMessengerPair {
  const [moduleSide, hostSide] = InProcessMessenger.pair();
  return { moduleSide, hostSide };
}
