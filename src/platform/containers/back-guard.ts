import { createContext, useContext, useEffect, useRef } from 'react';

/**
 * Answers a system back (the Android back key, the host's back gesture) for the page it sits in:
 * true lets the host leave the page as it normally would, false means the page took the back itself.
 */
export type BackGuard = () => boolean;

/** Registers a guard with the page's container; gives the function that removes it. */
export type BackGuardRegistry = (guard: BackGuard) => () => void;

export const BackGuardContext = createContext<BackGuardRegistry | undefined>(undefined);

/** Puts guard around the page while the calling component is mounted; the latest one asked first. */
export function useBackGuard(guard: BackGuard): void {
  const register = useContext(BackGuardContext);
  const latest = useRef(guard);
  latest.current = guard;
  useEffect(() => register?.(() => latest.current()), [register]);
}

// Sheets drawn over a page in a React root of their own find the page's guards through its element.
const registries = new WeakMap<Element, BackGuardRegistry>();

/** Gives the page element's guards to what is drawn over that page outside its tree. */
export function setBackGuardRegistry(page: Element, registry: BackGuardRegistry): void {
  registries.set(page, registry);
}

export function backGuardRegistryOf(page: Element): BackGuardRegistry | undefined {
  return registries.get(page);
}
