/** Thrown when bytes from the other side cannot be decoded: truncated, garbage or a forged size. */
export class MessageFormatError extends Error {
  override readonly name = 'MessageFormatError';
}

/** Runs a decode step; a stack overflow from forged deep nesting becomes a `MessageFormatError` too. */
export function decoding<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof RangeError) throw new MessageFormatError('Message corrupted: nested too deeply');
    throw error;
  }
}
