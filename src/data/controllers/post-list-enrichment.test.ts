/*
 * Checks the three passes over a feed: the choice of one post per author, the live flags and the
 * link cards. The first two are plain calls on posts built by the real reader, with a fixed random
 * source and a captured log. The link card tests send real requests to a loopback backend and
 * count them to prove what came from the caches. Live status, the link parser, both caches and the
 * log writer are shared by the process, so hooks or finally blocks reset them around the tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setDevLogWriter } from '../../app/dev-log';
import { LiveStatus } from '../../app/live-status';
import { LimitedCacheManager } from '../../services/limited-cache-manager';
import { LoopbackBackend, okEnvelope } from '../../services/testing/loopback-backend';
import { readTweetDTOList, type TweetDTOList } from '../models/post/tweet-dto-list';
import { installPostLinkParser } from './post-link-parser';
import {
  handleLiveStatus,
  handleSameUserPost,
  handleWeblink,
  LINK_CACHE,
  WATCHLIST_CACHE,
} from './post-list-enrichment';
import { storeEnv, wordLinkParser } from './store-test-kit';

/**
 * Status 0 is the default because handleWeblink drops every other status. The fields are spread
 * last, so a test can still override it.
 */
const post = (nimbraId: string, fields: Record<string, unknown> = {}): TweetDTOList =>
  readTweetDTOList({ nimbraId, status: 0, ...fields });
/**
 * Without the third argument config stays undefined, so the post takes part in its author's group.
 */
const by = (guid: string, nimbraId: string, config?: number) => post(nimbraId, { owner: { guid }, config });
const ids = (posts: readonly TweetDTOList[]) => posts.map((p) => p.nimbraId);

describe('handleSameUserPost', () => {
  // The random value is fixed per row. With 0.99 and the group [0, 2, 3] the index is floor(0.99 *
  // 3) = 2, which picks post 3, "D". It lands first because a group's pick is added when the loop
  // meets the group's first member.
  it.each([
    [
      'keeps a feed of distinct authors as it is',
      [by('x', 'A'), by('y', 'B'), by('z', 'C')],
      0,
      ['A', 'B', 'C'],
    ],
    [
      'keeps one post of an author, picked from the group',
      [by('x', 'A'), by('y', 'B'), by('x', 'C'), by('x', 'D')],
      0.99,
      ['D', 'B'],
    ],
    [
      'an empty guid is not the same author as no author',
      [by('', 'A'), post('B'), by('', 'C'), post('D', { owner: {} })],
      0,
      ['A', 'B'],
    ],
    ['a config 1 post stays and is never picked again', [by('x', 'A', 1), by('x', 'B')], 0, ['A', 'B']],
    [
      'a config 1 post after its author stays once',
      [by('x', 'B'), by('x', 'A', 1), by('x', 'C')],
      0,
      ['B', 'A'],
    ],
  ])('%s', (_name, posts, random, expected) => {
    expect(ids(handleSameUserPost(posts, () => random))).toEqual(expected);
  });

  // The group [0, 2] with 0.99 gives floor(1.98) = 1, so post 2 is inserted. The group of y has
  // one member and returns before the "inserted" line, and index 2 logs nothing since it is
  // already handled.
  it('logs each author group, the pick, and the feed before and after', () => {
    const lines = logged(() => handleSameUserPost([by('x', 'A'), by('y', 'B'), by('x', 'C')], () => 0.99));
    expect(lines).toEqual([
      '----> guid = x indexList = [0, 2]',
      '----> guid = x inserted = 2',
      '----> guid = y indexList = [1]',
      '----> after remove same user count :2',
      '----> before\no x p A\no y p B\no x p C\n',
      '----> after\no x p C\no y p B\n',
    ]);
  });

  it('names a missing author or post id "null" in every line, as the group lines do', () => {
    // The first of the group is picked, so the line after is fixed.
    const lines = logged(() => handleSameUserPost([post('A'), readTweetDTOList({ status: 0 })], () => 0));
    expect(lines.slice(0, 1)).toEqual(['----> guid = null indexList = [0, 1]']);
    expect(lines.slice(-2)).toEqual([
      '----> before\no null p A\no null p null\n',
      '----> after\no null p A\n',
    ]);
  });

  // Each block ends in two line breaks: one follows the "before" or "after" word, the other is the
  // closing one that authorLines adds even to no lines.
  it('an empty feed still logs its before and after blocks, each closed by a line break', () => {
    expect(logged(() => handleSameUserPost([]))).toEqual([
      '----> after remove same user count :0',
      '----> before\n\n',
      '----> after\n\n',
    ]);
  });
});

/** The messages of the log lines written while run runs, without their time stamps. */
function logged(run: () => unknown): string[] {
  const lines: string[] = [];
  // The pattern cuts the leading bracketed stamp and " - ", which would differ from run to run.
  const previous = setDevLogWriter((line) => lines.push(line.replace(/^\[[^\]]*\] - /, '')));
  try {
    run();
  } finally {
    // The old writer returns as soon as run does, so run has to be synchronous; lines logged after
    // an await would be missed.
    setDevLogWriter(previous);
  }
  return lines;
}

