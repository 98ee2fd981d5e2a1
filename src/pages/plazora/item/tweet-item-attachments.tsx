/*
 * Draws the attachments of a post cell, from photos, video and live streams to link, watchlist,
 * poll and repost cards, plus the button that leads to a topic. The components take the cell's
 * props and read the post from `props.tweetItem`. A tap leaves by one or more of three ways: a
 * click report to the page through `onItemClick`, an analytics event, or a route pushed on
 * `QLXRouter`. Missing data mostly makes a component return null, but `RepostCard` throws so that
 * the cell around it can fall back. `VoteCard` also writes to the post, and must do so before it
 * reports.
 */
import { Analytics } from '../../../app/analytics/analytics';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { TimelineType } from '../../../data/controllers/timeline-type';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import {
  getValueFromExtraInfo,
  getVideoPreviewUrl,
  getVideoUrl,
  isLongPoll,
  putValueToExtraInfo,
} from '../../../data/models/post/tweet-dto-list-behaviour';
import { S } from '../../../generated/l10n';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXLiveCard } from '../../../widgets/cards/qlx-live-card';
import { QLXVideoCard } from '../../../widgets/cards/qlx-video-card';
import { QLXVoteCard } from '../../../widgets/cards/qlx-vote-card';
import { QLXWatchlistCard } from '../../../widgets/cards/qlx-watchlist-card';
import { QLXWebLinkCard } from '../../../widgets/cards/qlx-web-link-card';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { textStyleCss } from '../../../widgets/text/text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { EmojiReactionsCellStatus } from '../emoji/emoji-reaction-types';
import { postVideoPlay } from './photo-preview';
import { PostIcon } from './post-cell-icons';
import { QLXVideoPreviewImage } from './qlx-video-preview-image';
import { CellUserInfoType, TweetCompactItemCell } from './tweet-compact-item-cell';
import { basicEventTracking, coinFirstEventData, type TweetItemCellProps } from './tweet-item-cell-props';
import { TweetItemClickType } from './tweet-item-click-type';
import { TweetLayoutImageWidget } from './tweet-layout-image-widget';

/**
 * Either sign is enough: a type 2 post counts as a repost even when its original is missing, and
 * `!= null` rules out both null and undefined.
 */
const isRepost = (post: TweetDTOList) => post.type === 2 || post.repostContent != null;
/**
 * Hands the page the cell's own post object, so whatever was stored on it just before is visible
 * to the handler.
 */
const report = (props: TweetItemCellProps, type: TweetItemClickType) =>
  props.onItemClick({ type, tweetItem: props.tweetItem });

/** The photo area: one to four photos in a box of height `h`; a tap on the area reports `Content`. */
export function ImageCard({ props, height }: { props: TweetItemCellProps; height: number }) {
  // The box and the layout widget get the same `height`, so they must change together. A post
  // without `photoIds` is passed on as an empty list.
  return (
    <div className="qlx-image-card" data-testid="image-card" style={{ height }}>
      <TweetLayoutImageWidget
        imageLinkList={props.tweetItem.photoIds ?? []}
        height={height}
        onImageTap={() => FeatureEvent.shared.Community_Click_ViewImage.log(basicEventTracking(props))}
      />
    </div>
  );
}

/**
 * Both addresses come from the post helpers rather than from one field, so synced videos and
 * videos found behind a link share this preview. The height stays 172 whatever the width.
 */
export function VideoCard({ props, width }: { props: TweetItemCellProps; width: number }) {
  return (
    <QLXVideoPreviewImage
      previewUrl={getVideoPreviewUrl(props.tweetItem)}
      videoUrl={getVideoUrl(props.tweetItem)}
      width={width}
      height={172}
      isOriginalRatio={false}
      playIconSize={56}
    />
  );
}

export function LiveCard({ props }: { props: TweetItemCellProps }) {
  const live = props.tweetItem.live;
  // No live data means no card, so callers need no check of their own.
  if (!live) return null;
  return (
    <div data-testid="live-card">
      <QLXLiveCard
        live={live}
        isHost={props.tweetItem.isYours ?? false}
        expandTitle={false}
        inPostDetail={props.isPostDetail === true}
        onButtonPressed={() => report(props, TweetItemClickType.LiveBtn)}
      />
    </div>
  );
}

