/*
 * Keeps the observable lists and flags behind the lives views and fills them from the repo. Both
 * loads take a number from `loadSequence` and pass through `showWhileCurrent`, which applies the
 * answer in one MobX action and hands the ended lives to a callback that knows which list they
 * belong to. The public getters read boxes and computed values, so observers follow the chosen
 * order by themselves. Changes to single lives arrive through the subscription that `init()`
 * makes, so it has to run before such events can have an effect.
 */
import { action, computed, type IObservableArray, observable, runInAction } from 'mobx';
import { devLog } from '../../app/dev-log';
import { isJsonMap } from '../../app/json-value-converters';
import type { LivesResponse } from '../models/live/lives-response';
import { type NimbraLiveModel, updateFlags } from '../models/live/nimbra-live-model';
import { LivesType } from './lives-type';
import { fieldsText, notifyingBox, ObservableStore } from './observable-store';
import { failureLine } from './read-answer';
import { TweetTimeLineRepo } from './tweet-timeline-repo';

/**
 * With `deep: false` MobX tracks which lives are in the list but not their fields, so a change
 * inside a live has to be announced by writing the entry again.
 */
const liveList = (name: string): IObservableArray<NimbraLiveModel> =>
  observable.array<NimbraLiveModel>([], { deep: false, name });

/** The lives of the lives tab and of a coin's feed: ongoing, upcoming, and ended per order. */
export class LivesController extends ObservableStore {
  readonly ongoingLives = liveList('_LivesController.ongoingLives');
  readonly upcomingLives = liveList('_LivesController.upcomingLives');
  /**
   * An entry exists for each order from construction on, and loads change the contents of these
   * lists rather than the map, so references to a list stay valid.
   */
  readonly endedLivesMap = observable.map<LivesType, IObservableArray<NimbraLiveModel>>(
    [
      [LivesType.Popular, liveList('_LivesController.endedLivesMap.Popular')],
      [LivesType.Recent, liveList('_LivesController.endedLivesMap.Recent')],
      [LivesType.NONE, liveList('_LivesController.endedLivesMap.NONE')],
    ],
    { deep: false, name: '_LivesController.endedLivesMap' },
  );
  private readonly isFirstLoadBox = notifyingBox('_LivesController.isFirstLoad', true);
  private readonly isLoadFailedBox = notifyingBox('_LivesController.isLoadFailed', false);
  private readonly canLoadMoreDataBox = notifyingBox('_LivesController.canLoadMoreData', true);
  private readonly segmentStickedBox = notifyingBox('_LivesController.segmentSticked', false);
  private readonly typeBox = notifyingBox<LivesType>('_LivesController.type', LivesType.Popular);
  /**
   * The last page asked for per order; an order without an entry counts as being on page 1.
   */
  private readonly pageNumbers = new Map<LivesType, number>();
  /** Each load's number; an answer of an older load is dropped. */
  private loadSequence = 0;

  /**
   * Depends on the chosen type and on that order's list, so it is recomputed when either changes.
   * `slice()` gives readers a plain array instead of the observable list.
   */
  private readonly endedLivesValue = computed(() => this.ended(this.typeBox.get()).slice(), {
    name: '_LivesController.endedLives',
  });
  /**
   * Joins the lists without removing duplicates: a live that is both ongoing and ended appears
   * twice.
   */
  private readonly allLivesValue = computed(
    () => [...this.ongoingLives, ...this.upcomingLives, ...this.endedLivesValue.get()],
    { name: '_LivesController.allLives' },
  );

  constructor(readonly repo: TweetTimeLineRepo = new TweetTimeLineRepo()) {
    super();
  }

  private ended(type: LivesType): IObservableArray<NimbraLiveModel> {
    const list = this.endedLivesMap.get(type);
    if (!list) throw new Error(`no ended list for ${type}`);
    return list;
  }

  get endedLives(): NimbraLiveModel[] {
    return this.endedLivesValue.get();
  }
  get allLives(): NimbraLiveModel[] {
    return this.allLivesValue.get();
  }
  get isFirstLoad(): boolean {
    return this.isFirstLoadBox.get();
  }
  /**
   * The setters wrap the write in an action, so callers can assign from outside one without
   * breaking MobX's rule on state changes.
   */
  set isFirstLoad(value: boolean) {
    runInAction(() => this.isFirstLoadBox.set(value));
  }
  get isLoadFailed(): boolean {
    return this.isLoadFailedBox.get();
  }
  set isLoadFailed(value: boolean) {
    runInAction(() => this.isLoadFailedBox.set(value));
  }
  get canLoadMoreData(): boolean {
    return this.canLoadMoreDataBox.get();
  }
  set canLoadMoreData(value: boolean) {
    runInAction(() => this.canLoadMoreDataBox.set(value));
  }
  get segmentSticked(): boolean {
    return this.segmentStickedBox.get();
  }
  set segmentSticked(value: boolean) {
    runInAction(() => this.segmentStickedBox.set(value));
  }
  get type(): LivesType {
    return this.typeBox.get();
  }
  /**
   * Only switches which ended list is shown; loading the chosen order takes a separate
   * `getLives()` call.
   */
  set type(value: LivesType) {
    runInAction(() => this.typeBox.set(value));
  }

