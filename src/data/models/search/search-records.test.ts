/*
 * Checks the search records in both directions, from JSON to model and back, and the splitting of
 * typed search text. Most cases unwrap a read with `ok` and then compare fields or written keys;
 * failing input is checked on the raw result instead. Two writing styles are told apart: payload
 * writers fill gaps with null, and the post and account page writers leave absent keys out. One
 * test crosses into the account records, feeding a written search account to their reader.
 */
import { describe, expect, it } from 'vitest';
import { nimbraAccountFromJson } from '../account/nimbra-account';
import type { JsonResult } from '../json/json-result';
import {
  accountTweetListDataToJson,
  readAccountTweetListData,
  readSearchDropdownData,
  searchDropdownDataToJson,
  searchDropdownResponseFromJson,
  searchDropdownResponseToJson,
  searchRecommendAccountTweetResponseFromJson,
  searchTweetAccountResponseFromJson,
  searchTweetAccountResponseToJson,
  searchTweetResponseFromJson,
  searchTweetResponseToJson,
} from './search-responses';
import { coinLookupWords, coinModelToJson, searchTextModelOf } from './search-text-model';
import { tweetAccountDataFromJson, tweetAccountDataToJson } from './tweet-account-data';

/**
 * Unwraps a successful read and throws the reader's own message otherwise, so an unexpected
 * failure shows its cause and not a type error further on.
 */
function ok<T>(result: JsonResult<T>): T {
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}

describe('search accounts', () => {
  it('reads an account without frames as an empty frame list and writes it back as []', () => {
    // Missing frames become [], whereas missing topics in a suggestion answer stay undefined.
    const account = ok(tweetAccountDataFromJson({ guid: 'g' }));
    expect(account.frames).toEqual([]);
    const written = tweetAccountDataToJson(account);
    expect(written.frames).toEqual([]);
    // Only guid was sent, yet the full set of 14 keys must be written.
    expect(Object.keys(written)).toHaveLength(14);
  });

  it('writes every field back under its key, in order', () => {
    const sent = {
      handle: 'h',
      followers: '12',
      projectUser: true,
      hasFollowed: false,
      projectInfos: [{ id: 1, name: 'Bitcoin', slug: 'bitcoin', symbol: 'BTC' }],
      guid: 'g',
      nickname: 'n',
      avatarId: 'a',
      biography: 'b',
      originalBiography: 'ob',
      isYourself: false,
      avatar: { url: 'u', status: 1 },
      authType: 2,
      frames: [],
    };
    const written = tweetAccountDataToJson(ok(tweetAccountDataFromJson(sent)));
    // Entries are arrays, so this comparison also fails when the top-level keys change order.
    expect(Object.entries(written)).toEqual(Object.entries(sent));
    // Key order inside a nested object is ignored by the comparison above, so the project gets its
    // own check. If there were no project, the {} fallback would make the key list empty and fail.
    const [project] = written.projectInfos as Record<string, unknown>[];
    expect(Object.keys(project ?? {})).toEqual(['id', 'name', 'slug', 'symbol']);
  });

  it('becomes an account record through its JSON: followers counted, follow flag kept, projects as coins', () => {
    const found = ok(
      tweetAccountDataFromJson({
        guid: 'g',
        followers: '1200',
        hasFollowed: true,
        projectInfos: [{ id: 1, name: 'Bitcoin', slug: 'bitcoin', symbol: 'BTC' }],
        avatar: { url: 'u', status: 1 },
      }),
    );
    // The written search account is the input of the account reader, so both must agree on the key
    // names. Followers turn from the text '1200' into the number 1200 on the way.
    const account = ok(nimbraAccountFromJson(tweetAccountDataToJson(found)));
    expect(account).toMatchObject({
      guid: 'g',
      followers: 1200,
      hasFollowed: true,
      avatar: { url: 'u', status: 1 },
    });
    // The project's name is not carried over to the coin; toEqual on the list would fail if it
    // were.
    expect(account.coinList).toEqual([{ id: 1, symbol: 'BTC', slug: 'bitcoin' }]);
  });

  it.each([
    ['followers as a number', { data: [{ followers: 12 }] }],
    ['a project id as text', { data: [{ projectInfos: [{ id: '1' }] }] }],
    ['an element that is not an object', { data: ['g'] }],
    ['a malformed shared status', { status: { timestamp: false } }],
  ])('fails the people answer on %s', (_name, value) => {
    expect(searchTweetAccountResponseFromJson(value).ok).toBe(false);
  });

  it('writes the people answer sparsely', () => {
    // Nothing was sent, so neither data nor status is written, not even as null.
    expect(searchTweetAccountResponseToJson(ok(searchTweetAccountResponseFromJson({})))).toEqual({});
  });
});

