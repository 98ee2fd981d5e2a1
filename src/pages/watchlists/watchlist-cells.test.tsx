/*
 * Covers the watchlist icons, the followable cell, the empty view and the create and edit page by
 * rendering them and reading the resulting DOM. Position and size tests load the page stylesheets
 * first, because those values come from CSS and not from inline styles. Tests that replace
 * something shared, such as the image source, the visual viewport, the visibility source or spied
 * methods, put it back themselves so that later tests start from the real one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { WatchlistEditController } from '../../data/controllers/watchlist-edit-controller';
import { readWatchListItem } from '../../data/models/watchlist/watch-list-item';
import { MemoryClipboard } from '../../platform/clipboard/platform-clipboard';
import { CDNStatic } from '../../services/cdn-static';
import { loadEveryPageStylesheet } from '../../test-support/page-stylesheets';
import { setImageSourceForTests } from '../../widgets/images/image-source';
import { type PageVisibilityListener, setPageVisibilitySource } from '../../widgets/scaffold/page-visibility';
import { QLXColors } from '../../widgets/theme/qlx-colors';
import { initialWatchlistForm, WatchlistAddPage } from './watchlist-add-page';
import { followerLine, WatchlistFollowableCell, WatchlistIcons } from './watchlist-cells';
import { WatchlistEmptyView } from './watchlist-empty-view';

/**
 * Ids start at 1 while names, symbols and slugs count from 0, so coins(1) is id 1 named C0.
 */
const coins = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `C${i}`,
    symbol: `C${i}`,
    slug: `c${i}`,
    status: 'active',
  }));

describe('watchlist icons', () => {
  // The badge carries the whole count, +5 and not the 3 coins left over, and is absent at a count
  // of 2. In the last row a count of 3 with a single id draws no picture at all and falls back to
  // the placeholders.
  it.each([
    [5, 2, 2, '+5'],
    [2, 2, 2, null],
    [1, 1, 1, null],
    [0, 0, 0, null],
    [3, 1, 0, null],
  ])('a count of %i with %i ids draws %i coin pictures and badge %s', (count, ids, pictures, badge) => {
    const view = render(
      <WatchlistIcons count={count} coinIds={Array.from({ length: ids }, (_, i) => i + 1)} />,
    );
    expect(view.container.querySelectorAll('img')).toHaveLength(pictures);
    expect(view.container.querySelector('.wl-badge')?.textContent ?? null).toBe(badge);
    // Without pictures there are three placeholders whatever the count, for 0 as well as for 3.
    if (pictures === 0) expect(view.container.querySelectorAll('.wl-placeholder')).toHaveLength(3);
  });
});

describe('watchlist coin pictures', () => {
  it('come through the image cache, not straight from the address', () => {
    // The blob: prefix marks what went through the source, so an image given the plain address
    // would fail the comparison. known answers without a promise, and the check below runs right
    // after the render without waiting.
    setImageSourceForTests({ resolve: async (url) => `blob:${url}`, known: (url) => `blob:${url}` });
    // The source is shared by the module, so it is reset even when an expectation throws.
    onTestFinished(() => setImageSourceForTests(undefined));
    const view = render(<WatchlistIcons count={5} coinIds={[1, 1027]} />);
    expect([...view.container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      `blob:${CDNStatic.coinIconSmall(1)}`,
      `blob:${CDNStatic.coinIconSmall(1027)}`,
    ]);
  });
});

