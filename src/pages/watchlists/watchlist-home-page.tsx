/*
 * Builds the watchlist home sheet: a tab bar over pages for the user's own, followed and popular
 * lists. The page component creates one state object and gives it its own tab setter, so a switch
 * from the tab bar or from the button under the Following list takes the same path through
 * `selectTab`. The state object holds the store, whose loaded tabs decide which pages exist; pages
 * of other tabs are hidden, not removed. Taps on rows leave through the state as well: own lists
 * go to the native host, other lists to a details route, and follow taps to the store.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Analytics } from '../../app/analytics/analytics';
import { AppData } from '../../app/app-data';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationAutoReferences, NotificationCenter } from '../../app/notification-center';
import { ScreenUtil } from '../../app/screen-util';
import { WatchlistHomeController } from '../../data/controllers/watchlist-home-controller';
import { isFollowedWatchlist, type WatchListItem } from '../../data/models/watchlist/watch-list-item';
import {
  WATCHLIST_TABS,
  WatchlistTabType,
  watchlistTabGaString,
} from '../../data/models/watchlist/watchlist-records';
import { S } from '../../generated/l10n';
import { QLXAnimatedBottomSheetController } from '../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { Grabber } from '../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXSheetPage } from '../../widgets/bottom-sheet/qlx-sheet-page';
import { QLXFlatButton } from '../../widgets/buttons/qlx-flat-button';
import { useScreenLifecycle } from '../../widgets/scaffold/use-screen-lifecycle';
import { AnimatedTabBar } from '../../widgets/tabs/animated-tab-bar';
import { QLXText } from '../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../widgets/text/qlx-text-style';
import { QLXColors } from '../../widgets/theme/qlx-colors';
import { WatchlistCell, WatchlistFollowableCell } from './watchlist-cells';
import { WatchlistEmptyView } from './watchlist-empty-view';
import { WatchlistSignInView } from './watchlist-sign-in-view';
import { WatchlistTab } from './watchlist-tab';
import './watchlists.css';

/** The map a watchlist is handed on as; `keepAbsent` keeps the keys without a value. */
export function watchlistMap(item: WatchListItem, keepAbsent: boolean): Record<string, unknown> {
  // The flags become the texts "true" and "false", while followerSize stays a number.
  const map: Record<string, unknown> = {
    watchListId: item.watchListId,
    name: item.name,
    description: item.description,
    shared: String(item.shared),
    main: String(item.main),
    type: item.type,
    followType: item.followType,
    followerSize: item.followerSize,
  };
  // Only undefined counts as absent, so an empty text or a 0 is kept. An item without a
  // description yields `description: null` with `keepAbsent` and no such key without it.
  // Object.keys returns a fixed array, so deleting during the loop is harmless.
  for (const key of Object.keys(map)) {
    if (map[key] !== undefined) continue;
    if (keepAbsent) map[key] = null;
    else delete map[key];
  }
  return map;
}

/**
 * A function, so the labels are read from the current translations at each render instead of once
 * at import.
 */
const tabLabels = () =>
  new Map<WatchlistTabType, string>([
    [WatchlistTabType.MyWatchlist, S.current.myWatchlists],
    [WatchlistTabType.Following, S.current.following],
    [WatchlistTabType.Popular, S.current.popular],
  ]);

/**
 * The leading arguments of the droplist events; the label follows them. As a constant tuple it can
 * be spread into a call with fixed parameters.
 */
const DROPLIST = ['42', 'Watchlists', 'Watchlists_WatchlistDroplist'] as const;

/** The tabs that list the signed-in user's own and followed watchlists; signed out they ask to sign in. */
const needsSignIn = (tab: WatchlistTabType) => tab !== WatchlistTabType.Popular;

