/*
 * Drives TopicTimelineController against a loopback server whose link answer each test chooses. A
 * test sets the events, runs parseWeblinkUrl, and checks the request body, the previews on the
 * events and how often the observed list changed. The API client and HTTP cache are replaced
 * before each test, so no answer carries over.
 */
import { observe } from 'mobx';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../services/api';
import { HttpCacheManager } from '../../services/cache/http-cache-manager';
import { type Answer, LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { makeTestApi } from '../../services/testing/test-api';
import { installTestContext } from '../../services/testing/test-service-context';
import type { TopicTimelineEvent } from '../models/topic/topic-timeline-event';
import { TopicTimelineController } from './topic-timeline-controller';

const backend = new LoopbackBackend();
/**
 * The route reads this variable when a request arrives, so a test changes the answer by assigning
 * it before the call.
 */
let answer: Answer = okEnvelope({ metas: {} });

beforeAll(async () => {
  await backend.start();
  backend.route('/crawl/v3/url/info', () => answer);
});
afterAll(() => backend.stop());

beforeEach(() => {
  installTestContext(backend.origin);
  const client = makeTestApi();
  Api.setShared(client.api);
  HttpCacheManager.setShared(client.cache);
  backend.seen.length = 0;
});

const A = 'https://a.example/x';
/**
 * Events 1 and 3 share a link and event 2 has none, which covers repeated and missing links in one
 * list. Each call makes new objects, because the controller writes previews into the events it is
 * given.
 */
const events = (): TopicTimelineEvent[] => [{ id: '1', url: A }, { id: '2' }, { id: '3', url: A }];

describe('TopicTimelineController', () => {
  it('attaches one preview to every event of its link and keeps events without a link in place', async () => {
    answer = okEnvelope({ metas: { [A]: { title: 'Page A' } } });
    const store = new TopicTimelineController();
    store.setEvents(events());
    let changes = 0;
    const stop = observe(store.events, () => changes++);
    await store.parseWeblinkUrl();
    stop();
    // One change with every preview in place, so the timeline draws once.
    expect(changes).toBe(1);
    // The link is sent once for each event that has it, so the repeated one appears twice and the
    // event without a link adds nothing.
    expect(JSON.parse(backend.seen[0]?.body ?? '{}')).toEqual({ urls: [A, A] });
    const [first, second, third] = store.events;
    expect([first?.metaItemData?.title, first?.metaItemData?.realUrl, second?.metaItemData]).toEqual([
      'Page A',
      A,
      undefined,
    ]);
    // Both events hold the very same preview object, so a later change to one event's preview also
    // shows in the other's.
    expect(third?.metaItemData).toBe(first?.metaItemData);
    expect(store.events.map((e) => e.id)).toEqual(['1', '2', '3']);
  });

  // Each of these answers ends parseWeblinkUrl before it attaches anything, through its early
  // return or its catch.
  it.each([
    ['an empty map of previews', okEnvelope({ metas: {} })],
    ['an answer without data', okEnvelope(null)],
    ['a failed request', { status: 500 } as Answer],
    ['an unreadable preview', okEnvelope({ metas: { [A]: { title: 3 } } })],
  ])('changes nothing on %s and never rejects', async (_name, given) => {
    answer = given;
    const store = new TopicTimelineController();
    store.setEvents(events());
    let changes = 0;
    const stop = observe(store.events, () => changes++);
    await expect(store.parseWeblinkUrl()).resolves.toBeUndefined();
    stop();
    expect([changes, store.events[0]?.metaItemData]).toEqual([0, undefined]);
  });

  it('asks even without links, and leaves events the view replaced meanwhile alone', async () => {
    answer = { ...okEnvelope({ metas: { [A]: { title: 'late' } } }), delayMs: 100 };
    const store = new TopicTimelineController();
    store.setEvents(events());
    // Not awaited: the call has already copied the three events when it returns its promise, so
    // the replacement below falls between the request and its answer.
    const loading = store.parseWeblinkUrl();
    // The new event has the same link, so a lookup by URL alone would find it a preview. It stays
    // without one because the list is no longer the one the request was made for.
    const replaced = [{ id: '9', url: A }];
    store.setEvents(replaced);
    await loading;
    expect(store.events[0]?.metaItemData).toBeUndefined();
    store.setEvents([{ id: 'none' }]);
    await store.parseWeblinkUrl();
    // With no links the request still goes out, carrying an empty list.
    expect(JSON.parse(backend.seen.at(-1)?.body ?? '{}')).toEqual({ urls: [] });
  });
});
