/*
 * Renders the four lists of the search page: Top, Latest, People and Recommended. Each list is a
 * MobX observer that reads the page state and its search controller, and settles in turn whether
 * to show a failed load, an empty result, a loading cell or rows. Top, Latest and People pass
 * their rows through ResultFrame, which adds the closing space once paging ends, while the
 * recommended list drives QLXRefreshList itself. Taps, follows, reactions, retries and load-mores
 * all go back to the page state, and nothing is fetched here.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { devLog } from '../../../app/dev-log';
import { TimelineType } from '../../../data/controllers/timeline-type';
import type { NimbraAccount } from '../../../data/models/account/nimbra-account';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { S } from '../../../generated/l10n';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { LoadMoreCell } from '../../../widgets/views/load-more-cell';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { FollowListCell } from '../follow-list/follow-list-views';
import { TweetItemCell } from '../item/tweet-item-cell';
import { RightTopButtonStyle } from '../item/tweet-item-click-type';
import { LOAD_MORE_FOOTER_HEIGHT, QLXRefreshList } from '../widget/qlx-refresh-list';
import { accountFromSearchData } from './search-account';
import { NFTHeaderView, SearchCoinHeaderView } from './search-headers';
import { type SearchTweetPageState, SearchTweetTabType, topRows } from './search-tweet-page-state';

/**
 * Heights in px handed to the list as estimates, not imposed on the rows. The first Top account
 * also carries the People title and the last one a gap, yet both use the same 72.
 */
const ESTIMATED_POST_HEIGHT = 260;
const ACCOUNT_ROW_HEIGHT = 72;

/** A post row of the search lists; a row built again (scrolled back in) counts its impression again. */
function PostRow({
  state,
  post,
  index,
  isSuggestion,
  enterFrom,
  impressions,
}: {
  state: SearchTweetPageState;
  post: TweetDTOList;
  index: number;
  isSuggestion: boolean;
  enterFrom: string;
  impressions: boolean;
}) {
  // Runs after the row mounts and again when the post object or its index changes. A post replaced
  // by a new object, for example after a reaction, is therefore passed to recordImpression once
  // more. Recommended rows pass false and skip it.
  useEffect(() => {
    if (impressions) state.recordImpression(post, index);
  }, [state, post, index, impressions]);
  return (
    <TweetItemCell
      tweetItem={post}
      onItemClick={({ type, tweetItem }) => state.handleItemClickEvent(type, tweetItem, isSuggestion)}
      onEmojiReaction={(type, react, target) => state.onEmojiReaction(type, react, target)}
      enterFrom={enterFrom}
      cryptoId=""
      tab=""
      timelineType={TimelineType.NONE}
      rightTopButtonStyle={RightTopButtonStyle.WhiteFollow}
      isThreadHead
      isThreadTail
      hideImpression
    />
  );
}

/**
 * The tab tells the page state which list the tap came from, since the same account can stand in
 * several lists. The state uses it to choose the analytics entry and the page named in the
 * unfollow sheet.
 */
function AccountRow({
  state,
  account,
  tab,
}: {
  state: SearchTweetPageState;
  account: NimbraAccount;
  tab: SearchTweetTabType;
}) {
  return (
    <FollowListCell
      account={account}
      showFrame
      onAction={(type, target) => void state.onPressedFollowListCell(tab, type, target)}
    />
  );
}

/** "No results for "x"" and the spelling hint; blank without a search text. */
export const NoResults = observer(function NoResults({ state }: { state: SearchTweetPageState }) {
  // The blank variant keeps the test id, so the element can still be found when there is no text
  // to quote.
  if (state.searchText === '') return <div data-testid="search-no-results" />;
  return (
    <div className="qlx-search-no-results" data-testid="search-no-results">
      {QLXText(
        // A function, so "$" patterns in the typed text stay as typed.
        S.current.noResultsFor.replace(/%s/g, () => state.searchText),
        QLXTextStyle.Title2.bold,
        QLXColors.colorPrimary,
        // Whole, however long: the user reads back what they searched for.
        { textAlign: 'center' },
      )}
      <div style={{ height: 12 }} />
      {QLXText(S.current.checkYourSpelling, QLXTextStyle.Footnote.regular, QLXColors.textPrimary, {
        textAlign: 'center',
      })}
    </div>
  );
});

/** A first page that did not load: the error and a retry, never "No results". */
function LoadFailed({ onRetry }: { onRetry: () => Promise<unknown> }) {
  return (
    <div className="qlx-search-load-failed" data-testid="search-load-failed">
      <NotFoundErrorPage onRetry={() => void onRetry()} />
    </div>
  );
}

function FirstPageLoading() {
  return (
    <div className="qlx-search-loading" data-testid="search-loading">
      <LoadMoreCell width={30} height={30} />
    </div>
  );
}

