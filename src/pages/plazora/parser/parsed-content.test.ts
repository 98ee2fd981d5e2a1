/*
 * Pins down when parsedContentOf hands back the same object and when it parses anew, using toBe
 * for identity and toEqual for equal content.
 */
import { describe, expect, it } from 'vitest';
import { parsedContentOf } from './parsed-content';
import { doc, link, text } from './testing/content-builders';

describe('parsedContentOf', () => {
  it('reads a content once and forgets the oldest beyond its bound', () => {
    const content = doc([text('memo #once')], [link('https://a.io')]);
    const first = parsedContentOf(content);
    expect(parsedContentOf(content)).toBe(first);
    // 600 distinct texts exceed the 512 entries kept, so the first content is evicted.
    for (let i = 0; i < 600; i++) parsedContentOf(doc([text(`post ${i}`)]));
    const again = parsedContentOf(content);
    expect(again).not.toBe(first);
    expect(again).toEqual(first);
  });

  it('keeps the closing link segment as the very object of its line', () => {
    const parsed = parsedContentOf(doc([text('x')], [link({ url: 'https://a.io' })]));
    const item = parsed.lines[1]?.items[0];
    expect(item?.kind === 'link' && item.source).toBe(parsed.lastLinkSegment);
    expect(parsed.lastLinkSegment?.type).toBe('link');
  });

  it('does not hold a huge content', () => {
    // 2,200,000 characters are over the 2,000,000 limit, so the result is returned without being
    // stored.
    const huge = doc([text('a '.repeat(1_100_000))]);
    expect(parsedContentOf(huge)).not.toBe(parsedContentOf(huge));
  });
});
