/*
 * Draws the pieces of an account's profile: banner, header, counters, watchlist chips, empty and
 * blocked states, skeletons, article rows and the line for a post being published. The account
 * comes in as props and most taps go back out through callbacks, with links handed to LinkPolicy
 * here. In the header, isYourself and blockStatus together decide which blocks and buttons appear,
 * and a tap is reported as the account plus a UserProfileActionType. The banner's dark cover is
 * the exception to the props-only flow: it is local state switched by 'show_banner_cover' events
 * from the shared NotificationCenter. Texts are read from S.current while rendering, so they
 * belong inside the components and not in module constants.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { NotificationCenter } from '../../../app/notification-center';
import { ScreenUtil } from '../../../app/screen-util';
import { LOADING_FAILED_ASSET } from '../../../assets/kit-assets';
import { ProfileListTabType } from '../../../data/controllers/user-profile-controller';
import {
  type NimbraAccount,
  selectedFrame,
  type WatchList,
} from '../../../data/models/account/nimbra-account';
import type { ArticleListItem } from '../../../data/models/article/article-list-item';
import { S } from '../../../generated/l10n';
import { CdnOrigins } from '../../../services/cdn-static';
import { AvatarUtils } from '../../../utils/avatar-utils';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXFlatButton, usePressFade } from '../../../widgets/buttons/qlx-flat-button';
import { AssetImage } from '../../../widgets/images/asset-image';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { DefaultUserAvatar, UserAvatarWidget } from '../../../widgets/images/user-avatar-widget';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextAddon } from '../../../widgets/text/qlx-text-addon';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { mergeTextStyle, textStyleCss } from '../../../widgets/text/text-style';
import { QLX_WHITE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { NimbraUtils } from '../../detail/discussion/nimbra-utils';
import { CoinInfo } from '../follow-list/follow-list-views';
import { TweetItemSkeletonCell } from '../item/tweet-item-skeleton-cell';
import { TweetContentFontSizeType } from '../parser/tweet-content-font-size-type';
import { TweetOriginalContentParser } from '../parser/tweet-original-content-parser';
import { NoMorePost } from '../post-detail/post-detail-widgets';
import { QLXRichText } from '../span/qlx-rich-text';
import { NoPostsIllustration } from '../widget/feed-illustrations';
import { useSkeletonState } from '../widget/skeleton-widget';
import {
  articleDate,
  handleText,
  joinedText,
  profileCount,
  shortenedLink,
  withHandle,
} from './profile-format';
import { ProfileIcon, ProjectBadge } from './profile-icons';
// The views carry their own look: the suggested profile sheet shows them without the profile page.
import './user-profile-page.css';

// The grey of an article's summary, and of the handle of an account that cannot be shown.
const ARTICLE_GREY = '#616E85';
const EMPTY_HANDLE_GREY = '#808A9D';

/** What the header and the sheets report to the page. */
export enum UserProfileActionType {
  Profile = 'Profile',
  Edit = 'Edit',
  /**
   * Sent from two rows of one's own profile: the prompt to pin when the watchlists are empty, and
   * the title row when there are some. The analytics ids differ, but the action is the same.
   */
  EditWatchList = 'EditWatchList',
  /**
   * Sent by both the follow and the already-following button, so it does not say which way to
   * switch. The receiver has to look at hasFollowed on the account that travels with it.
   */
  Follow = 'Follow',
  Followers = 'Followers',
  Following = 'Following',
  /**
   * Comes from the dots on one's own profile, which appear when canPinProfile is set. The dots on
   * somebody else's profile look the same but send Report.
   */
  PinProfile = 'PinProfile',
  Report = 'Report',
  Unblock = 'Unblock',
}

/**
 * UserProfileEmptyView keys its titles by these values and puts them into its test id, as in
 * "profile-empty-AccountDeleted". A new member needs a title there, and gets no subtitle unless
 * one is added.
 */
export enum UserProfileEmptyType {
  AccountNotExist = 'AccountNotExist',
  AccountSuspended = 'AccountSuspended',
  AccountDeleted = 'AccountDeleted',
}

/** The help-centre article on banner rules (a setting of the product's site). */
export const BANNER_RULES_URL = `${CdnOrigins.supportSite}/hc/en-us/articles/4412939497755`;

/** Pinned watchlists shown when the account does not say how many. */
const DEFAULT_PINNED_SHOWN = 3;
/** The line's last run to its end; the pages take it away once that run is over. */
export const POST_PROGRESS_FINISH_MS = 300;
/**
 * Both 1 and 2 count as a project; a missing authType does not. The result decides the badge
 * beside the name, how the biography is parsed, and the second argument given to LinkPolicy for
 * the website link.
 */
const isProject = (account: NimbraAccount) => account.authType === 1 || account.authType === 2;

/**
 * The picture is cut to a circle by a radius of half the size, and the chosen frame is drawn 8
 * larger than the picture. At size 37, as in the follow bar, that is a radius of 18.5 and a frame
 * of 45. Without a selected frame the overlay is left out.
 */
