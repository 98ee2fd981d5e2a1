/*
 * Runs the discussion of a token pair, with one `Side` of posts controller and feed for each token
 * and `tradingPairType` choosing the one shown. After construction `start` subscribes to the
 * host's events for refresh, scroll to top and pair change, while scroll reports travel back to
 * the host. A pair change either flips the shown side or gives a side a new token and feed. The
 * sides are plain fields, so `pairVersion` is what tells observers that one was replaced. Editor
 * results arrive in `onPostOperationFinished`, which works partly through delayed steps that must
 * cope with a pair changed in the meantime.
 */
import { action, makeObservable, observable } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { devLog, logJson } from '../../../app/dev-log';
import { isJsonMap } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { EnterFromInt } from '../../../data/controllers/enter-from-int';
import { PostsListController } from '../../../data/controllers/posts-list-controller';
import { TimelineType } from '../../../data/controllers/timeline-type';
import { TweetListType } from '../../../data/controllers/tweet-list-type';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { S } from '../../../generated/l10n';
import { fastOutSlowInCurve } from '../../../widgets/views/curves';
import { FeedPageModel } from '../../plazora/feed/feed-page-model';
import { type DiscussionWidgets, TO_TOP_MS } from './discussion-page-state';
import {
  boolArg,
  coinIdNumber,
  findPost,
  insertPostOnce,
  presentPendingReport,
  readPostEditorResult,
  routeMap,
  showErrorToast,
  textArg,
} from './discussion-support';
import { PostingPageState, type TakenOperation } from './posting-page-state';

/**
 * The wait after an editor result before the error toast or the glide to the top. The success
 * banner and the insertion of the post use the longer delay below, so they come after that glide
 * has begun.
 */
const DELAY_MS = 330;
const SUBMITTED_DELAY_MS = 1000;
const PAGE = 'dexDetailLiveChatPage';
const SORT_MENU_OFFSET = 120;
const SORT_MENU_GLIDE_MS = 200;

export enum DiscussionTradingPairType {
  Base = 'Base',
  Quote = 'Quote',
}

/** One token of the pair as the page shows and posts about it. */
export interface PairToken {
  cryptoId: string;
  coinName: string;
  symbol: string;
  slug: string;
  readonly address: string;
  /** Set once at start: a token without a coin id is posted about as a hashtag topic. */
  readonly isTopic: boolean;
}

/**
 * The side is the prefix of the keys: with `quote` it reads `quoteCryptoId`, `quoteSymbol` and so
 * on. An empty coin id is what makes the token a topic.
 */
export function readPairToken(map: Record<string, unknown>, side: 'base' | 'quote'): PairToken {
  const cryptoId = textArg(map, `${side}CryptoId`, '1');
  return {
    cryptoId,
    coinName: textArg(map, `${side}CoinName`),
    symbol: textArg(map, `${side}Symbol`),
    slug: textArg(map, `${side}Slug`),
    address: textArg(map, `${side}Address`),
    isTopic: cryptoId === '',
  };
}

/**
 * `posts` stays with the side as long as the page lives, whereas `feed` and `generation` change
 * together with the token.
 */
interface Side {
  token: PairToken;
  readonly posts: PostsListController;
  feed: FeedPageModel;
  /** Grows on every pair change of the side: the feed's key, so an old token's list never shows. */
  generation: number;
}

/** A trading pair's discussion: one feed per token, the side switch, posting and the host's pair events. */
export class DexDiscussionPageState extends PostingPageState {
  readonly platform: string;
  tradingPairType = DiscussionTradingPairType.Base;
  isSwapped = false;
  /** Grows with every token replaced, so the views read the sides again. */
  pairVersion = 0;
  isScrolledFromTop = false;
  sortMenuOpen = false;
  base: Side;
  quote: Side;
  /** Labels of the switch: "$" or "#" as decided at start. */
  readonly isBaseTopic: boolean;
  readonly isQuoteTopic: boolean;
  private readonly widgets: DiscussionWidgets;

