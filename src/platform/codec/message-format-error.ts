/** Thrown when bytes from the other side cannot be decoded: truncated, garbage or a forged size. */
export class MessageFormatError extends Error {
  override readonly name = 'MessageFormatError';
}
