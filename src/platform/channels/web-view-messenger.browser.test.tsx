/*
 * Runs a WebViewMessenger over the port from createBrowserWebViewPort against the page's window.
 * One test plants a bridge object, reads the JSON handed to it and dispatches the reply as a
 * "message" event; the other leaves the bridge out. The bridge is a window global, so it is
 * removed after each test, or the second would find it.
 */
import { afterEach, expect, it } from 'vitest';
import { setPlatformLogWriter } from '../platform-log';
import { createBrowserWebViewPort, WebViewMessenger } from './web-view-messenger';

const restoreLog = setPlatformLogWriter(() => {});
afterEach(() => {
  delete (window as unknown as Record<string, unknown>).nativeBridge;
  setPlatformLogWriter(restoreLog);
});

it('posts through window[bridgeName] and accepts replies the page window posts at its own origin', async () => {
  const posted: string[] = [];
  (window as unknown as Record<string, unknown>).nativeBridge = {
    postMessage: (json: string) => posted.push(json),
  };
  const messenger = new WebViewMessenger(createBrowserWebViewPort('nativeBridge'));
  const pending = messenger.send('c', new Uint8Array([1]));
  // send posts before it returns, so the text can be read without awaiting.
  expect(JSON.parse(posted[0] ?? '')).toEqual({ type: 'message', channel: 'c', id: 1, payload: 'AQ==' });

  // Both events carry this same reply, so only the origin decides: the first is dropped and leaves
  // call 1 pending for the second.
  const reply = { type: 'reply', channel: 'c', id: 1, payload: 'Ag==' };
  window.dispatchEvent(
    new MessageEvent('message', { data: reply, origin: 'https://elsewhere.example', source: window }),
  );
  window.dispatchEvent(
    new MessageEvent('message', { data: reply, origin: window.location.origin, source: window }),
  );
  expect(await pending).toEqual(new Uint8Array([2]));
  expect(messenger.droppedCount).toBe(1);
  messenger.dispose();
});

it('resolves null when the page has no such bridge', async () => {
  const messenger = new WebViewMessenger(createBrowserWebViewPort('nativeBridge'));
  expect(await messenger.send('c', null)).toBeNull();
  messenger.dispose();
});
