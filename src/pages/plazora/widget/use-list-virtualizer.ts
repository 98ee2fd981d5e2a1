import {
  elementScroll,
  measureElement,
  observeElementRect,
  type VirtualItem,
  Virtualizer,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';
import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

export type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;
export type ListVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLDivElement, HTMLDivElement>,
  'observeElementRect' | 'scrollToFn' | 'onChange'
>;

/** What a list committed: its rows in place, its height, and whether it was scrolling then. */
interface Drawing {
  readonly rows: readonly VirtualItem[];
  readonly height: number;
  readonly scrolling: boolean;
}

/** Whether the list would draw what it drew last: the same rows at the same places, as high. */
function drawsAsBefore(drawn: Drawing | undefined, list: ListVirtualizer): boolean {
  if (!drawn || drawn.scrolling !== list.isScrolling) return false;
  const rows = list.getVirtualItems();
  if (rows !== drawn.rows) {
    if (rows.length !== drawn.rows.length) return false;
    for (let i = 0; i < rows.length; i++) {
      const row = rows[i] as VirtualItem;
      const before = drawn.rows[i] as VirtualItem;
      if (row.key !== before.key || row.index !== before.index || row.start !== before.start) return false;
    }
  }
  return list.getTotalSize() === drawn.height;
}

/**
 * A virtualizer for an element's list that draws again only when its rows, their places or its height
 * change: the scroll moving which rows are in view, inside the rows already drawn, draws nothing.
 * A scroll's rows draw in React's own batch, never synchronously inside its event.
 */
export function useListVirtualizer(options: ListVirtualizerOptions): {
  list: ListVirtualizer;
  rows: VirtualItem[];
  height: number;
} {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<Drawing | undefined>(undefined);
  // Set while the resize observer hands sizes over, which it does after layout and before paint.
  const observing = useRef(false);
  const measure = options.measureElement ?? measureElement;
  const resolved: VirtualizerOptions<HTMLDivElement, HTMLDivElement> = {
    observeElementRect,
    scrollToFn: elementScroll,
    ...options,
    measureElement: (element, entry, instance) => {
      if (entry && !observing.current) {
        observing.current = true;
        queueMicrotask(() => {
          observing.current = false;
        });
      }
      return measure(element, entry, instance);
    },
    onChange: (instance) => {
      const sized = observing.current;
      observing.current = false;
      if (drawsAsBefore(drawn.current, instance)) return;
      // Rows the observer has just sized move in the frame it sized them in: no frame shows them at their
      // old places, and that frame lays out and paints once for the new row and the rows it moves.
      if (sized) flushSync(redraw);
      else redraw();
    },
  };
  const [list] = useState(() => new Virtualizer(resolved));
  list.setOptions(resolved);
  const rows = list.getVirtualItems();
  const height = list.getTotalSize();
  const scrolling = list.isScrolling;
  useLayoutEffect(() => list._didMount(), [list]);
  // Before the virtualizer's own update below, which may tell of a change against what was just drawn.
  useLayoutEffect(() => {
    drawn.current = { rows, height, scrolling };
  });
  useLayoutEffect(() => list._willUpdate());
  return { list, rows, height };
}
