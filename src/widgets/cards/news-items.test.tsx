/*
 * Checks the two kinds of news row, the coin page's and the latest-news one, for what they show,
 * open and log. Link opening, analytics and the development log are replaced before each test, so
 * a click has no outside effect and its arguments can be compared. Where both rows must behave
 * alike, one table of render functions runs the same check on each. Release times are built from
 * the current clock, as the rows show them relative to now.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../app/analytics/analytics';
import { setDevLogWriter } from '../../app/dev-log';
import { S } from '../../generated/l10n';
import { LinkPolicy } from '../../utils/link-policy';
import { QLXColors } from '../theme/qlx-colors';
import { QLXLatestNewsItem } from './qlx-latest-news-item';
import { QLXNewsWidget } from './qlx-news-widget';

let open: ReturnType<typeof vi.spyOn>;
let log: ReturnType<typeof vi.spyOn>;
let lines: string[];
let restore: (line: string) => void;
beforeEach(() => {
  open = vi.spyOn(LinkPolicy, 'openLink').mockImplementation(() => {});
  log = vi.spyOn(Analytics, 'logFeatureDataWithEventID').mockImplementation(() => {});
  lines = [];
  // setDevLogWriter returns the writer it replaces; it is kept so that afterEach can put it back.
  restore = setDevLogWriter((line) => lines.push(line));
});
afterEach(() => {
  vi.restoreAllMocks();
  setDevLogWriter(restore);
});

/**
 * Has neither a release time nor coins; tests that need them add them around this object.
 */
const meta = { title: 'ETF inflows rise', sourceName: 'Daily Ledger', sourceUrl: 'https://ledger.test/etf' };

