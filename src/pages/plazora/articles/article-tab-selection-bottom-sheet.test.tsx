/*
 * Drives the category sheet against its real store, with only the store's loader replaced, so each
 * test decides whether categories arrive. withCategories has to run before render, because the
 * sheet starts loading as soon as it mounts. Cells are read back as pairs of text and selected
 * flag, while spies on analytics and the router, plus a real observer on the notification center,
 * show what a tap sends out. Platform and language are global, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { setHostPlatform } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { CategoryHandlerController } from '../../../data/controllers/category-handler-controller';
import { S } from '../../../generated/l10n';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { ArticleTabSelectionBottomSheet } from './article-tab-selection-bottom-sheet';

afterEach(async () => {
  vi.restoreAllMocks();
  // The platform and the language are plain global settings, not spies, so restoreAllMocks leaves
  // them alone. Without these two resets the Android and German cases would leak into whichever
  // test runs next.
  setHostPlatform('ios');
  await act(() => S.load({ languageCode: 'en' }));
});

/**
 * The three rows cover the three ways a label comes out: blog-g is known and reads "Blog", odd-one
 * is unknown and takes its translation "Odd One", and bare has neither, so its label is empty.
 */
function withCategories(deliver: boolean) {
  // The sheet creates its store itself, so the loader is patched on the prototype. It must be a
  // function rather than an arrow, since `this` has to be the store that was called.
  vi.spyOn(CategoryHandlerController.prototype, 'getNimbraCategories').mockImplementation(async function (
    this: CategoryHandlerController,
  ) {
    if (!deliver) return;
    runInAction(() =>
      this.categories.replace([
        { slug: 'blog-g', parentSlug: 'nimbra' },
        { slug: 'odd-one', parentSlug: 'nimbra', translations: [{ title: 'Odd One' }] },
        { slug: 'bare', parentSlug: 'nimbra' },
      ]),
    );
  });
}

/**
 * The selected flag comes from a data attribute and is therefore the string 'true' or 'false',
 * never a boolean.
 */
const cells = () =>
  screen.getAllByTestId('category-cell').map((cell) => [cell.textContent, cell.dataset.selected]);

describe('ArticleTabSelectionBottomSheet', () => {
  it('shows only "All" while the categories load, unselected when another category is current', () => {
    withCategories(false);
    render(<ArticleTabSelectionBottomSheet params={{ category: 'blog-g' }} />);
    expect(cells()).toEqual([['All', 'false']]);
  });

  it('highlights the current category once they arrive; unknown slugs take their translation or nothing', async () => {
    withCategories(true);
    render(<ArticleTabSelectionBottomSheet params={{ category: 'blog-g' }} />);
    await act(async () => {});
    expect(cells()).toEqual([
      ['All', 'false'],
      ['Blog', 'true'],
      ['Odd One', 'false'],
      ['', 'false'],
    ]);
  });

  it('keeps the labels it opened with, "All" among them, when the language changes while it is open', async () => {
    withCategories(true);
    render(<ArticleTabSelectionBottomSheet params={{}} />);
    await act(async () => {});
    await act(() => S.load({ languageCode: 'de' }));
    // Proves that the switch to German took effect, so the unchanged titles below cannot be
    // explained by a language that failed to load.
    expect(S.current.all).toBe('Alle');
    expect(cells().map(([title]) => title)).toEqual(['All', 'Blog', 'Odd One', '']);
  });

  it('a tap logs, announces the slug and title and closes; "All" sends an empty slug', async () => {
    withCategories(true);
    const log = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    // Dismissing does nothing here, so the sheet stays mounted and a second pill can be tapped in
    // the same test.
    const dismiss = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet').mockImplementation(() => {});
    const posted: unknown[] = [];
    const subscription = NotificationCenter.shared.registerObserver('_tab_option_updated_', (v) =>
      posted.push(v),
    );
    render(<ArticleTabSelectionBottomSheet params={{}} />);
    await act(async () => {});
    expect(cells()[0]).toEqual(['All', 'true']);
    fireEvent.click(screen.getByRole('button', { name: 'All' }));
    fireEvent.click(screen.getByRole('button', { name: 'Blog' }));
    await act(async () => {});
    expect(log.mock.calls).toEqual([
      ['497', 'Nimbra', 'Community_All_ArticlesPage', { category: '' }],
      ['497', 'Nimbra', 'Community_All_ArticlesPage', { category: 'blog-g' }],
    ]);
    expect(posted).toEqual([
      { slug: '', title: 'All' },
      { slug: 'blog-g', title: 'Blog' },
    ]);
    expect(dismiss).toHaveBeenCalledTimes(2);
    // The observer sits on the shared notification center, which outlives the rendered sheet, so
    // the test has to remove it itself.
    subscription.dispose();
  });

  it.each([
    ['selected', 'blog-g'],
    ['unselected', ''],
  ])(
    'a %s pill takes the quaternary fill while pressed, and its own fill again after',
    async (_, current) => {
      withCategories(true);
      render(<ArticleTabSelectionBottomSheet params={{ category: current }} />);
      await act(async () => {});
      const cell = screen.getAllByTestId('category-cell').find((c) => c.dataset.slug === 'blog-g');
      const pill = cell?.closest('button') as HTMLButtonElement;
      // Taken before the press, so one assertion serves both rows: the grey fill when blog-g is
      // current and the transparent one when it is not.
      const resting = pill.style.background;
      fireEvent.pointerDown(pill);
      expect(pill.style.background).toBe(QLXColors.theme.systemQuaternaryFill);
      fireEvent.pointerUp(pill);
      expect(pill.style.background).toBe(resting);
    },
  );

  it('the cross closes without posting or logging', async () => {
    withCategories(true);
    const log = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    const dismiss = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet').mockImplementation(() => {});
    render(<ArticleTabSelectionBottomSheet />);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s shows %i grab handle above the header', (platform, handles) => {
    withCategories(false);
    // Has to come before render, because the sheet asks for the platform while it draws.
    setHostPlatform(platform);
    render(<ArticleTabSelectionBottomSheet params={{}} />);
    expect(screen.queryAllByTestId('grab-handle')).toHaveLength(handles);
  });
});
