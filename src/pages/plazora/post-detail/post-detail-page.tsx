/*
 * Draws the detail screen for one post or comment: the thread above it, tabs for comments and
 * reposts, and a reply bar. The page component keeps one model for its lifetime and hands it to
 * the smaller components, which are MobX observers and redraw when the store fields they read
 * change. User actions travel the other way, through model and store calls, so these components
 * hold only view state such as the spinner and scroll offsets. The scrolling element is held in
 * page state because the content attaches it and the tab lists then need it as their scroll root.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { isAndroid } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import {
  PostDetailListSortType,
  PostDetailListTabType,
} from '../../../data/controllers/post-detail-list-type';
import { TimelineType } from '../../../data/controllers/timeline-type';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { S } from '../../../generated/l10n';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { DefaultTabBar } from '../../../widgets/tabs/qlx-tab-bar';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { argbCss } from '../../../widgets/theme/argb';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { ActivityIndicator } from '../../../widgets/views/load-more-cell';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { NimbraUtils } from '../../detail/discussion/nimbra-utils';
import { reactOnPost } from '../item/post-card-actions';
import { TweetItemCell } from '../item/tweet-item-cell';
import { RightTopButtonStyle, TweetItemClickType } from '../item/tweet-item-click-type';
import { TweetItemSkeletonCell } from '../item/tweet-item-skeleton-cell';
import { CommentListCell, CommentListCellType } from './comment-list-cell';
import { DetailIcon } from './detail-icons';
import { ellipsisText } from './detail-text';
import { PostDetailListTab } from './post-detail-list-tab';
import { PostDetailPageModel } from './post-detail-page-model';
import { AnimatedRefreshButton, PostNotExistPage } from './post-detail-widgets';
import './post-detail.css';

/**
 * The top byte is alpha, so this is a fully opaque grey; the reply bar uses it for both its icon
 * and its placeholder text.
 */
const GREY = argbCss(0xff808a9d);

const TabBar = observer(function TabBar({
  model,
  spinning,
  onRefresh,
  onSelect,
}: {
  /**
   * Spinner state comes from the parent because the refresh call that starts and stops it lives
   * there, not in the bar.
   */
  model: PostDetailPageModel;
  spinning: boolean;
  onRefresh: () => void;
  onSelect: (index: number) => void;
}) {
  const { store } = model;
  // The last entry of mainList is the post being viewed, and any before it are the thread leading
  // to it. With an empty list this is undefined and both counts fall back to 0.
  const main = store.mainList[store.mainList.length - 1];
  // Index 0 is comments and 1 is reposts. The titles below, the test ids and switchTab in Content
  // all rely on this order, so change them together.
  const selected = store.tabType === PostDetailListTabType.RepostsList ? 1 : 0;
  const titles = [
    `${S.current.comments}(${NimbraUtils.handleCount(main?.commentCount ?? 0)})`,
    `${S.current.reposts}(${NimbraUtils.handleCount(main?.repostCount ?? 0)})`,
  ];
  return (
    <div className="qlx-post-detail-tabbar" style={{ background: QLXColors.background1 }}>
      <DefaultTabBar
        tabs={titles}
        selectedIndex={selected}
        onSelect={onSelect}
        tabTestIds={['tab-comments', 'tab-reposts']}
        labelColor={QLXColors.textPrimary}
        labelStyle={QLXTextStyle.Footnote.regular}
      />
      <AnimatedRefreshButton spinning={spinning} onPressed={onRefresh} />
    </div>
  );
});

/**
 * Shows the current sort and opens the options sheet with that choice preselected. It never
 * changes the sort itself; the label follows store.sortType when that changes.
 */
const SortRow = observer(function SortRow({ model }: { model: PostDetailPageModel }) {
  const relevant = model.store.sortType === PostDetailListSortType.MostRelevant;
  return (
    <button
      type="button"
      className="qlx-post-detail-sort"
      data-testid="sort-row"
      onClick={() =>
        QLXRouter.defaultRouter.present('postDetailOptionsBottomSheet', false, {
          isMostRelevantOption: relevant,
          nimbraId: model.nimbraId,
        })
      }
    >
      <span style={{ paddingTop: 8, minWidth: 0 }}>
        {ellipsisText(
          relevant ? S.current.mostRelevant : S.current.newest,
          QLXTextStyle.Footnote.medium,
          QLX_BRAND_BLUE,
        )}
      </span>
      <span style={{ marginInlineStart: 4, marginTop: 10, display: 'flex' }}>
        <DetailIcon asset="assets/svgs/ic_arrow_down.svg" size={16} color={QLX_BRAND_BLUE} />
      </span>
    </button>
  );
});

