/*
 * Renders the whole statistics page from a plain record, as the host would pass it, and checks
 * what a user sees: row texts, range periods, explanation sheets, the self-reported warning and
 * the error message. The tests start from the bitcoin record or a small record of their own, find
 * rows by title through row and value, and compare logged events through sent, which is filled
 * anew before each test. The second suite renders the icon button by itself to check its pressed
 * and disabled states.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import { QLXBridge } from '../../../app/qlx-bridge';
import { loadEveryPageStylesheet } from '../../../test-support/page-stylesheets';
import { namedEvents, recordHostEvents } from '../testing/host-events';
import { DetailStatisticsPage } from './detail-statistics-page';

/**
 * Assigned again before each test, so an event logged by one test cannot satisfy an expectation in
 * the next.
 */
let sent: Record<string, unknown>[];
beforeEach(() => {
  sent = recordHostEvents();
});
// Emptying the body also drops sheets a test left open; otherwise single-match queries such as
// findByTestId('tips-sheet') could meet two sheets.
afterEach(() => {
  QLXBridge.resetForTests();
  document.body.innerHTML = '';
});

/**
 * The figures are picked so results can be worked out by hand: 110 after a rise of 10% means 100 a
 * day before, and 110 lies halfway between 90 and 130. There is no unit price here, and amounts
 * then show unconverted.
 */
const bitcoin = {
  symbol: 'BTC',
  name: 'Bitcoin',
  price: 110,
  priceChangePercentage24h: 10,
  marketCap: 2_000_000,
  marketCapChangePercentage24h: -3.456,
  volume: 90_000,
  volumeChangePercentage24h: 2,
  marketCapDominance: 45.678,
  rank: 1,
  roi: 0,
  holderCount: 12345,
  low24h: 90,
  high24h: 130,
  low30d: 50,
  high30d: 150,
  circulatingSupply: 19_000_000,
  maxSupply: 21_000_000,
  totalSupply: 19_500_000,
  lowAllTime: 0.05,
  highAllTime: 150,
  lowAllTimeTimestamp: '2013-07-05T18:56:01.000Z',
  highAllTimeTimestamp: '',
};

/**
 * Matches the exact title in data-title and throws with that title when no row has it. The supply
 * lines carry no stat-row test id, so they have to be read through supply-block instead.
 */
const row = (title: string) => {
  const found = screen.getAllByTestId('stat-row').find((r) => r.dataset.title === title);
  if (!found) throw new Error(`no row ${title}`);
  return found;
};
const value = (title: string) => within(row(title)).getByTestId('stat-value').textContent;