  /** Applies live-room changes from the host to every listed live with that id. */
  init(): void {
    this.observe('_event_live_update_data', (value) => {
      if (!isJsonMap(value) || typeof value.nimbraId !== 'string') return;
      const { nimbraId } = value;
      const lists = [this.ongoingLives, this.upcomingLives, ...this.endedLivesMap.values()];
      // One action around all lists, so reactions run after the last copy has been updated and not
      // in between.
      action('_LivesController.updateLive', () => {
        for (const list of lists) {
          list.forEach((live, index) => {
            if (live.nimbraId !== nimbraId) return;
            updateFlags(live, value);
            // `updateFlags` changes the live in place, which the shallow list cannot notice.
            // Putting the same object back at its index notifies observers and keeps the length,
            // so the running `forEach` is not disturbed.
            list.splice(index, 1, live);
          });
        }
      })();
    });
  }

  /**
   * Loads the lists of the current order: a reload restarts every order, load-more appends the next
   * page, and a segment switch shows the first page of the chosen order afresh.
   */
  async getLives(options: { isLoadMore?: boolean; isReload?: boolean } = {}): Promise<void> {
    const { isLoadMore = false, isReload = false } = options;
    // Taken before the request starts, and from the counter that coin loads share, so a newer load
    // of either kind outdates this one.
    const sequence = ++this.loadSequence;
    runInAction(() => {
      this.isLoadFailedBox.set(false);
      if (isReload) this.isFirstLoadBox.set(true);
    });
    // Remembered before waiting, so the answer goes into the order it was asked for even if the
    // user switches segments meanwhile.
    const type = this.type;
    // The first load-more after page 1 asks for page 2. Any other load sets both segments back to
    // 1: with Popular on page 3, loading Recent also makes Popular start over.
    if (isLoadMore) this.pageNumbers.set(type, (this.pageNumbers.get(type) ?? 1) + 1);
    else {
      this.pageNumbers.set(LivesType.Popular, 1);
      this.pageNumbers.set(LivesType.Recent, 1);
    }
    await this.showWhileCurrent(
      sequence,
      () => this.repo.getLives(this.pageNumbers.get(type) ?? 1, type),
      '_LivesController.getLives',
      (endedLives) => {
        // Clearing waits for an answer with ended lives; done before the request, a failed reload
        // would leave the page empty.
        if (isReload) for (const list of this.endedLivesMap.values()) list.clear();
        const list = this.ended(type);
        // A segment switch shows the chosen order from its first page, not below what it showed before.
        if (!isReload && !isLoadMore) list.clear();
        // A page may repeat lives already shown: with `e1`, `e2` listed, an answer of `e2`, `e3`
        // adds just `e3`. Lives without an id cannot be compared and are added.
        const listed = new Set(list.map((live) => live.nimbraId));
        list.push(...endedLives.filter((live) => live.nimbraId === undefined || !listed.has(live.nimbraId)));
      },
    );
  }

  /** The lives of one coin; an empty id changes nothing. */
  async getLivesByCryptoId(cryptoId: string): Promise<void> {
    if (cryptoId === '') return;
    const sequence = ++this.loadSequence;
    this.isLoadFailed = false;
    await this.showWhileCurrent(
      sequence,
      () => this.repo.getLivesByCryptoId(cryptoId),
      '_LivesController.getLivesByCryptoId',
      (endedLives) => this.ended(LivesType.NONE).replace(endedLives),
    );
  }

  /**
   * Shows a list answer unless a later load was asked meanwhile: the upcoming and ongoing lists, whether
   * more can load, and `showEnded` with the ended lives when there are any. A failure marks the page failed;
   * either way the first load is over.
   */
  private async showWhileCurrent(
    sequence: number,
    request: () => Promise<LivesResponse | undefined>,
    name: string,
    showEnded: (endedLives: NimbraLiveModel[]) => void,
  ): Promise<void> {
    try {
      const answer = await request();
      // If load 5 starts while load 4 waits, 4 finds the counter at 5 and changes nothing. The
      // `finally` block still runs after this return.
      if (sequence !== this.loadSequence || this.isDisposed) return;
      const data = answer?.data;
      const endedLives = data?.endedLives;
      action(name, () => {
        // An empty list means the end was reached; a missing one says nothing about it, so loading
        // more stays possible.
        this.canLoadMoreDataBox.set(endedLives === undefined || endedLives.length > 0);
        // Unlike the ended lives, these two are emptied when the answer lacks them or there is no
        // answer at all.
        this.upcomingLives.replace(data?.upcomingLives ?? []);
        this.ongoingLives.replace(data?.ongoingLives ?? []);
        if (endedLives?.length) showEnded(endedLives);
      })();
    } catch (error) {
      // A late failure must not mark the page failed while a newer load is running or has
      // succeeded.
      if (sequence !== this.loadSequence) return;
      devLog(`Timeline===> get lives list error: ${failureLine(error)}`);
      this.isLoadFailed = true;
    } finally {
      // An outdated load leaves the flag alone, since the newer one ends the first load itself.
      if (sequence === this.loadSequence) this.isFirstLoad = false;
    }
  }

  override toString(): string {
    return fieldsText([
      ['ongoingLives', [...this.ongoingLives]],
      ['upcomingLives', [...this.upcomingLives]],
      ['endedLivesMap', new Map([...this.endedLivesMap].map(([k, v]) => [k, [...v]]))],
      ['isFirstLoad', this.isFirstLoad],
      ['isLoadFailed', this.isLoadFailed],
      ['canLoadMoreData', this.canLoadMoreData],
      ['segmentSticked', this.segmentSticked],
      ['type', this.type],
      ['endedLives', this.endedLives],
      ['allLives', this.allLives],
    ]);
  }
}
