/*
 * Draws the title row of the home and carries out its taps. The title scrolls through the page
 * state, the diamond and search buttons push pages on the router, and the avatar posts a message
 * to the native side. AvatarButton is an observer of its own, so a new notification count redraws
 * it without redrawing the whole row.
 */
import { observer } from 'mobx-react-lite';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { isIOS } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { S } from '../../../generated/l10n';
import { UserAvatarWidget } from '../../../widgets/images/user-avatar-widget';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { isDarkMode } from '../../../widgets/theme/qlx-themes';
import type { CommunityPageState } from '../community-page-state';
import { hostTabName } from '../community-tabs';
import { HomeIcon } from './home-icons';

/** The app bar's height: 74 expanded on iOS; Android's 41 is below the 56 toolbar, so 56 holds. */
export const headerHeight = (): number => (isIOS() ? 74 : 56);

/**
 * Gives the host's name for the selected tab, such as 'Community_Topics' for Topics. An index that
 * points at no tab yields '', which openSearch reads as having no entry.
 */
function searchEntry(state: CommunityPageState): string {
  const tab = state.types[state.tabIndex];
  return tab === undefined ? '' : hostTabName(tab);
}

function openSearch(state: CommunityPageState): void {
  Analytics.logFeatureData('Plazora Feed', 'Search icon on Plazora tab', '');
  const entry = searchEntry(state);
  // Without an entry the event is skipped and the searchEntry key is left out of the route
  // arguments below, rather than sent empty. The page opens either way.
  if (entry !== '')
    Analytics.logFeatureEvent('401', 'Search', 'Search_general_icon', { 'General Search': entry });
  QLXRouter.defaultRouter.push(
    'qlx://globalSearch',
    entry === '' ? { source: 'community' } : { source: 'community', searchEntry: entry },
  );
}

function openSideMenu(): void {
  // Checked at the moment of the tap, not when the button was drawn. If the user has signed out in
  // between, nothing is logged but the menu still opens.
  if (AppData.isUserLoggedIn) {
    // With no user info the text is just 'guid=', so the log call never fails on a missing user.
    Analytics.logFeatureData('Plazora Feed', 'See my profile', `guid=${AppData.shared.userInfo?.guid ?? ''}`);
  }
  NotificationCenter.shared.postNotificationToNative('_event_open_side_menu');
}

const AvatarButton = observer(function AvatarButton({ state }: { state: CommunityPageState }) {
  const controller = state.controller;
  // Both conditions must hold. While the time is 0, a signed-in user is drawn like a visitor:
  // default icon, no ring, no dot, and a tap that opens the menu without logging.
  const loggedIn = state.isUserLoggedIn && controller.userSettingChangeTime > 0;
  // Read on every draw, so the observer follows it even while signed out. The dot still needs a
  // login and a count of at least 1: 0 shows none, 3 shows one.
  const count = controller.notificationCount;
  // A missing user or picture becomes '', for which UserAvatarWidget draws its default avatar
  // inside the ring.
  const url = AppData.shared.userInfo?.avatarUrl ?? '';
  const ring = isDarkMode() ? '#53596A' : '#EFF2F5';
  return (
    <button
      type="button"
      className="qlx-community-avatar"
      aria-label="profile"
      data-testid="community-avatar"
      data-logged-in={loggedIn}
      style={{ paddingLeft: isIOS() ? 8 : 13, paddingRight: 16 }}
      onClick={
        loggedIn
          ? openSideMenu
          : () => NotificationCenter.shared.postNotificationToNative('_event_open_side_menu')
      }
    >
      {loggedIn ? (
        <span className="qlx-community-avatar-ring" style={{ borderColor: ring }}>
          <UserAvatarWidget avatarUrl={url} width={32} height={32} />
        </span>
      ) : (
        <HomeIcon name="defaultAvatar" size={32} />
      )}
      {loggedIn && count >= 1 ? <span className="qlx-community-dot" data-testid="notification-dot" /> : null}
    </button>
  );
});

/** The title row of the home: title, diamond, search and the avatar with its notification dot. */
export const CommunityHeader = observer(function CommunityHeader({ state }: { state: CommunityPageState }) {
  const ios = isIOS();
  // Only the icon sizes depend on the platform here; the row's height does so through
  // headerHeight.
  const searchSize = ios ? 25 : 27;
  return (
    <div className="qlx-community-header-row" style={{ height: headerHeight() }}>
      <button type="button" className="qlx-community-title" onClick={() => state.scrollToTop()}>
        {QLXText(S.current.community, QLXTextStyle.Title2.bold, QLXColors.colorPrimary, { maxLines: 1 })}
      </button>
      <button
        type="button"
        className="qlx-icon-button"
        aria-label="diamond"
        onClick={() => QLXRouter.defaultRouter.push('qlx://webViewPage', { type: 'diamond' })}
      >
        <HomeIcon name="diamond" size={20} height={ios ? 17 : 18.5} />
      </button>
      <button type="button" className="qlx-icon-button" aria-label="search" onClick={() => openSearch(state)}>
        <HomeIcon name="search" size={searchSize} color={QLXColors.greyScale500} />
      </button>
      <AvatarButton state={state} />
    </div>
  );
});
