/*
 * Checks how posts, inserted cells, topic sections, placeholders and footers become one flat list
 * of rows. Most cases override a few fields of a common base input and compare the result as short
 * texts made by shape. The later groups cover when the next page is requested and which row
 * objects survive a rebuild, where object identity is what counts. The dev log writer is global,
 * so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDevLogWriter } from '../../../app/dev-log';
import { EntityList } from '../../../data/controllers/entity-list';
import type { TopicSectionModel } from '../../../data/models/post/topic-section-model';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import {
  buildFeedRows,
  type FeedInsertData,
  type FeedRow,
  keepUnchangedRows,
  shouldPreload,
} from './feed-rows';

/**
 * A topic id inside extraInfo is what makes a post part of a topic section; without one it is a
 * plain post. Only the fields these tests need are filled in, hence the cast.
 */
const post = (id: string, topicId?: string): TweetDTOList =>
  ({ nimbraId: id, extraInfo: topicId ? { topicId } : {} }) as unknown as TweetDTOList;
const posts = (n: number) => Array.from({ length: n }, (_, i) => post(`p${i}`));
/**
 * The show flag decides what shouldInsert answers, so a test can offer a cell that must not be
 * drawn.
 */
const entry = (id: string, show = true): FeedInsertData => ({
  id,
  shouldInsert: () => show,
  currentIndex: -1,
});

/** Rows as short texts: "p3" for a post, "[id]" for an inserted cell. */
function shape(rows: FeedRow[]): string[] {
  // Rows other than posts and inserted cells appear as their kind, such as "header", "skeleton" or
  // "noMore".
  return rows.map((row) => {
    switch (row.kind) {
      case 'post':
        return row.post.nimbraId ?? '?';
      case 'insert':
        return `[${row.entry.id}]`;
      default:
        return row.kind;
    }
  });
}

/**
 * Spread into each input. The topic map is empty, so tests with topic sections must pass a map of
 * their own.
 */
const base = {
  isFirstLoad: false,
  canLoadMore: true,
  hasHeader: false,
  screenHeight: 800,
  topicMap: new Map<string, TopicSectionModel>(),
};
/**
 * Positions in the finished row list, counting cells already inserted, rather than numbers of
 * posts.
 */
const FEED_INDEXES = [3, 10, 14];

afterEach(() => {
  setDevLogWriter(null);
});

