import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { devLog } from '../../../app/dev-log';
import { errorText } from '../../../app/report-error';
import type { CommentListController } from '../../../data/controllers/comment-list-controller';
import {
  PostDetailListSortType,
  PostDetailListTabType,
} from '../../../data/controllers/post-detail-list-type';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { ActivityIndicator } from '../../../widgets/views/load-more-cell';

export type ListItemBuilder = (args: {
  data: TweetDTOList | readonly TweetDTOList[];
  index: number;
}) => ReactNode;

export interface PostDetailListTabProps {
  /** "commentList" or "repostList". */
  readonly storageKey: string;
  readonly type: PostDetailListTabType;
  readonly nimbraId: string;
  readonly controller: CommentListController;
  readonly itemBuilder: (args: { data: TweetDTOList; index: number }) => ReactNode;
  readonly emptyBuilder: ListItemBuilder;
  readonly loadingBuilder: ListItemBuilder;
  /** A first load the page started already; the tab waits for it instead of asking again. */
  readonly pendingFirstLoad?: Promise<void>;
  /** The scrolling element the load-more footer is watched in. */
  readonly scrollRoot?: Element | null;
}

const rowKeys = new WeakMap<object, number>();
let nextRowKey = 0;
/** A key per record object: a record listed twice (a thread reply and a comment) still gets its own row. */
function rowKey(record: object): number {
  let key = rowKeys.get(record);
  if (key === undefined) {
    key = nextRowKey++;
    rowKeys.set(record, key);
  }
  return key;
}

/** What the tab asks the store for on its first load. */
export async function firstLoad(
  store: CommentListController,
  tabType: PostDetailListTabType,
  nimbraId: string,
): Promise<void> {
  if (tabType === PostDetailListTabType.CommentsList) {
    await store.fetchCommentList(nimbraId, store.sortType, { isStart: true });
    return;
  }
  Analytics.logFeatureDataWithEventID(
    '46',
    'Nimbra',
    'PostDetails_ClickRepostTab',
    `(${store.detail.repostCount ?? 0})`,
  );
  await store.fetchRepostList(nimbraId, { isStart: true });
}

/** The load-more step: the next page while there is one, else recommended posts. */
export async function loadMore(
  store: CommentListController,
  tabType: PostDetailListTabType,
  nimbraId: string,
): Promise<void> {
  if (tabType === PostDetailListTabType.CommentsList) {
    const { sortType } = store;
    const nextPage =
      (store.canLoadMore && sortType === PostDetailListSortType.Newest) ||
      (store.canLoadMostRelevant &&
        sortType === PostDetailListSortType.MostRelevant &&
        store.mostRelevantPagingEnabled &&
        store.hiddenCommentList.length === 0);
    if (nextPage) await store.fetchCommentList(nimbraId, sortType);
    else await store.getRecommendedPostOnLoading(false);
    return;
  }
  if (store.canLoadRepostsMore) await store.fetchRepostList(nimbraId);
  else await store.getRecommendedPostOnLoading(true);
}

/** Rows drawn in the first frame of a list; the rest follow a frame later. */
export const FIRST_FRAME_ROWS = 4;

/** One tab body under the post: its list, its first load, its load-more and its placeholders. */
export const PostDetailListTab = observer(function PostDetailListTab(props: PostDetailListTabProps) {
  const { controller: store, type: tabType, nimbraId } = props;
  const [hasLoaded, setHasLoaded] = useState(false);
  const loading = useRef(false);
  const footer = useRef<HTMLDivElement>(null);
  const list = store.postDetailListByType(tabType);
  const canLoad = store.canLoadListMore(tabType);
  const showEmpty = list.length === 0 && hasLoaded;
  const showLoading = list.length === 0 && !hasLoaded;
  // The first rows paint at once; the others, out of view at first, one frame later.
  const [drawn, setDrawn] = useState(FIRST_FRAME_ROWS);
  useEffect(() => {
    if (drawn >= list.length) return;
    const frame = requestAnimationFrame(() => setDrawn(Number.POSITIVE_INFINITY));
    return () => cancelAnimationFrame(frame);
  }, [drawn, list.length]);

  // The load-more step runs when the end comes into view, and again after a step that added rows while
  // the end is still in view: the observer reports changes only, so a page that leaves the end in view
  // (or a jump to the end before the page was drawn) would otherwise stop the list.
  const footerInView = useRef(false);
  const firstLoadDone = useRef(false);
  const step = useRef(() => {});
  step.current = () => {
    if (!footerInView.current || !firstLoadDone.current || loading.current) return;
    const before = store.postDetailListByType(tabType).length;
    if (before === 0 || !store.canLoadListMore(tabType)) return;
    loading.current = true;
    // A failed step leaves the list as it was; the next scroll to the end asks again.
    void loadMore(store, tabType, nimbraId)
      .catch((error: unknown) => devLog(`load more failed: ${errorText(error)}`))
      .finally(() => {
        loading.current = false;
        if (store.postDetailListByType(tabType).length > before) step.current();
      });
  };

  const pending = useRef(props.pendingFirstLoad);
  useEffect(() => {
    let live = true;
    const load = pending.current ?? firstLoad(store, tabType, nimbraId);
    pending.current = undefined;
    void load.finally(() => {
      // The store ends the loading state with the relevant order only; a page opened in the newest
      // order would otherwise never show its reply bar.
      if (tabType === PostDetailListTabType.CommentsList && store.isLoadingList) store.isLoadingList = false;
      if (!live) return;
      firstLoadDone.current = true;
      setHasLoaded(true);
      step.current();
    });
    return () => {
      live = false;
    };
  }, [store, tabType, nimbraId]);

  useEffect(() => {
    const target = footer.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        footerInView.current = entries[entries.length - 1]?.isIntersecting ?? false;
        step.current();
      },
      { root: props.scrollRoot ?? null, rootMargin: '0px 0px 400px 0px' },
    );
    observer.observe(target);
    return () => {
      observer.disconnect();
      footerInView.current = false;
    };
  }, [props.scrollRoot]);

  let rows: ReactNode;
  if (showEmpty) rows = props.emptyBuilder({ data: [], index: 0 });
  else if (showLoading) rows = props.loadingBuilder({ data: [], index: 0 });
  else {
    rows = list.slice(0, drawn).map((data, index) => (
      <div key={rowKey(data)} className="qlx-post-detail-row" data-index={index}>
        {props.itemBuilder({ data, index })}
      </div>
    ));
  }
  return (
    <div
      className="qlx-post-detail-list"
      data-testid={`post-detail-list-${props.storageKey}`}
      data-state={showEmpty ? 'empty' : showLoading ? 'loading' : 'list'}
    >
      {rows}
      <div ref={footer} className="qlx-post-detail-footer" data-can-load={canLoad}>
        {canLoad && hasLoaded && list.length > 0 ? <ActivityIndicator size={16} /> : null}
      </div>
    </div>
  );
});
