import type { ReactNode } from 'react';
import { AppData } from '../../../app/app-data';
import { ScreenUtil } from '../../../app/screen-util';
import type { NimbraAccount } from '../../../data/models/account/nimbra-account';
import { selectedFrame } from '../../../data/models/account/nimbra-account';
import type { AnnouncementModel } from '../../../data/models/announcement/announcement-list-model';
import { S } from '../../../generated/l10n';
import { useBackGuard } from '../../../platform/containers/back-guard';
import { replaceQuotedName } from '../../../utils/quoted-name';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { DefaultUserAvatar, UserAvatarWidget } from '../../../widgets/images/user-avatar-widget';
import {
  NO_SEPARATOR,
  QLXCupertinoSlidingSegmentedControl,
} from '../../../widgets/segmented/qlx-cupertino-sliding-segmented-control';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { mergeTextStyle, type TextStyle } from '../../../widgets/text/text-style';
import { type CssColor, QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { PostIcon } from '../../plazora/item/post-cell-icons';
import { fromInnerControl } from '../../plazora/item/post-text-spans';
import { useSkeletonState } from '../../plazora/widget/skeleton-widget';
import { DiscussionIcon } from './discussion-icons';
import { LinkCardView } from './link-card-view';
import { NimbraUtils } from './nimbra-utils';
import './discussion.css';

/** A coin project's main account: avatar, name, badge, followers and a Follow/Following button. */
export function MainAccountFollow({
  account,
  onFollow,
  onTap,
}: {
  account: NimbraAccount;
  onFollow: (follow: boolean) => void;
  onTap: () => void;
}) {
  const followed = account.hasFollowed;
  const isSelf = AppData.isUserLoggedIn && AppData.shared.userInfo?.guid === account.guid;
  const showButton = followed !== undefined && followed !== null && !isSelf;
  return (
    <div className="qlx-main-account" data-testid="main-account" style={{ paddingTop: 12 }}>
      <div className="qlx-main-account-row">
        <QLXFlatButton
          onPressed={onTap}
          padding={0}
          minSize={32}
          borderRadius={8}
          label="main account"
          className="qlx-main-account-tap"
        >
          <span className="qlx-main-account-inner">
            <UserAvatarWidget
              avatarUrl={account.avatar?.url}
              width={36}
              height={36}
              frameUrl={selectedFrame(account)?.url}
            />
            <span className="qlx-main-account-text">
              <span className="qlx-main-account-name">
                {QLXText(account.nickname ?? '', QLXTextStyle.Footnote.bold, QLXColors.textPrimary, {
                  maxLines: 1,
                })}
                <PostIcon asset="assets/svgs/ic_nimbra_project.svg" size={17} color={QLX_BRAND_BLUE} />
              </span>
              {QLXText(
                `${NimbraUtils.handleFollowersCount(account.followers ?? 0)} ${S.current.followers}`,
                QLXTextStyle.Caption.regular,
                '#808A9D',
                { maxLines: 1 },
              )}
            </span>
          </span>
        </QLXFlatButton>
        {showButton ? (
          <QLXFlatButton
            onPressed={() => onFollow(!followed)}
            padding={{ left: 20, right: 20 }}
            minSize={32}
            borderRadius={8}
            color={followed ? 'transparent' : QLX_BRAND_BLUE}
            border={followed ? '1px solid #CFD6E4' : undefined}
            label={followed ? 'following' : 'follow'}
          >
            <span className="qlx-main-account-follow">
              {followed ? (
                <PostIcon asset="assets/svgs/ic_nimbra_following_avatar.svg" size={14} color="#A6B0C3" />
              ) : (
                <PostIcon asset="assets/svgs/ic_nimbra_add.svg" size={12} color="#ffffff" />
              )}
              {followed
                ? QLXText(S.current.following, QLXTextStyle.Footnote.medium, '#616E85')
                : QLXText(S.current.follow, QLXTextStyle.Footnote.semiBold, '#ffffff')}
            </span>
          </QLXFlatButton>
        ) : null}
      </div>
    </div>
  );
}

/** The stand-in of the main-account row while the account loads. */
export function MainAccountFollowSkeletonWidget() {
  const s = useSkeletonState(3);
  // Shares of the phone's screen, not of the page a host may show around the web view.
  const screenWidth = ScreenUtil.instance.screenWidth;
  return (
    <div
      className="qlx-main-account"
      data-testid="main-account-skeleton"
      style={{ paddingTop: 12, background: QLXColors.background1 }}
    >
      <div className="qlx-main-account-row">
        {s.circleSkeleton(18)}
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, padding: '0 8px', flex: 1 }}>
          {s.lineSkeleton(screenWidth / 4, { order: 1 })}
          {s.lineSkeleton((2 * screenWidth) / 5, { order: 1 })}
        </div>
        <div style={{ paddingTop: 8, paddingLeft: 8 }}>
          {s.lineSkeleton(100, { order: 2, height: 32, radius: 8 })}
        </div>
      </div>
    </div>
  );
}

