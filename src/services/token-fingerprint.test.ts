/*
 * Checks that a token's fingerprint is the same whether the platform's digest or the bundled one
 * computes it. Both ways are held to one known value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tokenFingerprintOf } from './token-fingerprint';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('tokenFingerprintOf', () => {
  // SHA-512("abc") begins ddaf35a19361…
  it('is the first 12 hex digits of SHA-512, by the platform digest', async () => {
    const digest = vi.spyOn(globalThis.crypto.subtle, 'digest');
    expect(await tokenFingerprintOf('abc')).toBe('sha512:ddaf35a19361');
    // The count shows that the platform did the hashing; the text alone would be equal either way.
    expect(digest).toHaveBeenCalledTimes(1);
  });

  it('gives the same texts where the page has no platform digest (not a secure context)', async () => {
    // Covers multi-byte characters and a text longer than one 128-byte SHA-512 block.
    const tokens = ['abc', 'ünïcode-tökén 🔑', 'x'.repeat(300)];
    const byPlatform = await Promise.all(tokens.map(tokenFingerprintOf));
    // An object without `subtle` sends the next calls to the fallback.
    vi.stubGlobal('crypto', {});
    expect(await Promise.all(tokens.map(tokenFingerprintOf))).toEqual(byPlatform);
    expect(byPlatform[0]).toBe('sha512:ddaf35a19361');
  });

  it.each([undefined, ''])('names a missing token %j "null"', async (token) => {
    expect(await tokenFingerprintOf(token)).toBe('null');
  });
});
