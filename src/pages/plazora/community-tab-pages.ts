import type { ReactNode } from 'react';
import type { CommunityPageState } from './community-page-state';
import type { CommunityPageTab } from './community-tabs';

/** Builds the page of a tab whose screen lives in its own chunk (topics, lives, articles). */
export type CommunityTabPageBuilder = (state: CommunityPageState) => ReactNode;

// Kept apart from the home's page so registering a tab does not load the home's code.
const builders = new Map<CommunityPageTab, CommunityTabPageBuilder>();

/** The topics, lives and articles screens register their tab page here. */
export function registerCommunityTabPage(tab: CommunityPageTab, builder: CommunityTabPageBuilder): void {
  builders.set(tab, builder);
}

export function communityTabPageBuilder(tab: CommunityPageTab): CommunityTabPageBuilder | undefined {
  return builders.get(tab);
}
