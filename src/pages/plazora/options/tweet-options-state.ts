/*
 * Holds what lies behind a post's options sheet: it reads the route arguments, asks the back end
 * for the follow or pin status, builds the rows from both and carries out the tapped one. After
 * construction comes `start`, then `rows` is read for drawing, and one `tap` at most takes effect.
 * Rows that lead to another page close the sheet and open that page from a `later` timer, so this
 * work can outlive `dispose`. Other screens learn of changes over `NotificationCenter`, the user
 * through router toasts.
 */
import { action, makeObservable, observable } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { isAndroid, isIOS } from '../../../app/device-platform';
import { LiveStatus } from '../../../app/live-status';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { CommentListController } from '../../../data/controllers/comment-list-controller';
import { FollowListController } from '../../../data/controllers/follow-list-controller';
import { LiveController, PinActionTypeInLive } from '../../../data/controllers/live-controller';
import { PinPostController } from '../../../data/controllers/pin-post-controller';
import { S } from '../../../generated/l10n';
import type { PlatformClipboard } from '../../../platform/clipboard/platform-clipboard';
import { APIException } from '../../../services/api-exception';
import type { APIResult } from '../../../services/api-result';
import { CDNStatic } from '../../../services/cdn-static';
import { ShareUtils } from '../../../utils/share-utils';
import { isolatedRun } from '../../../utils/text-utils';
import { OptionParams } from './option-params';
import { AFTER_SLIDE_OUT_MS, later, REFUSAL_TOAST_MS, type SheetExits } from './sheet-timing';

export type OptionIcon =
  'plus' | 'share' | 'pin' | 'flag' | 'delete' | 'copy' | 'announcement' | 'banned' | 'emoji';

export type OptionRowId =
  'follow' | 'share' | 'pin' | 'delete' | 'report' | 'copy' | 'announcement' | 'livePin' | 'reportAccount';

/**
 * Generic in the id, so that a sheet with other rows can bring its own set of ids; without an
 * argument the ids are those of the post options.
 */
export interface OptionRow<Id extends string = OptionRowId> {
  readonly id: Id;
  readonly label: string;
  readonly icon: OptionIcon;
  /** The row waits on a status query and shows a spinner meanwhile. */
  readonly loading?: boolean;
  /** A line above the row even when it comes first; otherwise only rows after the first have one. */
  readonly divider?: boolean;
}

/**
 * The kind decides which rows are built, which events are logged, and whether `follow` closes the
 * sheet before or after the answer.
 */
export type TweetSheetKind = 'community' | 'crypto';

/** What a sheet needs from outside; tests give their own. */
export interface TweetSheetDeps {
  readonly follows?: FollowListController;
  readonly pins?: PinPostController;
  readonly comments?: CommentListController;
  readonly live?: LiveController;
  readonly clipboard?: PlatformClipboard;
}

/**
 * The wait between a successful delete and its event. It is a function so that the platform is
 * read at the delete and not when the module loads.
 */
const DELETE_EVENT_MS = () => (isAndroid() ? 2000 : 1000);

/** The live-pin troubleshooting event. */
export function logLivePin(target: string, type: PinActionTypeInLive): void {
  // Indexing the enum by its value gives the member's name, so a post is logged as
  // `PinActionTypeInLive.Post`. Outside a joined live the id is logged as an empty string.
  FeatureEvent.shared.QLXClickEvent.logTech({
    name: 'live_pin_target',
    id: target,
    nimbraId: LiveStatus.shared.joinedLiveId ?? '',
    isPin: true,
    type: `PinActionTypeInLive.${PinActionTypeInLive[type]}`,
  });
}

/** The toast of a refused follow: the known codes first, after the sheet is gone. */
export function followFailure(
  result: APIResult<unknown>,
  following: boolean,
  { banner = false }: { banner?: boolean } = {},
): void {
  const router = QLXRouter.defaultRouter;
  // Another kind of exception, or one without a code, counts as 0; that matches none of the codes
  // below and leads to the general text.
  const code = result.exception instanceof APIException ? (result.exception.code ?? 0) : 0;
  const known =
    code === 45011
      ? S.current.requestTooFrequent
      : code === 45009
        ? S.current.yourAccountWasBanned
        : code === 46009
          ? S.current.youBlockedUnblockFirst
          : undefined;
  // A known code takes this path whether or not `banner` is set; the flag matters only for the
  // general text.
  if (known) {
    later(REFUSAL_TOAST_MS, () => router.toastBanner(known, true));
    return;
  }
  // `following` is the direction that was asked for, not the state now: true means that a follow
  // failed.
  const text = following ? S.current.followFailed : S.current.unfollowFailed;
  // The strip shows its failure at once; a sheet waits until it has gone.
  if (banner) router.toastBanner(text, true);
  else router.showToastAfterDelay(text, undefined, true);
}

