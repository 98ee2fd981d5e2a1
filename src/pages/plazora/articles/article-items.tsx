/*
 * Draws one article in two forms, a full-width cover above its text and a text column beside a
 * thumbnail, with the footers that go under them. Small parts for avatar, counts, likes, views and
 * coin each read what they need from the article and supply a fallback or draw nothing when it is
 * absent. The footers arrange these parts and decide where the separating dots go. Both items wrap
 * their whole content in one button, which hands the article and the place it was opened from to
 * openArticle.
 */
import { ScreenUtil } from '../../../app/screen-util';
import type { ArticleListItem } from '../../../data/models/article/article-list-item';
import { CDNStatic } from '../../../services/cdn-static';
import { NewsItemPointSvg } from '../../../utils/news-item-point-svg';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { UserAvatarWidget } from '../../../widgets/images/user-avatar-widget';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { mergeTextStyle } from '../../../widgets/text/text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { NimbraUtils } from '../../detail/discussion/nimbra-utils';
import { openArticle } from './article-tap';
import { LineIcon } from './line-icons';
import './articles.css';

/**
 * A function, so the style is merged when a row renders and not once when the module loads.
 */
const nameStyle = () => mergeTextStyle(QLXTextStyle.paragraphRegular3, { fontWeight: 500 });

// Covers, thumbnails and coin icons fade in and out.
const PICTURE_FADE_MS = 500;
const LIKE_ICON_SIZE = 22;

/**
 * The picture comes from meta.project, the same object as the nickname beside it. An article
 * without a project reaches the avatar widget with an undefined address and keeps its 16 px slot.
 */
function Avatar({ item }: { item: ArticleListItem }) {
  return <UserAvatarWidget avatarUrl={item.meta?.project?.avatarUrl} width={16} height={16} />;
}

/**
 * QLXText is called as a plain function that returns the element. A missing value goes through the
 * same formatting as 0, so a count is drawn even when the article carries none.
 */
function Count({ value }: { value: number | undefined }) {
  return QLXText(
    NimbraUtils.handleCount(value ?? 0),
    QLXTextStyle.paragraphRegular3,
    QLXColors.textSecondary,
  );
}

function Dot() {
  return <NewsItemPointSvg color={QLXColors.textCaption} />;
}

/**
 * Shows the first asset alone, however many the article has. Without an id the icon address is
 * built from -1, and without a symbol the label is empty; the chip itself is still drawn.
 */
function CoinChip({ item }: { item: ArticleListItem }) {
  const coin = item.assets?.[0];
  // The footers test for assets before placing the chip, because returning null here would not
  // remove the dot they draw next to it.
  if (!coin) return null;
  return (
    <span
      data-testid="article-coin"
      style={{
        marginTop: 1,
        padding: 4,
        borderRadius: 16,
        background: QLXColors.greyScale200,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        flex: 'none',
      }}
    >
      <QLXCachedImage
        imageUrl={CDNStatic.coinIconSmall(coin.coinId ?? -1)}
        width={12}
        height={12}
        fit="contain"
        fadeMs={PICTURE_FADE_MS}
      />
      {QLXText.contentRegular(coin.symbol ?? '', { color: QLXColors.colorLight6Light1 })}
    </span>
  );
}

/**
 * Unlike views, likes are drawn even when the article has no such value, which then counts as 0.
 * The footers rely on this: their dots assume that something stands at this place.
 */
function Likes({ item }: { item: ArticleListItem }) {
  return (
    <span
      data-testid="article-likes"
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, flex: 'none' }}
    >
      <LineIcon name="like" size={LIKE_ICON_SIZE} color={QLXColors.textCaption} />
      <Count value={item.meta?.likes} />
    </span>
  );
}

function Views({ item }: { item: ArticleListItem }) {
  // Tests for undefined and not for a falsy value, so an article with 0 views still shows its
  // count. The dot belongs to this part, so it disappears together with the count.
  if (item.meta?.views === undefined) return null;
  return (
    <>
      <Dot />
      <span
        data-testid="article-views"
        style={{ display: 'inline-flex', alignItems: 'center', gap: 4, flex: 'none' }}
      >
        <LineIcon name="views" size={16} color={QLXColors.textCaption} />
        <Count value={item.meta.views} />
      </span>
    </>
  );
}

/** Author, likes, views and coin under a big picture and on the recommended cards. */
export function ArticleBottomContent({ item }: { item: ArticleListItem }) {
  // Decides the chip and its leading dot together, so a footer without a coin does not end in a
  // separator.
  const hasCoin = (item.assets?.length ?? 0) > 0;
  // The minimum width of 0 lets the row and the nickname shrink below their natural width. Likes,
  // views and coin are set not to shrink, so a long nickname gives way and is held to one line.
  return (
    <div className="qlx-article-footer" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <Avatar item={item} />
      <span style={{ width: 4, flex: 'none' }} />
      <span style={{ minWidth: 0, flexShrink: 1 }}>
        {QLXText(item.meta?.project?.nickname ?? '', nameStyle(), QLXColors.textSecondary, { maxLines: 1 })}
      </span>
      <Dot />
      <Likes item={item} />
      <Views item={item} />
      {hasCoin ? (
        <>
          <Dot />
          <CoinChip item={item} />
        </>
      ) : null}
    </div>
  );
}

