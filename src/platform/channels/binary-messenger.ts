/** A handler answers one message on a channel; a null reply means "nothing to say". */
export type BinaryMessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

/**
 * Moves encoded messages between the module and the host on named channels.
 * Implementations: the in-process pair (demo host, tests) and the web-view messenger (native host).
 */
export interface BinaryMessenger {
  /**
   * Sends bytes on a channel and resolves with the other side's reply (null when nobody handles it).
   * The message is neither kept nor changed: a sender may send the same bytes again.
   */
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Installs or (with null) removes the handler for a channel on this side. */
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void;
}
