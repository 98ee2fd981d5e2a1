/*
 * Draws the bottom sheet for one participant of a live: avatar and names, biography, link, coins,
 * counters, pinned watchlists and the action buttons. The outer component builds the state object
 * once from the route arguments, starts it after mounting and disposes it on unmounting. The body
 * observes that state, so it first shows what the arguments said and is redrawn when the loaded
 * profile replaces it. Taps go back to the state's methods, which open routes or send requests.
 * Most sections depend on two facts read from the state: the block status and whether the account
 * is the viewer's own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { isIOS } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { S } from '../../../generated/l10n';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { Grabber } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXSheetPage } from '../../../widgets/bottom-sheet/qlx-sheet-page';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { CoinInfo } from '../follow-list/follow-list-views';
import { followersCount, joinedText, shortenedLink } from '../profile/profile-format';
import { ProfileIcon, ProjectBadge } from '../profile/profile-icons';
import {
  ProfileAvatar,
  RichBiography,
  UserProfileActionType,
  VerticalTextButton,
} from '../profile/profile-views';
import { liveSheetBottomPadding } from './live-preview-bottom-sheet';
import { LiveProfileSheetState } from './live-profile-sheet-state';
import '../profile/user-profile-page.css';
import './live-sheets.css';

/**
 * Applies when the account names no size. It is still limited by the list, so an account with two
 * pinned lists shows two chips.
 */
const DEFAULT_PINNED_SHOWN = 3;
const PROJECT_BADGE_SIZE = 24;

/**
 * The order of the checks matters. A block set by the viewer comes first and offers Unblock; then
 * an account that blocked the viewer, or the viewer's own, gets no button; what remains is
 * followed or not. This component is not an observer, so it is drawn again when the body around it
 * is.
 */
function MainButton({ state }: { state: LiveProfileSheetState }) {
  const account = state.account;
  // Both the Follow and the Following button use this handler; the state decides from hasFollowed
  // whether to send a follow or open the unfollow sheet.
  const follow = () => state.onAction(UserProfileActionType.Follow);
  if (account.blockStatus === 'USER_BLOCKED') {
    return (
      <button
        type="button"
        className="live-profile-main qlx-profile-blocked"
        onClick={() => state.onAction(UserProfileActionType.Unblock)}
      >
        {S.current.blocked}
      </button>
    );
  }
  if (account.blockStatus === 'USER_BLOCKED_YOU' || state.isOwn) return null;
  // The strict comparison makes an absent flag show Follow, in line with the state's follow
  // method, which treats absent as not followed.
  return account.hasFollowed === true ? (
    <button type="button" className="live-profile-main live-profile-following" onClick={follow}>
      {S.current.following}
    </button>
  ) : (
    <button type="button" className="live-profile-main qlx-profile-follow" onClick={follow}>
      <ProfileIcon name="add" size={14} />
      {S.current.follow}
    </button>
  );
}

/**
 * Has to be an observer: the state object passed in stays the same for the life of the sheet, so a
 * change inside it would not redraw the body through its props.
 */
