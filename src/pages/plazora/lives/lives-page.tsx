/*
 * Draws the tab as one refreshable list, with its behaviour kept in a LivesPageState made once per
 * mounted page. The controller holds the three lists of lives and the loading flags; LivesList
 * observes it, turns it into flat rows with buildLivesRows, and RowView draws each row. Taps,
 * refreshes and scroll updates go back through the state, which asks the controller for data, logs
 * impressions and reports the scroll direction. The past segment bar can be on screen twice, in
 * the list and as an overlay, and both copies read the same controller type.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { AppData } from '../../../app/app-data';
import { isJsonMap } from '../../../app/json-value-converters';
import { NotificationCenter } from '../../../app/notification-center';
import { ScreenUtil } from '../../../app/screen-util';
import { CommunityPageTab } from '../../../data/controllers/community-page-tab';
import { LivesController } from '../../../data/controllers/lives-controller';
import { LivesType } from '../../../data/controllers/lives-type';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import type { NimbraLiveModel } from '../../../data/models/live/nimbra-live-model';
import { S } from '../../../generated/l10n';
import { QLXLiveCard } from '../../../widgets/cards/qlx-live-card';
import { QLXSegmentedControl } from '../../../widgets/segmented/qlx-segmented-control';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { NotFoundErrorPage } from '../../../widgets/views/not-found-error-page';
import { TAB_CHANGED } from '../community-page-state';
import { type ListScrollUpdate, QLXRefreshList } from '../widget/qlx-refresh-list';
import { LiveCardSkeletonWidget, LivesHeaderSkeletonWidget } from '../widget/skeleton-widget';
import { buildLivesRows, type LivesRow, LivesSection } from './lives-rows';
import './lives-page.css';

/**
 * These strings are sent as the category of the impression event, so they are kept apart from the
 * translated section titles.
 */
const CATEGORY: Readonly<Record<LivesSection, string>> = {
  [LivesSection.Ongoing]: 'ongoing',
  [LivesSection.Upcoming]: 'upcoming',
  [LivesSection.Past]: 'past',
};

const sectionTitle = (section: LivesSection) =>
  section === LivesSection.Ongoing
    ? S.current.ongoing
    : section === LivesSection.Upcoming
      ? S.current.upcoming
      : S.current.past;

/** The Lives tab's behaviour: its stores, the impressions counted since the last refresh, the scroll report. */
export class LivesPageState {
  readonly controller = new LivesController();
  readonly operations = new TweetOperationController({ communityTab: CommunityPageTab.Lives });
  /**
   * Ids logged so far. A refresh or segment switch empties the set, while loading more keeps it,
   * so a card that is mounted again after a further page is not logged twice.
   */
  private readonly impressions = new Set<string>();
  /**
   * The offset the next update is compared with. An offset of exactly 0 and repeated negative
   * offsets leave it as it was.
   */
  private lastOffset = 0;
  private readonly unsubscribe: () => void;

  /**
   * The controller is initialised before the observer is registered, so a tab change cannot start
   * a load on a controller that has not been set up.
   */
  constructor(private readonly onScrollDown?: (down: boolean) => void) {
    this.controller.init();
    const subscription = NotificationCenter.shared.registerObserver(TAB_CHANGED, (payload: unknown) => {
      // The payload is untyped, so it is checked to be a map before its tab is read; a plain
      // string or a map without a tab loads nothing.
      if (isJsonMap(payload) && payload.tab === CommunityPageTab.Lives) void this.refreshAccounts();
    });
    this.unsubscribe = () => subscription.dispose();
  }

  /**
   * Clears the logged ids before loading, so cards mounted from the new answer count again. Called
   * without arguments it asks for isReload true; a segment switch asks for false.
   */
  async refreshAccounts({ bySegment = false }: { bySegment?: boolean } = {}): Promise<void> {
    this.impressions.clear();
    await this.controller.getLives({ isReload: !bySegment });
  }

  loadMoreAccounts(): Promise<void> {
    return this.controller.getLives({ isLoadMore: true });
  }

  changeSegment(type: LivesType): void {
    // The load is not told which segment it is for, so the new type has to be on the controller
    // before the call.
    this.controller.type = type;
    void this.refreshAccounts({ bySegment: true });
  }

  /** Logs a card's impression once per live until the next refresh. */
  recordImpression(live: NimbraLiveModel, category: string): void {
    const id = live.nimbraId ?? '';
    if (this.impressions.has(id)) return;
    this.impressions.add(id);
    FeatureEvent.shared.Lives_Card_Impression.log({ category, post_id: live.nimbraId ?? null });
  }

