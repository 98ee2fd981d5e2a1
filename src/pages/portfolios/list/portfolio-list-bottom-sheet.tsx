/*
 * Shows the user's portfolios in a sheet with their total, lets one be chosen as the main one, and
 * offers an edit mode for reordering by drag. A state object owns the store, loads the list when
 * created and answers the taps. Its own flags are plain fields, so it calls back to the component
 * after changing them, while the store is watched by MobX. Reloads that the store starts by itself
 * are followed by one load from here, held back by a timer and a busy flag so that loads do not
 * chain. Disposal saves the store's cache and stops the timer and the subscriptions.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { fromDynamicToString } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationAutoReferences } from '../../../app/notification-center';
import { ScreenUtil } from '../../../app/screen-util';
import {
  MAX_PORTFOLIOS,
  MultiPortfoliosController,
} from '../../../data/controllers/portfolio-list-controllers';
import { buttonTracking, PortfolioButton, PortfolioTracking } from '../../../data/models/portfolio/portfolio';
import {
  isWalletPortfolio,
  type MultiplePortfoliosListData,
  multiplePortfoliosListDataToJson,
} from '../../../data/models/portfolio/portfolio-records';
import { S } from '../../../generated/l10n';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { QLX_TRANSPARENT } from '../../../widgets/theme/qlx-colors';
import { LoadMoreCell } from '../../../widgets/views/load-more-cell';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { usePullDownRefresh } from '../../plazora/widget/pull-down-refresh';
import { PfIcon } from '../widgets/portfolio-icons';
import { changePortfolioPayload } from '../widgets/portfolio-payloads';
import { coinSheetClass, Masked, money, PortfolioBadge, SheetHeader } from '../widgets/portfolio-views';

/** The host's unit price: 0, absent or not a finite number divides nothing. */
export function sheetUnitPrice(value: unknown): number {
  // Text is refused too, so a price of '0.5' gives 1 while the number 0.5 is kept.
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : 1;
}

/**
 * Created once per opened sheet. The flags updating, refreshing and answered are not observable,
 * so code that changes them must call onChange for the sheet to repaint.
 */
export class PortfolioListBottomSheetState {
  readonly store = new MultiPortfoliosController();
  private readonly references = new NotificationAutoReferences();
  readonly unitPrice: number;
  readonly privacy: boolean;
  selectedSourceId: string;
  updating = false;
  refreshing = false;
  /** A list has been answered: until then an empty list is not known to be empty and has no total. */
  answered = false;
  private readonly stopReaction: () => void;
  /**
   * Holds the pending follow-up load. Being defined is itself the sign that one is already
   * planned, so it must be reset when the timer fires.
   */
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Set once and never cleared. Work that resumes after a wait checks it, because a timer or an
   * answer may arrive after the sheet has closed.
   */
  private disposed = false;

  constructor(
    map: RouteArguments,
    readonly close: () => void,
    private readonly onChange: () => void = () => {},
  ) {
    this.subscribePortfolioNameChangedObserver();
    this.unitPrice = sheetUnitPrice(map.unitPrice);
    this.privacy = String(map.privacyModeOn) === 'true';
    this.selectedSourceId = fromDynamicToString(map.selectedSourceId);
    // The store gets the selection before the first load starts, and from then on the store's copy
    // is the one that counts; see isSelected.
    this.store.selectedSourceId = this.selectedSourceId;
    // Watches the store's loading flag, which flips more than once in a load. It is set up before
    // the first query, whose flips are ignored because refreshing is already true by then.
    this.stopReaction = reaction(
      () => this.store.isRefreshLoad,
      () => {
        // The sheet's own load already shows its spinner, and one store load (its kept list, then the
        // network) is followed once: anything more would reload without end.
        if (this.refreshing || this.refreshTimer !== undefined) return;
        // Traced for a reload by the store: the flag falls and this timer starts, the flag rises
        // and is ignored because the timer is pending, then after 350 ms one load runs, whose own
        // flips are ignored because refreshing is true.
        this.refreshTimer = setTimeout(() => {
          this.refreshTimer = undefined;
          // A load begun during the wait, by a pull for example, makes this one needless.
          if (!this.disposed && !this.refreshing) void this.queryPortfolioList();
        }, 350);
      },
    );
    void this.queryPortfolioList();
    devLog(`---> _isPrivacyMode: ${this.privacy}`);
  }