/**
 * Picks between the error pages, the spinner and the full layout. All hooks sit above the early
 * returns, because React needs the same hooks in the same order on every render.
 */
const Content = observer(function Content({
  model,
  scroller,
  setScroller,
}: {
  model: PostDetailPageModel;
  scroller: HTMLDivElement | null;
  setScroller: (element: HTMLDivElement | null) => void;
}) {
  const { store } = model;
  const [spinning, setSpinning] = useState(false);
  // Tabs visited so far. A list is mounted on its first visit and afterwards only hidden, so
  // switching back does not build it from scratch.
  const [opened, setOpened] = useState<ReadonlySet<PostDetailListTabType>>(() => new Set([store.tabType]));
  // Last scroll position per tab. It is a ref because saving an offset should not cause a render.
  const offsets = useRef(new Map<PostDetailListTabType, number>());
  const header = useRef<HTMLDivElement>(null);
  const tab = store.tabType;
  // Runs after a tab becomes current, so a first visit renders once without its list and again
  // with it. React compares state by identity, hence a new Set rather than an add; the has check
  // stops the effect from looping.
  useEffect(() => {
    if (!opened.has(tab)) setOpened(new Set([...opened, tab]));
  }, [tab, opened]);

  // This test has to precede the general failure below, which would otherwise catch the
  // missing-post case and offer a retry.
  if (store.isLoadFail && store.isPostNotExist) return <PostNotExistPage />;
  if (store.isLoadFail) {
    return (
      <NotFoundErrorPage
        onRetry={() => {
          store.isLoadingList = true;
          // The detail flag replaces the whole body with a spinner, so it is raised only when
          // there is no post to keep showing.
          if (store.mainList.length === 0) store.isLoadingDetail = true;
          void model.onRefresh();
        }}
      />
    );
  }
  if (store.isLoadingDetail) {
    return (
      <div className="qlx-post-detail-loading" data-testid="post-detail-loading">
        <ActivityIndicator size={20} />
      </div>
    );
  }
  const main = store.mainList;
  const last = main.length - 1;
  // Changes tab while keeping a scroll position for each one. Selecting the tab already shown does
  // nothing.
  const switchTab = (index: number) => {
    const next = index === 0 ? PostDetailListTabType.CommentsList : PostDetailListTabType.RepostsList;
    if (next === tab) return;
    const pinnedAt = header.current?.offsetHeight ?? 0;
    // Saved before selectTab, since swapping lists can change the content height and make the
    // browser clamp scrollTop.
    if (scroller) offsets.current.set(tab, scroller.scrollTop);
    model.selectTab(index);
    // Each tab keeps its own place under the pinned bar; above it, the header stays where it is.
    requestAnimationFrame(() => {
      // Runs a frame later so the tab change can render first. Say the header is 480 high and
      // comments were left at 900: reposts, with no saved offset, open at 480, and returning to
      // comments restores 900, given enough content. At a scrollTop of 200 the header is still in
      // view, so nothing moves.
      if (!scroller || scroller.scrollTop < pinnedAt) return;
      scroller.scrollTop = Math.max(pinnedAt, offsets.current.get(next) ?? pinnedAt);
    });
  };
  // Using finally stops the spinner whether the refresh succeeds or fails.
  const refreshList = () => {
    setSpinning(true);
    void model.onRefreshList().finally(() => setSpinning(false));
  };
  // Builds one comment row. The impression call is made while building, so building the same row
  // again calls it again.
  const commentItem = ({ data, index }: { data: TweetDTOList; index: number }) => {
    model.logItemImpression(data, index);
    return (
      <CommentListCell
        data={data}
        onPressed={({ tweetItem, type }) => void model.tap(tweetItem, type, { isComment: true })}
        highlightId={model.commentId}
        isRepost={false}
        index={index}
        cellType={store.isRelevantTab() ? CommentListCellType.Relevant : CommentListCellType.Newest}
        isHideListEmpty={store.hiddenCommentList.length === 0}
        onMoreReplies={({ index: at }) => {
          // Compared with undefined rather than tested for truth, because 0 is a valid row index.
          if (at !== undefined) void store.fetchMoreCommentList(at);
        }}
        onShowHiddenComments={() => {
          Analytics.logFeatureDataWithEventID(
            '84',
            'Nimbra',
            'CommentsList_ClickCommentsMoreReplies',
            `post_id=${model.nimbraId}`,
          );
          void store.showHideList();
        }}
        onEmojiReaction={(type, react, post) => reactOnPost(model.operations, type, react, post)}
      />
    );
  };
  // The repost counterpart of commentItem: taps also carry isRepostList, and there is no
  // highlighted row, reply expansion or hidden section.
  const repostItem = ({ data, index }: { data: TweetDTOList; index: number }) => {
    model.logItemImpression(data, index);
    return (
      <CommentListCell
        data={data}
        onPressed={({ tweetItem, type }) =>
          void model.tap(tweetItem, type, { isComment: true, isRepostList: true })
        }
        isRepost
        cellType={CommentListCellType.Repost}
        isHideListEmpty={false}
        onEmojiReaction={(type, react, post) => reactOnPost(model.operations, type, react, post)}
      />
    );
  };
  const empty = () => <div data-testid="post-detail-list-empty" />;
  const loadingRow = () => <TweetItemSkeletonCell />;
  // One entry per tab: type, key and row builder. The key string serves as React key, storageKey
  // and data-tab, so it must stay unique.
  const tabs: [PostDetailListTabType, string, typeof commentItem][] = [
    [PostDetailListTabType.CommentsList, 'commentList', commentItem],
    [PostDetailListTabType.RepostsList, 'repostList', repostItem],
  ];
  // In a thread of three posts, the first two get the time axis and no top-right button, while the
  // third gets the detail layout and the follow button. Attaching the element through a state
  // setter causes another render, which gives the lists a real scrollRoot instead of the initial
  // null. Only the comments list receives a pendingFirstLoad value.
  return (
    <div className="qlx-post-detail-scroll" ref={setScroller} data-testid="post-detail-scroll">
      <div ref={header} className="qlx-post-detail-header" style={{ minHeight: 100, paddingTop: 4 }}>
        {main.map((post, index) => (
          <TweetItemCell
            key={post.nimbraId ?? index}
            tweetItem={post}
            onItemClick={({ type, tweetItem }) => void model.tap(tweetItem, type)}
            isPostDetail={index === last}
            showTimeAxis={index !== last}
            isThreadTail={index === last}
            rightTopButtonStyle={index === last ? RightTopButtonStyle.BlueFollow : RightTopButtonStyle.None}
            tweetItemController={model.translation}
            enterFrom="post_detail"
            cryptoId=""
            tab=""
            timelineType={TimelineType.NONE}
            onEmojiReaction={(type, react, post) => reactOnPost(model.operations, type, react, post)}
          />
        ))}
      </div>
      <div className="qlx-post-detail-pinned" style={{ background: QLXColors.background1 }}>
        <TabBar model={model} spinning={spinning} onRefresh={refreshList} onSelect={switchTab} />
      </div>
      {tab === PostDetailListTabType.CommentsList ? <SortRow model={model} /> : null}
      {tabs.map(([type, key, builder]) =>
        opened.has(type) ? (
          <div key={key} hidden={type !== tab} data-tab={key}>
            <PostDetailListTab
              storageKey={key}
              type={type}
              nimbraId={model.nimbraId}
              controller={store}
              itemBuilder={builder}
              emptyBuilder={empty}
              loadingBuilder={loadingRow}
              scrollRoot={scroller}
              pendingFirstLoad={
                type === PostDetailListTabType.CommentsList ? model.takeCommentsFirstLoad() : undefined
              }
            />
          </div>
        ) : null,
      )}
    </div>
  );
});

