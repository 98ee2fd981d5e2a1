import type { RefreshStatus } from '../../../utils/pull-refresh-header';
import { QLXColors } from '../../../widgets/theme/qlx-colors';

/** Android's header: 80 high, in front of the list; a release past 50 refreshes. */
export const MATERIAL_HEADER_HEIGHT = 80;
export const MATERIAL_PULL_DISTANCE = 50;
const SPINNER_COLOR = '#3861FB';
const DISC = 40;
const RING_RADIUS = 10;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * The material pull-to-refresh header: a raised disc with the spinner's ring slides down over the list's
 * top as it is pulled, the ring growing with the pull, and spins while the refresh runs.
 */
export function MaterialRefreshHeader({ pull, status }: { pull: number; status: RefreshStatus }) {
  const busy = status === 'refreshing' || status === 'completed';
  const shown = busy || pull > 0;
  const travel = busy ? MATERIAL_HEADER_HEIGHT : Math.min(pull, MATERIAL_HEADER_HEIGHT);
  const drawn = busy ? 0.75 : Math.min(1, pull / MATERIAL_PULL_DISTANCE) * 0.75;
  return (
    <div
      className="qlx-material-refresh"
      data-testid="material-refresh-header"
      data-refresh-status={status}
      style={{
        height: MATERIAL_HEADER_HEIGHT,
        transform: `translateY(${travel - MATERIAL_HEADER_HEIGHT}px)`,
        opacity: shown ? 1 : 0,
      }}
    >
      <span className="qlx-material-refresh-disc" style={{ background: QLXColors.colorReversedPrimary }}>
        <svg
          width={DISC}
          height={DISC}
          viewBox={`${-DISC / 2} ${-DISC / 2} ${DISC} ${DISC}`}
          className={status === 'refreshing' ? 'qlx-material-refresh-spin' : undefined}
          aria-hidden="true"
        >
          <circle
            r={RING_RADIUS}
            fill="none"
            stroke={SPINNER_COLOR}
            strokeWidth={2.5}
            strokeLinecap="round"
            strokeDasharray={`${drawn * RING_LENGTH} ${RING_LENGTH}`}
            transform="rotate(-90)"
          />
        </svg>
      </span>
    </div>
  );
}
