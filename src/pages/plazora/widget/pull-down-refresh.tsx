import { type PointerEvent, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isAndroid } from '../../../app/device-platform';
import { pullPosition } from '../../../utils/inner-pull-refresh-header';
import { PullRefreshHeader, type RefreshStatus } from '../../../utils/pull-refresh-header';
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
  /** For the scrolling element: a pull from its top, released past the header, refreshes. */
  readonly handlers: {
    onPointerDown(event: PointerEvent<HTMLElement>): void;
    onPointerMove(event: PointerEvent<HTMLElement>): void;
    onPointerUp(event: PointerEvent<HTMLElement>): void;
    onPointerCancel(): void;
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
  const threshold = material ? MATERIAL_PULL_DISTANCE : REFRESH_HEADER_HEIGHT;
  const [status, setStatus] = useState<RefreshStatus>('idle');
  const [pull, setPull] = useState(0);
  const pullRef = useRef(0);
  const listeners = useMemo(() => new Set<() => void>(), []);
  const position = useMemo(() => pullPosition(pullRef, listeners), [listeners]);
  const start = useRef<{ id: number; y: number } | null>(null);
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

  const handlers = {
    onPointerDown(event: PointerEvent<HTMLElement>) {
      if (!enabled || status !== 'idle' || options.refreshing || event.currentTarget.scrollTop > 0) return;
      start.current = { id: event.pointerId, y: event.clientY };
    },
    onPointerMove(event: PointerEvent<HTMLElement>) {
      const s = start.current;
      if (!s || s.id !== event.pointerId) return;
      const distance = Math.max(0, Math.min(MAX_PULL, event.clientY - s.y));
      setPullDistance(distance);
      setStatus(distance >= threshold ? 'canRefresh' : 'idle');
    },
    onPointerUp(event: PointerEvent<HTMLElement>) {
      const s = start.current;
      start.current = null;
      if (!s || s.id !== event.pointerId) return;
      if (event.clientY - s.y >= threshold) {
        void refresh();
        return;
      }
      setStatus('idle');
      setPullDistance(0);
    },
    onPointerCancel() {
      start.current = null;
      setStatus('idle');
      setPullDistance(0);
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
      <PullRefreshHeader status={shown} position={position} />
    </div>
  );
  return { handlers, header, status: shown };
}
