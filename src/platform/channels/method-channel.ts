import type { MethodCall, MethodCodec } from '../codec/method-codec';
import { StandardMethodCodec } from '../codec/standard-method-codec';
import { failureText, platformLog } from '../platform-log';
import type { BinaryMessenger } from './binary-messenger';
import { MissingPluginException, PlatformException } from './platform-exception';

/**
 * Answers one incoming call; may be async. Throw `PlatformException` for an error reply with its code,
 * `MissingPluginException` for "not implemented" (null reply); any other throw replies code "error".
 */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** Named method calls over a messenger. */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly messenger: BinaryMessenger,
    readonly codec: MethodCodec = new StandardMethodCodec(),
  ) {}

  /**
   * Calls the other side. Rejects with `PlatformException` on an error reply, with
   * `MissingPluginException` when nobody answers, with `MessageFormatError` on a malformed reply.
   */
  invokeMethod<T = unknown>(method: string, args: unknown = null): Promise<T> {
    let message: Uint8Array;
    try {
      message = this.codec.encodeMethodCall({ method, arguments: args });
    } catch (error) {
      return Promise.reject(error);
    }
    return this.invokeEncoded<T>(method, message);
  }

  /**
   * Calls the other side with `message`, the call to `method` as this channel's codec encodes it: a call
   * sent often with the same arguments is encoded once. Answers as `invokeMethod` does.
   */
  async invokeEncoded<T = unknown>(method: string, message: Uint8Array): Promise<T> {
    const reply = await this.messenger.send(this.name, message);
    if (reply === null) {
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    }
    return this.codec.decodeEnvelope(reply) as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.messenger.setMessageHandler(
      this.name,
      handler === null ? null : (message) => this.handleCall(message, handler),
    );
  }

  // Never rejects: every failure becomes a reply, so nothing is thrown into the sender's side.
  private async handleCall(
    message: Uint8Array | null,
    handler: MethodCallHandler,
  ): Promise<Uint8Array | null> {
    let call: MethodCall;
    try {
      call = this.codec.decodeMethodCall(message);
    } catch (error) {
      platformLog(`MethodChannel ${this.name}: malformed call (${failureText(error)})`);
      return this.errorEnvelope('error', failureText(error), null);
    }
    try {
      return this.codec.encodeSuccessEnvelope(await handler(call));
    } catch (error) {
      if (error instanceof MissingPluginException) return null;
      if (error instanceof PlatformException) {
        return this.errorEnvelope(error.code, error.platformMessage, error.details);
      }
      return this.errorEnvelope('error', failureText(error), null);
    }
  }

  private errorEnvelope(code: string, message: string | null, details: unknown): Uint8Array {
    try {
      return this.codec.encodeErrorEnvelope(code, message, details);
    } catch {
      // Details the codec cannot carry must not cost the whole error reply.
      return this.codec.encodeErrorEnvelope(code, message, null);
    }
  }
}
