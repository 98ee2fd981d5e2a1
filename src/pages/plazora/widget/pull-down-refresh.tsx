import {
  type MouseEvent,
  type ReactNode,
  type TouchEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { isAndroid } from '../../../app/device-platform';
import { pullPosition } from '../../../utils/inner-pull-refresh-header';
import { PullRefreshHeader, type RefreshStatus } from '../../../utils/pull-refresh-header';
import { isDarkMode } from '../../../widgets/theme/qlx-themes';
import { useThemeMode } from '../../../widgets/theme/use-theme-mode';
import {
  MATERIAL_HEADER_HEIGHT,
  MATERIAL_PULL_DISTANCE,
  MaterialRefreshHeader,
} from './material-refresh-header';
import { completedHoldMs, REFRESH_HEADER_HEIGHT } from './qlx-refresh-list';

/** The farthest a pull goes: far enough for the full wheel and for the material header's travel. */
const MAX_PULL = 90;

export interface PullDownRefreshOptions {
  /** Pulling starts a refresh only while this holds (default true). */
  readonly enabled?: boolean;
  /** A refresh the owner started itself: the header shows it spinning. */
  readonly refreshing?: boolean;
}

export interface PullDownRefresh {
  /**
   * For the scrolling element: a pull from its top, released past the header, refreshes. Touch and mouse
   * (not pointer events: a touch pulled past the top becomes the browser's pan and its pointer is cancelled).
   */
  readonly handlers: {
    onTouchStart(event: TouchEvent<HTMLElement>): void;
    onTouchMove(event: TouchEvent<HTMLElement>): void;
    onTouchEnd(): void;
    onTouchCancel(): void;
    onMouseDown(event: MouseEvent<HTMLElement>): void;
    onMouseMove(event: MouseEvent<HTMLElement>): void;
    onMouseUp(): void;
    onMouseLeave(): void;
    /** A pull ends on a row; the click that follows is not a tap on that row. */
    onClickCapture(event: MouseEvent<HTMLElement>): void;
  };
  /** The platform's refresh header, first inside the scrolling element. */
  readonly header: ReactNode;
  readonly status: RefreshStatus;
}

/**
 * Pull-to-refresh for a plain scrolling list, with the same headers as the paged list: on iOS the spokes
 * that fill with the pull and spin while refreshing (60 high, following the list), elsewhere the material
 * header in front of the list. The completed state is held as long as there.
 */
export function usePullDownRefresh(
  onRefresh: () => Promise<unknown>,
  options: PullDownRefreshOptions = {},
): PullDownRefresh {
  const enabled = options.enabled ?? true;
  const material = isAndroid();
  useThemeMode();
  const dark = isDarkMode();
  const threshold = material ? MATERIAL_PULL_DISTANCE : REFRESH_HEADER_HEIGHT;
  const [status, setStatus] = useState<RefreshStatus>('idle');
  const [pull, setPull] = useState(0);
  const pullRef = useRef(0);
  const listeners = useMemo(() => new Set<() => void>(), []);
  const position = useMemo(() => pullPosition(pullRef, listeners), [listeners]);
  const start = useRef<{ y: number; pulled: boolean } | null>(null);
  const swallowClick = useRef(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setPullDistance = useCallback(
    (value: number) => {
      pullRef.current = value;
      setPull(value);
      for (const listener of listeners) listener();
    },
    [listeners],
  );

  const refresh = async () => {
    setStatus('refreshing');
    let ended: RefreshStatus = 'completed';
    try {
      await latest.current();
    } catch {
      ended = 'failed';
    }
    if (!mounted.current) return;
    setStatus(ended);
    setTimeout(() => {
      if (!mounted.current) return;
      setStatus('idle');
      setPullDistance(0);
    }, completedHoldMs());
  };

  const begin = (element: HTMLElement, y: number) => {
    if (!enabled || status !== 'idle' || options.refreshing || element.scrollTop > 0) return;
    start.current = { y, pulled: false };
  };
  const move = (y: number) => {
    const s = start.current;
    if (!s) return;
    // Moving up first is a normal scroll of the list.
    if (!s.pulled && y < s.y) {
      start.current = null;
      return;
    }
    const distance = Math.max(0, Math.min(MAX_PULL, y - s.y));
    if (distance > 0) s.pulled = true;
    if (!s.pulled) return;
    setPullDistance(distance);
    setStatus(distance >= threshold ? 'canRefresh' : 'idle');
  };
  const end = () => {
    const s = start.current;
    start.current = null;
    if (!s?.pulled) return;
    swallowClick.current = true;
    setTimeout(() => {
      swallowClick.current = false;
    }, 0);
    if (pullRef.current >= threshold) {
      void refresh();
      return;
    }
    setStatus('idle');
    setPullDistance(0);
  };

  const handlers = {
    onTouchStart: (event: TouchEvent<HTMLElement>) =>
      begin(event.currentTarget, event.touches[0]?.clientY ?? 0),
    onTouchMove: (event: TouchEvent<HTMLElement>) => move(event.touches[0]?.clientY ?? 0),
    onTouchEnd: end,
    onTouchCancel: end,
    onMouseDown: (event: MouseEvent<HTMLElement>) => begin(event.currentTarget, event.clientY),
    onMouseMove: (event: MouseEvent<HTMLElement>) => move(event.clientY),
    onMouseUp: end,
    onMouseLeave: end,
    onClickCapture: (event: MouseEvent<HTMLElement>) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
  };

  const shown: RefreshStatus = options.refreshing && status === 'idle' ? 'refreshing' : status;
  const busy = shown === 'refreshing' || shown === 'completed' || shown === 'failed';
  const header = material ? (
    <MaterialRefreshHeader pull={busy ? MATERIAL_HEADER_HEIGHT : pull} status={shown} />
  ) : (
    <div
      className="qlx-pull-down-header"
      data-testid="pull-down-header"
      style={{ height: busy ? REFRESH_HEADER_HEIGHT : pull }}
    >
      <PullRefreshHeader status={shown} position={position} dark={dark} />
    </div>
  );
  return { handlers, header, status: shown };
}
