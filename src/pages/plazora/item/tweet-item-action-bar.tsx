/*
 * Builds the row of buttons for a post and, separately, the time line of a post detail. The action
 * bar first collects slots in drawing order, each with a width share, and then draws them in one
 * pass. Most buttons report through onItemClick, while the reaction button is handed to a wrapper
 * that the caller supplies. The time line joins a date and a time with translated words, and adds
 * the source account and a disclaimer button when the post names a source.
 */
import type { ReactNode, RefObject } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { hasReacted, reactionCount } from '../../../data/models/post/tweet-dto-list-behaviour';
import { S } from '../../../generated/l10n';
import { DateType, RelativeDateFormat } from '../../../utils/relative-date-format';
import { TextUtils } from '../../../utils/text-utils';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXText, QLXTextView } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { mergeTextStyle } from '../../../widgets/text/text-style';
import { argbCss } from '../../../widgets/theme/argb';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { NimbraUtils } from '../../detail/discussion/nimbra-utils';
import { PostIcon } from './post-cell-icons';
import { coinFirstEventData, type TweetItemCellProps } from './tweet-item-cell-props';
import { TweetItemClickType } from './tweet-item-click-type';

/**
 * The key serves both React and the data-slot attribute, so it must be unique within the bar.
 */
interface Slot {
  readonly key: string;
  /**
   * A share, not a width: it is used as both grow and shrink over a zero basis. With all five
   * slots in the narrow form the shares add up to 45 + 50 + 50 + 50 + 25 = 220, so in 330 pixels
   * of free width the comments slot gets 75.
   */
  readonly flex: number;
  readonly node: ReactNode;
}

// One element per count: the kit text's classes, with the offset as its own padding.
function countLabel(count: number | undefined, offset: 'low' | 'lower'): ReactNode {
  // A missing count is shown as 0. The offset becomes the end of a class name, so a new value
  // needs a matching rule in the stylesheet.
  return (
    <span className={`qlx-text qlx-cell-count qlx-action-count-${offset}`} data-testid="action-count">
      {NimbraUtils.handleCount(count ?? 0)}
    </span>
  );
}

function actionButton(
  asset: string,
  label: ReactNode | undefined,
  gap: number,
  onPressed: () => void,
  full: boolean,
  ariaLabel: string,
): ReactNode {
  // Without a label the gap is set to 0, so the icon has no empty space after it. The padding of
  // 12 above and below makes the button taller than its 24 pixel icon.
  return QLXFlatButton.icon(<PostIcon asset={asset} size={24} color={QLXColors.greyScale500} />, {
    label,
    spaceBetween: label === undefined ? 0 : gap,
    padding: { top: 12, bottom: 12 },
    mainAxisSize: full ? 'max' : 'min',
    onPressed,
    ariaLabel,
  });
}

/** Which reaction icon the bar shows, and whether it keeps its own colours. */
export function reactionIconAsset(props: TweetItemCellProps): { asset: string; tinted: boolean } {
  // In this variant the icon shows whether the user has reacted. The untinted one is later drawn
  // with an undefined colour, so that the grey does not cover it.
  if (AppData.shared.emojiReactionsVariant2) {
    return hasReacted(props.tweetItem)
      ? { asset: 'assets/svgs/ic_nimbra_like.svg', tinted: false }
      : { asset: 'assets/svgs/ic_nimbra_unlike.svg', tinted: true };
  }
  // Here the icon is the same before and after a reaction.
  return { asset: 'assets/svgs/ic_nimbra_emoji_reaction.svg', tinted: true };
}

export interface ActionBarProps {
  readonly props: TweetItemCellProps;
  readonly emojiButtonWrapper: (button: ReactNode) => ReactNode;
  /**
   * Attached to the span around the icon alone, so measuring it leaves out the count.
   */
  readonly emojiIconRef: RefObject<HTMLSpanElement | null>;
}

