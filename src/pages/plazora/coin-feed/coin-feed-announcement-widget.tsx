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
import { S } from '../../../generated/l10n';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { defaultCircleSwiperIndicator } from '../../../widgets/swiper/circle-swiper-indicator';
import { Swiper } from '../../../widgets/swiper/swiper';
import type { SwiperController } from '../../../widgets/swiper/swiper-controller';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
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
  return height * ((textScale - 1) / 2 + 1);
}

export interface CoinFeedAnnouncementWidgetProps {
  readonly cryptoId: string;
  readonly announcementList: readonly AnnouncementModel[];
  readonly mainAccount: NimbraAccount | undefined;
  readonly height: number;
  /** Given the account's current follow state. */
  readonly onFollow: (isFollow: boolean) => void;
  /** Keeps the announcement shown while the cell scrolls out of the feed and back. */
  readonly pageController?: SwiperController;
}

function openAccount(cryptoId: string, account: NimbraAccount): void {
  Analytics.logFeatureEvent('63', 'Nimbra', 'Community_ClickDisplayName', {
    crypto_id: cryptoId,
    guid: account.guid ?? '',
    enter_from: ENTER_FROM,
  });
  QLXRouter.defaultRouter.push('userProfile', { guid: account.guid ?? '', handle: account.handle ?? '' });
}

function openPost(cryptoId: string, post: TweetDTOList, position: number): void {
  Analytics.logFeatureEvent('294', 'Nimbra', 'Community_Click_Pin_Annoucement', {
    post_id: post.nimbraId ?? '',
    guid: post.owner?.guid ?? '',
    enter_from: ENTER_FROM,
    crypto_id: cryptoId,
    source: post.sourceType === 2 ? 'twitter' : 'profile_post',
    position,
  });
  QLXRouter.defaultRouter.push('commentDetail', {
    tweetId: post.nimbraId ?? '',
    tweet: JSON.stringify(tweetDTOListToJson(post)),
  });
}

function openArticle(cryptoId: string, article: ArticleListItem, position: number): void {
  Analytics.logFeatureEvent('294', 'Nimbra', 'Community_Click_Pin_Annoucement', {
    article_id: article.meta?.id ?? null,
    guid: article.meta?.project?.guid ?? null,
    enter_from: ENTER_FROM,
    crypto_id: cryptoId,
    source: 'article',
    position,
  });
  // The article's address came from the back-end: the link policy opens web addresses only.
  LinkPolicy.openLink(article.meta?.sourceUrl ?? '');
}

/** The project account with its follow button, or its placeholder while the account loads. */
const MainAccountFollow = observer(function MainAccountFollow({
  account,
  cryptoId,
  onFollow,
}: {
  account: NimbraAccount | undefined;
  cryptoId: string;
  onFollow: (isFollow: boolean) => void;
}) {
  if (!account) {
    return (
      <div className="qlx-main-account qlx-main-account-skeleton" data-testid="main-account-skeleton">
        <span className="qlx-main-account-avatar" style={{ background: QLXColors.greyScale200 }} />
        <span className="qlx-main-account-line" style={{ background: QLXColors.greyScale200 }} />
      </div>
    );
  }
  const followed = account.hasFollowed ?? false;
  return (
    <div className="qlx-main-account" data-testid="main-account">
      <button type="button" className="qlx-main-account-open" onClick={() => openAccount(cryptoId, account)}>
        <span className="qlx-main-account-avatar">
          <QLXCachedImage
            imageUrl={account.avatar?.url ?? ''}
            width={40}
            height={40}
            borderRadius={20}
            fit="cover"
          />
        </span>
        <span className="qlx-main-account-texts">
          {QLXText(account.nickname ?? '', QLXTextStyle.Footnote.bold, QLXColors.textPrimary, {
            maxLines: 1,
          })}
          {QLXText(`@${account.handle ?? ''}`, QLXTextStyle.Content.regular, QLXColors.textSecondary, {
            isolated: true,
            maxLines: 1,
          })}
        </span>
      </button>
      {account.guid && account.isYourself !== true ? (
        <button
          type="button"
          className="qlx-main-account-follow"
          data-followed={followed}
          style={
            followed
              ? { border: `1px solid ${QLXColors.greyScale300}`, color: QLXColors.textSecondary }
              : { background: QLX_BRAND_BLUE, color: '#ffffff' }
          }
          onClick={() => onFollow(followed)}
        >
          {followed ? S.current.following : S.current.follow}
        </button>
      ) : null}
    </div>
  );
});

/** The project's account and its pinned announcements at the top of the coin's Top feed. */
export const CoinFeedAnnouncementWidget = observer(function CoinFeedAnnouncementWidget({
  cryptoId,
  announcementList,
  mainAccount,
  height,
  onFollow,
  pageController,
}: CoinFeedAnnouncementWidgetProps) {
  const [operations] = useState(() => new TweetOperationController());
  if (announcementList.length === 0) return null;
  const page = (index: number) => {
    const item = announcementList[index];
    if (item?.type === 1 && item.newsInfoDTO) {
      const article = item.newsInfoDTO;
      return (
        <button
          type="button"
          className="qlx-announcement-article"
          data-testid="announcement-article"
          onClick={() => openArticle(cryptoId, article, index)}
        >
          {QLXText(article.meta?.title ?? '', QLXTextStyle.Footnote.semiBold, QLXColors.textPrimary, {
            maxLines: 2,
          })}
          {QLXText(article.meta?.subtitle ?? '', QLXTextStyle.Content.regular, QLXColors.textSecondary, {
            maxLines: 3,
          })}
        </button>
      );
    }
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
    return <div className="qlx-announcement-empty" />;
  };
  return (
    <BorderCell>
      <div className="qlx-announcements" data-testid="coin-announcements">
        <div className="qlx-announcements-header">
          <MainAccountFollow account={mainAccount} cryptoId={cryptoId} onFollow={onFollow} />
        </div>
        <div className="qlx-announcements-divider" style={{ background: QLXColors.greyScale200 }} />
        <div style={{ height: announcementSwiperHeight(height) }} data-testid="announcement-swiper">
          <Swiper
            key={cryptoId}
            autoStart={false}
            controller={pageController}
            indicator={defaultCircleSwiperIndicator}
            itemCount={announcementList.length}
            itemBuilder={page}
          />
        </div>
      </div>
    </BorderCell>
  );
});
