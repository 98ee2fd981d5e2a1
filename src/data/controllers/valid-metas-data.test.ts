/*
 * Checks how validMetasData picks one link's metadata out of a cache for a post. Each case builds
 * a cache from the same raw answer through readMetas, passes a list of links and looks at the
 * returned item, or at undefined when no link qualifies.
 */
import { describe, expect, it } from 'vitest';
import { LimitedMap } from '../../services/limited-cache-manager';
import type { MetaItemData } from '../models/link/metas';
import { readMetas } from '../models/link/metas';
import { validMetasData } from './post-list-enrichment';

// The link cache as the crawl answer fills it: items without "realUrl" until one is picked for a post.
function cacheOf(answer: Record<string, unknown>): LimitedMap<MetaItemData> {
  const cache = new LimitedMap<MetaItemData>(10);
  for (const [link, item] of readMetas(answer as never).metas) cache.set(link, item);
  return cache;
}

describe('picking the link card of a post', () => {
  const answer = {
    'https://a.example': {},
    'https://b.example': { title: '', description: '' },
    'https://c.example': { description: 'C' },
    'https://d.example': { title: 'D' },
  };

  // The flag is true only when the pick stands first in the list: d.example at index 0 gives true,
  // while c.example at index 2 gives false.
  it.each([
    ['the first link with a title', ['https://d.example', 'https://c.example'], 'https://d.example', true],
    [
      'a later link with a description',
      ['https://a.example', 'https://b.example', 'https://c.example'],
      'https://c.example',
      false,
    ],
    [
      'past a link the cache does not know',
      ['https://x.example', 'https://d.example'],
      'https://d.example',
      false,
    ],
  ])('takes %s and marks where it stood', (_name, links, realUrl, lastMetaDataValid) => {
    // Built anew for each row, since d.example is picked twice and a shared cache would still hold
    // its realUrl.
    const cache = cacheOf(answer);
    expect(cache.get(realUrl)?.realUrl).toBeUndefined();
    const picked = validMetasData(links, cache);
    expect(picked).toMatchObject({ realUrl, lastMetaDataValid });
    // Identity matters here: the pick is the cached object itself, so realUrl is written into the
    // cache entry.
    expect(picked).toBe(cache.get(realUrl));
  });

  it.each([
    ['no links', undefined],
    ['no link list entries', []],
    ['only links without title or description', ['https://a.example', 'https://b.example']],
  ])('gives no card for %s', (_name, links) => {
    expect(validMetasData(links, cacheOf(answer))).toBeUndefined();
  });
});
