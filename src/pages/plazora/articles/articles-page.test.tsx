/*
 * Renders the articles page, the article items with their footers, and the recommended carousel,
 * and checks what a user sees and what is logged. The controllers' loading methods are replaced on
 * their prototypes, so the instances the views use never load anything; tests that need a list
 * fill the controller from the replaced method. The spies must therefore be in place before
 * render, and the asynchronous steps are awaited before anything is compared. Tests that need real
 * img elements also switch the global image source and switch it back at the end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { PageStorage } from '../../../app/routes/page-storage';
import { ArticleLatestController } from '../../../data/controllers/article-latest-controller';
import { ArticleRankingController } from '../../../data/controllers/article-ranking-controller';
import { ArticleRecommendedController } from '../../../data/controllers/article-recommended-controller';
import { CommunityController } from '../../../data/controllers/community-controller';
import type { ArticleListItem } from '../../../data/models/article/article-list-item';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { directImageSource, setImageSourceForTests } from '../../../widgets/images/image-source';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import {
  ArticleBigPicItem,
  ArticleBottomContent,
  ArticleSmallBottomContent,
  ArticleSmallPicItem,
} from './article-items';
import { ArticleRecommendedTabView, firstSectionHeading } from './article-recommended-tab-view';
import { ArticlesPage } from './articles-page';

// Also puts back the prototype methods, which would otherwise stay replaced for every later
// controller.
afterEach(() => vi.restoreAllMocks());

/**
 * Makes the loading methods of all three article controllers resolve at once without touching
 * their state. Call it before render, since the views may load as soon as they mount.
 */
function quietStores() {
  // Patching the prototype reaches instances the test never gets hold of, as the views obtain
  // their controllers themselves.
  for (const proto of [ArticleLatestController.prototype, ArticleRankingController.prototype])
    vi.spyOn(proto, 'getArticles').mockResolvedValue();
  vi.spyOn(ArticleRankingController.prototype, 'initArticles').mockResolvedValue();
  vi.spyOn(ArticleRecommendedController.prototype, 'getRecommendedArticles').mockResolvedValue();
  vi.spyOn(ArticleRecommendedController.prototype, 'initRecommendedArticles').mockResolvedValue();
}

/**
 * Counts the calls whose third argument, the event name, is the Recommended one; other events
 * logged through the same spy are ignored.
 */
const recommendationEvents = (log: { mock: { calls: unknown[][] } }) =>
  log.mock.calls.filter((call) => call[2] === 'Community_RecommendationArticlesPage').length;