/** The home sheet's behaviour: its store, the selected tab, and what the rows hand to the host. */
export class WatchlistHomePageState {
  readonly store = new WatchlistHomeController();
  /**
   * Not observable: the visible tab follows the page's React state, and this copy tells
   * `openOther` which tab to log.
   */
  selectedTab = WatchlistTabType.MyWatchlist;
  /**
   * Read once at creation; afterwards the two login notifications keep it up to date.
   */
  signedIn = AppData.isUserLoggedIn;
  private readonly references = new NotificationAutoReferences();

  /**
   * The first tab goes straight to the store, not through `selectTab`, so opening the sheet
   * neither calls `show` nor logs a tab selection.
   */
  constructor(private readonly show: (tab: WatchlistTabType) => void) {
    makeObservable(this, { signedIn: observable, setSignedIn: action });
    this.store.selectTab(this.selectedTab);
    this.store.listenForWatchlistChange();
    this.references.observe('kLoggedInNotification', () => this.setSignedIn(true));
    this.references.observe('kLoggedOutNotification', () => this.setSignedIn(false));
  }

  /** Signed out, the previous user's own and followed lists go; signed in, their tabs load anew. */
  setSignedIn(signedIn: boolean): void {
    // As an action, this batches the flag and the clearing, so observers do not react between the
    // two.
    this.signedIn = signedIn;
    if (!signedIn) this.store.clearAccountLists();
  }

  /** Whether the tab shows its list; otherwise it asks to sign in and sends no request. */
  showsList(tab: WatchlistTabType): boolean {
    return this.signedIn || !needsSignIn(tab);
  }

  /**
   * Selecting the current tab again runs every step once more, including the log. The labels are
   * fixed English texts, so the logged values do not change with the user's language.
   */
  selectTab(tab: WatchlistTabType): void {
    this.show(tab);
    this.store.selectTab(tab);
    this.selectedTab = tab;
    const label =
      tab === WatchlistTabType.Following
        ? 'Following'
        : tab === WatchlistTabType.Popular
          ? 'Popular'
          : 'My Watchlist';
    Analytics.logFeatureDataWithEventID(...DROPLIST, label);
  }

  /**
   * Signed out, the tap only leads to the login route: no follow is sent and nothing is logged.
   */
  toggleFollow(item: WatchListItem, tab: WatchlistTabType): void {
    if (!AppData.isUserLoggedIn) {
      QLXRouter.defaultRouter.push('authLogin');
      return;
    }
    const data: Record<string, unknown> = {
      id: item.watchListId,
      tab: watchlistTabGaString(tab),
      action: 'follow',
    };
    // The item's state before the change decides both the request and the logged action. The
    // request is not awaited, so the event records the tap and not its outcome.
    if (isFollowedWatchlist(item)) {
      void this.store.unFollowWatchlist(item, tab);
      data.action = 'unfollow';
    } else {
      void this.store.followWatchlist(item);
    }
    Analytics.logEvent('watchlist_home_item_follow', data);
  }

  /**
   * Absent keys are dropped from the map for the host, and the sheet closes once the notification
   * is posted.
   */
  openOwn(item: WatchListItem): void {
    NotificationCenter.shared.postNotificationToNative(
      '_event_my_watchlist_click',
      watchlistMap(item, false),
    );
    QLXRouter.defaultRouter.dismissDialogSheet();
  }

  /**
   * Here absent values are passed as null, so the details route receives all eight keys. The sheet
   * is not dismissed.
   */
  openOther(item: WatchListItem): void {
    const params = watchlistMap(item, true);
    Analytics.logEvent('watchlist_home_item_click', {
      id: params.watchListId ?? '',
      name: params.name ?? '',
      tab: watchlistTabGaString(this.selectedTab),
    });
    QLXRouter.defaultRouter.push('qlx://watchlistDetails', params);
  }

  addNew(): void {
    QLXRouter.defaultRouter.presentFullPageIfPossible('watchlistAdd', {});
    Analytics.logFeatureDataWithEventID(...DROPLIST, 'Add New Watchlist');
  }

