import { type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { isIOS } from '../../app/device-platform';
import { afterNextFrame } from '../../app/performance/frame-scheduler';
import { useBackGuard } from '../../platform/containers/back-guard';
import { DragTracker, releaseCloses } from './drag-tracker';
import type { QLXAnimatedBottomSheetController } from './qlx-animated-bottom-sheet-controller';
import { easeInCubic, easeOutBack, easeOutCubic, SheetAnimator } from './sheet-animator';
import { SheetCloseContext } from './sheet-close-context';
import './bottom-sheet.css';

/** Opening and closing slide this long. */
export const SHEET_SLIDE_MS = 330;
const SPRING_BACK_MS = 280;
const DRAG_SLOP_PX = 6;
/** How far above its resting place a drag may pull the sheet, as a share of its height. */
const MAX_OVERSHOOT = 0.06;
export const SHEET_BACKDROP = 'rgba(0, 0, 0, 0.392)';

export interface QLXAnimatedBottomSheetProps {
  readonly child?: ReactNode;
  /** Called once the sheet has gone. */
  readonly onClose: () => void;
  readonly controller: QLXAnimatedBottomSheetController;
  /** What a tap on the backdrop does; absent, the animated close. */
  readonly onTapEmptyArea?: () => void;
  /** Drag down to close (always on iOS). */
  readonly enableDrag?: boolean;
  /** The animated close puts the sheet away at once (the backdrop still fades). */
  readonly closeImmediately?: boolean;
  /** The backdrop's colour (kit sheets shown over a page use the overlay colour). */
  readonly backdropColor?: string;
}

const transformAt = (value: number) => `translate3d(0, ${((1 - value) * 100).toFixed(3)}%, 0)`;

interface Drag {
  pointerId: number;
  startY: number;
  startValue: number;
  tracking: boolean;
  tracker: DragTracker;
}

/** The sheet of modal screens: a dimmed backdrop and a sheet that slides up, drags and slides away. */
export function QLXAnimatedBottomSheet({
  child,
  onClose,
  controller,
  onTapEmptyArea,
  enableDrag = false,
  closeImmediately = false,
  backdropColor = SHEET_BACKDROP,
}: QLXAnimatedBottomSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const [backdropOpacity, setBackdropOpacity] = useState(1);
  const latest = useRef({ onClose, closeImmediately });
  latest.current = { onClose, closeImmediately };
  const life = useRef({ closing: false, closed: false, unmounted: false });
  const drag = useRef<Drag | undefined>(undefined);
  const suppressClick = useRef(false);
  const animator = useRef<SheetAnimator | undefined>(undefined);
  animator.current ??= new SheetAnimator((value) => {
    if (sheet.current) sheet.current.style.transform = transformAt(value);
  });
  const dragEnabled = enableDrag || isIOS();

  const finishClose = () => {
    const state = life.current;
    if (state.closed || state.unmounted) return;
    state.closed = true;
    animator.current?.dispose();
    latest.current.onClose();
  };

  // A second close request (or one after the sheet went) is ignored.
  const animatedClose = () => {
    const state = life.current;
    if (state.closing || state.closed || state.unmounted) return;
    state.closing = true;
    drag.current = undefined;
    setBackdropOpacity(0);
    const duration = latest.current.closeImmediately ? 0 : SHEET_SLIDE_MS;
    void animator.current?.animateTo(0, duration, easeInCubic).then(finishClose);
  };

  const close = useRef(animatedClose);
  close.current = animatedClose;
  // The page's system back asks the screen's controller, which a screen may override.
  useBackGuard(() => controller.handleSystemBack());

  useLayoutEffect(() => {
    const state = life.current;
    state.unmounted = false;
    controller._onBottomSheetClosed = () => close.current();
    controller._onSystemBack = () => {
      if (isIOS()) return true;
      close.current();
      return false;
    };
    afterNextFrame(() => {
      if (!state.closing && !state.unmounted)
        void animator.current?.animateTo(1, SHEET_SLIDE_MS, easeOutCubic);
    });
    return () => {
      state.unmounted = true;
      animator.current?.dispose();
    };
    // The sheet opens once per mount; the controller is fixed for the screen's life.
  }, [controller]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    suppressClick.current = false;
    if (!dragEnabled || life.current.closing || e.button > 0) return;
    drag.current = {
      pointerId: e.pointerId,
      startY: e.clientY,
      startValue: animator.current?.value ?? 1,
      tracking: false,
      tracker: new DragTracker(),
    };
    drag.current.tracker.add(e.clientY, performance.now());
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const element = sheet.current;
    if (!d || d.pointerId !== e.pointerId || !element) return;
    const dy = e.clientY - d.startY;
    if (!d.tracking) {
      if (Math.abs(dy) < DRAG_SLOP_PX) return;
      d.tracking = true;
      element.setPointerCapture?.(e.pointerId);
      animator.current?.stop();
    }
    d.tracker.add(e.clientY, performance.now());
    const height = element.offsetHeight || 1;
    const raw = d.startValue - dy / height;
    // Above its resting place the sheet resists, then stops.
    const value = raw > 1 ? 1 + Math.min(MAX_OVERSHOOT, (raw - 1) * 0.3) : Math.max(0, raw);
    animator.current?.set(value);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!d.tracking) return;
    suppressClick.current = true;
    d.tracker.add(e.clientY, performance.now());
    const position = Math.min(1, animator.current?.value ?? 1);
    if (releaseCloses(position, d.tracker.velocity())) animatedClose();
    else void animator.current?.animateTo(1, SPRING_BACK_MS, easeOutBack);
  };

  return (
    <div className="qlx-sheet-layer" data-closing={backdropOpacity === 0}>
      <div
        className="qlx-sheet-backdrop"
        data-testid="sheet-backdrop"
        aria-hidden="true"
        style={{ background: backdropColor, opacity: backdropOpacity }}
        onClick={() => (onTapEmptyArea ? onTapEmptyArea() : animatedClose())}
      />
      <div
        ref={sheet}
        className="qlx-sheet"
        role="dialog"
        aria-modal="true"
        data-drag={dragEnabled}
        style={{ transform: transformAt(animator.current.value) }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onClickCapture={(e) => {
          // A drag that ended on a button is not a press of it.
          if (!suppressClick.current) return;
          suppressClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        <SheetCloseContext.Provider value={animatedClose}>{child ?? null}</SheetCloseContext.Provider>
      </div>
    </div>
  );
}
