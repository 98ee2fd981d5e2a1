/*
 * Exercises the announcement readers and writers with small hand-made answers. Each value goes
 * through a `...FromJson` reader, `ok` unwraps the result, and the checks look at the model or at
 * what the matching `...ToJson` writer makes of it. Bad input is checked on the result itself,
 * through its `ok` flag, because these readers report failure instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonResult, ResultReader } from '../json/json-result';
import {
  announcementListDataModelFromJson,
  announcementListDataModelToJson,
  announcementListModelFromJson,
  announcementListModelToJson,
  announcementModelFromJson,
  announcementModelToJson,
} from './announcement-list-model';

/**
 * Throws the reader's own message, so an unexpected read failure shows up as the cause of the
 * failed test. The throw also narrows the type, which is why `result.value` can be returned as
 * `T`.
 */
function ok<T>(result: JsonResult<T>): T {
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

describe('announcements', () => {
  it('reads an article announcement without owner', () => {
    const model = ok(
      announcementListModelFromJson({
        data: { announcementDTOS: [{ type: 1, newsInfoDTO: { cover: 'c' } }], owner: null },
      }),
    );
    expect(model.data?.announcementDTOS?.[0]?.newsInfoDTO?.cover).toBe('c');
    // The sent `null` becomes `undefined` in the model, so callers have one empty form to test
    // for.
    expect(model.data?.owner).toBeUndefined();
  });

  it('reads a post announcement with its live owner nickname, and one without a post', () => {
    const model = ok(
      announcementListModelFromJson({
        data: {
          announcementDTOS: [
            { type: 2, tweetDTO: { owner: { nickname: 'Proj' }, live: { owner: { id: 'h' } } } },
            { type: 2, tweetDTO: null },
          ],
        },
      }),
    );
    // The live block was sent with an owner that has only an id. The nickname expected here is
    // that of the post's own owner, so reading must copy it down.
    expect(model.data?.announcementDTOS?.[0]?.tweetDTO?.live?.owner?.nickname).toBe('Proj');
    expect(model.data?.announcementDTOS?.[1]?.tweetDTO).toBeUndefined();
  });

  it('writes an announcement in its key order, and the closing entry a store adds', () => {
    // Comparing key arrays pins the order, which `toEqual` on objects ignores. The second check
    // then pins the values, with `null` for each field left out.
    expect(Object.keys(announcementModelToJson({ type: -1 }))).toEqual([
      'tweetDTO',
      'newsInfoDTO',
      'type',
      'createTime',
      'publishTime',
    ]);
    expect(announcementModelToJson({ type: -1 })).toEqual({
      tweetDTO: null,
      newsInfoDTO: null,
      type: -1,
      createTime: null,
      publishTime: null,
    });
  });

  it.each<{
    record: string;
    read: ResultReader<unknown>;
    /**
     * `never` as the parameter type lets writers of different record types share one column. The
     * price is the `as never` cast where `write` is called.
     */
    write: (value: never) => unknown;
    good: unknown;
    bad: unknown;
  }>([
    {
      record: 'AnnouncementModel',
      read: announcementModelFromJson,
      write: announcementModelToJson,
      good: { type: 1, newsInfoDTO: { cover: 'c' }, createTime: 'c1', publishTime: 'p1' },
      bad: { type: '2' },
    },
    {
      record: 'AnnouncementListDataModel',
      read: announcementListDataModelFromJson,
      write: announcementListDataModelToJson,
      good: { announcementDTOS: [{ type: 2, tweetDTO: null }], owner: { guid: 'g' } },
      bad: { announcementDTOS: {} },
    },
  ])('$record reads on its own into a result, never a throw', ({ read, write, good, bad }) => {
    const model = ok(read(good));
    // Reading what was written must give the same model. Models are compared, not JSON, because
    // the writer adds `null` keys that `good` may lack.
    expect(ok(read(write(model as never)))).toEqual(model);
    expect(read(bad).ok).toBe(false);
    // A list is no record, so it must fail at the top level, before any field is looked at.
    expect(read([]).ok).toBe(false);
  });

  it('round-trips an answer', () => {
    const model = ok(
      announcementListModelFromJson({
        data: {
          announcementDTOS: [{ type: 1, newsInfoDTO: { meta: { title: 't' } } }],
          owner: { guid: 'g' },
        },
        status: { errorCode: '0' },
      }),
    );
    expect(ok(announcementListModelFromJson(announcementListModelToJson(model)))).toEqual(model);
  });

  // The wrong values sit at different depths: in a list element, in `data` and in `status`. Each
  // must fail the whole answer. A numeric 0 is refused as `errorCode`, while the text '0' is
  // accepted in the round trip above.
  it.each([
    ['a type as text', { data: { announcementDTOS: [{ type: '2' }] } }],
    ['an owner that is a list', { data: { owner: [] } }],
    ['a numeric errorCode', { status: { errorCode: 0 } }],
  ])('fails on %s', (_name, value) => {
    expect(announcementListModelFromJson(value).ok).toBe(false);
  });
});
