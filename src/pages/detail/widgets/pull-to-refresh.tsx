import type { ReactNode } from 'react';
import { usePullDownRefresh } from '../../plazora/widget/pull-down-refresh';

/** A scrolling list that refreshes when pulled down from its top, under the lists' shared header. */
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
  const pull = usePullDownRefresh(onRefresh);
  return (
    <div
      className={className}
      style={{ position: 'relative' }}
      data-testid={testId}
      data-refreshing={pull.status === 'refreshing'}
      {...pull.handlers}
    >
      {pull.header}
      {children}
    </div>
  );
}
