import { lazy, Suspense } from 'react';
import { registerCommunityTabPage } from '../community-tab-pages';
import { CommunityPageTab } from '../community-tabs';

const LivesPage = lazy(() => import('./lives-page').then((m) => ({ default: m.LivesPage })));

/** The community home's Lives tab, loaded in its own chunk when the tab is first shown. */
export function registerLivesTab(): void {
  registerCommunityTabPage(CommunityPageTab.Lives, (state) => (
    <Suspense fallback={null}>
      <LivesPage
        onScrollDown={(down) => state.controller.setIsShowScrollTopButton(down)}
        isCurrentAtStart={state.types[state.tabIndex] === CommunityPageTab.Lives}
      />
    </Suspense>
  ));
}
