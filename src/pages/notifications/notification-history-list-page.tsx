/*
 * Draws the messages of one tab, with a filter button above them on the community tab. Each
 * mounted page makes one state object, which creates the store and registers it; the observer
 * components then redraw from the store's load status, messages and filter. Pulling the list down
 * or up calls back into the store's loadHistoryData, and so does the retry on the error page.
 * Unmounting disposes the state, which drops a filter sheet still waiting to open and then
 * disposes the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { QLXRouter } from '../../app/navigation/qlx-router';
import {
  NotificationHistoryListController as ListStore,
  NHListStatus,
  type NotificationHistoryListController,
  type NotificationMessage,
} from '../../data/controllers/notification-history-list-controller';
import type { GlobalMessageData } from '../../data/models/notifications/global-message-data';
import type { NimbraMsgList } from '../../data/models/notifications/nimbra-message';
import { NotificationType, nimbraMsgFilterTitle } from '../../data/models/notifications/notification-kinds';
import { NotFoundErrorPage } from '../../widgets/views/not-found-error-page';
import { QLXRefreshList } from '../plazora/widget/qlx-refresh-list';
import { NotificationMovementCell } from './cells/notification-movement-cell';
import { NotificationNewsCell } from './cells/notification-news-cell';
import { NotificationNimbraCell } from './cells/notification-nimbra-cell';
import { NotificationCommunityTypeView, NotificationHistoryEmpty } from './notification-history-parts';

const FILTER_SHEET_DELAY_MS = 200;

/** One tab's list: its store lives as long as the tab, so switching tabs keeps messages and scroll. */
export class NotificationHistoryListPageState {
  readonly store: NotificationHistoryListController;
  private sheetTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The type is set before registerObserver, so the store is never registered without knowing its
   * tab.
   */
  constructor(readonly type: NotificationType) {
    this.store = new ListStore();
    this.store.type = type;
    this.store.registerObserver();
  }

  /** The arrow turns up at once; the filter sheet opens a moment later. */
  openFilter(): void {
    // A second tap restarts the wait instead of adding a sheet: taps at 0 and 150 ms present it
    // once, at 350 ms.
    clearTimeout(this.sheetTimer);
    this.sheetTimer = setTimeout(
      () => QLXRouter.defaultRouter.present('nimbraMessageFilterBottomSheet', false),
      FILTER_SHEET_DELAY_MS,
    );
    this.store.updateFilterNimbraMsgOpen(true);
  }

  dispose(): void {
    // Without this, a tap just before leaving would still open the sheet over whatever page came
    // next.
    clearTimeout(this.sheetTimer);
    this.store.dispose();
  }
}

/**
 * The casts are not checked at run time: they rely on a store of the given type holding messages
 * of the matching shape. Movements and system share the default cell, which is why it also gets
 * the type.
 */
function cellOf(type: NotificationType, message: NotificationMessage) {
  switch (type) {
    case NotificationType.news:
      return <NotificationNewsCell message={message as GlobalMessageData} />;
    case NotificationType.community:
      return <NotificationNimbraCell message={message as NimbraMsgList} />;
    default:
      return <NotificationMovementCell message={message as GlobalMessageData} type={type} />;
  }
}

const Messages = observer(function Messages({ state }: { state: NotificationHistoryListPageState }) {
  const { store, type } = state;
  switch (store.loadStatus) {
    case NHListStatus.failed:
      return <NotFoundErrorPage onRetry={() => void store.loadHistoryData()} />;
    case NHListStatus.empty:
      return <NotificationHistoryEmpty />;
    default: {
      const messages = store.messages;
      return (
        <QLXRefreshList
          storageKey={`_key_nh_list_${type}`}
          itemCount={messages.length}
          itemKey={(index) => messages[index]?.id ?? String(index)}
          estimateSize={() => 96}
          itemBuilder={(index) => {
            // An index past the end, such as 20 with 20 messages, draws nothing, and its key falls
            // back to the index.
            const message = messages[index];
            return message ? cellOf(type, message) : null;
          }}
          enablePullDown
          enablePullUp={store.loadStatus === NHListStatus.canLoad}
          onRefresh={() => store.loadHistoryData()}
          onLoading={() => store.loadHistoryData({ isLoadMore: true })}
          initialRefresh
        />
      );
    }
  }
});

/**
 * An observer of its own, so a change of filter redraws the button and not the list.
 */
const CommunityFilter = observer(function CommunityFilter({
  state,
}: {
  state: NotificationHistoryListPageState;
}) {
  return (
    <NotificationCommunityTypeView
      isOpen={state.store.filterNimbraMsgOpen}
      title={nimbraMsgFilterTitle(state.store.msgFilter)}
      onTap={() => state.openFilter()}
    />
  );
});

/** The list of one history tab. */
export function NotificationHistoryListPage({ type }: { type: NotificationType }) {
  // Built once per mount: a later change of the type prop would not reach the state, so the
  // history page keys its tab views by type.
  const [state] = useState(() => new NotificationHistoryListPageState(type));
  useEffect(() => () => state.dispose(), [state]);
  return (
    <div className="nh-list-page" data-testid={`nh-list-${type}`}>
      {type === NotificationType.community ? <CommunityFilter state={state} /> : null}
      <div className="nh-list-body">
        <Messages state={state} />
      </div>
    </div>
  );
}