describe('watchlist placeholder glyphs', () => {
  it.each([
    [0, 0],
    [3, 1],
  ])(
    'a count of %i with %i ids draws the three coin glyphs in the faint white, the last one smaller',
    (count, ids) => {
      const view = render(
        <WatchlistIcons count={count} coinIds={Array.from({ length: ids }, (_, i) => i + 1)} />,
      );
      const glyphs = [...view.container.querySelectorAll('.wl-placeholder')].map((part) =>
        part.querySelector('svg'),
      );
      expect(glyphs.map((glyph) => glyph?.dataset.icon)).toEqual([
        'assets/svgs/ic_watchlist_coin1.svg',
        'assets/svgs/ic_watchlist_coin2.svg',
        'assets/svgs/ic_watchlist_coin3.svg',
      ]);
      for (const glyph of glyphs) expect(glyph?.style.color).toBe(QLXColors.colorWhiteWhite20);
      // Reads the radius of the glyph's first circle. Without a circle it gives NaN, which fails
      // the less-than check below instead of passing unnoticed.
      const mark = (glyph: SVGSVGElement | null | undefined) =>
        Number(glyph?.querySelector('circle')?.getAttribute('r'));
      expect(mark(glyphs[2])).toBeLessThan(mark(glyphs[0]));
      expect(mark(glyphs[1])).toBe(mark(glyphs[0]));
    },
  );
});

describe('watchlist icon places', () => {
  // Joins top, bottom, left and right in that order. A side that is not set gives an empty text,
  // so the extra spaces in the expected values matter: "-2px  0px " means top -2px and left 0px,
  // with bottom and right unset.
  const place = (element: Element) => {
    const style = getComputedStyle(element);
    return [style.top, style.bottom, style.left, style.right].join(' ');
  };
  it.each([
    ['a badge pair rises 2 above the box', 5, 2, ['-2px  0px ', '-2px   0px']],
    ['a diagonal pair starts at the top', 2, 2, ['0px  0px ', ' 0px  0px']],
    [
      'the placeholders start at the top, the third 10 in at the bottom',
      0,
      0,
      ['0px  0px ', '0px   0px', ' 0px 10px '],
    ],
  ])('%s', (_case, count, ids, places) => {
    // Must come before the render is measured; without the stylesheets the computed offsets and
    // sizes would not be those of the page.
    const unload = loadEveryPageStylesheet();
    const view = render(
      <WatchlistIcons count={count} coinIds={Array.from({ length: ids }, (_, i) => i + 1)} />,
    );
    // The badge is a child of the same box as the coins, so it is taken out before the places are
    // compared.
    const parts = [...(view.container.querySelector('.wl-icons')?.children ?? [])].filter(
      (part) => !part.classList.contains('wl-badge'),
    );
    expect(parts.map(place)).toEqual(places);
    for (const glyph of view.container.querySelectorAll('.wl-placeholder')) {
      expect([getComputedStyle(glyph).width, getComputedStyle(glyph).height]).toEqual(['30px', '30px']);
    }
    unload();
  });
});

describe('watchlist coin boxes', () => {
  // The outer size a box takes in the stack: its 2-pixel ring is drawn inside it, not around it.
  const outer = (element: Element) => {
    // With border-box the CSS width already includes the ring. Otherwise 2 pixels are added for
    // each of the two sides, so a 30 pixel content box would count as 34 and fail.
    const style = getComputedStyle(element);
    const ring = style.boxSizing === 'border-box' ? 0 : 2 * 2;
    return Number.parseFloat(style.width) + ring;
  };
  it.each([
    ['a badge pair', 5, 2, [30, 30]],
    ['a diagonal pair', 2, 2, [30, 30]],
    ['a single coin', 1, 1, [32]],
  ])(
    '%s keeps its coins at their size, ring included, the picture fitted inside',
    (_case, count, ids, sizes) => {
      const unload = loadEveryPageStylesheet();
      const view = render(
        <WatchlistIcons count={count} coinIds={Array.from({ length: ids }, (_, i) => i + 1)} />,
      );
      const boxes = [...view.container.querySelectorAll('.wl-coin')];
      // A pair draws its coins at 30 each and a lone coin at 32; the list also checks how many
      // boxes there are.
      expect(boxes.map(outer)).toEqual(sizes);
      for (const box of boxes) {
        const picture = getComputedStyle(box.querySelector('img') as Element);
        // The picture fills its box, and scale-down shrinks a large image to fit but does not
        // enlarge a small one.
        expect([picture.width, picture.height, picture.objectFit]).toEqual(['100%', '100%', 'scale-down']);
        expect(getComputedStyle(box).borderRadius).toBe('15px');
      }
      unload();
    },
  );
});

