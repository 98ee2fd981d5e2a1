import { describe, expect, it } from 'vitest';
import { postTranslatedModelFromJson, postTranslatedModelToJson } from './post-translated-model';
import {
  postTweetDataToJson,
  postTweetRequestToJson,
  postTweetResponseFromJson,
  postTweetResponseToJson,
} from './post-tweet-request';
import { tweetDetailModelFromJson, tweetDetailModelToJson } from './tweet-detail-model';

describe('post creation', () => {
  it('writes a request without attitude as the empty text', () => {
    expect(
      postTweetRequestToJson({
        bullish: '',
        content: 'gm',
        currencies: [{ id: 1, symbol: 'BTC', slug: 'bitcoin' }],
      }),
    ).toEqual({
      bullish: '',
      content: 'gm',
      currencies: [{ id: 1, symbol: 'BTC', slug: 'bitcoin' }],
    });
  });

  it('writes the answer without a post as three keys', () => {
    expect(Object.keys(postTweetDataToJson({ success: true }))).toEqual(['success', 'code', 'message']);
  });

  it('reads the created post with the live-card nickname filled in', () => {
    const result = postTweetResponseFromJson({
      data: { success: true, data: { owner: { nickname: 'Ann' }, live: { owner: { id: 'g' } } } },
    });
    expect(result.ok && result.value.data?.data?.live?.owner?.nickname).toBe('Ann');
    expect(result.ok && Object.keys(postTweetResponseToJson(result.value))).toEqual(['data']);
  });

  it('fails on a success flag given as text', () => {
    expect(postTweetResponseFromJson({ data: { success: 'true' } }).ok).toBe(false);
  });
});

describe('post detail', () => {
  it('reads {} and writes {}', () => {
    const result = tweetDetailModelFromJson({});
    expect(result.ok && tweetDetailModelToJson(result.value)).toEqual({});
  });

  it('carries the text-typed status and fails on a numeric error code', () => {
    const result = tweetDetailModelFromJson({
      data: { nimbraId: 'p' },
      status: { error_code: '0', credit_count: 1 },
    });
    expect(result.ok && tweetDetailModelToJson(result.value).status).toEqual({
      timestamp: null,
      error_code: '0',
      error_message: null,
      elapsed: null,
      credit_count: 1,
    });
    expect(tweetDetailModelFromJson({ status: { error_code: 0 } }).ok).toBe(false);
  });
});

describe('translation', () => {
  it('round-trips its five texts and fails on a number', () => {
    const sent = {
      nimbraId: 'p',
      translatedContent: 'hola',
      targetLanguageCode: 'es',
      sourceLanguageCode: 'en',
      sourceLanguageName: 'English',
    };
    const result = postTranslatedModelFromJson(sent);
    expect(result.ok && postTranslatedModelToJson(result.value)).toEqual(sent);
    expect(postTranslatedModelFromJson({ nimbraId: 1 }).ok).toBe(false);
  });
});
