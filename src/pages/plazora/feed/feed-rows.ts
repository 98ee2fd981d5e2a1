import { devLog } from '../../../app/dev-log';
import type { TopicSectionModel } from '../../../data/models/post/topic-section-model';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { getValueFromExtraInfo } from '../../../data/models/post/tweet-dto-list-behaviour';

export const SKELETON_ROW_HEIGHT = 214;

/** A cell a feed may put between its posts. */
export interface FeedInsertData {
  readonly id: string;
  /** Whether the cell has content to show now. */
  readonly shouldInsert: () => boolean;
  /** The list position the cell takes in the current build; −1 for none. */
  currentIndex: number;
}

/** Where a post of a topic section stands in its framed group. */
export interface TopicPlacement {
  readonly section: TopicSectionModel;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}

/** One row of a feed list; the list renders each by its kind. */
export type FeedRow =
  | { readonly kind: 'header'; readonly key: string }
  | { readonly kind: 'skeleton'; readonly key: string }
  | {
      readonly kind: 'post';
      readonly key: string;
      readonly post: TweetDTOList;
      readonly index: number;
      /** The post's change count in its list when the row was built. */
      readonly revision: number;
      readonly topic?: TopicPlacement;
    }
  | { readonly kind: 'insert'; readonly key: string; readonly entry: FeedInsertData }
  | { readonly kind: 'noMore'; readonly key: string };

export interface FeedRowsInput {
  readonly posts: readonly TweetDTOList[];
  readonly isFirstLoad: boolean;
  readonly canLoadMore: boolean;
  readonly hasHeader: boolean;
  readonly screenHeight: number;
  readonly topicMap: ReadonlyMap<string, TopicSectionModel>;
  readonly insertData?: readonly FeedInsertData[];
  readonly insertIndexes?: readonly number[];
  /** How often a post was changed in place; none counts every post as never changed. */
  readonly revisionOf?: (post: TweetDTOList) => number;
}

export const topicIdOf = (post: TweetDTOList | undefined): string | undefined => {
  const id = post ? getValueFromExtraInfo(post, 'topicId') : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/**
 * What is wrong with a feed's inserted cells, a programming error: a feed has both its positions and its
 * cells or neither, and a position for every cell.
 */
export function insertDataProblem(
  indexes: readonly number[] | undefined,
  entries: readonly FeedInsertData[] | undefined,
): string | undefined {
  const hasIndexes = (indexes?.length ?? 0) > 0;
  const hasEntries = (entries?.length ?? 0) > 0;
  if (hasIndexes !== hasEntries)
    return '_feedInsertDataIndexes and _feedInsertData should be both null or not null';
  if ((indexes?.length ?? 0) < (entries?.length ?? 0))
    return '_feedInsertDataIndexes should have more elements than _feedInsertData';
  return undefined;
}

/** Gives each shown insert entry its wanted position; hidden ones take none. */
export function placeInserts(
  entries: readonly FeedInsertData[],
  indexes: readonly number[],
  postCount: number,
): void {
  let hidden = 0;
  entries.forEach((entry, i) => {
    if (!entry.shouldInsert()) {
      hidden++;
      entry.currentIndex = -1;
      return;
    }
    const wanted = indexes[i - hidden] ?? Number.MAX_SAFE_INTEGER;
    entry.currentIndex = wanted < postCount ? wanted : postCount + i;
  });
}

function cellAt(j: number, shown: readonly FeedInsertData[]): { entry?: FeedInsertData; q: number } {
  let entry: FeedInsertData | undefined;
  let before = 0;
  for (const each of shown) {
    if (each.currentIndex === j) entry = each;
    else if (each.currentIndex < j) before++;
  }
  return { entry, q: j - before };
}

/**
 * The rows of a feed, built once per change: skeletons while the first page loads, else posts with
 * their inserted cells (never splitting a topic section) and the no-more footer at the end.
 */
export function buildFeedRows(input: FeedRowsInput): FeedRow[] {
  const rows: FeedRow[] = [];
  if (input.hasHeader) rows.push({ kind: 'header', key: 'header' });
  if (input.isFirstLoad) {
    // The screen's worth of rows, the header being the first of them.
    const count = Math.ceil(input.screenHeight / SKELETON_ROW_HEIGHT);
    for (let i = rows.length; i < count; i++) rows.push({ kind: 'skeleton', key: `skeleton-${i}` });
    return rows;
  }
  const { posts } = input;
  const n = posts.length;
  const entries = input.insertData ?? [];
  placeInserts(entries, input.insertIndexes ?? [], n);
  const shown = entries.filter((entry) => entry.currentIndex !== -1);
  const total = n + entries.length;
  const seenKeys = new Set<string>();
  for (let j = 0; j < total; j++) {
    let { entry, q } = cellAt(j, shown);
    // A topic section stays whole: the cell moves down until it falls outside the section.
    while (entry && q < n && q >= 2 && topicIdOf(posts[q]) && topicIdOf(posts[q - 1])) {
      entry.currentIndex++;
      ({ entry, q } = cellAt(j, shown));
    }
    if (entry) {
      rows.push({ kind: 'insert', key: `insert-${entry.id}`, entry });
      continue;
    }
    const post = posts[q];
    if (!post) {
      // A position a hidden cell left free, or a list that shrank: drawn empty.
      devLog(`------> ERROR: index out of range: ${n} <= ${q}`);
      continue;
    }
    const topicId = topicIdOf(post);
    let topic: TopicPlacement | undefined;
    if (topicId) {
      const section = input.topicMap.get(topicId);
      if (!section) continue;
      topic = {
        section,
        isFirst: topicIdOf(posts[q - 1]) === undefined,
        isLast: topicIdOf(posts[q + 1]) === undefined,
      };
    }
    let key = `post-${post.nimbraId ?? q}`;
    if (seenKeys.has(key)) key = `${key}-${q}`;
    seenKeys.add(key);
    rows.push({ kind: 'post', key, post, index: q, revision: input.revisionOf?.(post) ?? 0, topic });
  }
  if (!input.canLoadMore && (n > 0 || shown.length > 0)) rows.push({ kind: 'noMore', key: 'no-more' });
  return rows;
}

/**
 * The new build with each post row that draws as before given back as its previous object, so the list
 * does not draw that cell again: the same key, post, place and change count. Rows of a topic section are
 * always new, as their frame reads the section as it is now.
 */
export function keepUnchangedRows(rows: FeedRow[], previous: readonly FeedRow[]): FeedRow[] {
  if (previous.length === 0) return rows;
  const before = new Map(previous.map((row) => [row.key, row]));
  return rows.map((row) => {
    const old = before.get(row.key);
    const same =
      row.kind === 'post' &&
      old?.kind === 'post' &&
      old.post === row.post &&
      old.index === row.index &&
      old.revision === row.revision &&
      !row.topic &&
      !old.topic;
    return same ? old : row;
  });
}

/** The load should start early: fewer than 3 posts, or the view within 6 rows of the loaded end. */
export function shouldPreload(
  postCount: number,
  canLoadMore: boolean,
  lastVisibleRow: number,
  rowCount: number,
): boolean {
  if (!canLoadMore || postCount === 0) return false;
  return postCount < 3 || lastVisibleRow > rowCount - 6;
}
