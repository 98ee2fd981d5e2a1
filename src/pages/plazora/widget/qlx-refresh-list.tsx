import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { isAndroid, isIOS, windowMetrics } from '../../../app/device-platform';
import { resetAppPageStorageForTests, usePageStorageBucket } from '../../../app/routes/page-storage';
import { pullPosition } from '../../../utils/inner-pull-refresh-header';
import { PullRefreshHeader, type RefreshStatus } from '../../../utils/pull-refresh-header';
import { isDarkMode } from '../../../widgets/theme/qlx-themes';
import { useThemeMode } from '../../../widgets/theme/use-theme-mode';
import { LoadMoreCell } from '../../../widgets/views/load-more-cell';
import { nextRowWindow, type RowWindow } from './list-row-window';
import { keepsRowsInPlace } from './list-scroll-adjustment';
import type { ListScrollController } from './list-scroll-controller';
import { ScrollChanges, type ScrollFrame, watchScrollFrames } from './list-scroll-frames';
import {
  MATERIAL_HEADER_HEIGHT,
  MATERIAL_PULL_DISTANCE,
  MaterialRefreshHeader,
} from './material-refresh-header';
import { useListVirtualizer } from './use-list-virtualizer';
import './qlx-refresh-list.css';

export const REFRESH_HEADER_HEIGHT = 60;
export const LOAD_MORE_FOOTER_HEIGHT = 60;
/** How long the completed header stays: 600 ms on iOS, 500 ms elsewhere. */
export const completedHoldMs = () => (isIOS() ? 600 : 500);
const PULL_RESISTANCE = 0.5;
const OVERSCAN = 2;
const USER_INPUT_WINDOW_MS = 150;
const SCROLL_END_MS = 160;

/** One scroll update of the list. */
export interface ListScrollUpdate {
  readonly offset: number;
  /** The move in the frame of this update: its sign is the scroll's direction. */
  readonly delta: number;
  /** The user's own drag, wheel or key moved the list (not an animation or a restore). */
  readonly fromUser: boolean;
}

export interface QLXRefreshListHandle {
  scrollToTop(smooth?: boolean): void;
  readonly scrollElement: HTMLElement | null;
}

export interface QLXRefreshListProps {
  /**
   * Names the list among its page's lists: the list keeps its scroll place under it, in its page's
   * storage, across remounts; a page opened anew starts at the top.
   */
  readonly storageKey?: string;
  /** Keeps only the row sizes under this key, not the scroll position; the storage key when absent. */
  readonly sizesKey?: string;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly itemKey?: (index: number) => string;
  /**
   * Changes when the rows show other content (posts taking their skeletons' place): only the rows in
   * view draw with it, as on first display.
   */
  readonly contentKey?: string;
  readonly estimateSize?: (index: number) => number;
  readonly enablePullDown: boolean;
  readonly enablePullUp: boolean;
  readonly onRefresh: () => Promise<unknown>;
  readonly onLoading?: () => Promise<unknown>;
  /** Refresh once on first display when pull-down is allowed then. */
  readonly initialRefresh?: boolean;
  /**
   * Once a frame while the list moves; with `scrollThresholds`, only in the frames where the scroll
   * turns, crosses one of them or the top, or passes between the user's hand and the program's.
   */
  readonly onScrollUpdate?: (update: ListScrollUpdate) => void;
  /** Fixed per list: the offsets the owner acts on. */
  readonly scrollThresholds?: readonly number[];
  readonly onScrollStart?: () => void;
  readonly onScrollEnd?: () => void;
  /** The last row in the rendered window, after every change of it. */
  readonly onRangeChange?: (lastIndex: number) => void;
  readonly handle?: Ref<QLXRefreshListHandle>;
  /** The owner's hold on the list's offset: its jumps and glides. */
  readonly scrollController?: ListScrollController;
  readonly className?: string;
}

// Row heights by list and screen width, then by row key: a list opened again lays its rows out at their
// size at once, without reading each row's box as it mounts. Looked up by the row key itself, since the
// list asks for every row's estimate each time a row's size changes.
const MAX_SAVED_SIZES = 5000;
const savedSizes = new Map<string, Map<unknown, number>>();
let savedSizeCount = 0;

/** The saved heights of one list at the screen's width; none for a list without a key. */
function savedSizesOf(sizesKey: string | undefined, width: number): Map<unknown, number> | undefined {
  if (sizesKey === undefined) return undefined;
  const listKey = `${sizesKey}|${width}`;
  let sizes = savedSizes.get(listKey);
  if (!sizes) {
    sizes = new Map();
    savedSizes.set(listKey, sizes);
  }
  return sizes;
}

