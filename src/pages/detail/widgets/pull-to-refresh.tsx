import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { LoadMoreCell } from '../../../widgets/views/load-more-cell';

// How far a list at its top must be pulled down before letting go refreshes it.
export const PULL_DISTANCE = 60;

/** A scrolling list that refreshes when pulled down from its top. */
export function PullToRefreshList({
  onRefresh,
  children,
  className,
  testId,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className: string;
  testId?: string;
}) {
  const list = useRef<HTMLDivElement>(null);
  const start = useRef<{ id: number; y: number } | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (refreshing || (list.current?.scrollTop ?? 0) > 0) return;
    start.current = { id: event.pointerId, y: event.clientY };
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== event.pointerId) return;
    setPull(Math.max(0, Math.min(PULL_DISTANCE * 1.5, event.clientY - s.y)));
  };
  const up = (event: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== event.pointerId) return;
    const pulled = event.clientY - s.y;
    setPull(0);
    if (pulled < PULL_DISTANCE) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  const cancel = () => {
    start.current = null;
    setPull(0);
  };

  return (
    <div
      ref={list}
      className={className}
      data-testid={testId}
      data-refreshing={refreshing}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
    >
      {pull > 0 || refreshing ? (
        <div className="cd-pull-header" style={{ height: refreshing ? 40 : pull }}>
          <LoadMoreCell width={20} height={20} />
        </div>
      ) : null}
      {children}
    </div>
  );
}