  private subscribePortfolioNameChangedObserver(): void {
    this.references.observe('_change_portfolio_name_', () => {
      // A rename during reordering would send a half-made order; the order goes with "Done".
      if (this.store.isEditMode) return;
      void this.updateListOrder();
    });
  }

  /**
   * Serves the first load, the pull gesture and the follow-up timer.
   */
  async queryPortfolioList(): Promise<void> {
    // Must be set before the store is called: its loading flag can flip within that call, and the
    // reaction would otherwise plan another load.
    this.refreshing = true;
    this.onChange();
    const result = await this.store.queryAll(true);
    // After closing there is no sheet to repaint and no reason to show an error, so the answer is
    // dropped.
    if (this.disposed) return;
    // A failure leaves answered as it was, so a total that was already known stays visible, and a
    // first failure with an empty list does not pass for a total of zero.
    if (!result.success) QLXToaster.showText(S.current.generalError);
    else this.answered = true;
    this.refreshing = false;
    this.onChange();
  }

  /**
   * Runs for "Done" and after a rename outside edit mode. While it waits, updating puts a spinner
   * where "Done" was, which also keeps the button from being pressed twice.
   */
  async updateListOrder(): Promise<void> {
    this.updating = true;
    this.onChange();
    const result = await this.store.updateListOrder();
    this.updating = false;
    this.onChange();
    if (!result.success) QLXToaster.showText(S.current.generalError);
  }

  async setMainPortfolio(entry: MultiplePortfoliosListData): Promise<void> {
    const sourceId = entry.portfolioSourceId;
    // An entry without an id cannot be named to the store, so the tap does nothing and the sheet
    // stays open.
    if (sourceId === undefined) return;
    const result = await this.store.setMainPortfolio(sourceId);
    // On failure the sheet stays open for another try and no one is told of a change. The
    // notification below is sent just when the store has accepted the choice.
    if (!result.success) {
      QLXToaster.showText(S.current.generalError);
      return;
    }
    AppData.shared.sendNotificationToLocal(
      '_event_change_portfolio',
      changePortfolioPayload(multiplePortfoliosListDataToJson(entry), 'select'),
    );
    this.close();
  }

  /**
   * Nothing counts as selected in edit mode, where the place of the check mark is taken by an
   * arrow.
   */
  isSelected(entry: MultiplePortfoliosListData): boolean {
    if (this.store.isEditMode) return false;
    // The store's value is copied back here on each check, so a selection made through the store
    // shows without a separate update.
    this.selectedSourceId = this.store.selectedSourceId;
    // The id 'default' stands for whichever entry is the main one: with 'default' selected, an
    // entry 'a1' is checked if its isMain is true.
    return (
      entry.portfolioSourceId === this.selectedSourceId ||
      (this.selectedSourceId === 'default' && entry.isMain === true)
    );
  }

  /**
   * The same row has two meanings: in edit mode it opens that portfolio's page with its data,
   * otherwise it makes the portfolio the main one.
   */
  tap(entry: MultiplePortfoliosListData): void {
    if (this.store.isEditMode) {
      QLXRouter.defaultRouter.push('portfolioCreatePage', {
        portfolio: multiplePortfoliosListDataToJson(entry),
      });
      return;
    }
    void this.setMainPortfolio(entry);
  }

  create(): void {
    // Tracked before the limit is checked, so a press that is refused counts as well.
    buttonTracking(PortfolioTracking.click_portfolioList, PortfolioButton.addNewPortfolio);
    const count = this.store.portfolioListData.length;
    if (count >= MAX_PORTFOLIOS) {
      QLXRouter.defaultRouter.toastBanner(S.current.maxPortfoliosTips, true);
      return;
    }
    // The count doubles as the zero-based place of the new portfolio: with 3 in the list, at 0 to
    // 2, the new one gets 3.
    QLXRouter.defaultRouter.push('portfolioCreateTypePage', {
      newIndex: count,
      createNew: 'true',
      portfolioName: '',
    });
  }

