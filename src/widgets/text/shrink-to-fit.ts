import { type RefObject, useLayoutEffect } from 'react';

// The element's own inline size and the one a fit wrote over it, so each fit starts from the style.
const fitted = new WeakMap<HTMLElement, { readonly own: string; readonly written: string }>();

/**
 * Steps the element's font size down by one pixel from its style's size until its one line fits its
 * width, stopping at `minPx`.
 */
export function shrinkToFit(element: HTMLElement, minPx: number): void {
  const last = fitted.get(element);
  // A size the renderer wrote since the last fit is the style's new size.
  const own = last && element.style.fontSize === last.written ? last.own : element.style.fontSize;
  element.style.fontSize = own;
  let size = Number.parseFloat(getComputedStyle(element).fontSize);
  if (Number.isFinite(size)) {
    while (element.scrollWidth > element.clientWidth && size > minPx) {
      size = Math.max(minPx, size - 1);
      element.style.fontSize = `${size}px`;
    }
  }
  fitted.set(element, { own, written: element.style.fontSize });
}

/** Keeps the one-line text of `ref` whole by shrinking it to `minPx` at most, again when text or width change. */
export function useShrinkToFit(ref: RefObject<HTMLElement | null>, text: string, minPx: number): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new fit
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    shrinkToFit(element, minPx);
    if (typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      shrinkToFit(element, minPx);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, text, minPx]);
}
