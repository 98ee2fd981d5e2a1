/*
 * Draws one placeholder row for a feed whose first page has not arrived, from the circle and line
 * pieces that one skeleton state hands out. The row's height is the same constant buildFeedRows
 * divides the screen height by, so the two must stay in step: a screen 800 high gives 800 / 214,
 * rounded up to 4 rows.
 */
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { useSkeletonState } from '../widget/skeleton-widget';
import { SKELETON_ROW_HEIGHT } from './feed-rows';

/**
 * The orders passed below run from 0 to 2, so a piece with a higher order needs this raised too.
 */
const WAVE_ORDERS = 3;

/** The grey stand-in of one post row while the first page loads. */
export function FeedSkeletonCell() {
  const s = useSkeletonState(WAVE_ORDERS);
  return (
    <div
      data-testid="tweet-skeleton"
      style={{
        height: SKELETON_ROW_HEIGHT,
        padding: '14px 16px',
        boxSizing: 'border-box',
        background: QLXColors.background1,
      }}
    >
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        {s.circleSkeleton(18)}
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {s.lineSkeleton('47%', { order: 1, height: 14 })}
          {s.lineSkeleton('24%', { order: 2, height: 12 })}
        </div>
      </div>
      <div style={{ height: 16 }} />
      {s.lineSkeleton('62%', { padding: '3px 0' })}
      {s.lineSkeleton('87%', { padding: '3px 0', order: 1 })}
      {s.lineSkeleton('100%', { padding: '3px 0', order: 2 })}
      {s.lineSkeleton('39%', { padding: '3px 0 12px' })}
      <div style={{ display: 'flex', gap: 44 }}>
        {[0, 1, 2].map((order) => (
          <div key={order} style={{ width: '15%' }}>
            {s.lineSkeleton('100%', { order })}
          </div>
        ))}
      </div>
    </div>
  );
}
