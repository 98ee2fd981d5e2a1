import { type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import type { DiscussionView, DiscussionWidgets } from './discussion-page-state';
import { DiscussionEmptyView } from './discussion-widgets';

interface DiscussionState {
  start(): void;
  dispose(): void;
}

/** A discussion page's state, made once with the page's feed header and empty view. */
export function useDiscussionState<S extends DiscussionState>(
  make: (widgets: DiscussionWidgets) => S,
  Header: (props: { state: S }) => ReactNode,
): S {
  const holder = useRef<S | undefined>(undefined);
  holder.current ??= make({
    header: () => (holder.current ? <Header state={holder.current} /> : null),
    empty: () => <DiscussionEmptyView height={400} />,
  });
  return holder.current;
}

// Room left above the Top/Latest switch when the list glides it up for the filter menu.
const SWITCH_GAP = 10;

/** Lends the page's shown list to its state while the page is mounted; the state starts and ends with it. */
export function useDiscussionView(
  state: DiscussionState & { view?: DiscussionView },
  body: RefObject<HTMLElement | null>,
): void {
  useLayoutEffect(() => {
    state.view = {
      switchOffset: () => {
        const list = body.current?.querySelector('.qlx-refresh-list');
        const control = list?.querySelector('[data-testid="discussion-switch"]');
        if (!list || !control) return undefined;
        const top = control.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
        return Math.max(0, top - SWITCH_GAP);
      },
    };
    state.start();
    return () => {
      state.view = undefined;
      state.dispose();
    };
  }, [state, body]);
}
