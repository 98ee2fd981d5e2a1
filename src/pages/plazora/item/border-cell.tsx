import type { ReactNode } from 'react';
import { QLXColors } from '../../../widgets/theme/qlx-colors';

export interface BorderCellProps {
  readonly children: ReactNode;
  /** A thin indented line instead of the thick band. */
  readonly isThinBorder?: boolean;
  /** No separator at all. */
  readonly hideBorder?: boolean;
}

/** A community list cell with the shared separator under it. */
export function BorderCell({ children, isThinBorder = false, hideBorder = false }: BorderCellProps) {
  if (hideBorder) return <>{children}</>;
  return (
    <div className="qlx-border-cell">
      {children}
      {isThinBorder ? (
        <div
          className="qlx-border-thin"
          data-testid="border-thin"
          style={{ height: 1, margin: '0 16px', background: QLXColors.greyScale200 }}
        />
      ) : (
        <div className="qlx-border-band" data-testid="border-band" style={{ height: 10 }}>
          <div style={{ height: 0.5, background: QLXColors.greyScale200 }} />
          <div style={{ height: 9, background: QLXColors.greyScale100 }} />
          <div style={{ height: 0.5, background: QLXColors.greyScale200 }} />
        </div>
      )}
    </div>
  );
}
