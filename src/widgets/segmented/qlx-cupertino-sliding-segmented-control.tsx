import {
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { type SegmentBox, SegmentedRenderState } from './segmented-render-state';
import './segmented.css';

/** Separator colour that paints no separators. */
export const NO_SEPARATOR = '#00000000';
const NO_SEPARATOR_FORMS = new Set([NO_SEPARATOR, 'transparent', '#0000', 'rgba(0,0,0,0)']);

export interface Insets {
  readonly horizontal: number;
  readonly vertical: number;
}

export interface QLXCupertinoSlidingSegmentedControlProps<T> {
  /** One label per segment, in display order for left-to-right text. */
  readonly children: ReadonlyMap<T, ReactNode>;
  readonly selectedValue: T | undefined;
  /** Told the newly selected key; the caller rebuilds with it as `selectedValue`. */
  readonly onValueChanged: (value: T) => void;
  /** Told a key chosen by a tap or an activation, just before `onValueChanged`; a slid thumb is not a tap. */
  readonly onTapped?: (value: T) => void;
  /** Defaults follow the theme: white on light, #636366 on dark. */
  readonly thumbColor?: string;
  readonly backgroundColor?: string;
  readonly padding?: Insets;
  readonly separatorColor?: string;
  readonly segmentBorderRadius?: number;
  readonly renderThumbShadow?: boolean;
}

// Past this distance (or after a long press) a pointer drags instead of tapping.
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 4;
const LONG_PRESS_MS = 500;
// Shadow blur sigma is radius × 0.57735 + 0.5; CSS blur radius is twice the sigma.
const THUMB_SHADOWS = '0 3px 10.24px #0000001f, 0 3px 2.15px #0000000a';
const THUMB_RIM = '0 0 0 0.5px #0000000a';

interface Gesture {
  pointerId: number;
  startX: number;
  startY: number;
  slop: number;
  dragging: boolean;
  tapPossible: boolean;
  longPress?: ReturnType<typeof setTimeout>;
}

function isRtl(node: HTMLElement | null): boolean {
  return node?.closest('[dir]')?.getAttribute('dir') === 'rtl';
}

/**
 * The iOS-style sliding segmented control: a thumb on a spring slides under the selected segment;
 * tap a segment, or press the thumb and drag it.
 */
export function QLXCupertinoSlidingSegmentedControl<T>({
  children,
  selectedValue,
  onValueChanged,
  onTapped,
  thumbColor = 'var(--qlx-seg-thumb)',
  backgroundColor = 'var(--qlx-seg-background)',
  padding = { horizontal: 3, vertical: 2 },
  separatorColor = '#8e8e934d',
  segmentBorderRadius = 6.93,
  renderThumbShadow = true,
}: QLXCupertinoSlidingSegmentedControlProps<T>) {
  const outer = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  const separators = useRef<(HTMLDivElement | null)[]>([]);
  const [rtl, setRtl] = useState(false);
  const laidOutRtl = useRef(false);
  const [highlighted, setHighlighted] = useState<T | undefined>(selectedValue);
  const keys = rtl ? [...children.keys()].reverse() : [...children.keys()];
  const keysRef = useRef(keys);
  keysRef.current = keys;
  const report = useRef(onValueChanged);
  report.current = onValueChanged;
  const reportTap = useRef(onTapped);
  reportTap.current = onTapped;
  // Whether the gesture now ending is a tap; read when it reports its key.
  const tapping = useRef(false);
  const selectedIndex = selectedValue === undefined ? 0 : Math.max(0, keys.indexOf(selectedValue));
  const frame = useRef<number | undefined>(undefined);
  const gesture = useRef<Gesture | undefined>(undefined);
  // A build once a gesture ends, with whatever the caller made of the reported key.
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);

  const render = useRef<SegmentedRenderState | null>(null);
  render.current ??= new SegmentedRenderState(selectedIndex, {
    onHighlighted: (index) => setHighlighted(index === undefined ? undefined : keysRef.current[index]),
    onPressed: () => {},
    onSelectedViaGesture: (index) => {
      const key = keysRef.current[index];
      if (key === undefined) return;
      if (tapping.current) reportTap.current?.(key);
      report.current(key);
    },
  });
  const state = render.current;

  // Measured to the fraction: equal segments rarely fall on whole pixels, and the separators must fill
  // the 1-pixel gaps between them.
  const boxes = (): SegmentBox[] => {
    const node = row.current;
    if (!node) return [];
    const rowBox = node.getBoundingClientRect();
    // Layout size over drawn size undoes a scaled ancestor; 1 where nothing is scaled.
    const layoutWidth = Number.parseFloat(getComputedStyle(node).width);
    const k = rowBox.width > 0 && layoutWidth > 0 ? layoutWidth / rowBox.width : 1;
    return Array.from(node.querySelectorAll<HTMLElement>(':scope > .qlx-segmented-label'), (cell) => {
      const box = cell.getBoundingClientRect();
      return { x: (box.left - rowBox.left) * k, width: box.width * k, height: box.height * k };
    });
  };

  const paint = () => {
    const laidOut = boxes();
    const painted = state.paint(laidOut);
    const node = thumb.current;
    if (node) {
      node.hidden = !painted.thumb;
      if (painted.thumb) {
        const { x, y, width, height } = painted.thumb;
        node.style.transform = `translate(${x}px, ${y}px)`;
        node.style.width = `${width}px`;
        node.style.height = `${height}px`;
      }
    }
    painted.separatorOpacities.forEach((opacity, i) => {
      const line = separators.current[i];
      const box = laidOut[i];
      if (!line || !box) return;
      line.style.opacity = String(opacity);
      line.style.left = `${box.x + box.width}px`;
      line.style.top = '6px';
      line.style.height = `${Math.max(0, box.height - 12)}px`;
    });
  };

  const schedule = () => {
    if (frame.current !== undefined) return;
    const tick = () => {
      frame.current = undefined;
      paint();
      if (state.isAnimating()) frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };

  // The direction is read on every build: the segment order follows a change of the page's direction.
  useLayoutEffect(() => {
    setRtl(isRtl(outer.current));
  });

  // The caller owns the selection: every build hands it down, so a choice the caller did not take
  // springs back. The thumb stays under a finger that holds it.
  useLayoutEffect(() => {
    // Learning the text direction reorders the segments; the thumb moves with them, it does not slide.
    if (laidOutRtl.current !== rtl) {
      state.jumpToIndex(selectedIndex);
      setHighlighted(selectedValue);
    } else state.guardedSetHighlightedIndex(selectedIndex);
    laidOutRtl.current = rtl;
    paint();
    schedule();
  });

  // A new selection from the caller emphasises its label.
  useLayoutEffect(() => setHighlighted(selectedValue), [selectedValue]);

  // A relayout moves the segments: repaint the thumb and separators where they now are.
  const paintRef = useRef(paint);
  paintRef.current = paint;
  useEffect(() => {
    const node = row.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => paintRef.current());
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
      clearTimeout(gesture.current?.longPress);
    },
    [],
  );

  const local = (event: PointerEvent) => {
    const box = row.current?.getBoundingClientRect();
    return { x: event.clientX - (box?.left ?? 0), y: event.clientY - (box?.top ?? 0), box };
  };
  const indexAt = (x: number) =>
    SegmentedRenderState.indexFromLocation(x, row.current?.offsetWidth ?? 0, keys.length);

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary || event.button !== 0 || gesture.current) return;
    row.current?.setPointerCapture?.(event.pointerId);
    const started: Gesture = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      slop: event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
      dragging: false,
      tapPossible: true,
    };
    // Holding still long enough also turns the press into a drag of the thumb.
    started.longPress = setTimeout(() => {
      started.dragging = true;
      started.tapPossible = false;
    }, LONG_PRESS_MS);
    gesture.current = started;
    state.onDown(indexAt(local(event).x));
    schedule();
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.dragging && Math.hypot(dx, dy) > current.slop) {
      current.tapPossible = false;
      current.dragging = Math.abs(dx) >= Math.abs(dy);
      clearTimeout(current.longPress);
      if (!current.dragging) {
        end(event, 'cancel');
        return;
      }
    }
    if (!current.dragging) return;
    const { x, y } = local(event);
    const width = row.current?.offsetWidth ?? 0;
    const height = row.current?.offsetHeight ?? 0;
    state.onUpdate(indexAt(x), SegmentedRenderState.hasDraggedTooFar(x, y, width, height));
    schedule();
  };

  const end = (event: PointerEvent, how: 'up' | 'cancel') => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    gesture.current = undefined;
    clearTimeout(current.longPress);
    if (row.current?.hasPointerCapture?.(event.pointerId)) row.current.releasePointerCapture(event.pointerId);
    if (how === 'up' && current.dragging) {
      state.onEnd();
    } else if (how === 'up' && current.tapPossible) {
      tapping.current = true;
      state.onTapUp(indexAt(local(event).x));
      tapping.current = false;
      state.onCancel();
    } else {
      state.onCancel();
    }
    rebuild();
    schedule();
  };

  // Keyboard and assistive activation (a click without a pointer) select the segment.
  const onActivate = (key: T) => (event: MouseEvent) => {
    if (event.detail !== 0) return;
    onTapped?.(key);
    onValueChanged(key);
  };
  const onKeyDown = (key: T) => (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTapped?.(key);
    onValueChanged(key);
  };

  const showSeparators = !NO_SEPARATOR_FORMS.has(separatorColor.replaceAll(' ', '').toLowerCase());
  return (
    <div
      ref={outer}
      className="qlx-segmented"
      style={{ backgroundColor, padding: `${padding.vertical}px ${padding.horizontal}px` }}
    >
      <div
        ref={row}
        role="radiogroup"
        className="qlx-segmented-row"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => end(event, 'up')}
        onPointerCancel={(event) => end(event, 'cancel')}
      >
        {showSeparators &&
          keys.slice(1).map((key, i) => (
            <div
              key={`separator-${String(key)}`}
              ref={(node) => {
                separators.current[i] = node;
              }}
              className="qlx-segmented-separator"
              style={{ backgroundColor: separatorColor }}
            />
          ))}
        <div
          ref={thumb}
          className="qlx-segmented-thumb"
          style={{
            backgroundColor: thumbColor,
            borderRadius: segmentBorderRadius,
            boxShadow: renderThumbShadow ? `${THUMB_SHADOWS}, ${THUMB_RIM}` : THUMB_RIM,
          }}
        />
        {keys.map((key, index) => (
          // biome-ignore lint/a11y/useSemanticElements: a segment holds any label content, not a form input
          <div
            key={String(key)}
            role="radio"
            tabIndex={index === selectedIndex ? 0 : -1}
            aria-checked={key === selectedValue}
            data-highlighted={highlighted !== undefined && key === highlighted}
            className="qlx-segmented-label"
            style={{ gridColumn: index + 1, gridRow: 1 }}
            onClick={onActivate(key)}
            onKeyDown={onKeyDown(key)}
          >
            {/* The segments are placed left to right by hand; their text keeps the page's direction. */}
            <div className="qlx-segmented-label-content" dir={rtl ? 'rtl' : 'ltr'}>
              {children.get(key)}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
