import { base64ToBytes, bytesToBase64 } from '../../src/platform/channels/base64';
import type { BinaryMessageHandler, BinaryMessenger } from '../../src/platform/channels/binary-messenger';

/** Name of the object a native web view injects for the module to post to. */
export const DEMO_BRIDGE_NAME = 'velquoraBridge';

interface Envelope {
  type: 'message' | 'reply';
  channel: string;
  id: number;
  payload: string | null;
}

/**
 * The native side of a web view, played inside the page: it injects the bridge object the module
 * posts JSON texts to, and reaches the module by posting envelopes to the page's own window, as a
 * native host evaluating script in the main frame does. The module's `WebViewMessenger` is the other end.
 */
export class WebViewHostMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, BinaryMessageHandler>();
  private readonly pending = new Map<number, (reply: Uint8Array | null) => void>();
  private nextId = 1;

  constructor(
    private readonly target: Window = window,
    private readonly bridgeName = DEMO_BRIDGE_NAME,
  ) {
    Object.defineProperty(target, bridgeName, {
      configurable: true,
      value: Object.freeze({ postMessage: (json: string) => this.fromModule(json) }),
    });
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      this.post({ type: 'message', channel, id, payload: message && bytesToBase64(message) });
    });
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  dispose(): void {
    delete (this.target as unknown as Record<string, unknown>)[this.bridgeName];
    for (const resolve of this.pending.values()) resolve(null);
    this.pending.clear();
  }

  private post(envelope: Envelope): void {
    this.target.postMessage(envelope, this.target.location.origin);
  }

  private fromModule(json: unknown): void {
    const envelope = typeof json === 'string' ? parseEnvelope(json) : undefined;
    if (!envelope) return;
    const bytes = envelope.payload === null ? null : (base64ToBytes(envelope.payload) ?? null);
    if (envelope.type === 'reply') {
      const resolve = this.pending.get(envelope.id);
      this.pending.delete(envelope.id);
      resolve?.(bytes);
      return;
    }
    void this.answer(envelope, bytes);
  }

  private async answer(envelope: Envelope, message: Uint8Array | null): Promise<void> {
    let reply: Uint8Array | null = null;
    try {
      reply = (await this.handlers.get(envelope.channel)?.(message)) ?? null;
    } catch {
      reply = null;
    }
    const { channel, id } = envelope;
    this.post({ type: 'reply', channel, id, payload: reply && bytesToBase64(reply) });
  }
}

function parseEnvelope(json: string): Envelope | undefined {
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, channel, id, payload } = data as Record<string, unknown>;
  return (type === 'message' || type === 'reply') &&
    typeof channel === 'string' &&
    typeof id === 'number' &&
    (payload === null || typeof payload === 'string')
    ? { type, channel, id, payload }
    : undefined;
}