export function WebLinkCard({ props, screenWidth }: { props: TweetItemCellProps; screenWidth: number }) {
  const post = props.tweetItem;
  // In the detail a repost gives way to its original, so the link card is dropped there.
  // `linkCardVisible` hides the card on an explicit false; undefined leaves it shown.
  if ((props.isPostDetail && isRepost(post)) || post.linkCardVisible === false) return null;
  const videoUrl = post.metaItemData?.videoUrl ?? '';
  // A video found behind the link replaces the link card with a playable one. Without
  // `metaItemData` the address falls back to the empty string and the link card below is drawn.
  if (videoUrl !== '') {
    return (
      <div data-testid="link-video-card">
        <QLXVideoCard
          imageUrl={post.metaItemData?.image ?? ''}
          onTap={() => postVideoPlay(videoUrl, { tabName: '' })}
        />
      </div>
    );
  }
  return (
    <div data-testid="web-link-card">
      <QLXWebLinkCard
        post={post}
        width={screenWidth}
        enterFrom={props.enterFrom}
        cryptoId={props.cryptoId}
        logClick
      />
    </div>
  );
}

export function WatchlistCard({ props, screenWidth }: { props: TweetItemCellProps; screenWidth: number }) {
  const post = props.tweetItem;
  // The same gate as in `WebLinkCard`; the two should stay in step. The card's own callback then
  // tells a tap on the card from one on its button.
  if ((props.isPostDetail && isRepost(post)) || post.linkCardVisible === false) return null;
  return (
    <div data-testid="watchlist-card">
      <QLXWatchlistCard
        post={post}
        width={screenWidth}
        onPressed={(onCard) =>
          report(props, onCard ? TweetItemClickType.WatchlistCard : TweetItemClickType.WatchlistBtn)
        }
      />
    </div>
  );
}

/** The poll: long polls in a feed answer on the post-detail page; an open option is stored and reported. */
export function VoteCard({ props, width }: { props: TweetItemCellProps; width: number }) {
  const post = props.tweetItem;
  const summary = post.voteSummary;
  if (!summary) return null;
  // `longPoll` depends on the post and `fullPoll` on the page the cell was entered from; the
  // option handler needs both.
  const longPoll = isLongPoll(post);
  const fullPoll = props.enterFrom === 'post_detail' || props.enterFrom === 'comment_detail';
  // The undefined check matters: without it, a post with no owner id seen by a viewer with no id
  // would compare undefined with undefined and count as the viewer's own.
  const mine = post.owner?.guid !== undefined && post.owner.guid === AppData.shared.userInfo?.guid;
  // On a time axis `maxWidth` is the width less 64, so 375 gives 311; otherwise 0 is passed.
  return (
    <div data-testid="vote-card">
      <QLXVoteCard
        post={post}
        voteSummary={summary}
        width={width}
        isAuthor={mine}
        nimbraId={post.nimbraId ?? ''}
        maxWidth={props.showTimeAxis ? width - 64 : 0}
        showFullPoll={fullPoll}
        onOptionPressed={(id, content, isResult) => {
          // Tested before `isResult`, so in a feed a tap on a long poll opens the detail even when
          // the poll shows results. Nothing is stored or reported on this path.
          if (longPoll && !fullPoll) {
            QLXRouter.defaultRouter.push('commentDetail', {
              tweetId: post.nimbraId ?? '',
              isPostDetail: true,
            });
            return;
          }
          // Results are not votes: leaving here keeps a tap on a result bar from overwriting the
          // stored choice.
          if (isResult) return;
          // Store first, report second: the handler receives this same post and finds the choice
          // in its extra info. Picking option 901, "Option 2", leaves `voteId` 901 and
          // `voteOption` "Option 2".
          putValueToExtraInfo(post, 'voteId', id);
          putValueToExtraInfo(post, 'voteOption', content);
          report(props, TweetItemClickType.Vote);
        }}
      />
    </div>
  );
}

