import type { ReactNode } from 'react';
import { InnerPullRefreshHeader, type ScrollPositionLike } from './inner-pull-refresh-header';
import { RefreshHeader } from './refresh-header';

/** Where a pull-to-refresh list is in its refresh. */
export type RefreshStatus = 'idle' | 'canRefresh' | 'refreshing' | 'completed' | 'failed';

export interface PullRefreshHeaderProps {
  status: RefreshStatus;
  /** The list's scroll position, followed while the user pulls. */
  position?: ScrollPositionLike;
  dark: boolean;
}

const BOX = {
  width: 60,
  height: 60,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/** The one header every pull-to-refresh list shows above its first row. */
export function PullRefreshHeader({ status, position, dark }: PullRefreshHeaderProps) {
  let header: ReactNode = null;
  if (status === 'idle' || status === 'canRefresh') {
    header = <InnerPullRefreshHeader position={position} radius={14} dark={dark} />;
  } else if (status !== 'failed') {
    header = <RefreshHeader animating radius={14} progress={1} dark={dark} />;
  }
  return (
    <div style={BOX} data-refresh-status={status}>
      {header}
    </div>
  );
}
