/*
 * Draws the two follow lists of one account as tabs over a single state object. The route
 * arguments are parsed into that state, the tab bar changes its selected index, and the observing
 * components redraw from it. Each list reports refreshes, further loads and row taps back to the
 * same state, which does the requests and navigation.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { FollowListTabType } from '../../../data/controllers/follow-list-controller';
import type { NimbraAccount } from '../../../data/models/account/nimbra-account';
import { S } from '../../../generated/l10n';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXTabBar } from '../../../widgets/tabs/qlx-tab-bar';
import { QLXRefreshList } from '../widget/qlx-refresh-list';
import { FOLLOW_LIST_TABS, FollowListHomePageState, followListHomeArgs } from './follow-list-home-page-state';
import { FollowListCell, FollowListEmptyView } from './follow-list-views';

/** One key per row: a page may repeat an account the list already holds, so its later copies are numbered. */
function rowKeys(list: readonly NimbraAccount[]): string[] {
  // Counts the copies seen so far from the top. For the guids a, b, a and a missing one, the keys
  // are "a", "b", "a#1" and "#0". An account without a guid is numbered from its first copy, so no
  // key is an empty string.
  const seen = new Map<string, number>();
  return list.map((account) => {
    const guid = account.guid ?? '';
    const copies = seen.get(guid) ?? 0;
    seen.set(guid, copies + 1);
    return copies === 0 && guid !== '' ? guid : `${guid}#${copies}`;
  });
}

const FollowListTab = observer(function FollowListTab({
  state,
  type,
  shown,
}: {
  state: FollowListHomePageState;
  type: FollowListTabType;
  shown: boolean;
}) {
  const list = state.followListController.followListByType(type);
  // Before the first refresh completes, an empty list has zero rows and nothing is drawn;
  // afterwards one row with the fixed key "empty" carries the empty view.
  const empty = list.length === 0 && state.loaded.has(type);
  const rows = empty ? 1 : list.length;
  const keys = empty ? ['empty'] : rowKeys(list);
  return (
    <div className="qlx-follow-tab" hidden={!shown} data-testid={`follow-tab-${type}`}>
      <QLXRefreshList
        itemCount={rows}
        itemKey={(index) => keys[index] ?? String(index)}
        estimateSize={() => 96}
        itemBuilder={(index) => {
          // An index past the end of the list has no account and falls back to the empty view
          // instead of failing in the cell.
          const account = list[index];
          if (empty || !account) return <FollowListEmptyView type={type} />;
          return (
            <FollowListCell
              account={account}
              showFrame={false}
              onAction={(action, target) => void state.onPressedActionToFollowListCell(type, action, target)}
            />
          );
        }}
        // The list's own first refresh is the tab's first load, with its indicator showing.
        enablePullDown
        enablePullUp={state.followListController.canLoadMore(type)}
        onRefresh={() => state.refresh(type)}
        onLoading={() => state.loadMore(type)}
      />
    </div>
  );
});

const Tabs = observer(function Tabs({ state }: { state: FollowListHomePageState }) {
  // A tab is built when it is first shown and kept while the other one shows.
  const [built] = useState(() => new Set<FollowListTabType>());
  // Adding while rendering needs no redraw of its own, as the change of tab already caused this
  // one, and adding a tab twice changes nothing. With a start index of 1 only the followers list
  // is mounted, so the following list asks for nothing until its tab is chosen.
  built.add(state.selectedTab);
  return (
    <div className="qlx-follow-home">
      <QLXTabBar
        tabs={[S.current.following, S.current.userFollowers]}
        selectedIndex={state.selectedIndex}
        onSelect={(index) => state.select(index)}
        testId="follow-list-tabs"
      />
      {FOLLOW_LIST_TABS.filter((type) => built.has(type)).map((type) => (
        <FollowListTab key={type} state={state} type={type} shown={type === state.selectedTab} />
      ))}
    </div>
  );
});

/** The following and followers lists of one account. */
export function FollowListHomePage({ args }: { args: unknown }) {
  // Comes before the state, whose constructor hands its controller to this lifecycle.
  const { state: lifecycle, rootRef } = useScreenLifecycle('FollowListHomePage');
  // The initializer keeps one state for as long as the page is mounted, so its listeners are not
  // registered again on a redraw. Arguments that change later do not reach it.
  const [state] = useState(() => {
    const page = new FollowListHomePageState(followListHomeArgs(args), lifecycle);
    page.start();
    return page;
  });
  // The title and back handler use arguments that stay fixed, so the page itself is no observer;
  // the tabs below follow the observable state.
  return (
    <QLXScaffold
      title={state.args.name}
      rootRef={rootRef}
      onBackPressed={() => state.onBack()}
      body={<Tabs state={state} />}
    />
  );
}
