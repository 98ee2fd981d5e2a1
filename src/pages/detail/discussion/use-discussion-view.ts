import { type RefObject, useLayoutEffect } from 'react';
import type { DiscussionView } from './discussion-page-state';

interface ViewedState {
  view: DiscussionView | undefined;
  start(): void;
  dispose(): void;
}

/** Lends the page's lists to its state while the page is mounted; the state starts and ends with it. */
export function useDiscussionView(state: ViewedState, body: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    state.view = {
      scrollToTop: (animated) => {
        for (const list of body.current?.querySelectorAll('.qlx-refresh-list') ?? [])
          list.scrollTo({ top: 0, behavior: animated ? 'smooth' : 'auto' });
      },
    };
    state.start();
    return () => {
      state.view = undefined;
      state.dispose();
    };
  }, [state, body]);
}
