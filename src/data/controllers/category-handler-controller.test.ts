/*
 * Runs the category store against a loopback server, with a test client whose clock can be moved
 * to make a cached answer stale. The server answers with whatever the categories variable holds
 * when the request arrives, so a test changes it between loads. Because a load resolves before its
 * answers arrive, the deliveries helper watches the store's list and waits for an expected number
 * of changes. The later tests need no server: they cover a request that throws at once, writing
 * the list directly and the choice of titles.
 */
import { observe } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../app/test-support/host-harness';
import { Api } from '../../services/api';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { LoopbackBackend } from '../../services/testing/loopback-backend';
import { makeTestApi, type TestApi } from '../../services/testing/test-api';
import { installTestContext } from '../../services/testing/test-service-context';
import type { CategoryModel } from '../models/article/category-model';
import { ArticlesRepository } from '../repository/articles-repository';
import { CategoryHandlerController } from './category-handler-controller';

const backend = new LoopbackBackend();
/**
 * Typed as unknown so that a test can also serve something that is not a list.
 */
let categories: unknown = [];
let client: TestApi;

beforeAll(async () => {
  await backend.start();
  backend.route('/quillmere/api/categories', () => ({ json: categories }));
});
afterAll(() => backend.stop());

// Each test gets its own client and cache, so a stored answer from one test is not delivered in
// the next.
beforeEach(() => {
  installTestContext(backend.origin);
  client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
  backend.seen.length = 0;
});

/** Starts the load and resolves with the slugs of each delivery. */
async function deliveries(store: CategoryHandlerController, count: number): Promise<string[][]> {
  const seen: string[][] = [];
  // Observing starts before the load, so a quick delivery from the cache is counted too. Each
  // replacement of the list adds one entry to seen.
  const stop = observe(store.categories, () => seen.push(store.categories.map((c) => c.slug ?? '')));
  await store.getNimbraCategories();
  await expect.poll(() => seen.length).toBe(count);
  stop();
  return seen;
}

describe('CategoryHandlerController', () => {
  it('keeps only the community categories, from the cache first and then fresh once stale', async () => {
    categories = [
      { slug: 'blog-g', parent_slug: 'nimbra' },
      { slug: 'other', parent_slug: 'exchange' },
      { slug: 'trading-g', parent_slug: 'nimbra' },
    ];
    expect(await deliveries(new CategoryHandlerController(), 1)).toEqual([['blog-g', 'trading-g']]);
    categories = [{ slug: 'marketing-g', parent_slug: 'nimbra' }];
    client.clock.now += 61_000;
    // The new store begins empty and is written twice: first with the stored answer, then with the
    // server's new one.
    expect(await deliveries(new CategoryHandlerController(), 2)).toEqual([
      ['blog-g', 'trading-g'],
      ['marketing-g'],
    ]);
    // One request came from the first store and one from the refresh of the second.
    expect(backend.seen).toHaveLength(2);
  });

  it('empties the list on an empty delivery and keeps it on a failed one', async () => {
    categories = [{ slug: 'blog-g', parent_slug: 'nimbra' }];
    const store = new CategoryHandlerController();
    await deliveries(store, 1);
    categories = 'not a list';
    client.clock.now += 61_000;
    await store.getNimbraCategories();
    // A failed answer changes nothing in the list, so there is no delivery to wait for; the
    // arrival of the second request is awaited instead.
    await expect.poll(() => backend.seen.length).toBe(2);
    expect(store.categories.map((c) => c.slug)).toEqual(['blog-g']);
    categories = [];
    // A new cache has no stored answer to deliver first, so the empty list is the single delivery
    // counted below. The store still holds blog-g at this point, which matters because MobX
    // reports nothing when an empty array is replaced by an empty one.
    HttpCacheManager.setShared(makeTestApi().cache);
    expect(await deliveries(store, 1)).toEqual([[]]);
  });

  it('logs a request that cannot start in two lines, its text and then its stack, and keeps its categories', async () => {
    const store = new CategoryHandlerController();
    const log = captureLog();
    // The throw happens before any promise exists, so it lands in the catch block of
    // getNimbraCategories and not in the handler chained to the request.
    const start = vi.spyOn(ArticlesRepository, 'getCategories').mockImplementation(() => {
      throw new TypeError('no repository');
    });
    try {
      await store.getNimbraCategories();
      expect(log.lines[0]).toBe('TypeError: no repository');
      expect(log.lines[1]).toMatch(/^TypeError: no repository\n\s+at /);
      expect(log.lines).toHaveLength(2);
      expect(store.categories).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or later tests would run with the throwing
      // repository.
      start.mockRestore();
      log.restore();
    }
  });

  it('takes a written list in place, telling those who observe the list', () => {
    const store = new CategoryHandlerController();
    const list = store.categories;
    const seen: string[][] = [];
    const stop = observe(list, () => seen.push(list.map((c) => c.slug ?? '')));
    store.categories = [{ slug: 'blog-g', parentSlug: 'nimbra' }];
    stop();
    // The setter swaps the contents and not the array, so a reference taken before the write stays
    // valid and its observer sees the change.
    expect(store.categories).toBe(list);
    expect(seen).toEqual([['blog-g']]);
    expect(String(store)).toContain('categories: [Instance]');
  });

  const translated = (title: string) => [{ title, language: 'en' }];
  // The empty slug and a missing slug part ways here: '' is a key of the title table and gives
  // "All", while undefined returns '' before the table or the translations are looked at.
  it.each<[string, CategoryModel, string]>([
    ['a table slug over its own translations', { slug: 'blog-g', translations: translated('Mine') }, 'Blog'],
    ['the 15-character slug', { slug: 'trading-analysi' }, 'Trading Analysis'],
    ['the empty slug', { slug: '' }, 'All'],
    ['an unknown slug with a translation', { slug: 'x', translations: translated('Own') }, 'Own'],
    ['an unknown slug without translations', { slug: 'x', translations: [] }, ''],
    ['no slug, with a translation', { translations: translated('Own') }, ''],
    ['no slug and no translations', {}, ''],
  ])('titles %s', (_name, category, title) => {
    expect(new CategoryHandlerController().getTitle(category)).toBe(title);
  });
});
