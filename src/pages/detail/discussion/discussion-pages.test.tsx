// The coin overview and coin discussion pages in a DOM over the sample back-end.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../../../demo/backend/server';
import { AppData, type ThemeMode } from '../../../app/app-data';
import { signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { TweetListType } from '../../../data/controllers/tweet-list-type';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { systemBack } from '../../../test-support/system-back';
import { type Brightness, setPlatformBrightnessSource } from '../../../widgets/theme/qlx-themes';
import { fastOutSlowInCurve } from '../../../widgets/views/curves';
import { ListScrollController } from '../../plazora/widget/list-scroll-controller';
import { CoinDetailOverviewCommunityPage } from './coin-detail-overview-community-page';
import { DexDiscussionPage } from './dex-discussion-page';
import { DiscussionPage, TopLatestSwitch } from './discussion-page';

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());
// `cleanup` runs before the environment is rebuilt and again through the returned function, which
// vitest calls once the test is over, so no page stays mounted into the next one. `storeEnv` has
// to be repeated per test because the failed-load tests below point it at a different address.
beforeEach(async () => {
  cleanup();
  await storeEnv(backend.url);
  signIn();
  return () => cleanup();
});

describe('discussion post boxes and sentiment chips', () => {
  it.each([
    [
      'the coin overview',
      12,
      () => <CoinDetailOverviewCommunityPage params={{ cryptoId: '1', symbol: 'BTC' }} />,
    ],
    ['the coin discussion', 14, () => <DiscussionPage params={{ cryptoId: '1', coinName: 'Bitcoin' }} />],
  ])('%s starts its post box text %i px in', async (_name, inset, page) => {
    render(page());
    // `findByRole` polls for up to five seconds, since the box need not be there in the first
    // render.
    const box = await screen.findByRole('button', { name: 'write a post' }, { timeout: 5000 });
    const text = box.querySelector<HTMLElement>('.qlx-post-box-text');
    // If the text element is absent, the optional chain yields undefined, which fails against
    // `12px` or `14px` without a separate null check.
    expect(text?.style.paddingInlineStart).toBe(`${inset}px`);
  });

  it('the coin overview draws its Bullish and Bearish chips with a half-pixel border', () => {
    render(<CoinDetailOverviewCommunityPage params={{ cryptoId: '1' }} />);
    // `getByRole` does not wait, so both chips have to be in the first render. `toContain` is used
    // because the border shorthand may carry a line style and a colour besides the width.
    for (const name of ['bullish', 'bearish']) {
      expect(screen.getByRole('button', { name }).style.border).toContain('0.5px');
    }
  });
});

describe("the pair discussion's header", () => {
  stubPhoneSizedLayout(390);

  it('titles the page "Community" in the bold 22 px title style', async () => {
    render(<DexDiscussionPage params={{ baseCryptoId: '1', baseSymbol: 'BTC', quoteCryptoId: '5426' }} />);
    const header = await screen.findByTestId('dex-discussion-header', {}, { timeout: 5000 });
    // The title is reached by position, as the first child of the header's first child. Another
    // wrapper around it, or a sibling put in front, would make this read a different element.
    const title = header.firstElementChild?.firstElementChild as HTMLElement;
    expect(title.textContent).toBe('Community');
    // The pattern takes the digits standing directly before the first `px`, so a size wrapped in a
    // CSS expression can still be read. Without a match `Number(undefined)` is NaN, and the
    // comparison with 22 fails.
    const size = Number(/(\d+)px/.exec(title.style.fontSize)?.[1]);
    expect([size, title.style.fontWeight]).toEqual([22, '700']);
  });
});

