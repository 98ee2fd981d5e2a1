import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { ScreenUtil } from '../../../app/screen-util';
import { BlockedAccountsController } from '../../../data/controllers/blocked-accounts-controller';
import { FollowListTabType } from '../../../data/controllers/follow-list-controller';
import { S } from '../../../generated/l10n';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { FollowListEmptyView } from '../follow-list/follow-list-views';
import { QLXRefreshList } from '../widget/qlx-refresh-list';
import {
  BlockedAccountCell,
  type BlockedAccountCellAction,
  BlockedAccountCellActionType,
} from './blocked-account-cell';
import './blocked-accounts.css';

export const BLOCKED_LIST_KEY = 'listFeaturedUsers';

/** The page's store, watching unblocks made anywhere, and its cell actions. */
export class BlockedAccountsPageState {
  readonly store = new BlockedAccountsController();

  constructor() {
    this.store.init();
  }

  private loading: Promise<unknown> | undefined;

  /**
   * One page request at a time: the list that a retry brings back starts its own first refresh, which
   * joins the retry's request instead of asking for the same page again.
   */
  loadAccounts = (): Promise<unknown> => {
    this.loading ??= this.store.getBlockedAccounts().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  };

  retry = (): void => {
    // The cleared list starts again from the first page, not from the page that failed.
    this.store.currentPage = 0;
    this.store.canLoadMoreData = true;
    this.store.isFirstLoad = true;
    void this.loadAccounts();
  };

  onAction: BlockedAccountCellAction = ({ accountInfo, type }) => {
    const router = QLXRouter.defaultRouter;
    if (type === BlockedAccountCellActionType.Cell) {
      Analytics.logFeatureEvent('63', 'Nimbra', 'Community_ClickDisplayName', {
        guid: accountInfo.guid ?? '',
        enter_from: 'block_list',
      });
      router.push('userProfile', { guid: accountInfo.guid ?? '', handle: accountInfo.handle ?? '' });
    } else {
      router.present('unblockAccountDialog', false, {
        guid: accountInfo.guid ?? '',
        userName: accountInfo.handle ?? '',
      });
    }
  };

  dispose(): void {
    this.store.dispose();
  }
}

const Body = observer(function Body({ state }: { state: BlockedAccountsPageState }) {
  const { store } = state;
  if (store.isLoadFailed) return <NotFoundErrorPage onRetry={state.retry} />;
  const accounts = store.blockedUsers;
  if (accounts.length === 0 && store.finishLoadData)
    return <FollowListEmptyView type={FollowListTabType.BlockedList} top={60} />;
  return (
    <QLXRefreshList
      storageKey={BLOCKED_LIST_KEY}
      itemCount={accounts.length}
      itemKey={(i) => `${accounts[i]?.guid ?? ''}-${i}`}
      itemBuilder={(i) => {
        const account = accounts[i];
        return account ? <BlockedAccountCell accountInfo={account} onAction={state.onAction} /> : null;
      }}
      estimateSize={() => 76}
      enablePullDown={store.isFirstLoad}
      // Pulling up waits for the first page, or the list's end row would ask for a second one beside it.
      enablePullUp={!store.isFirstLoad && store.canLoadMoreData}
      onRefresh={state.loadAccounts}
      onLoading={state.loadAccounts}
      initialRefresh
    />
  );
});

/** The accounts the viewer has blocked, paged, each with a button that starts unblocking. */
export function BlockedAccountsPage() {
  const { rootRef } = useScreenLifecycle('BlockedAccountsPage');
  const [state] = useState(() => new BlockedAccountsPageState());
  useEffect(() => () => state.dispose(), [state]);
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={S.current.blockedAccounts}
      body={
        // In the safe area: the last rows stay clear of the home indicator.
        <div
          className="qlx-blocked-page-body"
          data-testid="blocked-accounts-page"
          style={{ paddingBottom: ScreenUtil.instance.bottomBarHeight }}
        >
          <Body state={state} />
        </div>
      }
    />
  );
}
