import { useRef } from 'react';

/**
 * Wraps actions that close the page so that only the first one runs: the page stays tappable until the
 * host has closed it, and a second close would close the page beneath.
 */
export function useOnce(): (act: () => void) => () => void {
  const done = useRef(false);
  return (act) => () => {
    if (done.current) return;
    done.current = true;
    act();
  };
}
