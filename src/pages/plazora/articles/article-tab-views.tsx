/*
 * Draws the Latest and Ranking article tabs as pull-to-refresh lists over MobX stores.
 * useArticleTab gives a view its store, scroll reporter and root ref and holds them across
 * redraws; the list's callbacks call the store's loaders, and the view redraws as an observer when
 * the rows change. Latest loads further pages and gives way to an error page when loading ends
 * with nothing, while Ranking has no paging and mixes section headers with numbered articles.
 * Tapping a header opens the all-articles page on a given tab, and each article carries the source
 * it is reported under.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { ArticleLatestController } from '../../../data/controllers/article-latest-controller';
import { ArticleRankingController } from '../../../data/controllers/article-ranking-controller';
import type { RankingArticleItemVO } from '../../../data/models/article/article-highlights';
import { S } from '../../../generated/l10n';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { mergeTextStyle } from '../../../widgets/text/text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { HomeIcon } from '../widget/home-icons';
import { QLXRefreshList } from '../widget/qlx-refresh-list';
import { ArticleBigPicItem, ArticleSmallPicItem } from './article-items';
import { rankingEnterFrom, rankingSectionTab } from './article-tap';
import { ListScrollDirection } from './list-scroll-direction';

const ARROW_TINT = '#A1A7BB';

/** The Latest and Recommended pages sit on the theme's page colour, as a scaffold without its bar would. */
export const ARTICLE_PAGE_FRAME = { background: QLXColors.theme.backgroundColor };

/** One store per view for its life, the dark-mode rebuild and the scroll-direction reporter. */
export function useArticleTab<C extends { dispose(): void }>(
  name: string,
  create: () => C,
  onScrollDown: (down: boolean) => void,
  reportEveryBackMove = false,
) {
  const { state: lifecycle, rootRef } = useScreenLifecycle(name);
  // The scroll reporter is built once and would keep calling the callback from the first render.
  // Going through this ref, refreshed on every render, it reaches the current one.
  const report = useRef(onScrollDown);
  report.current = onScrollDown;
  const holder = useRef<{ controller: C; scroll: ListScrollDirection } | undefined>(undefined);
  // Filled during render because the view needs its store for the very first draw. Callers pass a
  // new `create` arrow on each render, but ??= calls it only while the holder is empty, so a
  // redraw never builds a second store.
  holder.current ??= {
    controller: create(),
    scroll: new ListScrollDirection((down) => report.current(down), reportEveryBackMove),
  };
  const held = holder.current;
  // The rebuild leaves the holder untouched, so switching to dark mode keeps the loaded articles
  // and the scroll reporter's state.
  useLayoutEffect(() => {
    lifecycle.observe('darkModeChanged', () => lifecycle.setState());
  }, [lifecycle]);
  // Has only a cleanup. `held` is the same object on every render, so the store is disposed when
  // the view goes away and not on a redraw.
  useLayoutEffect(() => () => held.controller.dispose(), [held]);
  return { ...held, rootRef };
}

export function SectionHeader({ title, onPressed }: { title: string; onPressed: () => void }) {
  return (
    <QLXFlatButton
      className="qlx-flat-button-full"
      color="transparent"
      borderRadius={8}
      padding={8}
      onPressed={onPressed}
      label={title}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: '0 25px 0 16px',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1 }}>{QLXText.title4Bold(title, QLXColors.colorPrimary)}</div>
        <HomeIcon name="rightArrow" size={16} color={ARROW_TINT} />
      </div>
    </QLXFlatButton>
  );
}

