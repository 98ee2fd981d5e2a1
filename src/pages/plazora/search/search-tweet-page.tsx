/*
 * Draws the post search page: a header with the field and tabs laid over a content area that shows
 * one view at a time. A single SearchTweetPageState, created by the page and handed down, holds
 * the text, the selected tab and the choice of view. Input events call its methods, and the
 * observer components render again when what they read from it changes. In the other direction the
 * state moves the keyboard through two callbacks, which the page installs before calling init. The
 * state is disposed when the page unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { isIOS } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { ScreenUtil } from '../../../app/screen-util';
import { S } from '../../../generated/l10n';
import { useBackGuard } from '../../../platform/containers/back-guard';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXTabBar } from '../../../widgets/tabs/qlx-tab-bar';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { cssFontFamily, scaledPx } from '../../../widgets/text/text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { isDarkMode } from '../../../widgets/theme/qlx-themes';
import { useThemeMode } from '../../../widgets/theme/use-theme-mode';
import { pagePosition, pageScrollLeft } from '../../../widgets/views/pager-offset';
import { GlobalTrendingWidget } from './global-trending-widget';
import { SearchHistorySuggestion } from './search-history-suggestion';
import { SearchIcon } from './search-icons';
import { LatestList, PeopleList, RecommendList, TopList } from './search-result-lists';
import { SearchTweetPageState } from './search-tweet-page-state';
import './search.css';

/**
 * Route params arrive untyped; null, arrays and primitives become an empty map, so the page state
 * is always built from an object.
 */
const asMap = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/**
 * A controlled input: a keystroke goes to onTextChanged, and the field shows whatever searchText
 * then holds. Enter calls doSearch, and the clear button is mounted only while the controller's
 * text is not empty.
 */
const SearchField = observer(function SearchField({
  state,
  input,
}: {
  state: SearchTweetPageState;
  input: React.RefObject<HTMLInputElement | null>;
}) {
  // The theme mode is no observable: the field follows a switch while the page is open on its own.
  useThemeMode();
  const dark = isDarkMode();
  return (
    <label className="qlx-search-field" style={{ background: QLXColors.greyScale200 }}>
      <SearchIcon name="search" size={16} color={QLXColors.greyScale500} />
      <input
        ref={input}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        data-testid="search-input"
        // A cashtag or a Latin word keeps its own direction in right-to-left languages.
        dir="auto"
        aria-label={S.current.searchPostOrPeople}
        placeholder={S.current.searchPostOrPeople}
        value={state.searchText}
        style={{
          color: QLXColors.colorPrimary,
          caretColor: QLXColors.colorBlueAdjust500,
          colorScheme: dark ? 'dark' : 'light',
          fontSize: scaledPx(16),
          ['--qlx-search-hint' as string]: QLXColors.greyScale500,
          // The hint is the footnote style at 16, the typed text the field's own.
          ['--qlx-search-hint-font' as string]: cssFontFamily(QLXTextStyle.Footnote.regular),
        }}
        onChange={(event) => state.onTextChanged(event.target.value)}
        onKeyDown={(event) => {
          // An Enter that ends an input-method composition is not the search key.
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
            event.preventDefault();
            state.doSearch();
          }
        }}
      />
      {state.searchController.searchTextValue !== '' ? (
        <button
          type="button"
          className="qlx-search-clear"
          aria-label="clear"
          data-testid="search-clear"
          // The keyboard stays as it was: up while typing, down over committed results.
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => state.onClear()}
        >
          <SearchIcon name="clear" size={16} color={QLXColors.greyScale500} />
        </button>
      ) : null}
    </label>
  );
});

/**
 * Keeps the selected tab and the pager's scroll offset in step both ways. A changed index scrolls
 * the pager in the layout effect, while a swipe ends in onTabChanged after the pager has rested.
 * Each direction checks the offset first, so one does not set off the other without end.
 */
