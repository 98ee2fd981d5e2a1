/*
 * Checks the link-preview answer as a whole: previews and status are read together, absent parts
 * are left out on writing, and a wrong kind at any tested depth fails the read.
 */
import { describe, expect, it } from 'vitest';
import { readWebLinkMeta, webLinkMetaFromJson, webLinkMetaToJson } from './web-link-meta';

describe('link preview answer', () => {
  it('reads the previews by link and the status, and writes back only what it holds', () => {
    const json = {
      data: { metas: { 'https://a.example/x': { title: 'A', valid: true } } },
      status: { timestamp: '2026-01-02T08:30:00.000Z', error_code: '0', elapsed: '3', credit_count: 1 },
    };
    const read = webLinkMetaFromJson(json);
    if (!read.ok) throw read.error;
    expect(read.value.data?.metas?.metas.get('https://a.example/x')?.title).toBe('A');
    expect(read.value.status?.errorCode).toBe('0');
    const written = webLinkMetaToJson(read.value);
    expect(Object.keys(written)).toEqual(['data', 'status']);
    expect(written).toMatchObject({
      data: { metas: { 'https://a.example/x': { title: 'A', valid: true } } },
    });
    // The written preview holds null for its unset fields; reading turns null back into undefined,
    // so both records are equal.
    expect(readWebLinkMeta(written)).toEqual(read.value);
  });

  // In the last row `metas: null` is dropped but its parent stays as an empty object, while
  // `status: null` vanishes.
  it.each([
    [{}, {}],
    [{ data: {} }, { data: {} }],
    [{ data: { metas: null }, status: null }, { data: {} }],
  ])('leaves out absent keys: %o is written as %o', (json, written) => {
    const read = webLinkMetaFromJson(json);
    // Rethrowing shows the read error in the test report and narrows the type for the next line.
    if (!read.ok) throw read.error;
    expect(webLinkMetaToJson(read.value)).toEqual(written);
  });

  it.each([
    [{ data: { metas: [] } }],
    [{ data: { metas: { 'https://a.example': { valid: 'yes' } } } }],
    [{ data: 'none' }],
    [{ status: { error_code: 0 } }],
  ])('fails on %o', (json) => {
    expect(webLinkMetaFromJson(json).ok).toBe(false);
  });
});