describe('buildFeedRows', () => {
  it.each([
    ['under the header, which is the first of them', true, ['header', 'skeleton', 'skeleton', 'skeleton']],
    ['without a header', false, ['skeleton', 'skeleton', 'skeleton', 'skeleton']],
  ])('shows a screen of rows 214 high while the first page loads, %s', (_name, hasHeader, expected) => {
    // 800 / 214 rounds up to 4 rows.
    const rows = buildFeedRows({ ...base, isFirstLoad: true, hasHeader, posts: posts(5) });
    // Five posts are passed in, yet none gets a row during the first load. The header takes one of
    // the four places instead of adding a fifth.
    expect(shape(rows)).toEqual(expected);
  });

  // Positions go to the visible cells in order, so a hidden one uses none up: without topics,
  // accounts move to row 3 and tokens to row 10.
  it.each([
    ['all three cells', [true, true, true], { topics: 3, accounts: 10, tokens: 14 }],
    ['no topic trending', [false, true, true], { accounts: 3, tokens: 10 }],
    ['only tokens', [false, false, true], { tokens: 3 }],
  ])('puts inserted cells at their wanted positions with %s', (_name, present, expected) => {
    const insertData = ['topics', 'accounts', 'tokens'].map((id, i) => entry(id, present[i]));
    const rows = buildFeedRows({ ...base, posts: posts(20), insertData, insertIndexes: FEED_INDEXES });
    const at = Object.fromEntries(
      rows.flatMap((row, i) => (row.kind === 'insert' ? [[row.entry.id, i]] : [])),
    );
    expect(at).toEqual(expected);
    // Inserted cells push posts down and never replace them, so all 20 must still be there.
    expect(rows.filter((row) => row.kind === 'post')).toHaveLength(20);
  });

  it('puts cells wanted beyond the posts after the last post, in their order', () => {
    const insertData = [entry('a'), entry('b'), entry('c')];
    const rows = buildFeedRows({ ...base, posts: posts(4), insertData, insertIndexes: FEED_INDEXES });
    // Cell a takes row 3 and moves p3 to row 4. The list then ends before rows 10 and 14, so b and
    // c follow the last post.
    expect(shape(rows)).toEqual(['p0', 'p1', 'p2', '[a]', 'p3', '[b]', '[c]']);
  });

  it('never splits a topic section: the cell moves below it', () => {
    const list = [post('p0'), post('p1'), post('t1', 'T'), post('t2', 'T'), post('t3', 'T'), post('p5')];
    const topicMap = new Map([['T', { topicId: 'T', topicName: 'Layer 2' }]]);
    const rows = buildFeedRows({
      ...base,
      posts: list,
      topicMap,
      insertData: [entry('a')],
      insertIndexes: [3],
    });
    // Row 3 would fall between t1 at row 2 and t2, so the cell waits until the section has ended
    // and lands at row 5.
    expect(shape(rows)).toEqual(['p0', 'p1', 't1', 't2', 't3', '[a]', 'p5']);
    // Plain posts carry no topic, so this leaves the three section rows, whose first and last
    // flags mark the section's edges.
    const topics = rows.flatMap((row) => (row.kind === 'post' && row.topic ? [row.topic] : []));
    expect(topics.map((t) => [t.isFirst, t.isLast])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
  });

  it('gives a topic post whose section is not known no row', () => {
    // The topic map has no "gone" entry, so the post is left out instead of being shown as a plain
    // one.
    const rows = buildFeedRows({ ...base, posts: [post('p0'), post('t1', 'gone'), post('p2')] });
    expect(shape(rows)).toEqual(['p0', 'p2']);
  });

  // The footer needs both no further pages and at least one post; an empty list keeps just its
  // header.
  it.each([
    [false, 3, ['header', 'p0', 'p1', 'p2', 'noMore']],
    [true, 3, ['header', 'p0', 'p1', 'p2']],
    [false, 0, ['header']],
  ])(
    'with canLoadMore %s and %i posts ends with the no-more footer only at the real end',
    (more, n, expected) => {
      expect(shape(buildFeedRows({ ...base, hasHeader: true, canLoadMore: more, posts: posts(n) }))).toEqual(
        expected,
      );
    },
  );

  // In the expected texts the left number is the post count. The right one starts at that count
  // and grows by one for each further hidden cell, so two posts with two hidden cells give 2 and
  // then 3.
  it.each([
    ['one hidden cell', [false, true], 4, ['4 <= 4']],
    ['two hidden cells', [false, false], 2, ['2 <= 2', '2 <= 3']],
    ['none hidden', [true, true], 4, []],
  ])('logs each position %s leaves free as out of range, and draws nothing there', (_c, shown, n, logged) => {
    const lines: string[] = [];
    setDevLogWriter((line) => lines.push(line));
    const insertData = shown.map((show, i) => entry(`c${i}`, show));
    const rows = buildFeedRows({ ...base, posts: posts(n), insertData, insertIndexes: [1, 2] });
    expect(rows.filter((row) => row.kind === 'post')).toHaveLength(n);
    // Only the part after the first " - " is compared, so whatever the log puts in front of the
    // message does not matter.
    expect(lines.map((line) => line.split(' - ')[1])).toEqual(
      logged.map((text) => `------> ERROR: index out of range: ${text}`),
    );
  });

  it('keys rows by post id so a refreshed list keeps the rows of the same posts', () => {
    const keys = buildFeedRows({ ...base, posts: [post('x'), post('y')] }).map((row) => row.key);
    expect(keys).toEqual(['post-x', 'post-y']);
  });
});

describe('shouldPreload', () => {
  // With 20 posts and 21 rows, reaching row 10 is too early and row 16 is near enough. A list of
  // two posts asks for more from its first row, while an empty list or one without further pages
  // never asks.
  it.each([
    [2, true, 0, 2, true],
    [20, true, 10, 21, false],
    [20, true, 16, 21, true],
    [20, false, 20, 21, false],
    [0, true, 0, 0, false],
  ])('%i posts, more %s, last row %i of %i → %s', (n, more, last, count, expected) => {
    expect(shouldPreload(n, more, last, count)).toBe(expected);
  });
});

describe('rows kept from the previous build', () => {
  const section = { topicId: 't' } as unknown as TopicSectionModel;
  const topicMap = new Map([['t', section]]);

  // The expected flags show that reuse depends on position and revision. Putting the same object
  // back at index 1 still renews its row, and answering p0 again renews only the first. After p8
  // is put first, p0 is unchanged but now sits in row 1, so its row is new as well.
  it.each([
    ['more posts appended', (list: EntityList<TweetDTOList>) => list.append([post('p9')]), [true, true]],
    [
      'a post changed in place and put back',
      (list: EntityList<TweetDTOList>) => list.replaceAt(1, list.items[1] as TweetDTOList),
      [true, false],
    ],
    [
      'a listed post answered again with new values',
      (list: EntityList<TweetDTOList>) => list.append([{ ...post('p0'), likeCount: 5 } as TweetDTOList]),
      [false, true],
    ],
    ['a post put first', (list: EntityList<TweetDTOList>) => list.insertFirst(post('p8')), [false, false]],
  ])('%s: which of the first two rows are the previous objects', (_, change, kept) => {
    const list = new EntityList<TweetDTOList>('test', (each) => each.nimbraId);
    list.append(posts(2));
    // The revision is passed because a post changed in place is still the same object, and
    // comparing objects alone would miss the change.
    const build = () =>
      buildFeedRows({ ...base, posts: list.items, revisionOf: (each) => list.revisionOf(each) });
    const before = build();
    change(list);
    const after = keepUnchangedRows(build(), before);
    expect(shape(after).slice(0, 2)).toEqual(list.items.slice(0, 2).map((each) => each.nimbraId));
    // includes compares by identity, so true means the very same row object was carried over, not
    // merely an equal one.
    expect(after.slice(0, 2).map((row) => before.includes(row))).toEqual(kept);
  });

  it('rows of a topic section and rows other than posts are always new', () => {
    const list = [post('a', 't'), post('b', 't'), post('c')];
    const build = () => buildFeedRows({ ...base, posts: list, topicMap, canLoadMore: false });
    const before = build();
    const after = keepUnchangedRows(build(), before);
    expect(shape(after)).toEqual(['a', 'b', 'c', 'noMore']);
    // Nothing changed between the two builds, yet only the plain post c keeps its row; the two
    // section rows and the footer are replaced.
    expect(after.map((row) => before.includes(row))).toEqual([false, false, true, false]);
  });
});