describe('followable cell', () => {
  it('says follower for one and followers otherwise, and offers no button on an own watchlist', () => {
    // Zero takes the plural, thousands are grouped with a comma, and 1,234,567 is shortened to
    // 1.23 M.
    expect([followerLine(1), followerLine(0), followerLine(1500), followerLine(1_234_567)]).toEqual([
      '1 follower',
      '0 followers',
      '1,500 followers',
      '1.23 M followers',
    ]);
    // This item has no type and an ORDINARY follow relation, which is the case that gets no follow
    // button.
    const item = readWatchListItem({
      watchListId: 'w',
      name: 'Mine',
      followType: 'ORDINARY',
      cryptoCurrencies: coins(1),
    });
    render(<WatchlistFollowableCell item={item} onTap={() => {}} onFollowTap={() => {}} />);
    expect(screen.queryByTestId('wl-follow-button')).toBeNull();
  });

  it('reads "Following" for a followed-type item whose follow relation says unfollow', () => {
    // The two fields seem to disagree: the type says FOLLOWED and the relation UNFOLLOW. The label
    // has to read as followed for this pair.
    const item = readWatchListItem({
      watchListId: 'w',
      name: 'Theirs',
      type: 'FOLLOWED',
      followType: 'UNFOLLOW',
    });
    render(<WatchlistFollowableCell item={item} onTap={() => {}} onFollowTap={() => {}} />);
    expect(screen.getByTestId('wl-follow-button').textContent).toBe('Following');
  });
});

describe('add page start', () => {
  it('opens a new watchlist for an empty map and edits the one a map names, with its encoded public link', () => {
    expect(initialWatchlistForm({})).toMatchObject({ id: '', shared: false, publicUrl: '' });
    const edit = initialWatchlistForm({ watchListId: 'a/b', name: 'N', shared: true });
    expect(edit).toMatchObject({ id: 'a/b', name: 'N', shared: true });
    // The slash in the id must become %2F, or it would split the address into one more path
    // segment.
    expect(edit.publicUrl.endsWith('/watchlist/a%2Fb/')).toBe(true);
    // A numeric id is not turned into text; it reads as empty, so the form starts as a new
    // watchlist.
    expect(initialWatchlistForm({ watchListId: 5 } as never).id).toBe('');
  });

  // A wrong-typed value falls back to its own default; the rest of the watchlist, its id above all, stays.
  it.each([
    ['a numeric name', { watchListId: 'w', name: 5, description: 'D', shared: true }, 'w', '', 'D', true],
    ['a numeric description', { watchListId: 'w', name: 'N', description: 7 }, 'w', 'N', '', false],
    ['a list for the id', { watchListId: ['w'], name: 'N' }, '', 'N', '', false],
    ['a null description', { watchListId: 'w', name: 'N', description: null }, 'w', 'N', '', false],
  ])('%s keeps the fields that read', (_case, args, id, name, description, shared) => {
    // In the third row the list given as id empties the id alone, and the name N still arrives.
    expect(initialWatchlistForm(args as never)).toMatchObject({ id, name, description, shared });
  });
});

