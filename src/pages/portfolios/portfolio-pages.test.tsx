/*
 * Exercises the portfolio pages and sheets against a real loopback HTTP server and a recorded app
 * host. Tests set a route's answer, render a component or build its state object, act on it, and
 * then check the DOM, the requests the server saw, or the pages, banners and events recorded in
 * the environment. The server is shared by the whole run, while its request log and the
 * environment are renewed before each test. Platform, screen metrics, theme and visibility source
 * are global, so a test that changes one also puts it back. Style tests load the page stylesheets
 * first and unload them at the end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import Decimal from 'decimal.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../app/analytics/analytics';
import {
  hostPlatform,
  resetDevicePlatformForTests,
  setHostPlatform,
  setWindowMetrics,
} from '../../app/device-platform';
import { NotificationCenter } from '../../app/notification-center';
import { type BridgeMethodCall, QLXBridge } from '../../app/qlx-bridge';
import { ScreenUtil } from '../../app/screen-util';
import { type StoreEnv, settle, signIn, storeEnv } from '../../data/controllers/store-test-kit';
import type { MultiplePortfoliosListData } from '../../data/models/portfolio/portfolio-records';
import { S } from '../../generated/l10n';
import { MemoryClipboard } from '../../platform/clipboard/platform-clipboard';
import type { ContainerInfo } from '../../platform/containers/container-types';
import type { Answer, SeenRequest } from '../../services/testing/loopback-backend';
import { LoopbackBackend } from '../../services/testing/loopback-backend';
import { loadEveryPageStylesheet } from '../../test-support/page-stylesheets';
import { LinkPolicy } from '../../utils/link-policy';
import { type PageVisibilityListener, setPageVisibilitySource } from '../../widgets/scaffold/page-visibility';
import { QLXColors } from '../../widgets/theme/qlx-colors';
import { QLXToaster } from '../../widgets/views/qlx-toaster';
import { PortfolioCreatePage, PortfolioCreateState } from './create/portfolio-create-page';
import { BuyCryptoBottomSheet } from './detail/buy-crypto-bottom-sheet';
import {
  ChooseAddPortfolioListBottomSheet,
  navigateToTransactionDetails,
  PortfolioEmptyPage,
  PortfolioEmptyRoutePage,
  PortfolioNotLoginPage,
  PortfolioNotLoginRoutePage,
} from './detail/portfolio-empty-pages';
import {
  holdingsParams,
  PortfoliosInDetailState,
  PortfoliosListPageInDetail,
  shareText,
} from './detail/portfolios-list-page-in-detail';
import { PortfolioListBottomSheet } from './list/portfolio-list-bottom-sheet';
import {
  changeLine,
  groupedRows,
  PortfolioListPopupPage,
  PortfolioPromptView,
} from './list/portfolio-list-popup-page';
import { PortfolioTransactionList } from './transactions/portfolio-transaction-list';
import { PortfolioBadge, SheetHeader } from './widgets/portfolio-views';

// The DOM's requests are cross-origin: every answer, preflights included, carries the CORS headers.
const cors =
  (answer: Answer) =>
  (request: SeenRequest): Answer => ({
    ...answer,
    headers: {
      'access-control-allow-origin': String(request.headers.origin ?? '*'),
      'access-control-allow-headers': String(request.headers['access-control-request-headers'] ?? '*'),
      'access-control-allow-methods': 'GET, POST',
    },
  });
/**
 * Wraps data in the back-end's success envelope, where error_code '0' means success. Failures in
 * these tests take three other forms: an HTTP error status, an envelope with another error_code,
 * or a dropped connection.
 */
const ok = (data: unknown) => cors({ json: { data, status: { error_code: '0', error_message: 'SUCCESS' } } });
const HOLDINGS = '/asset/v4/portfolio/group/query-by-crypto-id';
const QUERY_ALL = '/asset/v4/portfolio/group/queryAll';
const UPDATE = '/asset/v3/portfolio/group/list/update';

/**
 * One server serves the whole run, so a route set by one test is not cleared by the hooks here. A
 * test therefore routes the paths it depends on before it renders.
 */
let backend: LoopbackBackend;
let env: StoreEnv;
/**
 * Builds one allocation whose id derives from its name, so 'Savings' becomes 'id-Savings' in later
 * expectations. A fiat unit price of 1 keeps displayed fiat figures equal to the raw ones. Amount
 * is the number of coins and value is their worth; tests give them different proportions to tell
 * the two apart.
 */
const holding = (name: string, amount: number | undefined, value: number, type = 'manual') => ({
  portfolioSourceId: `id-${name}`,
  portfolioName: name,
  totalAmount: amount,
  totalHoldings: value,
  fiatUnitPrice: 1,
  cryptoUnitPrice: 50_000,
  bgColor: '#16C784',
  portfolioType: type,
});

beforeAll(async () => {
  backend = await new LoopbackBackend().start();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  // Empties the log in place, so the server keeps writing to the same array and request counts
  // start at zero for the test.
  backend.seen.length = 0;
  env = await storeEnv(backend.origin);
  // Runs after storeEnv because it writes into that environment's sent list. The bridge connected
  // here then records what the app tells the host, which the host event checks read back.
  answerSettingsRequests(env);
  signIn();
});

/** The host answers a settings request by pushing its settings, as a phone app does. */
function answerSettingsRequests(current: StoreEnv): void {
  // Stays null until the app registers its handler. The optional call below then does nothing for
  // a settings request that arrives earlier, instead of throwing.
  let push: ((call: BridgeMethodCall) => Promise<unknown>) | null = null;
  QLXBridge.connect({
    invokeMethod: async (_method, args) => {
      const map = (args ?? {}) as Record<string, unknown>;
      current.sent.push(map);
      // The push waits for a timer so that invokeMethod has already returned when the settings
      // arrive, the order a real asynchronous host would give. Calling the handler directly would
      // re-enter the app in the middle of its own request.
      if ('_event_user_setting' in map)
        setTimeout(() => void push?.({ method: '_event_user_setting', arguments: {} }));
      return null;
    },
    setMethodCallHandler: (handler) => {
      push = handler;
    },
  });
}

/**
 * Renders the page for a fixed coin, where params can override the defaults because they are
 * spread last. Settling inside act lets the first requests and the renders they cause finish
 * before the test goes on.
 */
const renderHoldings = async (params: Record<string, unknown>) => {
  render(<PortfoliosListPageInDetail params={{ id: 1, name: 'Bitcoin', symbol: 'BTC', ...params }} />);
  await act(async () => {
    await settle();
  });
};

describe('coin holdings page', () => {
  // Worth decides the order and coin count decides the share, and the fixture separates the two.
  // Cold is worth 200, Main 100 and Savings 50, which gives the row order. Their amounts are 2, 1
  // and 1 out of 4, which gives 50%, 25% and 25%; shares of worth would have been about 57%, 29%
  // and 14%.
  it('shows money, then shares in percent; a tap on a manual portfolio opens its transactions with the privacy setting', async () => {
    backend.route(
      HOLDINGS,
      ok([holding('Main', 1, 100), holding('Savings', 1, 50), holding('Cold', 2, 200, 'wallet')]),
    );
    await renderHoldings({ privacyOn: false });
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-holding-row')).toHaveLength(3));
    expect(
      screen
        .getAllByTestId('pf-holding-row')
        .map((r) => within(r).getByText(/Main|Savings|Cold/).textContent),
    ).toEqual(['Cold', 'Main', 'Savings']);
    // The second radio switches the value column from money to percent without reordering the
    // rows, so Cold still comes first.
    fireEvent.click(screen.getAllByRole('radio')[1] as HTMLElement);
    expect(screen.getAllByTestId('pf-holding-value').map((v) => v.textContent)).toEqual([
      '50%',
      '25%',
      '25%',
    ]);
    // Taps Savings, a manual portfolio, and then Cold, a wallet. Matching an array also compares
    // its length, so the single expected entry proves that the wallet row opened nothing.
    fireEvent.click(screen.getAllByTestId('pf-holding-row')[2] as HTMLElement);
    fireEvent.click(screen.getAllByTestId('pf-holding-row')[0] as HTMLElement);
    expect(env.opened).toMatchObject([
      {
        name: 'portfolioTransactions',
        args: {
          symbol: 'BTC',
          privacyOn: 'false',
          name: 'Bitcoin',
          id: 1,
          portfolioSource: 'id-Savings',
          hideOpenDetailButton: 'true',
        },
      },
    ]);
  });

  it('fades a row and a sort button while pressed, as flat buttons do', async () => {
    backend.route(HOLDINGS, ok([holding('Main', 1, 100)]));
    await renderHoldings({});
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-holding-row')).toHaveLength(1));
    // The same press behaviour is checked on three different buttons: the content wrapper carries
    // the flat button class, and the pressed flag goes to 'true' on pointer down and back to
    // 'false' on pointer up, with no click involved.
    for (const id of ['pf-holding-row', 'pf-sort-portfolio', 'pf-sort-holdings']) {
      const button = screen.getByTestId(id);
      expect(button.firstElementChild?.classList.contains('qlx-flat-button-content')).toBe(true);
      fireEvent.pointerDown(button);
      expect(button.getAttribute('data-pressed')).toBe('true');
      fireEvent.pointerUp(button);
      expect(button.getAttribute('data-pressed')).toBe('false');
    }
  });

  it('masks totals and amounts in privacy mode and passes the setting on', async () => {
    backend.route(HOLDINGS, ok([holding('Main', 1, 100)]));
    await renderHoldings({ privacyOn: true });
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-holding-row')).toHaveLength(1));
    // The hidden total has no text at all, only a label for assistive technology. The search for
    // 100 afterwards covers the entire page, so the figure must not leak into a row either.
    expect(screen.getByTestId('pf-holdings-total').textContent).toBe('');
    expect(within(screen.getByTestId('pf-holdings-total')).getByLabelText('Hidden amount')).toBeTruthy();
    expect(screen.queryByText(/100/)).toBeNull();
    fireEvent.click(screen.getByTestId('pf-holding-row'));
    // The flag travels as the text 'true', not as a boolean, just as the visible case above sends
    // 'false'.
    expect(env.opened[0]?.args.privacyOn).toBe('true');
  });

  it('labels the totals in the secondary colour and writes the coin amount in the plain text colour', async () => {
    // Computed styles mean something only with the page stylesheets in the document. The test
    // environment leaves custom properties unresolved, so colours are compared as var() texts.
    const unload = loadEveryPageStylesheet();
    backend.route(HOLDINGS, ok([holding('Main', 1, 100)]));
    await renderHoldings({});
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-holding-row')).toHaveLength(1));
    const color = (element: Element) => getComputedStyle(element).color;
    expect(color(screen.getByText('Total Holdings'))).toBe('var(--qlx-text-secondary)');
    // Compares the amount with the colour of its surrounding cell instead of a fixed value, which
    // shows that the amount inherits its colour and has no override of its own.
    expect(color(screen.getByTestId('pf-holdings-amount'))).toBe(color(screen.getByTestId('pf-holdings')));
    unload();
  });

  it('a failed load shows the error page, never "You don’t hold"', async () => {
    // A 500 must not be mistaken for an empty portfolio, as that would tell users their coins are
    // gone. The page has to reach the retry state and the empty message must be absent.
    backend.route(HOLDINGS, cors({ status: 500, json: {} }));
    await renderHoldings({});
    await vi.waitFor(() => expect(screen.getByText('Try Again')).toBeTruthy());
    expect(screen.queryByText(/You don’t hold/)).toBeNull();
    // Replaces the answer before the retry. The same page now gets a successful empty list, and
    // only then may it say that the coin is not held.
    backend.route(HOLDINGS, ok([]));
    fireEvent.click(screen.getByText('Try Again'));
    await vi.waitFor(() => expect(screen.getByText('You don’t hold Bitcoin in your portfolio')).toBeTruthy());
  });

  it('signing out clears the holdings and shows the signed-out page', async () => {
    backend.route(HOLDINGS, ok([holding('Main', 1, 100)]));
    await renderHoldings({});
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-holding-row')).toHaveLength(1));
    // The notification reaches the page outside any React event, so act is needed to apply the
    // resulting state before the assertions run.
    await act(async () => {
      NotificationCenter.shared.postNotification('kLoggedOutNotification');
      await settle();
    });
    expect(screen.getByTestId('pf-not-login')).toBeTruthy();
    expect(screen.queryByText('Main')).toBeNull();
  });

  it('counts the summary row and one row per allocation, loading or loaded', async () => {
    backend.route(HOLDINGS, ok([holding('Main', 1, 100), holding('Savings', 1, 50)]));
    // Uses the state object alone, without rendering; the second argument is a callback with
    // nothing to do here.
    const state = new PortfoliosInDetailState({ id: 1, name: 'Bitcoin', symbol: 'BTC' }, () => {});
    // Before any answer the count is 1, for the summary row. Two allocations later make it 3, and
    // hasMoreItems is true both times.
    expect([state.hasMoreItems, state.totalItems]).toEqual([true, 1]);
    await vi.waitFor(() => expect(state.store.allocations).toHaveLength(2));
    expect([state.hasMoreItems, state.totalItems]).toEqual([true, 3]);
    state.dispose();
  });

  // Shares are amount over total, to at most two decimals and without padding. One of four gives
  // 25%, not 25.00%. Three equal parts give 33.33% each, so a column may add up to 99.99%. A total
  // of zero gives 0% for each item instead of a division by zero.
  it.each([
    [
      [1, 1, 2],
      ['25', '25', '50'],
    ],
    [
      [1, 1, 1],
      ['33.33', '33.33', '33.33'],
    ],
    [
      [0, 0],
      ['0', '0'],
    ],
  ])('amounts %j share as %j percent', (amounts, want) => {
    // Each item has the same worth of 1, so a calculation based on worth would give equal shares
    // and fail the first case. The total is a Decimal, the type shareText is given for it.
    const items = amounts.map((a, i) => holding(`p${i}`, a, 1));
    const total = amounts.reduce((s, a) => s.plus(a), new Decimal(0));
    expect(items.map((item) => shareText(item, total))).toEqual(want.map((w) => `${w}%`));
  });
});