  /**
   * The subscriptions end first, so a login change can no longer reach a store that has been
   * disposed.
   */
  dispose(): void {
    this.references.disposeSubscriptions();
    this.store.dispose();
  }
}

/**
 * Has to be an observer: `state` remains the same object, so without it a newly loaded tab or a
 * login change would not render the pages again.
 */
const Pages = observer(function Pages({
  state,
  shown,
}: {
  state: WatchlistHomePageState;
  shown: WatchlistTabType;
}) {
  const { store } = state;
  // Hiding a page instead of unmounting it keeps its component state while another tab is shown.
  // Within a page the sign-in check comes first, so a signed-out user gets no list component for
  // the own and followed tabs.
  return (
    <div className="wl-pages">
      {WATCHLIST_TABS.map((tab) =>
        store.loadedTabs.includes(tab) ? (
          <div key={tab} className="wl-page" hidden={tab !== shown}>
            {!state.showsList(tab) ? (
              <WatchlistSignInView />
            ) : tab === WatchlistTabType.MyWatchlist ? (
              <WatchlistTab
                tabType={tab}
                controller={store}
                itemBuilder={(item) => <WatchlistCell item={item} onTap={(it) => state.openOwn(it)} />}
                footerBuilder={() => QLXFlatButton.full(S.current.addNewWatchlist, () => state.addNew())}
              />
            ) : (
              <WatchlistTab
                tabType={tab}
                controller={store}
                itemBuilder={(item) => (
                  <WatchlistFollowableCell
                    item={item}
                    onTap={(it) => state.openOther(it)}
                    onFollowTap={(it) => state.toggleFollow(it, tab)}
                  />
                )}
                emptyBuilder={tab === WatchlistTabType.Following ? () => <WatchlistEmptyView /> : undefined}
                footerBuilder={
                  tab === WatchlistTabType.Following
                    ? () =>
                        QLXFlatButton.full(S.current.goToPopularList, () =>
                          state.selectTab(WatchlistTabType.Popular),
                        )
                    : undefined
                }
              />
            )}
          </div>
        ) : null,
      )}
    </div>
  );
});

/** The watchlist home: a sheet over the host's screen with the user's own, followed and popular watchlists. */
export function WatchlistHomePage() {
  const { rootRef, state: lifecycle } = useScreenLifecycle('WatchlistHomePage');
  // Must start on the same tab as the state object's `selectedTab`, since the constructor does not
  // report its first tab.
  const [shown, setShown] = useState(WatchlistTabType.MyWatchlist);
  // The initialiser function runs for the first render and its result is kept. Creating the object
  // directly in the body would make a new store and new subscriptions at every render.
  const [state] = useState(() => lifecycle.own(new WatchlistHomePageState(setShown)));
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  // The sheet ends 48 below the status bar: a screen of 812 with a status bar of 44 gives a height
  // of 720.
  const height = ScreenUtil.instance.screenHeight - ScreenUtil.instance.statusBarHeight - 48;
  return (
    <QLXSheetPage
      rootRef={rootRef}
      controller={controller}
      onClose={() => QLXRouter.defaultRouter.dismissDialogSheet()}
      enableDrag
    >
      <div
        className="wl-sheet"
        data-testid="wl-home"
        style={{ height, background: QLXColors.colorWhiteDark5 }}
      >
        <span className="wl-grabber">
          <Grabber width={44} height={6} radius={8} color={QLXColors.textCaption} />
        </span>
        <h2 className="wl-title">
          {QLXText(S.current.myWatchlists, QLXTextStyle.HeadLine.bold, QLXColors.textPrimary)}
        </h2>
        <AnimatedTabBar tabs={tabLabels()} selectedTab={shown} onTap={(tab) => state.selectTab(tab)} />
        <Pages state={state} shown={shown} />
      </div>
    </QLXSheetPage>
  );
}