  constructor(params: unknown, widgets: DiscussionWidgets) {
    // Parsed before `super`, as the base class takes the sentiment as its argument. Only a missing
    // or null `cryptoUp` means that there is none; an explicit false is a sentiment, and a bearish
    // one.
    const map = routeMap(params);
    super({
      hasSentiment: map.cryptoUp !== undefined && map.cryptoUp !== null,
      isBullish: boolArg(map, 'cryptoUp'),
    });
    // Widgets and platform must be set before the sides are built, because `feedFor` reads both.
    this.widgets = widgets;
    this.platform = textArg(map, 'platform');
    const quoteToken = readPairToken(map, 'quote');
    const baseToken = readPairToken(map, 'base');
    this.quote = {
      token: quoteToken,
      posts: new PostsListController(),
      feed: this.feedFor(quoteToken, DiscussionTradingPairType.Quote),
      generation: 0,
    };
    this.base = {
      token: baseToken,
      posts: new PostsListController(),
      feed: this.feedFor(baseToken, DiscussionTradingPairType.Base),
      generation: 0,
    };
    this.isBaseTopic = baseToken.isTopic;
    this.isQuoteTopic = quoteToken.isTopic;
    makeObservable(this, {
      tradingPairType: observable,
      sortMenuOpen: observable,
      pairVersion: observable,
      setTradingPairType: action,
      setSortMenuOpen: action,
      dismissSortMenu: action,
      onPairChanged: action,
    });
  }

  /**
   * A new feed starts with the trending timeline, and `chooseSort` may switch it later. The feed's
   * own refresh is off; a refresh comes through the host's event or a new sort choice.
   */
  private feedFor(token: PairToken, side: DiscussionTradingPairType): FeedPageModel {
    return new FeedPageModel(TimelineType.CoinTrending, {
      listName: side,
      coinId: token.cryptoId,
      platform: this.platform,
      address: token.address,
      emptyWidgetCaller: this.widgets.empty,
      loadFailWidgetCaller: this.widgets.empty,
      headerWidgetCaller: this.widgets.header,
      isDex: true,
      canRefresh: false,
      // The flag travels as the text 'true' or 'false', not as a boolean.
      onScrolled: () =>
        AppData.shared.sendEventToNativeByKey('_scrolling', { page: PAGE, scrolling: 'true' }),
      onScrollStopped: () =>
        AppData.shared.sendEventToNativeByKey('_scrolling', { page: PAGE, scrolling: 'false' }),
      onScrollOffset: (offset) => this.onScrollOffset(offset),
    });
  }

  get side(): Side {
    // Reading the counter subscribes the caller to it. `base` and `quote` are not observable, so
    // without this read an observer would go on showing a replaced side until the switch is used.
    void this.pairVersion;
    return this.tradingPairType === DiscussionTradingPairType.Quote ? this.quote : this.base;
  }

  get token(): PairToken {
    return this.side.token;
  }

  get isTopicSide(): boolean {
    return this.tradingPairType === DiscussionTradingPairType.Quote ? this.isQuoteTopic : this.isBaseTopic;
  }

  get tweetListType(): TweetListType {
    return this.side.posts.tweetListType;
  }

  /** The feed's key: the side and its pair generation. */
  get feedKey(): string {
    // Replacing the base token turns `Base-0` into `Base-1`, so a view keyed by it is built anew
    // instead of keeping the old feed's list.
    return `${this.tradingPairType}-${this.side.generation}`;
  }

  enterFromInt(): EnterFromInt {
    return this.tweetListType === TweetListType.latest
      ? EnterFromInt.LiveChatLatest
      : EnterFromInt.LiveChatTop;
  }

  switchLabel(side: DiscussionTradingPairType): string {
    const quote = side === DiscussionTradingPairType.Quote;
    const topic = quote ? this.isQuoteTopic : this.isBaseTopic;
    // The sign is the one fixed at start, while the symbol comes from the current token. A coin
    // with the symbol BTC reads `$BTC`, a topic with the same symbol `#BTC`.
    return `${topic ? '#' : '$'}${(quote ? this.quote : this.base).token.symbol}`;
  }

  start(): void {
    this.listenForPosting();
    this.on('DexLiveChatOnRefresh', () => {
      devLog('received DexLiveChatOnRefresh from native');
      void this.refresh();
    });
    this.on('DexLiveChatScrollToTop', () => {
      devLog('received DexLiveChatScrollToTop from native');
      // `side` is looked up when the event arrives, so the jump goes to the feed shown then and
      // leaves the other feed's position alone.
      this.side.feed.scrollController.jumpTo(0);
    });
    this.on('DexLiveChatCoinChanged', (payload) => this.onPairChanged(payload));
  }

  refresh(): Promise<void> {
    // An event can come in after the page has ended; the call then resolves without touching a
    // feed.
    if (this.disposed) return Promise.resolve();
    return this.side.feed.refreshData();
  }

