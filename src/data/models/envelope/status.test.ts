/*
 * Tests the status blocks at the two ends of strictness. The shared block converts or drops odd
 * values and fails on a bad timestamp, while the post-list and text-typed blocks fail on a field
 * of the wrong type. Key names, key order and the null or default given to absent fields are
 * checked as well.
 */
import { describe, expect, it } from 'vitest';
import { postListStatusFromJson, postListStatusToJson } from './post-list-status';
import { generalResponseFromJson, statusFromJson, statusToJson } from './status';
import { textStatusFromJson, textStatusToJson, verifiedUserTextStatusFromJson } from './text-status';

describe('shared status block (tolerant)', () => {
  it('reads an empty object with the current UTC time, empty codes and an empty notice', () => {
    // Taken before the read, so the filled-in time can be checked as a lower bound without knowing
    // its exact value.
    const before = Date.now();
    const result = statusFromJson({});
    expect(result.ok).toBe(true);
    if (!result.ok) return;
    const status = result.value;
    expect(status.timestamp?.isUtc).toBe(true);
    expect(status.timestamp?.getTime()).toBeGreaterThanOrEqual(before);
    expect(status).toMatchObject({
      errorCode: undefined,
      errorMessage: undefined,
      creditCount: undefined,
      notice: '',
    });
  });

  it.each([
    ['"0"', '0', 0],
    ['0', 0, 0],
    ['"0.0"', '0.0', 0],
    ['"45009"', '45009', 45009],
    ['"x"', 'x', undefined],
    ['true', true, undefined],
    ['an object', { code: 1 }, undefined],
  ])('reads error_code %s as %j', (_name, value, expected) => {
    const result = statusFromJson({ error_code: value });
    // A failed read makes this expression false, which equals none of the expected values. The
    // cases expecting undefined therefore still prove that the read succeeded.
    expect(result.ok && result.value.errorCode).toBe(expected);
  });

  it('takes any error message and notice unchanged, copied', () => {
    const message = { reason: ['a'] };
    const result = statusFromJson({ error_message: message, notice: 7 });
    expect(result.ok && result.value.errorMessage).toEqual({ reason: ['a'] });
    // Equal content but a different object: changing the source answer later must not change the
    // status.
    expect(result.ok && result.value.errorMessage).not.toBe(message);
    expect(result.ok && result.value.notice).toBe(7);
  });

  it.each([
    ['a number', 1700000000],
    ['text that is no date', 'yesterday'],
  ])('fails only on a timestamp that is %s', (_name, timestamp) => {
    expect(statusFromJson({ timestamp }).ok).toBe(false);
  });

  it('writes its six keys in order and reads a null notice back as the empty text', () => {
    // A missing notice does not survive the round trip as undefined: it is written as null and
    // then read as the empty text.
    const written = statusToJson({ errorCode: 0, notice: undefined });
    expect(Object.keys(written)).toEqual([
      'timestamp',
      'error_code',
      'error_message',
      'elapsed',
      'credit_count',
      'notice',
    ]);
    expect(written.notice).toBeNull();
    const again = statusFromJson(written);
    expect(again.ok && again.value.notice).toBe('');
  });

  it('round-trips a time stamp in UTC as the same text', () => {
    const result = statusFromJson({ timestamp: '2024-03-01T10:00:00.000Z' });
    // The text comes back with its milliseconds and the Z, so the time is neither shifted to a
    // local zone nor shortened.
    expect(result.ok && statusToJson(result.value).timestamp).toBe('2024-03-01T10:00:00.000Z');
  });

  it('is the status of an answer that carries nothing else', () => {
    // toEqual treats an undefined property like a missing one, so this shows that no default
    // status is made up for an empty answer.
    expect(generalResponseFromJson({})).toEqual({ ok: true, value: { status: undefined } });
    expect(generalResponseFromJson({ status: 'ok' }).ok).toBe(false);
  });
});

describe('strict status blocks', () => {
  it('post-list block: {} writes five nulls in order; codes come as text', () => {
    const empty = postListStatusFromJson({});
    // If the read failed, the empty fallback would not match the nulls below, so the failure still
    // shows.
    const written = empty.ok ? postListStatusToJson(empty.value) : {};
    expect(written).toEqual({
      timestamp: null,
      errorCode: null,
      errorMessage: null,
      elapsed: null,
      creditCount: null,
    });
    expect(Object.keys(written)).toEqual([
      'timestamp',
      'errorCode',
      'errorMessage',
      'elapsed',
      'creditCount',
    ]);
    const sent = { errorCode: '0', creditCount: 1 };
    const read = postListStatusFromJson(sent);
    // toMatchObject compares just the keys that were sent. The other fields are written as null
    // and are ignored here.
    expect(read.ok && postListStatusToJson(read.value)).toMatchObject(sent);
  });

  // Each value is close to a valid one, such as "1" for 1, to show that strict readers do not
  // convert.
  it.each([
    ['post-list errorCode as a number', postListStatusFromJson, { errorCode: 0 }],
    ['post-list creditCount as text', postListStatusFromJson, { creditCount: '1' }],
    ['post-list creditCount with a fraction', postListStatusFromJson, { creditCount: 1.5 }],
    ['text-typed error_code as a number', textStatusFromJson, { error_code: 0 }],
    ['text-typed elapsed as a number', textStatusFromJson, { elapsed: 12 }],
    ['six-key verifiedUserType as text', verifiedUserTextStatusFromJson, { verifiedUserType: '1' }],
  ])('fails on %s', (_name, read, value) => {
    expect(read(value).ok).toBe(false);
  });

  it('text-typed block: keys with underscores; the camel-case keys are ignored', () => {
    // errorCode 5 has a type this block refuses for its code, so a successful read proves that the
    // camel-case key is never looked at.
    const read = textStatusFromJson({ error_code: '0', credit_count: 1, errorCode: 5 });
    expect(read.ok && textStatusToJson(read.value)).toEqual({
      timestamp: null,
      error_code: '0',
      error_message: null,
      elapsed: null,
      credit_count: 1,
    });
  });

  it('post-list block ignores the underscore keys', () => {
    const read = postListStatusFromJson({ error_code: 0, error_message: 3 });
    // Both values would fail as text if they were read. A failed read would give false here, not
    // undefined.
    expect(read.ok && read.value.errorCode).toBeUndefined();
  });
});
