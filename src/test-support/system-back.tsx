import type { ReactNode } from 'react';
import { type BackGuard, BackGuardContext } from '../platform/containers/back-guard';

/**
 * A page's system back for a test that renders the page alone: `wrapper` puts up the registry that
 * the containers would, `press` asks the guards latest first and answers whether the page took it.
 */
export function systemBack(): {
  wrapper: (props: { children: ReactNode }) => ReactNode;
  press: () => boolean;
} {
  const guards: BackGuard[] = [];
  const register = (guard: BackGuard) => {
    guards.push(guard);
    return () => {
      guards.splice(guards.lastIndexOf(guard), 1);
    };
  };
  return {
    wrapper: ({ children }) => (
      <BackGuardContext.Provider value={register}>{children}</BackGuardContext.Provider>
    ),
    press: () => [...guards].reverse().some((guard) => !guard()),
  };
}
