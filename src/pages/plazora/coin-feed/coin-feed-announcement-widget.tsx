/*
 * Draws the card with a project's main account on top and a swiper of its announcements below.
 * Each swiper page is an article or a post, chosen by the announcement's `type`, and a tap logs an
 * analytics event before it opens the target. Follow taps go back to the parent through
 * `onFollow`, while emoji reactions go to an operation controller that the card keeps for itself.
 * The component is a MobX observer, so it redraws when observable data it has read changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { ScreenUtil } from '../../../app/screen-util';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import type { NimbraAccount } from '../../../data/models/account/nimbra-account';
import type { AnnouncementModel } from '../../../data/models/announcement/announcement-list-model';
import type { ArticleListItem } from '../../../data/models/article/article-list-item';
import { type TweetDTOList, tweetDTOListToJson } from '../../../data/models/post/tweet-dto-list';
import { reactionByType } from '../../../data/models/post/tweet-dto-list-behaviour';
import { LinkPolicy } from '../../../utils/link-policy';
import type { CircleSwiperIndicator } from '../../../widgets/swiper/circle-swiper-indicator';
import { Swiper } from '../../../widgets/swiper/swiper';
import type { SwiperController } from '../../../widgets/swiper/swiper-controller';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import {
  ArticleAnnouncement,
  MainAccountFollow,
  MainAccountFollowSkeletonWidget,
} from '../../detail/discussion/discussion-widgets';
import { EmojiReactionsCellStatus } from '../emoji/emoji-reaction-types';
import { BorderCell } from '../item/border-cell';
import { CellUserInfoType, TweetCompactItemCell } from '../item/tweet-compact-item-cell';
import './coin-feed-announcements.css';

const ENTER_FROM = 'coin_feed';

/** The swiper's height: half of the text scale's growth is added. */
export function announcementSwiperHeight(
  height: number,
  textScale = ScreenUtil.instance.textScaleFactor,
): number {
  // At a text scale of 1.5, a height of 200 becomes 200 * (0.5 / 2 + 1) = 250. A scale of 1 leaves
  // the height as it is, and one below 1 shrinks it by half of the difference.
  return height * ((textScale - 1) / 2 + 1);
}

export interface CoinFeedAnnouncementWidgetProps {
  /**
   * Also the swiper's `key` and `storageKey`, so it decides which saved swiper state belongs to
   * this card.
   */
  readonly cryptoId: string;
  /**
   * An empty list hides the whole card, the account header included.
   */
  readonly announcementList: readonly AnnouncementModel[];
  /**
   * While this is undefined the header shows a skeleton in place of the account.
   */
  readonly mainAccount: NimbraAccount | undefined;
  /**
   * The height before text scaling: `announcementSwiperHeight` is applied here, so callers must
   * not apply it first.
   */
  readonly height: number;
  /** Given the account's current follow state (the card asks for the other one). */
  readonly onFollow: (isFollow: boolean) => void;
  /** Keeps the announcement shown while the cell scrolls out of the feed and back. */
  readonly pageController?: SwiperController;
}

/**
 * A missing guid or handle is passed on as an empty text, both in the event and in the route.
 */
function openAccount(cryptoId: string, account: NimbraAccount): void {
  Analytics.logFeatureEvent('63', 'Nimbra', 'Community_ClickDisplayName', {
    crypto_id: cryptoId,
    guid: account.guid ?? '',
    enter_from: ENTER_FROM,
  });
  QLXRouter.defaultRouter.push('userProfile', { guid: account.guid ?? '', handle: account.handle ?? '' });
}

/**
 * `position` is the zero-based index of the swiper page. It goes into the event but not into the
 * route.
 */
function openPost(cryptoId: string, post: TweetDTOList, position: number): void {
  Analytics.logFeatureEvent('294', 'Nimbra', 'Community_Click_Pin_Annoucement', {
    post_id: post.nimbraId ?? '',
    guid: post.owner?.guid ?? '',
    enter_from: ENTER_FROM,
    crypto_id: cryptoId,
    source: post.sourceType === 2 ? 'twitter' : 'profile_post',
    position,
  });
  // The whole post travels as JSON text beside its id, so the detail route receives its content
  // along with the id.
  QLXRouter.defaultRouter.push('commentDetail', {
    tweetId: post.nimbraId ?? '',
    tweet: JSON.stringify(tweetDTOListToJson(post)),
  });
}

