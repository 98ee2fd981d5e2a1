import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export const EncryptionUtil = {
  /** SHA-512 of the text's UTF-8 bytes as 128 lower-case hex digits (what login sends for a password). */
  encryptToSha512(text: string): string {
    return bytesToHex(sha512(utf8ToBytes(text)));
  },

  /** SHA-256 of the text's UTF-8 bytes as lower-case hex (the signature of sign-in parameters). */
  encryptToSha256(text: string): string {
    return bytesToHex(sha256(utf8ToBytes(text)));
  },
};