describe('handleLiveStatus', () => {
  // An id left in the shared status would mark matching posts of later tests.
  afterEach(() => LiveStatus.shared.reset());

  // The pass only ever writes true, so the false flags expected here were there before it ran. For
  // the second post the id matches the reposted post, and the flag goes on that post's live card.
  it('marks the joined live and the playing recording, on a post or on the post it reposts', () => {
    LiveStatus.shared.joinedLiveId = 'L1';
    LiveStatus.shared.playingRecordingId = 'R1';
    const posts = [
      post('L1', { live: { nimbraId: 'L1' } }),
      post('x', { repostContent: { nimbraId: 'R1', status: 0, live: { nimbraId: 'R1' } } }),
    ];
    handleLiveStatus(posts);
    expect(posts[0]?.live).toMatchObject({ joined: true, playingRecording: false });
    expect(posts[1]?.repostContent?.live).toMatchObject({ joined: false, playingRecording: true });
  });
});

describe('handleWeblink', () => {
  const backend = new LoopbackBackend();
  const WATCHLIST = 'https://velquora.com/watchlist/0123456789abcdef01234567';
  beforeAll(async () => {
    await backend.start();
    // The crawl route answers for each url it is asked. A YouTube link gets an image and a url,
    // which together make it count as a video without a videoUrl; other links get a title alone
    // and stay "Normal".
    backend
      .route('/crawl/v3/url/info', (req) => {
        const { urls } = JSON.parse(req.body) as { urls: string[] };
        const metas = Object.fromEntries(
          urls.map((url) => [
            url,
            url.includes('youtube') ? { title: 't', image: 'i', url } : { title: `about ${url}` },
          ]),
        );
        return okEnvelope({ metas });
      })
      .route('/asset/v3/watchlist/query/multi', (req) => {
        const { watchListIds } = JSON.parse(req.body) as { watchListIds: string[] };
        return okEnvelope({
          watchLists: Object.fromEntries(watchListIds.map((id) => [id, { watchListId: id, name: 'W' }])),
        });
      });
    installPostLinkParser(wordLinkParser);
  });
  afterAll(async () => {
    // The parser is held by its module; undefined brings back the one that finds no links.
    installPostLinkParser(undefined);
    await backend.stop();
  });
  beforeEach(async () => {
    await storeEnv(backend.origin);
    // Both caches outlive a test. Unless they are emptied, the request counts below would depend
    // on which tests ran before.
    LimitedCacheManager.instance.cache(LINK_CACHE, 50).clear();
    LimitedCacheManager.instance.cache(WATCHLIST_CACHE, 20).clear();
    backend.seen.length = 0;
  });

  // Post c has no status at all and is dropped like status 3, as the check is for exactly 0.
  it('drops posts that cannot be shown, without a request when nothing links', async () => {
    const posts = [post('a'), post('b', { status: 3 }), readTweetDTOList({ nimbraId: 'c' })];
    expect(ids(await handleWeblink(posts))).toEqual(['a']);
    expect(backend.seen).toHaveLength(0);
  });

  // The posts come from a function because handleWeblink writes into the array and the posts it
  // gets; the second call needs fresh ones.
  it('gives link, video and watchlist cards, and asks nothing again for links it knows', async () => {
    const posts = () => [
      post('a', { originalContent: 'see https://a.example/x' }),
      post('v', { originalContent: 'https://www.youtube.com/watch?v=abc' }),
      post('w', { originalContent: WATCHLIST }),
      post('r', { repostContent: { nimbraId: 'rr', status: 0, originalContent: 'https://b.example' } }),
    ];
    const first = await handleWeblink(posts());
    expect(first.map((p) => p.webLinkType)).toEqual(['Normal', 'Video', 'Watchlist', undefined]);
    expect(first[0]?.metaItemData).toMatchObject({
      title: 'about https://a.example/x',
      realUrl: 'https://a.example/x',
    });
    expect(first[2]?.watchlistMetaInfo).toMatchObject({ name: 'W' });
    expect(first[3]?.repostContent?.webLinkType).toBe('Normal');
    // One crawl request covers the three plain links and one watchlist request the single id.
    expect(backend.seen).toHaveLength(2);
    await handleWeblink(posts());
    expect(backend.seen).toHaveLength(2);
  });

  it('a failed preview request leaves the posts without card data and logs the error, ", " and its stack', async () => {
    // Nothing puts the earlier answer back, so a test added after this one has to set the route
    // again if it needs previews.
    backend.route('/crawl/v3/url/info', { status: 502, json: {} });
    const lines: string[] = [];
    const previous = setDevLogWriter((line) => lines.push(line));
    const [only] = await handleWeblink([post('a', { originalContent: 'https://c.example' })]).finally(() =>
      setDevLogWriter(previous),
    );
    // A post with a link but no preview still gets the kind "Normal", since a missing preview
    // counts as no video.
    expect(only).toMatchObject({ metaItemData: undefined, webLinkType: 'Normal' });
    const failure = lines.find((line) => line.includes('crawl request other link info by crawl error: '));
    expect(failure).toMatch(/crawl error: [^\n]*502[^\n]*?, \S/);
    expect(failure).not.toMatch(/crawl error: [^\n]* , /);
  });
});
