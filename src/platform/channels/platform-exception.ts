/** An error the other side reported in a reply envelope (or a handler threw to report one). */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
    this.platformMessage = message;
  }

  /** The message exactly as it travelled (null when the other side gave none). */
  readonly platformMessage: string | null;
}

/**
 * Nobody answers the method on the other side (null reply). A method call handler may throw it to
 * say "not implemented here", which replies null.
 */
export class MissingPluginException extends Error {
  override readonly name = 'MissingPluginException';
}
