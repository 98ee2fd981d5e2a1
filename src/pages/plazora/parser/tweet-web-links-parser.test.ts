/*
 * Checks how TweetWebLinksParser picks web addresses out of the structured content of posts, keyed
 * by post id. Each case builds posts, runs them through one helper that collects both answers, and
 * compares plain objects. One answer holds a single address per post, the other a list.
 */
import { describe, expect, it } from 'vitest';
import { createTweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { doc, link, text, token } from './testing/content-builders';
import { TweetWebLinksParser } from './tweet-web-links-parser';

const post = (nimbraId: string | undefined, originalContent: string | undefined) =>
  createTweetDTOList({ nimbraId, originalContent });

/**
 * Each answer comes from a fresh parser, so neither call can lean on state left by the other.
 */
function scan(...posts: ReturnType<typeof post>[]) {
  return {
    last: Object.fromEntries(new TweetWebLinksParser(posts).parser()),
    all: Object.fromEntries(new TweetWebLinksParser(posts).parserLinksWithId()),
  };
}

describe('TweetWebLinksParser', () => {
  it('takes the last segment with a link, and lists all links from the last segment back', () => {
    const content = doc(
      [text('intro'), link({ url: 'https://first.io/a' })],
      [text('read example.com and test.org')],
    );
    // Segments are read from the back but addresses inside one text from the front, so the closing
    // text gives example.com before test.org, and first.io comes last.
    expect(scan(post('p1', content))).toEqual({
      last: { p1: 'example.com' },
      all: { p1: ['example.com', 'test.org', 'https://first.io/a'] },
    });
  });

  // A link without a url is passed over, so the text before it supplies a.io; the address in the
  // nested array is not found.
  it.each([
    ['a bare string link', doc([link('https://bare.io')]), 'https://bare.io', ['https://bare.io']],
    [
      'a link without url behind a text address',
      doc([text('see a.io'), link({ display: 'x' })]),
      'a.io',
      ['a.io'],
    ],
    [
      'an address after "@" and a chain name',
      doc([text('me@mail.com vitalik.eth')]),
      'mail.com',
      ['mail.com', 'vitalik.eth'],
    ],
    ['segments of other types', doc([token({ id: 1, symbol: 'BTC' }), 7, [text('x.io')]]), null, null],
  ])('%s', (_name, content, last, all) => {
    const found = scan(post('p1', content));
    // A post without links has no entry, and the fallback turns that undefined into the null used
    // in the table.
    expect(found.last.p1 ?? null).toBe(last);
    expect(found.all.p1 ?? null).toEqual(all);
  });

  it.each([
    ['an empty id', post('', doc([text('a.io')]))],
    ['no id', post(undefined, doc([text('a.io')]))],
    ['empty content', post('p1', '')],
    ['an object instead of lines', post('p1', '{"a":"b.io"}')],
    ['JSON null', post('p1', 'null')],
    ['text that is not JSON', post('p1', 'see a.io')],
    ['no link at all', post('p1', doc([text('hello')]))],
  ])('gives no entry for %s', (_name, each) => {
    expect(scan(each)).toEqual({ last: {}, all: {} });
  });

  it('answers per post, keeping the posts that have links only', () => {
    expect(
      scan(post('p1', doc([text('a.io')])), post('p2', doc([text('none')])), post('p3', doc([link('c.io')]))),
    ).toEqual({ last: { p1: 'a.io', p3: 'c.io' }, all: { p1: ['a.io'], p3: ['c.io'] } });
  });
});