  /**
   * Reports true for a move down whatever caused it, but false just for a move up made by the
   * user. From 0, an offset of 90 reports true; a following 30 reports false when dragged and
   * nothing when flung, and in both cases 30 becomes the new base for comparison.
   */
  onScroll({ offset, fromUser }: ListScrollUpdate): void {
    // During an overscroll above the top, -10 followed by -20 would otherwise report twice; the
    // second is dropped.
    if (offset < 0 && this.lastOffset < 0) return;
    // Skipping 0 keeps the earlier base: after 50, 0, 20 the 20 is compared with 50 and counts as
    // a move up.
    if (offset === 0) return;
    if (offset > this.lastOffset) this.onScrollDown?.(true);
    else if (offset < this.lastOffset && fromUser) this.onScrollDown?.(false);
    this.lastOffset = offset;
  }

  /**
   * Unsubscribes first, so a later tab change cannot ask a disposed controller to load.
   */
  dispose(): void {
    this.unsubscribe();
    this.controller.dispose();
  }
}

/**
 * The bar in the list counts as stuck a little before it reaches the top of the tab: once its top is
 * nearer to the tab's top than its own height less 10, where the overlay copy covers it.
 */
function isOverlaySegmentSticked(bar: { top: number; height: number }, tabTop: number): boolean {
  // For a bar 44 high the limit is 34: a distance of 33 counts as stuck, 34 does not. The distance
  // turns negative once the bar has passed the top, which counts as stuck too.
  return bar.top - tabTop < bar.height - 10;
}

/**
 * The labels are functions because this list is built when the module loads; calling them while
 * drawing picks up the strings current at that moment.
 */
const SEGMENTS: readonly [LivesType, () => string][] = [
  [LivesType.Popular, () => S.current.popular],
  [LivesType.Recent, () => S.current.recent],
];

const PastSegments = observer(function PastSegments({
  state,
  overlay,
}: {
  state: LivesPageState;
  overlay?: boolean;
}) {
  const selected = state.controller.type;
  const segments = new Map(
    SEGMENTS.map(([type, label]) => [
      type,
      // The control takes the tap itself: a button inside it would switch twice.
      <span key={type} className="lives-segment">
        {QLXText(
          label(),
          QLXTextStyle.Content.regular,
          type === selected ? QLXColors.colorPrimary : QLXColors.textSecondary,
          { textAlign: 'center', maxLines: 1 },
        )}
      </span>,
    ]),
  );
  return (
    <div
      className={overlay ? 'lives-segments lives-segments-overlay' : 'lives-segments'}
      data-testid={overlay ? 'lives-segments-overlay' : 'lives-segments'}
      data-selected={selected}
      style={{ background: QLXColors.background1 }}
    >
      <QLXSegmentedControl
        segments={segments}
        selectedValue={selected}
        onValueChanged={(type) => state.changeSegment(type)}
        slidingOnAndroid
      />
    </div>
  );
});

/**
 * Draws one live's card and logs its impression. The owner id must be defined before it is
 * compared, since a live without an owner would otherwise match a viewer without a guid and be
 * drawn as hosted.
 */
function LiveCardRow({
  state,
  live,
  section,
}: {
  state: LivesPageState;
  live: NimbraLiveModel;
  section: LivesSection;
}) {
  // Raising the counter draws the row again once the card's action has succeeded. The row is not
  // an observer, so a change made to the live in place would not show by itself.
  const [, redraw] = useState(0);
  // Runs after the row is mounted, and again if it is given another live or section;
  // recordImpression drops the repeats.
  useEffect(() => state.recordImpression(live, CATEGORY[section]), [state, live, section]);
  return (
    <div className="lives-card" data-testid="lives-card" data-live-id={live.nimbraId}>
      <QLXLiveCard
        live={live}
        isHost={live.owner?.id !== undefined && live.owner.id === AppData.shared.userInfo?.guid}
        onButtonPressed={() =>
          void state.operations.liveActionWithLiveModel(live).then(() => redraw((n) => n + 1))
        }
      />
    </div>
  );
}

