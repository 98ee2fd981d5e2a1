/** One method call: the method's name and its (single) argument value, null when none. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Encodes method calls and reply envelopes; `decodeEnvelope` throws `PlatformException` for an error reply. */
export interface MethodCodec {
  encodeMethodCall(call: MethodCall): Uint8Array;
  decodeMethodCall(bytes: Uint8Array | null): MethodCall;
  encodeSuccessEnvelope(result: unknown): Uint8Array;
  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): Uint8Array;
  decodeEnvelope(bytes: Uint8Array): unknown;
}