export function ProfileAvatar({ account, size }: { account: NimbraAccount; size: number }) {
  const url = AvatarUtils.getAvatarUrl(account.avatar?.url, account.guid) ?? '';
  const frame = selectedFrame(account)?.url;
  // One renderer serves both as the placeholder while loading and as the picture after a failure,
  // so the avatar keeps the same look in either case.
  const empty = () => <span className="qlx-profile-avatar-empty" />;
  return (
    <span className="qlx-profile-avatar" style={{ width: size, height: size }}>
      <QLXCachedImage
        imageUrl={url}
        width={size}
        height={size}
        fit="cover"
        borderRadius={size / 2}
        placeholder={empty}
        errorWidget={empty}
      />
      {frame ? (
        <span className="qlx-profile-avatar-frame">
          <QLXCachedImage imageUrl={frame} width={size + 8} height={size + 8} fit="contain" />
        </span>
      ) : null}
    </span>
  );
}

/** Structured biography text with its mentions, tags and whole links, in the small post text size. */
export function RichBiography({ content, account }: { content: string; account: NimbraAccount }) {
  // Expects the structured originalBiography, not the plain biography string; the header picks
  // between the two. A parser is built on each render, so changed content or a changed account
  // needs no invalidation here.
  const parser = new TweetOriginalContentParser(content, {
    isDisplayWholeLink: true,
    isProjectUser: isProject(account),
    targetGuid: account.guid,
    fontType: TweetContentFontSizeType.Small,
  });
  return <QLXRichText span={parser.parser()} />;
}

/** A count over its label. */
const COUNT_LABEL_GREY = '#808A9D';
// The kit's headline and footnote styles at other sizes; each keeps its line-height ratio.
const countValueStyle = () =>
  mergeTextStyle(QLXTextStyle.HeadLine.regular, QLXTextAddon.styleWithSize(ScreenUtil.instance.setSp(16)));
/**
 * A function, like the one for the value, so that setSp is asked during render and not while the
 * module is loading.
 */
const countLabelStyle = () =>
  mergeTextStyle(QLXTextStyle.Footnote.regular, QLXTextAddon.styleWithSize(ScreenUtil.instance.setSp(13)));

/**
 * Takes finished text and does no counting or formatting itself, which lets the header pass '**'
 * in place of a number. Without onPressed it remains a button element but has no press state and
 * does nothing when tapped; the empty views use it this way for plain counts.
 */
export function VerticalTextButton({
  value,
  label,
  onPressed,
  testId,
}: {
  value: string;
  label: string;
  onPressed?: () => void;
  testId?: string;
}) {
  // The kit's press state: the counter dims while held, as every flat button does.
  const press = usePressFade(onPressed !== undefined);
  // The press props are spread before onClick, so the onClick written here would win over one of
  // the same name among them. Keep that order when adding props.
  return (
    <button
      type="button"
      className="qlx-vertical-text-button"
      {...press}
      onClick={onPressed}
      data-testid={testId}
    >
      <span className="qlx-vertical-text-title">
        {QLXText(value, countValueStyle(), QLXColors.textPrimary, { maxLines: 1 })}
      </span>
      <span className="qlx-vertical-text-subtitle">
        {QLXText(label, countLabelStyle(), COUNT_LABEL_GREY, { maxLines: 1 })}
      </span>
    </button>
  );
}