  /**
   * Leaving the top is reported once, until the list has been back at 0. The offsets 0, 12, 40, 0
   * send to-top, from-top, nothing, to-top. A negative offset, as in an overscroll, matches
   * neither branch and changes nothing.
   */
  onScrollOffset(offset: number): void {
    if (offset === 0) {
      AppData.shared.sendEventToNativeByKey('_scrolled_to_top', { page: PAGE });
      this.isScrolledFromTop = false;
    } else if (offset > 0 && !this.isScrolledFromTop) {
      AppData.shared.sendEventToNativeByKey('_scrolled_from_top', { page: PAGE });
      this.isScrolledFromTop = true;
    }
  }

  setTradingPairType(side: DiscussionTradingPairType): void {
    // Set before anything else: both the jump in `dismissSortMenu` and the coin id in the event
    // below go through the shown side, which must already be the new one.
    this.tradingPairType = side;
    // Chosen inside the sort menu: the menu closes as a tap beside it would, the side's list at its top.
    if (this.sortMenuOpen) this.dismissSortMenu();
    Analytics.logFeatureData(
      'Nimbra',
      side === DiscussionTradingPairType.Base ? 'LiveChat_ClickBaseTokenTab' : 'LiveChat_ClickQuoteTokenTab',
      `id=${this.token.cryptoId}`,
    );
  }

  /** The header's sort label: the list glides up so the menu opens over its own switch and label. */
  showSelectTypePopupWindow(): void {
    devLog('onPressed');
    // The glide is not awaited, so the menu opens while the list is still moving.
    void this.side.feed.scrollController.animateTo(SORT_MENU_OFFSET, SORT_MENU_GLIDE_MS, fastOutSlowInCurve);
    this.setSortMenuOpen(true);
  }

  setSortMenuOpen(open: boolean): void {
    this.sortMenuOpen = open;
  }

  /** A tap beside the menu, the back button or a side chosen in it: the shown list jumps to its top. */
  dismissSortMenu(): void {
    this.setSortMenuOpen(false);
    this.side.feed.scrollController.jumpTo(0);
  }

  /** "Top posts" or "Latest posts" for the shown side. */
  chooseSort(type: TweetListType): void {
    const latest = type === TweetListType.latest;
    Analytics.logFeatureEvent(
      '61',
      'Nimbra',
      latest ? 'LiveChat_ClickLatestPosts' : 'LiveChat_ClickTopPosts',
    );
    const side = this.side;
    // Any type other than `latest` counts as trending. The side's sort choice and the type of its
    // feed's store are both switched before `refresh` reloads that same feed.
    side.posts.tweetListType = latest ? TweetListType.latest : TweetListType.trending;
    const store = side.feed.timelineController;
    store.type = latest ? TimelineType.CoinLastest : TimelineType.CoinTrending;
    store.isFirstLoad = true;
    this.setSortMenuOpen(false);
    void this.refresh();
  }

  protected openEditorFromPostBox(): void {
    const operation = new TweetOperationController();
    // Undefined when the host gave no sentiment, which keeps that case apart from false, the
    // bearish one.
    const isBullish = this.hasSentiment ? this.isBullish : undefined;
    const { cryptoId, symbol, slug, coinName } = this.token;
    // The current coin id decides here, not `isTopic`. With an id the editor gets the whole coin;
    // without one it gets only the symbol, as a topic.
    if (cryptoId !== '') {
      operation.postAction(this.enterFromInt(), {
        isBullish,
        coin: { id: coinIdNumber(cryptoId), symbol, slug, name: coinName },
      });
      Analytics.logFeatureData('Nimbra', 'Coin Detail_Discussion Tab_Text Box', `id=${cryptoId}`);
    } else {
      operation.postAction(this.enterFromInt(), { isBullish, topic: symbol });
    }
    Analytics.logFeatureEvent('54', 'Nimbra', 'Community_ClickPostInputBox', {
      enter_from: 'pair_detail_page',
    });
  }

  private other(): DiscussionTradingPairType {
    return this.tradingPairType === DiscussionTradingPairType.Base
      ? DiscussionTradingPairType.Quote
      : DiscussionTradingPairType.Base;
  }