/**
 * Wraps QLXRefreshList for the three result lists and adds one extra row when no more can load.
 * With 2 accounts and canLoadMore false, itemCount is 3: indexes 0 and 1 go to build, and index 2
 * is the empty end row. With canLoadMore true there are 2 items and the list's own footer follows.
 * Item keys come from the position, not from the data, so a row that gets new data keeps its key.
 */
function ResultFrame({
  name,
  count,
  build,
  estimate,
  canLoadMore,
  onLoading,
}: {
  name: string;
  count: number;
  build: (index: number) => ReactNode;
  estimate: (index: number) => number;
  canLoadMore: boolean;
  onLoading: () => Promise<unknown>;
}) {
  // At the end of the data the footer's 60 stay, empty, so the last row keeps its place.
  const end = canLoadMore ? 0 : 1;
  return (
    <QLXRefreshList
      className="qlx-search-list"
      itemCount={count + end}
      itemBuilder={(index) =>
        index < count ? (
          build(index)
        ) : (
          <div data-testid="search-list-end" style={{ height: LOAD_MORE_FOOTER_HEIGHT }} />
        )
      }
      estimateSize={(index) => (index < count ? estimate(index) : LOAD_MORE_FOOTER_HEIGHT)}
      enablePullDown={false}
      enablePullUp={canLoadMore}
      initialRefresh={false}
      onRefresh={async () => {}}
      onLoading={onLoading}
      itemKey={(index) => (index < count ? `${name}-${index}` : `${name}-end`)}
    />
  );
}

/** The header row of the Top list: the coin, the topic's NFT collection, or nothing. */
const CoinOrTopicHeader = observer(function CoinOrTopicHeader({ state }: { state: SearchTweetPageState }) {
  // A coin wins over a topic, so a state with both shows the coin header. This is an observer of
  // its own because the list calls build after TopList has finished rendering, and MobX would not
  // track reads made there on behalf of TopList.
  if (state.cryptoId !== 0)
    return (
      <SearchCoinHeaderView cryptoId={state.cryptoId} coinDetailController={state.coinDetailController} />
    );
  if (state.showTopicHeader) return <NFTHeaderView nftController={state.nftController} />;
  return <div />;
});

export const TopList = observer(function TopList({ state }: { state: SearchTweetPageState }) {
  const search = state.searchController;
  // The failure check stands first, since a failed first page also leaves the arrays empty and
  // would otherwise read as "No results".
  if (search.hasFirstPageFailed('top')) return <LoadFailed onRetry={() => state.onTopRefresh()} />;
  if (state.isTopResultEmpty()) return <NoResults state={state} />;
  // Only a first page swaps the list for the loading cell. While later pages load, topPage is no
  // longer 0 and the rows stay on screen.
  if (search.isTopDataLoading && state.topPage === 0) return <FirstPageLoading />;
  const header = state.headerLength;
  // Copies, so a row replaced in place (a follow, a reaction) rebuilds the list.
  const accounts = search.searchTopTweetAccountResponse.slice();
  const posts = search.searchTopTweetResponse.slice();
  const rows = topRows(accounts.length, posts.length);
  // The optional header takes index 0 and shifts the rest by one. With a header, 5 accounts and 10
  // posts, topRows gives 13 rows and the list 14: index 1 is rows[0], the first account, and index
  // 4 is rows[3], the first post. Without a header, index 0 is already rows[0].
  const build = (index: number): ReactNode => {
    if (header === 1 && index === 0) return <CoinOrTopicHeader state={state} />;
    const row = rows[index - header];
    if (!row) return null;
    if (row.kind === 'post') {
      const post = posts[row.index];
      return post ? (
        <PostRow
          state={state}
          post={post}
          index={row.index}
          isSuggestion
          enterFrom="search_result_page"
          impressions
        />
      ) : null;
    }
    const data = accounts[row.index];
    if (!data) return null;
    devLog(`---> _peopleItemWidget :${row.index} ${SearchTweetTabType.Top}`);
    // The title and the gap live inside the account rows rather than in rows of their own, so they
    // add nothing to the count or the index arithmetic. A single account is first and last, and
    // gets both.
    return (
      <div className="qlx-search-top-account">
        {row.index === 0 ? (
          <div className="qlx-search-people-title">
            {QLXText(S.current.people, QLXTextStyle.Title4.bold, QLXColors.colorPrimary, { maxLines: 1 })}
          </div>
        ) : null}
        <AccountRow state={state} account={accountFromSearchData(data)} tab={SearchTweetTabType.Top} />
        {row.last ? <div style={{ height: 8 }} /> : null}
      </div>
    );
  };
  return (
    <ResultFrame
      name="top"
      count={header + rows.length}
      build={build}
      estimate={(index) =>
        rows[index - header]?.kind === 'post' ? ESTIMATED_POST_HEIGHT : ACCOUNT_ROW_HEIGHT
      }
      canLoadMore={search.canLoadMoreTop}
      onLoading={() => state.onTopLoading()}
    />
  );
});

