import type { ReactNode } from 'react';
import { isIOS } from '../../../app/device-platform';
import { Grabber } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { DetailIcon } from './detail-icons';

/**
 * The chrome of the coin sheets: on iOS a card rounded on all corners with a drag handle and a centred
 * title, no close button; elsewhere square corners with a close button before a left-aligned title.
 */
export function DetailSheetFrame({
  title,
  onClose,
  children,
  testId,
  flush = false,
}: {
  title: ReactNode;
  onClose: () => void;
  children: ReactNode;
  testId?: string;
  /** The content keeps its own bottom gap; the frame adds only the home indicator's. */
  flush?: boolean;
}) {
  const ios = isIOS();
  return (
    <div
      className={`cd-sheet ${ios ? 'cd-sheet-ios' : 'cd-sheet-android'}${flush ? ' cd-sheet-flush' : ''}`}
      data-testid={testId}
      style={{ background: QLXColors.colorWhiteDark5 }}
    >
      {ios ? (
        <span className="cd-sheet-handle">
          <Grabber width={44} height={6} radius={8} color={QLXColors.textCaption} />
        </span>
      ) : null}
      <div className="cd-sheet-header">
        {ios ? null : (
          <button type="button" className="cd-sheet-close" aria-label="Close" onClick={onClose}>
            <DetailIcon asset="assets/svgs/ic_cross.svg" size={16} color={QLXColors.textPrimary} />
          </button>
        )}
        <div className="cd-sheet-title">{title}</div>
      </div>
      <div className="cd-divider" />
      {children}
    </div>
  );
}

/** A sheet title in the kit's large title style, on one line. */
export function largeTitle(text: string): ReactNode {
  return QLXText(text, QLXTextStyle.LargeTitle.regular, QLXColors.textPrimary, { maxLines: 1 });
}