describe('portfolio sheet header', () => {
  it('titles the sheet in the title-4 size, 16 on 22', () => {
    const unload = loadEveryPageStylesheet();
    // The header is tested on its own, outside any sheet, so the size and line height come from
    // its own rules and not from a surrounding page.
    render(<SheetHeader title="My portfolios" onClose={() => {}} />);
    const title = getComputedStyle(screen.getByText('My portfolios'));
    expect([title.fontSize, title.lineHeight]).toEqual(['16px', '22px']);
    unload();
  });
});

describe('portfolio avatar', () => {
  // Both connected types get a corner badge, each with its own icon. The box of 34 is larger than
  // the avatar of 26, and the zero offsets pin the badge to the corner of that box.
  it.each([
    ['wallet', 'ic_portfolio_wallet_round'],
    ['torvex', 'ic_portfolio_torvex_round'],
  ])('a %s portfolio sets its 16 corner badge in the bottom-right corner of the avatar box', (type, icon) => {
    const unload = loadEveryPageStylesheet();
    render(<PortfolioBadge bgColor="#16C784" avatar="🚀" portfolioType={type} size={26} box={34} />);
    const corner = document.querySelector('.pf-badge-corner') as HTMLElement;
    expect(corner.innerHTML).toContain(icon);
    const style = getComputedStyle(corner);
    expect([style.position, style.right, style.bottom]).toEqual(['absolute', '0px', '0px']);
    unload();
  });
});

describe('empty portfolio page layout', () => {
  it('sets its tip in the footnote size and keeps the button spinner 10 from the label', () => {
    const unload = loadEveryPageStylesheet();
    render(<PortfolioEmptyPage params={{ id: 1, name: 'Bitcoin', symbol: 'BTC' }} />);
    // The tip's size comes from a stylesheet and reads as plain pixels, while the title's is an
    // inline calc() that follows the text scale. That is why one is read from computed style and
    // the other from the element's own style.
    const tip = getComputedStyle(
      screen.getByText('Add the first transaction by tapping on the button below.'),
    );
    expect([tip.fontSize, tip.lineHeight]).toEqual(['14px', '18px']);
    expect(getComputedStyle(screen.getByTestId('pf-add-transaction')).gap).toBe('10px');
    const title = screen.getByText('You don’t hold Bitcoin in your portfolio');
    expect([title.style.fontSize, title.style.textAlign]).toEqual([
      'calc(34px * var(--qlx-text-scale, 1))',
      'center',
    ]);
    unload();
  });
});

describe('buy-crypto sheet', () => {
  it('shows one provider with its content in the caption size and a "Buy Crypto" button', async () => {
    // A single provider is the case in which the sheet also draws its wide button; two or more
    // providers leave it out, as the list area cases further down check.
    backend.route(
      '/content/v3/ad/get-by-cryptoId',
      ok([
        {
          advertiser: 'Alpha',
          title: 'Buy here',
          content: 'Cards and transfers',
          androidUrl: 'https://a.example',
        },
      ]),
    );
    const unload = loadEveryPageStylesheet();
    render(<BuyCryptoBottomSheet map={{ type: '6', cryptoId: '77' }} onClose={() => {}} />);
    const content = await screen.findByText('Cards and transfers');
    expect([getComputedStyle(content).fontSize, getComputedStyle(content).lineHeight]).toEqual([
      '13px',
      '15px',
    ]);
    expect(screen.getByRole('button', { name: 'Buy Crypto' })).toBeTruthy();
    unload();
  });
});

describe('buy-crypto sheet loading', () => {
  it('waits on the kit list-end indicator, 30 by 30, in a 132 high area', async () => {
    // Holds the answer back until the test calls release(). A Promise runs its executor at once,
    // so the empty function is already replaced when the next line executes. This keeps the
    // loading state on screen for as long as the assertions need it, with no timing guesses.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.route('/content/v3/ad/get-by-cryptoId', (request) =>
      held.then(() => ok([{ advertiser: 'Alpha', androidUrl: 'https://a.example' }])(request)),
    );
    render(<BuyCryptoBottomSheet map={{ type: '6', cryptoId: '79' }} onClose={() => {}} />);
    const area = screen.getByTestId('pf-buy-state');
    expect(area.style.height).toBe('132px');
    // The child selector requires the indicator to sit directly in the shared load-more cell, so a
    // spinner placed elsewhere in the area would not satisfy it.
    const indicator = area.querySelector('.qlx-load-more-cell > .qlx-activity') as HTMLElement;
    expect(indicator.querySelector('[role="progressbar"]')).not.toBeNull();
    expect([indicator.style.width, indicator.style.height]).toEqual(['30px', '30px']);
    // Letting the answer through and waiting for the row shows that the loading area gives way,
    // and it leaves no request hanging when the test ends.
    release();
    await screen.findByTestId('pf-buy-row');
  });
});

describe('buy-crypto sheet analytics', () => {
  // Each platform has exactly one advertiser with a link made for it: Beta has an iosurl and Alpha
  // an androidUrl. The web url that all three carry must not serve as a fallback, so just one of
  // the three taps opens something.
  it.each([
    ['ios', '83', 'Beta'],
    ['android', '84', 'Alpha'],
  ] as const)(
    'on %s reports the shown order and opens only the platform link',
    async (platform, id, opens) => {
      // The host platform is a global setting. It is saved first and restored in the finally
      // block, so a failed assertion cannot carry it into the next test.
      const before = hostPlatform();
      setHostPlatform(platform);
      const logged = vi.spyOn(Analytics, 'logFeatureData').mockImplementation(() => {});
      const open = vi.spyOn(LinkPolicy, 'openLink').mockImplementation(() => {});
      try {
        backend.route(
          '/content/v3/ad/get-by-cryptoId',
          ok([
            { advertiser: 'Alpha', androidUrl: 'https://alpha.example', url: 'https://web.example' },
            { advertiser: 'Beta', iosurl: 'https://beta.example', url: 'https://web.example' },
            { title: 'Nameless', url: 'https://web.example' },
          ]),
        );
        render(<BuyCryptoBottomSheet map={{ type: '6', cryptoId: id }} onClose={() => {}} />);
        await vi.waitFor(() => expect(screen.getAllByTestId('pf-buy-row')).toHaveLength(3));
        const rows = screen.getAllByTestId('pf-buy-row');
        // The display order is read from the DOM because the test does not assume that it matches
        // the order of the answer. A provider without a name is reported as 'null', so that text
        // takes its place in the list.
        const shown = rows.map((row) =>
          row.textContent?.includes('Alpha') ? 'Alpha' : row.textContent?.includes('Beta') ? 'Beta' : 'null',
        );
        await vi.waitFor(() => expect(logged).toHaveBeenCalledTimes(1));
        // One impression covers the whole list. If the rows on iOS were Beta, Alpha and the
        // nameless one, the detail would be 'id=83-Beta=1-Alpha=2-null=3', with positions counted
        // from 1.
        expect(logged).toHaveBeenCalledWith(
          'Sponsored App Buy',
          'Impression',
          `id=${id}-${shown.map((name, i) => `${name}=${i + 1}`).join('-')}`,
        );
        for (const row of rows) fireEvent.click(row);
        const position = shown.indexOf(opens) + 1;
        // The first logged call is the impression, so it is skipped. Three rows were tapped but
        // only the one that opens a link logs a click, with the position it had on screen:
        // 'id=83-Beta=1' in the order above.
        expect(logged.mock.calls.slice(1)).toEqual([
          ['Sponsored App Buy', 'AdClick', `id=${id}-${opens}=${position}`],
        ]);
        expect(open.mock.calls).toEqual([[`https://${opens.toLowerCase()}.example`]]);
      } finally {
        logged.mockRestore();
        open.mockRestore();
        setHostPlatform(before);
      }
    },
  );
});

describe('buy-crypto sheet coin argument', () => {
  // A text goes through unchanged and a finite number becomes its text. NaN, infinity, booleans
  // and undefined are sent as an empty text, so words such as 'NaN' or 'true' never reach the
  // query.
  it.each([
    ['a text', '77', '77'],
    ['a whole number', 12, '12'],
    ['a number that is no number', Number.NaN, ''],
    ['an endless number', Number.POSITIVE_INFINITY, ''],
    ['a truth value', true, ''],
    ['nothing', undefined, ''],
  ])('reads %s (%j) as the coin id its query carries', async (_name, cryptoId, sent) => {
    backend.route('/content/v3/ad/get-by-cryptoId', ok([]));
    // Counts earlier requests so that the wait below ends on a new one.
    const before = backend.seenAt('/content/v3/ad/get-by-cryptoId').length;
    render(<BuyCryptoBottomSheet map={{ type: '6', cryptoId }} onClose={() => {}} />);
    await vi.waitFor(() =>
      expect(backend.seenAt('/content/v3/ad/get-by-cryptoId').length).toBeGreaterThan(before),
    );
    // Takes the latest request. It does not matter whether that is a preflight or the real one,
    // since both carry the same query string.
    const query = backend.seenAt('/content/v3/ad/get-by-cryptoId').at(-1)?.query;
    expect(Object.fromEntries(query ?? []).cryptoId).toBe(sent);
    // Lets the request finish while the sheet is still mounted, so that its answer does not arrive
    // during the next case.
    await settle();
  });
});

describe('buy-crypto sheet list area', () => {
  // A row is 132 high and the list stops at 70 percent of the screen. Three rows need 396, which
  // fits on 844, where the limit is about 590, but is cut to 350 on a screen of 500. The button
  // appears for one provider only.
  it.each([
    ['three providers on a tall screen', 3, 844, '396px', false],
    ['three providers on a short screen', 3, 500, '350px', false],
    ['one provider, with the button below', 1, 844, '132px', true],
    ['two providers, without the button', 2, 844, '264px', false],
  ])('%s: %i rows on a %i high screen make it %s', async (_name, count, screenHeight, height, button) => {
    // Sets the global screen size before rendering, because the sheet takes its height limit from
    // it. The finally block resets it even when an assertion fails.
    ScreenUtil.init({ maxWidth: 390, maxHeight: screenHeight });
    try {
      backend.route(
        '/content/v3/ad/get-by-cryptoId',
        ok(
          Array.from({ length: count }, (_, i) => ({ advertiser: `P${i}`, androidUrl: 'https://p.example' })),
        ),
      );
      render(
        <BuyCryptoBottomSheet
          map={{ type: '6', cryptoId: `area-${count}-${screenHeight}` }}
          onClose={() => {}}
        />,
      );
      await vi.waitFor(() => expect(screen.getAllByTestId('pf-buy-row')).toHaveLength(count));
      expect(screen.getByTestId('pf-buy-list').style.height).toBe(height);
      // Turns the presence of the button into a boolean, so the same line checks both the case
      // that has it and the three that do not.
      expect(screen.queryByRole('button', { name: 'Buy Crypto' }) !== null).toBe(button);
    } finally {
      ScreenUtil.resetForTests();
    }
  });

  // On iOS the sheet has no cross in its header, on Android it has one.
  it.each([
    ['ios', false],
    ['android', true],
  ] as const)('on %s the header has a close button: %s', (platform, closes) => {
    const before = hostPlatform();
    setHostPlatform(platform);
    try {
      backend.route('/content/v3/ad/get-by-cryptoId', ok([]));
      const onClose = vi.fn();
      render(<BuyCryptoBottomSheet map={{ type: '6', cryptoId: 'head' }} onClose={onClose} />);
      const close = screen.queryByTestId('pf-sheet-close');
      // Checks presence first. The branch below runs on Android alone and adds that the cross
      // stands right before the title and reports a single close.
      expect(close !== null).toBe(closes);
      if (close) {
        expect(close.nextElementSibling?.textContent).toBe('Buy Crypto');
        fireEvent.click(close);
        expect(onClose).toHaveBeenCalledTimes(1);
      }
    } finally {
      setHostPlatform(before);
    }
  });
});

