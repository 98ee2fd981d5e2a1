import { useState } from 'react';

/** The tabs shown so far: a tab's page is built when first shown and kept alive when hidden. */
export function useVisitedTabs<T>(selected: T): ReadonlySet<T> {
  const [visited, setVisited] = useState<ReadonlySet<T>>(() => new Set([selected]));
  if (visited.has(selected)) return visited;
  const next = new Set([...visited, selected]);
  setVisited(next);
  return next;
}
