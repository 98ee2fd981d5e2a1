/*
 * Drives WebViewMessenger through a fake port that records what goes to the native side and plays
 * the native side's events back. Outgoing calls are answered by posting a reply with the id and
 * channel seen in the recorded envelope; incoming messages are answered by registered handlers,
 * whose replies land in the same record. Each test gets a fresh port, messenger and log, so
 * message ids start at 1 every time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StandardMethodCodec } from '../codec/standard-method-codec';
import { setPlatformLogWriter } from '../platform-log';
import { bytesToBase64 } from './base64';
import { MethodChannel } from './method-channel';
import { MissingPluginException } from './platform-exception';
import { type WebViewMessageEvent, WebViewMessenger, type WebViewPort } from './web-view-messenger';

const page = { name: 'the page window' };
const origin = 'https://module.local';

/**
 * Parses each posted text back to an object, so tests compare envelopes rather than JSON strings,
 * and holds at most one listener.
 */
class FakePort implements WebViewPort {
  readonly expectedSource = page;
  readonly expectedOrigin = origin;
  readonly posted: Record<string, unknown>[] = [];
  /**
   * When true, postToNative throws, which the messenger turns into a null reply instead of a
   * rejected send.
   */
  bridgeMissing = false;
  private listener: ((event: WebViewMessageEvent) => void) | undefined;

  postToNative(json: string): void {
    if (this.bridgeMissing) throw new Error('no bridge');
    this.posted.push(JSON.parse(json));
  }

  listen(listener: (event: WebViewMessageEvent) => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }

