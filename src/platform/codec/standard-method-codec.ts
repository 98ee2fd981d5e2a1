/*
 * Writes method calls and replies as standard-codec values placed back to back in one buffer, and
 * reads them in the same order. Encoding passes one WriteBuffer through successive writeValue
 * calls; decoding passes one ReadBuffer through readValue, then checks the types and that no bytes
 * are left. Decoding a reply ends in one of three ways: the result is returned, a valid error is
 * thrown as PlatformException, or a malformed message throws MessageFormatError.
 */
import { PlatformException } from '../channels/platform-exception';
import { decoding, MessageFormatError } from './message-format-error';
import type { MethodCall, MethodCodec } from './method-codec';
import { ReadBuffer } from './read-buffer';
import { StandardMessageCodec } from './standard-message-codec';
import { WriteBuffer } from './write-buffer';

/**
 * Method calls over the standard message codec: a call is the method name then the arguments; a reply
 * is 0 + value, or 1 + code + message + details (a fourth element, a stack trace, may follow).
 */
export class StandardMethodCodec implements MethodCodec {
  /**
   * Passing a subclass of StandardMessageCodec lets arguments, results and error details carry the
   * records it adds.
   */
  constructor(readonly messageCodec: StandardMessageCodec = new StandardMessageCodec()) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    const buffer = new WriteBuffer();
    this.messageCodec.writeValue(buffer, call.method);
    this.messageCodec.writeValue(buffer, call.arguments);
    return buffer.done();
  }

  decodeMethodCall(bytes: Uint8Array | null): MethodCall {
    return decoding(() => this.readMethodCall(bytes));
  }

  private readMethodCall(bytes: Uint8Array | null): MethodCall {
    if (bytes === null || bytes.length === 0) throw new MessageFormatError('Method call is empty');
    const buffer = new ReadBuffer(bytes);
    const method = this.messageCodec.readValue(buffer);
    // A call that stops after the method name is accepted with null arguments. encodeMethodCall
    // itself writes a null tag even for undefined.
    const args = buffer.hasRemaining ? this.messageCodec.readValue(buffer) : null;
    if (typeof method !== 'string' || buffer.hasRemaining) {
      throw new MessageFormatError('Invalid method call');
    }
    return { method, arguments: args };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    // The kind byte shares the buffer with the value because padding counts from the message
    // start: for a float64 result the tag lands at 1, six zeros follow and the double starts at 8.
    buffer.putUint8(0);
    this.messageCodec.writeValue(buffer, result);
    return buffer.done();
  }

  encodeErrorEnvelope(code: string, message: string | null = null, details: unknown = null): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(1);
    this.messageCodec.writeValue(buffer, code);
    this.messageCodec.writeValue(buffer, message);
    this.messageCodec.writeValue(buffer, details);
    return buffer.done();
  }

  decodeEnvelope(bytes: Uint8Array): unknown {
    return decoding(() => this.readEnvelope(bytes));
  }

  private readEnvelope(bytes: Uint8Array): unknown {
    if (bytes.length === 0) throw new MessageFormatError('Expected an envelope, got nothing');
    const buffer = new ReadBuffer(bytes);
    const kind = buffer.getUint8();
    if (kind === 0) {
      const result = this.messageCodec.readValue(buffer);
      // With bytes left over the result is dropped and control falls to the throw at the end.
      if (!buffer.hasRemaining) return result;
    } else if (kind === 1) {
      const code = this.messageCodec.readValue(buffer);
      const message = this.messageCodec.readValue(buffer);
      const details = this.messageCodec.readValue(buffer);
      // Read so that its type and the end of the message can be checked; the exception does not
      // carry it.
      const stackTrace = buffer.hasRemaining ? this.messageCodec.readValue(buffer) : null;
      const valid =
        typeof code === 'string' &&
        (message === null || typeof message === 'string') &&
        (stackTrace === null || typeof stackTrace === 'string') &&
        !buffer.hasRemaining;
      if (valid) throw new PlatformException(code, message as string | null, details);
    }
    throw new MessageFormatError('Invalid envelope');
  }
}
