import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** A short fingerprint that tells tokens apart in a report or a key without giving the token away. */
export function tokenFingerprintOf(token: string | undefined): string {
  if (!token) return 'null';
  return `sha512:${bytesToHex(sha512(utf8ToBytes(token))).slice(0, 12)}`;
}