describe('suggestions', () => {
  it('reads accounts, topics and the post count, and writes them in order', () => {
    const model = ok(
      searchDropdownResponseFromJson({
        data: { postCount: '42', accounts: [{ guid: 'g' }], topics: ['ETF'] },
        status: { error_code: '0' },
      }),
    );
    expect(model.data?.topics).toEqual(['ETF']);
    expect(Object.keys(searchDropdownResponseToJson(model).data as object)).toEqual([
      'postCount',
      'accounts',
      'topics',
    ]);
  });

  it('reads the suggestion payload on its own, as the recommendation payload', () => {
    expect(searchDropdownDataToJson(readSearchDropdownData({ postCount: '3' }))).toEqual({
      postCount: '3',
      accounts: null,
      topics: null,
    });
    expect(accountTweetListDataToJson(readAccountTweetListData({ tweetDTOS: [] }))).toEqual({
      nimbraAccountDTOS: null,
      tweetDTOS: [],
    });
    // Called without the result wrapper, the reader throws, and its message names the offending
    // field.
    expect(() => readSearchDropdownData({ postCount: 3 })).toThrow(/postCount/);
  });

  it('reads missing topics as none and fails on a topic that is a number', () => {
    expect(ok(searchDropdownResponseFromJson({ data: {} })).data?.topics).toBeUndefined();
    // One bad element fails the whole answer; the valid 'a' is not kept on its own.
    expect(searchDropdownResponseFromJson({ data: { topics: ['a', 2] } }).ok).toBe(false);
  });
});

describe('post search and recommendations', () => {
  it('reads matching posts with the live owner nickname and writes them sparsely', () => {
    const model = ok(
      searchTweetResponseFromJson({ data: [{ owner: { nickname: 'A' }, live: { owner: {} } }] }),
    );
    // The live owner was sent as {}, so the 'A' can come just from the owner of the post around
    // it.
    expect(model.data?.[0]?.live?.owner?.nickname).toBe('A');
    expect(Object.keys(searchTweetResponseToJson(model))).toEqual(['data']);
  });

  it('reads recommended accounts and posts with the camel-case status', () => {
    const model = ok(
      searchRecommendAccountTweetResponseFromJson({
        data: { nimbraAccountDTOS: [{ guid: 'g' }], tweetDTOS: [{ nimbraId: 'p' }] },
        status: { errorCode: '0' },
      }),
    );
    expect([model.data?.nimbraAccountDTOS?.[0]?.guid, model.data?.tweetDTOS?.[0]?.nimbraId]).toEqual([
      'g',
      'p',
    ]);
    // Both status codes are numbers here, while the read above passed with errorCode as the text
    // '0'.
    expect(searchRecommendAccountTweetResponseFromJson({ status: { error_code: 0, errorCode: 0 } }).ok).toBe(
      false,
    );
  });
});

describe('typed search text', () => {
  it('keeps the typed text, normalises two words and picks the hashtags', () => {
    // Trimming and collapsing give '#etf $btc third', and the cut after two words drops 'third'.
    // The lookup words then leave out '#etf' and strip the "$", which gives 'btc'.
    const model = searchTextModelOf('   ##etf  $$btc  third');
    expect(model).toEqual({
      fullWord: '   ##etf  $$btc  third',
      words: ['#etf', '$btc'],
      hashTags: ['#etf'],
      coins: undefined,
    });
    expect(coinLookupWords(model)).toEqual(['btc']);
  });

  it('has no hashtags for one plain word and nothing for blank text', () => {
    expect(searchTextModelOf('bitcoin')).toMatchObject({ words: ['bitcoin'], hashTags: undefined });
    // Blank text trims to nothing, and splitting that would yield one empty word, so the model has
    // a separate branch that returns [].
    expect(searchTextModelOf('   ').words).toEqual([]);
  });

  it('writes a coin with its id under "coinId"', () => {
    expect(coinModelToJson({ id: 1, name: 'Bitcoin', symbol: 'BTC' })).toEqual({
      coinId: 1,
      name: 'Bitcoin',
      symbol: 'BTC',
    });
  });
});