function saveSize(sizes: Map<unknown, number> | undefined, key: unknown, size: number): void {
  if (!sizes) return;
  if (savedSizeCount >= MAX_SAVED_SIZES) {
    for (const list of savedSizes.values()) list.clear();
    savedSizeCount = 0;
  }
  if (!sizes.has(key)) savedSizeCount++;
  sizes.set(key, size);
}

/** Forgets kept scroll places and row sizes (tests). */
export function resetSavedOffsetsForTests(): void {
  resetAppPageStorageForTests();
  savedSizes.clear();
  savedSizeCount = 0;
}

type LoadStatus = 'idle' | 'loading';

function savedOffsetOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The paged list of every list screen: virtualized rows of varying height, a pull-to-refresh header
 * and a load-more footer whose states follow the owner's two callbacks.
 */
export function QLXRefreshList(props: QLXRefreshListProps) {
  const { itemCount, enablePullDown, enablePullUp, storageKey } = props;
  const sizesKey = props.sizesKey ?? storageKey;
  const latest = useRef(props);
  latest.current = props;
  const bucket = usePageStorageBucket();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(false);
  const [status, setStatus] = useState<RefreshStatus>('idle');
  const [pull, setPull] = useState(0);
  const [loadStatus, setLoadStatus] = useState<LoadStatus>('idle');
  const pullRef = useRef(0);
  const pullListeners = useMemo(() => new Set<() => void>(), []);
  const position = useMemo(() => pullPosition(pullRef, pullListeners), [pullListeners]);
  useThemeMode();
  const dark = isDarkMode();
  // Android's header stands in front of the rows and asks a shorter pull; elsewhere the rows follow it down.
  const material = isAndroid();
  const pullToRefresh = material ? MATERIAL_PULL_DISTANCE : REFRESH_HEADER_HEIGHT;
  const restingPull = material ? MATERIAL_HEADER_HEIGHT : REFRESH_HEADER_HEIGHT;

  // The first rows of each content paint alone; the rows beyond the view follow one frame later.
  const contentKey = props.contentKey ?? '';
  const [widenedFor, setWidenedFor] = useState<string | null>(null);
  const overscan = widenedFor === contentKey ? OVERSCAN : 0;
  useEffect(() => {
    if (widenedFor === contentKey || itemCount === 0) return;
    const frame = requestAnimationFrame(() => setWidenedFor(contentKey));
    return () => cancelAnimationFrame(frame);
  }, [contentKey, widenedFor, itemCount]);
  const lastInput = useRef(Number.NEGATIVE_INFINITY);
  const scrolling = useRef(false);
  const [changes] = useState(() =>
    props.scrollThresholds ? new ScrollChanges(props.scrollThresholds) : undefined,
  );
  const onScrollFrame = useCallback(
    ({ offset, delta }: ScrollFrame) => {
      const key = latest.current.storageKey;
      if (key) bucket.writeState(key, offset);
      if (!scrolling.current) {
        scrolling.current = true;
        latest.current.onScrollStart?.();
      }
      const fromUser = performance.now() - lastInput.current < USER_INPUT_WINDOW_MS;
      if (changes && !changes.take(offset, delta, fromUser)) return;
      latest.current.onScrollUpdate?.({ offset, delta, fromUser });
    },
    [changes, bucket],
  );
  const onScrollEnd = useCallback(() => {
    scrolling.current = false;
    latest.current.onScrollEnd?.();
  }, []);
  const footer = enablePullUp ? 1 : 0;
  const count = itemCount + footer;
  // The rows last drawn, and the content they were drawn for: rows of other content are not held.
  const rowWindow = useRef<{ rows: RowWindow; content: string } | undefined>(undefined);
  const rowSizes = savedSizesOf(sizesKey, windowMetrics().width);
  // Changes only when the owner draws the list anew: the rows' keys are laid out again only then.
  const { itemKey } = props;
  const getItemKey = useCallback(
    (index: number) => (index >= itemCount ? '__footer' : (itemKey?.(index) ?? index)),
    [itemCount, itemKey],
  );
  const {
    list: virtualizer,
    rows: items,
    height: totalSize,
  } = useListVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => {
      if (index >= latest.current.itemCount) return LOAD_MORE_FOOTER_HEIGHT;
      const known = rowSizes?.get(latest.current.itemKey?.(index) ?? index);
      return known ?? latest.current.estimateSize?.(index) ?? 240;
    },
    // A row's size comes from its resize observations; its box is read only when it was never seen.
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      const key = instance.options.getItemKey(index);
      const box = entry?.borderBoxSize?.[0];
      const known = instance.itemSizeCache.get(key) ?? rowSizes?.get(key);
      // A list in a hidden tab sees its rows shrink to nothing: they keep their sizes, and the list its place.
      if (box && box.inlineSize === 0) return known ?? instance.options.estimateSize(index);
      if (box) {
        const size = Math.round(box.blockSize);
        saveSize(rowSizes, key, size);
        return size;
      }
      if (known !== undefined) return known;
      const size = (element as HTMLElement).offsetHeight;
      saveSize(rowSizes, key, size);
      return size;
    },
    getItemKey,
    overscan,
    // Rows scrolled past leave with the next arriving rows: one commit (and one repaint) for both.
    rangeExtractor: ({ startIndex, endIndex, overscan: extra, count: rows }) => {
      if (rows === 0 || endIndex < 0) {
        rowWindow.current = undefined;
        return [];
      }
      const wanted = { first: Math.max(0, startIndex - extra), last: Math.min(rows - 1, endIndex + extra) };
      const held = rowWindow.current?.content === contentKey ? rowWindow.current.rows : undefined;
      const next = held && held.last < rows ? nextRowWindow(held, wanted, OVERSCAN) : wanted;
      rowWindow.current = { rows: next, content: contentKey };
      return Array.from({ length: next.last - next.first + 1 }, (_, i) => next.first + i);
    },
    // The list's one scroll listener feeds the rows and the owner's callbacks from one read a frame.
    observeElementOffset: (instance, notify) => {
      const element = instance.scrollElement;
      if (!element) return;
      return watchScrollFrames(
        element,
        {
          onFrame: (frame) => {
            notify(frame.offset, true);
            onScrollFrame(frame);
          },
          onEnd: (offset) => {
            notify(offset, false);
            onScrollEnd();
          },
        },
        SCROLL_END_MS,
      );
    },
    initialOffset: () =>
      props.scrollController?.takeOpeningOffset() ??
      (storageKey ? savedOffsetOf(bucket.readState(storageKey)) : 0),
    // Until the list is measured it takes the screen's size, so the first rows draw at once.
    initialRect: { width: windowMetrics().width, height: windowMetrics().height },
  });
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (row, _delta, instance) =>
    keepsRowsInPlace(row, instance);

  const setPullDistance = useCallback(
    (value: number) => {
      pullRef.current = value;
      setPull(value);
      for (const listener of pullListeners) listener();
    },
    [pullListeners],
  );

  // While the first page reloads, a footer in view loads no next page of the list being replaced.
  const refreshing = useRef(false);
  const refresh = useCallback(async () => {
    if (!mounted.current) return;
    refreshing.current = true;
    setStatus('refreshing');
    setPullDistance(restingPull);
    // A refresh that rejects ends too, its header empty, rather than spinning on.
    let ended: RefreshStatus = 'completed';
    try {
      await latest.current.onRefresh();
    } catch {
      ended = 'failed';
    } finally {
      refreshing.current = false;
    }
    // A list that went away meanwhile marks nothing.
    if (!mounted.current) return;
    setStatus(ended);
    setTimeout(() => {
      if (!mounted.current) return;
      setStatus('idle');
      setPullDistance(0);
    }, completedHoldMs());
  }, [setPullDistance, restingPull]);

  const loading = useRef(false);
  const loadMore = useCallback(async () => {
    if (loading.current || refreshing.current || !mounted.current || !latest.current.enablePullUp) return;
    loading.current = true;
    setLoadStatus('loading');
    try {
      await latest.current.onLoading?.();
    } finally {
      loading.current = false;
      if (mounted.current) setLoadStatus('idle');
    }
  }, []);

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { scrollController } = props;
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element || !scrollController) return;
    scrollController.attach(element);
    return () => scrollController.detach(element);
  }, [scrollController]);

  // The header refreshes once by itself when the list first shows.
  const initialDone = useRef(false);
  useEffect(() => {
    if (initialDone.current) return;
    initialDone.current = true;
    if (props.initialRefresh !== false && enablePullDown) void refresh();
  }, [enablePullDown, props.initialRefresh, refresh]);

  const lastIndex = items.length > 0 ? (items[items.length - 1]?.index ?? -1) : -1;
  useEffect(() => {
    if (lastIndex < 0) return;
    latest.current.onRangeChange?.(Math.min(lastIndex, itemCount - 1));
    // Looked at again once a refresh ends: the footer may have stayed in view all along.
    if (enablePullUp && lastIndex >= itemCount && status !== 'refreshing') void loadMore();
  }, [lastIndex, itemCount, enablePullUp, loadMore, status]);

  useImperativeHandle(
    props.handle,
    () => ({
      scrollToTop(smooth = true) {
        scrollRef.current?.scrollTo({ top: 0, behavior: smooth ? 'smooth' : 'auto' });
      },
      get scrollElement() {
        return scrollRef.current;
      },
    }),
    [],
  );

  // Pull-down: a drag that starts at the top moves the content down; released past the header, it refreshes.
  const drag = useRef<{ startY: number; active: boolean } | undefined>(undefined);
  const markInput = () => {
    lastInput.current = performance.now();
  };
  // The glide once the last finger lifts is not the user's, however soon it comes.
  const lifted = () => {
    lastInput.current = Number.NEGATIVE_INFINITY;
  };
  const begin = (y: number) => {
    markInput();
    const element = scrollRef.current;
    if (!latest.current.enablePullDown || !element || element.scrollTop > 0 || status !== 'idle') return;
    drag.current = { startY: y, active: false };
  };
  const move = (y: number): boolean => {
    markInput();
    const current = drag.current;
    if (!current) return false;
    const distance = (y - current.startY) * PULL_RESISTANCE;
    if (!current.active && distance <= 0) {
      // Moving up first is a normal scroll; no move yet keeps the drag pending.
      if (distance < 0) drag.current = undefined;
      return false;
    }
    current.active = true;
    setPullDistance(Math.max(0, distance));
    setStatus(distance >= pullToRefresh ? 'canRefresh' : 'idle');
    return true;
  };
  // A pull ends on a row; the click that follows it is not a tap on that row.
  const swallowClick = useRef(false);
  const end = () => {
    const current = drag.current;
    drag.current = undefined;
    if (!current?.active) return;
    swallowClick.current = true;
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    if (pullRef.current >= pullToRefresh) void refresh();
    else {
      setStatus('idle');
      setPullDistance(0);
    }
  };

  const dragging = drag.current?.active === true;
  const contentStyle = {
    transform: pull > 0 && !material ? `translateY(${pull}px)` : undefined,
    transition: dragging ? 'none' : 'transform 200ms ease-out',
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the pull is a pointer gesture; keys scroll the list as usual
    <div
      ref={scrollRef}
      className={`qlx-refresh-list ${props.className ?? ''}`}
      data-refresh-status={status}
      data-load-status={loadStatus}
      data-pull-down={enablePullDown}
      data-pull-up={enablePullUp}
      onWheel={markInput}
      onKeyDown={markInput}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => {
        move(e.touches[0]?.clientY ?? 0);
      }}
      onTouchEnd={(e) => {
        if (e.touches.length === 0) lifted();
        end();
      }}
      onTouchCancel={() => {
        lifted();
        end();
      }}
      onMouseDown={(e) => begin(e.clientY)}
      onMouseMove={(e) => {
        if (drag.current && move(e.clientY)) e.preventDefault();
      }}
      onMouseUp={end}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
      onMouseLeave={end}
    >
      {material ? (
        <MaterialRefreshHeader pull={pull} status={status} />
      ) : (
        <div className="qlx-refresh-list-header" style={{ height: pull, opacity: pull > 0 ? 1 : 0 }}>
          <PullRefreshHeader status={status} position={position} dark={dark} />
        </div>
      )}
      <div className="qlx-refresh-list-content" style={{ ...contentStyle, height: totalSize }}>
        {items.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="qlx-refresh-list-row"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {item.index >= itemCount ? (
              <LoadMoreFooter loading={loadStatus === 'loading'} />
            ) : (
              props.itemBuilder(item.index)
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The footer shows its spinner while a load runs and nothing otherwise. */
function LoadMoreFooter({ loading }: { loading: boolean }) {
  return (
    <div className="qlx-load-more-footer" data-testid="load-more-footer" data-loading={loading}>
      {loading ? (
        // 15 above and below, not the cell's 16: the 30-high spinner fits the 60-high footer.
        <LoadMoreCell width={30} height={30} padding={{ top: 15, bottom: 15, left: 0, right: 0 }} />
      ) : null}
    </div>
  );
}
