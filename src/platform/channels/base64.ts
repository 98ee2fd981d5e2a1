/**
 * Converts between bytes and base64 text by way of a binary string with one character per byte,
 * the form that btoa and atob work on.
 */
const base64Shape = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const chunk = 0x8000;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading passes each byte as an argument, and engines limit how many a call takes; 70000
  // bytes go in three slices.
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Strict: padded standard alphabet only; anything else gives undefined. */
export function base64ToBytes(text: string): Uint8Array | undefined {
  // atob is more lenient: it would accept "QQ" without its padding.
  if (!base64Shape.test(text)) return undefined;
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
