import type { MessageCodec } from '../codec/standard-message-codec';
import { failureText, platformLog } from '../platform-log';
import type { BinaryMessenger } from './binary-messenger';

/** Answers one incoming message with the reply value; may be async. */
export type MessageHandler<T> = (message: T) => T | Promise<T>;

/** Plain messages with replies on a named channel, both encoded by one message codec. */
export class BasicMessageChannel<T = unknown> {
  constructor(
    readonly name: string,
    readonly codec: MessageCodec<T>,
    readonly messenger: BinaryMessenger,
  ) {}

  /** Sends a message and resolves with the decoded reply (a null reply decodes as null). */
  async send(message: T): Promise<T> {
    const reply = await this.messenger.send(this.name, this.codec.encodeMessage(message));
    return this.codec.decodeMessage(reply);
  }

  /**
   * Installs (or with null removes) the handler. A message that does not decode, a throwing handler or a
   * reply the codec cannot carry is logged and answered null: this channel has no error envelope.
   */
  setMessageHandler(handler: MessageHandler<T> | null): void {
    this.messenger.setMessageHandler(
      this.name,
      handler === null
        ? null
        : async (bytes) => {
            try {
              return this.codec.encodeMessage(await handler(this.codec.decodeMessage(bytes)));
            } catch (error) {
              platformLog(`BasicMessageChannel ${this.name}: message not handled (${failureText(error)})`);
              return null;
            }
          },
    );
  }
}