/** Coin, likes and views under a small item. */
export function ArticleSmallBottomContent({ item }: { item: ArticleListItem }) {
  // The coin comes first in this footer, so its dot follows the chip instead of preceding it.
  // Without a coin the row starts directly with the likes.
  const hasCoin = (item.assets?.length ?? 0) > 0;
  return (
    <div className="qlx-article-footer" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {hasCoin ? (
        <>
          <CoinChip item={item} />
          <Dot />
        </>
      ) : null}
      <Likes item={item} />
      <Views item={item} />
    </div>
  );
}

/** A full-width cover above title, subtitle and footer. */
export function ArticleBigPicItem({ item, enterFrom }: { item: ArticleListItem; enterFrom: string }) {
  // Takes off the 16 px margins on both sides. On a screen 375 wide this gives 343, and the 343 to
  // 192 ratio then makes the cover 192 high. It is an upper limit; in a narrower container the
  // cover follows the container and keeps the ratio.
  const width = ScreenUtil.instance.screenWidth - 32;
  // The button's label is the article title, so assistive technology announces the item by it; a
  // missing title leaves the label empty. No category is passed on from this form.
  return (
    <div className="qlx-article-item" style={{ margin: '16px 16px 0' }}>
      <QLXFlatButton
        color="transparent"
        pressedColor={QLXColors.theme.systemQuaternaryFill}
        padding={0}
        borderRadius={8}
        onPressed={() => openArticle(item, enterFrom)}
        label={item.meta?.title ?? ''}
      >
        <div
          data-testid="article-big"
          data-article-id={item.meta?.id ?? ''}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}
        >
          <div
            style={{
              width: '100%',
              aspectRatio: '343 / 192',
              maxWidth: width,
              borderRadius: 16,
              overflow: 'hidden',
            }}
          >
            <QLXCachedImage
              imageUrl={item.cover ?? ''}
              fit="cover"
              borderRadius={16}
              fadeMs={PICTURE_FADE_MS}
            />
          </div>
          <div style={{ height: 8 }} />
          {QLXText.bodySmallSemiBoldWithMaxLines(item.meta?.title ?? '', QLXColors.colorPrimary)}
          <div style={{ height: 8 }} />
          {QLXText.footnoteRegularWithMaxLines(item.meta?.subtitle ?? '', QLXColors.greyScale500, {
            maxLines: 2,
          })}
          <div style={{ height: 4 }} />
          <ArticleBottomContent item={item} />
        </div>
      </QLXFlatButton>
    </div>
  );
}

/** A text column beside a square thumbnail. */
export function ArticleSmallPicItem({
  item,
  leftMargin,
  enterFrom,
  category,
}: {
  item: ArticleListItem;
  /**
   * Sets the left margin alone; the other three sides stay at 16. A value of 16 makes the row
   * symmetrical.
   */
  leftMargin: number;
  enterFrom: string;
  /**
   * Passed on to openArticle as given. A list narrowed to a category supplies it so that the tap
   * can be logged with that category; other lists leave it out.
   */
  category?: string;
}) {
  // The text column may shrink to 0, while the thumbnail asks for a fixed 88 by 88. Without that
  // minimum a flex child keeps its content width, and a long unbroken title could push the picture
  // out of the row. The title is limited to three lines with an ellipsis.
  return (
    <div
      className="qlx-article-item"
      style={{ margin: `16px 16px 16px ${leftMargin}px`, flex: 1, minWidth: 0 }}
    >
      <QLXFlatButton
        color="transparent"
        pressedColor={QLXColors.theme.systemQuaternaryFill}
        padding={0}
        borderRadius={8}
        onPressed={() => openArticle(item, enterFrom, category)}
        label={item.meta?.title ?? ''}
      >
        <div
          data-testid="article-small"
          data-article-id={item.meta?.id ?? ''}
          style={{ display: 'flex', alignItems: 'center', width: '100%', textAlign: 'start' }}
        >
          <div
            style={{
              flex: 1,
              minWidth: 0,
              marginInlineEnd: 8,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
              <Avatar item={item} />
              <span style={{ width: 4, flex: 'none' }} />
              <span style={{ flex: 1, minWidth: 0 }}>
                {QLXText(item.meta?.project?.nickname ?? '', nameStyle(), QLXColors.textSecondary, {
                  maxLines: 1,
                })}
              </span>
            </div>
            <div style={{ height: 4 }} />
            {QLXText.footnoteMediumWithMaxLine(item.meta?.title ?? '', QLXColors.colorPrimary, 3, {
              overflow: 'ellipsis',
              textAlign: 'start',
            })}
            <div style={{ height: 4 }} />
            <ArticleSmallBottomContent item={item} />
          </div>
          <QLXCachedImage
            imageUrl={item.cover ?? ''}
            width={88}
            height={88}
            fit="cover"
            borderRadius={8}
            fadeMs={PICTURE_FADE_MS}
          />
        </div>
      </QLXFlatButton>
    </div>
  );
}