  /** The host shows another pair, or the same pair the other way round. */
  onPairChanged(payload: unknown): void {
    if (!isJsonMap(payload)) return;
    devLog(`received DexLiveChatCoinChanged from native = ${logJson(payload)}`);
    const map = payload;
    const baseId = textArg(map, 'baseCryptoId');
    const quoteId = textArg(map, 'quoteCryptoId');
    // Both ids are needed to compare the pairs, so a payload that lacks either leaves the page as
    // it was.
    if (baseId === '' || quoteId === '') {
      devLog('Base or quote param is empty');
      return;
    }
    // Say the sides hold the ids 10 and 20. A payload of 20 and 10 is the same pair turned round:
    // the tokens and feeds stay where they are and only the shown side flips. A payload of 10 and
    // 30 replaces the quote side alone.
    const baseChanged = baseId !== this.base.token.cryptoId;
    const quoteChanged = quoteId !== this.quote.token.cryptoId;
    if (
      baseChanged &&
      quoteChanged &&
      baseId === this.quote.token.cryptoId &&
      quoteId === this.base.token.cryptoId
    ) {
      this.isSwapped = true;
      this.setTradingPairType(this.other());
      return;
    }
    // The ids match the sides as stored. If the pair was shown turned round, the host has turned
    // it back and the shown side flips again; otherwise there is nothing to do.
    if (!baseChanged && !quoteChanged) {
      if (this.isSwapped) {
        this.isSwapped = false;
        this.setTradingPairType(this.other());
      }
      return;
    }
    // Each side is replaced on its own, so a token that stays keeps its feed with the loaded
    // posts.
    if (baseChanged) this.replaceToken('base', readPairToken(map, 'base'));
    if (quoteChanged) this.replaceToken('quote', readPairToken(map, 'quote'));
  }

  /** A new token on a side gets a new feed: the old token's posts go with the old feed. */
  private replaceToken(which: 'base' | 'quote', next: PairToken): void {
    const side = which === 'base' ? this.base : this.quote;
    const token: PairToken = { ...next, address: side.token.address, isTopic: side.token.isTopic };
    const old = side.feed;
    const replaced: Side = {
      ...side,
      token,
      feed: this.feedFor(
        token,
        which === 'base' ? DiscussionTradingPairType.Base : DiscussionTradingPairType.Quote,
      ),
      generation: side.generation + 1,
    };
    if (which === 'base') this.base = replaced;
    else this.quote = replaced;
    // Raised after the new side is stored. `onPairChanged` is an action, so observers react once
    // at its end, even when both sides changed. The old feed's store is disposed of in a
    // microtask, after that action has finished.
    this.pairVersion++;
    // The new feed's store is its own; the old one is no longer shown.
    queueMicrotask(() => old.timelineController.dispose());
  }

  /**
   * Both lists are handed over, so a post is found even if it belongs to the side not shown.
   */
  protected findListedPost(id: string): TweetDTOList | undefined {
    return findPost(
      id,
      this.base.feed.timelineController.listData,
      this.quote.feed.timelineController.listData,
    );
  }

  protected replayReport(pending: TakenOperation): void {
    const post = this.reportedPost(pending);
    // Without a matching post there is nothing to report on, and the pending report is not
    // presented.
    if (!post) return;
    presentPendingReport(post, pending, {
      enterFrom: 'live_chat_more',
      cryptoId: this.token.cryptoId,
      isInCoinDetail: false,
    });
  }

  onPostOperationFinished(payload: unknown): void {
    // The two origins are the values that `enterFromInt` can return, the ones this page opens the
    // editor with.
    const outcome = readPostEditorResult(payload, [EnterFromInt.LiveChatLatest, EnterFromInt.LiveChatTop]);
    if (outcome.kind === 'ignored') return;
    if (outcome.kind === 'refused') {
      this.later(DELAY_MS, () => showErrorToast(outcome.message));
      return;
    }
    // The post belongs to the side shown when the editor reported, whatever is selected a second later.
    const side = this.side;
    if (outcome.kind === 'published') {
      // The feed is kept now and compared a second later. If the pair changed meanwhile, this feed
      // was replaced and its store disposed of, so the post is not inserted; the banner still
      // shows.
      const feed = side.feed;
      this.later(SUBMITTED_DELAY_MS, () => {
        QLXRouter.defaultRouter.toastBanner(S.current.postSubmitted);
        if (feed === this.base.feed || feed === this.quote.feed)
          insertPostOnce(feed.timelineController, outcome.post);
      });
    }
    if (side.posts.tweetListType === TweetListType.trending) side.posts.tweetListType = TweetListType.latest;
    // Unlike the insertion above, this looks up the side when the timer fires, so it moves
    // whichever list is shown by then.
    this.later(
      DELAY_MS,
      () => void this.side.feed.scrollController.animateTo(0, TO_TOP_MS, fastOutSlowInCurve),
    );
  }

  /**
   * Frees the feeds that the sides hold now; feeds replaced earlier were dealt with in
   * `replaceToken`. The posts controllers pass from side to side object unchanged, so each is
   * disposed of once, here.
   */
  dispose(): void {
    this.endLifetime();
    this.base.posts.dispose();
    this.quote.posts.dispose();
    this.base.feed.timelineController.dispose();
    this.quote.feed.timelineController.dispose();
  }
}
