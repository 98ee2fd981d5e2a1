/*
 * Runs method and message channels on both ends of an in-process messenger pair, so each call
 * passes through real encoding, delivery and decoding. The tests cover results, exact wire bytes,
 * how handler failures turn into error or null replies, and what the caller then sees. A new pair
 * and an empty log are set up before each test, so handlers do not carry over from one to the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JSONMethodCodec } from '../codec/json-method-codec';
import { StandardMessageCodec } from '../codec/standard-message-codec';
import { StandardMethodCodec } from '../codec/standard-method-codec';
import { setPlatformLogWriter } from '../platform-log';
import { BasicMessageChannel } from './basic-message-channel';
import { createInProcessMessengerPair, type InProcessMessengerPair } from './in-process-messenger';
import { MethodChannel } from './method-channel';
import { MissingPluginException, PlatformException } from './platform-exception';

let pair: InProcessMessengerPair;
let logged: string[];
let restoreLog: (message: string) => void;

beforeEach(() => {
  pair = createInProcessMessengerPair();
  logged = [];
  // Lines go to the array instead of the normal log, so a test can assert on them; the returned
  // writer is put back in afterEach.
  restoreLog = setPlatformLogWriter((line) => logged.push(line));
});
afterEach(() => {
  setPlatformLogWriter(restoreLog);
});

/**
 * Turns an expected rejection into a value to assert on. Both callbacks go to one then call, so
 * the error thrown for an unexpected success is not caught by the second one and fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (error: unknown) => error,
  );
}

describe('MethodChannel', () => {
  const name = 'test/channel';

  it('carries a call and its result across the pair', async () => {
    const calls: unknown[] = [];
    new MethodChannel(name, pair.hostSide).setMethodCallHandler(async (call) => {
      calls.push(call);
      return { echoed: call.arguments };
    });
    const result = await new MethodChannel(name, pair.moduleSide).invokeMethod('echo', [1, 'two']);
    expect(calls).toEqual([{ method: 'echo', arguments: [1, 'two'] }]);
    // The standard codec decodes maps as Map, so the plain object the handler returned does not
    // come back as one.
    expect(result).toEqual(new Map([['echoed', [1, 'two']]]));
  });

  it('puts the exact standard bytes on the wire', async () => {
    let seen = '';
    pair.hostSide.setMessageHandler('_app_channel', async (bytes) => {
      seen = Buffer.from(bytes ?? []).toString('hex');
      // Byte 0 marks a success envelope and byte 1 is the standard encoding of true, which is why
      // the call resolves with true.
      return new Uint8Array([0, 1]);
    });
    const reply = await new MethodChannel('_app_channel', pair.moduleSide).invokeMethod('_app_channel', {
      _event_app_init: true,
    });
    expect(reply).toBe(true);
    // Hex of one encoded string: type byte 7, a one-byte length, then the characters.
    // '_app_channel' has 12 characters, so it starts with 070c. This holds for short ASCII text,
    // where s.length equals the byte count.
    const text = (s: string) => Buffer.from([7, s.length]).toString('hex') + Buffer.from(s).toString('hex');
    // After the method name come 0d for a map, 01 for its single entry, the key, and 01 for the
    // value true.
    expect(seen).toBe(`${text('_app_channel')}0d01${text('_event_app_init')}01`);
  });

  it('sends a call encoded beforehand as it is, again and again, and answers as invokeMethod does', async () => {
    const codec = new JSONMethodCodec();
    const seen: string[] = [];
    const host = new MethodChannel(name, pair.hostSide, codec);
    // One answer per call, in order. null and undefined both reach the caller as null, and neither
    // is mistaken for a missing handler.
    const answers: unknown[] = [null, 7, undefined];
    host.setMethodCallHandler((call) => {
      seen.push(`${call.method} ${JSON.stringify(call.arguments)}`);
      return answers.shift();
    });
    const channel = new MethodChannel(name, pair.moduleSide, codec);
    const message = codec.encodeMethodCall({ method: 'report', arguments: 2 });
    // Compared with the message after three sends, to show that sending leaves a reused buffer
    // unchanged.
    const copy = message.slice();
    expect(await channel.invokeEncoded('report', message)).toBeNull();
    expect(await channel.invokeEncoded('report', message)).toBe(7);
    expect(await channel.invokeEncoded('report', message)).toBeNull();
    expect(seen).toEqual(['report 2', 'report 2', 'report 2']);
    expect(message).toEqual(copy);
    // Without a handler the messenger replies null, which invokeEncoded turns into the exception.
    host.setMethodCallHandler(null);
    expect(await failureOf(channel.invokeEncoded('report', message))).toBeInstanceOf(MissingPluginException);
  });

  it('a JSON null reply is a fresh "[null]" each time, read back as null', () => {
    const codec = new JSONMethodCodec();
    const reply = codec.encodeSuccessEnvelope(null);
    expect(new TextDecoder().decode(reply)).toBe('[null]');
    // Writes the character 0 over the n. If the encoder handed out one shared array, the next
    // reply would read "[0ull]".
    reply[1] = 0x30;
    expect(new TextDecoder().decode(codec.encodeSuccessEnvelope(undefined))).toBe('[null]');
    expect(codec.decodeEnvelope(codec.encodeSuccessEnvelope(null))).toBeNull();
    // Texts other than the exact "[null]" must still be parsed: spaces give null, "[0]" gives 0
    // rather than null, and "[nul]" throws.
    expect(codec.decodeEnvelope(new TextEncoder().encode('[ null ]'))).toBeNull();
    expect(codec.decodeEnvelope(new TextEncoder().encode('[0]'))).toBe(0);
    expect(() => codec.decodeEnvelope(new TextEncoder().encode('[nul]'))).toThrow();
  });

  it('a call its codec cannot encode rejects, nothing thrown to the caller', async () => {
    const channel = new MethodChannel(name, pair.moduleSide, new JSONMethodCodec());
    // JSON has no form for a BigInt, so encoding throws a TypeError. The call stands outside any
    // try: a synchronous throw would fail the test on this line instead of reaching failureOf.
    const call = channel.invokeMethod('any', 10n);
    expect(await failureOf(call)).toBeInstanceOf(TypeError);
  });

  it('rejects with MissingPluginException when nobody handles the channel', async () => {
    const channel = new MethodChannel(name, pair.moduleSide);
    expect(await failureOf(channel.invokeMethod('any'))).toBeInstanceOf(MissingPluginException);

    const host = new MethodChannel(name, pair.hostSide);
    host.setMethodCallHandler(() => 1);
    // The same channel object now succeeds, because handlers are looked up per message and the
    // earlier miss is not remembered.
    expect(await channel.invokeMethod('any')).toBe(1);
    host.setMethodCallHandler(null);
    expect(await failureOf(channel.invokeMethod('any'))).toBeInstanceOf(MissingPluginException);
  });

  // Each row holds a title, a handler, and the fields expected on the PlatformException that the
  // caller receives.
  it.each<[string, () => unknown, { code: string; platformMessage: string | null; details: unknown }]>([
    [
      'a PlatformException keeps code, message and details',
      () => {
        throw new PlatformException('denied', 'not allowed', { why: 'test' });
      },
      { code: 'denied', platformMessage: 'not allowed', details: new Map([['why', 'test']]) },
    ],
    [
      'any other throw becomes code "error"',
      () => {
        throw new Error('boom');
      },
      { code: 'error', platformMessage: 'boom', details: null },
    ],
    [
      'an async rejection becomes code "error"',
      () => Promise.reject(new Error('late boom')),
      { code: 'error', platformMessage: 'late boom', details: null },
    ],
    [
      'a result the codec cannot carry becomes code "error"',
      () => new Date(0),
      { code: 'error', platformMessage: 'Cannot encode a value of type Date', details: null },
    ],
    [
      'details the codec cannot carry are dropped, the error stays',
      () => {
        // The Date makes the first encoding of the error envelope throw; the channel then encodes
        // it again with null details, so the code 'denied' still arrives.
        throw new PlatformException('denied', null, new Date(0));
      },
      { code: 'denied', platformMessage: null, details: null },
    ],
  ])('%s', async (_, handler, expected) => {
    new MethodChannel(name, pair.hostSide).setMethodCallHandler(handler);
    const error = await failureOf(new MethodChannel(name, pair.moduleSide).invokeMethod('m'));
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject(expected);
  });

  it('a handler signalling "not implemented" gives a null reply', async () => {
    new MethodChannel(name, pair.hostSide).setMethodCallHandler((call) => {
      if (call.method === 'known') return 'ok';
      // The channel answers this exception with a null reply instead of an error envelope, so an
      // unknown method looks to the caller like a channel nobody handles.
      throw new MissingPluginException();
    });
    const channel = new MethodChannel(name, pair.moduleSide);
    expect(await channel.invokeMethod('known')).toBe('ok');
    expect(await failureOf(channel.invokeMethod('unknown'))).toBeInstanceOf(MissingPluginException);
  });

  it('answers a malformed call with an error envelope without calling the handler', async () => {
    let called = false;
    new MethodChannel(name, pair.moduleSide).setMethodCallHandler(() => {
      called = true;
    });
    // Sent through the messenger, since a channel would only produce well-formed calls. The bytes
    // announce a string of 200 bytes but carry one, so decoding the call fails.
    const reply = await pair.hostSide.send(name, new Uint8Array([7, 200, 1]));
    expect(called).toBe(false);
    // The reply is a readable error envelope, not null, so a malformed call stays distinct from a
    // missing handler.
    expect(() => new StandardMethodCodec().decodeEnvelope(reply!)).toThrow(PlatformException);
    expect(logged.join('\n')).toMatch(/malformed call/);
  });

  it('works with the JSON method codec', async () => {
    // Both ends must use the same codec. With JSON the result comes back as a plain object, where
    // the standard codec would give a Map.
    const codec = new JSONMethodCodec();
    new MethodChannel('chart', pair.hostSide, codec).setMethodCallHandler((call) => ({
      got: call.method,
      args: call.arguments,
    }));
    const result = await new MethodChannel('chart', pair.moduleSide, codec).invokeMethod('load', { n: 2 });
    expect(result).toEqual({ got: 'load', args: { n: 2 } });
  });
});

describe('BasicMessageChannel', () => {
  const codec = new StandardMessageCodec();

  it('sends a message and decodes the reply', async () => {
    new BasicMessageChannel('b', codec, pair.hostSide).setMessageHandler((message) => [message, 'back']);
    expect(await new BasicMessageChannel('b', codec, pair.moduleSide).send('hi')).toEqual(['hi', 'back']);
  });

  // Each row gives the condition, the handler to install (null for none) and the raw message
  // bytes.
  it.each<[string, ((message: unknown) => unknown) | null, Uint8Array]>([
    ['nobody handles the channel', null, codec.encodeMessage(1)],
    [
      'the handler throws',
      () => {
        throw new Error('x');
      },
      codec.encodeMessage(1),
    ],
    ['the message does not decode', () => 'unused', new Uint8Array([0x1f])],
  ])('replies null when %s', async (_, handler, bytes) => {
    new BasicMessageChannel('b', codec, pair.hostSide).setMessageHandler(handler);
    // Sends raw bytes past the channel's own codec, which allows the undecodable message and shows
    // the null reply itself rather than its decoded value.
    expect(await pair.moduleSide.send('b', bytes)).toBeNull();
  });
});