const ResultTabs = observer(function ResultTabs({ state }: { state: SearchTweetPageState }) {
  const index = state.tabIndex;
  const pager = useRef<HTMLDivElement | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A tab tap (or the post-count pick) moves the pager; a swipe reports back once it rests.
  useLayoutEffect(() => {
    const element = pager.current;
    if (!element) return;
    // After a swipe the pager already rests on the new page when the index changes; the tolerance
    // of 1 skips a needless scroll then. Being a layout effect, it also places a freshly mounted
    // pager on the current tab before the first paint.
    const left = pageScrollLeft(element, index);
    if (Math.abs(element.scrollLeft - left) > 1)
      element.scrollTo({ left, behavior: 'instant' as ScrollBehavior });
  }, [index]);
  // A timer left from a last swipe would otherwise report a tab after the pager is gone.
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = () => {
    const element = pager.current;
    // A pager without width, such as one not laid out, has no meaningful page position to report.
    if (!element || element.clientWidth === 0) return;
    // Every scroll event restarts the wait, so the tab is reported only once 120 ms pass without
    // movement.
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const at = Math.round(pagePosition(element));
      // Only a pager at rest on a page counts. If the nearest page starts at 400, an offset of 401
      // is 1 away and reports that tab, while 430 is 30 away and reports nothing, as when a finger
      // pauses in mid-swipe.
      if (Math.abs(element.scrollLeft - pageScrollLeft(element, at)) < 2) state.onTabChanged(at);
    }, 120);
  };
  // The position in this array is the tab index, so its order must match the data-tab names below
  // and the tabs the state lists. All three pages stay mounted; aria-hidden merely marks those not
  // selected.
  const pages = [TopList, LatestList, PeopleList];
  return (
    <div className="qlx-search-results" data-testid="search-results" ref={pager} onScroll={onScroll}>
      {pages.map((Page, at) => (
        <section
          // biome-ignore lint/suspicious/noArrayIndexKey: the three pages never move
          key={at}
          role="tabpanel"
          className="qlx-search-result-page"
          data-tab={['top', 'latest', 'people'][at]}
          aria-hidden={at !== index}
        >
          <Page state={state} />
        </section>
      ))}
    </div>
  );
});

/**
 * Maps the state's view name to a component. Switching views unmounts the previous one, so
 * ResultTabs starts anew, at the state's current tab, each time results come back.
 */
const CurrentView = observer(function CurrentView({ state }: { state: SearchTweetPageState }) {
  const history = state.historyController;
  switch (state.currentView()) {
    case 'recommend':
      return <RecommendList state={state} />;
    case 'historyAndSuggestions':
      return (
        <SearchHistorySuggestion
          status={history.status}
          searchText={state.searchText}
          historyList={history.historyList}
          suggestionList={history.suggestionList}
          onCoinTap={({ coin }) => state.onCoinTap(coin)}
          onHistoryTap={(entry) => void state.onHistoryTap(entry)}
          onHistoryRemove={(entry) => state.onHistoryRemove(entry)}
          onClearHistory={() => state.onClearHistory()}
          onTopicTap={(topic) => state.onTopicTap(topic)}
          onPostCountTap={() => state.onPostCountTap()}
          onTrendingTap={(model) => state.handleTrendingModelPressed(model)}
        />
      );
    case 'trending':
      return (
        <div className="qlx-search-scroll">
          <GlobalTrendingWidget onTap={(model) => state.handleTrendingModelPressed(model)} />
        </div>
      );
    case 'none':
      return null;
    case 'results':
      return <ResultTabs state={state} />;
  }
});

/** The current view under the header: 64 down, or 103 once there is text or a committed search. */
const SearchContent = observer(function SearchContent({ state }: { state: SearchTweetPageState }) {
  const search = state.searchController;
  // A committed search keeps the larger offset even when the text is empty. With a status bar of
  // 44 the content starts at 108 without text or search, and at 147 with either.
  const spacer = search.searchTextValue !== '' || search.commitSearch ? 103 : 64;
  return (
    <div
      className="qlx-search-content"
      data-testid="search-content"
      style={{ top: ScreenUtil.instance.statusBarHeight + spacer }}
    >
      <CurrentView state={state} />
    </div>
  );
});

