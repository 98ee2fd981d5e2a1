/*
 * Shows recommended articles grouped by day, the first day as a self-advancing carousel and each
 * later day as a list. The controller is created and told to load through useArticleTab, and the
 * view redraws as its sections and loading flag change. The index of a section decides its form,
 * so the order in which the controller holds the sections matters. When loading is over and there
 * are no sections, an error page with a retry takes the place of the list.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ScreenUtil } from '../../../app/screen-util';
import { ArticleRecommendedController } from '../../../data/controllers/article-recommended-controller';
import type { ArticleRecommendedListDataModel } from '../../../data/models/article/article-highlights';
import type { ArticleListItem } from '../../../data/models/article/article-list-item';
import { S } from '../../../generated/l10n';
import { DateType, RelativeDateFormat } from '../../../utils/relative-date-format';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { Swiper } from '../../../widgets/swiper/swiper';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { QLXRefreshList } from '../widget/qlx-refresh-list';
import { ArticleBigPicItem, ArticleBottomContent, ArticleSmallPicItem } from './article-items';
import { ARTICLE_PAGE_FRAME, useArticleTab } from './article-tab-views';
import { openArticle } from './article-tap';

/** A section's day as "Jan 5"; a section without a date reads as the epoch's day. */
export function sectionDay(section: ArticleRecommendedListDataModel): string {
  return RelativeDateFormat.formatByDateType(String(section.date ?? 0), DateType.MD);
}

/** The first section's heading: "🔥Recommended-Jan 5", joined without spaces. */
export function firstSectionHeading(section: ArticleRecommendedListDataModel): string {
  // The word is read from the current language at each call, so a heading drawn after a language
  // change uses the new one.
  return `🔥${S.current.recommended}-${sectionDay(section)}`;
}

const COVER_FADE_MS = 500;

/** Card margins: the first card has no left margin, the last none on the right, others 6 each side. */
export function swiperCardMargin(isFirst: boolean, isLast: boolean) {
  // With three cards the left and right margins are 0 and 6, 6 and 6, then 6 and 0, so neighbours
  // stand 12 apart. A single card is both first and last and has no side margins.
  return { left: isFirst ? 0 : 6, top: 12, right: isLast ? 0 : 6, bottom: 20 };
}

function CommonHeader({ text }: { text: string }) {
  return (
    <div className="qlx-article-section-header" data-testid="recommended-heading">
      {QLXText.title4Bold(text, QLXColors.colorPrimary)}
    </div>
  );
}

function SwiperCard({
  article,
  isFirst,
  isLast,
  w,
}: {
  article: ArticleListItem;
  isFirst: boolean;
  isLast: boolean;
  /**
   * Width of one carousel slide, from which the cover height is worked out. At 333 the cover is
   * (333 - 28) × 180 / 321, about 171 high.
   */
  w: number;
}) {
  const m = swiperCardMargin(isFirst, isLast);
  // A percentage height in CSS does not count margins, so the vertical ones, 12 + 20 = 32, are
  // subtracted. Without that the card would stick out of its slide by 32 px.
  return (
    <div
      className="qlx-recommended-card"
      data-testid="recommended-card"
      style={{
        margin: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
        height: `calc(100% - ${m.top + m.bottom}px)`,
        borderRadius: 16,
        background: QLXColors.colorReversedPrimary,
        // Blur radii 2 and 24 as CSS blurs: twice the sigma, which is radius × 0.57735 + 0.5.
        boxShadow: '0 1px 3.31px #58667E1E, 0 4px 28.71px #58667E14',
        overflow: 'hidden',
      }}
    >
      <QLXFlatButton
        color="transparent"
        pressedColor={QLXColors.theme.systemQuaternaryFill}
        padding={0}
        borderRadius={8}
        onPressed={() => openArticle(article, 'main_recommended')}
        label={article.meta?.title ?? ''}
      >
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            width: '100%',
            height: '100%',
            textAlign: 'start',
          }}
        >
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <QLXCachedImage
              imageUrl={article.cover ?? ''}
              height={((w - 16 - 12) * 180) / 321}
              fit="cover"
              borderRadius={{ topLeft: 16, topRight: 16 }}
              fadeMs={COVER_FADE_MS}
            />
            <div style={{ height: 12 }} />
            <div style={{ padding: '0 16px' }}>
              {QLXText.title4SemiBoldWithMaxLine(article.meta?.title ?? '', {
                color: QLXColors.colorPrimary,
                maxLines: 2,
                overflow: 'ellipsis',
              })}
            </div>
          </div>
          <div style={{ margin: '0 16px 12px' }}>
            <ArticleBottomContent item={article} />
          </div>
        </div>
      </QLXFlatButton>
    </div>
  );
}

