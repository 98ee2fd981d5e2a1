// The cells a feed inserts between posts, rendered in a DOM: trending, useful links, the coin's price
// header and its announcements.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { resetDevicePlatformForTests, setHostPlatform } from '../../../app/device-platform';
import { QLXSystemLocale } from '../../../app/records/qlx-system-locale';
import { PageStorage, usePageStorageBucket } from '../../../app/routes/page-storage';
import { ScreenUtil } from '../../../app/screen-util';
import { CoinDetailController } from '../../../data/controllers/coin-detail-controller';
import { GlobalTrendingController } from '../../../data/controllers/global-trending-controller';
import { type StoreEnv, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { createNimbraAccount } from '../../../data/models/account/nimbra-account';
import type { AnnouncementModel } from '../../../data/models/announcement/announcement-list-model';
import { GlobalTrendingDataType, type GlobalTrendingModel } from '../../../data/models/topic/trending';
import { CDNStatic } from '../../../services/cdn-static';
import { loadEveryPageStylesheet } from '../../../test-support/page-stylesheets';
import { ExternalLinkProcessor } from '../../../utils/external-link-processor';
import { SwiperController } from '../../../widgets/swiper/swiper-controller';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import {
  announcementSwiperHeight,
  CoinFeedAnnouncementWidget,
} from '../coin-feed/coin-feed-announcement-widget';
import { changePill, SimpleCoinChartWidget } from '../coin-feed/simple-coin-chart-widget';
import { fixturePost } from '../item/testing/fixture-posts';
import { GlobalTrendingWidget } from '../search/global-trending-widget';
import { TopicUsefulLinksWidget } from '../useful-links/topic-useful-links-widget';
import { changeOf, GlobalTrendingCell, trendingCellTitle } from './global-trending-cell';

/**
 * Tests read the routes opened so far from env.opened, usually the last one. The case that expects
 * no route at all needs the list to start empty, so the environment is made anew before each test.
 */
let env: StoreEnv;
beforeEach(async () => {
  env = await storeEnv('http://127.0.0.1:9');
  signIn();
});
// The trees are unmounted first, while the spies are still in place, so work done during
// unmounting still meets the mocks. The platform reset undoes setHostPlatform for the tests that
// pick ios or android.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  resetDevicePlatformForTests();
});

/**
 * Builds n entries with ids counted from 1: items(3) gives L0 to L2 with ids 1 to 3. The extra
 * fields are spread last and so replace the defaults.
 */
const items = (n: number, extra: Partial<GlobalTrendingModel> = {}) =>
  Array.from({ length: n }, (_, i) => ({ label: `L${i}`, cryptoId: i + 1, ...extra }));
/**
 * Uses the query form, which returns an empty array where the get form would throw, so that zero
 * rows can be counted.
 */
const rows = () => screen.queryAllByTestId('trending-row');