/** The header's flat buttons: their content dims while held, as the kit's do; without an action, a plain row. */
function PressFadeButton({
  className,
  testId,
  onClick,
  children,
}: {
  /**
   * Layout class of the particular row or chip; the shared qlx-profile-press class is appended to
   * it.
   */
  className: string;
  testId?: string;
  onClick?: () => void;
  children: ReactNode;
}) {
  // Having a handler is the single switch: without one the press state is off and the button is
  // also disabled. The title row of public watchlists relies on this, being tappable for the owner
  // and inert for visitors.
  const press = usePressFade(onClick !== undefined);
  return (
    <button
      type="button"
      className={`${className} qlx-profile-press`}
      data-testid={testId}
      disabled={onClick === undefined}
      {...press}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

export interface UserProfileHeaderProps {
  /**
   * The account is sent along with the type, so the receiver acts on the one that was on screen at
   * the tap and need not look it up.
   */
  onAction: (action: { accountInfo: NimbraAccount; type: UserProfileActionType }) => void;
  accountInfo: NimbraAccount;
  onWatchlistPressed: (pressed: { item: WatchList }) => void;
  onBannerPressed: () => void;
  /**
   * Height of the tappable strip at the top of the header. Negative values are raised to 0 before
   * they reach the style, as CSS rejects a negative height.
   */
  bannerTapHeight: number;
  /** The viewer hosts an ongoing live on their own profile: the dots offer pinning the profile there. */
  canPinProfile?: boolean;
}

/**
 * The identity, texts, counters, buttons and public watchlists of one account. An observer of its own, so
 * its texts follow a language change while the page above it stays as it is.
 */
export const UserProfileHeader = observer(function UserProfileHeader({
  onAction,
  accountInfo: account,
  onWatchlistPressed,
  onBannerPressed,
  bannerTapHeight,
  canPinProfile = false,
}: UserProfileHeaderProps) {
  // Compared strictly with true, so an account that does not say whose it is gets the visitor's
  // buttons.
  const own = account.isYourself === true;
  // Just 'NONE' opens the profile; a missing or unknown status closes it. This gates the
  // biography, link and join date, coins, pinned watchlists, follow button and the taps on the
  // counters, so a new status starts out showing less rather than more.
  const open = account.blockStatus === 'NONE';
  // Narrower than "not open": the counts turn into '**' for 'USER_BLOCKED_YOU' alone. With
  // 'USER_BLOCKED' the numbers stay readable, though they cannot be tapped because open is false.
  const hidden = account.blockStatus === 'USER_BLOCKED_YOU';
  // Binds the account once, so the buttons below name just the action type.
  const report = (type: UserProfileActionType) => onAction({ accountInfo: account, type });
  const biography = account.biography ?? '';
  const original = account.originalBiography ?? '';
  // '[]' is a structured biography with nothing in it and counts as empty. With biography 'Hi' and
  // original '[]' the block shows and falls back to the plain 'Hi'; with '' and '[]' it is left
  // out. The same test on original is repeated in the markup to choose the renderer, so the two
  // must change together.
  const showBio = biography !== '' || (original !== '' && original !== '[]');
  // Trimmed first, so a link made of spaces counts as none and does not produce an empty button.
  const link = account.websiteLink?.trim() ?? '';
  // Compared with the empty string below: when both this and the link are empty, the whole row is
  // dropped.
  const joined = joinedText(S.current.joined, account.createdTime);
  // A missing list becomes empty here, but the prompt to pin tests account.watchLists itself, so
  // that it shows for a list known to be empty and not for an absent one. For the chips, five
  // lists and no size give min(3, 5) = 3; a size of 10 gives 5; a size of -1 gives 0, while the
  // title row still shows because it depends on pinned.length.
  const pinned = account.watchLists ?? [];
  // A size below zero shows none; slice would count it back from the end.
  const chips = pinned.slice(
    0,
    Math.max(0, Math.min(account.displayPinWatchlistSize ?? DEFAULT_PINNED_SHOWN, pinned.length)),
  );
  // The action buttons follow from own, open and blockStatus. The owner gets Edit, plus dots if
  // canPinProfile is set. A visitor gets the dots in every block state, joined by Unblock for
  // 'USER_BLOCKED' or by Follow or Following for 'NONE'; with 'USER_BLOCKED_YOU' the dots stand
  // alone. A missing hasFollowed counts as not followed, since it is compared with true.
  return (
    <div className="qlx-profile-header" data-testid="profile-header">
      <button
        type="button"
        className="qlx-profile-banner-tap"
        style={{ height: Math.max(0, bannerTapHeight) }}
        onClick={onBannerPressed}
        aria-label="banner"
      />
      <div className="qlx-profile-body">
        <div className="qlx-profile-avatar-ring">
          <UserAvatarWidget
            avatarUrl={AvatarUtils.getAvatarUrl(account.avatar?.url, account.guid)}
            frameUrl={selectedFrame(account)?.url}
            width={64}
            height={64}
          />
        </div>
        <div className="qlx-profile-name" data-testid="profile-name">
          <span>{account.nickname ?? ''}</span>
          {isProject(account) ? <ProjectBadge /> : null}
        </div>
        <div className="qlx-profile-handle">
          <bdi>{handleText(account.handle)}</bdi>
        </div>
        {open && showBio ? (
          <div className="qlx-profile-bio" data-testid="profile-bio" dir="auto">
            {original !== '' && original !== '[]' ? (
              <RichBiography content={original} account={account} />
            ) : (
              biography
            )}
          </div>
        ) : null}
        <div className="qlx-profile-space" aria-hidden="true" />
        {open && (link !== '' || joined !== '') ? (
          <div className="qlx-profile-meta">
            {link !== '' ? (
              <PressFadeButton
                className="qlx-profile-link"
                onClick={() => LinkPolicy.jumpToUrl(link, isProject(account))}
              >
                <ProfileIcon name="link" size={14} />
                <span className="qlx-profile-link-text">{shortenedLink(link)}</span>
              </PressFadeButton>
            ) : null}
            {link !== '' ? <span className="qlx-profile-meta-separator"> · </span> : null}
            <span>{joined}</span>
          </div>
        ) : null}
        {open && (account.coinList?.length ?? 0) > 0 ? (
          <div className="qlx-profile-coins" data-testid="profile-coins">
            {account.coinList?.map((coin) => (
              <CoinInfo
                key={`${coin.id}-${coin.symbol}`}
                coinId={coin.id ?? -1}
                symbol={coin.symbol ?? ''}
                top={8}
              />
            ))}
          </div>
        ) : null}
        {own && account.banner?.status === 3 ? (
          <button
            type="button"
            className="qlx-profile-banner-hint"
            onClick={() => LinkPolicy.openLink(BANNER_RULES_URL)}
          >
            <ProfileIcon name="warning" size={12} />
            <span className="qlx-profile-banner-hint-text">{S.current.bannerNotApproved}</span>
            <span className="qlx-profile-banner-hint-more">
              {S.current.learnMore}
              <ProfileIcon name="arrow" size={12} />
            </span>
          </button>
        ) : null}
        {own && account.watchLists !== undefined && account.watchLists.length === 0 ? (
          <>
            <hr className="qlx-profile-divider" />
            <PressFadeButton
              className="qlx-profile-row"
              testId="pin-my-watchlists"
              onClick={() => {
                // Logged before the report, so the click is recorded before the page reacts to it.
                // This id belongs to the row shown when no list is pinned yet.
                Analytics.logFeatureEvent('177', 'Nimbra', 'CommunityProfilePage_ClickPinWatchlist');
                report(UserProfileActionType.EditWatchList);
              }}
            >
              <ProfileIcon name="star" />
              <span className="qlx-profile-row-label">{S.current.pinMyWatchlists}</span>
              <ProfileIcon name="arrow" size={12} />
            </PressFadeButton>
          </>
        ) : null}
        <div className="qlx-profile-bar">
          <div className="qlx-profile-counters">
            <VerticalTextButton
              testId="following-count"
              value={hidden ? '**' : profileCount(account.followings)}
              label={S.current.following}
              onPressed={open ? () => report(UserProfileActionType.Following) : undefined}
            />
            <VerticalTextButton
              testId="followers-count"
              value={hidden ? '**' : profileCount(account.followers)}
              label={S.current.userFollowers}
              onPressed={open ? () => report(UserProfileActionType.Followers) : undefined}
            />
          </div>
          <div className="qlx-profile-actions">
            {own && canPinProfile ? (
              <button
                type="button"
                className="qlx-profile-icon-button"
                aria-label="more"
                data-testid="profile-pin-more"
                onClick={() => report(UserProfileActionType.PinProfile)}
              >
                <ProfileIcon name="dots" size={18} />
              </button>
            ) : null}
            {own ? (
              <button
                type="button"
                className="qlx-profile-button qlx-profile-edit"
                onClick={() => report(UserProfileActionType.Edit)}
              >
                <ProfileIcon name="edit" size={14} />
                {S.current.edit}
              </button>
            ) : (
              <>
                <button
                  type="button"
                  className="qlx-profile-icon-button"
                  aria-label="more"
                  data-testid="profile-more"
                  onClick={() => report(UserProfileActionType.Report)}
                >
                  <ProfileIcon name="dots" size={18} />
                </button>
                {account.blockStatus === 'USER_BLOCKED' ? (
                  <button
                    type="button"
                    className="qlx-profile-button qlx-profile-blocked"
                    onClick={() => report(UserProfileActionType.Unblock)}
                  >
                    {S.current.blocked}
                  </button>
                ) : null}
                {open ? (
                  account.hasFollowed === true ? (
                    <button
                      type="button"
                      className="qlx-profile-button"
                      data-testid="profile-follow"
                      onClick={() => report(UserProfileActionType.Follow)}
                    >
                      {S.current.following}
                    </button>
                  ) : (
                    <button
                      type="button"
                      className="qlx-profile-button qlx-profile-follow"
                      data-testid="profile-follow"
                      onClick={() => report(UserProfileActionType.Follow)}
                    >
                      <ProfileIcon name="add" size={14} />
                      {S.current.follow}
                    </button>
                  )
                ) : null}
              </>
            )}
          </div>
        </div>
        {open && pinned.length > 0 ? (
          <div className="qlx-profile-watchlists" data-testid="public-watchlists">
            <hr className="qlx-profile-divider" />
            <PressFadeButton
              className="qlx-profile-row"
              testId="public-watchlists-title"
              onClick={
                own
                  ? () => {
                      // A different id from the row for an empty list, which keeps the two ways
                      // into the same editor apart in the analytics. Visitors have no handler
                      // here, so nothing is logged for them.
                      Analytics.logFeatureEvent('178', 'Nimbra', 'CommunityProfilePage_ClickEditWatchlist');
                      report(UserProfileActionType.EditWatchList);
                    }
                  : undefined
              }
            >
              <ProfileIcon name="star" />
              <span className="qlx-profile-row-label">{S.current.publicWatchlist}</span>
              {own ? <ProfileIcon name="arrow" size={12} /> : <span className="qlx-profile-row-end" />}
            </PressFadeButton>
            <div className="qlx-profile-coins">
              {chips.map((w) => (
                <PressFadeButton
                  key={w.pinId ?? w.name}
                  className="qlx-profile-chip"
                  testId="watchlist-chip"
                  onClick={() => onWatchlistPressed({ item: w })}
                >
                  <span>{w.name ?? ''}</span>
                </PressFadeButton>
              ))}
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * Blurs all the banner's layers below it, the empty box's icon and the cover included, its edges taken
 * from the picture itself rather than faded out. A level is the Gaussian's standard deviation, as CSS
 * blur() takes it.
 */
function BannerBlur({ level }: { level: number }) {
  // A backdrop filter works on what is painted behind the element, so this layer has to come after
  // the picture and the cover in the markup. The value is set under the prefixed name too, for
  // WebKit browsers that know just that one.
  const blur = `blur(${level}px)`;
  return (
    <div
      className="qlx-profile-banner-blur"
      data-testid="banner-blur"
      style={{ backdropFilter: blur, WebkitBackdropFilter: blur }}
    />
  );
}

/** The banner behind the header: blurred as the page scrolls, darkened while the name shows above. */
export function UserProfileBanner({
  bannerUrl: url,
  blurLevel,
  height,
  isYourself,
}: {
  bannerUrl: string;
  /**
   * Radius in pixels, passed straight on to BannerBlur. At 0 or below the blur layer is not
   * rendered at all, which spares the browser a filter that would change nothing.
   */
  blurLevel: number;
  height: number;
  isYourself: boolean;
}) {
  // Opacity of the dark cover, moving between 0 and 0.6. It is kept here because the signal
  // arrives as an event, so switching it re-renders the banner without going through the parent's
  // props.
  const [coverOpacity, setCoverOpacity] = useState(0);
  // The empty dependency list registers the observer once per mounted banner. That is sound
  // because the callback uses nothing from props, just the state setter, which React keeps stable
  // between renders.
  useEffect(() => {
    const subscription = NotificationCenter.shared.registerObserver('show_banner_cover', (value: unknown) => {
      // Checked against true and false separately: the event's value is unknown in type, and
      // anything else leaves the cover as it is instead of being read as truthy or falsy.
      if (value === true) setCoverOpacity(0.6);
      else if (value === false) setCoverOpacity(0);
    });
    // Releases the registration on unmount; otherwise the shared center would go on calling into a
    // banner that is gone. React also runs this between the double effects of strict mode in
    // development.
    return () => subscription.dispose();
  }, []);
  // The layers are ordered from back to front: picture or empty box, then cover, then blur. An
  // empty bannerUrl gives the empty box, which carries the upload icon on one's own profile and is
  // bare on another's.
  return (
    <div className="qlx-profile-banner" style={{ height }} data-testid="profile-banner">
      {url ? (
        <QLXCachedImage className="qlx-profile-banner-image" imageUrl={url} height={height} fadeMs={500} />
      ) : (
        <div className="qlx-profile-banner-empty">
          {isYourself ? <ProfileIcon name="upload" size={36} /> : null}
        </div>
      )}
      <div className="qlx-profile-banner-cover" style={{ opacity: coverOpacity }} />
      {blurLevel > 0 ? <BannerBlur level={blurLevel} /> : null}
    </div>
  );
}

/** A missing, suspended or deleted account. */
export function UserProfileEmptyView({
  handle,
  accountInfo: account,
  onRetry,
  emptyType: type,
}: {
  /**
   * Shown just for an account that does not exist, where there is no account to read a name from.
   * The other two kinds take nickname and handle from accountInfo.
   */
  handle: string;
  /**
   * Optional, as a missing account has none. In the other kinds an absent account leaves an empty
   * nickname and a bare '@' rather than failing.
   */
  accountInfo?: NimbraAccount;
  onRetry?: () => void;
  emptyType: UserProfileEmptyType;
}) {
  // Separates the case with nothing but a handle from the two that have an account. It turns on
  // the error picture and the try-again button, and turns off the second line with the handle.
  const missing = type === UserProfileEmptyType.AccountNotExist;
  const titles = {
    [UserProfileEmptyType.AccountNotExist]: S.current.somethingNoRight,
    [UserProfileEmptyType.AccountSuspended]: S.current.accountSuspended,
    [UserProfileEmptyType.AccountDeleted]: S.current.profileDeleted,
  };
  // A deleted account gets no subtitle: undefined makes the note below drop out instead of leaving
  // an empty line.
  const subtitle =
    type === UserProfileEmptyType.AccountNotExist
      ? S.current.refreshPage
      : type === UserProfileEmptyType.AccountSuspended
        ? S.current.accountSuspendedDesc
        : undefined;
  // Used as the bottom padding when the device has a bottom bar, with 16 as the fallback: a bar of
  // 34 gives 34, a bar of 0 gives 16. The two are not added together.
  const bottom = ScreenUtil.instance.bottomBarHeight;
  // The counters appear for a suspended account alone, and without handlers, so they are plain
  // figures. The heading's top margin is 0 under the error picture and 124 where no picture stands
  // above it.
  return (
    <div className="qlx-profile-gone" data-testid={`profile-empty-${type}`}>
      <div className="qlx-profile-empty-logo" aria-hidden="true">
        <span className="qlx-profile-empty-logo-mark">Q</span>
      </div>
      <div className="qlx-profile-empty-names">
        <div className="qlx-profile-name">
          {QLXText(
            missing ? `@${handle}` : (account?.nickname ?? ''),
            QLXTextStyle.HeadLine.bold,
            QLXColors.textPrimary,
            { isolated: missing },
          )}
        </div>
        {missing ? null : (
          <div className="qlx-profile-empty-handle">
            {QLXText(`@${account?.handle ?? ''}`, QLXTextStyle.HeadLine.bold, EMPTY_HANDLE_GREY, {
              isolated: true,
            })}
          </div>
        )}
      </div>
      {type === UserProfileEmptyType.AccountSuspended ? (
        <div className="qlx-profile-counters qlx-profile-empty-counters">
          <VerticalTextButton value={profileCount(account?.followings)} label={S.current.following} />
          <VerticalTextButton value={profileCount(account?.followers)} label={S.current.userFollowers} />
        </div>
      ) : null}
      <div className="qlx-profile-empty-body" style={{ paddingBottom: bottom > 0 ? bottom : 16 }}>
        {missing ? (
          <span className="qlx-profile-error-picture" data-testid="error-picture">
            <AssetImage path={LOADING_FAILED_ASSET} width={160} height={160} />
          </span>
        ) : null}
        <div className="qlx-profile-empty-heading" style={{ marginTop: missing ? 0 : 124 }}>
          {QLXText.title2Bold(titles[type], QLXColors.textPrimary, { textAlign: 'center' })}
        </div>
        {subtitle ? (
          <div className="qlx-profile-empty-note">
            {QLXText.bodyRegular(subtitle, { color: QLXColors.textSecondary, textAlign: 'center' })}
          </div>
        ) : null}
        {missing ? (
          <button type="button" className="qlx-profile-try-again" onClick={onRetry}>
            {QLXText.bodyRegular(S.current.tryAgain, { color: QLX_WHITE })}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The recommended profile's empty view: an account that does not exist, or one that is suspended. */
export function RecommendUserProfileEmptyView({
  handle,
  account,
  isNotExist,
}: {
  handle: string;
  account?: NimbraAccount;
  isNotExist: boolean;
}) {
  // One flag drives the whole sheet. For a missing account the name is the handle that was passed
  // in, the handle line and the counts are left out, and the panel's top padding is 186 instead of
  // 124. Unlike the page's own empty view, it has no deleted case and no retry.
  return (
    <div
      className="qlx-recommend-empty"
      style={{ background: QLXColors.background1 }}
      data-testid={isNotExist ? 'recommend-not-exist' : 'recommend-suspended'}
    >
      <div className="qlx-recommend-empty-head">
        <span className="qlx-recommend-empty-avatar">
          <DefaultUserAvatar width={64} height={64} />
        </span>
        <div className="qlx-recommend-empty-names">
          <div className="qlx-recommend-empty-name">
            {isNotExist ? (
              <bdi>{QLXText.headlineBoldWithMaxLines(`@${handle}`, QLXColors.colorPrimary)}</bdi>
            ) : (
              QLXText.headlineBoldWithMaxLines(account?.nickname ?? '', QLXColors.colorPrimary)
            )}
          </div>
          {isNotExist ? null : (
            <div className="qlx-recommend-empty-handle">
              {QLXText.footnoteRegularWithMaxLines(`@${account?.handle ?? ''}`, EMPTY_HANDLE_GREY, {
                isolated: true,
              })}
            </div>
          )}
        </div>
      </div>
      {isNotExist ? null : (
        <div className="qlx-recommend-empty-counts">
          <VerticalTextButton value={profileCount(account?.followings)} label={S.current.following} />
          <VerticalTextButton value={profileCount(account?.followers)} label={S.current.userFollowers} />
        </div>
      )}
      <div
        className="qlx-recommend-empty-panel"
        style={{ background: QLXColors.background2, paddingTop: isNotExist ? 186 : 124 }}
      >
        <h2 className="qlx-recommend-empty-title">
          {QLXText.title2Bold(
            isNotExist ? S.current.accountNotExist : S.current.accountSuspended,
            QLXColors.colorPrimary,
            { textAlign: 'center' },
          )}
        </h2>
        <div className="qlx-recommend-empty-text">
          {QLXText.footnoteRegular(
            isNotExist ? S.current.accountNotExistDescription : S.current.suspendAccountsDesc,
            { textAlign: 'center' },
          )}
        </div>
      </div>
    </div>
  );
}

/** An empty profile list. */
export function UserProfileListEmptyView({ isYourself = false }: { isYourself?: boolean }) {
  // The flag changes the description alone; left out, it gives the wording for somebody else's
  // profile.
  return (
    <div className="qlx-profile-list-empty" data-testid="profile-list-empty">
      <NoPostsIllustration />
      <div className="qlx-profile-list-empty-title">
        {QLXText.title2Bold(S.current.nothingHere, QLXColors.textPrimary, { textAlign: 'center' })}
      </div>
      <div className="qlx-profile-list-empty-text">
        {QLXText.footnoteRegular(
          isYourself ? S.current.postListEmptyDescription : S.current.othersPostListEmptyDesc,
          { textAlign: 'center' },
        )}
      </div>
    </div>
  );
}

/** Placeholders while the header loads. */
const PROFILE_SKELETON_ORDERS = 3;

export function UserProfileSkeletonWidget({ top }: { top: number }) {
  // The bars below use orders 0 to 2, which is what the count of three covers. Raise
  // PROFILE_SKELETON_ORDERS before passing a higher order.
  const state = useSkeletonState(PROFILE_SKELETON_ORDERS);
  const width = ScreenUtil.instance.screenWidth;
  // Takes a share of the screen width, not a width in pixels: on a screen 400 wide, bar(0.3, 22,
  // 1) is 120 wide and 22 high, with order 1. The button's placeholder bypasses this helper
  // because its width is fixed at 73.
  const bar = (share: number, height: number, order: number) => (
    <span className="qlx-profile-skeleton-bar">{state.lineSkeleton(share * width, { height, order })}</span>
  );
  return (
    <div
      className="qlx-profile-skeleton"
      style={{ marginTop: top, background: QLXColors.greyScale100 }}
      data-testid="profile-skeleton"
    >
      <div className="qlx-profile-skeleton-identity">
        <span className="qlx-profile-skeleton-avatar" style={{ borderColor: QLXColors.colorReversedPrimary }}>
          {state.circleSkeleton(32)}
        </span>
        <span className="qlx-profile-skeleton-names">
          {bar(0.3, 22, 1)}
          {bar(0.35, 18, 1)}
        </span>
      </div>
      <div className="qlx-profile-skeleton-lines">
        {state.lineSkeleton('100%')}
        {bar(0.7, 16, 0)}
        {bar(0.3, 16, 0)}
      </div>
      <div className="qlx-profile-skeleton-counts">
        {bar(0.155, 22, 0)}
        {bar(0.155, 22, 1)}
        <span className="qlx-profile-skeleton-button">
          {state.lineSkeleton(73, { height: 35, order: 2 })}
        </span>
      </div>
    </div>
  );
}

/** Enough post placeholders, 214 high each, to fill the screen below the header's 360 (none on a shorter one). */
export function ProfileListSkeleton({ screenHeight }: { screenHeight: number }) {
  // Rounded up so the last cell may run past the edge instead of leaving a gap. A height of 812
  // gives 452 / 214, about 2.1, hence 3 cells; 360 gives exactly 0, and shorter screens are held
  // at 0.
  const count = Math.max(0, Math.ceil((screenHeight - 360) / 214));
  return (
    <div>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have no identity
        <TweetItemSkeletonCell key={i} />
      ))}
    </div>
  );
}

/** One article of the Articles tab; a tap opens its source directly (no untrusted-site question). */
export function UserProfileArticleListCell({ item }: { item: ArticleListItem }) {
  // The metadata may be absent, so the texts below fall back to empty strings and the row still
  // renders.
  const meta = item.meta;
  // Just the first asset is shown at the end of the line; an article without assets leaves out
  // both the coin and its separator dot.
  const asset = item.assets?.[0];
  const source = meta?.sourceUrl ?? '';
  // The view count shows for 0 and is left out when undefined, because the test is against
  // undefined and not for truthiness. Its inner span stops both pointerdown and click: the first
  // keeps the row from entering its pressed look, the second keeps it from opening the article, so
  // removing either brings half of that back.
  return (
    <QLXFlatButton
      className="qlx-profile-article"
      padding={{ top: 21, right: 16, bottom: 0, left: 16 }}
      borderRadius={8}
      color={QLXColors.theme.backgroundColor}
      onPressed={() => {
        // An article without a source can still be pressed, but nothing is opened; the guard keeps
        // an empty address from reaching LinkPolicy.
        if (source !== '') LinkPolicy.openLink(source);
      }}
    >
      <span className="qlx-profile-article-content" data-testid="profile-article">
        {/* The article's own words read in their own direction, whatever the app's language. */}
        <span className="qlx-profile-article-title" dir="auto">
          {QLXText.bodySmallSemiBold(meta?.title ?? '', QLXColors.textPrimary)}
        </span>
        {item.cover ? (
          <QLXCachedImage
            className="qlx-profile-article-cover"
            imageUrl={item.cover}
            height={172}
            fit="cover"
            borderRadius={8}
          />
        ) : (
          <span
            className="qlx-profile-article-cover qlx-profile-article-logo"
            data-testid="article-default-logo"
          />
        )}
        <span className="qlx-profile-article-subtitle" dir="auto">
          {QLXText.footnoteRegularWithMaxLines(meta?.subtitle ?? '', ARTICLE_GREY, { maxLines: 2 })}
        </span>
        <span className="qlx-profile-article-line" style={textStyleCss(QLXTextStyle.Paragraph.regular)}>
          <span>{articleDate(meta?.releasedAt)}</span>
          {meta?.views !== undefined ? (
            <span data-testid="article-views">
              {' · '}
              {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the count is a control of its own that does nothing, so a tap on it neither presses nor opens the row */}
              <span
                className="qlx-profile-article-views"
                onPointerDown={(event) => event.stopPropagation()}
                onClick={(event) => event.stopPropagation()}
              >
                <ProfileIcon name="eye" size={12} />
                {NimbraUtils.handleCount(meta.views)}
              </span>
            </span>
          ) : null}
          {asset ? (
            <span className="qlx-profile-article-coin">
              {' · '}
              <CoinInfo coinId={asset.coinId ?? -1} symbol={asset.symbol ?? ''} top={0} />
            </span>
          ) : null}
        </span>
        <span className="qlx-profile-article-divider" style={{ background: QLXColors.greyScale200 }} />
      </span>
    </QLXFlatButton>
  );
}

/** How the line moves to a value: at once back to 0, 2 s up to half, and its last run before it goes. */
export function postProgressTransition(value: number): string {
  // Without this the line would shrink back visibly over some time when a new post resets it;
  // 'none' makes it jump.
  if (value <= 0) return 'none';
  // The duration is the exported constant that pages also use to decide when to remove the line.
  // Change it there and not in this string, or the line could vanish before it reaches the end.
  if (value >= 1) return `width ${POST_PROGRESS_FINISH_MS}ms ease-out`;
  // Reached by any value strictly between 0 and 1, so 0.5 and 0.8 both take two seconds however
  // far the line has to travel.
  return 'width 2s linear';
}

/** The thin line of a post being published from a profile: accent blue over a clear track. */
export function PostProgressLine({ value, className }: { value: number; className: string }) {
  // The value is a fraction: 0.5 becomes a width of 50%. Width and transition are set in the same
  // render, so the transition picked for the new value governs the move towards it: going from 0.5
  // to 1 uses the short final run, not the two-second one.
  return (
    <div className={`qlx-post-progress ${className}`} aria-hidden="true" data-testid="post-progress">
      <div
        className="qlx-post-progress-value"
        style={{ width: `${value * 100}%`, transition: postProgressTransition(value) }}
      />
    </div>
  );
}

/** The prompt to follow shown after the header has scrolled away. */
export function UserProfileFollowBar({
  accountInfo: account,
  onFollow,
}: {
  accountInfo: NimbraAccount;
  onFollow: () => void;
}) {
  // Does not look at hasFollowed or blockStatus; whether the bar belongs on screen is up to
  // whoever renders it. The tap is reported without arguments, so the caller has to know which
  // account it passed in.
  return (
    <div
      className="qlx-profile-follow-bar"
      data-testid="profile-follow-bar"
      style={{ background: QLXColors.colorReversedPrimary }}
    >
      <ProfileAvatar account={account} size={37} />
      <span className="qlx-profile-follow-bar-texts">
        {QLXText(S.current.followTitleNew, QLXTextStyle.Paragraph.medium, QLXColors.textPrimary)}
        <span className="qlx-profile-follow-bar-note" style={{ color: QLXColors.textSecondary }}>
          {S.current.followDescriptionNew}
        </span>
      </span>
      <button type="button" className="qlx-profile-follow-bar-button" onClick={onFollow}>
        <ProfileIcon name="add" size={12} />
        {S.current.follow}
      </button>
    </div>
  );
}

/** The notice in place of the tabs of a blocked or private account. */
export function BlockedNotice({ account, gap }: { account: NimbraAccount; gap: number }) {
  // Just 'USER_BLOCKED', where the viewer did the blocking, gets the wording about unblocking. Any
  // other status that leads here, 'USER_BLOCKED_YOU' included, reads as a private account.
  const blocked = account.blockStatus === 'USER_BLOCKED';
  // The gap comes from the caller and may be negative; it is raised to 0 because CSS drops a
  // negative padding. Both lines go through withHandle with the account's handle, so title and
  // text have to come from the same branch of the flag.
  return (
    <div
      className="qlx-profile-blocked-notice"
      style={{ paddingTop: Math.max(0, gap) }}
      data-testid="profile-blocked-notice"
    >
      <h3 className="qlx-profile-empty-title">
        {withHandle(blocked ? S.current.haveBeenBlocked : S.current.accountIsPrivate, account.handle)}
      </h3>
      <p className="qlx-profile-empty-subtitle">
        {withHandle(blocked ? S.current.needUnlockToView : S.current.youCannotFollow, account.handle)}
      </p>
    </div>
  );
}

/** The community's end-of-list line under a profile tab that cannot load more, with the tab's own text. */
export function ProfileNoMore({ listType }: { listType: ProfileListTabType }) {
  // Comments and articles have their own text, and any other tab falls through to the one for
  // posts. A new tab type therefore works without a change here but reads as posts until it gets a
  // branch.
  const title =
    listType === ProfileListTabType.CommentsList
      ? S.current.noMoreComments
      : listType === ProfileListTabType.ArticlesList
        ? S.current.noMoreArticles
        : S.current.noMorePosts;
  return <NoMorePost title={title} />;
}
