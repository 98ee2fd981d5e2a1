/*
 * Loads one tab's messages page by page and derives from the list length and page length whether
 * more can be asked for. loadHistoryData resets or keeps the cursor, sends the request, reads the
 * page and passes it to takePage, or to failLoad when a step throws. The tab has to be set before
 * registerObserver or a load, since both read it. For the community tab, a posted filter event
 * also starts a refresh. loadStatus doubles as the lock against overlapping loads.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppData } from '../../app/app-data';
import { isJsonMap, parseIntegerText } from '../../app/json-value-converters';
import { LanguageCodeUtils } from '../../app/language-code-utils';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { Api } from '../../services/api';
import { MobilePaths } from '../../services/api-paths';
import { MobileAPIRequestUrl } from '../../services/request-url';
import { weekNumberOfYearHashed } from '../../utils/relative-date-format';
import {
  type GlobalMessageData,
  readGlobalWatchlistMessageItem,
} from '../models/notifications/global-message-data';
import { type NimbraMsgList, readNimbraMessageItem } from '../models/notifications/nimbra-message';
import {
  isNimbraMsgFilter,
  NimbraMsgFilter,
  NotificationType,
  nimbraMsgFilterNumber,
} from '../models/notifications/notification-kinds';
import { failureText } from './notification-history-controller';
import { fieldsText, ObservableStore } from './observable-store';
import { readAnswer } from './read-answer';

/** The in-app event the community filter sheet posts with {"NimbraMsgFilter": filter}, or {} when closed. */
export const CHANGE_NIMBRA_MSG_FILTER = 'changeNimbraMsgFilter';

export enum NHListStatus {
  idle = 'idle',
  loading = 'loading',
  canLoad = 'canLoad',
  noMore = 'noMore',
  failed = 'failed',
  empty = 'empty',
}

export type NotificationMessage = GlobalMessageData | NimbraMsgList;

const PAGE_SIZE = 10;
const NAME = '_NotificationHistoryListController';

