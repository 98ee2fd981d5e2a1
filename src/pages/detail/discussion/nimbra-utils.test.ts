/*
 * Checks the NimbraUtils helpers with tables of inputs and small posts put together from content
 * builders, each array given to doc being one segment. Post content runs through the real parsers,
 * so these expectations also pin down their link order and plain text. The relative times are
 * measured against the real clock, and the process time zone is the one global setting changed,
 * put back after each run.
 */
import { describe, expect, it } from 'vitest';
import type { MetaItemData } from '../../../data/models/link/metas';
import { createTweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { LimitedMap } from '../../../services/limited-cache-manager';
import { doc, link, mention, text } from '../../plazora/parser/testing/content-builders';
import { NimbraUtils } from './nimbra-utils';

describe('counts', () => {
  it.each([
    [0, '0', '0'],
    [-5, '-5', '-5'],
    [999, '999', '999'],
    [1000, '1K', '1K'],
    [1040, '1K', '1K'],
    [1400, '1K', '1.4K'],
    [1600, '2K', '1.6K'],
    [12_000, '12K', '12K'],
    [999_999, '1000K', '1000.0K'],
    [1_000_000, '1M', '1M'],
    [1_040_000, '1M', '1M'],
    [1_240_000, '1.2M', '1.2M'],
    [1_960_000, '2.0M', '2.0M'],
    [2_000_000_000, '2B', '2B'],
    [1_050_000_000, '1.1B', '1.1B'],
    [1_999_999_999, '2.0B', '2.0B'],
  ])('%i gives %s and followers %s', (n, count, followers) => {
    expect(NimbraUtils.handleCount(n)).toBe(count);
    expect(NimbraUtils.handleFollowersCount(n)).toBe(followers);
  });
});

describe('link previews', () => {
  const metas = (entries: [string, MetaItemData][]) => {
    const map = new LimitedMap<MetaItemData>(10);
    for (const [key, value] of entries) map.set(key, value);
    return map;
  };

  it('takes the first link with a title or description, marking whether it is the post’s last link', () => {
    const map = metas([
      ['a', {}],
      ['b', { title: '', description: '' }],
      ['c', { description: 'C' }],
    ]);
    // "a" and "b" have no text to show, so "c" wins. It is third in a list that starts with the
    // post's last link, hence lastMetaDataValid is false; alone in the list below, it gives true.
    const meta = NimbraUtils.getValidMetasData(['a', 'b', 'c', 'missing'], map);
    expect(meta).toMatchObject({ description: 'C', realUrl: 'c', lastMetaDataValid: false });
    expect(NimbraUtils.getValidMetasData(['c'], map)).toMatchObject({
      realUrl: 'c',
      lastMetaDataValid: true,
    });
  });

  // An array row is spread into arguments, hence the extra brackets: [[]] passes an empty list,
  // and [['x']] a list whose link has no preview in the map.
  it.each([[undefined], [null], [[]], [['x']]])('answers none for %j', (links) => {
    expect(NimbraUtils.getValidMetasData(links, metas([['a', { title: 'A' }]]))).toBeUndefined();
  });

  it('finds the first watchlist link', () => {
    // Mixed-case hex digits; group 1 must hold just these, without the "/y" that follows them in
    // the link.
    const id = '0123456789abcdefABCDEF01';
    expect(NimbraUtils.urlsMatchWatchlistReg(['https://a.io', `x/watchlist/${id}/y`])?.[1]).toBe(id);
    expect(NimbraUtils.urlsMatchWatchlistReg(['watchlist/123'])).toBeUndefined();
    expect(NimbraUtils.urlsMatchWatchlistReg([])).toBeUndefined();
  });

  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=1', 'dQw4w9WgXcQ'],
    ['https://youtube.com/shorts/abc_-1', 'abc_-1'],
    ['https://youtube.com/embed/e1', 'e1'],
    ['https://youtu.be/abc', ''],
    ['', ''],
  ])('video id of %s is %j', (url, id) => {
    expect(NimbraUtils.getYoutubeVideoId(url)).toBe(id);
  });

  it.each([
    ['Breaking', 'assets/svgs/topic_breaking.svg'],
    ['Fire', 'assets/svgs/topic_fire.svg'],
    ['Dollar Sign', 'assets/svgs/topic_dollar.svg'],
    ['New', 'assets/svgs/topic_new.svg'],
    ['Light Bulb', 'assets/svgs/topic_light.svg'],
    ['fire', ''],
    [null, ''],
    [3, ''],
  ])('topic icon %j', (name, asset) => {
    expect(NimbraUtils.topicAssetPath(name)).toBe(asset);
  });
});

