/*
 * Draws a scrolling list of topic cards, each with a tappable name and, for topics with posts, a
 * carousel. The page creates one TopicsPageState on its first render, starts it in a layout effect
 * and disposes it on unmount. That object holds the controller whose observable fields the page
 * reads, so a finished load re-renders the page, and the cards send taps, slides and reactions
 * back to the same object. From those fields the page picks its body: the error page, the empty
 * page, or the list, which holds skeletons until the first load ends.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { windowMetrics } from '../../../app/device-platform';
import { ScreenUtil } from '../../../app/screen-util';
import type { TopicTweet } from '../../../data/models/topic/topic-list-response';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { Swiper } from '../../../widgets/swiper/swiper';
import { SwiperController } from '../../../widgets/swiper/swiper-controller';
import { QLXTextView } from '../../../widgets/text/qlx-text';
import { QLXTextStyleV2 } from '../../../widgets/text/qlx-text-style-v2';
import { mergeTextStyle } from '../../../widgets/text/text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { EmojiReactionsCellStatus } from '../emoji/emoji-reaction-types';
import { BorderCell } from '../item/border-cell';
import { CellUserInfoType, TweetCompactItemCell } from '../item/tweet-compact-item-cell';
import { HomeIcon } from '../widget/home-icons';
import { QLXEmptyPage } from '../widget/qlx-empty-page';
import { QLXRefreshList } from '../widget/qlx-refresh-list';
import { TopicSkeletonWidget } from './topic-skeleton-widget';
import {
  carouselHeight,
  TOPIC_SKELETON_HEIGHT,
  TOPICS_LIST_KEY,
  TopicsPageState,
  topicCardKind,
  topicsItemCount,
} from './topics-page-state';
import './topics.css';

/**
 * Pixels of empty space below the final entry. The last TopicWidget draws it as part of its own
 * row, so it scrolls with the cards.
 */
const LAST_CARD_GAP = 74;

/**
 * The name's box needs minWidth 0: a flex item otherwise refuses to shrink below its text, and a
 * long name would push the arrow out instead of ending in an ellipsis. A missing name leaves just
 * "#".
 */
function TopicHeader({ entry, state }: { entry: TopicTweet; state: TopicsPageState }) {
  return (
    <QLXFlatButton
      color="transparent"
      pressedColor={QLXColors.theme.systemQuaternaryFill}
      borderRadius={8}
      padding={{ left: 16, top: 15, right: 16, bottom: 13 }}
      onPressed={() => state.openTopic(entry)}
      label={`#${entry.topicName ?? ''}`}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 26, width: '100%', textAlign: 'start' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <QLXTextView
            text={`#${entry.topicName ?? ''}`}
            style={mergeTextStyle(QLXTextStyleV2.H4, { fontWeight: 700, color: QLXColors.textPrimary })}
            maxLines={1}
            overflow="ellipsis"
            isolated
          />
        </div>
        <span style={{ marginInlineEnd: 8 }}>
          <HomeIcon name="rightArrow" size={16} color={QLXColors.greyScale500} />
        </span>
      </div>
    </QLXFlatButton>
  );
}

/**
 * The carousel starts on the page remembered for this topic id, or on page 0, so a card that is
 * built again returns to the post last shown. Slides go to onCarouselSlide. The dots appear from
 * two posts on.
 */
function PostWidget({ entry, state }: { entry: TopicTweet; state: TopicsPageState }) {
  const posts = entry.tweets ?? [];
  // The cells do not size themselves (autoHeight is false), so the carousel needs a fixed height,
  // and it has to follow the text scale for larger text to fit.
  const height = carouselHeight(ScreenUtil.instance.textScaleFactor);
  return (
    <div style={{ height }} data-testid="topic-carousel" data-storage-key={entry.topicId ?? ''}>
      <Swiper
        autoStart={false}
        viewportFraction={1}
        itemCount={posts.length}
        controller={new SwiperController(state.carouselPages.get(entry.topicId ?? '') ?? 0)}
        onChanged={(page) => state.onCarouselSlide(entry, page)}
        indicator={
          posts.length > 1
            ? {
                spacing: 6,
                normalColor: QLXColors.greyScale300,
                selectedColor: QLX_BRAND_BLUE,
                itemWidth: 8,
                itemHeight: 8,
                itemShape: 'circle',
                indicatorPadding: { top: 12 },
              }
            : undefined
        }
        itemBuilder={(i) => {
          const post = posts[i];
          return post ? (
            <TweetCompactItemCell
              tweetItem={post}
              onTap={({ tweetItem }) => state.openPost(entry, tweetItem)}
              onEmojiReaction={(type, react, target) => state.onReaction(type, react, target)}
              enterFrom=""
              tab=""
              cryptoId=""
              autoHeight={false}
              showActionBar={false}
              userInfoType={CellUserInfoType.singleLine}
              emojiReactionsCellStatus={EmojiReactionsCellStatus.Large}
              showLiveCard={false}
              inThread={false}
              isMainPost={false}
              showDivider={false}
            />
          ) : null;
        }}
      />
    </div>
  );
}

