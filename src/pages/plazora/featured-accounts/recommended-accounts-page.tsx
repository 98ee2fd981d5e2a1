/*
 * Shows the featured accounts as a paged list with two cards to a row. One state object holds the
 * account store and the follow store; it is made on the first render, passed down to the list and
 * the cards, and disposed when the page unmounts. The list asks the store for accounts, the
 * observers redraw as its array grows, and a tap on a card goes through the shared follow flow
 * with the page's own follow store. A failed load replaces the whole list with an error page whose
 * retry starts over.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScreenUtil } from '../../../app/screen-util';
import { FollowListController } from '../../../data/controllers/follow-list-controller';
import { RecommendedAccountsController } from '../../../data/controllers/recommended-accounts-controller';
import { S } from '../../../generated/l10n';
import {
  RecommendedAccountWidget,
  RecommendedAccountWidgetStyle,
} from '../../../widgets/cards/recommended-account-widget';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { QLXRefreshList } from '../widget/qlx-refresh-list';
import { followRecommendedAccount } from './recommended-follow-flow';
import './recommended-accounts.css';

export const FEATURED_LIST_KEY = 'listFeaturedUsers';

/** The page's store and follow requests, made once for the page's life. */
export class RecommendedAccountsPageState {
  readonly store = new RecommendedAccountsController();
  readonly follows = new FollowListController();

  /**
   * Starts both stores as soon as the object exists, so each instance must get a matching
   * `dispose`.
   */
  constructor() {
    this.follows.listenForFollowListChange();
    this.store.init();
  }

  /**
   * An arrow property, since it is handed to the list as a bare callback and must keep its `this`.
   * It takes no page argument: what to fetch next is up to the store.
   */
  loadAccounts = (): Promise<unknown> => this.store.getFeaturedUsers();

  retry = (): void => {
    // `Body` reads this flag to allow pulling down and to hold back pulling up, so it is set
    // before the request goes out and the list comes back in its first-load form.
    this.store.isFirstLoad = true;
    void this.store.getFeaturedUsers();
  };

  dispose(): void {
    this.store.dispose();
    this.follows.dispose();
  }
}

const Card = observer(function Card({
  state,
  index,
}: {
  state: RecommendedAccountsPageState;
  index: number;
}) {
  const account = state.store.featureUsers[index];
  // With an odd count the last row has no second account: for five, row 2 asks for indexes 4 and
  // 5, and index 5 gets this filler in place of a card.
  if (!account) return <span className="qlx-recommended-page-gap" />;
  return (
    <RecommendedAccountWidget
      account={account}
      style={RecommendedAccountWidgetStyle.Full}
      onFollow={(isFollow) =>
        void followRecommendedAccount(account, isFollow, { kind: 'page', follows: state.follows })
      }
    />
  );
});

const Body = observer(function Body({ state }: { state: RecommendedAccountsPageState }) {
  const { store } = state;
  if (store.isLoadFailed) return <NotFoundErrorPage onRetry={state.retry} />;
  // Rounds up so that a lone last account still gets a row: five accounts make three rows, and
  // none make zero.
  const rows = Math.ceil(store.featureUsers.length / 2);
  return (
    <QLXRefreshList
      storageKey={FEATURED_LIST_KEY}
      itemCount={rows}
      itemKey={(i) => `${store.featureUsers[2 * i]?.guid ?? i}`}
      itemBuilder={(i) => (
        <div className="qlx-recommended-page-row" data-testid="recommended-row">
          <Card state={state} index={2 * i} />
          <Card state={state} index={2 * i + 1} />
        </div>
      )}
      estimateSize={() => 216}
      enablePullDown={store.isFirstLoad}
      // Pulling up waits for the first page, or the list's end row would ask for a second one beside it.
      enablePullUp={!store.isFirstLoad && store.canLoadMoreData}
      onRefresh={state.loadAccounts}
      onLoading={state.loadAccounts}
      initialRefresh
    />
  );
});

/** Every featured account, two cards a row, paged. */
export function RecommendedAccountsPage() {
  const { rootRef } = useScreenLifecycle('RecommendedAccountsPage');
  // The initializer form builds the stores on the first render and keeps them; a plain `new` here
  // would build and subscribe another pair at every render.
  const [state] = useState(() => new RecommendedAccountsPageState());
  // The effect does nothing on mount and returns only the clean-up, which releases the stores with
  // the page.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <QLXScaffold
      rootRef={rootRef}
      title={S.current.recommendedaccounts}
      body={
        // In the safe area: the last rows stay clear of the home indicator.
        <div
          className="qlx-recommended-page-body"
          data-testid="recommended-accounts-page"
          style={{ paddingBottom: ScreenUtil.instance.bottomBarHeight }}
        >
          <Body state={state} />
        </div>
      }
    />
  );
}