describe('post links of a page', () => {
  const post = (nimbraId: string | undefined, originalContent: string | undefined) =>
    createTweetDTOList({ nimbraId, originalContent });
  // Posts 1 to 3 carry usable links; the others lack an id, content or a link and must be absent
  // from both maps. In post 3 the last segment's link has no url, so the bare one before it
  // counts.
  const posts = [
    post('1', doc([link({ url: 'https://early.io' })], [text('read example.com and test.org')])),
    post('2', doc([text('mail bob@mail.com or alice.eth')])),
    post('3', doc([link('https://s.io/bare')], [link({ display: 'x' })])),
    post('', doc([link('https://no.id')])),
    post('5', ''),
    post(undefined, undefined),
    post('7', '{"a":1}'),
    post('8', 'null'),
    post('9', doc([mention('bob')])),
  ];

  it('answers each post’s last link', () => {
    // "Last" means the first link of the last segment that has any: post 1 gives example.com, not
    // test.org. This matches the head of each list in the next test.
    expect(Object.fromEntries(NimbraUtils.parserWebLinks(posts))).toEqual({
      '1': 'example.com',
      '2': 'mail.com',
      '3': 'https://s.io/bare',
    });
  });

  it('answers all links, last segment first, text order inside', () => {
    expect(Object.fromEntries(NimbraUtils.getAllLinksWithId(posts))).toEqual({
      '1': ['example.com', 'test.org', 'https://early.io'],
      '2': ['mail.com', 'alice.eth'],
      '3': ['https://s.io/bare'],
    });
  });
});

describe('content helpers', () => {
  it('joins a biography’s plain texts', () => {
    expect(
      NimbraUtils.parserFollowersBiography(doc([text('I like '), mention('bob')], [text('web a.io')])),
    ).toBe('I like @bob web a.io ');
    expect(NimbraUtils.parserFollowersBiography('')).toBe('');
    // Text that is not JSON gives an empty biography instead of throwing.
    expect(NimbraUtils.parserFollowersBiography('oops')).toBe('');
  });

  it('reads the last YouTube and web links through the parser', () => {
    const content = doc([link('https://youtube.com/watch?v=a1')], [text('see b.io')]);
    expect(NimbraUtils.getLastYoutubeUrlFromOriginalContent(content)).toBe('https://youtube.com/watch?v=a1');
    expect(NimbraUtils.parserWebLinkFromOriginalContent(content)).toBe('see b.io');
  });

  it('formats a time relative to now; an unreadable one is empty', () => {
    expect(NimbraUtils.formatTime(new Date().toISOString())).toBe('Now');
    expect(NimbraUtils.formatTime('yesterday')).toBe('');
  });

  // JavaScript reads a date-time without a zone as local time, so a plain parse would be nine
  // hours off in Tokyo. The UTC row alone could not reveal that.
  it.each(['UTC', 'Asia/Tokyo', 'America/New_York'])(
    'reads a back-end stamp without a zone as UTC, in the time zone %s',
    (zone) => {
      const saved = process.env.TZ;
      process.env.TZ = zone;
      try {
        // Two hours ago, written as the back-end writes it: "yyyy-MM-ddTHH:mm:ss", no zone.
        const stamp = new Date(Date.now() - 2 * 3_600_000 - 60_000).toISOString().slice(0, 19);
        // The stamp is two hours and one minute old, so the dropped milliseconds cannot move it
        // across an hour boundary.
        expect(NimbraUtils.formatTime(stamp)).toBe('2h');
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so an
        // unset zone has to be deleted.
        if (saved === undefined) delete process.env.TZ;
        else process.env.TZ = saved;
      }
    },
  );
});