const Header = observer(function Header({
  state,
  input,
}: {
  state: SearchTweetPageState;
  input: React.RefObject<HTMLInputElement | null>;
}) {
  // The value is dropped; the read itself is the point, since an observer renders again for the
  // observables it touched while rendering.
  void S.current;
  return (
    // Drawn over the content, which starts under the search row (64) or, once text or results show,
    // under the tab bar's place (103); the gaps let taps through to it.
    <div className="qlx-search-top" style={{ top: ScreenUtil.instance.statusBarHeight }}>
      <div className="qlx-search-bar">
        <QLXFlatButton
          padding={8}
          minSize={32}
          borderRadius={8}
          pressedColor={QLXColors.theme.systemQuaternaryFill}
          label="Back"
          onPressed={() => QLXRouter.defaultRouter.pop()}
        >
          <SearchIcon name="back" size={20} color={QLXColors.colorPrimary} />
        </QLXFlatButton>
        <SearchField state={state} input={input} />
      </div>
      <div style={{ height: 12 }} />
      {state.showTabBar ? (
        <div className="qlx-search-tabs" style={{ background: QLXColors.background1 }}>
          <QLXTabBar
            tabs={state.tabs}
            selectedIndex={state.tabIndex}
            onSelect={(at) => state.onTabChanged(at)}
            testId="search-tab-bar"
          />
        </div>
      ) : null}
    </div>
  );
});

/** The community's post search: a search field over history, suggestions, recommendations or results. */
export const SearchTweetPage = observer(function SearchTweetPage({ params }: { params?: unknown }) {
  // Renders the page again for its own background colour. That alone does not reach SearchField,
  // because observer components are memoised and its props stay the same, hence its separate
  // subscription.
  useThemeMode();
  const holder = useRef<SearchTweetPageState | undefined>(undefined);
  // Built during render because the children need it on the first pass, and kept in a ref so later
  // renders reuse it. The params are read only here: new ones do not affect a live state, and only
  // a disposed state is replaced.
  if (!holder.current || holder.current.isDisposed) holder.current = new SearchTweetPageState(asMap(params));
  const state = holder.current;
  // Passed through Header down to the input element, so the page can move focus on the state's
  // behalf.
  const input = useRef<HTMLInputElement | null>(null);
  const { rootRef } = useScreenLifecycle('SearchTweetPage', {
    onPageShow: () => state.onPageShow(),
    onPageHide: () => state.onPageHide(),
  });

  // Elsewhere than on iOS the back leaves through the module's router, not the system's own pop.
  useBackGuard(() => {
    // True leaves the back to the system. False, after the router's pop, reports it as handled, so
    // the page is not left twice.
    if (isIOS()) return true;
    QLXRouter.defaultRouter.pop();
    return false;
  });

  // Layout effects run after refs are attached, so the input is reachable by the time init runs.
  // The view has to be set before init, or a focus request made there would find no callbacks.
  // Cleanup disposes the state on unmount or when another state takes its place.
  useLayoutEffect(() => {
    state.view = {
      requestFocus: () => input.current?.focus(),
      unfocus: () => input.current?.blur(),
    };
    state.init();
    return () => state.dispose();
  }, [state]);

  return (
    <QLXScaffold
      hideAppBar
      rootRef={rootRef}
      backgroundColor={QLXColors.background1}
      resizeToAvoidBottomInset
      body={
        <div className="qlx-search-page" data-testid="search-tweet-page" data-view={state.currentView()}>
          <Header state={state} input={input} />
          <SearchContent state={state} />
        </div>
      }
    />
  );
});
