/*
 * Renders one watchlist tab as a pull-to-refresh list over the controller's items, and chooses
 * between the error page, a single empty row and the item rows. The list's refresh runs the
 * controller's fetch, and its completion sets isLoaded, which is what allows the empty view to
 * appear. As a MobX observer, the component renders again when observables it read while rendering
 * change.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { isAndroid } from '../../app/device-platform';
import { ScreenUtil } from '../../app/screen-util';
import type { WatchlistHomeController } from '../../data/controllers/watchlist-home-controller';
import type { WatchListItem } from '../../data/models/watchlist/watch-list-item';
import { WatchlistTabType } from '../../data/models/watchlist/watchlist-records';
import { NotFoundErrorPage } from '../../widgets/views/not-found-error-page';
import { QLXRefreshList, type QLXRefreshListHandle } from '../plazora/widget/qlx-refresh-list';

const FOOTER_BOTTOM = 24;
/**
 * Row key of the empty view, so the list does not take it for the row of a watchlist.
 */
const EMPTY_ROW = '__empty';
/** On Android the footer button stays above the bottom safe area; on iOS the sheet's host keeps it. */
const androidSafeArea = () => (isAndroid() ? ScreenUtil.instance.bottomBarHeight : 0);

export interface WatchlistTabProps {
  readonly tabType: WatchlistTabType;
  readonly controller: WatchlistHomeController;
  readonly itemBuilder: (item: WatchListItem, index: number) => ReactNode;
  readonly emptyBuilder?: () => ReactNode;
  readonly footerBuilder?: () => ReactNode;
}

/** One tab of the watchlist home: its list with pull to refresh, the empty view and the footer. */
export const WatchlistTab = observer(function WatchlistTab({
  tabType,
  controller,
  itemBuilder,
  emptyBuilder,
  footerBuilder,
}: WatchlistTabProps) {
  // Stays false until a refresh has completed, so the empty view does not flash while the first
  // answer is pending. A fetch that rejects leaves it unchanged.
  const [isLoaded, setLoaded] = useState(false);
  const mounted = useRef(true);
  const list = useRef<QLXRefreshListHandle | null>(null);
  // The empty view fills the list area as the list's one row, so a pull still refreshes it.
  const area = useRef<HTMLDivElement | null>(null);
  // In pixels. While it is 0 the empty row gets no fixed height and takes that of its content.
  const [areaHeight, setAreaHeight] = useState(0);
  // The area div is rendered in every branch, the error page included, so running once is enough
  // to find it. Without ResizeObserver the first measured height stays.
  useEffect(() => {
    const element = area.current;
    if (!element) return;
    setAreaHeight(element.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setAreaHeight(element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The cleanup clears the mounted flag, and it also runs when controller or tabType changes, so
  // the flag must be set again at the start of each run.
  useEffect(() => {
    mounted.current = true;
    controller.addPositionScrollListener(tabType, (item) => {
      // The move takes 230 µs: a jump, not a glide.
      list.current?.scrollElement?.scrollTo({ top: item ?? 0, behavior: 'instant' });
      return true;
    });
    return () => {
      mounted.current = false;
    };
  }, [controller, tabType]);
  const items = controller.watchlistByType(tabType);
  // The error page needs an empty list: when a refresh fails while the controller still holds
  // items, those rows stay on screen.
  const failed = items.length === 0 && controller.failedTabs.includes(tabType);
  const showEmpty = items.length === 0 && emptyBuilder !== undefined && isLoaded && !failed;
  // MyWatchlist shows its footer with or without rows; any other tab shows it only together with
  // the empty view.
  const showFooter = footerBuilder && (tabType === WatchlistTabType.MyWatchlist || showEmpty);
  return (
    <div className="wl-tab" data-testid={`wl-tab-${tabType}`}>
      <div className="wl-tab-list" ref={area}>
        {failed ? (
          <NotFoundErrorPage onRetry={() => void controller.fetchWatchlist(tabType)} />
        ) : (
          <QLXRefreshList
            handle={list}
            storageKey={`wl-${tabType}`}
            itemCount={showEmpty ? 1 : items.length}
            itemKey={(index) => (showEmpty ? EMPTY_ROW : (items[index]?.watchListId ?? String(index)))}
            estimateSize={() => (showEmpty ? areaHeight : 72)}
            itemBuilder={(index) => {
              // itemCount is 1 here although items is empty, so index 0 has no item behind it and
              // must not reach itemBuilder.
              if (showEmpty) {
                return (
                  <div className="wl-tab-empty" style={{ height: areaHeight || undefined }}>
                    {emptyBuilder?.()}
                  </div>
                );
              }
              const item = items[index];
              return item ? itemBuilder(item, index) : null;
            }}
            enablePullDown
            enablePullUp={tabType === WatchlistTabType.Popular}
            initialRefresh
            onRefresh={async () => {
              // Checked on both sides of the await, since the tab can unmount while the fetch is
              // running.
              if (!mounted.current) return;
              await controller.fetchWatchlist(tabType);
              if (mounted.current) setLoaded(true);
            }}
            onLoading={() => controller.fetchNextPageWatchlist(tabType)}
          />
        )}
      </div>
      {showFooter ? (
        <div className="wl-tab-footer" style={{ paddingBottom: FOOTER_BOTTOM + androidSafeArea() }}>
          {footerBuilder?.()}
        </div>
      ) : null}
    </div>
  );
});
