/*
 * Pins the wire bytes of the binary and the JSON method codec, and the errors they raise on bad
 * input. Encoding tests compare with expected hex or JSON text, so a change made to encoder and
 * decoder together, which a round trip alone would miss, still fails. Decoding tests feed
 * handwritten bytes and keep two outcomes apart: a well-formed error reply raises
 * PlatformException with the code and details it carried, while malformed bytes raise
 * MessageFormatError.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '../channels/platform-exception';
import { JSONMethodCodec } from './json-method-codec';
import { MessageFormatError } from './message-format-error';
import { StandardMethodCodec } from './standard-method-codec';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
/**
 * Spaces are dropped so the tables below can set the elements of a message apart.
 */
const fromHex = (text: string) => new Uint8Array(Buffer.from(text.replaceAll(' ', ''), 'hex'));
const utf8 = (text: string) => new TextEncoder().encode(text);
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * Hands back the thrown value, so a test can check both its class and its fields from one run.
 */
function rejectionOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Sits outside the try, so a run that ends normally fails the test instead of having this error
  // returned as the caught one.
  throw new Error('expected a throw');
}

describe('StandardMethodCodec', () => {
  const codec = new StandardMethodCodec();

  it('writes a call as the method name then the arguments', () => {
    const bytes = codec.encodeMethodCall({ method: 'ab', arguments: [1] });
    // 07 02 61 62 is the string tag, the size 2 and "ab"; 0c 01 opens a list of one item; 03
    // 01000000 is int32 1, low byte first.
    expect(hex(bytes)).toBe('07026162' + '0c010301000000');
    expect(codec.decodeMethodCall(bytes)).toEqual({ method: 'ab', arguments: [1] });
  });

  it('writes envelopes as 0 + value and 1 + code, message, details', () => {
    expect(hex(codec.encodeSuccessEnvelope(true))).toBe('0001');
    expect(hex(codec.encodeErrorEnvelope('e', null, 5))).toBe('01' + '070165' + '00' + '0305000000');
    expect(codec.decodeEnvelope(codec.encodeSuccessEnvelope(new Map([['k', 'v']])))).toEqual(
      new Map([['k', 'v']]),
    );
  });

  // In the second row details is 1, and the text "s" after it is accepted but has no place in the
  // expected error.
  it.each<[string, string, string | null, unknown]>([
    ['three elements', '01 070165 07016d 00', 'm', null],
    ['a fourth element (stack trace)', '01 070165 07016d 0301000000 070173', 'm', 1],
    ['no message', '01 070165 00 00', null, null],
  ])('an error envelope with %s rejects with PlatformException', (_, bytes, message, details) => {
    const error = rejectionOf(() => codec.decodeEnvelope(fromHex(bytes)));
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'e', platformMessage: message, details });
  });

  // In the third row the code is int32 1. In the fourth, true is read as the result and one byte
  // is left over. In the last, the bytes end after the code, before the message.
  it.each<[string, string]>([
    ['empty', ''],
    ['unknown kind', '02 00'],
    ['code not a text', '01 0301000000 00 00'],
    ['bytes after the value', '00 01 01'],
    ['truncated error', '01 070165'],
  ])('a malformed envelope (%s) throws MessageFormatError', (_, bytes) => {
    expect(() => codec.decodeEnvelope(fromHex(bytes))).toThrow(MessageFormatError);
  });

  it.each<[string, Uint8Array | null]>([
    ['nothing', null],
    ['a method name that is not a text', fromHex('0301000000 00')],
    ['trailing bytes', fromHex('070161 00 00')],
  ])('a malformed call (%s) throws MessageFormatError', (_, bytes) => {
    expect(() => codec.decodeMethodCall(bytes)).toThrow(MessageFormatError);
  });
});

describe('JSONMethodCodec', () => {
  const codec = new JSONMethodCodec();

  it('speaks {"method","args"}, [result] and [code, message, details]', () => {
    expect(text(codec.encodeMethodCall({ method: 'load', arguments: { from: 1 } }))).toBe(
      '{"method":"load","args":{"from":1}}',
    );
    // JSON.stringify leaves out a key whose value is undefined, so undefined arguments have to
    // become null for args to appear.
    expect(text(codec.encodeMethodCall({ method: 'ping', arguments: undefined }))).toBe(
      '{"method":"ping","args":null}',
    );
    expect(text(codec.encodeSuccessEnvelope([1, 2]))).toBe('[[1,2]]');
    expect(text(codec.encodeErrorEnvelope('bad', 'no', { x: 1 }))).toBe('["bad","no",{"x":1}]');
    expect(codec.decodeMethodCall(utf8('{"method":"m"}'))).toEqual({ method: 'm', arguments: null });
    expect(codec.decodeEnvelope(utf8('[{"a":true}]'))).toEqual({ a: true });
  });

  it.each([['["bad","no",7]'], ['["bad",null,7,"trace"]']])('error reply %s rejects', (reply) => {
    const error = rejectionOf(() => codec.decodeEnvelope(utf8(reply)));
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'bad', details: 7 });
  });

  // Short ASCII messages are copied byte by byte, the rest go through the browser's encoder and decoder:
  // both ways give the bytes of the JSON text.
  it.each([
    ['a number', 'zoomKlineWidth', 9.000000000000002],
    ['a map', 'delegateGestureEventToScrollDrag', { x: -3.25, y: 0 }],
    ['no argument', 'onCrossLineDismissed', null],
    ['a text with accents and an emoji', 'sendClickPriceToString', 'Prix 1 234,5 € 🚀'],
    ['a text with a lone surrogate', 'reportDrawingSelected', 'a\ud800b'],
    ['a method named in other letters', 'größe', 2],
    ['a long ASCII text', 'sendWindowDisplayedInfo', 'x'.repeat(5000)],
    ['a long text ending in a non-ASCII letter', 'sendWindowDisplayedInfo', `${'x'.repeat(5000)}é`],
  ])('writes a call with %s as the UTF-8 of its JSON and reads it back', (_, method, args) => {
    const bytes = codec.encodeMethodCall({ method, arguments: args });
    expect(hex(bytes)).toBe(hex(utf8(JSON.stringify({ method, args }))));
    expect(codec.decodeMethodCall(bytes)).toEqual({ method, arguments: args });
  });

  // Both rows are a JSON list of one string, so only the encoding is at fault: ff does not occur
  // in UTF-8, and c3 needs a continuation byte but meets the closing quote 22.
  it.each([
    ['a short message', [0x5b, 0x22, 0xff, 0x22, 0x5d]],
    ['a long message', [0x5b, 0x22, ...new Array(2000).fill(0x61), 0xc3, 0x22, 0x5d]],
  ])('rejects %s that is not UTF-8', (_, bytes) => {
    expect(() => codec.decodeEnvelope(new Uint8Array(bytes))).toThrow(MessageFormatError);
  });

  // The second row has two elements, which fits neither a result (one) nor an error (three or
  // four); the third has the right length but a number as its code.
  it.each([['{}'], ['[1,2]'], ['[7,"no",null]'], ['not json'], ['']])('bad reply %s throws', (reply) => {
    expect(() => codec.decodeEnvelope(utf8(reply))).toThrow(MessageFormatError);
  });

  it.each([['[]'], ['{"method":3}'], ['{"args":1}']])('bad call %s throws', (call) => {
    expect(() => codec.decodeMethodCall(utf8(call))).toThrow(MessageFormatError);
  });
});
