/*
 * Draws one scrollable picker column and turns native scrolling into a single report of the row it
 * stops on. Scrolling updates scrollTop, which decides the rows built and how they fade, while
 * restingRow separately remembers the row last reported or set by the owner. Scroll events, the
 * end of a touch and the arrow and page keys all lead to settle, the one place that calls
 * onSelectedRow. A new selectedRow from the owner moves the viewport the other way and is not
 * reported back.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { type PickerColumn, rowValue } from './picker-column';
import './pickers.css';

export interface PickerWheelProps {
  readonly column: PickerColumn;
  /** The text of the row holding `value`. */
  readonly label: (value: number) => string;
  readonly itemHeight: number;
  readonly height: number;
  readonly backgroundColor: string;
  readonly itemTextStyle?: CSSProperties;
  /** Told the row the wheel came to rest on, once per change of row. */
  readonly onSelectedRow: (row: number) => void;
}

// A scroll that stops without a "scrollend" (older engines, tests) settles after this quiet time.
const SETTLE_MS = 120;
// Rows built beyond the visible ones, on each side.
const OVERSCAN = 3;

/** A fixed-extent scroll wheel: rows snap to the centre band, only the rows near the view are built. */
export function PickerWheel({
  column,
  label,
  itemHeight,
  height,
  backgroundColor,
  itemTextStyle,
  onSelectedRow,
}: PickerWheelProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const [scrollTop, setScrollTop] = useState(column.selectedRow * itemHeight);
  const restingRow = useRef(column.selectedRow);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Keeps the newest callback in a ref, so settle need not depend on it. PickerView passes a new
  // arrow function on each render, which would otherwise re-attach the "scrollend" listener every
  // time.
  const onSelected = useRef(onSelectedRow);
  onSelected.current = onSelectedRow;
  const count = column.count;
  // Blank space that lets the first and last rows reach the centre: height 210 with rows of 36
  // gives 87. Row n is then centred exactly when scrollTop is n × itemHeight.
  const padding = Math.max(0, (height - itemHeight) / 2);

  // The owner moved the selection (range change, clamping): jump without reporting.
  useLayoutEffect(() => {
    const node = viewport.current;
    if (!node) return;
    // Set before the viewport moves, so the scroll event caused by the jump settles on this same
    // row and reports nothing.
    restingRow.current = column.selectedRow;
    const top = column.selectedRow * itemHeight;
    if (Math.abs(node.scrollTop - top) >= 1) node.scrollTop = top;
    setScrollTop(top);
  }, [column.selectedRow, itemHeight]);

  // While a finger holds the wheel it has not come to rest, however still the finger is.
  const held = useRef(false);

  const settle = useCallback(() => {
    clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
    const node = viewport.current;
    // A timer that fires under a resting finger ends here; release starts a new one.
    if (!node || held.current) return;
    // Rounds to the nearest row, so with rows of 36 a scrollTop of 100 gives 2.78 and row 3. The
    // clamp covers elastic overscroll past either end.
    const row = Math.min(Math.max(Math.round(node.scrollTop / itemHeight), 0), count - 1);
    // One scroll may settle twice, by "scrollend" and by the timer; the second call finds the row
    // unchanged and stops.
    if (row === restingRow.current) return;
    restingRow.current = row;
    onSelected.current(row);
  }, [count, itemHeight]);

  // A timer still pending at unmount must not report a row for a wheel that is gone.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  useEffect(() => {
    const node = viewport.current;
    if (!node) return;
    node.addEventListener('scrollend', settle);
    return () => node.removeEventListener('scrollend', settle);
  }, [settle]);

  const onScroll = () => {
    const node = viewport.current;
    if (!node) return;
    setScrollTop(node.scrollTop);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  // Needed even without further scrolling: a finger that stopped before lifting produces no more
  // scroll events to start the timer.
  const release = () => {
    held.current = false;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const step = (delta: number) => {
    const node = viewport.current;
    if (!node) return;
    // At either end the clamp yields the resting row again, so settle stays silent.
    const row = Math.min(Math.max(restingRow.current + delta, 0), count - 1);
    node.scrollTop = row * itemHeight;
    setScrollTop(node.scrollTop);
    settle();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    const delta = moves[event.key];
    if (delta === undefined) return;
    // Stops the browser from also scrolling the viewport by its own distance for the same key.
    event.preventDefault();
    step(delta);
  };

  const centre = scrollTop / itemHeight;
  // With height 210, rows of 36 and centre 10, half the view is 2.92 rows, so rows 4 to 16 are
  // built.
  const firstBuilt = Math.max(0, Math.floor(centre - height / itemHeight / 2) - OVERSCAN);
  const lastBuilt = Math.min(count - 1, Math.ceil(centre + height / itemHeight / 2) + OVERSCAN);
  const rows = [];
  for (let row = firstBuilt; row <= lastBuilt; row++) {
    // Fractional while scrolling, so the look changes smoothly: one row away gives opacity 0.78
    // and scale 0.95, and from three rows on both stay at their lower limits.
    const distance = Math.abs(row - centre);
    rows.push(
      <div
        key={row}
        role="option"
        tabIndex={-1}
        aria-selected={row === restingRow.current}
        className="qlx-picker-row"
        style={{
          top: padding + row * itemHeight,
          height: itemHeight,
          ...itemTextStyle,
          opacity: Math.max(0.35, 1 - distance * 0.22),
          transform: `scale(${Math.max(0.86, 1 - distance * 0.05)})`,
        }}
      >
        {label(rowValue(column, row))}
      </div>,
    );
  }

  return (
    <div className="qlx-picker-wheel" style={{ height, backgroundColor }}>
      <div className="qlx-picker-band" style={{ top: padding, height: itemHeight }} aria-hidden="true" />
      <div
        ref={viewport}
        role="listbox"
        tabIndex={0}
        aria-label={column.field}
        data-field={column.field}
        className="qlx-picker-viewport"
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onTouchStart={() => {
          held.current = true;
        }}
        onTouchEnd={release}
        onTouchCancel={release}
      >
        <div className="qlx-picker-track" style={{ height: count * itemHeight + 2 * padding }}>
          {rows}
        </div>
      </div>
    </div>
  );
}