/** Impressions, comments, reposts, reactions and more, each with its count. */
export function TweetItemActionBar({ props, emojiButtonWrapper, emojiIconRef }: ActionBarProps) {
  const post = props.tweetItem;
  // An undefined showTimeAxis counts as false. When true, the buttons fill their slots and the
  // impressions share grows from 45 to 55.
  const full = props.showTimeAxis === true;
  // Returns a handler, which is why the repost button calls the result at once with a second pair
  // of parentheses.
  const report = (type: TweetItemClickType) => () => props.onItemClick({ type, tweetItem: post });
  const slots: Slot[] = [];
  // Both the app setting and the cell must allow the slot. Without it the shares add up to 175,
  // and the other slots widen to fill the row.
  if (AppData.shared.showImpressionBtn && !props.hideImpression) {
    slots.push({
      key: 'impressions',
      flex: full ? 55 : 45,
      node: actionButton(
        'assets/svgs/ic_eye_slash_on.svg',
        countLabel(post.impressionCount, 'low'),
        5,
        report(TweetItemClickType.Impression),
        full,
        'impressions',
      ),
    });
  }
  slots.push({
    key: 'comments',
    flex: 50,
    node: actionButton(
      'assets/svgs/ic_nimbra_comment.svg',
      countLabel(post.commentCount, 'lower'),
      6,
      report(TweetItemClickType.Comment),
      full,
      'comments',
    ),
  });
  slots.push({
    key: 'reposts',
    flex: 50,
    node: actionButton(
      'assets/svgs/ic_nimbra_repost.svg',
      countLabel(post.repostCount, 'low'),
      6,
      () => {
        // Logged before the click is reported, so the event is sent whatever the caller then does
        // with the repost.
        Analytics.logFeatureEvent(
          '44',
          'Nimbra',
          'Click repost icon',
          coinFirstEventData(props.cryptoId, { post_id: post.nimbraId ?? '' }),
        );
        report(TweetItemClickType.Repost)();
      },
      full,
      'reposts',
    ),
  });
  const icon = reactionIconAsset(props);
  // Built by hand instead of with actionButton, because the wrapper supplies the press handling.
  // No onItemClick is reported from this slot.
  slots.push({
    key: 'reactions',
    flex: 50,
    node: emojiButtonWrapper(
      <span
        className="qlx-reaction-button"
        data-testid="reaction-button"
        style={{ width: full ? '100%' : undefined, columnGap: 6 }}
      >
        <span ref={emojiIconRef} data-asset={icon.asset} className="qlx-reaction-icon">
          <PostIcon asset={icon.asset} size={24} color={icon.tinted ? QLXColors.greyScale500 : undefined} />
        </span>
        <span data-testid="reaction-count">{countLabel(reactionCount(post), 'low')}</span>
      </span>,
    ),
  });
  // With no count to show, this slot takes half the share of its neighbours.
  slots.push({
    key: 'more',
    flex: 25,
    node: actionButton(
      'assets/svgs/ic_nimbra_dots.svg',
      undefined,
      0,
      report(TweetItemClickType.Dot),
      full,
      'more',
    ),
  });
  // data-slots exposes the shares in drawing order, for example 45,50,50,50,25 for the narrow form
  // with impressions.
  return (
    <div
      className="qlx-action-bar"
      data-testid="action-bar"
      data-slots={slots.map((slot) => slot.flex).join(',')}
    >
      {slots.map((slot) => (
        <span
          key={slot.key}
          className="qlx-action-slot"
          data-slot={slot.key}
          style={{ flex: `${slot.flex} ${slot.flex} 0` }}
        >
          {slot.node}
        </span>
      ))}
    </div>
  );
}

/**
 * Computed once from a fixed value when the module loads, so unlike the greys of the bar it is not
 * read again at each draw.
 */
const DETAIL_GREY = argbCss(0xff808a9d);

/** The post-detail time text: full date, " at ", hour and minute. */
export function postDetailTimeText(postTime: string | undefined): string {
  const time = postTime ?? '';
  // The translated phrase holds a sample time, which is cut out to leave the joining words: ' at
  // 8:00' becomes ' at '. Only the first match goes, and a translation without exactly 8:00 is
  // used unchanged.
  const at = S.current.whatsTime.replace('8:00', '');
  return `${RelativeDateFormat.formatByDateType(time, DateType.YMD)}${at}${RelativeDateFormat.formatByDateType(time, DateType.JM)}`;
}

/** The detail time line: the date and time, and for synced posts the source account and disclaimer. */
export function PostDetailTime({ props }: { props: TweetItemCellProps }) {
  const post = props.tweetItem;
  const time = postDetailTimeText(post.postTime);
  // An empty source name is treated like a missing one, and the line is then just the time.
  if (!post.sourceUserName) {
    return <div data-testid="detail-time">{QLXText.contentMedium(time, DETAIL_GREY)}</div>;
  }
  const medium = mergeTextStyle(QLXTextStyle.Content.medium, { color: DETAIL_GREY });
  const source = `${post.sourceType === 2 ? 'Twitter' : ''} @${post.sourceUserName}`;
  // The account name is limited to one line and may end in an ellipsis.
  return (
    <div className="qlx-row" data-testid="detail-time" style={{ alignItems: 'center' }}>
      <span className="qlx-fill">
        <QLXTextView text={TextUtils.breakWord(source)} style={medium} maxLines={1} overflow="ellipsis" />
      </span>
      {QLXText.contentMedium(` | ${time} | `, DETAIL_GREY)}
      <button
        type="button"
        className="qlx-plain-button"
        data-testid="disclaimer"
        onClick={() => QLXRouter.defaultRouter.present('disclaimerDialog', false)}
      >
        <QLXTextView
          text={S.current.disclaimer}
          style={mergeTextStyle(medium, {})}
          className="qlx-underline"
        />
      </button>
    </div>
  );
}