describe('trending cell', () => {
  // Eight items are cut to the maxCount of 5, three stay three, and a missing list gives no rows
  // while the title and disclaimer remain.
  it.each([
    [8, 5],
    [3, 3],
    [undefined, 0],
  ])('a group of %s items shows %i rows, the title and the disclaimer', (n, shown) => {
    // A missing count passes on a missing list instead of an empty one, since the cell has to cope
    // with a group that has no detailList.
    const detailList = n === undefined ? undefined : items(n);
    render(
      <GlobalTrendingCell
        trendingList={{ detailList, origin: 2 }}
        type={GlobalTrendingDataType.Token}
        isTopicFeed={false}
        maxCount={5}
      />,
    );
    expect(rows()).toHaveLength(shown);
    expect(screen.getByText(/Disclaimer:/)).toBeTruthy();
    fireEvent.click(screen.getByText('here'));
    expect(env.opened.at(-1)?.name).toBe('disclaimerDialog');
  });

  it('a topic row shows the bundled icon its tag names; a row without one, and a token row, show none', () => {
    render(
      <GlobalTrendingCell
        trendingList={{
          detailList: [
            { label: 'MarketStructure', tag: 'Fire' },
            { label: 'Layer2', tag: 'Unknown' },
            { label: 'NFT' },
          ],
          origin: 2,
        }}
        type={GlobalTrendingDataType.Topic}
        isTopicFeed={false}
        maxCount={5}
      />,
    );
    const icons = screen.getAllByTestId('trending-topic-icon');
    // Of the three tags, "Fire" alone has an icon. An unknown tag and a missing tag both leave the
    // row without one, not with a broken image.
    expect(icons).toHaveLength(1);
    expect(icons[0]?.getAttribute('src')).not.toContain('assets/svgs/topic_fire.svg');
    expect(rows()[0]?.contains(icons[0] ?? null)).toBe(true);
  });

  // Outside a topic feed the title depends on the type alone. Inside one, origin 2 gives
  // "Trending" and the other origins tried here, 0 and 1, give "Related".
  it.each([
    [GlobalTrendingDataType.Topic, false, 2, '🔥 24h Trending'],
    [GlobalTrendingDataType.Token, false, 1, '🔥 Trending Tokens'],
    [GlobalTrendingDataType.Topic, true, 2, 'Trending Topics'],
    [GlobalTrendingDataType.Topic, true, 1, 'Related Topics'],
    [GlobalTrendingDataType.Token, true, 2, 'Trending Tokens'],
    [GlobalTrendingDataType.Token, true, 0, 'Related Tokens'],
  ])('%s in a topic feed %s with origin %i is titled %s', (type, topicFeed, origin, title) => {
    expect(trendingCellTitle(type, topicFeed, origin)).toBe(title);
  });

  // The text drops the sign and keeps two decimals, so -2.5 reads 2.50% and the direction is
  // carried by the up flag. Zero and a missing change count as not up, unlike in the coin header's
  // changePill, where zero is up.
  it.each([
    [-2.5, '2.50%', false],
    [0, '0.00%', false],
    [undefined, '0.00%', false],
    [1.234, '1.23%', true],
  ])('a change of %s shows %s, up %s', (change, text, up) => {
    expect(changeOf(change)).toEqual({ text, up });
  });

  it('a related token in a topic feed shows its price and change; a zero price shows only the change', () => {
    render(
      <GlobalTrendingCell
        trendingList={{
          origin: 1,
          detailList: [
            { label: 'ETH', cryptoId: 1027, priceUsd: 2500, percentageChangePriceUsd24h: -2.5 },
            { label: 'NEW', cryptoId: 5, priceUsd: 0, percentageChangePriceUsd24h: 3 },
          ],
        }}
        type={GlobalTrendingDataType.Token}
        isTopicFeed
        maxCount={5}
      />,
    );
    const [eth, fresh] = rows();
    expect(eth?.textContent).toContain('$ 2,500');
    expect(eth?.textContent).toContain('2.50%');
    // The arrow is the row's sign of a fall, because the text shows 2.50% without a minus.
    expect(eth?.querySelector('[data-asset="assets/svgs/ic_bearish_arrow.svg"]')).toBeTruthy();
    // Matches a dollar sign directly followed by a digit, or with one space between, so the test
    // fails if the zero price is written as "$ 0" in either spacing.
    expect(fresh?.textContent).not.toMatch(/\$\s?\d/);
    expect(fresh?.querySelector('[data-asset="assets/svgs/ic_bullish_arrow.svg"]')).toBeTruthy();
  });

  // The platform decides where the currency sign stands and the locale gives the separators.
  // 2500.5 becomes "$ 2,500.5" on android with a point, and "2.500,5 $" on ios with a comma. The
  // change keeps two decimals either way.
  it.each([
    ['android', '.', ',', '$ 2,500.5', '2.25%'],
    ['ios', ',', '.', '2.500,5 $', '2,25%'],
  ])(
    'on %s with "%s" decimals a trending price and change read as the price header does',
    (platform, decimal, group, price, change) => {
      // Platform and separators are global settings that formatting depends on, so both have to be
      // set before the cell renders.
      setHostPlatform(platform as 'ios' | 'android');
      AppData.shared.systemLocale = new QLXSystemLocale(decimal, group);
      render(
        <GlobalTrendingCell
          trendingList={{
            origin: 1,
            detailList: [
              { label: 'ETH', cryptoId: 1027, priceUsd: 2500.5, percentageChangePriceUsd24h: 2.25 },
            ],
          }}
          type={GlobalTrendingDataType.Token}
          isTopicFeed
          maxCount={5}
        />,
      );
      // The price must be a whole isolated run by itself, so it is compared with the exact text of
      // the bdi elements. The change is merely looked for within the row's text.
      const bdis = [...(rows()[0]?.querySelectorAll('bdi') ?? [])].map((run) => run.textContent);
      expect(bdis).toContain(price);
      expect(rows()[0]?.textContent).toContain(change);
    },
  );

  it.each([
    ['with a price', 2500],
    ['without one', 0],
  ])('leaves 7 before the change arrow and 3 after it, %s', (_case, priceUsd) => {
    // The spacing comes from the page stylesheets, which a bare render does not load. Without them
    // the computed gaps and margins would not be there to measure.
    const unload = loadEveryPageStylesheet();
    render(
      <GlobalTrendingCell
        trendingList={{
          origin: 1,
          detailList: [{ label: 'ETH', cryptoId: 1027, priceUsd, percentageChangePriceUsd24h: 1 }],
        }}
        type={GlobalTrendingDataType.Token}
        isTopicFeed
        maxCount={5}
      />,
    );
    const change = rows()[0]?.querySelector<HTMLElement>('.qlx-trending-change') as HTMLElement;
    // An absent value or a keyword such as "normal" parses to NaN, which counts as 0 here so that
    // the sums below still work.
    const px = (value: string) => Number.parseFloat(value) || 0;
    const row = getComputedStyle(change.parentElement as HTMLElement);
    const own = getComputedStyle(change);
    // The space before the arrow may be made of the row's gap, the element's own start margin, or
    // both, so the two are added. The space after it is the gap inside the change element.
    const spaces = [
      px(row.columnGap || row.gap) + px(own.marginInlineStart || own.marginLeft),
      px(own.columnGap || own.gap),
    ];
    // Removed before the assertion, so that a failing expectation does not leave the stylesheets
    // in the document for later tests.
    unload();
    expect(spaces).toEqual([7, 3]);
  });

  it('a token row opens its coin feed and logs the click', () => {
    // Spied on without a replacement, so the real logging method still runs while its arguments
    // are recorded.
    const log = vi.spyOn(Analytics, 'logFeatureDataWithEventID');
    render(
      <GlobalTrendingCell
        trendingList={{
          origin: 2,
          detailList: [{ label: 'LMN', cryptoId: 90211, slug: 'lumen', name: 'Lumen' }],
        }}
        type={GlobalTrendingDataType.Token}
        isTopicFeed={false}
        maxCount={5}
      />,
    );
    fireEvent.click(rows()[0] as HTMLElement);
    expect(env.opened.at(-1)).toMatchObject({
      name: 'coinFeedPage',
      args: { symbol: 'LMN', cryptoId: 90211, slug: 'lumen', name: 'Lumen' },
    });
    // The details are one string of key=value pairs joined by semicolons, so their order is part
    // of what is checked. crypto_string carries the row's label, not its name.
    expect(log).toHaveBeenCalledWith(
      '62',
      'Nimbra',
      'Community_ClickCoinSlug',
      'enter_from=feeds_trending;crypto_string=LMN;cryptoID=90211',
    );
  });

  // An empty address falls back to the topic's own page. The own host and its subdomains open in
  // the common web view. A host that merely begins with the own name counts as foreign, and an
  // address that is not a web link opens nothing.
  it.each([
    ['no address', '', 'topicsDetailPage', { topicName: 'L0', tag: 'defi' }],
    ['the own site', 'https://velquora.com/topics/x', 'qlx://webViewPage', { type: 'common' }],
    ['an own subdomain', 'https://news.velquora.com/a', 'qlx://webViewPage', { type: 'common' }],
    ['a foreign site', 'https://example.org/a', 'qlx://externalWebPage', { fullScreen: true }],
    ['a look-alike host', 'https://velquora.com.evil.test/a', 'qlx://externalWebPage', {}],
    ['a script address', 'javascript:alert(1)', undefined, {}],
  ])('a topic row with %s opens %s', (_name, url, route, args) => {
    render(
      <GlobalTrendingCell
        trendingList={{ origin: 2, detailList: [{ label: 'L0', tag: 'defi', url }] }}
        type={GlobalTrendingDataType.Topic}
        isTopicFeed={false}
        maxCount={5}
      />,
    );
    fireEvent.click(rows()[0] as HTMLElement);
    // Comparing with an empty list proves that no route was opened, which a look at the last entry
    // could not tell.
    if (route === undefined) expect(env.opened).toEqual([]);
    else expect(env.opened.at(-1)).toMatchObject({ name: route, args });
  });
});