describe('statistics page', () => {
  it('shows the sixteen rows of a coin in its sections', () => {
    render(<DetailStatisticsPage params={bitcoin} />);
    expect(screen.getByText('BTC Statistics')).not.toBeNull();
    expect(value('Current Price')).toBe('$ 110');
    expect(value('Price Change')).toBe('$ 10');
    expect(value('Market Cap')).toBe('$ 2 M');
    expect(value('Trading Volume')).toBe('$ 90,000');
    // 90,000 / 2,000,000 = 0.045.
    expect(value('Volume / Market Cap')).toBe('0.045');
    expect(value('Holders')).toBe('12,345');
    expect(value('Market Dominance')).toBe('45.68%');
    expect(value('Market Rank')).toBe('#1');
    // The change of -3.456 is written without its sign and rounded to 3.46%; the falling direction
    // shows in data-rise, the caret and the colour.
    expect(row('Market Cap').textContent).toContain('3.46%');
    expect(row('Market Cap').querySelector('[data-rise="false"]')).not.toBeNull();
    // A ROI of exactly 0 is not above 0, so it takes the falling style.
    expect(row('Bitcoin ROI').querySelector('[data-rise="false"]')?.textContent).toBe('0%');
    // 19,000,000 of 21,000,000 is 0.90476, which is written as 90.48%.
    expect(screen.getByTestId('supply-block').textContent).toContain('(90.48%)');
    const flexible = [...screen.getByTestId('supply-block').querySelectorAll('.cd-supply-line')].map((line) =>
      line.querySelector('.cd-stat-title')?.classList.contains('cd-stat-title-long'),
    );
    // The order is circulating, maximum, total; the circulating title alone gets the flexible
    // class.
    expect(flexible).toEqual([true, false, false]);
    const allTime = screen.getByTestId('all-time-range');
    expect(within(allTime).getByTestId('range-high-date').textContent).toBe('--');
    expect(within(allTime).getByTestId('range-low-date').textContent).toMatch(/2013/);
  });

  it('keeps its list 16 px inside the side safe areas', () => {
    // The stylesheets have to be loaded before the padding is read, since the inset comes from CSS
    // and not from inline styles.
    const unload = loadEveryPageStylesheet();
    render(<DetailStatisticsPage params={bitcoin} />);
    const list = getComputedStyle(screen.getByTestId('statistics-list'));
    expect([list.paddingLeft, list.paddingRight]).toEqual([
      'calc(16px + env(safe-area-inset-left))',
      'calc(16px + env(safe-area-inset-right))',
    ]);
    unload();
  });

  it('writes the section headings in the caption colour', () => {
    render(<DetailStatisticsPage params={bitcoin} />);
    for (const heading of ['Price', 'Details', 'Others']) {
      // The selector keeps the match to header spans, because getByText throws when several
      // elements carry the same text.
      expect(screen.getByText(heading, { selector: '.cd-stat-header span' }).style.color).toBe(
        'var(--qlx-text-caption)',
      );
    }
  });

  // The German pattern accepts three spellings of the same date, so the test does not depend on
  // which of these medium forms the locale data gives.
  it.each([
    ['vi', /^5 thg 7, 2013$/],
    ['ar', /^5 يوليو 2013$/],
    ['de', /^05\.07\.2013$|^5\. Juli 2013$|^5\. Jul\. 2013$/],
  ])('writes the all-time dates in the app locale (%s)', (language, date) => {
    // Has to be set before rendering, as the dates are turned into text during render.
    AppData.shared.locale = { languageCode: language, countryCode: '' };
    render(<DetailStatisticsPage params={bitcoin} />);
    const allTime = screen.getByTestId('all-time-range');
    expect(within(allTime).getByTestId('range-low-date').textContent).toMatch(date);
    // The locale lives in a shared object that outlasts the rendered page, so it is put back for
    // the tests that follow.
    AppData.resetForTests();
  });

  // A unit price of 0 leaves no divisor for converting amounts, and a change of -100% leaves none
  // for finding the earlier price. Both must end as -- and not as a number.
  it('shows -- where the host gave no figure or a unit price of 0', () => {
    render(
      <DetailStatisticsPage
        params={{ ...bitcoin, unitPrice: 0, priceChangePercentage24h: -100, holderCount: '' }}
      />,
    );
    expect(value('Current Price')).toBe('--');
    expect(value('Price Change')).toBe('--');
    expect(value('Market Cap')).toBe('--');
    expect(value('Holders')).toBe('--');
    // Covers the key-value rows and the supply lines together, since both use the stat-value test
    // id.
    for (const text of screen.getAllByTestId('stat-value').map((e) => e.textContent ?? '')) {
      expect(text).not.toMatch(/NaN|Infinity|∞/);
    }
  });

  it('switches the price range period and logs the choice', async () => {
    render(<DetailStatisticsPage params={bitcoin} />);
    const range = screen.getByTestId('price-range');
    expect(within(range).getByTestId('range-low').textContent).toBe('$ 90');
    // (110 - 90) / (130 - 90) = 0.5, announced as 50.
    expect(within(range).getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
    await act(async () => {
      fireEvent.click(within(range).getByText('1m'));
    });
    expect(within(range).getByTestId('range-low').textContent).toBe('$ 50');
    expect(within(range).getByTestId('range-high').textContent).toBe('$ 150');
    // The index counts from 0, so 1 is the one-month period, whose ends are 50 and 150.
    expect(namedEvents(sent)).toContainEqual(['statistics_time_range_change', { index: 1 }]);
  });

  it('opens the explanation of a row; only the market cap one has "Learn more"', async () => {
    const unload = loadEveryPageStylesheet();
    render(<DetailStatisticsPage params={bitcoin} />);
    fireEvent.click(screen.getByRole('button', { name: 'Holders info' }));
    const holders = await screen.findByTestId('tips-sheet');
    expect(holders.textContent).toContain('unique addresses');
    // The button depends on the tip having a link, and the holders tip has none.
    expect(within(holders).queryByRole('button', { name: 'Learn more' })).toBeNull();
    expect(within(holders).getByText('Holders').style.fontSize).toBe('calc(34px * var(--qlx-text-scale, 1))');
    const text = getComputedStyle(holders.querySelector('.cd-tip-text') as HTMLElement);
    expect([text.fontSize, text.lineHeight, text.padding]).toEqual(['14px', '18px', '16px']);
    unload();
    fireEvent.click(screen.getByRole('button', { name: 'Market Cap info' }));
    // The holders sheet was not closed, so two sheets may be present and the last one is the
    // market cap's.
    const sheets = await screen.findAllByTestId('tips-sheet');
    expect(within(sheets.at(-1) as HTMLElement).getByRole('button', { name: 'Learn more' })).not.toBeNull();
    // Compares the complete list of named events, so an extra one logged while rendering or
    // opening a sheet would fail here. The type is the enum value, not the translated title.
    expect(namedEvents(sent)).toEqual([
      ['statistics_tips_sheet', { type: 'Holders' }],
      ['statistics_tips_sheet', { type: 'MarketCap' }],
    ]);
  });

  it('marks self-reported figures and quotes them in their sheet', async () => {
    render(
      <DetailStatisticsPage
        params={{ symbol: 'ZEL', name: 'Zel', price: 2, marketCap: 0, selfReportedCirculatingSupply: 1000 }}
      />,
    );
    // With a market cap of 0 the page falls back to the reported supply times the price, 1,000 x 2
    // = $ 2,000, and the row changes its title. Looking it up under "Market Cap" would therefore
    // throw.
    const cap = row('Self-reported Market Cap');
    expect(within(cap).getByTestId('stat-value').textContent).toBe('$ 2,000');
    expect(screen.getByTestId('supply-block').textContent).toContain('Self-reported Circulating Supply');
    expect(screen.getByTestId('supply-block').textContent).toContain('1,000 ZEL');
    fireEvent.click(within(cap).getByRole('button', { name: /warning/ }));
    const message = await screen.findByText(/according to the project/);
    expect(message.textContent).toContain('1,000 ZEL');
    expect(message.textContent).toContain('$ 2,000');
  });

  it('says so when the host sent figures it cannot read', () => {
    // The price is a string here. One unreadable figure replaces the whole list with the message;
    // the page does not show the rest.
    render(<DetailStatisticsPage params={{ price: '12' }} />);
    expect(screen.getByRole('alert').textContent).toBe('An error occurred, please try again later');
    expect(screen.queryByTestId('statistics-list')).toBeNull();
    vi.restoreAllMocks();
  });
});

describe('statistics icon button', () => {
  it('is the kit button: it fades while pressed and stays inert without a tap handler', async () => {
    const { StatisticsIconButton } = await import('./statistics-cells');
    const onTap = vi.fn();
    render(
      <>
        <StatisticsIconButton
          leftMargin={4}
          rightMargin={0}
          iconAsset="assets/svgs/ic_info.svg"
          label="tap"
          onTap={onTap}
        />
        <StatisticsIconButton
          leftMargin={4}
          rightMargin={4}
          iconAsset="assets/svgs/ic_info.svg"
          label="inert"
        />
      </>,
    );
    const button = screen.getByRole('button', { name: 'tap' });
    fireEvent.pointerDown(button);
    expect(button.dataset.pressed).toBe('true');
    fireEvent.pointerUp(button);
    // fireEvent sends just the event it is asked for, so the click does not follow from pointer
    // down and up and must be fired separately. The handler count of 1 also shows that the pointer
    // events alone do not trigger it.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect((screen.getByRole('button', { name: 'inert' }) as HTMLButtonElement).disabled).toBe(true);
  });
});
