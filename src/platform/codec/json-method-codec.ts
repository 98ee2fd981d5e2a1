import { PlatformException } from '../channels/platform-exception';
import { MessageFormatError } from './message-format-error';
import type { MethodCall, MethodCodec } from './method-codec';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Method calls as UTF-8 JSON: a call is {"method", "args"}, a success reply [result], an error reply
 * [code, message, details]. Values must be JSON values (plain objects, arrays, texts, numbers, booleans, null).
 */
export class JSONMethodCodec implements MethodCodec {
  encodeMethodCall(call: MethodCall): Uint8Array {
    // The text of {method, args}, with the method's part made once: a chart sends a report on every
    // step of a gesture.
    const head = callHead(call.method);
    const args = JSON.stringify(call.arguments ?? null) ?? 'null';
    return asciiBytes(head.bytes, args, CLOSING_BRACE) ?? encoder.encode(`${head.text}${args}}`);
  }

  decodeMethodCall(bytes: Uint8Array | null): MethodCall {
    const decoded = decodeJson(bytes);
    if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
      const { method, args } = decoded as Record<string, unknown>;
      if (typeof method === 'string') return { method, arguments: args ?? null };
    }
    throw new MessageFormatError('Invalid method call');
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    return result === null || result === undefined ? NULL_SUCCESS.slice() : encodeJson([result]);
  }

  encodeErrorEnvelope(code: string, message: string | null = null, details: unknown = null): Uint8Array {
    return encodeJson([code, message, details ?? null]);
  }

  decodeEnvelope(bytes: Uint8Array): unknown {
    // Most replies (every report's) are this one; it needs no parse.
    if (isNullSuccess(bytes)) return null;
    const decoded = decodeJson(bytes);
    if (!Array.isArray(decoded)) throw new MessageFormatError('Expected an envelope list');
    if (decoded.length === 1) return decoded[0];
    const [code, message, details, stackTrace] = decoded;
    const valid =
      (decoded.length === 3 || decoded.length === 4) &&
      typeof code === 'string' &&
      (message === null || typeof message === 'string') &&
      (stackTrace === undefined || stackTrace === null || typeof stackTrace === 'string');
    if (valid) throw new PlatformException(code, message, details);
    throw new MessageFormatError('Invalid envelope');
  }
}

const NULL_SUCCESS = encoder.encode('[null]');

function isNullSuccess(bytes: Uint8Array): boolean {
  if (bytes.length !== NULL_SUCCESS.length) return false;
  for (let i = 0; i < bytes.length; i++) if (bytes[i] !== NULL_SUCCESS[i]) return false;
  return true;
}

const EMPTY = new Uint8Array(0);
const CLOSING_BRACE = encoder.encode('}');

const callHeads = new Map<string, { text: string; bytes: Uint8Array }>();
// Method names come from code, not from the other side; the bound only keeps a mistake from growing it.
const MAX_CACHED_HEADS = 256;

/** `{"method":<name>,"args":` as text and as UTF-8. */
function callHead(method: string): { text: string; bytes: Uint8Array } {
  let head = callHeads.get(method);
  if (head === undefined) {
    const text = `{"method":${JSON.stringify(method)},"args":`;
    head = { text, bytes: encoder.encode(text) };
    if (callHeads.size < MAX_CACHED_HEADS) callHeads.set(method, head);
  }
  return head;
}

function encodeJson(value: unknown): Uint8Array {
  const text = JSON.stringify(value);
  return asciiBytes(EMPTY, text, EMPTY) ?? encoder.encode(text);
}

// Short ASCII texts, most of what crosses a channel (a gesture step's report, a null reply), are copied
// byte by byte: a call into the browser's encoder or decoder costs more than the copy.
const SHORT_TEXT = 1024;

/** `head`, the short ASCII `text` and `tail` as one message; null for a longer text or one that is not ASCII. */
function asciiBytes(head: Uint8Array, text: string, tail: Uint8Array): Uint8Array | null {
  if (text.length > SHORT_TEXT) return null;
  const bytes = new Uint8Array(head.length + text.length + tail.length);
  bytes.set(head);
  for (let i = 0, at = head.length; i < text.length; i++, at++) {
    const code = text.charCodeAt(i);
    if (code > 0x7f) return null;
    bytes[at] = code;
  }
  bytes.set(tail, head.length + text.length);
  return bytes;
}

function decodeJson(bytes: Uint8Array | null): unknown {
  if (bytes === null || bytes.length === 0) throw new MessageFormatError('Expected JSON, got nothing');
  try {
    return JSON.parse(
      isShortAscii(bytes)
        ? String.fromCharCode.apply(null, bytes as unknown as number[])
        : decoder.decode(bytes),
    );
  } catch {
    throw new MessageFormatError('Message corrupted: not valid UTF-8 JSON');
  }
}

function isShortAscii(bytes: Uint8Array): boolean {
  if (bytes.length > SHORT_TEXT) return false;
  for (let i = 0; i < bytes.length; i++) if ((bytes[i] as number) > 0x7f) return false;
  return true;
}