/**
 * The post options of the profile lists ("community") and of feeds and discussions ("crypto"): which
 * rows show, the status queries behind them, and what each row does once the sheet is on its way out.
 * Route flags only choose rows; every change is a back-end request.
 */
export class TweetOptionsSheetState {
  /**
   * Kept whole because the rows and the tap handlers read further flags from it, and the confirm
   * pages get a copy of its raw map.
   */
  readonly params: OptionParams;
  readonly type: string;
  readonly guid: string;
  readonly nimbraId: string;
  readonly isYours: boolean;
  readonly isPost: boolean;
  /**
   * This and `isPinned` start from the route's flags, so the first drawing has a label; the answer
   * of the status query then replaces the one that was asked for.
   */
  isFollow: boolean;
  isPinned: boolean;
  /**
   * Shared by the follow and the pin row, which never show together.
   */
  isLoading = false;
  /**
   * Stays false until the live answers, so the row offers to pin meanwhile.
   */
  pinnedInLive = false;
  /** Deletes the viewer's post or comment; the screen owns it and disposes it with the sheet. */
  readonly commentListController: CommentListController | undefined;
  private readonly followListController: FollowListController;
  private readonly pinPostController: PinPostController;
  private readonly live: LiveController;
  /**
   * Stops status answers only. `follow`, `pin` and `delete` don't look at it, so a request already
   * under way still ends in its toast and events.
   */
  private disposed = false;
  /** Every row ends the sheet, so only the first tap counts; taps reach the rows while it slides out. */
  private tapped = false;

  constructor(
    readonly kind: TweetSheetKind,
    args: unknown,
    private readonly exits: SheetExits,
    private readonly deps: TweetSheetDeps = {},
  ) {
    const p = new OptionParams(args);
    this.params = p;
    this.type = p.text('type');
    this.guid = p.text('guid');
    this.nimbraId = p.text('nimbraId');
    this.isYours = p.flag('isYours');
    // A route that leaves this out is treated as a post; a comment or reply has to pass false to
    // get its own labels and tracking.
    this.isPost = p.flag('isPost', true);
    this.isFollow = p.flag('isFollow');
    this.isPinned = p.flag('isPinned');
    this.followListController = deps.follows ?? new FollowListController();
    this.pinPostController = deps.pins ?? new PinPostController();
    // Only the follow-and-report rows of a profile post can delete it.
    this.commentListController =
      kind === 'crypto' || this.type === 'FollowAndReport'
        ? (deps.comments ?? new CommentListController())
        : undefined;
    this.live = deps.live ?? new LiveController();
    // Only the fields that change after construction are observed. `rows` is a plain getter that
    // reads them during drawing, which is enough for the sheet to follow them.
    makeObservable(this, {
      isFollow: observable,
      isPinned: observable,
      isLoading: observable,
      pinnedInLive: observable,
    });
  }