/** An article of the announcement carousel. */
export function ArticleAnnouncement({
  announcement,
  onTap,
}: {
  announcement: AnnouncementModel;
  onTap: () => void;
}) {
  const article = announcement.newsInfoDTO;
  return (
    // The whole block opens the article; the card inside is a button of its own.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the card offers the same action to the keyboard
    <div
      className="qlx-article-announcement"
      data-testid="article-announcement"
      style={{ padding: 16 }}
      onClick={(event) => {
        if (!fromInnerControl(event.target, event.currentTarget)) onTap();
      }}
    >
      <LinkCardView
        title={article?.meta?.title ?? ''}
        description={article?.meta?.subtitle ?? ''}
        imageUrl={article?.cover ?? ''}
        onTap={onTap}
      />
    </div>
  );
}

/** The carousel's last page: an invitation to the coin's community. */
export function MoreAnnouncement({ onPressed, coinName }: { onPressed: () => void; coinName: string }) {
  return (
    <div className="qlx-more-announcement" data-testid="more-announcement">
      <div style={{ padding: '0 16px', textAlign: 'center' }}>
        {QLXText(
          replaceQuotedName(S.current.seeAllPosts, coinName),
          QLXTextStyle.Title3.bold,
          QLXColors.textPrimary,
          // A long coin name wraps: cutting it would hide whose posts are meant.
          { textAlign: 'center' },
        )}
      </div>
      <div style={{ height: 24 }} />
      <QLXFlatButton
        onPressed={onPressed}
        color={QLX_BRAND_BLUE}
        padding={{ left: 16, right: 16 }}
        borderRadius={8}
        label="go to community"
      >
        <span className="qlx-main-account-follow">
          {QLXText(S.current.goToCommunity, QLXTextStyle.Footnote.semiBold, '#ffffff')}
          <DiscussionIcon asset="assets/svgs/ic_right_arrow_more_info.svg" size={12} color="#ffffff" />
        </span>
      </QLXFlatButton>
    </div>
  );
}

/** The empty view of a discussion list. */
export function DiscussionEmptyView({ height }: { height: number }) {
  return (
    <div className="qlx-discussion-empty" data-testid="discussion-empty" style={{ height }}>
      <DiscussionIcon asset="assets/svgs/ic_no_comments.svg" size={48} color={QLXColors.colorLight3Dark4} />
      <div style={{ height: 10 }} />
      {QLXText(S.current.noPostsYet, QLXTextStyle.Content.regular, QLXColors.greyScale500)}
    </div>
  );
}

/** The logged-in user's avatar, or the default picture for a guest. */
export function OwnAvatar() {
  const user = AppData.isUserLoggedIn ? AppData.shared.userInfo : undefined;
  if (!user) return <DefaultUserAvatar width={24} height={24} />;
  return (
    <UserAvatarWidget
      avatarUrl={user.avatarUrl}
      avatarId={user.avatarId}
      width={28}
      height={28}
      frameUrl={user.frame?.url}
    />
  );
}

/** The user's row: avatar, name and handle, and the Bullish and Bearish chips. */
export function UserEntryRow({
  onProfile,
  onSentiment,
  chipRadius,
  chipBorderWidth,
}: {
  onProfile: () => void;
  onSentiment: (bullish: boolean) => void;
  chipRadius: number;
  chipBorderWidth: number;
}) {
  const user = AppData.isUserLoggedIn ? AppData.shared.userInfo : undefined;
  const chip = (bullish: boolean) => (
    <QLXFlatButton
      onPressed={() => onSentiment(bullish)}
      padding={{ left: 4, right: 4 }}
      minSize={20}
      borderRadius={chipRadius}
      border={`${chipBorderWidth}px solid ${QLXColors.greyScale300}`}
      label={bullish ? 'bullish' : 'bearish'}
    >
      <span className="qlx-sentiment-chip">
        <DiscussionIcon
          asset={bullish ? 'assets/svgs/ic_bullish_arrow.svg' : 'assets/svgs/ic_bearish_arrow.svg'}
          size={14}
        />
        {QLXText(
          bullish ? S.current.bullish : S.current.bearish,
          QLXTextStyle.Caption.medium,
          QLXColors.textPrimary,
        )}
      </span>
    </QLXFlatButton>
  );
  return (
    <div className="qlx-user-entry-row" data-testid="user-entry-row">
      <QLXFlatButton onPressed={onProfile} padding={0} minSize={32} borderRadius={8} label="own profile">
        <OwnAvatar />
      </QLXFlatButton>
      <div style={{ width: 6 }} />
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the avatar button offers the same action to the keyboard */}
      <div className="qlx-user-entry-name" onClick={onProfile}>
        <span className="qlx-main-account-name qlx-user-entry-title">
          {QLXText(
            user ? user.nickname || '' : S.current.guest,
            QLXTextStyle.Footnote.semiBold,
            QLXColors.textPrimary,
            { maxLines: 1 },
          )}
          {user && (user.authType === 1 || user.authType === 2) ? (
            <PostIcon asset="assets/svgs/ic_nimbra_project.svg" size={16} color={QLX_BRAND_BLUE} />
          ) : null}
        </span>
        {user
          ? QLXText(`@${user.username}`, QLXTextStyle.Caption.regular, QLXColors.textSecondary, {
              maxLines: 1,
              isolated: true,
            })
          : null}
      </div>
      <div style={{ width: 8 }} />
      {chip(true)}
      <div style={{ width: 8 }} />
      {chip(false)}
    </div>
  );
}

