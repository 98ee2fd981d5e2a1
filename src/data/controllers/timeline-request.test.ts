/*
 * Runs a page request sent ahead through fetchTimelineAhead against a loopback server and counts
 * what reaches it. Each test sends the ahead request, then asks for a page through
 * TweetTimeLineRepo; the number of time-line requests tells whether the waiting answer was used or
 * the repo sent its own. The backend and its two routes serve the whole suite, while the
 * environment, the link cache and the request log start afresh before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../app/app-data';
import { LimitedCacheManager } from '../../services/limited-cache-manager';
import { LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { installPostLinkParser } from './post-link-parser';
import { handleWeblink, LINK_CACHE } from './post-list-enrichment';
import { type StoreEnv, storeEnv, wordLinkParser } from './store-test-kit';
import { fetchTimelineAhead } from './timeline-request';
import { TimelineType } from './timeline-type';
import { TweetTimeLineRepo } from './tweet-timeline-repo';

const TIMELINE = '/nimbra/v3/nimbra/time-line';
const LINK_INFO = '/crawl/v3/url/info';
const backend = new LoopbackBackend();
let env: StoreEnv;

beforeAll(async () => {
  await backend.start();
  backend
    .route(TIMELINE, () =>
      okEnvelope({
        list: [{ nimbraId: 'a', status: 0, originalContent: 'see https://a.example' }],
        topicList: [
          { topicId: 't1', tweets: [{ nimbraId: 't', status: 0, originalContent: 'https://t.example' }] },
        ],
        lastScore: '1',
      }),
    )
    .route(LINK_INFO, (req) => {
      const { urls } = JSON.parse(req.body) as { urls: string[] };
      return okEnvelope({ metas: Object.fromEntries(urls.map((url) => [url, { title: `about ${url}` }])) });
    });
  installPostLinkParser(wordLinkParser);
});
afterAll(async () => {
  installPostLinkParser(undefined);
  await backend.stop();
});
beforeEach(async () => {
  env = await storeEnv(backend.origin);
  // A card kept from an earlier test would answer without a request and spoil the count of link
  // requests in the last test.
  LimitedCacheManager.instance.cache(LINK_CACHE, 50).clear();
  backend.seen.length = 0;
});

/**
 * Passes the index and score that fetchTimelineAhead gives to timelineRequest; with other values
 * the two requests would differ and the answer sent ahead could not be taken.
 */
const firstPage = () => new TweetTimeLineRepo().getTimeline(TimelineType.Recommended, 0, '');

describe('a feed page sent ahead', () => {
  it.each([
    ['the same ask takes its answer', () => {}, 1],
    [
      'an ask in another language sends its own',
      () => {
        // The language code is part of the request body, so changing the locale after the request
        // has left makes the page's own ask differ from it.
        AppData.shared.locale = { languageCode: 'de', countryCode: 'DE' };
      },
      2,
    ],
    [
      'an ask for another account sends its own',
      () => {
        env.context.state.account = 'user:other';
      },
      2,
    ],
  ])('%s', async (_name, meanwhile, requests) => {
    fetchTimelineAhead(TimelineType.Recommended);
    meanwhile();
    const page = await firstPage();
    // The posts are the same whichever request answered; only the count below tells the cases
    // apart.
    expect(page.data?.list?.map((post) => post.nimbraId)).toEqual(['a']);
    expect(backend.seenAt(TIMELINE)).toHaveLength(requests);
  });

  it('answers nothing once dropped: a module that stopped leaves no answer behind', async () => {
    const drop = fetchTimelineAhead(TimelineType.Recommended);
    drop();
    await firstPage();
    // One request was sent ahead and one by the page itself, since the dropped answer may no
    // longer serve it.
    expect(backend.seenAt(TIMELINE)).toHaveLength(2);
  });

  it('answers the first ask of its URL only, whatever that ask is', async () => {
    fetchTimelineAhead(TimelineType.Recommended);
    await new TweetTimeLineRepo().getTimeline(TimelineType.Following, 0, '');
    await firstPage();
    await firstPage();
    // The Following ask uses up the waiting answer without being served by it. Both later
    // Recommended asks therefore send their own, although the first of them equals the request
    // sent ahead: one ahead plus three asks makes four.
    expect(backend.seenAt(TIMELINE).map((seen) => JSON.parse(seen.body).type)).toEqual([
      'Recommended',
      'Following',
      'Recommended',
      'Recommended',
    ]);
  });

  it('comes with the link cards of its posts and topic section: the feed asks for none itself', async () => {
    fetchTimelineAhead(TimelineType.Recommended);
    const page = await firstPage();
    const posts = await handleWeblink([
      ...(page.data?.list ?? []),
      ...(page.data?.topicList?.[0]?.tweets ?? []),
    ]);
    expect(posts.map((post) => post.metaItemData?.title)).toEqual([
      'about https://a.example',
      'about https://t.example',
    ]);
    // The single request is the one made when the page arrived, and it covered both the feed post
    // and the topic post; handleWeblink then found both cards at hand.
    expect(backend.seenAt(LINK_INFO)).toHaveLength(1);
  });
});
