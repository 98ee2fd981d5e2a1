import type { CSSProperties } from 'react';
import { windowMetrics } from '../../../app/device-platform';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { PostIcon } from './post-cell-icons';
import './tweet-item-cell.css';

export const SKELETON_HEIGHT = 214;
/** Orders light up one after another; each bar fades between full and faint. */
const ORDER_COUNT = 3;
const FADE_MS = 250;

interface Bar {
  readonly width: number | '100%';
  readonly height?: number;
  readonly order?: number;
  readonly padding?: CSSProperties['padding'];
}

function lineSkeleton({ width, height = 16, order = 0, padding }: Bar, key: string) {
  return (
    <span key={key} className="qlx-skeleton-pad" style={{ padding }}>
      <span
        className="qlx-skeleton-bar"
        data-order={order}
        style={{
          width,
          height,
          borderRadius: height / 2,
          background: QLXColors.greyScale200,
          animationDuration: `${FADE_MS * 2 * ORDER_COUNT}ms`,
          animationDelay: `${FADE_MS * 2 * order}ms`,
        }}
      />
    </span>
  );
}

/** The placeholder of a post row while the list's first page loads. */
export function TweetItemSkeletonCell() {
  const w = windowMetrics().width;
  const gap = <span style={{ width: 44, height: 42, flexShrink: 0 }} />;
  return (
    <div
      className="qlx-tweet-skeleton"
      data-testid="tweet-skeleton"
      style={{ height: SKELETON_HEIGHT, background: QLXColors.background1 }}
    >
      <div className="qlx-row">
        <span
          className="qlx-skeleton-bar"
          data-order={0}
          style={{ width: 36, height: 36, borderRadius: 18, background: QLXColors.greyScale200 }}
        />
        <div className="qlx-column">
          <div className="qlx-row">
            {lineSkeleton({ width: 0.47 * w, order: 1, padding: '0 8px' }, 'name')}
            {lineSkeleton({ width: 0.176 * w, order: 2 }, 'time')}
          </div>
          {lineSkeleton({ width: 0.24 * w, order: 1, padding: '8px 0 0 8px' }, 'handle')}
        </div>
      </div>
      <span style={{ height: 14, display: 'block' }} />
      {lineSkeleton({ width: 0.618 * w, padding: '2px 0' }, 'l1')}
      {lineSkeleton({ width: 0.867 * w, padding: '2px 0' }, 'l2')}
      {lineSkeleton({ width: '100%', padding: '2px 0' }, 'l3')}
      {lineSkeleton({ width: 0.392 * w, padding: '2px 0 7px' }, 'l4')}
      <div className="qlx-row qlx-skeleton-actions">
        {lineSkeleton({ width: 0.15 * w, order: 0 }, 'a1')}
        {gap}
        {lineSkeleton({ width: 0.15 * w, order: 1 }, 'a2')}
        {gap}
        {lineSkeleton({ width: 0.15 * w, order: 2 }, 'a3')}
        {gap}
        <PostIcon asset="assets/svgs/ic_nimbra_dots.svg" size={24} color={QLXColors.greyScale200} />
      </div>
      {lineSkeleton({ width: '100%', height: 1 }, 'rule')}
    </div>
  );
}