describe('trending cell texts', () => {
  it('rows are flat buttons; positions and disclaimer are the 12 / 18 body text that follows the text scale', () => {
    render(
      <GlobalTrendingCell
        trendingList={{ detailList: items(1) }}
        type={GlobalTrendingDataType.Topic}
        isTopicFeed={false}
        maxCount={5}
      />,
    );
    const position = rows()[0]?.querySelector('.qlx-trending-position .qlx-text') as HTMLElement;
    const disclaimer = document.querySelector('.qlx-trending-disclaimer') as HTMLElement;
    for (const text of [position, disclaimer]) {
      // The size is a calc over the text scale variable, so it follows the setting without a new
      // render. A line height of 1.5 on 12 pixels gives the 18 in the test's name.
      expect([text.style.fontSize, text.style.lineHeight]).toEqual([
        'calc(12px * var(--qlx-text-scale, 1))',
        '1.5',
      ]);
    }
    expect(position.textContent).toBe('1');
    expect(disclaimer.style.fontWeight).toBe('400');
    // The padding and minimum height belong to the flat button around the row, so the test climbs
    // from the row to that button.
    const button = rows()[0]?.closest<HTMLElement>('.qlx-flat-button');
    expect([button?.style.padding, button?.style.minHeight]).toEqual(['6px 0px', '40px']);
  });

  it('colours the positions with the theme, so a cell on screen follows a switch to dark', () => {
    render(
      <GlobalTrendingCell
        trendingList={{ detailList: items(1) }}
        type={GlobalTrendingDataType.Topic}
        isTopicFeed={false}
        maxCount={5}
      />,
    );
    const position = rows()[0]?.querySelector('.qlx-trending-position .qlx-text') as HTMLElement;
    // The grey that reads 0xFF808A9D in light and 0xFF858CA2 in dark, switched by the page's theme.
    expect(position.style.color).toBe(QLXColors.greyScale500);
  });

  it('writes the title in the primary colour, like the headings of the trending widget', () => {
    render(
      <GlobalTrendingCell
        trendingList={{ detailList: items(1) }}
        type={GlobalTrendingDataType.Token}
        isTopicFeed={false}
        maxCount={5}
      />,
    );
    const title = screen.getByText('🔥 Trending Tokens').closest('.qlx-text') as HTMLElement;
    expect(title.style.color).toBe(QLXColors.colorPrimary);
    // Makes sure the two colours differ. If they were equal, the check above would also pass for a
    // title in the ordinary text colour.
    expect(QLXColors.colorPrimary).not.toBe(QLXColors.textPrimary);
  });
});

