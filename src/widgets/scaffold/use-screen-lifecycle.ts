import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';
import { devLog } from '../../app/dev-log';
import { ScreenLifecycleState, type ScreenVisibilityHandlers } from './screen-lifecycle-state';

/**
 * The screen's `ScreenLifecycleState`, started before the first paint and disposed on unmount.
 * `pageName` is the screen component's own name (builds minify it away). Put
 * `rootRef` on the screen's outer element so the state hears its container's visibility.
 */
export function useScreenLifecycle(
  pageName: string,
  handlers: ScreenVisibilityHandlers = {},
): { state: ScreenLifecycleState; rootRef: (element: Element | null) => void } {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const holder = useRef<ScreenLifecycleState | undefined>(undefined);
  if (!holder.current || holder.current.isDisposed) {
    holder.current = new ScreenLifecycleState(pageName, rebuild);
  }
  const state = holder.current;
  state.handlers = handlers;
  const element = useRef<Element | null>(null);
  // The element attaches before the layout effect runs: the first observation waits for initState.
  const started = useRef(false);

  useLayoutEffect(() => {
    // A remount after a dispose (development double effects) starts a fresh state.
    if (!holder.current || holder.current.isDisposed) {
      holder.current = new ScreenLifecycleState(pageName, rebuild);
      rebuild();
    }
    const current = holder.current;
    current.initState();
    current.didChangeDependencies(element.current);
    started.current = true;
    return () => {
      started.current = false;
      current.deactivate();
      current.dispose();
    };
  }, [pageName]);

  const rendered = useRef(false);
  useEffect(() => {
    if (rendered.current) devLog('didUpdateWidget');
    rendered.current = true;
  });

  const rootRef = useCallback((next: Element | null) => {
    if (next === element.current) return;
    element.current = next;
    if (next && started.current) holder.current?.didChangeDependencies(next);
  }, []);
  return { state, rootRef };
}
