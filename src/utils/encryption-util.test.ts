/*
 * Holds the two hash helpers to independent results: Node's own SHA-512 for ordinary texts, and
 * published digests for the standard's messages. Accents and an emoji show that the text is hashed
 * as UTF-8.
 */
import { createHash } from 'node:crypto';
import { expect, it } from 'vitest';
import { EncryptionUtil } from './encryption-util';

it.each(['', 'abc', 'pässwörd 1 😀'])(
  'encryptToSha512(%j) is the unsalted SHA-512 of the UTF-8 bytes',
  (text) => {
    const digest = EncryptionUtil.encryptToSha512(text);
    // 64 bytes at two hex digits each make 128; upper-case digits would fail.
    expect(digest).toMatch(/^[0-9a-f]{128}$/);
    expect(digest).toBe(createHash('sha512').update(text, 'utf8').digest('hex'));
  },
);

// FIPS 180-4 example vectors (NIST CSRC examples for SHA-256 and SHA-512).
const TWO_BLOCK_256 = 'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq';
/**
 * 112 bytes, plus one padding byte and a 16-byte length, come to 129, one more than a 128-byte
 * block, so a second block is hashed.
 */
const TWO_BLOCK_512 =
  'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu';

it.each([
  [
    'abc',
    'ddaf35a193617abacc417349ae20413112e6fa4e89a97ea20a9eeee64b55d39a2192992a274fc1a836ba3c23a3feebbd454d4423643ce80e2a9ac94fa54ca49f',
  ],
  [
    TWO_BLOCK_512,
    '8e959b75dae313da8cf4f72814fc143f8f7779c6eb9f7fa17299aeadb6889018501d289e4900f7e4331b99dec4b5433ac7d329eeb6dd26545e96e55b874be909',
  ],
  [
    '',
    'cf83e1357eefb8bdf1542850d66d8007d620e4050b5715dc83f4a921d36ce9ce47d0d13c5d85f2b0ff8318d2877eec2f63b931bd47417a81a538327af927da3e',
  ],
])('SHA-512 of the FIPS 180-4 message %j', (message, digest) => {
  expect(EncryptionUtil.encryptToSha512(message)).toBe(digest);
});

it.each([
  ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
  [TWO_BLOCK_256, '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1'],
])('SHA-256 of the FIPS 180-4 message %j', (message, digest) => {
  expect(EncryptionUtil.encryptToSha256(message)).toBe(digest);
});
