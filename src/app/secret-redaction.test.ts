/*
 * Checks the scanning redactor against a regular-expression model of the same masking: both must
 * return identical text for random and for hand-picked inputs. The model applies its replacements
 * in the same order as the scanner's passes, which matters because a later pass reads the masks an
 * earlier one left. A last group runs the scanner alone on very long texts and limits its time.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { redactSecrets } from './secret-redaction';

// The masking as it was first written, with the engine's patterns: the scan must give the same text.
const LONG_NAME = '[\\w-]*(?:token|password|passwd|secret|signature|authorization)[\\w-]*';
const SHORT_NAME =
  'pwd|oldPwd|newPwd|code|verifyCode|verificationCode|emailCode|smsCode|gaCode|authenticatorCode|otp|key|resetKey|sig';
/**
 * Alternatives are tried from left to right, so a quote without a closer falls through to the bare
 * branch: `token="ab cd` becomes `token=*** cd`, since bare text ends at the space.
 */
const VALUE = '(?:"(?:\\\\.|[^"])*"|\'[^\']*\'|(?:Bearer\\s+)?[^\\s&,;}\\])]+)';
/**
 * The backreferences make name and value each close with the quote that opened it, so
 * `"code":"it's"` is one pair and the apostrophe does not end the value.
 */
const QUOTED_PAIR = new RegExp(
  `(["'])(${LONG_NAME}|${SHORT_NAME})\\1(\\s*:\\s*)(["'])(?:\\\\.|(?!\\4).)*\\4`,
  'gi',
);
const LONG_PAIR = new RegExp(`(^|[^\\w-])(${LONG_NAME})(\\s*[:=]\\s*)${VALUE}`, 'gi');
const SHORT_PAIR = new RegExp(`(^|[?&{(,;]\\s*)(${SHORT_NAME})(\\s*[:=]\\s*)${VALUE}`, 'gi');
const EMAIL = /[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;
const BEARER = /\bBearer\s+[\w.~+/=-]+/gi;
const JWT = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;

function patternRedaction(text: string): string {
  return text
    .replace(
      QUOTED_PAIR,
      (_m, q: string, name: string, sep: string, vq: string) => `${q}${name}${q}${sep}${vq}***${vq}`,
    )
    .replace(LONG_PAIR, (_m, lead: string, name: string, sep: string) => `${lead}${name}${sep}***`)
    .replace(SHORT_PAIR, (_m, lead: string, name: string, sep: string) => `${lead}${name}${sep}***`)
    .replace(BEARER, 'Bearer ***')
    .replace(JWT, '***')
    .replace(EMAIL, '[email]');
}

// Pieces that put names, separators, quotes, escapes and addresses next to each other in every way.
const pieces = [
  'token',
  'TokenV4',
  'x-pass-token',
  'password',
  'code',
  'Key',
  'resetKey',
  'sig',
  'language',
  'Bearer',
  'bearer ',
  'eyJ',
  'eyJa.b.c',
  'a',
  'b1',
  '-',
  '_',
  '.',
  '+',
  '@',
  'jo@x.io',
  ':',
  '=',
  ' ',
  '\n',
  '\t',
  '"',
  "'",
  '\\',
  '\\"',
  ',',
  '&',
  '?',
  ';',
  '{',
  '}',
  '(',
  ')',
  ']',
  '\u00a0',
  '\u2028',
  '中',
];
/**
 * Joining without a separator lets pieces fuse into new names, such as `token` and `a` into
 * `tokena`. The cap of 14 pieces keeps the model's backtracking short over 20,000 runs.
 */
const logText = fc.array(fc.constantFrom(...pieces), { maxLength: 14 }).map((parts) => parts.join(''));

describe('redactSecrets scan', () => {
  it('masks exactly what the patterns mask', () => {
    fc.assert(
      fc.property(logText, (text) => {
        expect(redactSecrets(text)).toBe(patternRedaction(text));
      }),
      { numRuns: 20_000 },
    );
  });

  it.each([
    ['escaped quote closes an unterminated JSON value', '{"token":"ab\\"cd'],
    ['escape before a line break', '"code": "a\\\nb"'],
    ['runs of backslashes', `token="${'\\'.repeat(9)}`],
    ['value after a consumed lead', 'token=a,token=b;code=1&key=2'],
    ['address after an address', 'a@b@c.com and x@y.io.'],
    ['token words inside one name', 'mytokenpasswordsecret = 1'],
  ])('%s', (_name, text) => {
    expect(redactSecrets(text)).toBe(patternRedaction(text));
  });
});

describe('redactSecrets on hostile text', () => {
  const size = 200_000;
  // Each of these takes the patterns quadratic or exponential time; the scan stays well under a budget.
  it.each([
    ['"ab." runs (e-mail pattern)', 'ab.'.repeat(size / 3)],
    ['one long name full of secret words', ` ${'token'.repeat(size / 5)}`],
    ['"-eyJ" runs', ' -eyJ'.repeat(size / 5)],
    ['backslashes in a quoted value', `token="${'\\'.repeat(size)}`],
    ['backslashes in a quoted JSON value', `"token":"${'\\'.repeat(size)}`],
    ['unterminated quoted values', '"code":"a '.repeat(size / 10)],
    ['"@" runs', 'a@'.repeat(size / 2)],
    ['separators without values', '?code= '.repeat(size / 7)],
  ])('%s', (_name, text) => {
    // Times the scan only. A quadratic pass over 200,000 characters would take on the order of 4 ×
    // 10^10 steps, far over the 250 ms limit.
    const started = performance.now();
    redactSecrets(text);
    expect(performance.now() - started).toBeLessThan(250);
  });
});
