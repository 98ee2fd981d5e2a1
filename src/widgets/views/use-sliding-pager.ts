import { type RefObject, useLayoutEffect, useRef } from 'react';
import { pageScrollLeft } from './pager-offset';

/** Keeps a horizontal pager on page `selected`: it opens there at once, and later choices slide there. */
export function useSlidingPager(pager: RefObject<HTMLElement | null>, selected: number): void {
  const placed = useRef(false);
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const left = pageScrollLeft(element, selected);
    const behavior = placed.current ? 'smooth' : ('instant' as ScrollBehavior);
    placed.current = true;
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior });
  }, [pager, selected]);
}
