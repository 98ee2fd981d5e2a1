import { observer } from 'mobx-react-lite';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { isIOS } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { ScreenUtil } from '../../../app/screen-util';
import { CommunityPageTab } from '../../../data/controllers/community-page-tab';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import type { CommunityPageState } from '../community-page-state';
import { ScrollTopOrWriteButton } from './feed-page-fab';

const MINIBAR = 74;

/** The button's distance from the bottom in its write and scroll-to-top forms. */
export function fabBottoms(options: { ios: boolean; minibar: boolean; alwaysDisplayTab: boolean }): {
  write: number;
  top: number;
} {
  const extra = options.minibar ? MINIBAR : 0;
  if (options.alwaysDisplayTab) return { write: 16 + extra, top: 16 + extra };
  return { write: (options.ios ? 100 : 80) + extra, top: 60 + extra };
}

const FAB_SIZE = 56;
const FAB_GAP = 8;

/** How far above the list's end the last post must stay so the button in either form leaves it free. */
export function fabRoom(options: { ios: boolean; minibar: boolean; alwaysDisplayTab: boolean }): number {
  const { write, top } = fabBottoms(options);
  return Math.max(write, top) + FAB_SIZE + FAB_GAP;
}

function writePost(state: CommunityPageState): void {
  if (!AppData.isUserLoggedIn) {
    QLXRouter.defaultRouter.push('authLogin');
    return;
  }
  Analytics.logFeatureEvent('51', 'Nimbra', 'Community_ClickPostEntranceButton', {
    enter_from: 'community_feeds',
  });
  Analytics.logFeatureData('Plazora Feed', 'Post Button on feed', '');
  state.isPostButtonTapped = true;
  const following = state.tabIndex === state.indexByPageTab(CommunityPageTab.Following);
  new TweetOperationController().postAction(
    following ? EnterFromInt.TimelineFollowing : EnterFromInt.TimelineRecommend,
  );
}

/** Writes a post, or, once the list is scrolled down, takes it back to the top. */
export const PostTweetFab = observer(function PostTweetFab({ state }: { state: CommunityPageState }) {
  const toTop = state.controller.isShowScrollTopButton;
  const bottoms = fabBottoms({
    ios: isIOS(),
    minibar: state.isLiveMinibarShowed,
    alwaysDisplayTab: state.isAlwaysDisplayTab,
  });
  // The home's padding keeps the safe area's bottom inset while the host's tab bar stays, but an
  // absolutely placed button is measured from the padding's outer edge: it takes the inset itself.
  const inset = state.isAlwaysDisplayTab ? ScreenUtil.instance.bottomBarHeight : 0;
  return (
    <div
      className="qlx-community-fab"
      data-testid="community-fab"
      data-form={toTop ? 'top' : 'write'}
      style={{ bottom: (toTop ? bottoms.top : bottoms.write) + inset }}
    >
      <ScrollTopOrWriteButton
        toTop={toTop}
        onScrollToTop={() => state.scrollToTop()}
        onWrite={() => writePost(state)}
        writeLabel="write a post"
      />
    </div>
  );
});