describe('buy-crypto sheet lines', () => {
  // Reads the drawn border of each row. The expected list means lined, lined, unlined, so a line
  // under the last row or a gap between two rows would both show up.
  it('draws a line between provider rows, none under the last', async () => {
    backend.route(
      '/content/v3/ad/get-by-cryptoId',
      ok(['Alpha', 'Beta', 'Gamma'].map((advertiser) => ({ advertiser, androidUrl: 'https://a.example' }))),
    );
    const unload = loadEveryPageStylesheet();
    render(<BuyCryptoBottomSheet map={{ type: '6', cryptoId: '78' }} onClose={() => {}} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-buy-row')).toHaveLength(3));
    const unlined = screen
      .getAllByTestId('pf-buy-row')
      .map((row) => getComputedStyle(row).borderBottomStyle === 'none');
    expect(unlined).toEqual([false, false, true]);
    unload();
  });
});

describe('signed-out portfolio page', () => {
  it('spaces its parts 16, 8, then 24 before each feature, and 16 between its buttons', () => {
    const unload = loadEveryPageStylesheet();
    render(<PortfolioNotLoginPage />);
    const page = screen.getByTestId('pf-not-login');
    // Returns the word 'missing' for an absent element, so a lost part fails with a readable
    // difference instead of an exception.
    const top = (el: Element | null) => (el ? getComputedStyle(el).marginTop : 'missing');
    // The page has no flex gap of its own. Spacing comes from the top margin of each part, which
    // is how the parts can stand at unequal distances.
    expect(getComputedStyle(page).gap).toBe('0');
    const label = screen.getByText('Portfolio');
    const kicker = getComputedStyle(label);
    expect([top(label), kicker.fontSize, kicker.lineHeight, kicker.fontWeight, kicker.color]).toEqual([
      '16px',
      '20px',
      '24px',
      '400',
      'var(--qlx-color-blue-adjust500)',
    ]);
    const headline = screen.getByText('Track your crypto portfolio');
    // The margin belongs to the surrounding h2, while the scaled font size is set on the text
    // element inside it, so the two are read from different nodes.
    expect(top(headline.closest('h2'))).toBe('8px');
    expect(headline.style.fontSize).toBe('calc(34px * var(--qlx-text-scale, 1))');
    expect([...page.querySelectorAll('.pf-feature')].map(top)).toEqual(['24px', '24px', '24px']);
    expect(top(screen.getByRole('button', { name: 'Log In' }))).toBe('16px');
    unload();
  });

  // Both buttons share the shape and text style and differ in fill and label colour. The first
  // case expects rgb() texts and the second expects the theme's own colour values, each as it
  // appears in the inline style.
  it.each([
    ['Create an Account', 'rgb(56, 97, 251)', 'rgb(255, 255, 255)'],
    ['Log In', QLXColors.greyScale200, QLXColors.colorPrimary],
  ])(
    'draws "%s" as the kit full button: fill, one-line semi-bold body label, fading while pressed',
    (name, fill, label) => {
      const unload = loadEveryPageStylesheet();
      render(<PortfolioNotLoginPage />);
      const button = screen.getByRole('button', { name });
      expect([button.style.minHeight, button.style.borderRadius, button.style.background]).toEqual([
        '48px',
        '8px',
        fill,
      ]);
      const text = within(button).getByText(name);
      expect([text.style.fontSize, text.style.lineHeight, text.style.fontWeight, text.style.color]).toEqual([
        'calc(16px * var(--qlx-text-scale, 1))',
        '1.25',
        '600',
        label,
      ]);
      // The height limit equals the line height of 1.25, so exactly one line of the label can show
      // at any text scale.
      expect(text.style.maxHeight).toBe('1.25em');
      fireEvent.pointerDown(button);
      expect(button.getAttribute('data-pressed')).toBe('true');
      fireEvent.pointerUp(button);
      expect(button.getAttribute('data-pressed')).toBe('false');
      unload();
    },
  );

  it('titles each feature in the body size, medium weight, primary colour, right above its description', () => {
    const unload = loadEveryPageStylesheet();
    render(<PortfolioNotLoginPage />);
    for (const name of ['Pie Chart', 'Statistics', 'Portfolio Sync']) {
      const texts = screen.getByText(name).parentElement as Element;
      // The pattern accepts whatever has no digit from 1 to 9, such as '0', '0px', 'normal' or an
      // empty text, since these mean the same to the layout. What it rules out is a real distance
      // between a title and its description.
      expect(getComputedStyle(texts).gap).not.toMatch(/[1-9]/);
      const title = getComputedStyle(screen.getByText(name));
      expect([title.fontSize, title.lineHeight, title.fontWeight, title.color]).toEqual([
        '16px',
        '20px',
        '500',
        'var(--qlx-text-primary)',
      ]);
    }
    unload();
  });
});

describe('empty portfolio page spacing', () => {
  // Here too the page has no gap, and the headline and the tip each bring a top margin of 24 and
  // no bottom margin. The button adds none of its own, so it follows the tip directly.
  it('stands 100 to the picture, then the headline and the tip 24 apart, the button right under the tip', () => {
    const unload = loadEveryPageStylesheet();
    render(<PortfolioEmptyPage params={{ id: 1, name: 'Bitcoin', symbol: 'BTC' }} />);
    expect(getComputedStyle(screen.getByTestId('pf-empty-page')).gap).toBe('0');
    const headline = screen.getByText('You don’t hold Bitcoin in your portfolio').closest('h2') as Element;
    const tip = screen.getByText('Add the first transaction by tapping on the button below.');
    const margins = (el: Element) => [getComputedStyle(el).marginTop, getComputedStyle(el).marginBottom];
    expect([margins(headline), margins(tip)]).toEqual([
      ['24px', '0px'],
      ['24px', '0px'],
    ]);
    expect(getComputedStyle(screen.getByTestId('pf-add-transaction')).marginTop).not.toMatch(/[1-9]/);
    unload();
  });
});

describe('transaction list page', () => {
  const LIST = '/asset/v3/portfolio/queryTransactionsByCrypto';
  const DETAIL = '/asset/v3/portfolio/detail';
  // Arguments shared by the page tests below. The portfolio id given here must come back in the
  // delete body and in the arguments of the edit and add pages.
  const args = { id: 1, name: 'Bitcoin', symbol: 'BTC', amount: 0.25, portfolioSource: 'pf-main' };
  // Shapes a list as the first page of a paged answer with room for ten. Since totalNum equals the
  // length given, one page holds all there is.
  const page = (list: unknown[]) => ok({ totalNum: list.length, currentPage: 1, pageSize: 10, list });
  const buy = { id: 't1', transactionType: 'buy', amount: 0.25, price: 40_000, fiatUnitPrice: 1 };

  it('while the first page is slow, the bar and back show over a loading indicator', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The detail request succeeds without data in these tests, which leaves the list request as
    // the one that decides what the page shows.
    backend.route(DETAIL, ok(null));
    backend.route(LIST, (request) => held.then(() => page([buy])(request)));
    render(<PortfolioTransactionList args={args} />);
    // Waits for a POST, as a preflight to the same path is logged too. From here on the page is
    // known to be waiting for its list.
    await vi.waitFor(() => expect(backend.seenAt(LIST).some((r) => r.method === 'POST')).toBe(true));
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByTestId('pf-tx-loading').querySelector('[role="progressbar"]')).toBeTruthy();
    release();
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-tx-cell')).toHaveLength(1));
    expect(screen.queryByTestId('pf-tx-loading')).toBeNull();
  });

  // The two failures differ in kind: the first is a complete answer with an error status, the
  // second is no answer at all. The page has to treat them alike.
  it.each([
    ['a server error', cors({ status: 500, json: {} })],
    ['a dropped connection', { drop: true }],
  ])(
    '%s shows the error page with retry, never "You don’t hold" nor "Add Transaction"',
    async (_, failure) => {
      backend.route(DETAIL, ok(null));
      backend.route(LIST, failure);
      render(<PortfolioTransactionList args={args} />);
      await vi.waitFor(() => expect(screen.getByText('Try Again')).toBeTruthy());
      expect(screen.queryByText(/You don’t hold/)).toBeNull();
      // Offering "Add Transaction" would present the failure as an empty portfolio. The back
      // button must remain, so that the user can leave a page that cannot load.
      expect(screen.queryByText('Add Transaction')).toBeNull();
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      // The retry has to send a new list request: the row can only come from the answer routed
      // here.
      backend.route(LIST, page([buy]));
      fireEvent.click(screen.getByText('Try Again'));
      await vi.waitFor(() => expect(screen.getAllByTestId('pf-tx-cell')).toHaveLength(1));
    },
  );

  // Follows one deletion through all its effects. The confirmation names the coin because this is
  // its last transaction. Then come one request to the back-end, one message to the host, one
  // notification inside the app with the same data, and the closing of the details sheet.
  it('removing the only transaction from its sheet asks, deletes it, tells the host and the app with the coin, and closes', async () => {
    backend.route(DETAIL, ok(null));
    backend.route(LIST, page([buy]));
    backend.route('/asset/v3/portfolio/delete', ok(null));
    const posted: unknown[] = [];
    const sub = NotificationCenter.shared.registerObserver('transactionDeleted', (v) => posted.push(v));
    render(<PortfolioTransactionList args={args} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-tx-cell')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('pf-tx-cell'));
    fireEvent.click(screen.getByTestId('pf-remove-transaction'));
    // The dialog is found by its title and then by the layer around it. Searching within that
    // layer matters for the next tap, as the details sheet offers removal too.
    const alert = (await screen.findByText('Remove last transaction?')).closest(
      '.qlx-dialog-layer',
    ) as HTMLElement;
    expect(alert.textContent).toContain('The "Bitcoin" asset will be removed from your portfolio.');
    // Marks the end of what was already sent to the host, so that messages from loading the page
    // do not count as effects of the deletion.
    const start = env.sent.length;
    fireEvent.click(within(alert).getByText('Remove'));
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    // The body is compared in full: portfolio, coin and transaction id, and nothing else.
    expect(backend.seenAt('/asset/v3/portfolio/delete').map((r) => JSON.parse(String(r.body)))).toEqual([
      { portfolioSourceId: 'pf-main', cryptocurrencyId: 1, id: 't1' },
    ]);
    const host = env.sent.slice(start).filter((m) => m.key === 'transactionDeleted');
    expect(host.map((m) => m.data)).toEqual([
      expect.objectContaining({ id: 't1', name: 'Bitcoin', symbol: 'BTC' }),
    ]);
    // The payload in the app is the very one the host received, so listeners on both sides can
    // rely on the same fields.
    expect(posted).toEqual([host[0]?.data]);
    expect(screen.queryByTestId('pf-details-sheet')).toBeNull();
    sub.dispose();
  });

  // The counterpart of the test above. A 500 on the delete must leave everything as it was: the
  // row remains, and neither the host nor the app hears of a removal that did not happen. The user
  // sees the general error text.
  it('a delete the back-end refuses says so, keeps the row and the page, and tells no one it was removed', async () => {
    backend.route(DETAIL, ok(null));
    backend.route(LIST, page([buy]));
    backend.route('/asset/v3/portfolio/delete', cors({ status: 500, json: {} }));
    const toast = vi.spyOn(QLXToaster, 'showText');
    const posted: unknown[] = [];
    const sub = NotificationCenter.shared.registerObserver('transactionDeleted', (v) => posted.push(v));
    const start = env.sent.length;
    render(<PortfolioTransactionList args={args} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-tx-cell')).toHaveLength(1));
    fireEvent.click(screen.getByTestId('pf-tx-cell'));
    fireEvent.click(screen.getByTestId('pf-remove-transaction'));
    const alert = (await screen.findByText('Remove last transaction?')).closest(
      '.qlx-dialog-layer',
    ) as HTMLElement;
    fireEvent.click(within(alert).getByText('Remove'));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.generalError));
    // Exactly one request was sent, so the refusal is not followed by an automatic second try.
    expect(backend.seenAt('/asset/v3/portfolio/delete')).toHaveLength(1);
    expect(posted).toEqual([]);
    expect(env.sent.slice(start).filter((m) => m.key === 'transactionDeleted')).toEqual([]);
    expect(screen.getAllByTestId('pf-tx-cell')).toHaveLength(1);
    sub.dispose();
  });

  // The two platforms take different routes and argument shapes. Android gets the transaction as a
  // JSON text beside the page's own arguments, while iOS gets the transaction's fields spread
  // among the arguments. In both cases the missing unit price is filled from the page.
  it.each([
    ['android', 'portfolioAddTransaction'],
    ['ios', 'qlx://portfolioTransaction'],
  ] as const)(
    'on %s, editing a transaction without a fiat unit price opens %s with the page’s price',
    async (platform, route) => {
      backend.route(DETAIL, ok(null));
      backend.route(LIST, page([{ id: 't2', transactionType: 'buy', amount: 1, price: 3 }]));
      // The price enters as the text '2.5' and is expected as the number 2.5 further down, so it
      // has been converted on the way.
      render(<PortfolioTransactionList args={{ ...args, fiatUnitPrice: '2.5' }} />);
      await vi.waitFor(() => expect(screen.getAllByTestId('pf-tx-cell')).toHaveLength(1));
      // The platform changes only for the two taps. The page itself is rendered under the platform
      // that was set before, and the route is chosen at the moment of the tap.
      const was = hostPlatform();
      setHostPlatform(platform);
      try {
        fireEvent.click(screen.getByTestId('pf-tx-cell'));
        fireEvent.click(screen.getByTestId('pf-edit-transaction'));
      } finally {
        setHostPlatform(was);
      }
      const opened = env.opened.at(-1);
      expect(opened?.name).toBe(route);
      // Brings the two argument shapes to one plain object, so that a single check of id and price
      // covers both platforms.
      const sent =
        platform === 'ios'
          ? opened?.args
          : (JSON.parse(String(opened?.args.transaction)) as Record<string, unknown>);
      expect(sent).toMatchObject({ id: 't2', fiatUnitPrice: 2.5 });
      if (platform === 'android')
        expect(opened?.args).toMatchObject({ id: 1, source: 'transactionList', selectedSourceId: 'pf-main' });
      else expect(opened?.args).toMatchObject({ cryptocurrencyId: 1, portfolioSourceId: 'pf-main' });
    },
  );

  // The 'TRUE' in the arguments asks for the buttons at the right of the bar, in capital letters.
  // The next value logged with the eye is the state after the tap: true when the amounts become
  // hidden, false when they return.
  it('the app-bar eye switches privacy and its icon; each add button logs its own event and opens a new entry', async () => {
    backend.route(DETAIL, ok(null));
    backend.route(LIST, page([buy]));
    const logged = vi.spyOn(Analytics, 'logEvent').mockImplementation(() => {});
    render(<PortfolioTransactionList args={{ ...args, showRightItems: 'TRUE' }} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-tx-cell')).toHaveLength(1));
    const eye = screen.getByRole('button', { name: S.current.privacyMode });
    // A function and not a stored value, because the icon changes with each tap and must be read
    // again.
    const asset = () => eye.querySelector<HTMLElement>('[data-asset]')?.dataset.asset;
    expect(asset()).toBe('assets/svgs/ic_eye_slash_on.svg');
    fireEvent.click(eye);
    expect(asset()).toBe('assets/svgs/ic_eye_slash.svg');
    expect(screen.getByTestId('pf-tx-hidden')).toBeTruthy();
    fireEvent.click(eye);
    expect(asset()).toBe('assets/svgs/ic_eye_slash_on.svg');
    const opened = env.opened.length;
    // Two buttons on the page add a transaction. Searching inside the eye's parent picks the one
    // in the bar, while the test id picks the one at the bottom, and the log shows that each has
    // its own event.
    const bar = eye.parentElement as HTMLElement;
    fireEvent.click(within(bar).getByRole('button', { name: S.current.addTransaction }));
    fireEvent.click(screen.getByTestId('pf-add-transaction'));
    expect(logged.mock.calls).toEqual([
      ['transaction_privacy_btn', { cId: 1, next: true }],
      ['transaction_privacy_btn', { cId: 1, next: false }],
      ['transaction_add_up_right_btn', { cId: 1 }],
      ['transaction_add_bottom_btn', { cId: 1 }],
    ]);
    const entries = env.opened.slice(opened);
    // On iOS a new transaction goes to the host's own entry page with the coin and portfolio only.
    const host = {
      cryptocurrencyId: 1,
      cryptoName: 'Bitcoin',
      cryptoSymbol: 'BTC',
      portfolioSourceId: 'pf-main',
    };
    expect(entries.map((each) => [each.name, each.args])).toEqual([
      ['qlx://portfolioTransaction', expect.objectContaining(host)],
      ['qlx://portfolioTransaction', expect.objectContaining(host)],
    ]);
    // An id or a transaction type among the arguments would make the host treat the entry as an
    // edit, so both must be absent.
    expect(entries.some((each) => 'id' in each.args || 'transactionType' in each.args)).toBe(false);
  });

  // An empty list that loaded properly is no error: the empty message shows and no retry is
  // offered, the reverse of the failure cases above.
  it('an empty answer still shows the empty view', async () => {
    backend.route(DETAIL, ok(null));
    backend.route(LIST, page([]));
    render(<PortfolioTransactionList args={args} />);
    await vi.waitFor(() => expect(screen.getByText('You don’t hold Bitcoin in your portfolio')).toBeTruthy());
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it('loads once when it opens and once more each time it is shown again', async () => {
    // Holds the page's visibility listener once it subscribes. Until then it does nothing, so a
    // call that comes too early is ignored.
    let feed: PageVisibilityListener = () => {};
    setPageVisibilitySource((listener) => {
      feed = listener;
      return () => {};
    });
    try {
      backend.route(DETAIL, ok(null));
      backend.route(LIST, page([buy]));
      const posts = (path: string) => backend.seenAt(path).filter((r) => r.method === 'POST').length;
      // The id must equal the data-container-id of the section around the page, since that is how
      // the page knows that an event concerns it.
      const container: ContainerInfo = { id: 'tx1', name: 'portfolioTransactions', args, presented: false };
      render(
        <section data-container-id="tx1">
          <PortfolioTransactionList args={args} />
        </section>,
      );
      // The first show belongs to opening the page and must not add a load to the one made on
      // mount. Hiding it and showing it again must add exactly one.
      feed({ type: 'show', container });
      await vi.waitFor(() => expect(screen.getAllByTestId('pf-tx-cell')).toHaveLength(1));
      feed({ type: 'hide', container });
      feed({ type: 'show', container });
      // A load for the opening show would have left before the one for the later show.
      await vi.waitFor(() => expect(posts(LIST)).toBeGreaterThanOrEqual(2));
      await vi.waitFor(() => expect(posts(DETAIL)).toBeGreaterThanOrEqual(2));
      // The waits above accept two or more requests, and this line then demands exactly two on
      // each path. Waiting for at least two first keeps a slow request from being counted too
      // early, and the equality catches an extra load.
      expect([posts(LIST), posts(DETAIL)]).toEqual([2, 2]);
    } finally {
      // Puts the usual visibility source back, so that later tests do not depend on a listener of
      // this one.
      setPageVisibilitySource(undefined);
    }
  });
});

describe('coin holdings arguments', () => {
  // Numbers are accepted where texts are expected, so 2790 becomes '2790'. Lists, maps, null and
  // absent values are not turned into text but replaced by the defaults '2781', '1' and two empty
  // texts.
  it.each([
    [{ fiatUnit: 2790, cryptoUnit: 1027, name: 42, symbol: 7 }, ['2790', '1027', '42', '7']],
    [
      { fiatUnit: '2790', cryptoUnit: '1027', name: 'Bitcoin', symbol: 'BTC' },
      ['2790', '1027', 'Bitcoin', 'BTC'],
    ],
    [{ fiatUnit: [], cryptoUnit: {}, name: null }, ['2781', '1', '', '']],
  ])('reads %j as texts, numbers as their text', (args, want) => {
    const p = holdingsParams(args);
    expect([p.fiatUnit, p.cryptoUnit, p.name, p.symbol]).toEqual(want);
  });

  // Texts are trimmed and the id loses its fraction, so ' 52.9 ' gives 52, and '-1e3' is read as
  // -1000. An unreadable amount becomes 0, an unreadable price or id becomes 1. The third case
  // shows cryptocurrencyId filling in when id is absent.
  it.each([
    [{ id: 52, amount: 2.5, fiatUnitPrice: '0.5' }, [52, 2.5, 0.5]],
    [{ id: ' 52.9 ', amount: '-1e3', fiatUnitPrice: '' }, [52, -1000, 1]],
    [{ cryptocurrencyId: '7', amount: true, fiatUnitPrice: 'abc' }, [7, 0, 1]],
    // A list or hexadecimal text is no number, though its text might read as one.
    [{ id: [52], amount: [3], fiatUnitPrice: '0x10' }, [1, 0, 1]],
  ])('reads the numbers of %j as %j', (args, want) => {
    const p = holdingsParams(args);
    expect([p.cryptoId, p.amount, p.fiatUnitPrice]).toEqual(want);
  });
});

// Heights, platform parts, styles and the order of the callbacks are tested here on the sheet
// alone, with its portfolios passed in as data. One test also pulls the list to load it again.
describe('choose-portfolio sheet', () => {
  const portfolios = ['Main', 'Savings', 'Trading'].map((name) => holding(name, 1, 1));

  // A row is 66 high, so three rows give 198. Twenty rows would need 1320 and are held at 700,
  // which is 70 percent of the screen. An empty list still gets 400, so the sheet does not
  // collapse.
  it.each([
    ['no portfolio', 0, '400px'],
    ['three portfolios', 3, '198px'],
    ['twenty portfolios', 20, '700px'],
  ])('on a 1000 high screen, %s make the scrolling list %s high', (_name, count, height) => {
    ScreenUtil.init({ maxWidth: 390, maxHeight: 1000 });
    try {
      const many = Array.from({ length: count }, (_, i) => holding(`P${i}`, 1, 1));
      render(<ChooseAddPortfolioListBottomSheet data={many} onSelected={() => {}} onClose={() => {}} />);
      const unload = loadEveryPageStylesheet();
      const list = screen.getByTestId('pf-choose-list');
      expect([list.style.height, getComputedStyle(list).overflowY]).toEqual([height, 'auto']);
      expect(screen.queryAllByTestId('pf-choose-row')).toHaveLength(count);
      unload();
    } finally {
      ScreenUtil.resetForTests();
    }
  });

  // Closing and choosing are separate callbacks. The cross must call the first alone, so that its
  // owner does not act on a choice nobody made.
  it('closing with the cross reports no portfolio', () => {
    const calls: string[] = [];
    render(
      <ChooseAddPortfolioListBottomSheet
        data={portfolios}
        onSelected={(id) => calls.push(`selected ${id}`)}
        onClose={() => calls.push('closed')}
      />,
    );
    fireEvent.click(screen.getByTestId('pf-sheet-close'));
    expect(calls).toEqual(['closed']);
  });

  // The sheet reads the platform while it renders, so the platform can be restored before the
  // assertions. On iOS it has a handle and an extra foot, on Android neither, and the list keeps
  // its height of 3 times 66 in both cases.
  it.each([
    ['ios', 1, 1],
    ['android', 0, 0],
  ] as const)('on %s draws %d handle and %d foot below the list', (platform, handles, feet) => {
    const before = hostPlatform();
    setHostPlatform(platform);
    try {
      render(
        <ChooseAddPortfolioListBottomSheet data={portfolios} onSelected={() => {}} onClose={() => {}} />,
      );
    } finally {
      setHostPlatform(before);
    }
    const sheet = screen.getByTestId('pf-choose-sheet');
    expect(sheet.querySelectorAll('.qlx-grabber, .pf-handle')).toHaveLength(handles);
    expect(sheet.querySelectorAll('.pf-choose-foot')).toHaveLength(feet);
    expect(screen.getByTestId('pf-choose-list').style.height).toBe('198px');
  });

  it('the choose sheet lines its header and rows in grey-200, the rows and their lines 16 in from both sides, 8 after a name', () => {
    const unload = loadEveryPageStylesheet();
    render(<ChooseAddPortfolioListBottomSheet data={portfolios} onSelected={() => {}} onClose={() => {}} />);
    // The header's line is the element right before the list. It gets its colour inline, whereas
    // the lines between the rows are borders from the stylesheet, which explains the two ways of
    // reading them.
    const line = screen.getByTestId('pf-choose-list').previousElementSibling as HTMLElement;
    expect([line.className, line.style.background]).toEqual(['qlx-borders', QLXColors.greyScale200]);
    const row = getComputedStyle(screen.getAllByTestId('pf-choose-row')[0] as HTMLElement);
    // A margin, not a padding: the line under a row stops 16 short of each side, in either direction.
    expect({
      line: row.borderBottomColor,
      margin: [row.marginLeft, row.marginRight],
      start: [row.paddingLeft, row.paddingRight].filter((p) => p !== '0px' && p !== ''),
      end: row.paddingInlineEnd,
    }).toEqual({ line: 'var(--qlx-grey-scale200)', margin: ['16px', '16px'], start: [], end: '8px' });
    unload();
  });

  // The theme is an attribute on the root element that the stylesheet selects by. It is set before
  // rendering and deleted afterwards, because the root element outlives the test.
  it.each([
    ['light', true],
    ['dark', false],
  ])('the choose sheet casts a soft shadow on the %s theme: %s', (theme, shadow) => {
    const unload = loadEveryPageStylesheet();
    document.documentElement.dataset.theme = theme;
    render(<ChooseAddPortfolioListBottomSheet data={portfolios} onSelected={() => {}} onClose={() => {}} />);
    const panel = getComputedStyle(screen.getByRole('dialog'));
    // Either an empty value or 'none' means that there is no shadow, depending on whether any rule
    // set the property.
    expect(panel.boxShadow !== '' && panel.boxShadow !== 'none').toBe(shadow);
    delete document.documentElement.dataset.theme;
    unload();
  });

  it('the choose sheet writes each portfolio name in the caption style', () => {
    const unload = loadEveryPageStylesheet();
    render(<ChooseAddPortfolioListBottomSheet data={portfolios} onSelected={() => {}} onClose={() => {}} />);
    const [row] = screen.getAllByTestId('pf-choose-row');
    // The name is reached through its caption class inside the first row, and its size, line
    // height and colour are checked together as one style.
    const name = getComputedStyle(row?.querySelector('.pf-caption') as HTMLElement);
    expect([name.fontSize, name.lineHeight, name.color]).toEqual(['13px', '15px', 'var(--qlx-text-caption)']);
    unload();
  });

  it('the choose sheet reloads on a pull under the lists’ shared header', async () => {
    backend.route(QUERY_ALL, ok([{ portfolioSourceId: 'a', portfolioName: 'A', totalAmount: 1 }]));
    render(<ChooseAddPortfolioListBottomSheet data={portfolios} onSelected={() => {}} onClose={() => {}} />);
    const list = screen.getByTestId('pf-choose-list');
    // A pull of 30 reveals three spokes of the header. Releasing at 65 is far enough to start a
    // reload, which shows as a POST for the list.
    fireEvent.mouseDown(list, { clientY: 0 });
    fireEvent.mouseMove(list, { clientY: 30 });
    expect(screen.getByTestId('pull-down-header').querySelectorAll('rect')).toHaveLength(3);
    fireEvent.mouseMove(list, { clientY: 65 });
    fireEvent.mouseUp(list, { clientY: 65 });
    await vi.waitFor(() =>
      expect(backend.seenAt(QUERY_ALL).filter((r) => r.method === 'POST').length).toBeGreaterThan(0),
    );
  });

  // The order matters to the owner: by the time the choice arrives, the sheet has already been
  // told to close, so a page opened by the choice does not appear beneath it. The choice is
  // reported once.
  it('a tap on a row closes the sheet first, then reports that portfolio once', () => {
    const calls: string[] = [];
    render(
      <ChooseAddPortfolioListBottomSheet
        data={portfolios}
        onSelected={(id) => calls.push(`selected ${id}`)}
        onClose={() => calls.push('closed')}
      />,
    );
    fireEvent.click(screen.getAllByTestId('pf-choose-row')[1] as HTMLElement);
    expect(calls).toEqual(['closed', 'selected id-Savings']);
  });
});

describe('empty portfolio page', () => {
  // The user sees the back-end's own message when there is one, and the general text when no
  // answer came. Neither case may open the sheet or a page, since the number of portfolios is
  // unknown.
  it.each([
    [
      'the back-end’s refusal',
      cors({ json: { status: { error_code: '500', error_message: 'Portfolios are busy' } } }),
      'Portfolios are busy',
    ],
    ['a dropped connection', { drop: true }, 'An error occurred, please try again later'],
  ])('a failed portfolio query shows %s as its toast and opens nothing', async (_, answer, text) => {
    backend.route(QUERY_ALL, answer);
    const toast = vi.spyOn(QLXToaster, 'showText');
    render(<PortfolioEmptyPage params={{ id: 1, name: 'Bitcoin', symbol: 'BTC' }} />);
    fireEvent.click(screen.getByTestId('pf-add-transaction'));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(screen.queryByTestId('pf-choose-sheet')).toBeNull();
    expect(env.opened).toEqual([]);
  });
});

describe('empty portfolio page choices', () => {
  const press = () => fireEvent.click(screen.getByTestId('pf-add-transaction'));
  // Renders on Android, where the opened page carries selectedSourceId, the field that the cases
  // compare. The caller must run the returned function to restore the platform.
  const showPage = () => {
    const platform = hostPlatform();
    setHostPlatform('android');
    render(<PortfolioEmptyPage params={{ id: 1, name: 'Bitcoin', symbol: 'BTC' }} />);
    return () => setHostPlatform(platform);
  };

  // One portfolio leaves nothing to choose, so the page opens at once with the source 'default'
  // and not with its id. With none, the sheet opens empty and nothing follows. With two the sheet
  // asks, and the tapped id is passed on.
  it.each([
    { held: ['Main'], sheetRows: undefined, source: 'default' },
    { held: [], sheetRows: 0, source: undefined },
    { held: ['Main', 'Savings'], sheetRows: 2, source: 'id-Savings' },
  ])(
    'with portfolios $held the sheet shows $sheetRows rows and the page opens for $source',
    async ({ held, sheetRows, source }) => {
      backend.route(
        QUERY_ALL,
        ok(held.map((name) => ({ portfolioSourceId: `id-${name}`, portfolioName: name }))),
      );
      const restore = showPage();
      try {
        press();
        if (sheetRows === undefined) {
          await vi.waitFor(() => expect(env.opened).toHaveLength(1));
          expect(screen.queryByTestId('pf-choose-sheet')).toBeNull();
        } else {
          const sheet = await screen.findByTestId('pf-choose-sheet');
          const rows = within(sheet).queryAllByTestId('pf-choose-row');
          expect(rows).toHaveLength(sheetRows);
          // While the sheet waits for a choice, no page may have opened behind it.
          expect(env.opened).toEqual([]);
          // A second row exists only in the case with two portfolios, so the empty case makes no
          // tap.
          if (rows[1]) fireEvent.click(rows[1]);
        }
        expect(env.opened.map((o) => o.args.selectedSourceId)).toEqual(source === undefined ? [] : [source]);
      } finally {
        restore();
      }
    },
  );

  // The answer is held so that the second press certainly falls within the running query. Both
  // presses are logged as clicks, but they share one request and one opened page.
  it('a second press while the query runs logs its click and starts nothing', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    backend.route(QUERY_ALL, (request) => held.then(() => ok([holding('Main', 1, 1)])(request)));
    const clicks = vi.spyOn(Analytics, 'logClick');
    const restore = showPage();
    try {
      press();
      await vi.waitFor(() => expect(backend.seenAt(QUERY_ALL).some((r) => r.method === 'POST')).toBe(true));
      press();
      release();
      await vi.waitFor(() => expect(env.opened).toHaveLength(1));
      // Settles once more after the first page has opened. A second opening that came late would
      // otherwise be missed by the final count.
      await act(async () => {
        await settle();
      });
      expect(backend.seenAt(QUERY_ALL).filter((r) => r.method === 'POST')).toHaveLength(1);
      expect(env.opened).toHaveLength(1);
      expect(clicks.mock.calls).toEqual([['click_add_transaction_button'], ['click_add_transaction_button']]);
    } finally {
      restore();
    }
  });
});

describe('portfolio stand-in pages opened by route', () => {
  it.each([
    ['portfolioEmpty', () => <PortfolioEmptyRoutePage params={{ id: 1, name: 'Bitcoin', symbol: 'BTC' }} />],
    ['portfolioNotLogin', () => <PortfolioNotLoginRoutePage />],
  ])('%s keeps clear of the status bar and the home indicator', (_route, page) => {
    // The bottom inset is divided by the pixel ratio: 102 / 3 = 34. The top inset of 47 is
    // expected back unchanged.
    setWindowMetrics({ paddingTop: 47, paddingBottom: 102, pixelRatio: 3 });
    ScreenUtil.init({ maxWidth: 390, maxHeight: 844 });
    try {
      const { container } = render(page());
      const frame = container.firstElementChild as HTMLElement;
      expect([frame.style.paddingTop, frame.style.paddingBottom]).toEqual(['47px', '34px']);
    } finally {
      ScreenUtil.resetForTests();
      resetDevicePlatformForTests();
    }
  });
});

describe('add-transaction page on iOS', () => {
  // On iOS the coin's fields get other names on their way to the native page: id becomes
  // cryptocurrencyId, name becomes cryptoName and symbol becomes cryptoSymbol. The chosen
  // portfolio goes along as portfolioSourceId.
  it('opens the native page with the coin and the chosen portfolio', () => {
    const platform = hostPlatform();
    setHostPlatform('ios');
    navigateToTransactionDetails({ id: 1, name: 'Bitcoin', symbol: 'BTC' }, 'pf-main');
    setHostPlatform(platform);
    expect(env.opened.at(-1)).toEqual({
      name: 'qlx://portfolioTransaction',
      args: expect.objectContaining({
        cryptocurrencyId: 1,
        cryptoName: 'Bitcoin',
        cryptoSymbol: 'BTC',
        portfolioSourceId: 'pf-main',
      }),
    });
  });
});

describe('signed-out portfolio page buttons', () => {
  it('puts "Create an Account" above "Log In", each logging its click before it opens its page', () => {
    const unload = loadEveryPageStylesheet();
    // Each entry notes how many pages were open when the click was logged. Zero at the first click
    // and one at the second prove that logging comes before opening, without comparing any times.
    const steps: string[] = [];
    vi.spyOn(Analytics, 'logClick').mockImplementation(
      (name) => void steps.push(`${name} with ${env.opened.length} opened`),
    );
    render(<PortfolioNotLoginPage />);
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['Create an Account', 'Log In']);
    const login = screen.getByRole('button', { name: 'Log In' });
    expect(getComputedStyle(login).color).toBe('var(--qlx-color-primary)');
    fireEvent.click(screen.getByRole('button', { name: 'Create an Account' }));
    fireEvent.click(login);
    expect(steps).toEqual([
      'click_create_account_button with 0 opened',
      'click_auth_login_button with 1 opened',
    ]);
    // Nothing beyond the router's own navigation flags.
    const flags = { animated: true, internal: 'true', pushIfPossible: true };
    // Compares the arguments in full, so an extra field passed to the sign-up or login page would
    // make this fail.
    expect(env.opened).toEqual([
      { name: 'authRegister', args: flags },
      { name: 'authLogin', args: flags },
    ]);
    unload();
  });
});