describe('trending widget', () => {
  // Gives a controller that already holds one topic and one token. Its load is stubbed on the
  // instance, so mounting the widget neither calls the network nor replaces these lists.
  const loaded = () => {
    const controller = new GlobalTrendingController();
    vi.spyOn(controller, 'getGlobalTrending').mockResolvedValue();
    controller.trendingList.replace([
      { type: GlobalTrendingDataType.Topic, detailList: [{ label: 'DeFi' }] },
      { type: GlobalTrendingDataType.Token, detailList: [{ label: 'BTC', cryptoId: 1, rank: 1 }] },
    ]);
    return controller;
  };

  // At scale 2 the heights grow by 1.5 and not by 2: 71 x 1.5 = 106.5 and 127 x 1.5 = 190.5.
  it.each([
    [1, '71px', '127px'],
    [2, '106.5px', '190.5px'],
  ])('at text scale %d its topic cards are %s and its token cards %s high', (scale, topic, token) => {
    // Defines the scale directly on the shared instance. It must be in place before render, as the
    // card heights are worked out from it.
    Object.defineProperty(ScreenUtil.instance, 'textScaleFactor', { value: scale, configurable: true });
    render(<GlobalTrendingWidget onTap={() => {}} controller={loaded()} />);
    // Reset straight after rendering, before the assertions, so a failure does not carry the
    // changed scale into other tests. The heights already written to the DOM stay as they are.
    ScreenUtil.resetForTests();
    expect(screen.getByTestId('trending-topic').style.height).toBe(topic);
    expect(screen.getByTestId('trending-token').style.height).toBe(token);
  });

  it('loads its own lists once, with the cache allowed, and not again when its owner rebuilds it', () => {
    // No controller is passed in this test, so the widget uses one of its own, which can be
    // reached through the prototype alone.
    const load = vi.spyOn(GlobalTrendingController.prototype, 'getGlobalTrending').mockResolvedValue();
    const view = render(<GlobalTrendingWidget onTap={() => {}} />);
    view.rerender(<GlobalTrendingWidget onTap={() => {}} />);
    // Comparing the full call list checks three things at once: a single call, its one argument,
    // and that the rerender added none.
    expect(load.mock.calls).toEqual([[false]]);
  });

  it.each([
    ['both groups', true, true],
    ['topics only', true, false],
    ['tokens only', false, true],
  ])(
    'with %s shows the heading of each group that has items and keeps both rows',
    (_case, topics, tokens) => {
      const controller = new GlobalTrendingController();
      vi.spyOn(controller, 'getGlobalTrending').mockResolvedValue();
      controller.trendingList.replace([
        { type: GlobalTrendingDataType.Topic, detailList: topics ? [{ label: 'DeFi' }] : [] },
        { type: GlobalTrendingDataType.Token, detailList: tokens ? [{ label: 'BTC', cryptoId: 1 }] : [] },
      ]);
      render(<GlobalTrendingWidget onTap={() => {}} controller={controller} />);
      expect(screen.queryByText('🔥 Trending Topics') !== null).toBe(topics);
      expect(screen.queryByText('🔥 Trending Tokens') !== null).toBe(tokens);
      // A group without items loses its heading but keeps its row element, so the count stays at
      // two in all three cases.
      expect(document.querySelectorAll('.qlx-search-trending-row')).toHaveLength(2);
    },
  );

  it('numbers the topic cards from 1, marks a token without a rank with "-" and hands a tapped card to its owner', () => {
    const tapped: (string | undefined)[] = [];
    const controller = loaded();
    // Replaces the lists from loaded(): there are now two topics, to show the numbering, and the
    // token has no rank, to show the "-".
    controller.trendingList.replace([
      { type: GlobalTrendingDataType.Topic, detailList: [{ label: 'DeFi' }, { label: 'NFT' }] },
      { type: GlobalTrendingDataType.Token, detailList: [{ label: 'BTC', cryptoId: 1 }] },
    ]);
    render(<GlobalTrendingWidget onTap={(model) => tapped.push(model.label)} controller={controller} />);
    const topicCards = screen.getAllByTestId('trending-topic');
    expect(topicCards.map((card) => card.textContent)).toEqual(['No.1#DeFi', 'No.2#NFT']);
    expect(screen.getByTestId('trending-token').textContent).toContain('Rank #-');
    fireEvent.click(topicCards[1] as HTMLElement);
    fireEvent.click(screen.getByTestId('trending-token'));
    // The order of the labels follows the two taps, the second topic card and then the token, so
    // each card handed over its own model.
    expect(tapped).toEqual(['NFT', 'BTC']);
  });

  it('writes the card labels in title 5 at weight 600', () => {
    render(<GlobalTrendingWidget onTap={() => {}} controller={loaded()} />);
    // getByText may find an inner element, while size and weight are set on the surrounding text
    // element, so the helper climbs to that one before the styles are read.
    const label = (testId: string, text: string) =>
      within(screen.getByTestId(testId)).getByText(text).closest('.qlx-text') as HTMLElement;
    for (const run of [label('trending-topic', '#DeFi'), label('trending-token', 'BTC')]) {
      expect([run.style.fontSize, run.style.fontWeight]).toEqual([
        'calc(15px * var(--qlx-text-scale, 1))',
        '600',
      ]);
    }
  });
});