/** One topic card: the tappable name and, for topics with posts, their carousel. */
function TopicWidget({
  entry,
  state,
  isLast,
}: {
  entry: TopicTweet;
  state: TopicsPageState;
  /**
   * True for the final entry of the list, even if that entry shows no card.
   */
  isLast: boolean;
}) {
  const kind = topicCardKind(entry);
  // Stays above the early return for hidden entries, since React needs the same hooks in the same
  // order on every render. It runs again when the row is mounted anew, so recordImpression can be
  // called more than once for one topic.
  useLayoutEffect(() => {
    if (kind !== 'hidden') state.recordImpression(entry);
  }, [kind, entry, state]);
  // The list's closing gap keeps the last cards clear of the floating button, also when the last
  // entry itself is of a type that shows nothing.
  const gap = isLast ? <div data-testid="topics-end-gap" style={{ height: LAST_CARD_GAP }} /> : null;
  // A hidden entry still occupies a list index but renders nothing, or just the closing gap when
  // it is last.
  if (kind === 'hidden') return gap;
  return (
    <div data-testid="topic-card" data-topic={entry.topicName ?? ''}>
      <BorderCell>
        <div className="qlx-topic-card-header">
          <TopicHeader entry={entry} state={state} />
        </div>
        {kind === 'carousel' ? <PostWidget entry={entry} state={state} /> : null}
        <div style={{ height: 16 }} />
      </BorderCell>
      {gap}
    </div>
  );
}

/** The community home's Topics tab: topic cards with their post carousels, paged and refreshable. */
export const TopicsPage = observer(function TopicsPage({
  onScrollDown,
}: {
  onScrollDown: (down: boolean) => void;
}) {
  const { state: lifecycle, rootRef } = useScreenLifecycle('TopicsPage');
  const report = useRef(onScrollDown);
  // Refreshed on every render, so the state object, which is built once, calls the newest callback
  // and not the one from the first render.
  report.current = onScrollDown;
  const holder = useRef<TopicsPageState | undefined>(undefined);
  // The assignment happens on the first render only. A new object per render would lose the loaded
  // topics and the carousel pages.
  holder.current ??= new TopicsPageState((down) => report.current(down));
  const state = holder.current;
  useLayoutEffect(() => {
    lifecycle.observe('darkModeChanged', () => lifecycle.setState());
    state.start();
  }, [state, lifecycle]);
  // Kept apart from the effect above, which also depends on lifecycle: a cleanup there would
  // dispose the state whenever lifecycle changed, while the page still uses it.
  useLayoutEffect(() => () => state.dispose(), [state]);

  const store = state.controller;
  const isFirstLoad = store.isFirstLoad;
  // Copying inside the observer tracks the array's contents, so added or replaced topics re-render
  // the page. The count, the builder and the keys all work from this one snapshot.
  const entries = store.topicTweets.slice();
  const itemCount = topicsItemCount(isFirstLoad, entries.length, windowMetrics().height);
  const itemBuilder = useCallback(
    (index: number) => {
      if (isFirstLoad)
        return (
          <BorderCell>
            <TopicSkeletonWidget height={TOPIC_SKELETON_HEIGHT} />
          </BorderCell>
        );
      // The index may lie past the end of the snapshot, in which case the row is left empty.
      const entry = entries[index];
      return entry ? <TopicWidget entry={entry} state={state} isLast={index === entries.length - 1} /> : null;
    },
    [isFirstLoad, entries, state],
  );

  let body: React.ReactNode;
  // Failure is tested first, because a failed load can leave the list empty and would otherwise
  // look like an empty answer. In the list branch, keys join id and index, such as "t1-0", so they
  // stay unique when an id is missing or repeated.
  if (store.isLoadFailed) body = <NotFoundErrorPage onRetry={() => void state.refreshAccounts()} />;
  else if (!isFirstLoad && entries.length === 0) body = <QLXEmptyPage text="" />;
  else
    body = (
      <QLXRefreshList
        storageKey={TOPICS_LIST_KEY}
        itemCount={itemCount}
        contentKey={isFirstLoad ? 'skeletons' : 'topics'}
        itemBuilder={itemBuilder}
        itemKey={(index) => (isFirstLoad ? `skeleton-${index}` : `${entries[index]?.topicId ?? ''}-${index}`)}
        estimateSize={() => TOPIC_SKELETON_HEIGHT + 10}
        enablePullDown={!isFirstLoad}
        enablePullUp={!isFirstLoad && store.canLoadMoreData}
        initialRefresh={false}
        onRefresh={() => state.refreshAccounts()}
        onLoading={() => state.loadMoreAccounts()}
        onScrollUpdate={(update) => state.scroll.onScrollUpdate(update)}
      />
    );
  // The data-state value tests the conditions in the same order as the body above. Change both
  // together, or the attribute will name a state that is not on screen.
  return (
    <div
      ref={rootRef}
      className="qlx-topics-page"
      data-testid="topics-page"
      data-state={
        store.isLoadFailed ? 'failed' : isFirstLoad ? 'loading' : entries.length ? 'topics' : 'empty'
      }
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: QLXColors.background1 }}
    >
      {body}
    </div>
  );
});
