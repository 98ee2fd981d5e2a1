import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { devLog } from '../../app/dev-log';
import { parseIntegerText } from '../../app/json-value-converters';
import { errorText } from '../../app/report-error';
import { S } from '../../generated/l10n';
import { CommonCacheManager } from '../../services/cache/common-cache-manager';
import { BaseController } from '../base/base-controller';
import type { SearchDropdownData } from '../models/search/search-responses';
import {
  type CoinModel,
  coinLookupWords,
  type SearchTextModel,
  searchTextModelOf,
} from '../models/search/search-text-model';
import type { TweetAccountData } from '../models/search/tweet-account-data';
import { QLXRepository } from '../repository/qlx-repository';
import type { SearchHistoryRepository } from '../repository/search-history-repository';
import { fieldsText, notifyingBox } from './observable-store';

export enum SearchStatus {
  history = 'history',
  suggestion = 'suggestion',
}

export enum SearchSuggestionItemType {
  title = 'title',
  crypto = 'crypto',
  people = 'people',
  topic = 'topic',
  post = 'post',
}

/** One row of the suggestion panel; only the field of its type is set. */
export interface SearchSuggestionItemVO {
  type: SearchSuggestionItemType;
  coin?: CoinModel;
  title?: string;
  postCount?: number;
  account?: TweetAccountData;
  topic?: string;
}

export const SEARCH_HISTORY_KEY = 'searchHistoryNew';
/** 86,400,000 seconds (1,000 days). */
export const SEARCH_HISTORY_MAX_AGE_MS = 86_400_000_000;
export const SEARCH_HISTORY_LIMIT = 10;
const MATCHED_COINS_LIMIT = 5;
const ROWS_PER_BLOCK = 5;

/** The panel before a search is committed: past queries, and suggestions while the user types. */
export class SearchHistoryController extends BaseController {
  private readonly statusBox = notifyingBox('_SearchHistoryController.status', SearchStatus.history);
  readonly historyList = observable.array<string>([], { name: '_SearchHistoryController.historyList' });
  readonly suggestionList = observable.array<SearchSuggestionItemVO>([], {
    deep: false,
    name: '_SearchHistoryController.suggestionList',
  });
  /** The coins found for the current text, at most five. */
  matchedCoins: CoinModel[] = [];
  lastSearchTextModel: SearchTextModel | undefined;
  historyLoaded = false;
  /** A query committed before the stored history was read; only the last one is kept. */
  pendingKeyword: string | undefined;
  private historyRead: Promise<void> | undefined;
  // Only the suggestions of the latest typed text are shown.
  private suggestionSequence = 0;

  constructor(
    private readonly repository: SearchHistoryRepository = QLXRepository.shared.searchHistoryRepository,
  ) {
    super();
    makeObservable<SearchHistoryController, 'addHistoryNow' | 'appendStoredHistory' | 'setSuggestions'>(
      this,
      {
        lastSearchTextModel: observableRef,
        firstExactMatchCoin: computed,
        clearHistory: action('_SearchHistoryController.clearHistory'),
        removeHistory: action('_SearchHistoryController.removeHistory'),
        addHistoryNow: action('_SearchHistoryController.addHistory'),
        appendStoredHistory: action('_SearchHistoryController.getHistoryList'),
        setSuggestions: action('_SearchHistoryController._searchDropDown'),
      },
      { name: '_SearchHistoryController' },
    );
  }

  /** Which list the panel shows; the screen switches it as the text empties or fills. */
  get status(): SearchStatus {
    return this.statusBox.get();
  }
  set status(value: SearchStatus) {
    runInAction(() => this.statusBox.set(value));
  }

  get firstExactMatchCoin(): CoinModel | undefined {
    return this.lastSearchTextModel?.coins?.[0];
  }

  /** Whether the list the current status selects has an entry. */
  showSuggestionOrHistory(): boolean {
    return (this.status === SearchStatus.history ? this.historyList : this.suggestionList).length > 0;
  }

  /** Reads the stored history once; a second call waits for the same read. */
  getHistoryList(): Promise<void> {
    this.historyRead ??= this.readHistory();
    return this.historyRead;
  }

  addHistory(text: string): void {
    if (!this.historyLoaded) {
      this.pendingKeyword = text;
      // A screen that never reads the history (its recommendation mode) still records what was searched.
      void this.getHistoryList();
      return;
    }
    this.addHistoryNow(text);
  }

  cacheHistoryList(): void {
    void CommonCacheManager.shared.pushToCache(
      SEARCH_HISTORY_KEY,
      [...this.historyList],
      SEARCH_HISTORY_MAX_AGE_MS,
    );
  }