/**
 * Stays hidden during loading and after a failure, so store.detail is read only once those states
 * have passed.
 */
const ReplyBar = observer(function ReplyBar({ model }: { model: PostDetailPageModel }) {
  const { store } = model;
  if (store.isLoadingList || store.isLoadingDetail || store.isLoadFail) return null;
  // The owner or handle may be absent, in which case the bar shows just the reply label.
  const handle = store.detail.owner?.handle;
  return (
    <div className="qlx-reply-bar" style={{ background: QLXColors.background1 }}>
      <button
        type="button"
        className="qlx-reply-bar-button"
        data-testid="reply-bar"
        style={{ background: QLXColors.greyScale200 }}
        onClick={() => {
          Analytics.logFeatureDataWithEventID(
            '54',
            'Nimbra',
            'Community_ClickPostInputBox',
            'enter_from=post_detail_inputbox',
          );
          // Follows the same tap path as the posts, with isInputBox marking that the reply began
          // from this bar.
          void model.tap(store.detail, TweetItemClickType.Comment, { isInputBox: true });
        }}
      >
        <DetailIcon asset="assets/svgs/reply_edit.svg" size={20} color={GREY} />
        <span style={{ width: 8 }} />
        {ellipsisText(`${S.current.replyTo} `, QLXTextStyle.Footnote.regular, GREY)}
        {handle ? ellipsisText(`@${handle}`, QLXTextStyle.Footnote.regular, GREY, 1, true) : null}
      </button>
    </div>
  );
});

