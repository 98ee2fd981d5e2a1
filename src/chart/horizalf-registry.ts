import type { HorizalfState } from './horizalf-state';

const listeners = new Set<(state: HorizalfState | null) => void>();
let current: HorizalfState | null = null;

/** The chart registered last receives every later host call. */
export const HorizalfRegistry = {
  get current(): HorizalfState | null {
    return current;
  },

  register(state: HorizalfState): void {
    current = state;
    for (const listener of listeners) listener(state);
  },

  unregister(state: HorizalfState): void {
    if (current !== state) return;
    current = null;
    for (const listener of listeners) listener(null);
  },

  /** Calls back now and on every change; returns the unsubscribe. */
  observe(listener: (state: HorizalfState | null) => void): () => void {
    listeners.add(listener);
    listener(current);
    return () => listeners.delete(listener);
  },
};