describe('topic useful links', () => {
  it('with no links shows the heading only, in the primary colour', () => {
    render(<TopicUsefulLinksWidget usefulLinks={undefined} onLinkTap={() => {}} />);
    const heading = screen.getByText('Useful Links').closest('.qlx-text') as HTMLElement;
    expect(heading.style.color).toBe(QLXColors.colorPrimary);
    expect(QLXColors.colorPrimary).not.toBe(QLXColors.textPrimary);
    expect(screen.queryAllByTestId('useful-link')).toHaveLength(0);
  });

  // An own address opens straight away. A foreign one asks first, even when written without a
  // scheme as in the second case. An address that is not a web link does neither, yet the tap is
  // still reported.
  it.each([
    ['an own address', { title: 'Docs', link: 'https://velquora.com/docs' }, true, false],
    ['a foreign address without title', { link: 'example.org/x' }, false, true],
    ['a script address', { title: 'Bad', link: 'javascript:alert(1)' }, false, false],
  ])(
    '%s is reported; own links open, foreign ones ask first, others open nothing',
    (_name, item, opens, asks) => {
      const tapped = vi.fn();
      // Replaced so that nothing is really opened. The calls it records are how the test tells an
      // opened link from one that only asked for confirmation.
      const opened = vi.spyOn(ExternalLinkProcessor, 'openLinkIfPossible').mockResolvedValue(true as never);
      render(<TopicUsefulLinksWidget usefulLinks={[item]} onLinkTap={tapped} />);
      const row = screen.getByTestId('useful-link');
      expect(row.textContent?.startsWith('1')).toBe(true);
      const button = row.closest<HTMLElement>('.qlx-flat-button');
      expect([button?.style.padding, button?.style.minHeight]).toEqual(['8px 0px', '32px']);
      fireEvent.click(row);
      // The owner gets the very item it passed in, once, whatever happens to the link afterwards.
      expect(tapped).toHaveBeenCalledExactlyOnceWith(item);
      expect(opened.mock.calls.length > 0).toBe(opens);
      expect(env.opened.some((o) => o.name === 'untrustedSiteConfirm')).toBe(asks);
    },
  );
});