/** The reposted post, or a notice when it was removed or deleted. */
export function RepostCard({ props }: { props: TweetItemCellProps }) {
  const original = props.tweetItem.repostContent;
  // A repost without its original cannot be drawn: the cell's fallback takes over.
  if (!original) throw new Error('repost without repostContent');
  // The status of the original decides, not that of the repost. The notice has no click handler,
  // so neither the event nor the route below can run from it.
  if (original.status === 2 || original.status === 3) {
    return (
      <div
        className="qlx-row qlx-repost-gone"
        data-testid="repost-gone"
        style={{ background: QLXColors.greyScale200 }}
      >
        <span style={{ width: 10 }} />
        <PostIcon asset="assets/svgs/ic_nimbra_warning.svg" size={20} color={QLXColors.greyScale500} />
        <span style={{ padding: '0 8px', minHeight: 32, display: 'flex', alignItems: 'center' }}>
          {QLXText.captionRegular(S.current.originalPostIsInVisible)}
        </span>
      </div>
    );
  }
  // Works on the post handed back by the compact cell, so the event and the route carry the id of
  // the original, not of the repost around it.
  const open = (reposted: TweetDTOList) => {
    Analytics.logFeatureEvent(
      '67',
      'Nimbra',
      'Community_Posts_ClickRepostCardContent',
      coinFirstEventData(props.cryptoId, {
        post_id: reposted.nimbraId ?? '',
        guid: reposted.owner?.guid ?? '',
      }),
    );
    // Types 0 and 2 open as a post; another type, such as 1, takes the same route with
    // `isPostDetail` false.
    QLXRouter.defaultRouter.push('commentDetail', {
      tweetId: reposted.nimbraId ?? '',
      enterFrom: 'repost_card',
      isPostDetail: reposted.type === 0 || reposted.type === 2,
    });
  };
  // The page's `onItemClick` is passed down as it is, so actions inside the compact cell reach the
  // page directly, while a tap on its body goes through `open`.
  return (
    <div
      className="qlx-repost-card"
      data-testid="repost-card"
      style={{ background: QLXColors.background1, border: `1px solid ${QLXColors.colorLight3Dark4}` }}
    >
      <TweetCompactItemCell
        tweetItem={original}
        onTap={({ tweetItem }) => open(tweetItem)}
        enterFrom={props.enterFrom ?? ''}
        tab={props.tab ?? ''}
        cryptoId={props.cryptoId ?? ''}
        onActionClick={props.onItemClick}
        autoHeight
        showActionBar={false}
        userInfoType={CellUserInfoType.doubleLine}
        showLiveCard
        emojiReactionsCellStatus={EmojiReactionsCellStatus.Large}
        inThread={props.showTimeAxis === true}
        isMainPost={props.isPostDetail === true}
      />
    </div>
  );
}

/** Whether the topic button shows for this cell. */
export function shouldShowTopicButton(props: TweetItemCellProps): boolean {
  const type = props.timelineType;
  // Topic timelines are ruled out first, so neither the detail page nor the feed's mark can bring
  // the button back there.
  if (type === TimelineType.TopicLatest || type === TimelineType.TopicTop) return false;
  if (props.isOverview) return false;
  const topic = props.tweetItem.relatedTopic ?? '';
  // The detail needs just a topic, while a feed also needs `showTopicButton` set to exactly true.
  // An unmarked post on "ETF week" therefore shows the button in the detail but not in a feed.
  if (props.isPostDetail) return topic !== '';
  return topic !== '' && getValueFromExtraInfo(props.tweetItem, 'showTopicButton') === true;
}

/**
 * Shared by the click and the impression, so both events carry the same fields. `enter_from` is
 * left out when not set, rather than sent empty.
 */
function topicEvent(props: TweetItemCellProps, topic: string): Record<string, string> {
  const data: Record<string, string> = { post_id: props.tweetItem.nimbraId ?? '', topic };
  if (props.enterFrom) data.enter_from = props.enterFrom;
  return data;
}

export function TopicButton({ props, screenWidth }: { props: TweetItemCellProps; screenWidth: number }) {
  const topic = props.tweetItem.relatedTopic ?? '';
  // Guards against an empty tag by itself, apart from `shouldShowTopicButton`, which also weighs
  // the page and the feed's mark.
  if (topic === '') return null;
  return (
    <div data-testid="topic-button" style={{ paddingTop: 12, paddingBottom: props.isPostDetail ? 0 : 4 }}>
      <QLXFlatButton
        color={QLXColors.greyScale200}
        pressedColor={QLXColors.greyScale300}
        borderRadius={22}
        padding={6}
        minSize={32}
        className="qlx-topic-button"
        onPressed={() => {
          // The event is logged before the route is pushed. The route takes the bare topic name;
          // the `#` belongs to the label.
          FeatureEvent.shared.Community_SeeMore_Click.log(topicEvent(props, topic));
          QLXRouter.defaultRouter.push('topicsDetailPage', { topicName: topic });
        }}
      >
        <span className="qlx-row" style={{ alignItems: 'center' }}>
          {/* One run of text with the tag isolated inside it: the words keep their reading order in either direction. */}
          <span
            className="qlx-topic-button-text"
            style={{ ...textStyleCss(QLXTextStyle.BodyM.medium), color: QLXColors.textPrimary }}
          >
            {`${S.current.seeMore} `}
            <bdi
              className="qlx-topic-button-tag"
              style={{ maxWidth: screenWidth / 2, color: QLXColors.textHyperLink }}
            >
              {`#${topic}`}
            </bdi>
            {` ${S.current.postsLowerCase}`}
          </span>
          <span style={{ width: 6 }} />
          <PostIcon asset="assets/svgs/ic_right_arrow.svg" size={15} />
        </span>
      </QLXFlatButton>
    </div>
  );
}

/** Logs the topic button's impression once per build, after the build. */
export function topicImpressionData(props: TweetItemCellProps): Record<string, string> {
  // Returns the fields for the impression event; sending it is left to the caller. A missing topic
  // becomes an empty string.
  return topicEvent(props, props.tweetItem.relatedTopic ?? '');
}