export const LatestList = observer(function LatestList({ state }: { state: SearchTweetPageState }) {
  const search = state.searchController;
  const posts = search.searchTweetResponse.slice();
  if (search.hasFirstPageFailed('latest')) return <LoadFailed onRetry={() => state.onLatestRefresh()} />;
  // The loading test matters here: before the first answer the array is empty as well, and without
  // it "No results" would flash up during each first load.
  if (posts.length === 0 && !search.isLatestDataLoading) return <NoResults state={state} />;
  if (search.isLatestDataLoading && state.latestPage === 0) return <FirstPageLoading />;
  // canLoadMore is constantly on for this list, so ResultFrame adds no end row and the load-more
  // footer stays.
  return (
    <ResultFrame
      name="latest"
      count={posts.length}
      build={(index) => {
        const post = posts[index];
        return post ? (
          <PostRow
            state={state}
            post={post}
            index={index}
            isSuggestion={false}
            enterFrom="search_result_page"
            impressions
          />
        ) : null;
      }}
      estimate={() => ESTIMATED_POST_HEIGHT}
      canLoadMore
      onLoading={() => state.onLatestLoading()}
    />
  );
});

export const PeopleList = observer(function PeopleList({ state }: { state: SearchTweetPageState }) {
  const search = state.searchController;
  const accounts = search.searchTweetAccountResponse.slice();
  if (search.hasFirstPageFailed('people')) return <LoadFailed onRetry={() => state.onPeopleRefresh()} />;
  if (accounts.length === 0 && !search.isPeopleDataLoading) return <NoResults state={state} />;
  // Old accounts give way to the loading cell when page 0 is loading, so the results of the
  // previous search are not shown under the new text.
  if (search.isPeopleDataLoading && state.peoplePage === 0) return <FirstPageLoading />;
  return (
    <ResultFrame
      name="people"
      count={accounts.length}
      build={(index) => {
        const data = accounts[index];
        // The search answer is turned into an account for the cell at build time; the array itself
        // keeps the raw search data.
        return data ? (
          <AccountRow state={state} account={accountFromSearchData(data)} tab={SearchTweetTabType.People} />
        ) : null;
      }}
      estimate={() => ACCOUNT_ROW_HEIGHT}
      canLoadMore={!state.peopleNoMore}
      onLoading={() => state.onPeopleLoading()}
    />
  );
});

/** Recommended accounts and posts, shown in recommended mode before anything is typed. */
export const RecommendList = observer(function RecommendList({ state }: { state: SearchTweetPageState }) {
  const search = state.searchController;
  if (search.hasFirstPageFailed('recommend'))
    return <LoadFailed onRetry={() => state.onRecommendRefresh()} />;
  // Nothing here depends on a search text, so there is no "No results" branch: until the data is
  // loaded the loading cell stands in.
  if (!search.isRecommendDataLoaded) return <FirstPageLoading />;
  const accounts = search.recommendAccountsListData.slice();
  const posts = search.recommendTweetsListData.slice();
  // Index 0 is the title, then come the accounts, then the posts. With 2 accounts, indexes 1 and 2
  // are accounts and index 3 gives posts[3 - 2 - 1], the first post. An index past both arrays
  // builds null, so the controller's item count has to include the title.
  const build = (index: number): ReactNode => {
    if (index === 0)
      return (
        <div className="qlx-search-recommend-title">
          {QLXText(S.current.recommended, QLXTextStyle.Title4.bold, QLXColors.colorPrimary, { maxLines: 1 })}
        </div>
      );
    const account = accounts[index - 1];
    if (account) return <AccountRow state={state} account={account} tab={SearchTweetTabType.Recommend} />;
    const post = posts[index - accounts.length - 1];
    return post ? (
      <PostRow
        state={state}
        post={post}
        index={index - accounts.length - 1}
        isSuggestion={false}
        enterFrom="search_suggestion_post"
        impressions={false}
      />
    ) : null;
  };
  return (
    <QLXRefreshList
      className="qlx-search-list"
      storageKey="listRecommendedSearch"
      itemCount={search.getRecommendSearchItemCount()}
      itemBuilder={build}
      estimateSize={(index) => (index <= accounts.length ? ACCOUNT_ROW_HEIGHT : ESTIMATED_POST_HEIGHT)}
      enablePullDown={false}
      enablePullUp={search.recommendSearchLoadMore}
      initialRefresh={false}
      onRefresh={() => state.onRecommendRefresh()}
      onLoading={() => state.onRecommendLoading()}
    />
  );
});
