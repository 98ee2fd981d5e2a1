import { useEffect, useRef, useState } from 'react';
import { isAndroid } from '../../../app/device-platform';
import { S } from '../../../generated/l10n';
import { useBackGuard } from '../../../platform/containers/back-guard';
import { QLXText, QLXTextView } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { mergeTextStyle } from '../../../widgets/text/text-style';
import { argbCss, withAlpha, withOpacity } from '../../../widgets/theme/argb';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { isDarkMode } from '../../../widgets/theme/qlx-themes';
import { isRightToLeft } from '../../../widgets/views/pager-offset';
import type { FeedPageModel } from '../feed/feed-page-model';
import { HomeIcon } from '../widget/home-icons';
import './emoji-reaction-guide-overlay.css';

export const HIGHLIGHT_INTERVAL_MS = 250;
const HOLE = 48;
const HALF = HOLE / 2;
const GAP = 20;

type Point = { x: number; y: number };

/**
 * Where the tip box and its arrow stand for the icon at (x, y) on a screen w × h. Right to left, the icon
 * sits near the other edge and the tip is mirrored about it: placed from the right, it would run off the
 * left of the screen.
 */
export function guideLayout(p: Point, w: number, h: number, rightToLeft = false) {
  const tipBottom = h - p.y + HALF + GAP;
  const arrowBottom = tipBottom - 13.5;
  return {
    hole: { left: p.x - HALF, top: p.y - HALF },
    tip: rightToLeft
      ? { left: p.x - HALF - 0.12 * w, bottom: tipBottom }
      : { right: w - p.x - HALF - 0.12 * w, bottom: tipBottom },
    arrow: rightToLeft ? { left: p.x, bottom: arrowBottom } : { right: w - p.x, bottom: arrowBottom },
  };
}

/** The one-time coach mark: dims the home except the first post's reaction icon, with a tip above it. */
export function EmojiReactionGuideOverlay({ feed, onClose }: { feed: FeedPageModel; onClose: () => void }) {
  const root = useRef<HTMLDivElement | null>(null);
  const [view, setView] = useState<{ point: Point; w: number; h: number; rightToLeft: boolean } | null>(null);
  useEffect(() => {
    // Screen positions, taken relative to the overlay's own box.
    const recalc = () => {
      const next = feed.getFirstEmojiReactionIconPosition();
      const element = root.current;
      const box = element?.getBoundingClientRect();
      setView(
        next && element && box
          ? {
              point: { x: next.x - box.left, y: next.y - box.top },
              w: box.width,
              h: box.height,
              rightToLeft: isRightToLeft(element),
            }
          : null,
      );
    };
    recalc();
    const timer = setInterval(recalc, HIGHLIGHT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [feed]);
  // On Android the back key closes the overlay itself; on iOS the route pops as usual.
  useBackGuard(() => {
    if (!isAndroid()) return true;
    onClose();
    return false;
  });
  if (!view)
    return <div ref={root} className="qlx-emoji-guide" data-testid="emoji-guide" data-empty="true" />;
  const layout = guideLayout(view.point, view.w, view.h, view.rightToLeft);
  const dark = isDarkMode();
  const shadow = dark
    ? '0 8px 32px #0D1421, 0 1px 2px #0D1421'
    : `0 8px 32px ${argbCss(withAlpha(0xff808a9d, 61))}, 0 1px 2px ${argbCss(withAlpha(0xff808a9d, 30))}`;
  return (
    <div ref={root} className="qlx-emoji-guide" data-testid="emoji-guide">
      <button type="button" aria-label="close" className="qlx-emoji-guide-catch" onClick={onClose} />
      <span
        className="qlx-emoji-guide-dim"
        style={{
          left: layout.hole.left,
          top: layout.hole.top,
          boxShadow: `0 0 0 9999px ${argbCss(withOpacity(QLXColors.argb('overlayBg'), 0.6))}`,
        }}
      />
      <div
        className="qlx-emoji-guide-tip"
        style={{
          ...layout.tip,
          background: QLXColors.colorWhiteDark5,
          boxShadow: shadow,
        }}
      >
        <button type="button" className="qlx-emoji-guide-cross" aria-label="dismiss" onClick={onClose}>
          <HomeIcon name="cross" size={16} color={QLXColors.greyScale500} />
        </button>
        <span className="qlx-emoji-guide-title">
          {QLXText(S.current.emojiReaction, QLXTextStyle.Paragraph.semiBold, QLXColors.textPrimary)}
        </span>
        <div style={{ height: 4 }} />
        {/* The tip wraps inside the box: the kit's one-line form would run past it. */}
        <QLXTextView
          className="qlx-emoji-guide-text"
          text={S.current.longPressOnTheIconAndSlideToSelect}
          style={mergeTextStyle(QLXTextStyle.Paragraph.regular, { color: QLXColors.textPrimary })}
        />
        <div style={{ height: 16 }} />
        <button
          type="button"
          className="qlx-emoji-guide-ok"
          style={{ background: QLX_BRAND_BLUE }}
          onClick={onClose}
        >
          {QLXText(S.current.gotIt, QLXTextStyle.Body.medium, '#ffffff', { textAlign: 'center' })}
        </button>
      </div>
      <span
        className="qlx-emoji-guide-arrow"
        style={{
          ...layout.arrow,
          borderTopColor: QLXColors.colorWhiteDark5,
        }}
      />
    </div>
  );
}
