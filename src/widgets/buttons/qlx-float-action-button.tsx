/*
 * Wraps an icon in a native button and exposes the platform difference as `data-ink`, so that
 * styling can depend on it without another platform check.
 */
import type { ReactNode } from 'react';
import { isIOS } from '../../app/device-platform';
import type { CssColor } from '../theme/qlx-colors';
import './buttons.css';

export interface QLXFloatActionButtonProps {
  readonly icon: ReactNode;
  readonly onPressed: () => void;
  readonly backgroundColor: CssColor;
  /**
   * Becomes the accessible name, taking precedence over any text in the icon.
   */
  readonly label?: string;
}

/** The round floating post button; on iOS a press shows no ripple. */
export function QLXFloatActionButton({ icon, onPressed, backgroundColor, label }: QLXFloatActionButtonProps) {
  return (
    <button
      type="button"
      className="qlx-fab"
      aria-label={label}
      data-ink={!isIOS()}
      style={{ background: backgroundColor }}
      onClick={() => onPressed()}
    >
      {icon}
    </button>
  );
}
