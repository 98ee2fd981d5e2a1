import { failureText, platformLog } from '../platform-log';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { BinaryMessageHandler, BinaryMessenger } from './binary-messenger';

/** One window "message" event, as far as the messenger reads it. */
export interface WebViewMessageEvent {
  readonly data: unknown;
  readonly origin: string;
  readonly source: unknown;
}

/** What the messenger needs of the page; `createBrowserWebViewPort` is the real one, tests pass fakes. */
export interface WebViewPort {
  /** Hands one JSON text to the native side. */
  postToNative(json: string): void;
  /** Subscribes to the page's "message" events; returns the unsubscribe. */
  listen(listener: (event: WebViewMessageEvent) => void): () => void;
  /** Events must come from this sender (the page's own window, where the native side runs its script)… */
  readonly expectedSource: unknown;
  /** …and carry this origin. */
  readonly expectedOrigin: string;
}

/**
 * The wire, both ways: {"type": "message" | "reply", "channel", "id", "payload"} with the bytes as
 * base64 (null for no bytes). Module to native goes as JSON text through the injected bridge object;
 * native to module comes as an object posted to the window. Each side numbers its own messages; a
 * reply carries the id and channel of the message it answers.
 */
interface Envelope {
  readonly type: 'message' | 'reply';
  readonly channel: string;
  readonly id: number;
  readonly payload: string | null;
}

/** A messenger for a native host that runs the module in a web view. */
export class WebViewMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, BinaryMessageHandler>();
  private readonly pending = new Map<
    number,
    { channel: string; resolve: (reply: Uint8Array | null) => void }
  >();
  private readonly unsubscribe: () => void;
  private nextId = 1;
  private dropped = 0;

  constructor(private readonly port: WebViewPort) {
    this.unsubscribe = port.listen((event) => this.receive(event));
  }

  /** How many incoming events were dropped (wrong sender, bad shape, reply to nothing). */
  get droppedCount(): number {
    return this.dropped;
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, { channel, resolve });
      if (!this.post({ type: 'message', channel, id, payload: message && bytesToBase64(message) })) {
        this.pending.delete(id);
        resolve(null);
      }
    });
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler === null) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  /** Stops listening; calls still waiting resolve with null. */
  dispose(): void {
    this.unsubscribe();
    for (const { resolve } of this.pending.values()) resolve(null);
    this.pending.clear();
  }

  private receive(event: WebViewMessageEvent): void {
    if (event.source !== this.port.expectedSource || event.origin !== this.port.expectedOrigin) {
      this.drop('unexpected sender');
      return;
    }
    const envelope = envelopeOf(event.data);
    const bytes = envelope && (envelope.payload === null ? null : base64ToBytes(envelope.payload));
    if (envelope === undefined || bytes === undefined) {
      this.drop('malformed envelope');
      return;
    }
    if (envelope.type === 'reply') {
      const waiting = this.pending.get(envelope.id);
      if (waiting === undefined || waiting.channel !== envelope.channel) {
        this.drop('reply to no pending message');
        return;
      }
      this.pending.delete(envelope.id);
      waiting.resolve(bytes);
    } else {
      void this.answer(envelope, bytes);
    }
  }

  private async answer(envelope: Envelope, message: Uint8Array | null): Promise<void> {
    const handler = this.handlers.get(envelope.channel);
    let reply: Uint8Array | null = null;
    if (handler !== undefined) {
      try {
        reply = await handler(message);
      } catch (error) {
        platformLog(`WebViewMessenger: handler on ${envelope.channel} failed (${failureText(error)})`);
      }
    }
    const { channel, id } = envelope;
    this.post({ type: 'reply', channel, id, payload: reply && bytesToBase64(reply) });
  }

  private post(envelope: Envelope): boolean {
    try {
      this.port.postToNative(JSON.stringify(envelope));
      return true;
    } catch (error) {
      platformLog(
        `WebViewMessenger: native bridge unavailable on ${envelope.channel} (${failureText(error)})`,
      );
      return false;
    }
  }

  // Never the payload: it may carry tokens.
  private drop(reason: string): void {
    this.dropped++;
    platformLog(`WebViewMessenger: dropped an incoming message (${reason})`);
  }
}

function envelopeOf(data: unknown): Envelope | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, channel, id, payload } = data as Record<string, unknown>;
  const valid =
    (type === 'message' || type === 'reply') &&
    typeof channel === 'string' &&
    typeof id === 'number' &&
    Number.isSafeInteger(id) &&
    id >= 0 &&
    (payload === null || typeof payload === 'string');
  return valid ? { type, channel, id, payload } : undefined;
}

/** The injected bridge object of a native web view: `window[bridgeName].postMessage(json)`. */
interface NativeBridge {
  postMessage(json: string): void;
}

/**
 * The real port: posts through `window[bridgeName]` and listens to the window's "message" events,
 * accepting only the window itself at its own origin (where the native side evaluates its script).
 */
export function createBrowserWebViewPort(bridgeName: string, target: Window = window): WebViewPort {
  return {
    postToNative(json) {
      const bridge = (target as unknown as Record<string, NativeBridge | undefined>)[bridgeName];
      if (typeof bridge?.postMessage !== 'function') throw new Error(`no native bridge "${bridgeName}"`);
      bridge.postMessage(json);
    },
    listen(listener) {
      const onMessage = (event: MessageEvent) => listener(event);
      target.addEventListener('message', onMessage);
      return () => target.removeEventListener('message', onMessage);
    },
    expectedSource: target,
    expectedOrigin: target.location.origin,
  };
}
