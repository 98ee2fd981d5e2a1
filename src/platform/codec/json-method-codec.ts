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
    return encodeJson({ method: call.method, args: call.arguments ?? null });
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

function encodeJson(value: unknown): Uint8Array {
  return encoder.encode(JSON.stringify(value));
}

function decodeJson(bytes: Uint8Array | null): unknown {
  if (bytes === null || bytes.length === 0) throw new MessageFormatError('Expected JSON, got nothing');
  try {
    return JSON.parse(decoder.decode(bytes));
  } catch {
    throw new MessageFormatError('Message corrupted: not valid UTF-8 JSON');
  }
}