describe('ArticlesPage', () => {
  stubPhoneSizedLayout();
  // jsdom has no element scrolling; the pager slides through it.
  beforeEach(() => {
    // A plain assignment is not undone by restoreAllMocks, so it is repeated before each test;
    // that also clears the recording version one test below installs.
    Element.prototype.scrollTo = () => {};
  });

  it('logs the Recommended event on opening and each time Recommended is shown again, not for the others', async () => {
    quietStores();
    const log = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    render(<ArticlesPage communityController={new CommunityController()} />);
    // Lets the already resolved loads settle inside act, so that no state update arrives between
    // the assertions.
    await act(async () => {});
    // This first event comes from the page's mount effect, not from a tab choice.
    expect(recommendationEvents(log)).toBe(1);
    expect(log).toHaveBeenCalledWith('498', 'Nimbra', 'Community_RecommendationArticlesPage');
    fireEvent.click(screen.getByRole('tab', { name: 'Rankings' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Latest' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Latest' }));
    // Rankings and Latest pass through the same logging call, which drops every index but
    // Recommended, so the count stays at 1.
    expect(recommendationEvents(log)).toBe(1);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Latest');
    fireEvent.click(screen.getByRole('tab', { name: 'Recommended' }));
    // The count rises to 2 because returning to Recommended is a real change of tab.
    expect(recommendationEvents(log)).toBe(2);
  });

  it('slides its pages to the chosen tab; opening puts it on Recommended at once', async () => {
    quietStores();
    vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    const slides: unknown[] = [];
    // A function and not an arrow, so that `this` is the element being scrolled; the class check
    // keeps scrolls of other elements, such as a tab strip, out of the record.
    Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
      if (this.classList.contains('qlx-article-pager')) slides.push(options);
    } as typeof Element.prototype.scrollTo;
    render(<ArticlesPage communityController={new CommunityController()} />);
    await act(async () => {});
    fireEvent.click(screen.getByRole('tab', { name: 'Latest' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Rankings' }));
    // Pages are 375 wide here: Latest is the third page, 2 × 375 = 750, and Rankings the second, 1
    // × 375. No entry precedes them, so opening made no sliding call.
    expect(slides).toEqual([
      { left: 750, behavior: 'smooth' },
      { left: 375, behavior: 'smooth' },
    ]);
  });

  it('tells the community store of every tab choice', async () => {
    quietStores();
    vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    const community = new CommunityController();
    // Given no replacement, the spy still runs the real selectTab and only records its arguments.
    const selectTab = vi.spyOn(community, 'selectTab');
    render(<ArticlesPage communityController={community} />);
    await act(async () => {});
    fireEvent.click(screen.getByRole('tab', { name: 'Latest' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Rankings' }));
    // The numbers are the sub-types' own values, Latest 2 and Rankings 1, in the order tapped.
    expect(selectTab.mock.calls).toEqual([[2], [1]]);
  });
});

describe('article footers', () => {
  // Lets a test write all fields flat: assets goes to the item itself and everything else into
  // meta. The cast allows items that lack fields the type may ask for.
  const item = (fields: Partial<ArticleListItem['meta']> & { assets?: ArticleListItem['assets'] }) => {
    const { assets, ...meta } = fields;
    return { assets, meta } as ArticleListItem;
  };

  it('without views shows likes only; views 0 still show; the like count is shortened', () => {
    const { rerender, queryByTestId, getByTestId } = render(
      <ArticleBottomContent item={item({ likes: 1500 })} />,
    );
    // Only missing views hide the counter; the 0 given further down must show, so the footer
    // cannot simply test for a truthy number.
    expect(queryByTestId('article-views')).toBeNull();
    // The short form keeps no decimals and rounds: 1500 is 1.5 thousand and shows as 2K.
    expect(getByTestId('article-likes').textContent).toBe('2K');
    rerender(<ArticleBottomContent item={item({ views: 0 })} />);
    expect(getByTestId('article-views').textContent).toBe('0');
    // Likes differ from views here: an item without a like count still shows 0.
    expect(getByTestId('article-likes').textContent).toBe('0');
  });

  it('shows the first coin only, and no chip for an empty coin list', () => {
    const { rerender, queryAllByTestId } = render(
      <ArticleSmallBottomContent
        item={item({
          assets: [
            { coinId: 1, symbol: 'BTC' },
            { coinId: 2, symbol: 'ETH' },
          ],
        })}
      />,
    );
    expect(queryAllByTestId('article-coin').map((chip) => chip.textContent)).toEqual(['BTC']);
    rerender(<ArticleSmallBottomContent item={item({ assets: [] })} />);
    expect(queryAllByTestId('article-coin')).toHaveLength(0);
  });

  it('draws the author with the avatar widget, 22-pixel likes and 500 ms fades on every picture', async () => {
    // The image source is global state that restoreAllMocks does not know about, hence the
    // explicit reset at the end of the test.
    setImageSourceForTests(directImageSource);
    const article = {
      cover: 'https://cdn.test/cover.png',
      assets: [{ coinId: 1, symbol: 'BTC' }],
      meta: { id: 'a1', title: 'T', likes: 3, project: { nickname: 'Desk' } },
    } as ArticleListItem;
    const { container, unmount } = render(
      <>
        <ArticleBigPicItem item={article} enterFrom="main_latest" />
        <ArticleSmallPicItem item={article} leftMargin={8} enterFrom="main_ranking" />
      </>,
    );
    // No avatar address: the account's default picture, at 16.
    const avatars = screen.getAllByTestId('avatar');
    // One avatar for each of the two items rendered above.
    expect(avatars).toHaveLength(2);
    expect(avatars.every((avatar) => avatar.style.width === '16px')).toBe(true);
    expect(screen.getAllByTestId('default-avatar')).toHaveLength(2);
    for (const likes of screen.getAllByTestId('article-likes'))
      expect(likes.querySelector('svg')?.getAttribute('width')).toBe('22');
    // Cover, thumbnail and both coin icons.
    const pictures = await waitFor(() => {
      // Images turn up some time after the first render. waitFor repeats this callback for as long
      // as it throws, so the check below sees 1 cover + 1 thumbnail + 2 coin icons = 4 pictures.
      const found = [...container.querySelectorAll<HTMLImageElement>('img.qlx-image-fade')];
      if (found.length < 4) throw new Error('pictures not ready');
      return found;
    });
    expect(pictures.map((picture) => picture.style.transitionDuration)).toEqual(Array(4).fill('500ms'));
    // Pressed, each item takes the quaternary fill instead of fading.
    for (const item of screen.getAllByRole('button', { name: 'T' })) {
      // The pointer is never released, so the style is read while the item is held. A pressed
      // opacity of 1 means no dimming, leaving the fill as the only sign of the press.
      fireEvent.pointerDown(item);
      expect([item.style.background, item.style.getPropertyValue('--qlx-pressed-opacity')]).toEqual([
        'var(--qlx-system-quaternary-fill)',
        '1',
      ]);
    }
    // Unmounted before the image source is reset, so that no mounted picture is left to draw with
    // a different source.
    unmount();
    setImageSourceForTests(undefined);
  });

  it.each<[string, string, string, (item: ArticleListItem) => ReactElement]>([
    ['big title', '2', 'Title', (item) => <ArticleBigPicItem item={item} enterFrom="main_latest" />],
    ['big subtitle', '2', 'Sub', (item) => <ArticleBigPicItem item={item} enterFrom="main_latest" />],
    [
      'small title',
      '3',
      'Title',
      (item) => <ArticleSmallPicItem item={item} leftMargin={16} enterFrom="main_ranking" />,
    ],
  ])('cuts the %s with an ellipsis after %s lines', (_, lines, text, build) => {
    // One item carries both texts, and each row looks up its own by the visible words, so the same
    // builder serves the title and the subtitle rows.
    render(build(item({ title: 'Title', subtitle: 'Sub' })));
    const shown = screen.getByText(text);
    expect(shown.classList.contains('qlx-text-clamp')).toBe(true);
    expect(shown.style.getPropertyValue('-webkit-line-clamp')).toBe(lines);
  });

  it('titles the first recommended day with fire, the word and the day, without spaces', () => {
    // Months count from 0, so (2024, 0, 5) is January 5. Noon in local time keeps the date well
    // away from midnight.
    expect(firstSectionHeading({ date: new Date(2024, 0, 5, 12).getTime() })).toBe('🔥Recommended-Jan 5');
  });
});

describe('the recommended carousel', () => {
  stubPhoneSizedLayout();
  // Three articles make three cards and three dots, enough for the carousel to be left on a card
  // other than the first.
  const section = {
    date: new Date(2024, 0, 5, 12).getTime(),
    news: ['a', 'b', 'c'].map((id) => ({
      cover: `https://cdn.test/${id}.png`,
      meta: { id, title: `Article ${id}` },
    })),
  };
  // A new id changes the key, so React throws the old view away and builds a fresh one, while the
  // surrounding PageStorage stays mounted and can hand over what it remembers.
  const view = (id: string) => (
    <PageStorage>
      <ArticleRecommendedTabView key={id} onScrollDown={() => {}} />
    </PageStorage>
  );

  it('shows the error page when no day came; Try Again loads anew with the list shown', async () => {
    vi.spyOn(ArticleRecommendedController.prototype, 'initRecommendedArticles').mockResolvedValue();
    // The first load ends with loading off and no day in the list, which is what brings up the
    // error page. Every later load resolves without changing the state, so the view stays as the
    // retry left it.
    const load = vi
      .spyOn(ArticleRecommendedController.prototype, 'getRecommendedArticles')
      .mockImplementationOnce(async function (this: ArticleRecommendedController) {
        runInAction(() => {
          this.isLoading = false;
        });
      })
      .mockResolvedValue();
    render(view('empty'));
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    // Installed after the first load, so only warnings caused by the retry are collected.
    const warn = vi.spyOn(console, 'warn');
    await act(async () => fireEvent.click(retry));
    // The retry passes no arguments, so the click event must not leak into the load.
    expect(load).toHaveBeenLastCalledWith();
    // The store changes through an action, as the store's observers require.
    expect(warn.mock.calls.filter(([line]) => String(line).startsWith('[MobX]'))).toEqual([]);
    expect(screen.queryByTestId('not-found-error-page')).toBeNull();
  });

  // Builds one section per count, each a day earlier than the one before: days(5, 3) gives January
  // 5 with ids 0-0 to 0-4 and January 4 with ids 1-0 to 1-2. The titles follow the same numbering,
  // so a card can be found by day and place.
  const days = (...counts: number[]) =>
    counts.map((count, d) => ({
      date: new Date(2024, 0, 5 - d, 12).getTime(),
      news: Array.from({ length: count }, (_, i) => ({ meta: { id: `${d}-${i}`, title: `Day ${d} ${i}` } })),
    }));
  it.each([
    ['one day of one article', days(1), ['12px 0px 20px'], 0, 0, 0],
    [
      'five articles, then a day of three',
      days(5, 3),
      ['12px 6px 20px 0px', '12px 6px 20px', '12px 6px 20px', '12px 6px 20px', '12px 0px 20px 6px'],
      5,
      1,
      2,
    ],
  ])(
    '%s: card margins, dots, then a big item and small ones, each tap logged with its place',
    async (_, sections, margins, dotCount, big, small) => {
      // Both loading methods are replaced: this one does nothing, and the other fills the list, so
      // the sections given here are the only content.
      vi.spyOn(ArticleRecommendedController.prototype, 'getRecommendedArticles').mockResolvedValue();
      vi.spyOn(ArticleRecommendedController.prototype, 'initRecommendedArticles').mockImplementation(
        async function (this: ArticleRecommendedController) {
          this.recommendedArticles.replace(sections);
        },
      );
      render(view(`days-${sections.length}`));
      await screen.findByRole('button', { name: 'Day 0 0' });
      const cards = screen.getAllByTestId('recommended-card');
      // The style is read back in its shortest form: '12px 6px 20px' means left and right are both
      // 6, while the first and last cards need four values because one side is 0.
      expect(cards.map((card) => card.style.margin)).toEqual(margins);
      // Shadows of blur radius 2 and 24 (Gaussian sigma 1.65 and 14.36).
      expect(cards[0]?.style.boxShadow).toBe('0 1px 3.31px #58667E1E, 0 4px 28.71px #58667E14');
      const dots = [...document.querySelectorAll<HTMLElement>('.qlx-swiper-dot')];
      // A lone card gets no dots at all; five cards get five.
      expect(dots).toHaveLength(dotCount);
      for (const dot of dots) expect([dot.style.width, dot.style.height]).toEqual(['8px', '8px']);
      // Two dots are enough to compare: the first belongs to the shown card, the second stands for
      // those not selected.
      expect(dots.map((dot) => dot.style.backgroundColor).slice(0, 2)).toEqual(
        dotCount > 0 ? [QLXColors.textCaption, QLXColors.colorLight3Dark4] : [],
      );
      // The first day lives wholly in the carousel. Of the second day's three articles the first
      // is big and the other two small, hence 1 and 2.
      expect([
        screen.queryAllByTestId('article-big').length,
        screen.queryAllByTestId('article-small').length,
      ]).toEqual([big, small]);
      expect(screen.getAllByTestId('recommended-heading').map((heading) => heading.textContent)).toEqual(
        ['🔥Recommended-Jan 5', 'Jan 4'].slice(0, sections.length),
      );
      // Set only now, so events logged while the view was being built do not mix with those of the
      // taps.
      const log = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
      // With one day the slice is 1 + 0 + 0 = 1 and only the carousel card is tapped; with two
      // days 1 + 1 + 2 = 4 covers all three titles.
      for (const title of ['Day 0 0', 'Day 1 0', 'Day 1 1'].slice(0, 1 + big + small))
        fireEvent.click(screen.getByRole('button', { name: title }));
      // Joins event name and entry point: a carousel card reports main_recommended, an article of
      // a later day recommendation_page.
      expect(log.mock.calls.map(([, , name, data]) => `${name} ${data?.enter_from}`)).toEqual(
        ['main_recommended', 'recommendation_page', 'recommendation_page']
          .slice(0, 1 + big + small)
          .map((from) => `ArticlesPage_ClickArticles ${from}`),
      );
    },
  );

  it('a pressed card takes the quaternary fill instead of fading', async () => {
    vi.spyOn(ArticleRecommendedController.prototype, 'getRecommendedArticles').mockResolvedValue();
    vi.spyOn(ArticleRecommendedController.prototype, 'initRecommendedArticles').mockImplementation(
      async function (this: ArticleRecommendedController) {
        this.recommendedArticles.replace([section]);
      },
    );
    render(view('pressed'));
    const card = await screen.findByRole('button', { name: 'Article a' });
    // Held and not released, as the fill is there only during the press.
    fireEvent.pointerDown(card);
    expect([card.style.background, card.style.getPropertyValue('--qlx-pressed-opacity')]).toEqual([
      'var(--qlx-system-quaternary-fill)',
      '1',
    ]);
  });

  it('drawn again keeps the card it was left on; its covers fade in and out over 500 ms', async () => {
    vi.spyOn(ArticleRecommendedController.prototype, 'getRecommendedArticles').mockResolvedValue();
    vi.spyOn(ArticleRecommendedController.prototype, 'initRecommendedArticles').mockImplementation(
      async function (this: ArticleRecommendedController) {
        this.recommendedArticles.replace([section]);
      },
    );
    setImageSourceForTests(directImageSource);
    const { rerender } = render(view('first'));
    const carousel = await screen.findByTestId('recommended-carousel');
    const pages = carousel.querySelector('.qlx-swiper-pages') as HTMLElement;
    // Each card takes 0.9 of the strip's width, so the third card starts at 2 × 0.9 widths; in a
    // strip 300 wide that is 540.
    pages.scrollLeft = 2 * pages.clientWidth * 0.9;
    // Setting scrollLeft in jsdom sends no event, so the carousel has to be told of the move by
    // hand.
    fireEvent.scroll(pages);
    // The changed id forces a new view; merely drawing the same one again would keep its state and
    // prove nothing about remembering.
    rerender(view('again'));
    const again = await screen.findByTestId('recommended-carousel');
    const dots = [...again.querySelectorAll<HTMLElement>('.qlx-swiper-dot')];
    // Counted from 0, so 2 is the third card, the one scrolled to before the view was replaced.
    expect(dots.findIndex((dot) => dot.dataset.selected === 'true')).toBe(2);
    // The cover may not be there on the first look, so the search is repeated until an image
    // exists.
    const cover = await waitFor(() => {
      const image = again.querySelector<HTMLImageElement>('img.qlx-image-fade');
      if (!image) throw new Error('no cover yet');
      return image;
    });
    expect(cover.style.transitionDuration).toBe('500ms');
    setImageSourceForTests(undefined);
  });
});