/**
 * Kept as its own observer so that toggling the indicator redraws this line and not the whole
 * content.
 */
const ProgressLine = observer(function ProgressLine({ model }: { model: PostDetailPageModel }) {
  if (!model.store.showProgressIndicator) return null;
  return (
    <div
      className="qlx-post-detail-progress"
      data-testid="post-progress"
      style={{ background: QLXColors.greyScale200 }}
    >
      <span style={{ background: QLX_BRAND_BLUE }} />
    </div>
  );
});

function SearchButton({ model }: { model: PostDetailPageModel }) {
  const size = isAndroid() ? 27 : 25;
  // The same value goes to analytics and to the search route, so both report the same entry point.
  const entry = model.isPostDetail ? 'post_detail' : 'comment_detail';
  return (
    <button
      type="button"
      className="qlx-post-detail-search"
      aria-label="search"
      onClick={() => {
        Analytics.logFeatureEvent('401', 'Search', 'Search_general_icon', { 'General Search': entry });
        QLXRouter.defaultRouter.push('qlx://globalSearch', { source: 'community', searchEntry: entry });
      }}
    >
      <DetailIcon asset="assets/svgs/ic_search.svg" size={size} color={QLXColors.greyScale500} />
    </button>
  );
}

/** A post or comment in full: the thread above it, its comments and reposts, and the reply bar. */
export function PostDetailPage({ params }: { params: unknown }) {
  // Lets the model force a render of this component, which is not an observer; the counter changes
  // on each call, so React does not skip the update.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Given to the model as a function, so a late async result can check the current value instead
  // of one captured earlier.
  const mounted = useRef(true);
  const { rootRef } = useScreenLifecycle('PostDetailPage');
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const holder = useRef<PostDetailPageModel | null>(null);
  // The model is built only while the ref is empty, so later renders reuse it and changed params
  // alone do not replace it.
  holder.current ??= new PostDetailPageModel(params, { isMounted: () => mounted.current, rebuild });
  const model = holder.current;
  useEffect(() => {
    mounted.current = true;
    // Without the post's JSON the page's first refresh loads it.
    if (!model.openedWithPost) void model.onRefresh();
    return () => {
      // Cleared before dispose, so anything that disposal triggers already sees the page as
      // unmounted. Emptying the holder makes a later render build a new model rather than reuse
      // the disposed one.
      mounted.current = false;
      model.dispose();
      holder.current = null;
    };
  }, [model]);
  const body: ReactNode = (
    <div
      className="qlx-post-detail"
      data-testid="post-detail-page"
      style={{ background: QLXColors.background1 }}
    >
      <Content model={model} scroller={scroller} setScroller={setScroller} />
      <ProgressLine model={model} />
      <ReplyBar model={model} />
    </div>
  );
  return (
    <QLXScaffold
      title={model.isPostDetail ? S.current.postDetail : S.current.commentDetail}
      rootRef={rootRef}
      elevation={0}
      trailing={<SearchButton model={model} />}
      resizeToAvoidBottomInset={false}
      body={body}
    />
  );
}