  clearHistory(): void {
    this.historyList.clear();
    this.cacheHistoryList();
  }

  removeHistory(text: string): void {
    if (this.historyList.remove(text)) this.cacheHistoryList();
  }

  /** Parses the typed text, finds matching coins and starts the suggestion request. */
  async parseAndGetSuggestions(text: string): Promise<SearchTextModel> {
    const sequence = ++this.suggestionSequence;
    const model = searchTextModelOf(text);
    const matched: CoinModel[] = [];
    for (const word of coinLookupWords(model)) {
      const result = await this.repository.matchResult(word);
      if (!result.success || !result.data) continue;
      // A coin both words match shows once.
      const fresh = result.data.all.filter((coin) => !matched.some((each) => each.id === coin.id));
      matched.push(...fresh.slice(0, Math.max(0, MATCHED_COINS_LIMIT - matched.length)));
      const exact = result.data.exact[0];
      if (exact) model.coins = [...(model.coins ?? []), exact];
    }
    if (sequence === this.suggestionSequence) {
      this.matchedCoins = matched;
      this.setLastModel(model);
      void this._searchDropDown(model);
    }
    return model;
  }

  /** The text changed: the coins of the last parse (and a parse still running) belong to the old text. */
  forgetLastParse(): void {
    this.suggestionSequence++;
    this.setLastModel(undefined);
  }

  private setLastModel = action(
    '_SearchHistoryController.parseAndGetSuggestions',
    (model: SearchTextModel | undefined) => {
      this.lastSearchTextModel = model;
    },
  );

  /** Fills the suggestion rows of the model's text; the answer is dropped once another text is typed. */
  async _searchDropDown(model: SearchTextModel): Promise<void> {
    const sequence = this.suggestionSequence;
    try {
      const response = await this.repository.getSearchSuggestions(model);
      if (sequence === this.suggestionSequence)
        this.setSuggestions(suggestionRows(this.matchedCoins, response.data));
    } catch (error) {
      devLog(`${errorText(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    }
  }

  private setSuggestions(rows: SearchSuggestionItemVO[]): void {
    this.suggestionList.replace(rows);
  }

  private async readHistory(): Promise<void> {
    let stored: unknown;
    try {
      stored = await CommonCacheManager.shared.pullFromCacheBeforeMaxAge(SEARCH_HISTORY_KEY);
    } catch (error) {
      devLog(`read search history error: ${errorText(error)}`);
    }
    this.appendStoredHistory(
      Array.isArray(stored) ? stored.filter((e): e is string => typeof e === 'string') : [],
    );
  }

  private appendStoredHistory(entries: string[]): void {
    this.historyList.push(...entries);
    this.historyLoaded = true;
    const pending = this.pendingKeyword;
    this.pendingKeyword = undefined;
    if (pending !== undefined) this.addHistoryNow(pending);
  }

  private addHistoryNow(text: string): void {
    this.historyList.remove(text);
    this.historyList.unshift(text);
    if (this.historyList.length > SEARCH_HISTORY_LIMIT) this.historyList.splice(SEARCH_HISTORY_LIMIT);
    this.cacheHistoryList();
  }

  override toString(): string {
    return fieldsText([
      ['status', this.status],
      ['historyList', [...this.historyList]],
      ['suggestionList', [...this.suggestionList]],
    ]);
  }
}

/** Coins, then up to five people and five topics, then the post count, each block under its title. */
export function suggestionRows(coins: readonly CoinModel[], data: SearchDropdownData | undefined) {
  const rows: SearchSuggestionItemVO[] = [];
  const title = (text: string) => rows.push({ type: SearchSuggestionItemType.title, title: text });
  if (coins.length > 0) {
    title(S.current.cryptoassets);
    for (const coin of coins) rows.push({ type: SearchSuggestionItemType.crypto, coin });
  }
  const accounts = data?.accounts ?? [];
  if (accounts.length > 0) {
    title(S.current.people);
    for (const account of accounts.slice(0, ROWS_PER_BLOCK))
      rows.push({ type: SearchSuggestionItemType.people, account });
  }
  const topics = data?.topics ?? [];
  if (topics.length > 0) {
    title(S.current.topics);
    for (const topic of topics.slice(0, ROWS_PER_BLOCK))
      rows.push({ type: SearchSuggestionItemType.topic, topic });
  }
  if (data?.postCount !== undefined) {
    title(S.current.posts);
    const postCount = parseIntegerText(data.postCount);
    rows.push({ type: SearchSuggestionItemType.post, ...(postCount === undefined ? {} : { postCount }) });
  }
  return rows;
}
