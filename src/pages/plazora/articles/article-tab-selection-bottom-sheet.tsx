/*
 * Shows the article categories as pills in a bottom sheet and broadcasts the one that is tapped.
 * The component owns a store for its lifetime, starts loading after the first draw and redraws as
 * an observer when categories arrive. The pill whose slug equals the category in params is
 * highlighted; no selection is kept here, so a tap does not move the highlight by itself. A tap
 * goes through chooseCategory, which logs, posts and dismisses, whereas the cross and the sheet's
 * own close callback only dismiss.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { isIOS } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { TAB_OPTION_UPDATED } from '../../../data/controllers/article-all-tab-controller';
import { CategoryHandlerController } from '../../../data/controllers/category-handler-controller';
import type { CategoryModel } from '../../../data/models/article/category-model';
import { S } from '../../../generated/l10n';
import { QLXAnimatedBottomSheet } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXScaffold } from '../../../widgets/scaffold/qlx-scaffold';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { HomeIcon } from '../widget/home-icons';
import './articles.css';

/**
 * Being empty, this slug equals the fallback used when params name no category, which is how "All"
 * comes to be highlighted by default.
 */
const ALL: CategoryModel = { slug: '' };

/** Announces the chosen category to the all-articles page and its tabs, then closes the sheet. */
export function chooseCategory(slug: string, title: string): void {
  Analytics.logFeatureEvent('497', 'Nimbra', 'Community_All_ArticlesPage', { category: slug });
  // The title travels with the slug, so listeners receive the label exactly as the pill showed it,
  // in the language the sheet opened in.
  NotificationCenter.shared.postNotification(TAB_OPTION_UPDATED, { slug, title });
  QLXRouter.defaultRouter.dismissDialogSheet();
}

/** The sheet in which the all-articles page's category is chosen: "All" and the community's categories. */
export const ArticleTabSelectionBottomSheet = observer(function ArticleTabSelectionBottomSheet({
  params,
}: {
  params?: unknown;
}) {
  // params can be anything, so it is narrowed in two steps. typeof null is 'object', hence the
  // separate null check; a category that is not a string, such as { category: 5 }, falls back to
  // '' and highlights "All".
  const map = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  const category = typeof map.category === 'string' ? map.category : '';
  const { rootRef } = useScreenLifecycle('ArticleTabSelectionBottomSheet');
  const [sheet] = useState(() => new QLXAnimatedBottomSheetController());
  // The initializer runs once per mount. A store rebuilt on each render would lose its loaded
  // categories and the labels it fixed on opening.
  const [store] = useState(() => new CategoryHandlerController());
  // Runs after the first draw, so "All" is visible before any category is. The store never changes
  // between renders, so redraws neither reload nor dispose it; leaving the sheet does dispose it.
  useEffect(() => {
    void store.getNimbraCategories();
    return () => store.dispose();
  }, [store]);
  // Reading the categories inside the observed render is what subscribes the sheet to their
  // arrival. With an empty store the result is ALL alone, so the grid has at least one cell.
  const cells = [ALL, ...store.categories];
  const close = () => QLXRouter.defaultRouter.dismissDialogSheet();
  // The scaffold is transparent, leaving the rounded inner panel to paint the sheet's surface. In
  // the header, the empty span on the left balances the cross: with space-between and only two
  // children, the title would slide to the leading edge.
  return (
    <QLXScaffold
      rootRef={rootRef}
      hideAppBar
      backgroundColor="transparent"
      body={
        <QLXAnimatedBottomSheet
          controller={sheet}
          onClose={close}
          child={
            <div
              data-testid="category-sheet"
              style={{
                background: QLXColors.surface1,
                borderRadius: 16,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {isIOS() ? (
                <div
                  data-testid="grab-handle"
                  style={{
                    alignSelf: 'center',
                    marginTop: 8,
                    width: 44,
                    height: 6,
                    borderRadius: 8,
                    background: QLXColors.textCaption,
                  }}
                />
              ) : null}
              <div
                style={{ height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
              >
                <span style={{ width: 50, marginInlineStart: 5 }} />
                {QLXText.bodySemiBold(S.current.chooseCategory, QLXColors.colorPrimary)}
                <span style={{ marginInlineEnd: 5 }}>
                  <QLXFlatButton color="transparent" padding={0} minSize={24} onPressed={close} label="close">
                    <HomeIcon name="cross" size={24} color={QLXColors.colorPrimary} />
                  </QLXFlatButton>
                </span>
              </div>
              <div style={{ height: 12 }} />
              <div className="qlx-category-grid" style={{ margin: '0 16px' }}>
                {cells.map((cell) => {
                  const slug = cell.slug ?? '';
                  // The store's labels, "All" included, stay in the language the sheet opened in.
                  const title = store.getTitle(cell);
                  // With params { category: 'blog-g' } only the blog-g pill matches. A slug that
                  // is not in the list, or has not loaded yet, leaves every pill unselected, "All"
                  // included.
                  const selected = slug === category;
                  return (
                    <QLXFlatButton
                      key={slug || '__all'}
                      color={selected ? QLXColors.greyScale200 : 'transparent'}
                      borderRadius={31}
                      padding={8}
                      pressedColor={QLXColors.theme.systemQuaternaryFill}
                      onPressed={() => chooseCategory(slug, title)}
                      label={title}
                    >
                      <span data-testid="category-cell" data-slug={slug} data-selected={selected}>
                        {selected
                          ? QLXText.bodyBold(title)
                          : QLXText.bodyRegular(title, { color: QLXColors.colorPrimary })}
                      </span>
                    </QLXFlatButton>
                  );
                })}
              </div>
              <div style={{ height: 40 }} />
            </div>
          }
        />
      }
    />
  );
});