function Carousel({ section }: { section: ArticleRecommendedListDataModel }) {
  const news = section.news ?? [];
  // Stops before the swiper is built, so an empty day leaves no blank block of fixed height.
  if (news.length === 0) return null;
  // The factor must stay equal to the viewportFraction given to the swiper below. If one changed
  // alone, the cover heights would be computed for a different width than the slides have.
  const w = 0.9 * ScreenUtil.instance.screenWidth;
  // An article without an id is keyed by its position. The last card is found by comparing with
  // the length, so a lone card gets both flags.
  const cards = news.map((article, i) => (
    <SwiperCard
      key={article.meta?.id ?? i}
      article={article}
      isFirst={i === 0}
      isLast={i === news.length - 1}
      w={w}
    />
  ));
  // The height grows with the screen, plus a fixed 152 for what is not picture. On a screen 370
  // wide w is 333, so it is 321 × 180 / 321 + 152 = 332. Indicator dots are left out when there is
  // just one card, as there is nothing to move between.
  return (
    <div style={{ height: ((w - 12) * 180) / 321 + 152 }} data-testid="recommended-carousel">
      <Swiper
        storageKey="articleRecommended"
        items={cards}
        interval={5000}
        speed={400}
        viewportFraction={0.9}
        indicator={
          cards.length > 1
            ? {
                spacing: 6,
                normalColor: QLXColors.colorLight3Dark4,
                selectedColor: QLXColors.textCaption,
                itemWidth: 8,
                itemHeight: 8,
                itemShape: 'circle',
                indicatorPadding: { top: 12 },
              }
            : undefined
        }
      />
    </div>
  );
}

function SectionList({ section, bigFirst }: { section: ArticleRecommendedListDataModel; bigFirst: boolean }) {
  const news = section.news ?? [];
  // Returning here drops the date heading as well, so a day without articles leaves no trace in
  // the list.
  if (news.length === 0) return null;
  // With bigFirst the day opens with a full-width cover and continues with small items; otherwise
  // all of its items are small. Both forms report the same place of opening.
  return (
    <div>
      <CommonHeader text={sectionDay(section)} />
      {news.map((article, i) =>
        bigFirst && i === 0 ? (
          <ArticleBigPicItem key={article.meta?.id ?? i} item={article} enterFrom="recommendation_page" />
        ) : (
          <ArticleSmallPicItem
            key={article.meta?.id ?? i}
            item={article}
            leftMargin={16}
            enterFrom="recommendation_page"
          />
        ),
      )}
    </div>
  );
}

/** The recommended articles by day: a carousel of the first day, then lists of the others. */
export const ArticleRecommendedTabView = observer(function ArticleRecommendedTabView({
  onScrollDown,
}: {
  /**
   * Handed to useArticleTab, whose scroll object receives the list's scroll updates further down.
   */
  onScrollDown: (down: boolean) => void;
}) {
  const { controller, scroll, rootRef } = useArticleTab(
    'ArticleRecommendedTabView',
    () => {
      const store = new ArticleRecommendedController();
      // Loading starts as soon as the store exists and is not awaited; the result reaches the view
      // through the observed fields.
      void store.initRecommendedArticles();
      return store;
    },
    onScrollDown,
    true,
  );
  // Copied during the observer's render, so a change in the sections redraws this view, and the
  // length and items used below come from the same moment.
  const sections = controller.recommendedArticles.slice();
  // The loading flag keeps this page away while a request is under way. An answer without any
  // sections ends here too, not just a request that failed.
  if (!controller.isLoading && sections.length === 0)
    return (
      <div ref={rootRef} data-testid="article-recommended" data-state="failed" style={ARTICLE_PAGE_FRAME}>
        <NotFoundErrorPage
          onRetry={() => {
            // Raising the flag first makes the condition above false, so the error page gives way
            // to the list at once instead of staying until the answer arrives. The change is
            // wrapped in an action because the click handler runs outside one, and grouping it
            // there is how MobX expects observable state to be changed.
            runInAction(() => {
              controller.isLoading = true;
            });
            void controller.getRecommendedArticles();
          }}
        />
      </div>
    );
  // The root ref is attached in this branch and in the failed one, so the tab hook has an element
  // whichever is drawn. Pull-up is off and no loading callback is given, so the list refreshes as
  // a whole and does not page.
  return (
    <div
      ref={rootRef}
      data-testid="article-recommended"
      style={{ ...ARTICLE_PAGE_FRAME, display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <QLXRefreshList
        storageKey="recommendedList"
        itemCount={sections.length}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => controller.getRecommendedArticles()}
        onScrollUpdate={(update) => scroll.onScrollUpdate(update)}
        itemBuilder={(i) => {
          const section = sections[i];
          if (!section) return null;
          // The first section keeps its heading even when it has no articles, because just the
          // carousel returns null in that case. Later sections drop both.
          if (i === 0)
            return (
              <div>
                <CommonHeader text={firstSectionHeading(section)} />
                <Carousel section={section} />
              </div>
            );
          // Index 1 is the first day below the carousel, so that day alone opens with a big cover;
          // from index 2 on the days hold small items throughout.
          return <SectionList section={section} bigFirst={i === 1} />;
        }}
      />
    </div>
  );
});