describe('the coin discussion filter', () => {
  stubPhoneSizedLayout(390);
  // The spies in this block sit on `ListScrollController.prototype`, which other pages share, so
  // they have to be taken off after each test.
  afterEach(() => vi.restoreAllMocks());

  it('glides the Latest list in 200 ms until its switch sits 10 px under the top, and opens the menu at once', async () => {
    render(<DiscussionPage params={{ cryptoId: '1', coinName: 'Bitcoin', selectedIndex: 'latest' }} />);
    const filter = await screen.findByRole('button', { name: 'latest filter' }, { timeout: 5000 });
    const list = filter.closest<HTMLElement>('.qlx-refresh-list');
    const control = list?.querySelector<HTMLElement>('[data-testid="discussion-switch"]');
    if (!list || !control) throw new Error('the switch is not in the list');
    // No layout in a DOM: the list stands 100 px down the screen, scrolled 30, its switch 250 down.
    list.getBoundingClientRect = () => DOMRect.fromRect({ y: 100, width: 390, height: 600 });
    // The target is worked out from these numbers: the switch stands 250 - 100 = 150 px below the
    // list's top edge, the scroll of 30 makes that 180 in list coordinates, and leaving 10 px
    // above it gives 170.
    control.getBoundingClientRect = () => DOMRect.fromRect({ y: 250, width: 390, height: 32 });
    list.scrollTop = 30;
    // Spying on the prototype catches the controller that the page creates for itself. The stub
    // resolves at once, so no real animation runs.
    const glide = vi.spyOn(ListScrollController.prototype, 'animateTo').mockResolvedValue();
    fireEvent.click(filter);
    expect(glide.mock.calls).toEqual([[170, 200, fastOutSlowInCurve]]);
    // The menu is looked up right after the click with no wait in between, which is what proves
    // that opening it does not hang on the glide.
    expect(screen.getByTestId('latest-filter-menu')).toBeTruthy();
  });

  it("the coin's filter menu lies on the kit's surface colour, the pair's sort menu on reversed primary", async () => {
    vi.spyOn(ListScrollController.prototype, 'animateTo').mockResolvedValue();
    // `getByTestId` throws while the menu is closed, whereas a menu without its panel gives
    // undefined; either way the colour check cannot pass by accident.
    const panel = (id: string) =>
      screen.getByTestId(id).querySelector<HTMLElement>('.qlx-discussion-menu-panel')?.style.background;
    render(<DiscussionPage params={{ cryptoId: '1', coinName: 'Bitcoin', selectedIndex: 'latest' }} />);
    fireEvent.click(await screen.findByRole('button', { name: 'latest filter' }, { timeout: 5000 }));
    expect(panel('latest-filter-menu')).toBe('var(--qlx-surface1)');
    // The filter's label is the kit's plain caption in the brand blue.
    const label = screen.getAllByText('All Posts')[0] as HTMLElement;
    expect([label.style.fontWeight, label.style.color]).toEqual(['400', 'rgb(56, 97, 251)']);
    // The first page has to go before the second is rendered, or queries on `screen` would search
    // both.
    cleanup();
    render(<DexDiscussionPage params={{ baseCryptoId: '1', baseSymbol: 'BTC', quoteCryptoId: '5426' }} />);
    fireEvent.click(await screen.findByRole('button', { name: 'post order' }, { timeout: 5000 }));
    expect(panel('dex-sort-menu')).toBe('var(--qlx-color-reversed-primary)');
  });

  it.each([
    ['coin', 'latest filter', 'latest-filter-menu'],
    ['pair', 'post order', 'dex-sort-menu'],
  ] as const)(
    "the back key closes the %s discussion's menu and the list jumps to its top",
    async (page, button, menu) => {
      vi.spyOn(ListScrollController.prototype, 'animateTo').mockResolvedValue();
      // `jumpTo` is watched but still runs, unlike `animateTo` above, which is replaced.
      const jump = vi.spyOn(ListScrollController.prototype, 'jumpTo');
      const back = systemBack();
      render(
        page === 'coin' ? (
          <DiscussionPage params={{ cryptoId: '1', coinName: 'Bitcoin', selectedIndex: 'latest' }} />
        ) : (
          <DexDiscussionPage params={{ baseCryptoId: '1', baseSymbol: 'BTC', quoteCryptoId: '5426' }} />
        ),
        { wrapper: back.wrapper },
      );
      fireEvent.click(await screen.findByRole('button', { name: button }, { timeout: 5000 }));
      expect(screen.getByTestId(menu)).toBeTruthy();
      // Jumps made while the page loaded or the menu opened are dropped here, so the check below
      // counts just the one caused by closing.
      jump.mockClear();
      // `press()` returns true when something on the page consumed the back key, here the open
      // menu.
      expect(back.press()).toBe(true);
      await waitFor(() => expect(screen.queryByTestId(menu)).toBeNull());
      expect(jump.mock.calls).toEqual([[0]]);
      // With the menu gone the back leaves the page as usual.
      expect(back.press()).toBe(false);
    },
  );
});

describe('a failed first load', () => {
  it.each([
    ['the coin discussion', () => <DiscussionPage params={{ cryptoId: '1', coinName: 'Bitcoin' }} />],
    [
      'the trading-pair discussion',
      () => <DexDiscussionPage params={{ baseCryptoId: '1', baseSymbol: 'BTC', quoteCryptoId: '5426' }} />,
    ],
  ])('%s shows its empty view under the header, not the error page', async (_, page) => {
    // This replaces the environment set up in `beforeEach` and has to come before `render`, so
    // that the first request already goes to an address where the sample back-end does not listen.
    await storeEnv('http://127.0.0.1:9');
    render(page());
    // Waiting for the failed state first keeps the checks below from passing on a view shown while
    // the load is still running.
    await waitFor(() => expect(document.querySelector('[data-feed-state="failed"]')).not.toBeNull(), {
      timeout: 5000,
    });
    expect(screen.getByTestId('discussion-empty')).toBeTruthy();
    expect(screen.queryByTestId('not-found-error-page')).toBeNull();
  });
});

describe('the Top and Latest switch of a coin discussion', () => {
  // The light and dark rows are paired with the opposite platform brightness, which shows that an
  // explicit mode overrides the platform. The two system rows show the track following it.
  it.each<[ThemeMode, Brightness, string]>([
    ['light', 'dark', 'rgb(239, 242, 245)'],
    ['dark', 'light', 'rgb(66, 68, 83)'],
    ['system', 'dark', 'rgb(66, 68, 83)'],
    ['system', 'light', 'rgb(239, 242, 245)'],
  ])('in the %s mode with a %s platform takes the track of the theme in force', (mode, platform, track) => {
    // The setter hands back the source it replaces. Source and theme mode both live outside the
    // component, so the `finally` block puts them back even when the expectation throws.
    const previous = setPlatformBrightnessSource(() => platform);
    AppData.shared.themeMode = mode;
    try {
      const { container } = render(<TopLatestSwitch selected={TweetListType.trending} onSelect={() => {}} />);
      expect(container.querySelector<HTMLElement>('.qlx-segmented')?.style.backgroundColor).toBe(track);
    } finally {
      setPlatformBrightnessSource(previous);
      AppData.shared.themeMode = 'system';
    }
  });
});
