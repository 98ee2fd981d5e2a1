/** A short fingerprint that tells tokens apart in a report or a key without giving the token away. */
export async function tokenFingerprintOf(token: string | undefined): Promise<string> {
  if (!token) return 'null';
  const digest = await sha512Of(new TextEncoder().encode(token));
  return `sha512:${hexOf(digest.subarray(0, 6))}`;
}

// The platform's digest where the page may use it (a secure context); elsewhere the same digest from
// @noble/hashes, loaded the first time one is asked for. Either way no hashing code is on the start path.
let portableSha512: Promise<(bytes: Uint8Array) => Uint8Array> | undefined;

async function sha512Of(bytes: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  // Undefined outside a secure context.
  const subtle = globalThis.crypto?.subtle;
  if (subtle) return new Uint8Array(await subtle.digest('SHA-512', bytes));
  portableSha512 ??= import('@noble/hashes/sha2.js').then(({ sha512 }) => sha512);
  return (await portableSha512)(bytes);
}

function hexOf(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}