  /** Status answers that arrive once the sheet is gone are dropped. */
  private set(change: () => void): void {
    // Checked when the answer arrives, not when the query starts, because the sheet can go in
    // between. The write is wrapped in an action since code after an `await` no longer runs inside
    // an earlier one.
    if (this.disposed) return;
    action('_TweetOptionsSheetState', change)();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** Asked at every drawing: a live can start or end while the sheet is up. */
  get hostsLive(): boolean {
    return this.live.isHostOrCohostInOngoingLive();
  }

  /**
   * Status queries: the pin state of the viewer's own post, else whether the author is followed; then,
   * for a live host, whether the post is pinned in the live. A share-and-copy sheet needs neither.
   */
  async start(): Promise<void> {
    // The crypto sheet goes on to query whatever its `type` is.
    if (this.kind === 'community' && this.type !== 'FollowAndReport') return;
    // The first query is started here but awaited last, so the live query runs beside it instead
    // of after it. The returned promise covers only the follow or pin status.
    const status = this.getFollowOrPinStatus();
    this.getPinStatusInLive();
    await status;
  }

  private async getFollowOrPinStatus(): Promise<void> {
    // This runs before the first `await`, so the spinner is on as soon as `start` has been called.
    this.set(() => (this.isLoading = true));
    // One status is enough: the viewer's own post has a pin row and no follow row, and someone
    // else's has it the other way round.
    if (this.isYours) {
      const pinned = await this.pinPostController.queryPinStatus(this.nimbraId);
      this.set(() => (this.isPinned = pinned));
    } else {
      const followed = await this.followListController.hasFollowUser(this.guid);
      this.set(() => (this.isFollow = followed));
    }
    this.set(() => (this.isLoading = false));
  }

  private getPinStatusInLive(): void {
    if (!this.hostsLive) return;
    // Only a strict true counts as pinned. Any other answer, or a failed query, leaves the row
    // offering to pin, and since nobody awaits this promise the empty `catch` keeps a failure from
    // being reported as unhandled.
    void this.live
      .pinStatusInLive(PinActionTypeInLive.Post, this.nimbraId)
      .then((pinned) => this.set(() => (this.pinnedInLive = pinned === true)))
      .catch(() => {});
  }

  /**
   * Built afresh at each read, so labels and spinners follow the fields. A row carries no action,
   * only the id that `tap` acts on.
   */
  get rows(): OptionRow[] {
    return this.kind === 'community' ? this.communityRows() : this.cryptoRows();
  }

  private followRow(): OptionRow {
    // The label names what a tap will do, not the present state: with `isFollow` true it reads
    // unfollow. The pin rows work the same way.
    return {
      id: 'follow',
      label: this.isFollow ? S.current.unfollow : S.current.follow,
      icon: 'plus',
      loading: this.isLoading,
    };
  }

  private pinRow(): OptionRow {
    return {
      id: 'pin',
      label: this.isPinned ? S.current.unPinPost : S.current.pinPost,
      icon: 'pin',
      loading: this.isLoading,
    };
  }

  private announcementRow(): OptionRow {
    // The route alone says whether setting or cancelling is offered; no status query stands behind
    // this row.
    const set = this.params.flag('setAnnouncement');
    return {
      id: 'announcement',
      label: set ? S.current.setAnnouncement : S.current.cancelAnnouncement,
      icon: 'announcement',
    };
  }

  private livePinRow(): OptionRow {
    return {
      id: 'livePin',
      label: this.pinnedInLive ? S.current.unpinPostInLive : S.current.pinPostInLive,
      icon: 'pin',
    };
  }

  /**
   * For `FollowAndReport`, the viewer's own post gives pin and delete, and another's gives follow
   * and report. `ShareAndCopy` gives share and copy, and any other type copy alone. The
   * announcement row and the live pin row, where they apply, come last in that order.
   */
  private communityRows(): OptionRow[] {
    const followAndReport = this.type === 'FollowAndReport';
    const shareAndCopy = this.type === 'ShareAndCopy';
    const rows: OptionRow[] = [];
    if (followAndReport && !this.isYours) rows.push(this.followRow());
    if (shareAndCopy) rows.push({ id: 'share', label: S.current.share, icon: 'share' });
    if (followAndReport && this.isYours) rows.push(this.pinRow());
    if (followAndReport) {
      if (!this.isYours) rows.push({ id: 'report', label: S.current.reportPost, icon: 'flag' });
      else
        rows.push({
          id: 'delete',
          label: this.isPost ? S.current.deletePost : S.current.deleteReply,
          icon: 'delete',
        });
    } else rows.push({ id: 'copy', label: S.current.copyLink, icon: 'copy' });
    if (this.params.flag('showAnnouncementItem')) rows.push(this.announcementRow());
    if (this.hostsLive) rows.push(this.livePinRow());
    return rows;
  }

  /**
   * Without extra flags, another's post gives follow, share, copy, report and reportAccount, and
   * the viewer's own gives pin, share, copy and delete. The announcement row goes before share,
   * the live pin row between share and copy.
   */
  private cryptoRows(): OptionRow[] {
    const rows: OptionRow[] = [];
    rows.push(this.isYours ? this.pinRow() : this.followRow());
    if (this.params.flag('showAnnouncementItem')) rows.push(this.announcementRow());
    rows.push({ id: 'share', label: S.current.share, icon: 'share' });
    if (this.hostsLive) rows.push(this.livePinRow());
    rows.push({ id: 'copy', label: S.current.copyLink, icon: 'copy' });
    // This flag takes away the delete row of the viewer's own post too, not only the two report
    // rows.
    if (!this.params.flag('isDisableReportAndBlock')) {
      if (this.isYours)
        rows.push({
          id: 'delete',
          label: this.isPost ? S.current.deletePost : S.current.deleteComment,
          icon: 'delete',
        });
      else
        rows.push({
          id: 'report',
          label: this.isPost ? S.current.reportOrRemovePost : S.current.reportOrRemoveComment,
          icon: 'flag',
        });
      if (!this.isYours)
        rows.push({
          id: 'reportAccount',
          label: `${S.current.reportOrBlock} ${isolatedRun(`@${this.params.text('userName')}`)}`,
          icon: 'flag',
        });
    }
    return rows;
  }

  /** The crypto sheet's tracking data of its report rows. */
  private getTrackingEventParams(): Record<string, unknown> {
    // The keys are part of the logged events, including the space in `device id`, so renaming one
    // changes the tracking data.
    return {
      post_id: this.nimbraId,
      guid: this.guid,
      enter_from: this.params.text('enterFrom'),
      'device id': AppData.shared.deviceId ?? '',
    };
  }

  tap(id: OptionRowId): Promise<void> | undefined {
    if (this.tapped) return undefined;
    // Set before the action starts, so no second tap gets in while the first one waits for an
    // answer. It is not reset, even when the action fails.
    this.tapped = true;
    // A new row id needs its case here; without one, a tap on the row would use up the only tap
    // and do nothing.
    switch (id) {
      case 'follow':
        return this.follow();
      case 'share':
        return this.share();
      case 'pin':
        return this.pin();
      case 'delete':
        return this.delete();
      case 'report':
        return this.report();
      case 'copy':
        return this.copyLink();
      case 'announcement':
        // Nothing is changed by this tap itself; the page that opens gets the flag that says
        // whether to set or cancel.
        this.exits.slideOut();
        later(AFTER_SLIDE_OUT_MS, () =>
          QLXRouter.defaultRouter.present('setAnnouncementConfirm', false, {
            nimbraId: this.nimbraId,
            setAnnouncement: this.params.flag('setAnnouncement'),
          }),
        );
        return undefined;
      case 'livePin':
        logLivePin(this.nimbraId, PinActionTypeInLive.Post);
        this.exits.slideOut();
        // Asks for the opposite of the known state, which is read when the timer fires: with
        // `pinnedInLive` true the call gets false and so unpins.
        later(AFTER_SLIDE_OUT_MS, () =>
          this.live.pinActionInLive(PinActionTypeInLive.Post, !this.pinnedInLive, this.nimbraId),
        );
        return undefined;
      case 'reportAccount':
        Analytics.logFeatureEvent(
          '168',
          'Nimbra',
          'Community_ClickReportOrBlockAccount',
          this.getTrackingEventParams(),
        );
        this.exits.slideOut();
        // The same page opens from `report` with `type: 1`; the 2 marks that the account row led
        // there.
        later(AFTER_SLIDE_OUT_MS, () =>
          QLXRouter.defaultRouter.present('reportBlockOptionsBottomSheet', false, {
            type: 2,
            cryptoId: this.params.text('cryptoId'),
            guid: this.guid,
            userName: this.params.text('userName'),
            nimbraId: this.nimbraId,
            isPost: this.isPost,
            enter_from: this.params.text('enterFrom'),
          }),
        );
        return undefined;
    }
  }

  /** The community sheet slides out first; the crypto sheet waits for the answer, then slides out. */
  async follow(): Promise<void> {
    const center = NotificationCenter.shared;
    const guid = this.guid;
    // Fixed before the first `await`, so the log, the request, the toast and the events all speak
    // of the same direction even if a status answer changes `isFollow` meanwhile.
    const next = !this.isFollow;
    Analytics.logFeatureData(
      'Plazora_Feed',
      'More_on_feed',
      `id=${guid}-type=${next ? 'follow' : 'unfollow'}`,
    );
    if (this.kind === 'community') {
      Analytics.logFeatureDataWithEventID(
        '50',
        'Nimbra',
        'Community_ClickFollow',
        `enter_from=${this.params.text('enterFrom')}`,
      );
    } else {
      const data: Record<string, unknown> = {
        enter_from: this.params.text('enterFrom'),
        post_id: this.nimbraId,
      };
      const cryptoId = this.params.text('cryptoId');
      // An absent coin id is left out of the event instead of being logged as an empty string.
      if (cryptoId !== '') data.crypto_id = cryptoId;
      Analytics.logFeatureEvent('50', 'Nimbra', 'Community_ClickFollow', data);
    }
    // Sent before the request, for both directions, so listeners can show the new state without
    // waiting. A follow sends `isFollow: true` here and, if it is refused, `unFollowAccountFail`
    // with false at the end to take it back.
    center.postNotification('unFollowAccount', { guid, isFollow: next });
    if (this.kind === 'community') this.exits.slideOut();
    const result = await this.followListController.followOrUnFollow(guid, next);
    if (this.kind === 'crypto') this.exits.slideOut();
    if (result.success) {
      if (this.kind === 'crypto') center.postNotification('_event_follow_account', { guid, isFollow: next });
      QLXRouter.defaultRouter.showToastAfterDelay(
        next ? S.current.youAreFollowingThisAccount : S.current.youAreNoLongerFollowingThisAccount,
      );
      center.postNotification('updateProfilePage', { guid, isFollow: next });
      return;
    }
    // Only the crypto sheet tells the known refusal codes apart; the community sheet has one
    // general text for each direction.
    if (this.kind === 'crypto') followFailure(result, next);
    else
      QLXRouter.defaultRouter.showToastAfterDelay(
        next ? S.current.followFailed : S.current.unfollowFailed,
        undefined,
        true,
      );
    center.postNotification('unFollowAccountFail', { guid, isFollow: !next });
  }

  private async share(): Promise<void> {
    Analytics.logFeatureData('Plazora_Feed', 'Share_on_feed', `id=${this.nimbraId}-type=share`);
    if (this.kind === 'crypto') {
      const data: Record<string, unknown> = {
        enter_from: this.params.text('enterFrom'),
        post_id: this.nimbraId,
        cryptoId: this.params.text('cryptoId'),
      };
      const tab = this.params.text('tabForEvent');
      if (tab !== '') data.tab = tab;
      Analytics.logFeatureEvent('57', 'Nimbra', 'Community_ClickShare', data);
    }
    this.exits.slideOut();
    later(AFTER_SLIDE_OUT_MS, () => {
      // The native side takes over the share only if all three conditions hold. The `return` then
      // keeps `ShareUtils` from sharing the same post a second time.
      if (this.kind === 'crypto' && isIOS() && this.params.flag('isInCoinDetail')) {
        NotificationCenter.shared.postNotificationToNative('_event_share_url_detail', {
          postUrl: CDNStatic.sharePostUrl(this.nimbraId),
          cryptoId: this.params.text('cryptoId'),
        });
        return;
      }
      ShareUtils.sharePost(this.nimbraId, this.params.flag('isVote'));
    });
  }

  private async pin(): Promise<void> {
    this.exits.slideOut();
    // Pinning needs a confirm page, so this branch sends no request. Unpinning goes on below and
    // asks the back end straight away, while the sheet slides out.
    if (!this.isPinned) {
      // The page gets a shallow copy of the route arguments, so keys it sets don't end up in this
      // sheet's map.
      later(AFTER_SLIDE_OUT_MS, () =>
        QLXRouter.defaultRouter.present('pinPostConfirm', false, { ...this.params.raw }),
      );
      return;
    }
    Analytics.logFeatureEvent('48', 'Nimbra', 'PostAction_ClickUnpinPost', { post_id: this.nimbraId });
    const result = await this.pinPostController.pinOrUnPinTweetOrComment(this.nimbraId, false);
    const router = QLXRouter.defaultRouter;
    if (result.success) {
      router.showToastAfterDelay(S.current.unpinSuccessfully);
      // One map serves both the native side and the bus, which use different event names for it.
      const map = { tweetId: this.nimbraId, pinned: false };
      NotificationCenter.shared.postNotificationToNative('_event_pin_updated', map);
      NotificationCenter.shared.postNotification('_event_pin_tweet', map);
    } else router.showToastAfterDelay(S.current.unpinFailed, undefined, true);
  }

  private async delete(): Promise<void> {
    Analytics.logFeatureData('Plazora_Feed', 'More_on_feed', `id=${this.nimbraId}-type=delete_post`);
    // The confirm page takes over with a copy of the route arguments, and nothing is deleted here.
    if (this.kind === 'crypto' && this.params.flag('deleteNeedConfirm')) {
      this.exits.slideOut();
      later(AFTER_SLIDE_OUT_MS, () =>
        QLXRouter.defaultRouter.present('confirmAlert', false, { ...this.params.raw }),
      );
      return;
    }
    // Every sheet that shows a delete row has this store: the crypto sheet in any case, the
    // community sheet for `FollowAndReport`.
    if (!this.commentListController) return;
    // The sheet stays up until the answer is there and then slides out, whether the delete worked
    // or not.
    const result = await this.commentListController.deleteTweetOrComment(this.nimbraId);
    this.exits.slideOut();
    const router = QLXRouter.defaultRouter;
    // Both the request and the flag inside its answer must report success. A request that went
    // through with a body that says false, or with no body, ends in the failure toast.
    if (result.success && result.data?.data?.success === true) {
      router.showToastAfterDelay(S.current.successfullyDeleted);
      const nimbraId = this.nimbraId;
      // The event follows the success by 1000 ms, or 2000 on Android, and goes out even though the
      // sheet has been left by then.
      later(DELETE_EVENT_MS(), () =>
        NotificationCenter.shared.postNotification('_event_delete_tweet', { nimbraId }),
      );
    } else router.showToastAfterDelay(S.current.deleteFailed, undefined, true);
  }

  private async report(): Promise<void> {
    const router = QLXRouter.defaultRouter;
    if (this.kind === 'community') {
      Analytics.logFeatureData('Plazora_Feed', 'More_on_feed', `id=${this.nimbraId}-type=report_post`);
      this.exits.slideOut();
      later(AFTER_SLIDE_OUT_MS, () =>
        router.present('presentationReportBottomSheet', false, { nimbraId: this.nimbraId }),
      );
      return;
    }
    // Posts and comments share the event name and are told apart by the event id, 167 or 173.
    if (this.isPost)
      Analytics.logFeatureEvent(
        '167',
        'Nimbra',
        'Community_ClickReportOrRemovePost',
        this.getTrackingEventParams(),
      );
    else {
      // A comment's report is logged without where the sheet was opened.
      const { enter_from: _, ...data } = this.getTrackingEventParams();
      Analytics.logFeatureEvent('173', 'Nimbra', 'Community_ClickReportOrRemovePost', data);
    }
    this.exits.slideOut();
    later(AFTER_SLIDE_OUT_MS, () =>
      router.present('reportBlockOptionsBottomSheet', false, {
        type: 1,
        cryptoId: this.params.text('cryptoId'),
        guid: this.guid,
        userName: this.params.text('userName'),
        nimbraId: this.nimbraId,
        isPost: this.isPost,
        enter_from: this.params.text('enterFrom'),
        isRepostList: this.params.flag('isRepostList'),
      }),
    );
  }

  /** The link is on the clipboard before the sheet goes; a refused write says so. */
  private async copyLink(): Promise<void> {
    // Logged before the write, so a copy that fails is in the log as well.
    Analytics.logFeatureData('Plazora_Feed', 'Share_on_feed', `id=${this.nimbraId}-type=copy_link`);
    let copied = false;
    try {
      // A missing clipboard lands in the same `catch` as a refused write, so both end in the error
      // toast.
      if (!this.deps.clipboard) throw new Error('no clipboard');
      await this.deps.clipboard.setText(CDNStatic.sharePostUrl(this.nimbraId));
      // Reached only once the write has resolved, so the success toast can't show for a link that
      // was not copied.
      copied = true;
    } catch (error) {
      devLog(`copy link failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    // Placed after the `try` block, so the sheet leaves on success and failure alike.
    this.exits.slideOut();
    if (copied) QLXRouter.defaultRouter.showToastAfterDelay(S.current.linkCopyComplete);
    else QLXRouter.defaultRouter.showToastAfterDelay(S.current.generalError, undefined, true);
  }
}