const SheetBody = observer(function SheetBody({ state }: { state: LiveProfileSheetState }) {
  const account = state.account;
  // Open and hidden are not opposites. For USER_BLOCKED both are false: the counters then show
  // real numbers but cannot be tapped, and the biography, link, coins and watchlists are left out.
  const open = account.blockStatus === 'NONE';
  // True when the account blocked the viewer; both counters then read "**" in place of the
  // numbers.
  const hidden = account.blockStatus === 'USER_BLOCKED_YOU';
  const biography = account.biography ?? '';
  const original = account.originalBiography ?? '';
  // The original biography is a serialized list, so "[]" means empty just as an empty string does.
  // In both cases the plain biography is drawn, if there is one.
  const richBio = original !== '' && original !== '[]';
  const link = account.websiteLink ?? '';
  // An absent list and an empty one look the same from here on, but the row inviting the owner to
  // pin watchlists checks the account itself: it needs a list that is present and empty, so an
  // absent one shows no invitation.
  const pinned = account.watchLists ?? [];
  // A size below zero shows none; slice would count it back from the end.
  const chips = pinned.slice(
    0,
    Math.max(0, Math.min(account.displayPinWatchlistSize ?? DEFAULT_PINNED_SHOWN, pinned.length)),
  );
  // Returns a handler and runs nothing by itself, so it can be called while drawing; the action
  // happens on the tap.
  const act = (type: UserProfileActionType) => () => state.onAction(type);
  // Read here, inside the observer, so that a finished block or unblock changes the label and
  // colour of the chat button.
  const chatBlocked = state.live.isChatBlocked;
  // Conditions worth keeping in mind below: the report button is shown for every account but the
  // viewer's own, blocked ones included. The public watchlists row is a button for the owner and
  // disabled for others, while its chips can be tapped by both. Show profile and the chat block
  // need their route flag and another person's account. Auth types 1 and 2 both pass true to the
  // link policy, but the project badge is drawn for type 1 alone.
  return (
    <div
      className="live-sheet live-profile"
      data-testid="live-profile"
      style={{ background: QLXColors.colorWhiteDark5, paddingBottom: liveSheetBottomPadding() }}
    >
      {isIOS() ? (
        <span className="live-sheet-grabber">
          <Grabber width={44} height={6} radius={8} color={QLXColors.textCaption} />
        </span>
      ) : null}
      <div className="live-profile-top">
        <button
          type="button"
          className="live-profile-avatar"
          aria-label={account.nickname ?? ''}
          onClick={() => state.openProfile()}
        >
          <ProfileAvatar account={account} size={64} />
          {account.authType === 1 ? (
            <span className="live-profile-badge">
              <ProjectBadge size={PROJECT_BADGE_SIZE} />
            </span>
          ) : null}
        </button>
        <div className="live-profile-names">
          <div className="live-profile-name" data-testid="live-profile-name">
            {account.nickname ?? ''}
          </div>
          <div className="qlx-profile-handle">
            <bdi>@{account.handle ?? ''}</bdi>
          </div>
        </div>
      </div>
      {open && (biography !== '' || richBio) ? (
        <div className="qlx-profile-bio live-profile-bio" dir="auto">
          {richBio ? <RichBiography content={original} account={account} /> : biography}
        </div>
      ) : null}
      {open ? (
        <div className="qlx-profile-meta">
          {link !== '' ? (
            <>
              <button
                type="button"
                className="qlx-profile-link"
                onClick={() => LinkPolicy.jumpToUrl(link, account.authType === 1 || account.authType === 2)}
              >
                <ProfileIcon name="link" size={14} />
                {shortenedLink(link)}
              </button>
              <span className="qlx-profile-meta-separator"> · </span>
            </>
          ) : null}
          <span>{joinedText(S.current.joined, account.createdTime)}</span>
        </div>
      ) : null}
      {open && (account.coinList?.length ?? 0) > 0 ? (
        <div className="qlx-profile-coins">
          {account.coinList?.map((coin) => (
            <CoinInfo
              key={`${coin.id}-${coin.symbol ?? ''}`}
              coinId={coin.id}
              symbol={coin.symbol ?? ''}
              top={0}
            />
          ))}
        </div>
      ) : null}
      {state.isOwn && account.watchLists !== undefined && account.watchLists.length === 0 ? (
        <button type="button" className="qlx-profile-row" onClick={act(UserProfileActionType.EditWatchList)}>
          <ProfileIcon name="star" />
          <span>{S.current.pinMyWatchlists}</span>
          <ProfileIcon name="arrow" size={12} />
        </button>
      ) : null}
      <div className="qlx-profile-bar">
        <div className="qlx-profile-counters">
          <VerticalTextButton
            testId="live-following-count"
            value={hidden ? '**' : followersCount(account.followings)}
            label={S.current.following}
            onPressed={open ? act(UserProfileActionType.Following) : undefined}
          />
          <VerticalTextButton
            testId="live-followers-count"
            value={hidden ? '**' : followersCount(account.followers)}
            label={S.current.userFollowers}
            onPressed={open ? act(UserProfileActionType.Followers) : undefined}
          />
        </div>
        {state.isOwn ? null : (
          <button
            type="button"
            className="qlx-profile-icon-button"
            aria-label="more"
            onClick={act(UserProfileActionType.Report)}
          >
            <ProfileIcon name="dots" />
          </button>
        )}
      </div>
      {open && pinned.length > 0 ? (
        <div className="qlx-profile-watchlists">
          <button
            type="button"
            className="qlx-profile-row"
            disabled={!state.isOwn}
            onClick={act(UserProfileActionType.EditWatchList)}
          >
            <ProfileIcon name="star" />
            <span>{S.current.publicWatchlist}</span>
            {state.isOwn ? <ProfileIcon name="arrow" size={12} /> : null}
          </button>
          <div className="qlx-profile-coins">
            {chips.map((watchlist) => (
              <button
                type="button"
                key={watchlist.pinId ?? watchlist.name}
                className="qlx-profile-chip"
                onClick={() => void state.openWatchlist(watchlist)}
              >
                {watchlist.name ?? ''}
              </button>
            ))}
          </div>
        </div>
      ) : null}
      <div className="live-profile-buttons">
        <MainButton state={state} />
        {!state.isOwn && state.showProfileAvailable ? (
          <button
            type="button"
            className="live-profile-main live-profile-secondary"
            onClick={() => state.showProfile()}
          >
            {S.current.showProfile}
          </button>
        ) : null}
        {!state.isOwn && state.blockAvailable ? (
          <button
            type="button"
            className="live-profile-main live-profile-secondary"
            style={{ color: chatBlocked ? QLXColors.textSecondary : QLXColors.semanticNegative }}
            onClick={() => state.toggleChatBlock()}
          >
            {chatBlocked ? S.current.unblockInChat : S.current.blockInChat}
          </button>
        ) : null}
      </div>
    </div>
  );
});

