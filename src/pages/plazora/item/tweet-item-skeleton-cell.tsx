import { windowMetrics } from '../../../app/device-platform';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { useSkeletonState } from '../widget/skeleton-widget';
import { PostIcon } from './post-cell-icons';
import './tweet-item-cell.css';

export const SKELETON_HEIGHT = 214;
/** The bars light up in three orders, one after another. */
const WAVE_ORDERS = 3;

/** The placeholder of a post row while the list's first page loads. */
export function TweetItemSkeletonCell() {
  const s = useSkeletonState(WAVE_ORDERS);
  const w = windowMetrics().width;
  const gap = <span style={{ width: 44, height: 42, flexShrink: 0 }} />;
  // A bar in a row: its own width plus its side padding, so the next one follows it.
  const bar = (width: number, order: number, side = 0) => (
    <span style={{ width: width + 2 * side, flexShrink: 0, display: 'block' }}>
      {s.lineSkeleton(width, { order, padding: side ? `0 ${side}px` : undefined })}
    </span>
  );
  return (
    <div
      className="qlx-tweet-skeleton"
      data-testid="tweet-skeleton"
      style={{ height: SKELETON_HEIGHT, background: QLXColors.background1 }}
    >
      <div className="qlx-row qlx-skeleton-actions">
        {s.circleSkeleton(18)}
        <div className="qlx-column">
          <div className="qlx-row qlx-skeleton-actions">
            {bar(0.47 * w, 1, 8)}
            {bar(0.176 * w, 2)}
          </div>
          {s.lineSkeleton(0.24 * w, { order: 1, padding: '8px 0 0 8px' })}
        </div>
      </div>
      <span style={{ height: 14, display: 'block' }} />
      {s.lineSkeleton(0.618 * w, { padding: '2px 0' })}
      {s.lineSkeleton(0.867 * w, { padding: '2px 0' })}
      {s.lineSkeleton('100%', { padding: '2px 0' })}
      {s.lineSkeleton(0.392 * w, { padding: '2px 0 7px' })}
      <div className="qlx-row qlx-skeleton-actions">
        {bar(0.15 * w, 0)}
        {gap}
        {bar(0.15 * w, 1)}
        {gap}
        {bar(0.15 * w, 2)}
        {gap}
        {/* The action bar's more button, as it will show once the post is in. */}
        <PostIcon asset="assets/svgs/ic_nimbra_dots.svg" size={24} color={QLXColors.greyScale500} />
      </div>
      {s.lineSkeleton('100%', { height: 1 })}
    </div>
  );
}
