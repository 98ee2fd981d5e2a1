/*
 * Checks the shape, masking and failure handling of log lines, the JSON text made for logged
 * values, and the replacement of secrets in plain text. The devLog cases install a writer that
 * collects lines in an array and then inspect that array. The writer is shared by the whole
 * module, so it is put back after each case. The other groups compare a returned text with the
 * expected one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  devLog,
  isDevLogWritten,
  localDateTimeText,
  logJson,
  redactSecrets,
  setDevLogWriter,
} from './dev-log';

describe('devLog', () => {
  // Setting a writer returns the one it replaces, which is kept here so that afterEach can restore
  // it.
  const previous = setDevLogWriter(() => {});
  afterEach(() => setDevLogWriter(previous));

  it('writes "[local date-time] - message"', () => {
    const lines: string[] = [];
    setDevLogWriter((line) => lines.push(line));
    devLog('state = resumed');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\] - state = resumed$/);
  });

  it('formats the local time with zero padding', () => {
    // Months count from 0 in the Date constructor, so 0 is January, and the final 4 is
    // milliseconds, padded to 004.
    expect(localDateTimeText(new Date(2026, 0, 5, 7, 8, 9, 4))).toBe('2026-01-05 07:08:09.004');
  });

  it('masks secrets in objects it is given', () => {
    const lines: string[] = [];
    setDevLogWriter((line) => lines.push(line));
    devLog({ token: 'abc', tokenV4: 'def', email: 'a@b.co', n: 1 });
    expect(lines[0]).not.toMatch(/abc|def|a@b\.co/);
    expect(lines[0]).toContain('"n":1');
  });

  it('builds a lazy message only when a writer takes the line', () => {
    const lines: string[] = [];
    let built = 0;
    const message = () => {
      built++;
      return 'token=abc built';
    };
    // With a null writer the builder must not run at all, so built stays 0 and costly messages
    // cost nothing when logging is off.
    setDevLogWriter(null);
    expect(isDevLogWritten()).toBe(false);
    devLog(message);
    expect(built).toBe(0);
    setDevLogWriter((line) => lines.push(line));
    devLog(message);
    expect(built).toBe(1);
    // Text from a lazy builder is masked as well, not only text passed directly.
    expect(lines[0]).toMatch(/ - token=\*\*\* built$/);
  });

  it('never throws: failing builders, failing writers, values too deep or cyclic for JSON', () => {
    const lines: string[] = [];
    setDevLogWriter((line) => lines.push(line));
    let deep: unknown = 'password=p1';
    // Nesting 100,000 arrays would overflow the call stack of a recursive walk.
    for (let i = 0; i < 100_000; i++) deep = [deep];
    const cyclic: Record<string, unknown> = { token: 'abc' };
    cyclic.self = cyclic;
    expect(() => devLog(deep)).not.toThrow();
    expect(() => devLog(cyclic)).not.toThrow();
    expect(() =>
      devLog(() => {
        throw new Error('no');
      }),
    ).not.toThrow();
    // The deep and the cyclic value each give a line; the builder that throws gives none.
    expect(lines).toHaveLength(2);
    // The margin above 10,000 leaves room for the 28 characters of date prefix and the cut mark.
    expect(lines[0]?.length).toBeLessThan(10_100);
    expect(lines.join('\n')).not.toMatch(/p1|abc/);
    setDevLogWriter(() => {
      throw new Error('sink gone');
    });
    expect(() => devLog('x')).not.toThrow();
  });
});

describe('logJson', () => {
  // The big integer, 2 to the power 60, is beyond what a number holds exactly in general, so its
  // digits must come straight from the bigint.
  it.each<[string, unknown, string]>([
    ['a host map', { id: 7, name: 'a "b"', list: [1, null] }, '{"id":7,"name":"a \\"b\\"","list":[1,null]}'],
    [
      'a big integer, which JSON.stringify refuses',
      { createTime: 2n ** 60n },
      '{"createTime":1152921504606846976}',
    ],
    ['a text', 'x', '"x"'],
  ])('writes %s as JSON text and never throws', (_name, value, text) => {
    expect(logJson(value)).toBe(text);
  });

  it('cuts a cycle at the log limit instead of throwing', () => {
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    expect(() => logJson(cycle)).not.toThrow();
    // One character over 10,000 allows for the mark that ends a cut text.
    expect(logJson(cycle).length).toBeLessThanOrEqual(10_001);
  });
});

describe('redactSecrets', () => {
  // Names and separators stay readable while values become ***, and e-mail addresses become
  // [email]. In the first row key=K123 is masked but action=reset is kept.
  it.each([
    [
      'query string',
      '/reset?email=jo@x.io&key=K123&action=reset',
      '/reset?email=[email]&key=***&action=reset',
    ],
    ['JSON pair', '{"tokenV4":"eyJ.abc","password":"p\\"w"}', '{"tokenV4":"***","password":"***"}'],
    ['map text', '{token: t-1, newToken: t-2, code: 123456}', '{token: ***, newToken: ***, code: ***}'],
    ['quoted value', 'token: "a b", code = \'12 34\'', 'token: ***, code = ***'],
    ['header', 'Authorization: Bearer abc.def', 'Authorization: ***'],
    ['bare bearer', 'sent Bearer abc.def now', 'sent Bearer *** now'],
    ['verification code', 'verifyCode=998877 sent', 'verifyCode=*** sent'],
    [
      'password change and reset body',
      '{"oldPwd":"a1","newPwd":"b2","authenticatorCode":"123456","resetKey":"rk"}',
      '{"oldPwd":"***","newPwd":"***","authenticatorCode":"***","resetKey":"***"}',
    ],
    ['captcha header', 'x-seccheck-token: zzz', 'x-seccheck-token: ***'],
    ['e-mail in prose', 'login for Jo.Doe+1@mail.example.com ok', 'login for [email] ok'],
    ['jwt alone', 'got eyJhbGci.eyJzdWIi.sig', 'got ***'],
  ])('%s', (_name, input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });

  // A name such as code is not enough to mask a value: zh-TW stays here, while 123456 after the
  // same word is masked above.
  it.each([
    'native language code: zh-TW',
    'initialize event: _event_auth_init 6c0e',
    'Package Info: {appName: Velquora, version: 1.0.0}',
    'END POINTS - https://api.example.com',
  ])('leaves ordinary lines alone: %s', (line) => {
    expect(redactSecrets(line)).toBe(line);
  });
});
