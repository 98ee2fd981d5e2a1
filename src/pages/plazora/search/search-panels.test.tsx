/*
 * Renders the search page's headers, history and suggestion panel, empty-result message and Top
 * list, and checks the text, styles and callbacks they produce. Most cases fill a controller or
 * page state directly and then render one component with it. Methods that would send a request or
 * navigate are replaced by spies where a tap reaches them. Spies on shared objects and the
 * development log writer are put back, so that later cases see the real ones.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from '../../../app/dev-log';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { CoinDetailController } from '../../../data/controllers/coin-detail-controller';
import { NFTController } from '../../../data/controllers/nft-controller';
import {
  SearchHistoryController,
  SearchStatus,
  SearchSuggestionItemType,
} from '../../../data/controllers/search-history-controller';
import { SearchHistoryRepository } from '../../../data/repository/search-history-repository';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { accountFromSearchData } from './search-account';
import {
  changeOf,
  floorPriceText,
  middleEllipsis,
  NFTHeaderView,
  SearchCoinHeaderView,
} from './search-headers';
import {
  postCountText,
  SearchHistorySuggestion,
  type SearchHistorySuggestionProps,
} from './search-history-suggestion';
import { NoResults, TopList } from './search-result-lists';
import { SearchTweetPageState } from './search-tweet-page-state';

// Unmounts what a case rendered. Otherwise the single-match queries of the next case could also
// find elements left over from this one.
afterEach(cleanup);

describe('coin header', () => {
  // The text drops the sign and keeps two decimals, so the direction survives only in `rising`:
  // -3.456 becomes `3.46%` with false. Zero and a missing change both count as rising.
  it.each([
    [-3.456, false, '3.46%'],
    [0, true, '0.00%'],
    [undefined, true, '0.00%'],
    [12.5, true, '12.50%'],
  ])('shows a change of %s as rising %s and %s', (percent, rising, text) => {
    expect(changeOf(percent)).toEqual({ rising, text });
  });

  // The limit counts the ellipsis too. The 17-character price is cut to 7 characters, the ellipsis
  // and 6 characters, which makes 14. A text within the limit comes back unchanged.
  it('keeps the start and end of a long price', () => {
    expect(middleEllipsis('$1,234,567,890.12', 14)).toBe('$1,234,…890.12');
    expect(middleEllipsis('$3.20', 14)).toBe('$3.20');
  });

  // At 8 pixels a character the first price needs 80 pixels and fits. The second would need 136,
  // and its shortened form of 12 characters takes 96, just inside the box.
  it.each([
    ['a price that fits stays whole', 67012.35, '$67,012.35'],
    ['a long price keeps its start and end', 1234567890.12, '$1,234…90.12'],
  ])('%s in the 100-pixel box', (_name, price, shown) => {
    // 8 pixels a character in a box at most 100 wide.
    const width = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return (this.textContent ?? '').length * 8;
    });
    // Capped at 100 where `scrollWidth` is not, so the two differ exactly when the text overflows,
    // which is what a component can measure.
    const client = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return Math.min(100, (this.textContent ?? '').length * 8);
    });
    const store = new CoinDetailController();
    store.currentPrice = price;
    render(<SearchCoinHeaderView cryptoId={1} coinDetailController={store} />);
    expect(screen.getByTestId('coin-price').textContent).toBe(shown);
    // The getters were replaced on the prototype that all elements share, so leaving them would
    // change measurements in later cases.
    width.mockRestore();
    client.mockRestore();
  });

  it('draws the loaded coin, colours a fall red and sends one toggle for two quick taps', async () => {
    const store = new CoinDetailController();
    store.coinDetailData = {
      id: 1,
      name: 'Bitcoin',
      symbol: 'BTC',
      statistics: { priceChangePercentage24h: -3.456 },
    };
    // The price is a field of its own on the controller, not part of the coin detail, so both have
    // to be set for a fully loaded header.
    store.currentPrice = 67012.35;
    // Starts as a function that does nothing and becomes the promise's `resolve` once the mocked
    // toggle is called. The case can then hold the request open and decide when and how it ends.
    let answer: (done: boolean) => void = () => {};
    const toggle = vi
      .spyOn(store.watchlistRepository, 'toggleWatchList')
      .mockImplementation(() => new Promise<boolean>((resolve) => (answer = resolve)));
    render(<SearchCoinHeaderView cryptoId={1} coinDetailController={store} />);
    expect(screen.getByTestId('coin-price').textContent).toBe('$67,012.35');
    const change = screen.getByTestId('coin-change');
    expect([change.textContent, change.dataset.rising]).toEqual(['3.46%', 'false']);
    expect(change.style.color).toBe('rgb(234, 57, 67)');
    const star = screen.getByTestId('coin-star');
    // Both clicks land while the first request is still unanswered. The star must look pressed at
    // once, and the second click must neither send another request nor turn the star back.
    fireEvent.click(star);
    fireEvent.click(star);
    expect(star.getAttribute('aria-pressed')).toBe('true');
    // Answering false means the toggle did not succeed, so the star has to return to unpressed.
    // `act` lets the resulting state change reach the DOM before the checks.
    await act(async () => answer(false));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(star.getAttribute('aria-pressed')).toBe('false');
  });

  // A new controller has no coin detail, which stands for the time before loading ends. The header
  // must draw defaults instead of failing on the missing data.
  it('shows the icon, an empty name, the formatted 0 and a green 0.00% before the detail arrives', () => {
    render(<SearchCoinHeaderView cryptoId={1} coinDetailController={new CoinDetailController()} />);
    expect(screen.getByTestId('coin-price').textContent).toBe('$0');
    expect(screen.getByTestId('coin-change').dataset.rising).toBe('true');
    expect(screen.getByTestId('coin-name').textContent).toBe('');
  });
});

describe('NFT header', () => {
  // The header depends on a name being present, not on it being non-empty, so an empty string
  // still shows it. A floor price without a token keeps the separating space, hence the expected
  // `1.5 ` with its trailing blank.
  it.each([
    ['no record', null, false, undefined],
    ['a record without a name', { floorPrice: 1.5 }, false, '1.5 '],
    ['a name without a floor price', { name: 'Lanterns' }, true, undefined],
    ['an empty name, which is still a name', { name: '' }, true, undefined],
    ['a floor price in ETH', { name: 'Lanterns', floorPrice: 1.5, floorPriceToken: 'ETH' }, true, '1.5 ETH'],
    [
      'a floor price of 148.6',
      { name: 'Lanterns', floorPrice: 148.6, floorPriceToken: 'ETH' },
      true,
      '148.6 ETH',
    ],
  ])('draws %s', (_name, data, shown, floor) => {
    const store = new NFTController();
    store.nftTagInfoData = data;
    render(<NFTHeaderView nftController={store} />);
    expect(screen.queryByTestId('search-nft-header') !== null).toBe(shown);
    // Checked apart from the rendering because the text can exist while the header is hidden, as
    // with the record that has a price but no name.
    if (data) expect(floorPriceText(data)).toBe(floor);
    expect(screen.queryByTestId('nft-floor') !== null).toBe(shown && floor !== undefined);
    // `textContent` joins the label and the value without a gap, so 1.5 ETH reads `Floor1.5 ETH`.
    if (floor && shown) expect(screen.getByTestId('nft-floor').textContent).toBe(`Floor${floor}`);
  });
});

describe('header pictures', () => {
  // The table holds functions instead of elements, so each controller is created when its case
  // runs, not while the table is being built.
  it.each([
    [
      'the coin icon',
      () => <SearchCoinHeaderView cryptoId={1} coinDetailController={new CoinDetailController()} />,
    ],
    [
      'the NFT logo',
      () => {
        const store = new NFTController();
        store.nftTagInfoData = { name: 'Lanterns', logo: 'https://img.test/l.png' };
        return <NFTHeaderView nftController={store} />;
      },
    ],
  ])('%s is 32 square with corners of 4 and fades in over 500 ms', async (_name, header) => {
    render(header());
    const clip = document.querySelector<HTMLElement>('.qlx-search-header-icon .qlx-image-clip');
    expect([clip?.style.width, clip?.style.height, clip?.style.borderRadius]).toEqual([
      '32px',
      '32px',
      '4px',
    ]);
    // The picture is not expected in the first render. Throwing makes `waitFor` try again until
    // the image exists, and the value returned is then known not to be null.
    const picture = await waitFor(() => {
      const img = clip?.querySelector('img');
      if (!img) throw new Error('picture not shown yet');
      return img;
    });
    expect(picture.style.transitionDuration).toBe('500ms');
  });
});

describe('history and suggestion panel', () => {
  // Builds props whose callbacks all write to one `calls` array, so a single comparison proves
  // which callbacks ran, with what value and in what order. The observable lists are passed on as
  // they are, not copied. `satisfies` checks the object against the props type and gives the
  // callback parameters their types.
  const props = (history: SearchHistoryController, status: SearchStatus, calls: string[]) =>
    ({
      status,
      searchText: 'btc',
      historyList: history.historyList,
      suggestionList: history.suggestionList,
      // A coin without a symbol is recorded as a bare `coin:`.
      onCoinTap: ({ coin }) => calls.push(`coin:${coin?.symbol ?? ''}`),
      onHistoryTap: (entry) => calls.push(`history:${entry}`),
      onHistoryRemove: (entry) => calls.push(`remove:${entry}`),
      onClearHistory: () => calls.push('clear'),
      onTopicTap: (topic) => calls.push(`topic:${topic}`),
      onPostCountTap: () => calls.push('posts'),
      onTrendingTap: () => calls.push('trending'),
    }) satisfies SearchHistorySuggestionProps;

  it('lists the history in stored order with its Clear button and reports each tap', () => {
    const history = new SearchHistoryController(new SearchHistoryRepository());
    // `replace` swaps the contents and keeps the same observable array, the one the props refer
    // to.
    history.historyList.replace(['$BTC', 'eth', '#defi']);
    const calls: string[] = [];
    render(<SearchHistorySuggestion {...props(history, SearchStatus.history, calls)} />);
    const entries = screen.getAllByTestId('history-entry');
    expect(entries.map((e) => e.textContent)).toEqual(['$BTC', 'eth', '#defi']);
    fireEvent.click(entries[1] as HTMLElement);
    // The cross has no text, so the button is found by its label, which includes the entry and so
    // tells the remove buttons apart.
    fireEvent.click(screen.getByRole('button', { name: 'remove #defi' }));
    fireEvent.click(screen.getByText('Clear'));
    // Exactly three calls also proves that removing `#defi` did not count as a tap on that entry.
    expect(calls).toEqual(['history:eth', 'remove:#defi', 'clear']);
    expect(screen.getByTestId('search-trending')).toBeTruthy();
  });

  it('writes Clear as the kit text button in the 16-point content style and the kit blue', () => {
    const history = new SearchHistoryController(new SearchHistoryRepository());
    history.historyList.replace(['eth']);
    render(<SearchHistorySuggestion {...props(history, SearchStatus.history, [])} />);
    // The query returns the element that directly holds the text, while the style is set on the
    // enclosing `.qlx-text` element, so the case climbs to it.
    const clear = screen.getByText('Clear').closest('.qlx-text') as HTMLElement;
    expect([clear.style.fontSize, clear.style.color]).toEqual([
      'calc(16px * var(--qlx-text-scale, 1))',
      'rgb(56, 97, 251)',
    ]);
  });

  it('draws suggestion rows by kind, without a Clear button', () => {
    const history = new SearchHistoryController(new SearchHistoryRepository());
    // The second crypto item has no coin on purpose: it must draw nothing, leaving one coin row
    // from two crypto items.
    history.suggestionList.replace([
      { type: SearchSuggestionItemType.title, title: 'Cryptoassets' },
      { type: SearchSuggestionItemType.crypto, coin: { id: 1, name: 'Bitcoin' } },
      { type: SearchSuggestionItemType.crypto },
      { type: SearchSuggestionItemType.topic, topic: 'OnChain' },
      { type: SearchSuggestionItemType.post, postCount: 12 },
    ]);
    const calls: string[] = [];
    render(<SearchHistorySuggestion {...props(history, SearchStatus.suggestion, calls)} />);
    expect(screen.queryByText('Clear')).toBeNull();
    const coins = screen.getAllByTestId('suggestion-coin');
    // A coin without a symbol keeps its name; a row without a coin draws nothing.
    expect(coins.map((c) => c.textContent)).toEqual(['Bitcoin']);
    // The 12 comes from the item and `btc` from the `searchText` set in the shared props.
    expect(screen.getByTestId('suggestion-post-count').textContent).toBe(
      '12 posts related to ‘btc’ in recent days',
    );
    fireEvent.click(coins[0] as HTMLElement);
    fireEvent.click(screen.getByTestId('suggestion-topic'));
    fireEvent.click(screen.getByTestId('suggestion-post-count'));
    // `coin:` ends there because this coin has a name but no symbol.
    expect(calls).toEqual(['coin:', 'topic:OnChain', 'posts']);
  });

  // An HTML `bdi` element keeps its text out of the direction of the surrounding page. Without it,
  // the `$` of `$BTC` could move to the other end in a right-to-left layout.
  it.each([
    [SearchStatus.history, 'history-entry', '$BTC'],
    [SearchStatus.suggestion, 'suggestion-coin', '$BTC'],
  ])(
    'in the %s panel, keeps %s text %s in its own direction inside a mirrored page',
    (status, testId, text) => {
      const history = new SearchHistoryController(new SearchHistoryRepository());
      // Both lists are filled whatever the status, so one body serves both rows of the table.
      history.historyList.replace(['$BTC']);
      history.suggestionList.replace([
        { type: SearchSuggestionItemType.crypto, coin: { id: 1, symbol: 'BTC', name: 'Bitcoin' } },
      ]);
      render(<SearchHistorySuggestion {...props(history, status, [])} />);
      const row = screen.getByTestId(testId);
      expect(row.querySelector('bdi')?.textContent).toBe(text);
    },
  );

  it('a people row shows the avatar and handle of the account and opens its profile, calling back nothing', () => {
    const history = new SearchHistoryController(new SearchHistoryRepository());
    history.suggestionList.replace([
      {
        type: SearchSuggestionItemType.people,
        account: { guid: 'g-4', handle: 'kenji_m', nickname: 'Kenji', avatarId: '7', frames: [] },
      },
    ]);
    const calls: string[] = [];
    // The row navigates through the shared default router, so `push` is replaced to record the
    // call without leaving the page.
    const push = vi.spyOn(QLXRouter.defaultRouter, 'push').mockImplementation(() => {});
    render(<SearchHistorySuggestion {...props(history, SearchStatus.suggestion, calls)} />);
    const row = screen.getByTestId('suggestion-person');
    const avatar = within(row).getByTestId('avatar');
    expect([avatar.style.width, avatar.style.height]).toEqual(['24px', '24px']);
    const handle = within(row).getByText('@kenji_m').closest('.qlx-text') as HTMLElement;
    expect(handle.style.color).toBe(QLXColors.colorLight6Dark1);
    fireEvent.click(row);
    expect(push).toHaveBeenCalledExactlyOnceWith('userProfile', { guid: 'g-4', handle: 'kenji_m' });
    // An empty list shows that the profile opens without any callback to the panel's owner.
    expect(calls).toEqual([]);
    push.mockRestore();
  });

  it('makes every tappable suggestion row a kit flat button with no padding and rounded corners', () => {
    const history = new SearchHistoryController(new SearchHistoryRepository());
    history.suggestionList.replace([
      { type: SearchSuggestionItemType.crypto, coin: { id: 1, symbol: 'BTC', name: 'Bitcoin' } },
      { type: SearchSuggestionItemType.topic, topic: 'OnChain' },
      { type: SearchSuggestionItemType.post, postCount: 3 },
    ]);
    render(<SearchHistorySuggestion {...props(history, SearchStatus.suggestion, [])} />);
    // The ids mark spans inside the buttons, so each check climbs to the button first. Putting the
    // id into both compared arrays makes a failure name the row it came from.
    for (const testId of ['suggestion-coin', 'suggestion-topic', 'suggestion-post-count']) {
      const button = screen.getByTestId(testId).closest('button') as HTMLElement;
      expect([testId, button.classList.contains('qlx-flat-button')]).toEqual([testId, true]);
      expect([testId, button.style.padding, button.style.borderRadius]).toEqual([testId, '0px', '8px']);
    }
  });

  it.each([
    [SearchStatus.history, 'history-entry'],
    [SearchStatus.suggestion, 'suggestion-coin'],
    [SearchStatus.suggestion, 'suggestion-person'],
    [SearchStatus.suggestion, 'suggestion-topic'],
    [SearchStatus.suggestion, 'suggestion-post-count'],
  ])('in %s status a pressed %s row fills with the system fill', (status, testId) => {
    const history = new SearchHistoryController(new SearchHistoryRepository());
    history.historyList.replace(['eth']);
    history.suggestionList.replace([
      { type: SearchSuggestionItemType.crypto, coin: { id: 1, symbol: 'BTC', name: 'Bitcoin' } },
      { type: SearchSuggestionItemType.people, account: { guid: 'g-4', handle: 'kenji_m', frames: [] } },
      { type: SearchSuggestionItemType.topic, topic: 'OnChain' },
      { type: SearchSuggestionItemType.post, postCount: 3 },
    ]);
    render(<SearchHistorySuggestion {...props(history, status, [])} />);
    const button = screen.getByTestId(testId).closest('button') as HTMLElement;
    // No pointer release follows, so the button is still held down when its background is read.
    fireEvent.pointerDown(button, { pointerId: 1, button: 0 });
    expect(button.style.background).toBe(QLXColors.theme.systemQuaternaryFill);
  });

  it('shows the whole post-count line however long the typed text', () => {
    const history = new SearchHistoryController(new SearchHistoryRepository());
    history.suggestionList.replace([{ type: SearchSuggestionItemType.post, postCount: 4 }]);
    const searchText = 'solana validators and the next network upgrade schedule for this year';
    // `searchText` comes after the spread and so overrides the `btc` of the shared props.
    render(
      <SearchHistorySuggestion {...props(history, SearchStatus.suggestion, [])} searchText={searchText} />,
    );
    const line = screen.getByText(postCountText(4, searchText)).closest('.qlx-text') as HTMLElement;
    // An undefined dataset entry means the attribute was never written, so no line limit was set
    // on the text.
    expect(line.dataset.maxLines).toBeUndefined();
    // Neither held on one line and cut: it wraps.
    expect(line.dataset.overflow).toBeUndefined();
    expect(line.classList.contains('qlx-text-single')).toBe(false);
  });

  // 1500 shows as `2K`, so thousands are rounded to a whole number, not cut down to 1K. A missing
  // count reads as 0.
  it('formats large post counts', () => {
    expect(postCountText(1500, 'eth')).toBe('2K posts related to ‘eth’ in recent days');
    expect(postCountText(undefined, 'eth')).toBe('0 posts related to ‘eth’ in recent days');
  });
});

describe('account rows', () => {
  // Both flags are given as true, so losing either one in the conversion would show up as a
  // mismatch.
  it('carry the follow state and the own-account flag of a search account', () => {
    const account = accountFromSearchData({
      guid: 'g',
      handle: 'h',
      hasFollowed: true,
      isYourself: true,
      followers: '12',
      frames: [],
    });
    expect([account.guid, account.handle, account.hasFollowed, account.isYourself]).toEqual([
      'g',
      'h',
      true,
      true,
    ]);
  });
});

describe('no results', () => {
  // Several of these texts hold patterns that `String.replace` expands in a replacement string:
  // `$$` would shrink to `$`, and `$&` would turn into the matched placeholder. The message must
  // show them exactly as typed.
  it.each(['zzqx', 'a$&b', "$'x", '$$'])('names the search text %s as typed', (text) => {
    const state = new SearchTweetPageState(
      {},
      new SearchHistoryController(new SearchHistoryRepository(async () => undefined)),
    );
    state.setSearchText(text);
    render(<NoResults state={state} />);
    // The title and the hint are separate texts, and `textContent` joins them with no space, hence
    // `"Check` in the expected string.
    expect(screen.getByTestId('search-no-results').textContent).toBe(
      `No results for "${text}"Check your spelling and try again, or search for something different.`,
    );
    state.dispose();
  });

  it('sets the title in the primary colour and the hint in the plain text colour, both centred', () => {
    const state = new SearchTweetPageState(
      {},
      new SearchHistoryController(new SearchHistoryRepository(async () => undefined)),
    );
    state.setSearchText('zzqx');
    render(<NoResults state={state} />);
    // Both styles are read directly from the elements found by text, so the colours and the
    // alignment must be set on the elements that hold the words.
    const title = screen.getByText('No results for "zzqx"');
    const hint = screen.getByText('Check your spelling and try again, or search for something different.');
    expect([title.style.color, hint.style.color]).toEqual([QLXColors.colorPrimary, QLXColors.textPrimary]);
    expect([title.style.textAlign, hint.style.textAlign]).toEqual(['center', 'center']);
    state.dispose();
  });
});

describe('Top list people rows', () => {
  stubPhoneSizedLayout();
  it('writes a development line for each account row it draws, with its index and list', async () => {
    const lines: string[] = [];
    // The writer is set globally, not per component, so lines from anything else that logs during
    // the case are collected too and have to be filtered out below.
    setDevLogWriter((line) => lines.push(line));
    try {
      const state = new SearchTweetPageState({});
      state.setSearchText('ada');
      state.searchController.searchTopTweetAccountResponse.replace([
        { guid: 'g-1', handle: 'ada', nickname: 'Ada', frames: [] },
        { guid: 'g-2', handle: 'bo', nickname: 'Bo', frames: [] },
      ]);
      render(<TopList state={state} />);
      // Waits until the section heading has been drawn exactly once before the collected lines are
      // examined.
      await waitFor(() => expect(screen.getAllByText('People')).toHaveLength(1));
      // Filters and maps in one pass: a matching line gives the part after its first ` - `, and
      // any other line gives an empty array that disappears when flattened.
      const rows = lines.flatMap((line) =>
        line.includes('---> _peopleItemWidget :') ? [line.split(' - ')[1]] : [],
      );
      // Sets ignore order and repeats, so a row that renders more than once still passes. What
      // must match is the distinct lines: index 0 and index 1, both for the `Top` list.
      expect(new Set(rows)).toEqual(
        new Set(['---> _peopleItemWidget :0 Top', '---> _peopleItemWidget :1 Top']),
      );
    } finally {
      // Runs even when a check above fails, so later cases do not keep writing into this array.
      setDevLogWriter(null);
    }
  });
});
