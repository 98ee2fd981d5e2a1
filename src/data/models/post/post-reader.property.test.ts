import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { timelinePage } from '../__fixtures__/timeline-page';
import { nimbraAccountFromJson, nimbraAccountToJson } from '../account/nimbra-account';
import { statusFromJson, statusToJson } from '../envelope/status';
import type { ResultReader } from '../json/json-result';
import { postListModelFromJson, postListModelToJson } from './post-list-model';
import { tweetDTOListFromJson, tweetDTOListToJson } from './tweet-dto-list';

// Real keys with arbitrary JSON values: most inputs are malformed somewhere, some are accepted.
const somePost = (timelinePage().data as { list: Record<string, unknown>[] }).list[6] as Record<
  string,
  unknown
>;
const postKeys = [
  ...Object.keys(somePost),
  'reactionsV2',
  'repostContent',
  'live',
  'voteSummary',
  'extraInfo',
];
const accountKeys = Object.keys(somePost.owner as object);

const mutated = (keys: string[]) =>
  fc.dictionary(fc.constantFrom(...keys), fc.jsonValue({ maxDepth: 3 }), { maxKeys: 8 });

function checkReader<T>(
  read: ResultReader<T>,
  write: (value: T) => Record<string, unknown>,
  input: unknown,
): void {
  const first = read(input);
  if (!first.ok) return;
  // JSON text in between: whatever was accepted must survive the wire and come back the same.
  const written = JSON.parse(JSON.stringify(write(first.value)));
  const second = read(written);
  expect(second.ok).toBe(true);
  if (second.ok) expect(JSON.parse(JSON.stringify(write(second.value)))).toEqual(written);
}

describe('readers on arbitrary input', () => {
  it.each([
    ['post', tweetDTOListFromJson, tweetDTOListToJson, postKeys],
    ['account', nimbraAccountFromJson, nimbraAccountToJson, accountKeys],
    [
      'shared status',
      statusFromJson,
      statusToJson,
      ['timestamp', 'error_code', 'error_message', 'notice', 'elapsed'],
    ],
  ] as const)('the %s reader never throws and round-trips what it accepts', (_name, read, write, keys) => {
    fc.assert(
      fc.property(fc.oneof(mutated([...keys]), fc.jsonValue({ maxDepth: 2 })), (input) => {
        checkReader(
          read as ResultReader<unknown>,
          write as (value: unknown) => Record<string, unknown>,
          input,
        );
      }),
      { numRuns: 300 },
    );
  });

  it('a page with one field of the fixture replaced by any JSON value reads or fails, never throws', () => {
    const page = timelinePage();
    const posts = (page.data as { list: Record<string, unknown>[] }).list;
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: posts.length - 1 }),
        fc.constantFrom(...postKeys),
        fc.jsonValue({ maxDepth: 2 }),
        (index, key, value) => {
          const copy = structuredClone(page);
          ((copy.data as { list: Record<string, unknown>[] }).list[index] as Record<string, unknown>)[key] =
            value;
          checkReader(postListModelFromJson, postListModelToJson, copy);
        },
      ),
      { numRuns: 150 },
    );
  });
});