describe('empty Following view', () => {
  it('writes its title in the bold Title1 style in the primary colour and its line in the Body style', () => {
    render(<WatchlistEmptyView />);
    // Reads the inline style, so sizes and colours are compared as written, with their CSS
    // variables unresolved.
    const styleOf = (text: string) => (screen.getByText(text) as HTMLElement).style;
    const title = styleOf("You're not following any watchlists");
    const line = styleOf('Check out the most popular lists');
    expect([title.fontSize, title.fontWeight, title.color]).toEqual([
      'calc(28px * var(--qlx-text-scale, 1))',
      '700',
      'var(--qlx-color-primary)',
    ]);
    expect([line.fontSize, line.color]).toEqual([
      'calc(16px * var(--qlx-text-scale, 1))',
      'var(--qlx-text-secondary)',
    ]);
  });
});

describe('add page', () => {
  // The link row and the lower line exclude each other. A public watchlist with an id shows the
  // link and drops the line; a new or private one does the reverse.
  it.each([
    ['a new watchlist', {}, false, true],
    ['a public one being edited', { watchListId: 'w1', name: 'N', shared: true }, true, false],
    ['a private one being edited', { watchListId: 'w1', name: 'N', shared: false }, false, true],
  ])('%s: link row %s, line under the public row %s', (_name, args, link, lowerLine) => {
    render(<WatchlistAddPage args={args} clipboard={new MemoryClipboard()} />);
    expect(screen.queryByTestId('wl-public-url') !== null).toBe(link);
    // Only direct children of the public side are counted: the upper divider is there in each
    // case, so the total is 2 with the lower one and 1 without it.
    const lines = [...(document.querySelector('.wl-public-side')?.children ?? [])].filter(
      (child) => child.className === 'qlx-borders',
    ) as HTMLElement[];
    expect(lines).toHaveLength(lowerLine ? 2 : 1);
    // The kit's divider line, not a border of the row's own.
    for (const line of lines) expect(line.style.background).toBe(QLXColors.greyScale200);
  });

  it('marks the public row with the globe, 24 across, and the link row with the link icon', () => {
    render(
      <WatchlistAddPage
        args={{ watchListId: 'w1', name: 'N', shared: true }}
        clipboard={new MemoryClipboard()}
      />,
    );
    const globe = document.querySelector('.wl-public-row svg');
    expect([
      globe?.getAttribute('data-asset'),
      globe?.getAttribute('width'),
      globe?.getAttribute('height'),
    ]).toEqual(['assets/svgs/ic_global.svg', '24', '24']);
    const link = screen.getByTestId('wl-public-url').querySelector('svg');
    expect(link?.getAttribute('data-asset')).toBe('assets/svgs/ic_nimbra_link.svg');
  });

  it('parts the save area from the form with a line only while the keyboard reaches more than 200 into the page', () => {
    // The page reads height and offsetTop from the viewport and listens for resize, so an event
    // target with these two fields is enough.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    // Configurable, so that the cleanup below can delete the property again.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    onTestFinished(() => {
      Reflect.deleteProperty(window, 'visualViewport');
    });
    render(<WatchlistAddPage args={{}} clipboard={new MemoryClipboard()} />);
    const lineAboveSave = () =>
      document.querySelector('.wl-save-area')?.previousElementSibling?.className === 'qlx-borders';
    // 200 exactly still counts as closed, 201 is the first inset that shows the line, and the
    // final 0 proves that it goes away again. act applies the state change before the line is
    // looked up.
    const shown = [0, 200, 201, 320, 0].map((keyboard) => {
      act(() => {
        viewport.height = window.innerHeight - keyboard;
        viewport.dispatchEvent(new Event('resize'));
      });
      return lineAboveSave();
    });
    expect(shown).toEqual([false, false, true, true, false]);
  });

  it.each([
    ['a name of three spaces is refused with the required message', '   ', [], true, 0],
    [
      'a name with spaces around a letter is saved as typed, once for two taps',
      ' a ',
      [['w1', ' a ', 'D', true]],
      false,
      1,
    ],
  ])('%s; a refused save still closes the page', async (_case, typed, saves, required, closes) => {
    // Resolves without success on purpose: the page is expected to close once even then.
    const save = vi
      .spyOn(WatchlistEditController.prototype, 'saveWatchlist')
      .mockResolvedValue({ success: false } as never);
    const pop = vi.spyOn(QLXRouter.defaultRouter, 'pop').mockImplementation(() => {});
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    render(
      <WatchlistAddPage
        args={{ watchListId: 'w1', name: 'N', description: 'D', shared: true }}
        clipboard={new MemoryClipboard()}
      />,
    );
    fireEvent.change(screen.getByPlaceholderText('My Favourite Coins'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('wl-save'));
    // The second tap comes while the first save is still pending, so the page's saving flag must
    // turn it away. For the name of spaces both taps are refused and nothing is saved.
    fireEvent.click(screen.getByTestId('wl-save'));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(closes));
    await waitFor(() => expect(screen.getByTestId('wl-save').getAttribute('aria-busy')).toBe('false'));
    // Compares the full argument lists, so the id, the untrimmed name, the unchanged description
    // and the public flag are checked together.
    expect(save.mock.calls).toEqual(saves);
    expect(screen.queryByText('This field is required') !== null).toBe(required);
  });

  it('a running save shows a white ring, 18 across with a stroke of 2, left of the label', async () => {
    // Never settles, which keeps the page in its saving state while the ring is measured.
    const saved = new Promise<never>(() => {});
    vi.spyOn(WatchlistEditController.prototype, 'saveWatchlist').mockReturnValue(saved);
    render(<WatchlistAddPage args={{}} clipboard={new MemoryClipboard()} />);
    fireEvent.change(screen.getByPlaceholderText('My Favourite Coins'), { target: { value: 'Mine' } });
    fireEvent.click(screen.getByTestId('wl-save'));
    // The ring appears only after the state change has rendered, so the lookup waits for it.
    const ring = await within(screen.getByTestId('wl-save')).findByRole('progressbar');
    expect(ring.nextElementSibling?.textContent).toBe('Create Watchlist');
    expect([ring.style.width, ring.style.height, ring.style.borderWidth, ring.style.borderTopColor]).toEqual([
      '18px',
      '18px',
      '2px',
      'rgb(255, 255, 255)',
    ]);
    vi.restoreAllMocks();
  });

  it('a tap in the form outside its fields puts the keyboard away; a tap on a field keeps it', () => {
    render(<WatchlistAddPage args={{}} clipboard={new MemoryClipboard()} />);
    const [name] = screen.getAllByRole('textbox') as HTMLElement[];
    name?.focus();
    // A click event from the test does not move the focus, so the field is focused by hand first
    // and the tap only has to leave it there.
    fireEvent.click(name as HTMLElement);
    expect(document.activeElement).toBe(name);
    // This caption sits inside the form but in no field, so the handler blurs the input and the
    // focus falls back to the body.
    fireEvent.click(screen.getByText('You can share the watchlist'));
    expect(document.activeElement).toBe(document.body);
  });

  it('puts the keyboard away when its container is hidden', () => {
    const listeners = new Set<PageVisibilityListener>();
    // Collects the listeners the page registers, so the test can send a hide event itself. The
    // returned function unsubscribes, as the source's callers expect.
    const previous = setPageVisibilitySource((listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    });
    // The id matches the data-container-id of the section around the page, which ties the event to
    // this page's container.
    const container = { id: 'wl-add', name: 'watchlistAdd', args: {}, presented: true };
    render(
      <section data-container-id="wl-add">
        <WatchlistAddPage args={{}} clipboard={new MemoryClipboard()} />
      </section>,
    );
    const [name] = screen.getAllByRole('textbox') as HTMLElement[];
    name?.focus();
    expect(document.activeElement).toBe(name);
    // Goes through a copy, so a listener that unsubscribes during the event does not disturb the
    // loop.
    for (const listener of [...listeners]) listener({ type: 'hide', container });
    expect(document.activeElement).toBe(document.body);
    setPageVisibilitySource(previous);
  });
});