  /**
   * Edit mode turns on dragging and the "Done" button, and hides the two buttons at the foot of
   * the list.
   */
  manage(): void {
    buttonTracking(PortfolioTracking.click_portfolioList, PortfolioButton.managePortfolio);
    this.store.setEditMode(true);
  }

  dispose(): void {
    // A second call must not save the cache from a store that is already disposed.
    if (this.disposed) return;
    this.disposed = true;
    this.references.disposeSubscriptions();
    // Stopped before the timer is cleared, so nothing can start a new one afterwards. The cache is
    // written while the store is still alive.
    this.stopReaction();
    clearTimeout(this.refreshTimer);
    this.store.saveCache();
    this.store.dispose();
  }
}

// The indicator takes the place of "Done" inside the line, so it adds no height of its own.
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Used for the React key, the sortable id and the lookup after a drop, which must all agree. An
 * entry without an id is named by its position, such as 'row-2'.
 */
const rowKey = (entry: MultiplePortfoliosListData, index: number) =>
  entry.portfolioSourceId ?? `row-${index}`;

const SortableRow = observer(function SortableRow({
  state,
  entry,
  id,
}: {
  state: PortfolioListBottomSheetState;
  entry: MultiplePortfoliosListData;
  id: string;
}) {
  const editing = state.store.isEditMode;
  // The hook has to run on every render, so outside edit mode dragging is switched off by the
  // option rather than by skipping the call.
  const sortable = useSortable({ id, disabled: !editing });
  const style = {
    transform: CSS.Transform.toString(sortable.transform),
    transition: sortable.transition,
    zIndex: sortable.isDragging ? 2 : undefined,
  };
  const selected = state.isSelected(entry);
  return (
    <div
      ref={sortable.setNodeRef}
      style={style}
      className="pf-sheet-row-wrap"
      data-testid="pf-sheet-row"
      data-id={id}
    >
      {editing ? (
        <span
          className="pf-drag-handle"
          data-testid="pf-drag-handle"
          {...sortable.attributes}
          {...sortable.listeners}
          // A row's drag is not the sheet's: the sheet stays put under it.
          onPointerDown={(event) => event.stopPropagation()}
        >
          <PfIcon asset="assets/svgs/ic_drag.svg" size={20} color="var(--qlx-text-caption)" />
        </span>
      ) : null}
      <button type="button" className="pf-sheet-row" onClick={() => state.tap(entry)}>
        <PortfolioBadge
          bgColor={entry.bgColor ?? ''}
          avatar={entry.portfolioAvatar}
          portfolioType={isWalletPortfolio(entry) ? 'wallet' : undefined}
          size={26}
          box={34}
        />
        <span className="pf-row-texts">
          <span className="pf-row-title">{entry.portfolioName ?? ''}</span>
          <span className="pf-row-value" data-testid="pf-row-value">
            <Masked hidden={state.privacy} dots={14}>
              {`≈${money(entry.totalAmount ?? 0, state.unitPrice)}`}
            </Masked>
          </span>
        </span>
        {editing ? (
          <PfIcon asset="assets/svgs/ic_right_arrow.svg" size={20} color="var(--qlx-text-caption)" />
        ) : selected ? (
          <PfIcon
            asset="assets/svgs/ic_check.svg"
            size={20}
            color="var(--qlx-primary-blue)"
            label="Selected"
          />
        ) : null}
      </button>
    </div>
  );
});

/**
 * The tick prop is not read; its new value gets this memoised observer to render again when one of
 * the state's plain flags has changed.
 */
