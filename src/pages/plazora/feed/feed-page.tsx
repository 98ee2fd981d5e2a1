import { observer } from 'mobx-react-lite';
import {
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { windowMetrics } from '../../../app/device-platform';
import { firstContentShown, markFirstContentShownAfterPaint } from '../../../app/first-content';
import { NotificationCenter } from '../../../app/notification-center';
import { ScreenUtil } from '../../../app/screen-util';
import { TimelineType } from '../../../data/controllers/timeline-type';
import type { TopicSectionModel } from '../../../data/models/post/topic-section-model';
import { S } from '../../../generated/l10n';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { TweetItemCell, type TweetItemCellHandle } from '../item/tweet-item-cell';
import { RightTopButtonStyle } from '../item/tweet-item-click-type';
import { TweetItemSkeletonCell } from '../item/tweet-item-skeleton-cell';
import { QLXRefreshList } from '../widget/qlx-refresh-list';
import { TimeLineEmptyView } from '../widget/time-line-empty-view';
import type { FeedPageModel } from './feed-page-model';
import { FeedPageState } from './feed-page-state';
import { buildFeedRows, type FeedRow, keepUnchangedRows, SKELETON_ROW_HEIGHT } from './feed-rows';
import { FeedTopicFrame } from './feed-topic-frame';
import { FeedTopicPost } from './feed-topic-post';
import './feed-page.css';

const ESTIMATED_POST_HEIGHT = 260;

// The footer under the last post: its code comes once the first posts have painted.
const NoMorePost = lazy(() =>
  firstContentShown()
    .then(() => import('../post-detail/post-detail-widgets'))
    .then((m) => ({ default: m.NoMorePost })),
);

function estimateOf(row: FeedRow | undefined): number {
  if (!row) return ESTIMATED_POST_HEIGHT;
  if (row.kind === 'skeleton') return SKELETON_ROW_HEIGHT;
  if (row.kind === 'noMore') return 48 + ScreenUtil.instance.bottomBarHeight;
  if (row.kind === 'post')
    return row.post.photoIds?.length ? ESTIMATED_POST_HEIGHT + 190 : ESTIMATED_POST_HEIGHT;
  return ESTIMATED_POST_HEIGHT;
}

/** An inserted cell: draws again on its own when the data it shows changes. */
const InsertedRow = observer(function InsertedRow({
  row,
  state,
}: {
  row: Extract<FeedRow, { kind: 'insert' }>;
  state: FeedPageState;
}) {
  return <div data-testid={`feed-insert-${row.entry.id}`}>{state.inserted.build(row.entry)}</div>;
});

/** One shown post row: counts its impression once it is on screen. Draws again when its row is new. */
function FeedPostRow({
  row,
  state,
  isFirst,
}: {
  row: Extract<FeedRow, { kind: 'post' }>;
  state: FeedPageState;
  isFirst: boolean;
}) {
  const cell = useRef<TweetItemCellHandle | null>(null);
  const { post, index } = row;
  useEffect(() => state.recordImpression(post, index), [state, post, index]);
  useEffect(() => {
    if (!isFirst) return;
    state.firstIconLocator = () => cell.current?.getEmojiReactionIconPosition() ?? null;
    return () => {
      state.firstIconLocator = undefined;
    };
  }, [state, isFirst]);
  const options = state.model.options;
  const view = (
    <TweetItemCell
      cellRef={cell}
      tweetItem={post}
      onItemClick={({ type, tweetItem }) => state.onPostAction(type, tweetItem)}
      onEmojiReaction={(type, react, target) => state.onReaction(type, react, target)}
      onReactionBeforeLogin={(type, react, target) => state.rememberReaction(type, react, target)}
      enterFrom={state.texts.cellEnterFrom}
      cryptoId={options.coinId ?? ''}
      timelineType={state.model.type}
      tab={state.texts.tab}
      isSmallFont={state.texts.isLiveChat}
      rightTopButtonStyle={
        options.noFollowingStatus ? RightTopButtonStyle.None : RightTopButtonStyle.WhiteFollow
      }
      showFollowingEventTag={state.model.type === TimelineType.Recommended}
      checkFollowingAtFirst
      isThreadHead
      isThreadTail
      onSelectorShown={
        options.isDex
          ? (show) =>
              NotificationCenter.shared.postNotificationToNative('_event_show_emoji_selector', { show })
          : undefined
      }
    />
  );
  if (!row.topic) return view;
  return (
    <FeedTopicFrame placement={row.topic} state={state}>
      <FeedTopicPost post={post} section={row.topic.section} state={state} />
    </FeedTopicFrame>
  );
}

interface RowViewProps {
  readonly row: FeedRow;
  readonly state: FeedPageState;
  readonly header: () => ReactNode;
  readonly isFirst: boolean;
}

/**
 * A row drawn by its kind. Rows are rebuilt only when the feed changes, so a row stays as it is while the
 * list merely scrolls; a changed post comes with a new row object and draws again.
 */
const RowView = memo(function RowView({ row, state, header, isFirst }: RowViewProps) {
  switch (row.kind) {
    case 'header':
      return header();
    case 'skeleton':
      return <TweetItemSkeletonCell />;
    case 'post':
      return <FeedPostRow row={row} state={state} isFirst={isFirst} />;
    case 'insert':
      return <InsertedRow row={row} state={state} />;
    case 'noMore':
      // A page with a floating button over the list leaves room for it under the last post.
      return (
        <div
          style={{
            paddingBottom: `max(${ScreenUtil.instance.bottomBarHeight}px, var(--qlx-feed-end-room, 0px))`,
          }}
        >
          <Suspense fallback={null}>
            <NoMorePost title={S.current.noMorePost} />
          </Suspense>
        </div>
      );
  }
});

/** One timeline of posts: skeleton, failure, empty view or the paged pull-to-refresh list. */
export const FeedPage = observer(function FeedPage({ model }: { model: FeedPageModel }) {
  const { state: lifecycle, rootRef } = useScreenLifecycle('FeedPage');
  const [generation, rebuild] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<{ readonly rows: readonly FeedRow[]; readonly generation: number }>({
    rows: [],
    generation,
  });
  const holder = useRef<FeedPageState | undefined>(undefined);
  if (!holder.current) holder.current = new FeedPageState(model, model.timelineController);
  let state = holder.current;

  useLayoutEffect(() => {
    const store = model.controllerForMount();
    const previous = holder.current;
    const current = previous?.store === store ? previous : new FeedPageState(model, store);
    if (previous && previous !== current) previous.dispose();
    holder.current = current;
    model.state = current;
    lifecycle.own(store);
    lifecycle.observe('darkModeChanged', () => rebuild());
    current.rebuild = rebuild;
    current.scrollToTop = () => model.scrollController.jumpTo(0);
    current.start();
    if (current !== previous) rebuild();
    return () => {
      current.dispose();
      if (model.state === current) model.state = undefined;
      holder.current = undefined;
    };
  }, [model, lifecycle]);

  state = holder.current ?? state;
  const store = state.store;
  const options = model.options;
  const posts = store.listData.slice();
  const isFirstLoad = store.isFirstLoad;
  const canLoadMore = store.canLoadMore;
  const isLoadFail = store.isLoadFail;
  const topicMap = new Map<string, TopicSectionModel>(store.topicMap);
  const header = options.headerWidgetCaller;
  // Built once per store change: this observer renders only when what it read changed.
  const built = buildFeedRows({
    posts,
    isFirstLoad,
    canLoadMore,
    hasHeader: header !== undefined,
    screenHeight: windowMetrics().height,
    topicMap,
    insertData: state.inserted.entries,
    insertIndexes: state.inserted.indexes,
    revisionOf: (post) => store.list.revisionOf(post),
  });
  // A post changed in place is put back in its list, which counts the change; a rebuild asked for (the
  // theme, a live action) draws every cell again.
  const rows = drawn.current.generation === generation ? keepUnchangedRows(built, drawn.current.rows) : built;
  useLayoutEffect(() => {
    drawn.current = { rows, generation };
  });
  // Only the list's first post is the guide overlay's target; a later one never stands in for it.
  const firstPostKey = rows.find((row) => row.kind === 'post' && row.index === 0)?.key;

  useEffect(() => {
    if (posts.length > 0) state.notifyFirstLoadOnce();
    if (!isFirstLoad) state.preloadIfNear(-1, rows.length);
    // A first load that ends without posts (empty or failed) is the first screen's content too: what
    // waits for it (toasts, the disk cache, the text faces) must not wait for a post that never comes.
    if ((!isFirstLoad || isLoadFail) && posts.length === 0) markFirstContentShownAfterPaint();
  });

  const headerView = useCallback(() => header?.() ?? null, [header]);
  const itemBuilder = useCallback(
    (index: number) => {
      const row = rows[index];
      return row ? (
        <RowView row={row} state={state} header={headerView} isFirst={row.key === firstPostKey} />
      ) : null;
    },
    [rows, state, headerView, firstPostKey],
  );

  let body: ReactNode;
  if (isLoadFail && posts.length === 0) {
    body = (
      <div className="qlx-feed-column">
        {header?.() ?? null}
        {options.loadFailWidgetCaller?.() ?? <NotFoundErrorPage onRetry={() => void state.tryAgain()} />}
      </div>
    );
  } else if (!isFirstLoad && posts.length === 0 && !state.inserted.hasSideContent) {
    body = (
      <div className="qlx-feed-column">
        {header?.() ?? null}
        {options.emptyWidgetCaller?.() ?? <TimeLineEmptyView />}
      </div>
    );
  } else {
    body = (
      <QLXRefreshList
        // Side cells alone make a list of their own: posts arriving above them start a fresh list at
        // its top instead of pushing the reader down to where the cells went.
        key={!isFirstLoad && posts.length === 0 ? 'side-cells' : 'posts'}
        storageKey={model.storageKey}
        itemCount={rows.length}
        contentKey={isFirstLoad ? 'skeletons' : 'posts'}
        itemBuilder={itemBuilder}
        itemKey={(index) => rows[index]?.key ?? String(index)}
        estimateSize={(index) => estimateOf(rows[index])}
        enablePullDown={!isFirstLoad && store.allowPullToRefresh && (options.canRefresh ?? true)}
        enablePullUp={canLoadMore}
        onRefresh={() => state.refreshData()}
        onLoading={() => state.loadMoreData()}
        initialRefresh={false}
        onRangeChange={(last) => state.preloadIfNear(last, rows.length)}
        onScrollUpdate={(update) => state.onScrollUpdate(update)}
        scrollThresholds={options.scrollThresholds ?? []}
        onScrollStart={() => state.onScrollStart()}
        onScrollEnd={() => state.onScrollEnd()}
        scrollController={model.scrollController}
      />
    );
  }
  return (
    <div
      ref={rootRef}
      className="qlx-feed-page"
      data-testid={`feed-${model.type}`}
      data-feed-state={
        isLoadFail && posts.length === 0
          ? 'failed'
          : isFirstLoad
            ? 'loading'
            : posts.length
              ? 'posts'
              : 'empty'
      }
      style={{ background: QLXColors.background1 }}
    >
      {body}
    </div>
  );
});
