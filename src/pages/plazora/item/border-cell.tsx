import type { ReactNode } from 'react';
import './border-cell.css';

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
        <div className="qlx-border-thin" data-testid="border-thin" />
      ) : (
        <div className="qlx-border-band" data-testid="border-band">
          <div className="qlx-border-band-edge" />
          <div className="qlx-border-band-fill" />
          <div className="qlx-border-band-edge" />
        </div>
      )}
    </div>
  );
}