const SheetBody = observer(function SheetBody({
  state,
}: {
  state: PortfolioListBottomSheetState;
  tick: number;
}) {
  const store = state.store;
  const editing = store.isEditMode;
  // A mouse must move 4 pixels and a finger must rest for 150 ms, drifting no more than 8 pixels,
  // before a drag begins, so clicks and quick swipes keep their meaning. Mouse and touch sensors
  // do not listen for pointerdown, which leaves the drag handle free to stop that event; a pointer
  // sensor would lose its start there.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Pulling is off in edit mode, where a downward movement may be a row being dragged and a reload
  // would come in the middle of reordering.
  const pull = usePullDownRefresh(() => state.queryPortfolioList(), {
    enabled: !editing,
    refreshing: state.refreshing && !editing,
  });
  const list = store.portfolioListData;
  const ids = list.map(rowKey);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // A drop outside the list or back on the same row changes nothing.
    if (!over || active.id === over.id) return;
    // Ids are turned back into positions: with a, b, c in the list, dropping a on c calls move(0,
    // 2). The new order is sent later, when "Done" calls updateListOrder().
    store.move(ids.indexOf(String(active.id)), ids.indexOf(String(over.id)));
  };
  return (
    <div
      className="pf-sheet-list"
      style={{ height: ScreenUtil.instance.screenHeight * 0.7 }}
      data-testid="pf-sheet-list"
      data-refreshing={pull.status === 'refreshing'}
      {...pull.handlers}
    >
      {pull.header}
      <div className="pf-summary">
        <span className="pf-caption">{S.current.totalValue}</span>
        {state.answered || list.length > 0 ? (
          <span className="pf-total" data-testid="pf-total">
            <Masked hidden={state.privacy} dots={18}>
              {`≈${money(store.totalBalance, state.unitPrice)}`}
            </Masked>
          </span>
        ) : (
          <span className="pf-total" data-testid="pf-total" aria-busy="true" />
        )}
      </div>
      <div className="pf-portfolios-line">
        <span>{S.current.portfolios}</span>
        {editing ? (
          state.updating ? (
            <LoadMoreCell width={16} height={16} padding={NO_INSETS} color={QLX_TRANSPARENT} />
          ) : (
            <button
              type="button"
              className="pf-done"
              data-testid="pf-done"
              onClick={() => void state.updateListOrder()}
            >
              {S.current.done}
            </button>
          )
        ) : null}
      </div>
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={ids} strategy={verticalListSortingStrategy}>
          {list.map((entry, i) => (
            <SortableRow key={rowKey(entry, i)} id={rowKey(entry, i)} state={state} entry={entry} />
          ))}
        </SortableContext>
      </DndContext>
      {editing ? null : (
        <>
          <button
            type="button"
            className="pf-action-row pf-blue-text"
            data-testid="pf-create"
            onClick={() => state.create()}
          >
            <PfIcon asset="assets/svgs/ic_add_new_portfolio.svg" size={26} />
            {S.current.createPortfolioN}
          </button>
          <button
            type="button"
            className="pf-action-row"
            data-testid="pf-manage"
            onClick={() => state.manage()}
          >
            <PfIcon asset="assets/svgs/ic_manager_portfolios.svg" size={26} />
            {S.current.managePortfoliosN}
          </button>
        </>
      )}
    </div>
  );
});

/** "My portfolios": choose the main portfolio, reorder by dragging, edit one or start a new one. */
export function PortfolioListBottomSheet({ map, onClose }: { map: RouteArguments; onClose: () => void }) {
  const [tick, setTick] = useState(0);
  // Built for the first render alone, so a later map or onClose is not taken over while the sheet
  // stays mounted.
  const [state] = useState(
    () => new PortfolioListBottomSheetState(map, onClose, () => setTick((n) => n + 1)),
  );
  // Closing the sheet unmounts it, and this cleanup is what saves the cache and cancels a pending
  // reload.
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div className={coinSheetClass()} data-testid="pf-list-sheet">
      <SheetHeader title={S.current.myPortfolios} onClose={onClose} />
      <div className="pf-divider" />
      <SheetBody state={state} tick={tick} />
    </div>
  );
}
