/*
 * Checks that a linked pair of messengers delivers after the sender's synchronous code, copies
 * message and reply, and answers null when a handler is missing or fails. Each test builds its own
 * pair, and the log writer is silenced for its duration and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatformLogWriter } from '../platform-log';
import { createInProcessMessengerPair } from './in-process-messenger';

describe('in-process messenger pair', () => {
  let restoreLog: (message: string) => void;
  beforeEach(() => {
    restoreLog = setPlatformLogWriter(() => {});
  });
  afterEach(() => {
    setPlatformLogWriter(restoreLog);
  });

  it('delivers after the sender’s synchronous code, in both directions', async () => {
    const { moduleSide, hostSide } = createInProcessMessengerPair();
    const order: string[] = [];
    hostSide.setMessageHandler('c', async () => {
      order.push('host handled');
      return new Uint8Array([1]);
    });
    moduleSide.setMessageHandler('c', async () => {
      order.push('module handled');
      return new Uint8Array([2]);
    });
    // Neither send is awaited yet, so 'sent' is recorded before the microtasks run. Those run in
    // the order they were queued, which puts the host first.
    const toHost = moduleSide.send('c', null);
    const toModule = hostSide.send('c', null);
    order.push('sent');
    expect(await toHost).toEqual(new Uint8Array([1]));
    expect(await toModule).toEqual(new Uint8Array([2]));
    expect(order).toEqual(['sent', 'host handled', 'module handled']);
  });

  it('copies message and reply so neither side can change the other’s bytes', async () => {
    const { moduleSide, hostSide } = createInProcessMessengerPair();
    const hostReply = new Uint8Array([9, 9]);
    let received: Uint8Array | null = null;
    hostSide.setMessageHandler('c', async (message) => {
      received = message;
      message![0] = 0xff; // the receiver scribbles on what it got
      return hostReply;
    });
    const sent = new Uint8Array([1, 2, 3]);
    const pending = moduleSide.send('c', sent);
    // send has already copied the bytes, so the receiver still finds 2 at index 1, and its own
    // 0xff at index 0 does not show up here.
    sent[1] = 0xee; // the sender reuses its buffer right away
    const reply = await pending;
    expect(received).toEqual(new Uint8Array([0xff, 2, 3]));
    expect(sent).toEqual(new Uint8Array([1, 0xee, 3]));
    // The reply is a copy as well: the array the handler returned keeps both nines.
    reply![0] = 0;
    expect(hostReply).toEqual(new Uint8Array([9, 9]));
  });

  it('answers null for a channel without handler and for a failing handler', async () => {
    const { moduleSide, hostSide } = createInProcessMessengerPair();
    expect(await moduleSide.send('none', new Uint8Array([1]))).toBeNull();
    // deliver catches the rejection and logs it, so the sender cannot tell this from a channel
    // without a handler.
    hostSide.setMessageHandler('bad', () => Promise.reject(new Error('x')));
    expect(await moduleSide.send('bad', new Uint8Array([1]))).toBeNull();
    hostSide.setMessageHandler('bad', null);
    expect(hostSide.hasHandler('bad')).toBe(false);
  });
});
