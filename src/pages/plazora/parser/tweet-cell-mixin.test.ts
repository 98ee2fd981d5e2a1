/*
 * Checks which cards a post cell shows, when its text counts as empty beside a link card, and
 * which time text or notice it gives. Most checks are tables: a row names a few post fields, the
 * helper builds a post from them and wraps it in the mixin, and the answers are compared with the
 * row's last columns. The card rows start from two base posts, one that earns a link card and one
 * that earns a watchlist card, and change fields to see which card gives way.
 */
import { describe, expect, it } from 'vitest';
import { createTweetDTOList, type TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { doc, ENTER_LINE, hashtag, link, text } from './testing/content-builders';
import { TweetCellMixin } from './tweet-cell-mixin';

const cell = (fields: Partial<TweetDTOList>) => TweetCellMixin.of(createTweetDTOList(fields));
/**
 * The card tests only compare the poll and the live with null, so an almost empty object cast to
 * the type is enough to stand for one.
 */
const vote = { votes: [] } as unknown as TweetDTOList['voteSummary'];
const live = {} as TweetDTOList['live'];
const repost = createTweetDTOList();
/**
 * Meets every condition of the link card: type "Normal", a title, and no photo, video, poll,
 * repost or live. A row that adds or replaces one field therefore shows the effect of that field
 * alone.
 */
const webPost: Partial<TweetDTOList> = { webLinkType: 'Normal', metaItemData: { title: 'T' } };
/**
 * The watchlist card needs the info object besides the type. Unlike the link card it stays beside
 * a repost or a live, but gives way to photos and to a poll.
 */
const watchPost: Partial<TweetDTOList> = {
  webLinkType: 'Watchlist',
  watchlistMetaInfo: { watchListId: 'w' },
};

describe('cards', () => {
  // A spread replaces whole fields, so a row that sets metaItemData loses the title unless it
  // repeats it. The crawled video row repeats it, which leaves the video address as the only
  // reason for the link card to go.
  it.each<[string, Partial<TweetDTOList>, Record<string, boolean>]>([
    ['link card', webPost, { web: true, watch: false, video: false, image: false }],
    ['link card with a description only', { ...webPost, metaItemData: { description: 'D' } }, { web: true }],
    ['preview without texts', { ...webPost, metaItemData: {} }, { web: false }],
    ['card switched off', { ...webPost, linkCardVisible: false }, { web: false }],
    ['photos win', { ...webPost, photoIds: ['p'] }, { web: false, image: true }],
    ['a poll blocks the link card', { ...webPost, voteSummary: vote }, { web: false, vote: true }],
    ['a repost blocks the link card', { ...webPost, repostContent: repost }, { web: false, repost: true }],
    ['a live blocks the link card', { ...webPost, live }, { web: false, live: true }],
    ['youtube poster blocks the link card', { ...webPost, youtubePoster: 'p.png' }, { web: false }],
    [
      'crawled video',
      { ...webPost, metaItemData: { title: 'T', videoUrl: 'v.mp4' } },
      { web: false, video: true },
    ],
    ['watchlist card', watchPost, { watch: true, web: false }],
    [
      'watchlist card beside a repost and a live',
      { ...watchPost, repostContent: repost, live },
      { watch: true },
    ],
    ['watchlist card under photos', { ...watchPost, photoIds: ['p'] }, { watch: false }],
    ['watchlist card beside a poll', { ...watchPost, voteSummary: vote }, { watch: false }],
    ['poll of a deleted post', { voteSummary: vote, status: 3 }, { vote: false }],
    ['repost by type', { type: 2 }, { repost: true }],
    ['empty photo list', { photoIds: [] }, { image: false }],
  ])('%s', (_name, fields, expected) => {
    const mixin = cell(fields);
    // All seven tests run for each row, while a row lists only the cards it is about.
    const actual: Record<string, boolean> = {
      web: mixin.shouldShowWeblinkCard(),
      watch: mixin.shouldShowWatchlistCard(),
      video: mixin.shouldShowVideoCard(),
      image: mixin.shouldShowImageCard(),
      vote: mixin.shouldShowVoteCard(),
      repost: mixin.shouldShowRepostCard(),
      live: mixin.shouldShowLiveCard(),
    };
    // Comparing name and value as a pair puts the card's name into the failure message.
    for (const [key, value] of Object.entries(expected)) expect([key, actual[key]]).toEqual([key, value]);
  });
});

describe('isOriginalContentEmpty', () => {
  // The columns after the name are textContent, originalContent, whether the link card is shown,
  // and the expected answer. With the card shown, a text holding an address is skipped and the one
  // link counts 1, which is below 2, so the content is empty. Without the card the same text
  // returns false at once.
  it.each<[string, string | undefined, string | undefined, boolean, boolean]>([
    ['one link', '', doc([link({ url: 'https://a.io' })]), false, true],
    ['two links', '', doc([link('https://a.io'), link('https://b.io')]), false, false],
    ['a word before the link', '', doc([text('hi '), link('https://a.io')]), false, false],
    ['spaces before the link', '', doc([text('  '), link('https://a.io')]), false, false],
    ['address text with the card shown', '', doc([text('see a.io')], [link('https://a.io')]), true, true],
    ['address text without the card', '', doc([text('see a.io')], [link('https://a.io')]), false, false],
    ['blank lines before the closing link', '', doc(ENTER_LINE, [], [link('https://a.io')]), false, true],
    ['a hashtag', '', doc([hashtag('btc')]), false, false],
    ['trailing blank text after a link', '', doc([link('https://a.io'), text('  ')]), false, true],
    ['text-empty post', undefined, '[]', false, true],
    ['empty text with other content', '', '[[]]', false, true],
    ['unreadable content', '', '{', false, false],
    ['an object', '', '{"a":1}', false, false],
    ['null', '', 'null', false, true],
    ['a line that is no list', '', '["x"]', false, false],
    ['text that is no string', '', doc([text(5)]), false, false],
    ['unknown node types', '', doc([{ type: 'emoji', content: 'x' }, 4]), false, true],
  ])('%s', (_name, textContent, originalContent, cardShown, empty) => {
    const mixin = cell({ textContent, originalContent });
    expect(mixin.isOriginalContentEmpty(cardShown)).toBe(empty);
  });

  it('does not change the post', () => {
    // Has a blank line before the closing link, so the closing clean-up really removes something;
    // it must do so on its own copy.
    const originalContent = doc([text('x')], [], [link('https://a.io')]);
    const mixin = cell({ originalContent });
    mixin.isOriginalContentEmpty(true);
    expect(mixin.tweetItem.originalContent).toBe(originalContent);
  });

  // Both conditions are needed. "[[]]" holds no segment either, yet it is not the exact text "[]"
  // and so does not pass.
  it.each([
    ['', '[]', true],
    ['text', '[]', false],
    ['', '[[]]', false],
    [undefined, undefined, false],
  ])('text empty for %j / %j is %s', (textContent, originalContent, empty) => {
    expect(cell({ textContent, originalContent }).isTextContentEmpty()).toBe(empty);
  });
});

describe('header time and notices', () => {
  it('formats the post time', () => {
    const mixin = cell({});
    expect(mixin.handlePostTime('')).toBe('');
    expect(mixin.handlePostTime(String(Date.now()))).toBe('Now');
    const epoch = mixin.handlePostTime('abc');
    expect(epoch).toBe(mixin.handlePostTime('0'));
    // The start of the epoch falls in 1969 in time zones west of Greenwich and in 1970 elsewhere,
    // so both years are accepted.
    expect(epoch).toMatch(/19(69|70)/);
  });

  // A bare parseInt would read "12abc" as 12 and "1e3" as 1, so the digits-only pattern turns them
  // into 0 first. The two long numbers pass that pattern but make an invalid date, the last by one
  // millisecond below the earliest time a Date can hold, and then fall back to the epoch.
  it.each(['abc', '12abc', '1e3', '99999999999999999999', '-8640000000000001'])(
    'a time text %j that holds no date reads as the start of the epoch',
    (text) => {
      const mixin = cell({});
      expect(mixin.handlePostTime(text)).toBe(mixin.handlePostTime('0'));
    },
  );

  // Only type 1 counts as a comment; 0, 2 and undefined all take the post wording. A status
  // outside -1, 2 and 3 gives the empty text, whatever the type.
  it.each([
    [-1, 1, 'Comment is hidden.'],
    [-1, 0, 'Post is hidden.'],
    [2, 1, 'This comment has been removed due to inappropriate content.'],
    [2, 2, 'This post has been removed due to inappropriate content.'],
    [3, 1, 'This comment has been deleted by the author.'],
    [3, undefined, 'This post has been deleted by the author.'],
    [0, 1, ''],
    [undefined, 0, ''],
  ])('status %s type %s', (status, type, notice) => {
    expect(cell({ status, type }).abnormalStatusString()).toBe(notice);
  });
});
