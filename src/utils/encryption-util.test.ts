import { createHash } from 'node:crypto';
import { expect, it } from 'vitest';
import { EncryptionUtil } from './encryption-util';

it.each(['', 'abc', 'pässwörd 1 😀'])(
  'encryptToSha512(%j) is the unsalted SHA-512 of the UTF-8 bytes',
  (text) => {
    const digest = EncryptionUtil.encryptToSha512(text);
    expect(digest).toMatch(/^[0-9a-f]{128}$/);
    expect(digest).toBe(createHash('sha512').update(text, 'utf8').digest('hex'));
  },
);
