import type { ReactNode } from 'react';
import { windowMetrics } from '../../app/device-platform';
import { ScreenUtil } from '../../app/screen-util';
import { S } from '../../generated/l10n';
import { QLXText, QLXTextView } from '../../widgets/text/qlx-text';
import { withColor } from '../../widgets/text/qlx-text-addon';
import { QLXTextStyle } from '../../widgets/text/qlx-text-style';
import { QLXColors } from '../../widgets/theme/qlx-colors';
import { QLXBorders } from '../../widgets/views/spacing-views';

/** A placeholder row of the empty Following list, fading row by row. */
export function SkeletonCell({ opacity }: { opacity: number }) {
  // Shares of the phone's screen: a host page around the web view is no part of it.
  const { width } = windowMetrics();
  const wide = width / 4;
  const narrow = width / 5;
  return (
    <div className="wl-skeleton-cell" style={{ opacity }} aria-hidden="true">
      <div className="wl-skeleton">
        <span className="wl-skeleton-circle" />
        <span className="wl-skeleton-bars">
          <span className="wl-skeleton-bar" style={{ width: wide, height: 18 }} />
          <span className="wl-skeleton-bar" style={{ width: narrow, height: 16 }} />
        </span>
        <span className="wl-skeleton-bars wl-skeleton-end">
          <span className="wl-skeleton-bar" style={{ width: wide, height: 18 }} />
          <span className="wl-skeleton-bar" style={{ width: narrow, height: 16 }} />
        </span>
      </div>
      <QLXBorders />
    </div>
  );
}

/** How many skeleton rows fill 70 % of the screen's height. */
export const skeletonRowCount = (screenHeight: number) => Math.ceil((0.7 * screenHeight) / 72);

/** The Following tab with no followed watchlists. */
export function WatchlistEmptyView() {
  const rows = skeletonRowCount(windowMetrics().height);
  return (
    // Clear of the bottom safe area, so the message centres in what the user sees.
    <div
      className="wl-empty"
      data-testid="wl-empty"
      style={{ paddingBottom: ScreenUtil.instance.bottomBarHeight }}
    >
      <div className="wl-empty-skeletons">
        {Array.from({ length: rows }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical placeholders
          <SkeletonCell key={i} opacity={Math.max(0, 1 - 0.1 * i)} />
        ))}
      </div>
      <WatchlistEmptyFront title={S.current.emptyFollowingTitle}>
        <p className="wl-empty-subtitle">
          {QLXText(S.current.emptyFollowingSubTitle, QLXTextStyle.Body.regular, QLXColors.textSecondary, {
            textAlign: 'center',
          })}
        </p>
      </WatchlistEmptyFront>
    </div>
  );
}

/** The badge and title over an empty watchlist tab, with what the tab says or offers below them. */
export function WatchlistEmptyFront({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="wl-empty-front">
      <span className="wl-empty-badge" aria-hidden="true">
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 6h16M4 12h16M4 18h10" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </span>
      <h3 className="wl-empty-title">
        {/* The title wraps: a long one would otherwise run past both sides of the centred column. */}
        <QLXTextView
          text={title}
          style={withColor(QLXTextStyle.Title1.bold, QLXColors.colorPrimary)}
          textAlign="center"
        />
      </h3>
      {children}
    </div>
  );
}
