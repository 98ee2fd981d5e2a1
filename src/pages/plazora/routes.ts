import { createElement, Suspense } from 'react';
import { deferredRoutes } from '../../app/routes/deferred-routes';
import { lazyPage, lazyRoute } from '../../app/routes/lazy-route';
import { routerMap } from '../../app/routes/route-table';
import { CommunityPageTab } from '../../data/controllers/community-page-tab';
import { fetchTimelineAhead } from '../../data/controllers/timeline-request';
import { TimelineType } from '../../data/controllers/timeline-type';
import { prepareCalendarDates } from '../../utils/relative-date-format';
import { registerCommunityTabPage } from './community-tab-pages';
import { installUserGuideQueries } from './guide/community-guides';
import { registerLivesTab } from './lives/lives-tab';
import { type PlazoraRouteOptions, plazoraTableRoutes } from './plazora-route-names';

const topicsTab = lazyPage(
  () => import('./topics/topics-page'),
  (m) => m.TopicsPage,
);
const articlesTab = lazyPage(
  () => import('./articles/articles-page'),
  (m) => m.ArticlesPage,
);
const communityPage = lazyPage(
  () => import('./community-page'),
  (m) => m.CommunityPage,
);
// The home asks these only for a signed-in user; the store's code loads on that first ask.
const userGuideStore = () => import('./guide/nimbra-user-guide-controller');
const userGuideQueries = {
  async getUserInfo() {
    const result = await (await userGuideStore()).NimbraUserGuideController.getUserInfo();
    return result.success ? result.data : undefined;
  },
  async getAvatarList() {
    const result = await (await userGuideStore()).NimbraUserGuideController.getAvatarList();
    return result.success ? result.data : undefined;
  },
};

/** The home's Topics and Articles tabs, each loading its own code when first shown. */
function registerTopicAndArticleTabs(): void {
  registerCommunityTabPage(CommunityPageTab.Topics, (state) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(topicsTab.component, {
        onScrollDown: (down: boolean) => state.controller.setIsShowScrollTopButton(down),
      }),
    ),
  );
  registerCommunityTabPage(CommunityPageTab.Articles, (state) =>
    createElement(
      Suspense,
      { fallback: null },
      createElement(articlesTab.component, { communityController: state.controller }),
    ),
  );
}

/** The community home with its tabs, post detail and its sheets, poll results, post search, the post-failed sheet, topics, articles, lives, the feature guides and user profiles. */
export function registerPlazoraRoutes({ clipboard }: PlazoraRouteOptions = {}): void {
  registerTopicAndArticleTabs();
  registerLivesTab();
  installUserGuideQueries(userGuideQueries);
  routerMap.register({
    tweetTimeline: lazyRoute(communityPage, (args) => ({ args }), {
      // The For you feed opens first: its posts are asked for while the home's code loads, and the
      // dates they show are made ready once the request is out.
      fetchAhead: () => {
        const drop = fetchTimelineAhead(TimelineType.Recommended);
        const preparing = setTimeout(prepareCalendarDates, 0);
        return () => {
          clearTimeout(preparing);
          drop();
        };
      },
    }),
    ...deferredRoutes(plazoraTableRoutes, () =>
      import('./plazora-route-table').then((m) => m.plazoraRouteTable({ clipboard })),
    ),
  });
}