/**
 * Handed to the sheet page as its close callback; it takes the dialog off the router, while the
 * controller closes the sheet itself.
 */
const dismiss = () => QLXRouter.defaultRouter.dismissDialogSheet();

/** A live participant's sheet, opened by the host's live room with the participant's argument map. */
export function LiveProfileBottomSheet({ args }: { args?: RouteArguments }) {
  const { rootRef } = useScreenLifecycle('LiveProfileBottomSheet');
  // Kept in a ref because the page and the state must share one controller; otherwise a close
  // asked for by the state would not reach the sheet on screen. The constructor runs on each
  // render, but the first instance is the one kept.
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  const state = useRef<LiveProfileSheetState | null>(null);
  // Built during the first render, not in the effect, so the body can already draw the nickname
  // and handle from the arguments. The null check keeps later renders from building a second state
  // and losing the loaded profile.
  if (state.current === null && args) {
    state.current = new LiveProfileSheetState(args, () => controller.closeBottomSheet());
  }
  // The empty dependency list ties loading to mounting and disposal to unmounting. The instance is
  // held in a local constant so that the cleanup disposes the same one that was started.
  useEffect(() => {
    const sheet = state.current;
    // Not awaited, since an effect cannot wait; the sheet shows the values from the arguments in
    // the meantime.
    void sheet?.start();
    return () => sheet?.dispose();
  }, []);
  // Without its argument map the sheet has nothing to show.
  if (!state.current) return null;
  return (
    <QLXSheetPage rootRef={rootRef} controller={controller} onClose={dismiss}>
      <SheetBody state={state.current} />
    </QLXSheetPage>
  );
}