describe('QLXNewsWidget', () => {
  // The coin ids are joined by commas in list order, and the position is the index as passed, 4,
  // not counted from one.
  it('opens the source and logs the article, its coins and its position', () => {
    render(
      <QLXNewsWidget index={4} data={{ type: 'NEWS', meta, assets: [{ coinId: 1 }, { coinId: 1027 }] }} />,
    );
    expect(screen.getByText('ETF inflows rise')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(open).toHaveBeenCalledWith('https://ledger.test/etf');
    expect(log).toHaveBeenCalledWith(
      '85',
      'Coin Detail News',
      'CoinDetailPage_News_click',
      'Content type: NEWS; Asset id:1,1027;Position:4;Title: ETF inflows rise;url:https://ledger.test/etf',
    );
  });

  // The log spells absent parts as the word null, while the link policy gets an empty string for
  // the same missing address.
  it('writes the missing parts of an article as null in the log and opens an empty address', () => {
    render(<QLXNewsWidget index={2} data={{ assets: [{ coinId: 7 }] }} />);
    fireEvent.click(screen.getByRole('button'));
    expect(open).toHaveBeenCalledWith('');
    expect(log).toHaveBeenCalledWith(
      '85',
      'Coin Detail News',
      'CoinDetailPage_News_click',
      'Content type: null; Asset id:7;Position:2;Title: null;url:null',
    );
  });

  // The log depends on the coin list, the opening does not.
  it('an article without coins opens its link and logs nothing', () => {
    render(<QLXNewsWidget index={0} data={{ meta }} />);
    fireEvent.click(screen.getByRole('button'));
    expect(open).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  // The first stamp lies 5 × 60,000 ms, or five minutes, in the past. An unparsable one must leave
  // the time out rather than break the row.
  it('shows a relative release time and nothing for one that does not parse', () => {
    const released = new Date(Date.now() - 5 * 60_000).toISOString();
    const view = render(<QLXNewsWidget index={0} data={{ meta: { ...meta, releasedAt: released } }} />);
    expect(view.container.textContent).toMatch(/ago/);
    view.rerender(<QLXNewsWidget index={0} data={{ meta: { ...meta, releasedAt: 'yesterday' } }} />);
    expect(view.container.textContent).not.toMatch(/ago/);
  });
});

describe('news rows', () => {
  it('draw the dot between source and time in the caption colour', () => {
    const { container } = render(
      <>
        <QLXNewsWidget index={0} data={{ meta }} />
        <QLXLatestNewsItem news={{ meta }} />
      </>,
    );
    // The size in the selector picks out the separator dots, one per row; a row without its dot
    // would make the list too short.
    const dots = [...container.querySelectorAll('svg[width="12"][height="4"] circle')].map((dot) =>
      dot.getAttribute('fill'),
    );
    expect(dots).toEqual([QLXColors.textCaption, QLXColors.textCaption]);
  });
  it('keep 4 of space on each side of the dot', () => {
    const { container } = render(
      <>
        <QLXNewsWidget index={0} data={{ meta }} />
        <QLXLatestNewsItem news={{ meta }} />
      </>,
    );
    // Adds up the space left of the dot: a 12 wide svg with a dot of radius 2 and no margins gives
    // (12 − 4) / 2 = 4. Only left margins are read, so the right side is taken to mirror them.
    const sideSpace = (dot: SVGCircleElement) => {
      const svg = dot.ownerSVGElement as SVGSVGElement;
      let space = (Number(svg.getAttribute('width')) - 2 * Number(dot.getAttribute('r'))) / 2;
      // Wrappers that hold only the dot add their own margins.
      for (let node: HTMLElement | SVGElement = svg; node.parentElement?.childElementCount === 1; ) {
        // The climb ends at the first parent that holds more than the dot, which is the line with
        // the source and the time.
        node = node.parentElement;
        space += Number.parseFloat(node.style.marginLeft || '0');
      }
      return space + Number.parseFloat(svg.style.marginLeft || '0');
    };
    const dots = [...container.querySelectorAll<SVGCircleElement>('svg[height="4"] circle')];
    expect(dots.map(sideSpace)).toEqual([4, 4]);
  });
});

describe('QLXLatestNewsItem', () => {
  it('logs the address, opens it and logs the click', () => {
    render(<QLXLatestNewsItem news={{ meta }} />);
    fireEvent.click(screen.getByRole('button'));
    // endsWith leaves room for whatever the log puts before the message.
    expect(lines.some((line) => line.endsWith('open url : https://ledger.test/etf'))).toBe(true);
    expect(open).toHaveBeenCalledWith('https://ledger.test/etf');
    expect(log).toHaveBeenCalledWith(
      '13',
      'News and Articles',
      'Click news and articles',
      'Latest;ETF inflows rise',
    );
  });

  it('names the source "Velquora" when the article has none', () => {
    render(<QLXLatestNewsItem news={{ meta: { title: 'In-house story' } }} />);
    expect(screen.getByText('Velquora')).toBeTruthy();
  });
});

describe('news release times', () => {
  // Read before any test changes the zone. Afterwards an unset zone has to be deleted, because
  // assigning undefined to an environment variable stores the text "undefined".
  const zone = process.env.TZ;
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // A back-end stamp without zone is a UTC time, wherever the device is.
  const stamp = (msAgo: number) => new Date(Date.now() - msAgo).toISOString().slice(0, 19);
  // The same age reads "5m ago" in the coin row and "5m" in the latest-news row, which leaves out
  // the "ago".
  it.each([
    [
      'a coin news row',
      (releasedAt: string) => <QLXNewsWidget index={0} data={{ meta: { ...meta, releasedAt } }} />,
      '5m ago',
    ],
    [
      'a latest-news row',
      (releasedAt: string) => <QLXLatestNewsItem news={{ meta: { ...meta, releasedAt } }} />,
      '5m',
    ],
  ])('%s reads a zoneless stamp as UTC away from UTC', (_label, row, shown) => {
    // This zone is eight hours ahead of UTC, so a stamp read as local time would be off by eight
    // hours and not show five minutes.
    process.env.TZ = 'Asia/Shanghai';
    // The extra ten seconds keep the age clear of the five-minute boundary, and the test may run
    // for a while before it reaches six.
    render(row(stamp(5 * 60_000 + 10_000)));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('news rows after a language switch', () => {
  // Keeps the German texts loaded below from staying on for later tests.
  afterEach(() => S.resetForTests());

  // Three hours and one minute ago, so the age stays at three full hours in both languages.
  const releasedAt = () => new Date(Date.now() - 3 * 3_600_000 - 60_000).toISOString().slice(0, 19);
  it.each([
    [
      'a coin news row',
      () => <QLXNewsWidget index={0} data={{ meta: { ...meta, releasedAt: releasedAt() } }} />,
    ],
    ['a latest-news row', () => <QLXLatestNewsItem news={{ meta: { ...meta, releasedAt: releasedAt() } }} />],
  ])('%s shows its release time in the new language', async (_label, row) => {
    await act(() => S.load({ languageCode: 'en' }));
    const { container } = render(row());
    const english = container.textContent;
    expect(english).toContain('3h');
    // Nothing is rendered again by hand: the row must pick up the new language by itself.
    await act(() => S.load({ languageCode: 'de' }));
    expect(container.textContent).toContain('Std.');
    expect(container.textContent).not.toBe(english);
  });
});

describe('news covers', () => {
  // The rerender with a cover shows that the placeholder gives way to the picture.
  it.each([
    ['a coin news row', (cover?: string) => <QLXNewsWidget index={0} data={{ meta, cover }} />],
    ['a latest-news row', (cover?: string) => <QLXLatestNewsItem news={{ meta, cover }} />],
  ])('%s without a cover shows the placeholder logo at 84 × 84', (_label, row) => {
    const view = render(row());
    const logo = screen.getByTestId('news-default-logo');
    expect([logo.style.width, logo.style.height, logo.style.borderRadius]).toEqual(['84px', '84px', '16px']);
    view.rerender(row('https://img.test/cover.png'));
    expect(screen.queryByTestId('news-default-logo')).toBeNull();
  });
});