describe('coin price header', () => {
  // Amounts are isolated runs, so they read left to right inside right-to-left texts.
  const shown = (id: string) => {
    // Walks the text nodes in document order and puts bars around those directly inside a bdi. The
    // result looks like "Market Cap|$ 0|", so one string shows both the wording and which parts
    // are isolated.
    const walker = document.createTreeWalker(screen.getByTestId(id), NodeFilter.SHOW_TEXT);
    let text = '';
    for (let node = walker.nextNode(); node; node = walker.nextNode())
      text += node.parentElement?.tagName === 'BDI' ? `|${node.textContent}|` : node.textContent;
    return text;
  };

  it('before the store has loaded shows empty names, $ 0 and a green 0.00%', () => {
    render(<SimpleCoinChartWidget coinId={0} coinDetailController={new CoinDetailController()} inFeed />);
    expect(shown('coin-header-price')).toBe('|$ 0|');
    // No change yet counts as up, so the pill starts green and not in the colour of a fall.
    expect(screen.getByTestId('coin-header-pill').dataset.up).toBe('true');
    expect(shown('coin-header-pill')).toBe('|0.00%|');
    expect(shown('coin-header-stats')).toBe('Market Cap|$ 0|24h Volume|$ 0|');
  });

  // The third case separates the two influences: android with a decimal comma keeps the dollar
  // sign in front but writes 67.012,35. The sign follows the platform and the separators follow
  // the locale. The cap is shortened from 1.32e12 to 1.32 T.
  it.each([
    ['android', '.', ',', '$ 67,012.35', '2.31%', '$ 1.32 T'],
    ['ios', ',', '.', '67.012,35 $', '2,31%', '1,32 T $'],
    ['android', ',', '.', '$ 67.012,35', '2,31%', '$ 1,32 T'],
  ])(
    'on %s with "%s" decimals the price, change and cap read as the statistics do: %s, %s, %s',
    (platform, decimal, group, price, change, cap) => {
      setHostPlatform(platform as 'ios' | 'android');
      AppData.shared.systemLocale = new QLXSystemLocale(decimal, group);
      const store = new CoinDetailController();
      // Holds just the fields this header test needs, hence the cast to the full type.
      store.coinDetailData = {
        id: 1,
        name: 'Bitcoin',
        symbol: 'BTC',
        statistics: { priceChangePercentage24h: 2.31, marketCap: 1.32e12 },
      } as CoinDetailController['coinDetailData'];
      // The price is set apart from the coin's details, since the header takes it from the store's
      // currentPrice.
      store.currentPrice = 67012.35;
      render(<SimpleCoinChartWidget coinId={1} coinDetailController={store} inFeed />);
      expect(shown('coin-header-price')).toBe(`|${price}|`);
      expect(shown('coin-header-pill')).toBe(`|${change}|`);
      expect(shown('coin-header-stats')).toContain(`|${cap}|`);
    },
  );

  // The text drops the sign, rounds to two decimals and groups thousands: -3.456 gives 3.46% and
  // 1234.5 gives 1,234.50%. Zero counts as up. NaN also reads 0.00% but is not up, so the text
  // alone does not tell the two apart.
  it.each([
    [-3.456, false, '3.46%'],
    [1234.5, true, '1,234.50%'],
    [0, true, '0.00%'],
    [Number.NaN, false, '0.00%'],
    [2.35, true, '2.35%'],
  ])('a change of %s: up %s, %s', (change, up, text) => {
    expect(changePill(change)).toEqual({ up, text });
  });

  it('writes name and breakable symbol on one line, the price in title 3 and the figures in their weights', () => {
    // Display and margins come from the page stylesheets, so these must be loaded before the
    // computed styles are read.
    const unload = loadEveryPageStylesheet();
    const store = new CoinDetailController();
    store.coinDetailData = {
      id: 1,
      name: 'Bitcoin',
      symbol: 'BTC',
      statistics: { priceChangePercentage24h: 2.35, marketCap: 1 },
    } as CoinDetailController['coinDetailData'];
    render(<SimpleCoinChartWidget coinId={1} coinDetailController={store} inFeed />);
    const runs = [...screen.getByTestId('coin-header-name').querySelectorAll<HTMLElement>('.qlx-text')];
    // The display is computed from the stylesheets while the weight is read from the inline style,
    // so this has to run before unload.
    const runLook = runs.map((run) => [getComputedStyle(run).display, run.style.fontWeight, run.textContent]);
    // 8 between the icon and the texts, nothing between the texts and the star.
    const title = getComputedStyle(document.querySelector('.qlx-coin-header-title') as HTMLElement);
    const texts = getComputedStyle(document.querySelector('.qlx-coin-header-texts') as HTMLElement);
    const gaps = [
      title.gap,
      texts.getPropertyValue('margin-inline-start'),
      texts.getPropertyValue('margin-inline-end'),
    ];
    unload();
    expect(gaps).toEqual(['', '8px', '']);
    // The symbol carries a zero-width space after each letter, so BTC is six characters long and
    // can break across lines anywhere. Comparing it with a plain "BTC" would fail.
    expect(runLook).toEqual([
      ['inline', '500', 'Bitcoin'],
      ['inline', '500', 'B\u200bT\u200bC\u200b'],
    ]);
    const look = (element: Element | null | undefined) => {
      const style = (element as HTMLElement).style;
      return [style.fontSize, style.fontWeight, style.color];
    };
    const price = screen.getByTestId('coin-header-price').querySelector('.qlx-text');
    expect(look(price)).toEqual(['calc(20px * var(--qlx-text-scale, 1))', '600', QLXColors.textPrimary]);
    const pill = screen.getByTestId('coin-header-pill').querySelector('.qlx-text');
    expect(look(pill)).toEqual(['calc(14px * var(--qlx-text-scale, 1))', '600', 'rgb(255, 255, 255)']);
    // Takes the first two text runs of the statistics, the market cap's label and its amount.
    const [label, value] = screen.getByTestId('coin-header-stats').querySelectorAll('.qlx-text');
    expect(look(label)).toEqual(['calc(12px * var(--qlx-text-scale, 1))', '400', QLXColors.textSecondary]);
    expect(look(value)).toEqual(['calc(12px * var(--qlx-text-scale, 1))', '600', QLXColors.textPrimary]);
  });

  it('shows the small icon of its coin, 32 square with square corners, fading in over 500 ms', async () => {
    render(<SimpleCoinChartWidget coinId={7} coinDetailController={new CoinDetailController()} inFeed />);
    const header = screen.getByTestId('coin-price-header');
    const clip = header.querySelector<HTMLElement>('.qlx-image-clip');
    expect(clip?.dataset.imageUrl).toBe(CDNStatic.coinIconSmall(7));
    expect([clip?.style.width, clip?.style.height, clip?.style.borderRadius]).toEqual([
      '32px',
      '32px',
      '0px',
    ]);
    // The image is not in the DOM straight after render. waitFor tries again as long as the
    // callback throws, so the error keeps it polling until the image appears.
    const icon = await waitFor(() => {
      const img = header.querySelector('img');
      if (!img) throw new Error('icon not shown yet');
      return img;
    });
    expect(icon.style.transitionDuration).toBe('500ms');
  });

  it('two quick taps on the star start one watchlist change', async () => {
    const store = new CoinDetailController();
    store.coinDetailData = { id: 1, name: 'Bitcoin', symbol: 'BTC' };
    // A placeholder until the watchlist call is made, when it becomes the resolver of that call's
    // promise.
    let finish: (done: boolean) => void = () => {};
    // The promise stays pending until finish is called, so the second tap arrives while the first
    // change is still under way.
    const toggle = vi
      .spyOn(store.watchlistRepository, 'toggleWatchList')
      .mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    render(<SimpleCoinChartWidget coinId={1} coinDetailController={store} inFeed />);
    const star = screen.getByRole('button', { name: 'watchlist' });
    fireEvent.click(star);
    fireEvent.click(star);
    expect(toggle).toHaveBeenCalledTimes(1);
    // The star is already shown as pressed before the answer has arrived, so the display runs
    // ahead of the repository.
    expect(star.getAttribute('aria-pressed')).toBe('true');
    await act(async () => finish(true));
    // A successful answer confirms the state already shown and must not flip it back.
    expect(star.getAttribute('aria-pressed')).toBe('true');
  });
});