/**
 * The article may be missing altogether. Its ids are then logged as null, where `openPost` logs
 * empty texts, and the link policy receives an empty address.
 */
function openArticle(cryptoId: string, article: ArticleListItem | undefined, position: number): void {
  Analytics.logFeatureEvent('294', 'Nimbra', 'Community_Click_Pin_Annoucement', {
    article_id: article?.meta?.id ?? null,
    guid: article?.meta?.project?.guid ?? null,
    enter_from: ENTER_FROM,
    crypto_id: cryptoId,
    source: 'article',
    position,
  });
  // The article's address came from the back-end: the link policy opens web addresses only.
  LinkPolicy.openLink(article?.meta?.sourceUrl ?? '');
}

/** Dots 6 wide spaced 8, 16 above the bottom edge. */
function announcementDots(): CircleSwiperIndicator {
  return {
    spacing: 8,
    normalColor: QLXColors.greyScale300,
    selectedColor: QLX_BRAND_BLUE,
    itemWidth: 6,
    itemHeight: 6,
    itemShape: 'circle',
    indicatorPadding: { bottom: 16 },
  };
}

/** The project's account and its pinned announcements at the top of the coin's Top feed. */
export const CoinFeedAnnouncementWidget = observer(function CoinFeedAnnouncementWidget({
  cryptoId,
  announcementList,
  mainAccount,
  height,
  onFollow,
  pageController,
}: CoinFeedAnnouncementWidgetProps) {
  // The initializer runs on the first render, so one controller serves the card for as long as it
  // is mounted. The hook has to stay above the early return: React needs the same hooks in each
  // render, also when the list turns from empty to filled.
  const [operations] = useState(() => new TweetOperationController());
  if (announcementList.length === 0) return null;
  const page = (index: number) => {
    const item = announcementList[index];
    if (item?.type === 1) {
      return (
        <ArticleAnnouncement
          announcement={item}
          onTap={() => openArticle(cryptoId, item.newsInfoDTO, index)}
        />
      );
    }
    // A post announcement without its `tweetDTO` has nothing to draw and falls through to the
    // blank page.
    if (item?.type === 2 && item.tweetDTO) {
      const post = item.tweetDTO;
      return (
        <div className="qlx-announcement-post" data-testid="announcement-post">
          <TweetCompactItemCell
            tweetItem={post}
            onTap={({ tweetItem }) => openPost(cryptoId, tweetItem, index)}
            onEmojiReaction={(type, reacted, target) =>
              void operations.reactTweet(target.nimbraId ?? '', reacted, reactionByType(target, type))
            }
            enterFrom={ENTER_FROM}
            tab=""
            cryptoId={cryptoId}
            autoHeight={false}
            showActionBar={false}
            userInfoType={CellUserInfoType.none}
            showLiveCard={false}
            emojiReactionsCellStatus={EmojiReactionsCellStatus.Small}
          />
        </div>
      );
    }
    // Unknown types still take up a page. The swiper counts `announcementList.length` pages, so
    // skipping one here would put the dots and the logged positions out of step with the list.
    return <div className="qlx-announcement-empty" />;
  };
  // The follow card reports the state it asks for, and `!follow` turns that back into the current
  // one: a tap on an account not yet followed reports true and passes false to `onFollow`. Keying
  // the swiper by coin makes React build a new one when `cryptoId` changes, instead of carrying
  // the old coin's page over.
  return (
    <BorderCell>
      <div className="qlx-announcements" data-testid="coin-announcements">
        <div className="qlx-announcements-header">
          {mainAccount ? (
            <MainAccountFollow
              account={mainAccount}
              onFollow={(follow) => onFollow(!follow)}
              onTap={() => openAccount(cryptoId, mainAccount)}
            />
          ) : (
            <MainAccountFollowSkeletonWidget />
          )}
        </div>
        <div className="qlx-announcements-divider" style={{ background: QLXColors.greyScale200 }} />
        <div style={{ height: announcementSwiperHeight(height) }} data-testid="announcement-swiper">
          <Swiper
            key={cryptoId}
            autoStart={false}
            controller={pageController}
            storageKey={cryptoId}
            indicator={announcementDots()}
            itemCount={announcementList.length}
            itemBuilder={page}
          />
        </div>
      </div>
    </BorderCell>
  );
});