/** One history tab's messages, loaded page by page with the last message's time as the cursor. */
export class NotificationHistoryListController extends ObservableStore {
  loadStatus = NHListStatus.idle;
  filterNimbraMsgOpen = false;
  msgFilter = NimbraMsgFilter.All;
  /**
   * A plain field, not an observable: views learn of new messages through loadStatus, which passes
   * through loading on each load and so changes even when it ends where it began.
   */
  messages: NotificationMessage[] = [];
  /**
   * The newMsgTime of the last loaded message, sent as msgTime; empty means the request asks for
   * the first page.
   */
  lastMsgTime = '';
  needMarkEarlier = true;
  readonly pageSize = PAGE_SIZE;
  private tab: NotificationType | undefined;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    makeObservable(
      this,
      {
        loadStatus: observable,
        filterNimbraMsgOpen: observable,
        updateLoadStatus: action(`${NAME}.updateLoadStatus`),
        updateFilterNimbraMsgOpen: action(`${NAME}.updateFilterNimbraMsgOpen`),
      },
      { name: NAME },
    );
  }

  get type(): NotificationType {
    if (this.tab === undefined) throw new Error('the list page sets the tab before it loads');
    return this.tab;
  }
  set type(value: NotificationType) {
    this.tab = value;
  }

  registerObserver(): void {
    // Reading the tab through the getter makes this throw when no tab is set, rather than silently
    // skipping the subscription.
    if (this.type !== NotificationType.community) return;
    this.observe(CHANGE_NIMBRA_MSG_FILTER, (payload) => this.onFilterEvent(payload));
  }

  updateLoadStatus(status: NHListStatus): void {
    this.loadStatus = status;
  }

  updateFilterNimbraMsgOpen(open: boolean): void {
    this.filterNimbraMsgOpen = open;
  }

  /** Loads the first page (a refresh) or the next one; a load asked while one runs is dropped. */
  async loadHistoryData({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    // No await stands between this check and setting the status to loading, so two calls can't
    // both pass it.
    if (this.loadStatus === NHListStatus.loading) return;
    // Kept so a failed load leaves the list able to load the same page again.
    const before = { status: this.loadStatus, cursor: this.lastMsgTime, needMark: this.needMarkEarlier };
    // The reset has to come before requestBody, which leaves msgTime out for an empty cursor.
    if (!isLoadMore) {
      this.needMarkEarlier = true;
      this.lastMsgTime = '';
    }
    this.updateLoadStatus(NHListStatus.loading);
    try {
      const answer = await Api.post(MobileAPIRequestUrl.at(MobilePaths.messageboxMessageBoxQuery), {
        data: this.requestBody(),
      });
      // The answer has come: a refresh drops the old list before reading it, so an answer that does
      // not read leaves the failure page rather than last time's messages.
      if (!isLoadMore) this.messages = [];
      const page = this.readPage(answer);
      runInAction(() => this.takePage(page, isLoadMore));
    } catch (error) {
      runInAction(() => this.failLoad(error, before));
    }
  }

  /** Marks the first message of the current week, once per refresh. */
  markEarlier(page: readonly NotificationMessage[]): void {
    const thisWeek = weekNumberOfYearHashed(this.now());
    for (const message of page) {
      // A missing time or one that is not an integer text becomes 0, the epoch, so such a message
      // is passed over instead of stopping the search.
      const date = new Date(parseIntegerText(message.newMsgTime ?? '0') ?? 0);
      if (!Number.isNaN(date.getTime()) && weekNumberOfYearHashed(date) === thisWeek) {
        message.showEarlierThisWeek = true;
        // Cleared only on a match: if the first page has no message of this week, the next page is
        // searched too.
        this.needMarkEarlier = false;
        return;
      }
    }
  }

  private requestBody(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      settingVersion: AppData.shared.settingVersion,
      lang: LanguageCodeUtils.unifyLanguageCode(),
      type: this.type,
    };
    if (this.lastMsgTime !== '') body.msgTime = this.lastMsgTime;
    if (this.type === NotificationType.community) body.msgType = nimbraMsgFilterNumber(this.msgFilter);
    return body;
  }

  private readPage(answer: unknown): NotificationMessage[] {
    if (this.type === NotificationType.community) {
      return readAnswer(readNimbraMessageItem, answer).data?.msgList ?? [];
    }
    return readAnswer(readGlobalWatchlistMessageItem, answer).data?.msgList ?? [];
  }

  private takePage(page: NotificationMessage[], isLoadMore: boolean): void {
    if (page.length > 0) {
      // The cursor stays put when the last message has no time, so the next request repeats the
      // old msgTime instead of starting from the top.
      this.lastMsgTime = page[page.length - 1]?.newMsgTime ?? this.lastMsgTime;
      if (this.needMarkEarlier) this.markEarlier(page);
    }
    this.messages = [...this.messages, ...page];
    let status: NHListStatus;
    // Traced with a page size of 10: a first page of 7 gives noMore, a first page of 10 gives
    // canLoad, and 10 followed by 3 gives noMore because the second page is short. An empty total
    // wins over the other cases.
    if (this.messages.length === 0) status = NHListStatus.empty;
    else if (this.messages.length < this.pageSize) status = NHListStatus.noMore;
    else if (isLoadMore && page.length < this.pageSize) status = NHListStatus.noMore;
    else status = NHListStatus.canLoad;
    this.updateLoadStatus(status);
  }

  private failLoad(
    error: unknown,
    before: { status: NHListStatus; cursor: string; needMark: boolean },
  ): void {
    // Reached with no messages when a first load fails or when a refresh has dropped the old list
    // and then could not read the answer. The failure page tells the user, so there is no toast.
    if (this.messages.length === 0) {
      this.updateLoadStatus(NHListStatus.failed);
      return;
    }
    // A refresh had already cleared the cursor and the mark flag. Without putting them back, the
    // next load-more would fetch the first page again and append it to the messages still shown.
    this.lastMsgTime = before.cursor;
    this.needMarkEarlier = before.needMark;
    // Leaving the status at loading would block later loads. An idle status becomes canLoad
    // because the list holds messages.
    this.updateLoadStatus(before.status === NHListStatus.idle ? NHListStatus.canLoad : before.status);
    QLXRouter.defaultRouter.toastBanner(failureText(error), true);
  }

  private onFilterEvent(payload: unknown): void {
    const filter = isJsonMap(payload) ? payload.NimbraMsgFilter : undefined;
    // The sheet's {} has no filter and fails the first test; picking the current filter again
    // fails the second. Neither sends a request, but both still close the sheet below.
    if (isNimbraMsgFilter(filter) && filter !== this.msgFilter) {
      this.msgFilter = filter;
      void this.loadHistoryData();
    }
    if (this.filterNimbraMsgOpen) this.updateFilterNimbraMsgOpen(false);
  }

  override toString(): string {
    return fieldsText([
      ['loadStatus', this.loadStatus],
      ['filterNimbraMsgOpen', this.filterNimbraMsgOpen],
    ]);
  }
}