/** The newest articles, three a page, under a header that opens the all-articles page on Date. */
export const ArticleLatestTabView = observer(function ArticleLatestTabView({
  onScrollDown,
}: {
  onScrollDown: (down: boolean) => void;
}) {
  const { controller, scroll, rootRef } = useArticleTab(
    'ArticleLatestTabView',
    () => new ArticleLatestController(),
    onScrollDown,
  );
  // Copying the array inside the observed render subscribes the view to every change in it.
  // itemBuilder is handed to a child, whose rendering this observer does not track, so it works
  // from the plain copy.
  const articles = controller.articles.slice();
  // Both conditions matter: an empty store that is still loading must keep the list mounted, and
  // only one that has finished with 0 articles counts as failed.
  if (!controller.isLoading && articles.length === 0)
    return (
      <div ref={rootRef} data-testid="article-latest" data-state="failed" style={ARTICLE_PAGE_FRAME}>
        <NotFoundErrorPage
          onRetry={() => {
            // Raising isLoading makes the check above fail, so the list replaces the error page at
            // once instead of when the request is answered. The write is an action because
            // observers depend on the field.
            runInAction(() => {
              controller.isLoading = true;
            });
            void controller.getArticles();
          }}
        />
      </div>
    );
  // canLoadMoreData is read in this render, so the store can switch pulling up on or off by
  // changing it. Refreshing calls the loader without arguments, and loadMore asks it to continue
  // from what is there.
  return (
    <div
      ref={rootRef}
      data-testid="article-latest"
      style={{ ...ARTICLE_PAGE_FRAME, display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <QLXRefreshList
        storageKey="listLatest"
        itemCount={articles.length}
        enablePullDown
        enablePullUp={controller.canLoadMoreData}
        onRefresh={() => controller.getArticles()}
        onLoading={() => controller.getArticles({ loadMore: true })}
        onScrollUpdate={(update) => scroll.onScrollUpdate(update)}
        itemBuilder={(i) => {
          const article = articles[i];
          if (!article) return null;
          // The header is part of the first item, so it scrolls away with it and list positions
          // stay equal to article positions. With no articles there is no header either.
          return (
            <div>
              {i === 0 ? (
                <SectionHeader
                  title={S.current.latest}
                  onPressed={() => QLXRouter.defaultRouter.push('articleAllPage', { selectedTab: 1 })}
                />
              ) : null}
              <ArticleBigPicItem item={article} enterFrom="main_latest" />
            </div>
          );
        }}
      />
    </div>
  );
});

function RankingRow({ row }: { row: RankingArticleItemVO }) {
  const texts = S.current;
  // A row without an article heads a section. Its tab is found by comparing the title with the
  // current language's texts: "Most Viewed" opens tab 3, while a title cached in another language
  // matches nothing and opens tab 0.
  if (!row.article)
    return (
      <QLXFlatButton
        className="qlx-flat-button-full"
        color="transparent"
        padding={0}
        onPressed={() =>
          QLXRouter.defaultRouter.push('articleAllPage', { selectedTab: rankingSectionTab(row.title, texts) })
        }
        label={row.title ?? ''}
      >
        <div
          className="qlx-article-section-header"
          data-testid="ranking-header"
          style={{ width: '100%', padding: '0 25px 0 16px' }}
        >
          <div style={{ flex: 1 }}>
            {QLXText(
              row.title ?? '',
              mergeTextStyle(QLXTextStyle.paragraphRegular1, { fontWeight: 700 }),
              QLXColors.textPrimary,
            )}
          </div>
          <HomeIcon name="rightArrow" size={16} color={ARROW_TINT} />
        </div>
      </QLXFlatButton>
    );
  // The number comes from the row's index, not its place in the list, because headers take up
  // places too; a missing index shows as 0. The source is derived from the title on the row, so
  // "Most Liked" is reported as main_most_liked.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ paddingInlineStart: 16 }}>
        {QLXText(
          String(row.index ?? 0),
          QLXTextStyle.paragraphRegular3,
          QLXTextStyle.textColorL5D1.color ?? QLXColors.textSecondary,
        )}
      </span>
      <ArticleSmallPicItem item={row.article} leftMargin={8} enterFrom={rankingEnterFrom(row.title, texts)} />
    </div>
  );
}

/** Four ranked sections: Top 10, Most Liked, Most Viewed and Most Shared. */
export const ArticleRankingTabView = observer(function ArticleRankingTabView({
  onScrollDown,
}: {
  onScrollDown: (down: boolean) => void;
}) {
  const { controller, scroll, rootRef } = useArticleTab(
    'ArticleRankingTabView',
    () => {
      // Runs once per view, since useArticleTab calls this only while it has no store.
      // initArticles is not awaited, so the first draw uses whatever rows the store holds by then.
      const store = new ArticleRankingController();
      void store.initArticles();
      return store;
    },
    onScrollDown,
  );
  // Copied during render for the same reason as in the Latest view. There is no error page here:
  // without rows the list simply stays empty and can still be pulled to refresh.
  const rows = controller.articleList.slice();
  // Unlike Latest, this page sets no background of its own, so what lies behind it shows through.
  // Pulling up is off, and no onLoading is passed.
  return (
    <div
      ref={rootRef}
      data-testid="article-ranking"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <QLXRefreshList
        storageKey="ranking_tab_list"
        itemCount={rows.length}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => controller.getArticles()}
        onScrollUpdate={(update) => scroll.onScrollUpdate(update)}
        itemBuilder={(i) => {
          const row = rows[i];
          return row ? <RankingRow row={row} /> : null;
        }}
      />
    </div>
  );
});