/** Coin 90211's announcements were left on their second page. */
function KeptOnSecondPage({ children }: { children: ReactNode }) {
  // Writes during render, which React does for a parent before its children, so the announcement
  // widget finds the controller when it renders. Pages count from 0, so 1 is the second page.
  usePageStorageBucket().writeState('90211', new SwiperController(1));
  return children;
}

describe('coin feed announcements', () => {
  // Builds an announcement around a fixture post whose id is always pst-1. The tests use type 2
  // for posts. Leaving out sourceType leaves it undefined on the post.
  const announced = (type: number, sourceType?: number): AnnouncementModel => ({
    type,
    tweetDTO: { ...fixturePost(0), nimbraId: 'pst-1', sourceType },
  });

  it('an empty list hides the whole block', () => {
    const { container } = render(
      <CoinFeedAnnouncementWidget
        cryptoId="1"
        announcementList={[]}
        mainAccount={createNimbraAccount({ guid: 'g' })}
        height={199}
        onFollow={() => {}}
      />,
    );
    // Nothing at all is rendered, not even an empty wrapper that could still take up space in the
    // feed.
    expect(container.innerHTML).toBe('');
  });

  it('announcements without the account yet show the placeholder card; an unknown type is an empty page', () => {
    render(
      <CoinFeedAnnouncementWidget
        cryptoId="1"
        announcementList={[{ type: 9 }]}
        mainAccount={undefined}
        height={199}
        onFollow={() => {}}
      />,
    );
    // The list has an entry, so the block is shown. The missing account gives a placeholder
    // instead of hiding the card.
    expect(screen.getByTestId('main-account-skeleton')).toBeTruthy();
    expect(screen.getByTestId('announcement-swiper').style.height).toBe('199px');
  });

  // The height grows by 1.5 at scale 2, as the trending cards do: 199 x 1.5 = 298.5.
  it.each([
    [1, 199, 199],
    [2, 199, 298.5],
  ])('at text scale %d a height of %d gives a swiper of %d', (scale, height, swiper) => {
    expect(announcementSwiperHeight(height, scale)).toBe(swiper);
  });

  it.each([
    [2, 'twitter'],
    [1, 'profile_post'],
  ])('a post announced with source %i logs %s and opens the post', (sourceType, source) => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    render(
      <CoinFeedAnnouncementWidget
        cryptoId="90211"
        announcementList={[announced(2, sourceType)]}
        mainAccount={createNimbraAccount({ guid: 'g', nickname: 'Lumen' })}
        height={199}
        onFollow={() => {}}
      />,
    );
    fireEvent.click(screen.getByTestId('compact-body'));
    // Looks the event up by name, since the spy records every feature event and others may be
    // logged during render or after the tap.
    const call = log.mock.calls.find((c) => c[2] === 'Community_Click_Pin_Annoucement');
    // The source is derived from the post's sourceType, 2 or 1 in these cases. Positions count
    // from 0, so a single announcement is at 0.
    expect(call?.[3]).toMatchObject({ source, crypto_id: '90211', enter_from: 'coin_feed', position: 0 });
    expect(env.opened.at(-1)).toMatchObject({ name: 'commentDetail', args: { tweetId: 'pst-1' } });
  });

  it('the follow button passes the account state it shows', () => {
    const onFollow = vi.fn();
    render(
      <CoinFeedAnnouncementWidget
        cryptoId="1"
        announcementList={[announced(2)]}
        mainAccount={createNimbraAccount({ guid: 'g', hasFollowed: true })}
        height={199}
        onFollow={onFollow}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'following' }));
    // The callback gets true because the account is followed now. It is the state on the button at
    // the time of the tap, not the one the tap asks for.
    expect(onFollow).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('shows the project card of the discussion pages and its tap opens the profile', () => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    render(
      <CoinFeedAnnouncementWidget
        cryptoId="90211"
        announcementList={[announced(2)]}
        mainAccount={createNimbraAccount({
          guid: 'g-9',
          handle: 'lumen',
          nickname: 'Lumen',
          followers: 1200,
        })}
        height={199}
        onFollow={() => {}}
      />,
    );
    expect(screen.getByTestId('main-account').textContent).toContain('followers');
    fireEvent.click(screen.getByRole('button', { name: 'main account' }));
    expect(log).toHaveBeenCalledWith('63', 'Nimbra', 'Community_ClickDisplayName', {
      crypto_id: '90211',
      guid: 'g-9',
      enter_from: 'coin_feed',
    });
    // The record must have exactly a name and args, while args may hold more than the guid and
    // handle named here.
    expect(env.opened.at(-1)).toEqual({
      name: 'userProfile',
      args: expect.objectContaining({ guid: 'g-9', handle: 'lumen' }),
    });
  });

  it("an article announcement is the discussion pages' link card; its tap logs the article and opens it", async () => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    const opened = vi.spyOn(ExternalLinkProcessor, 'openLinkIfPossible').mockResolvedValue();
    const article: AnnouncementModel = {
      type: 1,
      newsInfoDTO: {
        meta: {
          id: 'a-5',
          title: 'Roadmap',
          subtitle: 'Q3',
          sourceUrl: 'https://lumen.example/roadmap',
          project: { guid: 'g-9' },
        },
      },
    } as AnnouncementModel;
    // The article comes second, after a post, so that the logged position of 1 proves the index is
    // passed on. With no main account given, the guid g-9 can only come from the article's own
    // project.
    render(
      <CoinFeedAnnouncementWidget
        cryptoId="90211"
        announcementList={[announced(2), article]}
        mainAccount={undefined}
        height={199}
        onFollow={() => {}}
      />,
    );
    const card = screen.getByTestId('article-announcement');
    expect(card.textContent).toContain('Roadmap');
    fireEvent.click(card.querySelector('button') as HTMLElement);
    expect(log).toHaveBeenCalledWith('294', 'Nimbra', 'Community_Click_Pin_Annoucement', {
      article_id: 'a-5',
      guid: 'g-9',
      enter_from: 'coin_feed',
      crypto_id: '90211',
      source: 'article',
      position: 1,
    });
    // Waits for the call because the link may be opened some time after the click handler has
    // returned.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith('https://lumen.example/roadmap'));
  });

  it('the project card keeps one look beside every page stylesheet', () => {
    const unload = loadEveryPageStylesheet();
    render(
      <CoinFeedAnnouncementWidget
        cryptoId="1"
        announcementList={[announced(2)]}
        mainAccount={createNimbraAccount({ guid: 'g', hasFollowed: false })}
        height={199}
        onFollow={() => {}}
      />,
    );
    const card = getComputedStyle(screen.getByTestId('main-account'));
    const follow = getComputedStyle(document.querySelector('.qlx-main-account-follow') as HTMLElement);
    unload();
    expect([card.gap, card.minHeight, follow.minWidth, follow.fontSize]).toEqual(['', '', '', '']);
  });

  it("keeps the page shown under the coin's id in its page storage, so a rebuilt feed shows the same one", () => {
    // The nesting matters: the storage must surround the helper that writes to it, and the helper
    // must surround the widget that reads the saved page.
    render(
      <PageStorage>
        <KeptOnSecondPage>
          <CoinFeedAnnouncementWidget
            cryptoId="90211"
            announcementList={[announced(2), announced(2)]}
            mainAccount={undefined}
            height={199}
            onFollow={() => {}}
          />
        </KeptOnSecondPage>
      </PageStorage>,
    );
    const dots = [...document.querySelectorAll<HTMLElement>('.qlx-swiper-dot')];
    // The second dot is selected although the widget was just mounted, so the page came from the
    // storage entry under the coin's id.
    expect(dots.map((dot) => dot.dataset.selected)).toEqual(['false', 'true']);
  });

  it('marks the pages with dots 6 wide, 8 apart, grey 300 and the brand blue for the current one', () => {
    render(
      <CoinFeedAnnouncementWidget
        cryptoId="1"
        announcementList={[announced(2), announced(2)]}
        mainAccount={undefined}
        height={199}
        onFollow={() => {}}
      />,
    );
    const dots = [...document.querySelectorAll<HTMLElement>('.qlx-swiper-dot')];
    // The first dot is the blue one, as without a saved page the swiper starts at the first. The
    // blue is compared as an rgb value and the grey as the theme's own token.
    expect(dots.map((dot) => [dot.style.width, dot.style.height, dot.style.backgroundColor])).toEqual([
      ['6px', '6px', 'rgb(56, 97, 251)'],
      ['6px', '6px', QLXColors.greyScale300],
    ]);
    expect(document.querySelector<HTMLElement>('.qlx-swiper-dots')?.style.gap).toBe('8px');
  });
});
