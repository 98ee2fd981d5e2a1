import { createContext, type ReactNode, useContext, useState } from 'react';

/** What a page's widgets keep for themselves while the page stays open (a list's scroll place), by key. */
export class PageStorageBucket {
  private readonly values = new Map<string, unknown>();

  readState(key: string): unknown {
    return this.values.get(key);
  }

  writeState(key: string, value: unknown): void {
    this.values.set(key, value);
  }

  clear(): void {
    this.values.clear();
  }
}

// Widgets drawn outside any page (a bare root in tests) keep their state here.
const appBucket = new PageStorageBucket();
const PageStorageContext = createContext(appBucket);

/** Gives its page a bucket of its own: the page opened anew starts without the state of the one before. */
export function PageStorage({ children }: { children: ReactNode }) {
  const [bucket] = useState(() => new PageStorageBucket());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The bucket of the page the caller is drawn in. */
export function usePageStorageBucket(): PageStorageBucket {
  return useContext(PageStorageContext);
}

/** Empties the bucket of widgets drawn outside any page (tests). */
export function resetAppPageStorageForTests(): void {
  appBucket.clear();
}