function RowView({
  state,
  row,
  isFirstLoad,
  hasData,
}: {
  state: LivesPageState;
  row: LivesRow;
  isFirstLoad: boolean;
  hasData: boolean;
}) {
  switch (row.kind) {
    case 'header':
      // A section without lives after loading keeps its header row but shows neither title nor
      // divider.
      if (!row.showTitle) return <div className="lives-header-empty" />;
      return (
        <div className="lives-header-row">
          {row.divider === 'thin' ? (
            <div className="lives-divider-thin" />
          ) : (
            <div className="lives-divider-thick" />
          )}
          <div className="lives-header">
            {row.section === LivesSection.Past || hasData ? (
              <h3 className="lives-title">
                {QLXText(sectionTitle(row.section), QLXTextStyle.title4, QLXColors.textPrimary)}
              </h3>
            ) : isFirstLoad ? (
              <LivesHeaderSkeletonWidget />
            ) : null}
          </div>
          {row.section === LivesSection.Past ? <PastSegments state={state} /> : null}
        </div>
      );
    case 'live':
      return <LiveCardRow state={state} live={row.live} section={row.section} />;
    case 'skeleton':
      return row.visible ? (
        <div className="lives-card">
          <LiveCardSkeletonWidget />
        </div>
      ) : null;
  }
}

const LivesList = observer(function LivesList({ state }: { state: LivesPageState }) {
  const { controller } = state;
  const list = useRef<HTMLDivElement | null>(null);
  // This return has to stay below the ref above, because React needs the same hooks in the same
  // order on each render.
  if (controller.isLoadFailed) return <NotFoundErrorPage onRetry={() => void state.refreshAccounts()} />;
  // Reading the controller here, while the observer renders, is what makes the list draw again
  // when the flags or lists change.
  const input = {
    ongoing: controller.ongoingLives,
    upcoming: controller.upcomingLives,
    past: controller.endedLives,
    isFirstLoad: controller.isFirstLoad,
    screenHeight: ScreenUtil.instance.screenHeight,
  };
  const rows = buildLivesRows(input);
  const hasData = (section: LivesSection) =>
    (section === LivesSection.Ongoing
      ? input.ongoing
      : section === LivesSection.Upcoming
        ? input.upcoming
        : input.past
    ).length > 0;
  return (
    <div className="lives-page" data-testid="lives-page" ref={list}>
      <QLXRefreshList
        storageKey="livesList"
        itemCount={rows.length}
        contentKey={input.isFirstLoad ? 'skeletons' : 'lives'}
        itemKey={(index) => {
          const row = rows[index];
          // A live is keyed by its id, so its card keeps its state when rows before it come or go.
          // Headers and placeholders have no id and are told apart by kind, section and index.
          return row?.kind === 'live' ? `live-${row.live.nimbraId}` : `${row?.kind}-${row?.section}-${index}`;
        }}
        estimateSize={(index) => (rows[index]?.kind === 'header' ? 56 : 225)}
        itemBuilder={(index) => {
          const row = rows[index];
          return row ? (
            <RowView
              state={state}
              row={row}
              isFirstLoad={input.isFirstLoad}
              hasData={row.kind === 'header' && hasData(row.section)}
            />
          ) : null;
        }}
        enablePullDown={false}
        enablePullUp={controller.canLoadMoreData}
        onRefresh={() => state.refreshAccounts()}
        onLoading={() => state.loadMoreAccounts()}
        onScrollUpdate={(update) => {
          state.onScroll(update);
          // The past segment bar sticks once its row has scrolled under the top of the tab.
          const bar = list.current?.querySelector<HTMLElement>(
            '.lives-segments:not(.lives-segments-overlay)',
          );
          const top = list.current?.getBoundingClientRect().top ?? 0;
          // When the list has not mounted the bar's row there is nothing to measure, so the last
          // answer is kept while scrolled down and dropped at the top. The overlay is excluded
          // from the lookup because it would otherwise be measured in place of the missing bar.
          const next = bar
            ? isOverlaySegmentSticked(bar.getBoundingClientRect(), top)
            : update.offset > 0 && controller.segmentSticked;
          if (controller.segmentSticked !== next) controller.segmentSticked = next;
        }}
      />
      {controller.segmentSticked ? <PastSegments state={state} overlay /> : null}
    </div>
  );
});

/** The community home's Lives tab: lives on air, coming and ended, the ended ones by popularity or time. */
export function LivesPage({
  onScrollDown,
  isCurrentAtStart,
}: {
  onScrollDown?: (down: boolean) => void;
  isCurrentAtStart: boolean;
}) {
  // The initializer runs once per mount, so the state keeps the onScrollDown of the first render
  // and ignores one passed later.
  const [state] = useState(() => new LivesPageState(onScrollDown));
  // Holds the value from the mount; later tab changes reach the state through TAB_CHANGED instead.
  const loadNow = useRef(isCurrentAtStart);
  // The tab's code arrives after the tab was chosen: load at once when it is already the current tab.
  useEffect(() => {
    if (loadNow.current) void state.refreshAccounts();
    return () => state.dispose();
  }, [state]);
  return <LivesList state={state} />;
}