/** The look-alike text box that opens the post editor. */
export function PostBox({
  children,
  onTap,
  label = 'write a post',
  textInset,
}: {
  children: ReactNode;
  onTap: () => void;
  label?: string;
  /** Space before the text, on the reading start side. */
  textInset: number;
}) {
  return (
    <QLXFlatButton
      onPressed={onTap}
      padding={0}
      minSize={40}
      borderRadius={12}
      color={QLXColors.greyScale100}
      label={label}
      className="qlx-post-box"
    >
      <span className="qlx-post-box-text" style={{ paddingInlineStart: textInset }}>
        {children}
      </span>
    </QLXFlatButton>
  );
}

/** A two-way sliding switch whose labels are buttons of their own. */
export function SlidingSwitch<T>({
  values,
  selected,
  label,
  onSelect,
  dark,
  background,
  darkThumb = '#232530',
  labelStyle = QLXTextStyle.Content.medium,
  selectedLabelColor = QLXColors.colorPrimary,
  inset = { horizontal: 3, vertical: 2 },
}: {
  values: readonly T[];
  selected: T;
  label: (value: T) => string;
  onSelect: (value: T) => void;
  dark: boolean;
  background: { dark: string; light: string };
  /** The thumb in dark mode; the kit's white otherwise. */
  darkThumb?: string;
  labelStyle?: TextStyle;
  /** The selected label's colour; the others are in the secondary text colour. */
  selectedLabelColor?: CssColor;
  /** Between the track's edge and its segments. */
  inset?: { horizontal: number; vertical: number };
}) {
  const segments = new Map<T, ReactNode>(
    values.map((value) => [
      value,
      <QLXFlatButton
        key={String(value)}
        onPressed={() => onSelect(value)}
        padding={8}
        minSize={36}
        borderRadius={8}
        label={label(value)}
      >
        {QLXText(
          label(value),
          labelStyle,
          value === selected ? selectedLabelColor : QLXColors.textSecondary,
          // A label such as "$BTC" is its own run: its sign stays before the symbol right to left.
          { textAlign: 'center', isolated: true },
        )}
      </QLXFlatButton>,
    ]),
  );
  return (
    <div className="qlx-discussion-switch" data-testid="discussion-switch" data-selected={String(selected)}>
      <QLXCupertinoSlidingSegmentedControl
        selectedValue={selected}
        onValueChanged={(value) => onSelect(value)}
        backgroundColor={dark ? background.dark : background.light}
        thumbColor={dark ? darkThumb : QLXColors.colorWhiteDark4}
        padding={inset}
        separatorColor={NO_SEPARATOR}
        renderThumbShadow={false}
      >
        {segments}
      </QLXCupertinoSlidingSegmentedControl>
    </div>
  );
}

/** The drop-down over a discussion feed; a tap beside its panel closes it and brings the feed back to the top. */
export function DiscussionMenu({
  testId,
  onDismiss,
  inset,
  barrierFadeMs,
  background,
  children,
}: {
  testId: string;
  onDismiss: () => void;
  /** The panel's colour. */
  background: CssColor;
  /** Around the panel's content, which lays its own gaps. */
  inset: { horizontal: number; vertical: number };
  /** The dimming barrier fades in over this long, decelerating; it shows at once without it. */
  barrierFadeMs?: number;
  children: ReactNode;
}) {
  // The back key closes the menu as a tap beside it does, before it can leave the page.
  useBackGuard(() => {
    onDismiss();
    return false;
  });
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the back key closes the menu too
    <div
      className="qlx-discussion-menu"
      data-testid={testId}
      data-fade={barrierFadeMs !== undefined}
      style={barrierFadeMs === undefined ? undefined : { animationDuration: `${barrierFadeMs}ms` }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      <div
        className="qlx-discussion-menu-panel"
        style={{
          background,
          padding: `${inset.vertical}px ${inset.horizontal}px`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A choice of a discussion menu: the current one in the body style and primary colour, the others plain grey. */
export function MenuOptionText({ text, chosen }: { text: string; chosen: boolean }) {
  return QLXText(
    text,
    mergeTextStyle(chosen ? QLXTextStyle.Body.regular : QLXTextStyle.w_400, QLXTextStyle.sizeXXS),
    chosen ? QLXColors.colorPrimary : QLXColors.greyScale500,
  );
}
