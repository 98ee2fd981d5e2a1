/*
 * Checks the readers and writers of the action answers, first as whole envelopes and then as bare
 * payloads. The main contrast is between sparse answers, which leave out absent parts when
 * written, and full answers, which write the key with null. A second contrast is how strictly the
 * status is read, which differs between the envelopes. Envelope tests go through result readers,
 * while payload tests call the throwing readers directly.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../app/json-value-converters';
import type { JsonResult } from '../json/json-result';
import {
  blockPostAccountDataModelToJson,
  blockPostAccountResponseFromJson,
  blockPostAccountResponseToJson,
  dataToJson,
  likeCommentResponseFromJson,
  likeCommentResponseToJson,
  pinStatusModelFromJson,
  pinStatusModelToJson,
  readBlockPostAccountDataModel,
  readData,
  readReportData,
  readResponseData,
  readSetAnnouncementData,
  replyCommentResponseFromJson,
  replyCommentResponseToJson,
  reportDataToJson,
  reportTweetResponseFromJson,
  responseDataToJson,
  setAnnouncementDataToJson,
  setAnnouncementResponseFromJson,
  setAnnouncementResponseToJson,
} from './action-results';

function ok<T>(result: JsonResult<T>): T {
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

describe('sparse action answers', () => {
  // Omission applies to the envelope and not to the payload: in the last row the absent status
  // leaves no key, yet the absent message is written as null. toEqual would reject a null status
  // there.
  it.each([
    ['no data and no status', {}, {}],
    [
      'a status only',
      { status: { error_code: '0' } },
      { status: expect.objectContaining({ error_code: '0' }) },
    ],
    ['a result with a null message', { data: { success: true } }, { data: { success: true, message: null } }],
  ])('writes a reaction answer with %s', (_name, sent, written) => {
    expect(likeCommentResponseToJson(ok(likeCommentResponseFromJson(sent)))).toEqual(written);
  });

  // The last row pins the text status, which refuses a numeric error_code; the block answer
  // further down accepts the same 0.
  it.each([
    ['success as text', reportTweetResponseFromJson, { data: { success: 'true' } }],
    ['a message as a number', likeCommentResponseFromJson, { data: { message: 1 } }],
    ['a numeric error code', reportTweetResponseFromJson, { status: { error_code: 0 } }],
  ])('fails on %s', (_name, read, value) => {
    expect(read(value).ok).toBe(false);
  });
});

describe('pin status', () => {
  it('reads a missing pinned flag as false and writes it', () => {
    const model = ok(pinStatusModelFromJson({ data: [{ nimbraId: 'p1' }] }));
    expect(model.data).toEqual([{ nimbraId: 'p1', pinned: false }]);
    // No status was sent, so none may appear here, not even as null.
    expect(pinStatusModelToJson(model)).toEqual({ data: [{ nimbraId: 'p1', pinned: false }] });
  });

  it('keeps an empty list as an empty list', () => {
    expect(ok(pinStatusModelFromJson({ data: [] })).data).toEqual([]);
  });
});

describe('full action answers', () => {
  it('reads the created comment and writes every key', () => {
    const model = ok(
      replyCommentResponseFromJson({
        data: { success: true, data: { owner: { nickname: 'A' }, live: { owner: {} } } },
      }),
    );
    // The first data is the envelope's payload and the second is the created comment inside it.
    expect(model.data?.data?.live?.owner?.nickname).toBe('A');
    const written = replyCommentResponseToJson(model);
    // Checks that status is written although it was never sent. Object.keys follows insertion
    // order, so these lists also pin the order in the writers.
    expect(Object.keys(written)).toEqual(['data', 'status']);
    expect(Object.keys(written.data as object)).toEqual(['success', 'message', 'code', 'data']);
  });

  it('block and announcement answers carry the tolerant shared status', () => {
    const block = ok(
      blockPostAccountResponseFromJson({ data: { success: true }, status: { error_code: 0 } }),
    );
    expect(block.status?.errorCode).toBe(0);
    expect(blockPostAccountResponseToJson(block).data).toEqual({ success: true });
    const announcement = ok(setAnnouncementResponseFromJson({ data: { code: '0' } }));
    expect(setAnnouncementResponseToJson(announcement)).toEqual({
      data: { success: null, message: null, code: '0' },
      status: null,
    });
    // The tolerance covers the status alone: code inside the data must be text, so '0' passes
    // above and 0 fails here.
    expect(setAnnouncementResponseFromJson({ data: { code: 0 } }).ok).toBe(false);
  });
});

describe('action payloads on their own', () => {
  // The columns are the title, reader, writer, sent map and expected keys. Writers with different
  // parameter types fit one column because never is assignable to each of those types, which is
  // also why the test casts its argument.
  const payloads: [string, (map: JsonMap) => unknown, (data: never) => JsonMap, JsonMap, string[]][] = [
    [
      'ResponseData',
      readResponseData,
      responseDataToJson,
      { code: '0' },
      ['success', 'message', 'code', 'data'],
    ],
    ['Data', readData, dataToJson, { success: true }, ['success', 'message']],
    ['ReportData', readReportData, reportDataToJson, { message: 'ok' }, ['success', 'message']],
    [
      'BlockPostAccountDataModel',
      readBlockPostAccountDataModel,
      blockPostAccountDataModelToJson,
      {},
      ['success'],
    ],
    [
      'SetAnnouncementData',
      readSetAnnouncementData,
      setAnnouncementDataToJson,
      { code: '7' },
      ['success', 'message', 'code'],
    ],
  ];

  it.each(payloads)('%s reads its map and writes every key in order', (_name, read, write, sent, keys) => {
    const written = write(read(sent) as never);
    expect(Object.keys(written)).toEqual(keys);
    // Compares only the keys that were sent; the others, written as null, are covered by the key
    // list. For the empty map, that list is the whole check.
    expect(written).toMatchObject(sent);
  });

  it.each(payloads)('%s fails on "success" given as text', (_name, read) => {
    // A bare reader throws instead of returning a result, and the pattern requires the error to
    // name the field.
    expect(() => read({ success: 'true' })).toThrow(/success/);
  });
});
