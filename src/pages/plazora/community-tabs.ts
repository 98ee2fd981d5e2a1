import { CommunityPageTab } from '../../data/controllers/community-page-tab';
import { S } from '../../generated/l10n';

export { CommunityPageTab };

const ORDER: readonly CommunityPageTab[] = [
  CommunityPageTab.Recommended,
  CommunityPageTab.Following,
  CommunityPageTab.Topics,
  CommunityPageTab.Lives,
  CommunityPageTab.Articles,
];

export const loggedOutTabs: readonly CommunityPageTab[] = ORDER.filter(
  (tab) => tab !== CommunityPageTab.Following,
);
export const loggedInTabs: readonly CommunityPageTab[] = ORDER;

export function tabsFor(loggedIn: boolean): readonly CommunityPageTab[] {
  return loggedIn ? loggedInTabs : loggedOutTabs;
}

/** The tab's name as the host and search tracking know it. */
export function hostTabName(tab: CommunityPageTab): string {
  return `Community_${tab}`;
}

export function tabTitle(tab: CommunityPageTab): string {
  const texts = S.current;
  switch (tab) {
    case CommunityPageTab.Recommended:
      return texts.forYou;
    case CommunityPageTab.Following:
      return texts.following;
    case CommunityPageTab.Topics:
      return texts.topics;
    case CommunityPageTab.Lives:
      return texts.lives;
    case CommunityPageTab.Articles:
      return texts.articles;
  }
}

/** The first tab whose name matches, ignoring case; For you when none does. */
export function tabNamed(value: unknown): CommunityPageTab {
  if (typeof value !== 'string') return CommunityPageTab.Recommended;
  const wanted = value.toLowerCase();
  return ORDER.find((tab) => tab.toLowerCase() === wanted) ?? CommunityPageTab.Recommended;
}

/** The position of tab in the list, 0 when it is not there. */
export function indexOfTab(tabs: readonly CommunityPageTab[], tab: CommunityPageTab): number {
  return Math.max(0, tabs.indexOf(tab));
}