describe('add-transaction page from a portfolio page', () => {
  // On Android the coin keeps its plain field names and transaction is an explicit null, which
  // marks a new entry and not an edit.
  it('opens on Android with the coin, the portfolio and the toast router key', () => {
    const platform = hostPlatform();
    setHostPlatform('android');
    navigateToTransactionDetails({ id: 1, name: 'Bitcoin', symbol: 'BTC' }, 'pf-main');
    setHostPlatform(platform);
    expect(env.opened.at(-1)).toMatchObject({
      name: 'portfolioAddTransaction',
      args: {
        id: 1,
        name: 'Bitcoin',
        symbol: 'BTC',
        transaction: null,
        source: 'transactionList',
        selectedSourceId: 'pf-main',
        KEY_ROUTER_SHOW_TOAST_ON_WENDRA: true,
      },
    });
  });
});

describe('portfolio list sheets', () => {
  // Builds a small list entry. It has no ownWallet by default, so a popup sheet test must set that
  // field or a dashboard type to get a row, while the host sheet shows the entry as it is.
  const entry = (extra: Partial<MultiplePortfoliosListData>): MultiplePortfoliosListData => ({
    portfolioSourceId: 'p',
    portfolioName: 'P',
    totalAmount: 10,
    ...extra,
  });

  // With only own portfolios a title would separate nothing, so titled is false until the second
  // group has a member as well.
  it.each([
    { name: 'only own', list: [entry({ ownWallet: true }), entry({ ownWallet: true })], titled: false },
    { name: 'own and other', list: [entry({ ownWallet: true }), entry({ ownWallet: false })], titled: true },
  ])('$name: section titles $titled', ({ list, titled }) => {
    expect(groupedRows(list).titled).toBe(titled);
  });

  // The percentage is fixed at -0.0512 in each case and shows as '5.12%', without a sign, so
  // direction rests on colour and arrow. Zero change keeps the percentage but drops amount and
  // arrow. Without a purchase the amount stays and the other two go.
  it.each([
    {
      c: 0,
      bought: true,
      privacy: false,
      want: { amount: undefined, arrow: undefined, percent: '5.12%', color: '#858CA2' },
    },
    {
      c: 3,
      bought: false,
      privacy: false,
      want: { amount: '+3', arrow: undefined, percent: undefined, color: '#16C784' },
    },
    {
      c: 3,
      bought: true,
      privacy: true,
      want: { amount: '+•••••', arrow: 'assets/svgs/ic_green_arrow.svg', percent: '5.12%', color: '#16C784' },
    },
    {
      c: -3,
      bought: true,
      privacy: false,
      want: { amount: '-3', arrow: 'assets/svgs/ic_red_arrow.svg', percent: '5.12%', color: '#EA3943' },
    },
  ])('change $c (bought $bought, privacy $privacy)', ({ c, bought, privacy, want }) => {
    const line = changeLine(
      entry({ valueChange24h: c, hasBuySpent: bought, valueChangePercentage24h: -0.0512, fiatUnitPrice: 1 }),
      privacy,
      false,
    );
    // Removes spaces and the currency sign from the amount, so the cases state only sign and
    // digits and do not depend on how the formatter lays them out.
    expect({ ...line, amount: line.amount?.replace(/[\s$]/g, '') }).toEqual(want);
  });

  // Follows a choice in the host sheet. The source 'default' marks the main row A first. Tapping B
  // saves the choice at the back-end, then closes the sheet once, and the host's event repeats B's
  // id under three keys.
  it('the host sheet masks amounts in privacy mode; a chosen row becomes main and the host gets every key', async () => {
    backend.route(
      QUERY_ALL,
      ok([
        entry({ portfolioSourceId: 'a', portfolioName: 'A', isMain: true, portfolioType: 'manual' }),
        entry({ portfolioSourceId: 'b', portfolioName: 'B', portfolioType: 'manual' }),
      ]),
    );
    backend.route(UPDATE, cors({ json: { status: { error_code: '0' } } }));
    const close = vi.fn();
    render(
      <PortfolioListBottomSheet
        map={{ type: '5', unitPrice: 0, privacyModeOn: 'true', selectedSourceId: 'default' }}
        onClose={close}
      />,
    );
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-sheet-row')).toHaveLength(2));
    // Hidden values leave the text of the row empty, so the check works whatever the amounts are.
    expect(screen.getAllByTestId('pf-row-value').every((v) => v.textContent === '')).toBe(true);
    expect(
      within(screen.getAllByTestId('pf-sheet-row')[0] as HTMLElement).getByTitle('Selected'),
    ).toBeTruthy();
    fireEvent.click(within(screen.getAllByTestId('pf-sheet-row')[1] as HTMLElement).getByRole('button'));
    // The choice is saved over HTTP before the sheet closes.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    const [event] = env.hostEvents('_post_notification').filter((m) => m.key === '_event_change_portfolio');
    expect(event?.data).toMatchObject({
      portfolioId: 'b',
      action: 'select',
      selectedSourceId: 'b',
      portfolioName: 'B',
      portfolioType: 'manual',
      portfolioSourceId: 'b',
    });
  });

  // Until the first answer the total is blank and marked busy, because a zero would look like a
  // real balance. An empty list then counts as a known total of $0, while a failure leaves the
  // total blank.
  it.each([
    ['an empty list', '≈$0', ok([])],
    ['a list of one', '≈$12', ok([entry({ portfolioSourceId: 'a', totalAmount: 12 })])],
    ['a failure', '', cors({ json: { status: { error_code: '500', error_message: 'down' } } })],
  ])('the host sheet shows no total until its list is known: %s then shows %j', async (_n, total, answer) => {
    let release: () => void = () => {};
    const answered = new Promise<void>((done) => {
      release = done;
    });
    backend.route(QUERY_ALL, async (request) => {
      // Holds only the real request. The preflight is answered at once, as the browser side would
      // not send the POST without it.
      if (request.method === 'POST') await answered;
      return answer(request);
    });
    render(<PortfolioListBottomSheet map={{ type: '5', unitPrice: 1 }} onClose={() => {}} />);
    await vi.waitFor(() => expect(backend.seenAt(QUERY_ALL).some((r) => r.method === 'POST')).toBe(true));
    const shown = () => screen.getByTestId('pf-total').textContent?.replace(/\s/g, '');
    expect([shown(), screen.getByTestId('pf-total').getAttribute('aria-busy')]).toEqual(['', 'true']);
    release();
    // Waits for the end of the refresh and not for a text, because in the failure case no text
    // will ever appear.
    await vi.waitFor(() => expect(screen.getByTestId('pf-sheet-list').dataset.refreshing).toBe('false'));
    expect(shown()).toBe(total);
  });

  it('the host sheet writes its total in the bold title-2 style', async () => {
    backend.route(QUERY_ALL, ok([entry({ portfolioSourceId: 'a' })]));
    const unload = loadEveryPageStylesheet();
    render(<PortfolioListBottomSheet map={{ type: '5', unitPrice: 1 }} onClose={() => {}} />);
    // The style is read while the list may still be loading, since it belongs to the total's
    // element whether or not it holds a number.
    const total = getComputedStyle(screen.getByTestId('pf-total'));
    expect([total.fontSize, total.lineHeight, total.fontWeight]).toEqual(['22px', '26px', '700']);
    unload();
  });

  // Two different actions meet the same refusal: choosing a main portfolio by tapping a row, and
  // saving the order with Done. Each raises one toast inside the app, none goes through the host,
  // and the sheet remains open without announcing a change.
  it('the host sheet shows a failed order or main change as a toast, and stays open without a host event', async () => {
    backend.route(QUERY_ALL, ok([entry({ portfolioSourceId: 'a' }), entry({ portfolioSourceId: 'b' })]));
    backend.route(UPDATE, cors({ json: { status: { error_code: '500', error_message: 'down' } } }));
    const toast = vi.spyOn(QLXToaster, 'showText');
    const close = vi.fn();
    render(<PortfolioListBottomSheet map={{ type: '5', unitPrice: 1 }} onClose={close} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-sheet-row')).toHaveLength(2));
    // Forgets calls made up to this point, so the counts below belong to the two failing actions.
    toast.mockClear();
    fireEvent.click(within(screen.getAllByTestId('pf-sheet-row')[1] as HTMLElement).getByRole('button'));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('An error occurred, please try again later'));
    fireEvent.click(screen.getByTestId('pf-manage'));
    fireEvent.click(screen.getByTestId('pf-done'));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(2));
    expect(env.toasts()).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(env.hostEvents('_post_notification').filter((m) => m.key === '_event_change_portfolio')).toEqual(
      [],
    );
  });

  it('the host sheet refreshes under the lists’ shared header: spokes with the pull, the wheel while it loads', async () => {
    backend.route(QUERY_ALL, ok([entry({ portfolioSourceId: 'a' })]));
    render(<PortfolioListBottomSheet map={{ type: '5', unitPrice: 1 }} onClose={() => {}} />);
    const list = screen.getByTestId('pf-sheet-list');
    await vi.waitFor(() => expect(list.dataset.refreshing).toBe('false'));
    // The header draws its spokes as rect elements, so counting them tells how far the indicator
    // has come. A pull of 45 shows four, and after release at 70 the full wheel of eight stands
    // while the list loads.
    const spokes = () => screen.getByTestId('pull-down-header').querySelectorAll('rect').length;
    const posts = () => backend.seenAt(QUERY_ALL).filter((r) => r.method === 'POST').length;
    const before = posts();
    fireEvent.mouseDown(list, { clientY: 0 });
    fireEvent.mouseMove(list, { clientY: 45 });
    expect(spokes()).toBe(4);
    fireEvent.mouseMove(list, { clientY: 70 });
    fireEvent.mouseUp(list, { clientY: 70 });
    expect(spokes()).toBe(8);
    // Exactly one more request than before the pull, so one gesture does not start two refreshes.
    await vi.waitFor(() => expect(posts()).toBe(before + 1));
  });

  it('while "Done" is on its way the list-end loading cell, 16 by 16, stands in its place', async () => {
    backend.route(QUERY_ALL, ok([entry({ portfolioSourceId: 'a' }), entry({ portfolioSourceId: 'b' })]));
    let release: () => void = () => {};
    const answered = new Promise<void>((done) => {
      release = done;
    });
    // Keeps the save of the order pending, which leaves the sheet between edit mode and the normal
    // view until release() is called.
    backend.route(UPDATE, async (request) => {
      await answered;
      return cors({ json: { status: { error_code: '0' } } })(request);
    });
    render(<PortfolioListBottomSheet map={{ type: '5', unitPrice: 1 }} onClose={() => {}} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-sheet-row')).toHaveLength(2));
    fireEvent.click(screen.getByTestId('pf-manage'));
    fireEvent.click(screen.getByTestId('pf-done'));
    // The loading cell must stand in the same line as the heading, where "Done" was, so the search
    // begins at the heading's parent.
    const line = screen.getByText(S.current.portfolios).parentElement as HTMLElement;
    const cell = line.querySelector('.qlx-load-more-cell') as HTMLElement | null;
    const box = cell?.querySelector<HTMLElement>('.qlx-activity');
    expect([box?.style.width, box?.style.height, cell?.style.padding]).toEqual(['16px', '16px', '0px']);
    // With the button gone while the save runs, the user cannot send the same order twice.
    expect(screen.queryByTestId('pf-done')).toBeNull();
    release();
    await vi.waitFor(() => expect(screen.getByTestId('pf-create')).toBeTruthy());
  });

  // The limit lies between the two cases. With 24 portfolios the type page opens and newIndex
  // equals the current count; with 25 the banner appears and no page opens. Both cases log the
  // same two button events, so the attempt is recorded even when it is refused.
  it.each([
    [24, [['portfolioCreateTypePage', { newIndex: 24, createNew: 'true', portfolioName: '' }]], []],
    [25, [], ['Max. 25 portfolios allowed.Delete other wallets first before adding new addresses.']],
  ])(
    'the host sheet with %i portfolios: "Create portfolio" opens %j, banners %j',
    async (count, opened, banners) => {
      const many = Array.from({ length: count }, (_, i) => entry({ portfolioSourceId: `p${i}` }));
      backend.route(QUERY_ALL, ok(many));
      const tracked = vi.spyOn(Analytics, 'logFeatureDataWithEventID');
      tracked.mockClear();
      render(<PortfolioListBottomSheet map={{ type: '5', unitPrice: 1 }} onClose={() => {}} />);
      await vi.waitFor(() => expect(screen.getAllByTestId('pf-sheet-row')).toHaveLength(count));
      fireEvent.click(screen.getByTestId('pf-create'));
      // Entering manage mode comes second, after the attempt to create, and takes the create
      // button off the sheet, which the last assertion checks.
      fireEvent.click(screen.getByTestId('pf-manage'));
      await act(async () => {
        await settle();
      });
      expect(tracked.mock.calls).toEqual([
        ['118', 'Portfolio', 'Portfolio_PortfolioList', 'Button:AddNewPortfolio'],
        ['118', 'Portfolio', 'Portfolio_PortfolioList', 'Button:ManagePortfolio'],
      ]);
      // Sets two of the router's own flags to undefined, which toEqual treats as absent. The
      // comparison then covers the page's arguments and pushIfPossible.
      expect(
        env.opened.map((o) => [o.name, { ...o.args, animated: undefined, internal: undefined }]),
      ).toEqual(opened.map(([name, args]) => [name, { pushIfPossible: true, ...(args as object) }]));
      expect(env.toasts()).toEqual(banners);
      expect(screen.queryByTestId('pf-create')).toBeNull();
    },
  );

  // 'default' stands for whichever row is main, so without a main row nothing is marked. Another
  // value is compared with the ids: 'c' marks the third row, and 'zz' marks none instead of
  // falling back to the main one.
  it.each([
    ['"default" with a main row', 'default', [false, true, false]],
    ['"default" without a main row', 'default', [false, false, false], false],
    ['a source id', 'c', [false, false, true]],
    ['a source id that matches no row', 'zz', [false, false, false]],
  ])('the host sheet marks the chosen row for %s', async (_name, selected, marks, withMain = true) => {
    backend.route(
      QUERY_ALL,
      ok([
        entry({ portfolioSourceId: 'a' }),
        entry({ portfolioSourceId: 'b', isMain: withMain }),
        entry({ portfolioSourceId: 'c' }),
      ]),
    );
    render(<PortfolioListBottomSheet map={{ type: '5', selectedSourceId: selected }} onClose={() => {}} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-sheet-row')).toHaveLength(3));
    const marked = () =>
      screen.getAllByTestId('pf-sheet-row').map((row) => within(row).queryByTitle('Selected') !== null);
    expect(marked()).toEqual(marks);
    // Manage mode removes the mark from every row, including the one that carried it a moment ago.
    fireEvent.click(screen.getByTestId('pf-manage'));
    expect(marked()).toEqual([false, false, false]);
  });

  it('the host sheet: a row without a source id does nothing; in edit mode a tap opens the editor only', async () => {
    backend.route(
      QUERY_ALL,
      ok([{ portfolioName: 'No id', totalAmount: 1 }, entry({ portfolioSourceId: 'b', portfolioName: 'B' })]),
    );
    const close = vi.fn();
    render(<PortfolioListBottomSheet map={{ type: '5', unitPrice: 1 }} onClose={close} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-sheet-row')).toHaveLength(2));
    // Takes the last button in the row, because a row may hold more than one and the last is the
    // one for the row itself.
    const rowButton = (i: number) =>
      within(screen.getAllByTestId('pf-sheet-row')[i] as HTMLElement)
        .getAllByRole('button')
        .at(-1) as HTMLElement;
    // Counts POSTs other than loading the list. An unchanged count means that neither tap tried to
    // save a main portfolio.
    const sent = () =>
      backend.seen.filter((r) => r.method === 'POST' && !r.path.endsWith('/queryAll')).length;
    const before = sent();
    // The first tap hits the row without an id in normal mode, where a choice could not be saved.
    // The second hits B in manage mode, and that opens the editor with B's data.
    fireEvent.click(rowButton(0));
    fireEvent.click(screen.getByTestId('pf-manage'));
    fireEvent.click(rowButton(1));
    await act(async () => {
      await settle();
    });
    expect(sent()).toBe(before);
    expect(close).not.toHaveBeenCalled();
    expect(
      env.opened.map((o) => [
        o.name,
        (o.args.portfolio as { portfolioSourceId?: unknown })?.portfolioSourceId,
      ]),
    ).toEqual([['portfolioCreatePage', 'b']]);
  });

  // Sending the order in the middle of a reordering would save a half-finished state, so the event
  // is ignored in manage mode and the mode itself survives it. Afterwards Done sends one update
  // and the next event another, which makes two.
  it('a rename event sends the order, except while the user is reordering', async () => {
    backend.route(QUERY_ALL, ok([entry({ portfolioSourceId: 'a' }), entry({ portfolioSourceId: 'b' })]));
    backend.route(UPDATE, cors({ json: { status: { error_code: '0' } } }));
    render(<PortfolioListBottomSheet map={{ type: '5', unitPrice: 1 }} onClose={() => {}} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-sheet-row')).toHaveLength(2));
    fireEvent.click(screen.getByTestId('pf-manage'));
    await act(async () => {
      NotificationCenter.shared.postNotification('_change_portfolio_name_');
      await settle();
    });
    expect(backend.seenAt(UPDATE).filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(screen.getByTestId('pf-done')).toBeTruthy();
    fireEvent.click(screen.getByTestId('pf-done'));
    await vi.waitFor(() => expect(screen.getByTestId('pf-create')).toBeTruthy());
    await act(async () => {
      NotificationCenter.shared.postNotification('_change_portfolio_name_');
      await settle();
    });
    await vi.waitFor(() => expect(backend.seenAt(UPDATE).filter((r) => r.method === 'POST')).toHaveLength(2));
  });

  // The three answers differ in what there is to show: a message, an empty message, and an error
  // status with no envelope. The last two fall back to the general text, so the banner is never
  // blank.
  it.each([
    [
      { json: { status: { error_code: '500', error_message: 'Portfolios are being recalculated' } } },
      'Portfolios are being recalculated',
    ],
    [
      { json: { status: { error_code: '500', error_message: '' } } },
      'An error occurred, please try again later',
    ],
    [{ status: 502 }, 'An error occurred, please try again later'],
  ])('a failed first load of the popup sheet says %j as %j, then offers a retry', async (answer, toast) => {
    backend.route(QUERY_ALL, cors(answer));
    render(<PortfolioListPopupPage params={{}} />);
    await screen.findByText('Try Again');
    // The failure is told exactly once as a banner through the host, while the sheet itself shows
    // the retry panel.
    expect(env.toasts()).toEqual([toast]);
  });

  // The same settings arrive once as native values and once as texts, and both must behave alike.
  // A non-zero enterFrom makes the tap send a notification at once, so no timer has to be waited
  // for here.
  it.each([[{ enterFrom: 1, isPrivacyMode: true }], [{ enterFrom: '1', isPrivacyMode: 'true' }]])(
    'the popup sheet reads %j with the shared converters: masked, and a tap tells the host',
    async (params) => {
      backend.route(QUERY_ALL, ok([entry({ portfolioSourceId: 'a', portfolioName: 'A', ownWallet: true })]));
      render(<PortfolioListPopupPage params={params} />);
      await vi.waitFor(() => expect(screen.getAllByTestId('pf-popup-row')).toHaveLength(1));
      expect(screen.getByTestId('pf-balance').textContent).toBe('••••••••••');
      fireEvent.click(screen.getByTestId('pf-popup-row'));
      const refresh = env
        .hostEvents('_post_notification')
        .filter((m) => m.key === '_event_refresh_portfolio_detail_page');
      expect(refresh.map((m) => (m.data as { portfolioId: unknown }).portfolioId)).toEqual(['a']);
    },
  );

  // The inset of 3 applies to iOS only. The circle stays 30 wide on both platforms, so the padding
  // moves the emoji and does not enlarge the badge.
  it.each([
    ['ios', '3px'],
    ['android', '0px'],
  ] as const)(
    'the popup sheet on %s sets each emoji %s in from its circle’s left and bottom',
    async (platform, inset) => {
      const before = hostPlatform();
      setHostPlatform(platform);
      backend.route(
        QUERY_ALL,
        ok([entry({ portfolioSourceId: 'a', portfolioAvatar: '🚀', ownWallet: true })]),
      );
      try {
        // No route arguments are given, so the sheet runs with its defaults: amounts visible and
        // enterFrom 0.
        render(<PortfolioListPopupPage params={{}} />);
        const badge = await screen.findByTestId('pf-badge');
        expect([badge.style.paddingLeft, badge.style.paddingBottom, badge.style.width]).toEqual([
          inset,
          inset,
          '30px',
        ]);
      } finally {
        setHostPlatform(before);
      }
    },
  );

  it('the prompt card writes its connect link in the hyperlink colour', () => {
    render(<PortfolioPromptView onClose={() => {}} onConnect={() => {}} dark={false} />);
    // Finds the link by a pattern and not by its exact name, since the button holds two icons
    // after the text.
    const link = screen.getByRole('button', { name: /Connect Wallet or Exchange/ });
    expect(link.style.color).toBe('var(--qlx-text-hyper-link)');
  });

  // The two results differ by 10, which is half of the 20 units that grow with the text scale. The
  // other parts of the sum stay as they are.
  it.each([
    [1, '677px'],
    [1.5, '667px'],
  ])(
    'the popup list at text size %d leaves room for the bar, the head and the text: at most %s',
    async (textScale, max) => {
      // 844 less the home indicator (102 / 3), 72, 41 and 20 text units.
      setWindowMetrics({ paddingBottom: 102, pixelRatio: 3, textScale });
      ScreenUtil.init({ maxWidth: 390, maxHeight: 844 });
      try {
        backend.route(
          QUERY_ALL,
          ok([entry({ portfolioSourceId: 'a', portfolioName: 'A', ownWallet: true })]),
        );
        render(<PortfolioListPopupPage params={{}} />);
        const list = await screen.findByTestId('pf-popup-list');
        expect(list.style.maxHeight).toBe(max);
      } finally {
        ScreenUtil.resetForTests();
        resetDevicePlatformForTests();
      }
    },
  );

  // Four entries come back in mixed order but three rows appear: 'Nobody' has neither a dashboard
  // type nor an ownWallet, so it belongs to no group. The others are arranged by group and not by
  // their place in the answer.
  it('the popup sheet lists the overview, then Mine and Others; a tap opens the portfolio after the sheet has slid out and gone', async () => {
    backend.route(
      QUERY_ALL,
      ok([
        entry({ portfolioSourceId: 'b', portfolioName: 'B', ownWallet: false }),
        entry({ portfolioSourceId: 'o', portfolioName: 'Summary', portfolioType: 'dashboard' }),
        entry({ portfolioSourceId: 'n', portfolioName: 'Nobody' }),
        entry({ portfolioSourceId: 'a', portfolioName: 'A', ownWallet: true, bgColor: '#16C784' }),
      ]),
    );
    const { unmount } = render(<PortfolioListPopupPage params={{}} />);
    const list = await screen.findByTestId('pf-popup-list');
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-popup-row')).toHaveLength(3));
    const texts = [...list.querySelectorAll('.pf-row-title, .pf-section-title')].map((e) => e.textContent);
    expect(texts).toEqual(['Summary', 'Mine', 'A', 'Others', 'B']);
    // Only the timeout functions are faked, and only after loading is complete, because the
    // waiting above needs real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(screen.getByText('A'));
      // At 659 ms nothing has opened. The page is then unmounted and the last millisecond passes,
      // which proves both the delay of 660 and that unmounting does not cancel it.
      vi.advanceTimersByTime(659);
      expect(env.opened).toEqual([]);
      // The slid-out sheet's page is gone before the portfolio opens.
      unmount();
      vi.advanceTimersByTime(1);
    } finally {
      vi.useRealTimers();
    }
    expect(env.opened).toEqual([
      {
        name: 'qlx://portfolioDetailPage',
        args: expect.objectContaining({
          portfolioId: 'a',
          portfolioName: 'A',
          bgColor: '#16C784',
          ownWallet: true,
        }),
      },
    ]);
  });

  // A list loaded by an earlier sheet may still be in the store when a new one opens. It must not
  // appear while the new load runs, nor after that load has failed.
  it.each([
    ['a failure', cors({ json: { status: { error_code: '500', error_message: 'down' } } }), 'Try Again'],
    ['a fresh list', ok([entry({ portfolioSourceId: 'c', portfolioName: 'C', ownWallet: true })]), 'C'],
  ])('the popup sheet over a kept list waits on the load and then shows %s', async (_n, answer, shown) => {
    backend.route(QUERY_ALL, ok([entry({ portfolioSourceId: 'a', portfolioName: 'Kept', ownWallet: true })]));
    // The first sheet puts the list in place and is then unmounted, so the second one starts with
    // a previous load behind it.
    const first = render(<PortfolioListPopupPage params={{}} />);
    await screen.findByText('Kept');
    first.unmount();
    let release: () => void = () => {};
    const held = new Promise<void>((done) => {
      release = done;
    });
    // Installed after the first sheet has finished, so it holds back only what the second one asks
    // for.
    backend.route(QUERY_ALL, async (request) => {
      await held;
      return answer(request);
    });
    render(<PortfolioListPopupPage params={{}} />);
    expect(screen.getByTestId('pf-popup-loading')).toBeTruthy();
    expect(screen.queryByText('Kept')).toBeNull();
    release();
    await screen.findByText(shown);
    expect(screen.queryByText('Kept')).toBeNull();
  });

  // Both rows are tapped in manage mode, but just one page opens: the overview cannot be edited.
  // The sheet survives the taps, so Done can end the mode and both balances come back.
  it('in manage mode a tap edits a portfolio, the overview stays put, and Done leaves the mode', async () => {
    backend.route(
      QUERY_ALL,
      ok([
        entry({ portfolioSourceId: 'o', portfolioName: 'Overview', portfolioType: 'dashboard' }),
        entry({ portfolioSourceId: 'a', portfolioName: 'A', ownWallet: true }),
      ]),
    );
    render(<PortfolioListPopupPage params={{}} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-popup-row')).toHaveLength(2));
    fireEvent.click(screen.getByText('Manage'));
    const [overview, own] = screen.getAllByTestId('pf-popup-row');
    // Manage mode replaces the balances, and the overview gets no arrow in their place as it leads
    // nowhere.
    expect(overview?.querySelector('[data-testid="pf-balance"]')).toBeNull();
    fireEvent.click(overview as HTMLElement);
    fireEvent.click(own as HTMLElement);
    expect(
      env.opened.map((o) => [
        o.name,
        (o.args.portfolio as { portfolioSourceId?: unknown })?.portfolioSourceId,
      ]),
    ).toEqual([['portfolioCreatePage', 'a']]);
    fireEvent.click(screen.getByText('Done'));
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getAllByTestId('pf-balance')).toHaveLength(2);
  });

  // The list already holds 25, so "New" would make one more than the limit. The user gets the
  // banner and the type page stays closed.
  it('the popup sheet opens the type page below 25 portfolios and refuses the 25th', async () => {
    const many = Array.from({ length: 25 }, (_, i) => entry({ portfolioSourceId: `p${i}`, ownWallet: true }));
    backend.route(QUERY_ALL, ok(many));
    render(<PortfolioListPopupPage params={{ enterFrom: 1 }} />);
    await vi.waitFor(() => expect(screen.getAllByTestId('pf-popup-row')).toHaveLength(25));
    fireEvent.click(screen.getByText('New'));
    await act(async () => {
      await settle();
    });
    expect(env.opened).toEqual([]);
    expect(env.toasts()).toEqual([
      'Max. 25 portfolios allowed.Delete other wallets first before adding new addresses.',
    ]);
  });

  // The two banners differ in one field: the load failure carries a title alone, while the refusal
  // also has error set to the text 'true'.
  it.each([
    {
      name: 'a failed first load tells the message in the plain banner at the bottom',
      answer: cors({ json: { status: { error_code: '500', error_message: 'down' } } }),
      count: 0,
      banner: { title: 'down' },
    },
    {
      name: 'the 25th portfolio is refused in the error banner at the bottom',
      answer: ok(
        Array.from({ length: 25 }, (_, i) => entry({ portfolioSourceId: `p${i}`, ownWallet: true })),
      ),
      count: 25,
      banner: {
        title: 'Max. 25 portfolios allowed.Delete other wallets first before adding new addresses.',
        error: 'true',
      },
    },
  ])('the popup sheet: $name', async ({ answer, count, banner }) => {
    backend.route(QUERY_ALL, answer);
    render(<PortfolioListPopupPage params={{}} />);
    if (count > 0) {
      await vi.waitFor(() => expect(screen.getAllByTestId('pf-popup-row')).toHaveLength(count));
      fireEvent.click(screen.getByText('New'));
    } else {
      await screen.findByText('Try Again');
    }
    // Drops the event's own key and compares what is left in full, so an unexpected error field on
    // the plain banner would be noticed.
    expect(env.hostEvents('_event_toast_banner').map(({ _event_toast_banner: _, ...rest }) => rest)).toEqual([
      banner,
    ]);
  });
});

describe('create and edit state', () => {
  // An unknown or absent type falls back to 'manual' with an empty name, which the user then has
  // to fill in. The torvex type begins with a ready name, and this is why its page can be
  // confirmed at once.
  it.each([
    [{ type: 'nonsense' }, 'manual', ''],
    [{}, 'manual', ''],
    [{ type: 'torvex' }, 'torvex', 'Torvex portfolio'],
  ])('opened with %j creates a %s portfolio named %j', (args, type, name) => {
    const state = new PortfolioCreateState(args);
    expect(state.portfolio.portfolioType).toBe(type);
    expect(state.portfolio.portfolioName).toBe(name);
    state.dispose();
  });

  // Null, a text and a list are no usable portfolio to edit. The state then ignores them and
  // starts a new one with an empty source id, still taking the type from its own argument.
  it.each([
    [{ portfolio: null, type: 'wallet' }, 'wallet'],
    [{ portfolio: 'p1', type: 'torvex' }, 'torvex'],
    [{ portfolio: ['p1'] }, 'manual'],
  ])('a "portfolio" that is no map (%j) opens the create page for a new %s portfolio', (args, type) => {
    const state = new PortfolioCreateState(args);
    expect([state.isCreate, state.portfolio.portfolioType, state.portfolio.portfolioSourceId]).toEqual([
      true,
      type,
      '',
    ]);
    state.dispose();
  });

  // The main flag may come as text, and only 'true' counts: 'yes' reads as false. A portfolio
  // saved without an avatar gets one here, so that the editor has something to show.
  it.each([
    ['true', true],
    ['yes', false],
  ])('edit mode reads "isMain" %j as %s and gives an avatarless portfolio one', (isMain, main) => {
    const state = new PortfolioCreateState(
      { portfolio: { portfolioName: 'X', isMain, portfolioSourceId: 'x' } },
      () => 0,
    );
    expect(state.isCreate).toBe(false);
    expect(state.portfolio.isMain).toBe(main);
    expect(state.portfolio.portfolioAvatar).not.toBe('');
    state.dispose();
  });
});

describe('create page', () => {
  // Opens the page with an in-memory clipboard, so that paste tests do not touch the real one. It
  // returns the function that unloads the stylesheets, which the test calls at its end.
  const open = async (args: Record<string, unknown>, clipboard = new MemoryClipboard()) => {
    const unload = loadEveryPageStylesheet();
    render(<PortfolioCreatePage args={args} clipboard={clipboard} />);
    await act(async () => {
      await settle();
    });
    return unload;
  };
  // Looks the button up each time, so a check made after an input reads the button as it is then.
  const confirm = () => screen.getByTestId('pf-confirm') as HTMLButtonElement;

  // The connection is made by the host, so confirming sends one event to it and no portfolio group
  // request to the back-end.
  it('a Torvex connection is named, enabled at once, asks only the host, and heads its notice in semibold', async () => {
    const unload = await open({ type: 'torvex' });
    expect((screen.getByRole('textbox', { name: 'Portfolio name' }) as HTMLInputElement).value).toBe(
      'Torvex portfolio',
    );
    expect([confirm().textContent, confirm().disabled]).toEqual(['Continue with Torvex', false]);
    expect(getComputedStyle(screen.getByText('Important safety notice:')).fontWeight).toBe('600');
    fireEvent.click(confirm());
    await act(async () => {
      await settle();
    });
    expect(
      env
        .hostEvents('_post_notification')
        .map((e) => [e.key, (e.data as Record<string, unknown>).portfolioType]),
    ).toEqual([['_event_connect_torvex_portfolio', 'torvex']]);
    expect(backend.seen.filter((r) => r.path.includes('/portfolio/group/'))).toEqual([]);
    unload();
  });

  it('a pasted wallet address keeps its letters and digits and names the unnamed portfolio', async () => {
    const clipboard = new MemoryClipboard();
    // Spaces and a hyphen are scattered through the text on purpose. Pasting leaves 'ab12cd34ef',
    // and the name is built from its first and last four characters: 'ab12...34ef'.
    clipboard.text = ' ab-12 cd34 ef ';
    const unload = await open({ type: 'wallet' }, clipboard);
    expect(confirm().disabled).toBe(true);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Paste' }));
      await settle();
    });
    expect((screen.getByRole('textbox', { name: 'Wallet address' }) as HTMLInputElement).value).toBe(
      'ab12cd34ef',
    );
    expect((screen.getByRole('textbox', { name: 'Connection name' }) as HTMLInputElement).value).toBe(
      'ab12...34ef',
    );
    // Confirming was impossible before the paste. One tap filled both the address and the name,
    // which is what the button was waiting for.
    expect(confirm().disabled).toBe(false);
    unload();
  });
  it('the name field stops at 24 characters and counts them; a typed address names nothing', async () => {
    const unload = await open({ type: 'wallet' });
    const name = screen.getByRole('textbox', { name: 'Connection name' }) as HTMLInputElement;
    // Thirty characters go in and 24 remain, with the counter showing the same limit.
    fireEvent.change(name, { target: { value: 'x'.repeat(30) } });
    expect([name.value.length, screen.getByTestId('pf-counter').textContent]).toEqual([24, '24/24']);
    fireEvent.change(name, { target: { value: '' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Wallet address' }), {
      target: { value: 'ab12cd34ef' },
    });
    // A typed address leaves the name empty, unlike a pasted one, so the button stays disabled
    // until the user enters a name.
    expect([name.value, confirm().disabled]).toEqual(['', true]);
    unload();
  });

  // The address identifies a saved wallet and cannot be changed, so it appears as text and not in
  // a field, and paste and its tips have no use. The own-wallet switch can still be changed.
  it('editing a wallet shows its address read-only, without paste or tips, and keeps the own-wallet switch', async () => {
    const unload = await open({
      portfolio: {
        portfolioName: 'W',
        portfolioType: 'wallet',
        walletAddress: '0xabc',
        portfolioSourceId: 'w1',
      },
    });
    expect(screen.queryByRole('textbox', { name: 'Wallet address' })).toBeNull();
    expect(screen.getByText('0xabc')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Paste' })).toBeNull();
    expect(within(screen.getByTestId('pf-address-input')).queryByTestId('pf-tips')).toBeNull();
    expect(screen.getByRole('switch', { name: 'This portfolio is my own' })).toBeTruthy();
    unload();
  });

  // Removing a connected account is worded as disconnecting, in both the title and the button. The
  // portfolio's type decides which wording appears.
  it.each([
    ['torvex', 'Disconnect this Torvex account?', 'Disconnect'],
    ['manual', 'Remove this portfolio?', 'Remove'],
  ])('the delete sheet of a %s portfolio reads %j with %j', async (type, title, label) => {
    const unload = await open({
      portfolio: { portfolioName: 'P', portfolioType: type, portfolioSourceId: 'p' },
    });
    fireEvent.click(screen.getByTestId('pf-delete'));
    // Narrows the search to the dialog inside the popup, so that the buttons of the page beneath
    // are not counted.
    const sheet = within(within(screen.getByTestId('pf-popup')).getByRole('dialog'));
    expect(sheet.getByText(title)).toBeTruthy();
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual([label, 'Cancel']);
    unload();
  });

  it('a failed Torvex connection offers to reconnect, which asks the host again', async () => {
    const unload = await open({ type: 'torvex' });
    await act(async () => {
      // Plays the host's report of a failure. Nothing was confirmed before it, so the single
      // connect event counted below comes from the Reconnect button.
      NotificationCenter.shared.postNotification('_event_connect_torvex_failed', {});
      await settle();
    });
    const sheet = within(screen.getByTestId('pf-popup'));
    expect(sheet.getByText('Connection failed')).toBeTruthy();
    fireEvent.click(sheet.getByRole('button', { name: 'Reconnect' }));
    await act(async () => {
      await settle();
    });
    expect(screen.queryByTestId('pf-popup')).toBeNull();
    expect(
      env.hostEvents('_post_notification').filter((e) => e.key === '_event_connect_torvex_portfolio'),
    ).toHaveLength(1);
    unload();
  });
});

describe('create and edit outcomes', () => {
  // A portfolio as the back-end returns it after saving. Its eight keys are also the complete
  // payload that the lists must receive after an edit.
  const saved = {
    bgColor: '#16C784',
    isMain: false,
    portfolioAvatar: 'A',
    portfolioName: 'Kept',
    portfolioSourceId: 'p9',
    portfolioType: 'manual',
    walletAddress: '',
    ownWallet: true,
  };
  /** What the page told the host and the app, in order: host keys, and in-app events as "app:key". */
  const record = () => {
    // Keeps order and contents apart: the array records the sequence of events in the app, and the
    // map holds the last value sent under each key.
    const inApp: string[] = [];
    const payloads: Record<string, unknown> = {};
    const bus = NotificationCenter.shared;
    const subs = ['_add_portfolio_', '_update_portfolio_', '_delete_portfolio_'].map((key) =>
      bus.registerObserver(key, (value) => {
        inApp.push(key);
        payloads[key] = value;
      }),
    );
    // Recording begins at this point, so what was sent to the host earlier stays out of the
    // results.
    const start = env.sent.length;
    return {
      // A message is named by its key field when it has one, as notifications do, and by its first
      // property otherwise. Settings requests are dropped because they are no part of the outcome.
      host: () =>
        env.sent
          .slice(start)
          .map((m) => (typeof m.key === 'string' ? m.key : Object.keys(m)[0]))
          .filter((k) => k !== '_event_user_setting'),
      hostData: (key: string) =>
        env.sent.slice(start).find((m) => m.key === key)?.data as Record<string, unknown> | undefined,
      inApp,
      payloads,
      // The observers sit on a shared notification centre, so each test has to call this or its
      // recorder would keep listening during the next ones.
      stop: () => {
        for (const s of subs) s.dispose();
      },
    };
  };

  // Both cases announce the new portfolio first and leave afterwards. Coming from the transaction
  // entry page, the app returns to the root and refreshes the detail page with the new portfolio;
  // elsewhere it just closes its own pages.
  it.each([
    [
      'a create from the transaction entry page',
      { type: 'manual', fromTransaction: true },
      '/asset/v3/portfolio/group/add',
      ['_event_change_portfolio', '_event_pop_to_root', '_event_refresh_portfolio_detail_page'],
      ['_add_portfolio_'],
    ],
    [
      'a create elsewhere',
      { type: 'manual', fromTransaction: false },
      '/asset/v3/portfolio/group/add',
      ['_event_change_portfolio', '_event_pop_pages'],
      ['_add_portfolio_'],
    ],
  ])('%s tells the host and the lists, then leaves', async (_, args, path, host, inApp) => {
    backend.route(path, ok(saved));
    const state = new PortfolioCreateState(args);
    state.setName('Kept');
    // Placed after the state has been built and named, so that only the effects of confirm() are
    // recorded.
    const seen = record();
    await state.confirm();
    await settle();
    expect(seen.host()).toEqual(host);
    expect(seen.inApp).toEqual(inApp);
    expect(seen.hostData('_event_change_portfolio')).toMatchObject({ portfolioId: 'p9', action: 'add' });
    // This payload names the id portfolioId and carries six fields in total, taken from what the
    // back-end returned.
    if (args.fromTransaction)
      expect(seen.hostData('_event_refresh_portfolio_detail_page')).toEqual({
        portfolioId: 'p9',
        bgColor: '#16C784',
        portfolioAvatar: 'A',
        portfolioName: 'Kept',
        portfolioType: 'manual',
        ownWallet: true,
      });
    seen.stop();
    state.dispose();
  });

  it('an edit sends the update to the host and the eight keys alone to the lists', async () => {
    backend.route('/asset/v3/portfolio/group/update', ok(saved));
    // The editor starts with the name 'Old' while the answer says 'Kept'. The lists must therefore
    // receive what the back-end saved and not what the editor held.
    const state = new PortfolioCreateState({ portfolio: { ...saved, portfolioName: 'Old' } });
    const seen = record();
    await state.confirm();
    await settle();
    expect(seen.hostData('_event_change_portfolio')).toMatchObject({ portfolioId: 'p9', action: 'update' });
    // Full equality, so an additional key in the payload would fail the test.
    expect(seen.payloads._update_portfolio_).toEqual(saved);
    seen.stop();
    state.dispose();
  });

  // A connected account goes to the disconnect path and a manual portfolio to the delete path,
  // with the same body. Afterwards the lists get the id and the name, and the host gets the action
  // 'delete' in both cases.
  it.each([
    ['torvex', '/asset/v3/portfolio/third-party/disconnect'],
    ['manual', '/asset/v4/portfolio/group/delete'],
  ])('removing a %s portfolio posts its id to %s and names it to the lists', async (type, path) => {
    backend.route(path, ok(null));
    const state = new PortfolioCreateState({ portfolio: { ...saved, portfolioType: type } });
    const seen = record();
    await state.delete();
    await settle();
    expect(backend.seen.filter((r) => r.path === path).map((r) => JSON.parse(String(r.body)))).toEqual([
      { portfolioSourceId: 'p9' },
    ]);
    expect(seen.payloads._delete_portfolio_).toEqual({ id: 'p9', name: 'Kept' });
    expect(seen.hostData('_event_change_portfolio')).toMatchObject({ portfolioId: 'p9', action: 'delete' });
    seen.stop();
    state.dispose();
  });
});