  /** The native side posting to the window. */
  fromNative(data: unknown, sender: { source?: unknown; origin?: string } = {}): void {
    // The defaults are the expected sender, so a test names only the part it wants wrong. After
    // unsubscribing there is no listener and the event goes nowhere.
    this.listener?.({ data, source: sender.source ?? page, origin: sender.origin ?? origin });
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so handlers that settle at
 * once have had their replies posted when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const b64 = (bytes: number[]) => bytesToBase64(new Uint8Array(bytes));

let port: FakePort;
let messenger: WebViewMessenger;
let logged: string[];
let restoreLog: (message: string) => void;

beforeEach(() => {
  port = new FakePort();
  messenger = new WebViewMessenger(port);
  logged = [];
  restoreLog = setPlatformLogWriter((line) => logged.push(line));
});
afterEach(() => setPlatformLogWriter(restoreLog));

describe('WebViewMessenger', () => {
  it('sends base64 envelopes through the bridge and resolves with the reply', async () => {
    const pending = messenger.send('c', new Uint8Array([1, 2, 255]));
    // Bytes 1, 2, 255 split into the 6-bit groups 0, 16, 11, 63, which are A, Q, L and / in
    // base64. The last one pins the standard alphabet, not the URL one.
    expect(port.posted).toEqual([{ type: 'message', channel: 'c', id: 1, payload: 'AQL/' }]);
    port.fromNative({ type: 'reply', channel: 'c', id: 1, payload: b64([7]) });
    expect(await pending).toEqual(new Uint8Array([7]));
  });

  it('carries a method call to a native side and back', async () => {
    const codec = new StandardMethodCodec();
    const result = new MethodChannel('_app_channel', messenger).invokeMethod('_app_channel', { a: 1 });
    // Read with no await in between: invokeMethod has to reach the messenger's send before it
    // returns its promise.
    const sent = port.posted[0] as { id: number; payload: string };
    const call = codec.decodeMethodCall(new Uint8Array(Buffer.from(sent.payload, 'base64')));
    // The plain object arrives as a Map, because the wire has one map form and decoding yields a
    // Map for it.
    expect(call).toEqual({ method: '_app_channel', arguments: new Map([['a', 1]]) });
    const reply = bytesToBase64(codec.encodeSuccessEnvelope('done'));
    port.fromNative({ type: 'reply', channel: '_app_channel', id: sent.id, payload: reply });
    expect(await result).toBe('done');
  });

  it('answers native messages with the handler’s reply, or null without a handler', async () => {
    messenger.setMessageHandler('c', async (bytes) => new Uint8Array([...(bytes ?? []), 9]));
    messenger.setMessageHandler('fails', () => Promise.reject(new Error('x')));
    port.fromNative({ type: 'message', channel: 'c', id: 40, payload: b64([1]) });
    port.fromNative({ type: 'message', channel: 'nobody', id: 41, payload: null });
    port.fromNative({ type: 'message', channel: 'fails', id: 42, payload: null });
    await flush();
    // "nobody" comes first although it was sent second: with no handler, answer posts its null
    // before fromNative returns, while the other two wait for their handler's promise. A rejected
    // handler still gets a null reply, so the native caller is not left waiting.
    expect(port.posted).toEqual([
      { type: 'reply', channel: 'nobody', id: 41, payload: null },
      { type: 'reply', channel: 'c', id: 40, payload: b64([1, 9]) },
      { type: 'reply', channel: 'fails', id: 42, payload: null },
    ]);
  });

  // Each row breaks one condition of receive. The last is well formed, but no call with id 99 is
  // pending.
  it.each<[string, unknown, { source?: unknown; origin?: string }]>([
    ['another window', { type: 'message', channel: 'c', id: 1, payload: null }, { source: {} }],
    [
      'another origin',
      { type: 'message', channel: 'c', id: 1, payload: null },
      { origin: 'https://evil.example' },
    ],
    ['a text instead of an object', '{"type":"message"}', {}],
    ['an unknown type', { type: 'call', channel: 'c', id: 1, payload: null }, {}],
    ['a missing channel', { type: 'message', id: 1, payload: null }, {}],
    ['a fractional id', { type: 'message', channel: 'c', id: 1.5, payload: null }, {}],
    ['a payload that is not base64', { type: 'message', channel: 'c', id: 1, payload: 'secret!token' }, {}],
    ['a reply to nothing', { type: 'reply', channel: 'c', id: 99, payload: null }, {}],
  ])('drops and counts a message from %s, logging no payload', async (_, data, sender) => {
    // With a handler in place, a message on "c" that slipped past the checks would be answered,
    // and the empty posted list below would catch it.
    messenger.setMessageHandler('c', async () => new Uint8Array([1]));
    port.fromNative(data, sender);
    await flush();
    expect(messenger.droppedCount).toBe(1);
    expect(port.posted).toEqual([]);
    expect(logged).toHaveLength(1);
    expect(logged[0]).not.toMatch(/secret|token/);
  });

  it('keeps a pending call when a reply names another channel', async () => {
    let settled = false;
    const pending = messenger.send('c', null).then((reply) => {
      settled = true;
      return reply;
    });
    // The id matches the pending call but the channel does not. Deleting the entry before
    // comparing channels would leave the right reply below with nothing to resolve.
    port.fromNative({ type: 'reply', channel: 'other', id: 1, payload: b64([5]) });
    await flush();
    expect(settled).toBe(false);
    expect(messenger.droppedCount).toBe(1);
    port.fromNative({ type: 'reply', channel: 'c', id: 1, payload: b64([6]) });
    expect(await pending).toEqual(new Uint8Array([6]));
  });

  it('answers null when the native bridge is missing', async () => {
    port.bridgeMissing = true;
    const call = new MethodChannel('c', messenger).invokeMethod('m');
    // The failed post makes send resolve null, and the method channel reports a null reply as
    // nobody answering.
    await expect(call).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('on dispose resolves waiting calls with null and stops listening', async () => {
    const pending = messenger.send('c', new Uint8Array([1]));
    messenger.dispose();
    expect(await pending).toBeNull();
    // Handlers can still be registered after dispose, but no event reaches them. The one posted
    // envelope is the message sent at the start.
    messenger.setMessageHandler('c', async () => null);
    port.fromNative({ type: 'message', channel: 'c', id: 1, payload: null });
    await flush();
    expect(port.posted).toHaveLength(1);
  });
});
