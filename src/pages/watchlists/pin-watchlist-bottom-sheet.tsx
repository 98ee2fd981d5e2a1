/*
 * Lets the user tick watchlists to pin and sends the changes to the backend. A state object takes
 * the pinned ids from the route, starts loading the lists, and the rows redraw from its store as
 * ticks change. A save runs through the limit check, the request, the notifications and a delayed
 * close, in that order; a refusal or failure shows a banner and keeps the sheet open. Disposing
 * the state cancels the pending close.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Analytics } from '../../app/analytics/analytics';
import { devLog } from '../../app/dev-log';
import { isAndroid, isIOS } from '../../app/device-platform';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationCenter } from '../../app/notification-center';
import { ScreenUtil } from '../../app/screen-util';
import { PinWatchlistController } from '../../data/controllers/pin-watchlist-controller';
import { S } from '../../generated/l10n';
import type { RouteArguments } from '../../platform/containers/container-types';
import { QLXAnimatedBottomSheetController } from '../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { Grabber } from '../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXSheetPage } from '../../widgets/bottom-sheet/qlx-sheet-page';
import { QLXFlatButton } from '../../widgets/buttons/qlx-flat-button';
import { useScreenLifecycle } from '../../widgets/scaffold/use-screen-lifecycle';
import { QLXColors } from '../../widgets/theme/qlx-colors';
import './watchlists.css';

/**
 * Checked on saving, not on ticking: three selected ids pass, four are refused.
 */
export const MAX_PINNED_WATCHLISTS = 3;
export const UPDATE_PROFILE_PAGE = 'updateProfilePage';

/**
 * Route arguments are untyped, so a value that is no array gives an empty list and items that are
 * not strings are dropped: ['wA', 7, 'wB'] becomes ['wA', 'wB']. Duplicates stay.
 */
const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

/** The pin sheet's behaviour: the store filled from the route, the limit and what a save tells. */
export class PinWatchListBottomSheetState {
  readonly store = new PinWatchlistController();
  readonly guid: string;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Never returns to false, so a disposed state cannot schedule a close again.
   */
  private disposed = false;

  constructor(params: RouteArguments) {
    this.guid = typeof params.guid === 'string' ? params.guid : '';
    const pinned = textsOf(params.watchlistIds);
    devLog(pinned);
    // Both lists start out equal, so an untouched sheet has no changes to send. They are filled
    // before the fetch starts, and the fetch is not awaited: the rows may still be empty when the
    // constructor returns.
    this.store.selectedIds.push(...pinned);
    this.store.pinnedIds.push(...pinned);
    void this.store.fetchWatchlist();
  }

  async save(): Promise<void> {
    // Comes before the limit check, so refused attempts are logged too.
    Analytics.logFeatureEvent('179', 'Nimbra', 'EditWatchlistPopup_ClickSave', {
      selected_item: this.store.getPinList().length,
    });
    devLog([...this.store.selectedIds]);
    const router = QLXRouter.defaultRouter;
    if (this.store.selectedIds.length > MAX_PINNED_WATCHLISTS) {
      router.toastBanner(S.current.pinWatchlistCountDesc, true, true);
      return;
    }
    const result = await this.store.pinWatchlist();
    // Two levels must agree: the call itself and the flag inside its body. A missing body or flag
    // counts as a failure.
    if (!result.success || result.data?.data?.success !== true) {
      router.toastBanner(S.current.generalError, true, true);
      return;
    }
    // Posted before the disposed check, because the pins have changed even if the sheet was closed
    // meanwhile.
    NotificationCenter.shared.postNotification(UPDATE_PROFILE_PAGE, { guid: this.guid });
    NotificationCenter.shared.postNotificationToNative('_event_pin_watchlist_update', {});
    // Once the sheet has gone (closed while saving), a dismiss would close the page beneath it; a
    // second save reuses the one pending dismiss for the same reason.
    if (this.disposed) return;
    // Clearing an unset timer does nothing, so a first save needs no test. A later one restarts
    // the wait: with the 550 ms delay, a second answer 200 ms after the first moves the close to
    // 750 ms after the first.
    clearTimeout(this.closeTimer);
    this.closeTimer = setTimeout(() => router.dismissDialogSheet(), isAndroid() ? 1800 : 550);
  }

  /**
   * Both steps are needed: clearing stops a timer already set, and the flag stops a save still
   * awaiting its answer from setting one.
   */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.closeTimer);
  }
}

/**
 * An observer of its own, so a tick can redraw the list without redrawing the whole sheet.
 */
const Rows = observer(function Rows({ state }: { state: PinWatchListBottomSheetState }) {
  return (
    <div className="wl-pin-list" data-testid="wl-pin-list">
      {state.store.myWatchlist.map((item) => (
        <label key={item.watchListId} className="wl-pin-row">
          <input
            type="checkbox"
            className="wl-check-input"
            checked={item.isPinned}
            onChange={() => {
              devLog(item.name);
              state.store.selectItem(item);
            }}
          />
          <span className="wl-check" data-checked={item.isPinned} aria-hidden="true">
            {item.isPinned ? (
              <svg
                width="14"
                height="14"
                viewBox="0 0 14 14"
                aria-hidden="true"
                data-asset="assets/svgs/ic_check_solid.svg"
              >
                <path d="M3 7l3 3 5-6" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" />
              </svg>
            ) : null}
          </span>
          <span className="wl-name">{item.name}</span>
        </label>
      ))}
    </div>
  );
});

/** Which of the user's watchlists show on the public profile, at most three. */
export function PinWatchListBottomSheet({ params }: { params: RouteArguments }) {
  // The text must equal the component's name; the screen page names test compares the two.
  const { rootRef, state: lifecycle } = useScreenLifecycle('PinWatchListBottomSheet');
  // The initializer runs on mount, so later changes of `params` do not reach the state.
  const [state] = useState(() => lifecycle.own(new PinWatchListBottomSheetState(params)));
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  // With `||`, a bar height of 0 also falls back to 16.
  const bottom = ScreenUtil.instance.bottomBarHeight || 16;
  return (
    <QLXSheetPage
      rootRef={rootRef}
      controller={controller}
      onClose={() => QLXRouter.defaultRouter.dismissDialogSheet()}
    >
      <div
        className="wl-pin-sheet"
        data-testid="wl-pin-sheet"
        style={{
          height: ScreenUtil.instance.screenHeight / 2,
          background: QLXColors.colorWhiteDark5,
          paddingBottom: bottom,
        }}
      >
        {isIOS() ? (
          <span className="wl-grabber">
            <Grabber width={44} height={6} radius={8} color={QLXColors.textCaption} />
          </span>
        ) : null}
        <h2 className="wl-title wl-centred-text">{S.current.pinMyWatchlists}</h2>
        <p className="wl-pin-desc">{S.current.publicWatchlistDesc}</p>
        <Rows state={state} />
        <div className="wl-pin-save">
          {QLXFlatButton.full(S.current.saveSelection, () => void state.save())}
        </div>
      </div>
    </QLXSheetPage>
  );
}
