/*
 * Holds what the two account sheets show and do, apart from their drawing. Each state reads its
 * untyped arguments through OptionParams, derives its rows from the sheet's type, and handles one
 * tap per sheet. A tap logs where needed, closes the sheet through the exits it was given, and
 * then presents the next sheet, shows a toast or calls a controller. Work that must follow the
 * closing waits on the timers from sheet-timing. An unfollow also tells the other pages through
 * the notification center, before and after the back-end has answered.
 */
import { action, makeObservable, observable } from 'mobx';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { FollowListController, TARGET_FOLLOWING } from '../../../data/controllers/follow-list-controller';
import { LiveController, PinActionTypeInLive } from '../../../data/controllers/live-controller';
import { UserProfileController } from '../../../data/controllers/user-profile-controller';
import { S } from '../../../generated/l10n';
import { isolatedRun } from '../../../utils/text-utils';
import { OptionParams } from './option-params';
import { AFTER_DISMISS_MS, AFTER_SLIDE_OUT_MS, later, type SheetExits } from './sheet-timing';
import { logLivePin, type OptionRow } from './tweet-options-state';

export type UnfollowRowId = 'first' | 'pinAccount';
export type ReportBlockRowId = 'reportItem' | 'hideItem' | 'reportUser' | 'blockUser' | 'reportContent';

/** The reason and code a "Report content" report is filed under: the account's posts. */
export const REPORT_CONTENT_REASON = 'Their posts are abusive or hateful';
/**
 * Sent together with the reason text above, so the two have to be changed as a pair.
 */
export const REPORT_CONTENT_CODE = 6;

/** An unfollow's toast waits for the sheet to be gone, at the top of the screen when asked. */
function toast(text: string, fromTop: boolean, isError = false): void {
  QLXRouter.defaultRouter.showToastAfterDelay(text, undefined, isError, fromTop);
}

/** The account sheet of profiles and follow lists: report, unfollow, or pin a topic or account in a live. */
export class ReportUnfollowAccountState {
  readonly params: OptionParams;
  readonly type: string;
  readonly guid: string;
  /**
   * Both pin flags start as false and change when the live answers start; until then the labels
   * offer to pin.
   */
  pinnedInLive = false;
  topicPinned = false;
  /** Every row ends the sheet, so only the first tap counts; taps reach the rows while it slides out. */
  private tapped = false;
  /** Only an unfollow sheet calls the follow back-end. */
  private readonly followListController: FollowListController | undefined;

  /**
   * The follow and live controllers can be passed in; otherwise the state makes its own.
   */
  constructor(
    args: unknown,
    private readonly exits: SheetExits,
    follows?: FollowListController,
    private readonly live = new LiveController(),
  ) {
    this.params = new OptionParams(args);
    this.type = this.params.text('type');
    this.guid = this.params.text('guid');
    this.followListController =
      this.type === 'UnfollowAccount' ? (follows ?? new FollowListController()) : undefined;
    // Only the pin flags are observable, as the parameters do not change after construction.
    makeObservable(this, { pinnedInLive: observable, topicPinned: observable });
  }

  /** Asked at every drawing: a live can start or end while the sheet is up. */
  get hostsLive(): boolean {
    return this.live.isHostOrCohostInOngoingLive();
  }

  private get topic(): string {
    // The topic as the live knows it, with the # in front: a topicName of defi gives #defi, used
    // for the label, the pin question and the pin action.
    return `#${this.params.text('topicName')}`;
  }

  /** Asks the live for the pin state; the returned stop makes an answer that comes later count for nothing. */
  start(): () => void {
    let stopped = false;
    const stop = () => {
      stopped = true;
    };
    if (!this.hostsLive) return stop;
    const ask = (kind: PinActionTypeInLive, target: string, write: (pinned: boolean) => void) =>
      void this.live
        .pinStatusInLive(kind, target)
        .then((pinned) => {
          // The answer arrives outside a MobX action, so the write is wrapped in one. Anything but
          // true counts as not pinned.
          if (!stopped) action(() => write(pinned === true))();
        })
        .catch(() => {});
    if (this.type === 'ReportAccount')
      ask(PinActionTypeInLive.User, this.guid, (pinned) => (this.pinnedInLive = pinned));
    if (this.type === 'PinTopic')
      ask(PinActionTypeInLive.Topic, this.topic, (pinned) => (this.topicPinned = pinned));
    return stop;
  }

  /** The first row's label; a sheet of no known type names no action, as its row does none. */
  getTitleContent(): string {
    switch (this.type) {
      case 'ReportAccount':
        return S.current.reportAnBlock;
      case 'UnfollowAccount':
        return S.current.unfollow;
      case 'PinTopic':
        return `${this.topicPinned ? S.current.unpin : S.current.pin} ${this.topic}`;
      default:
        return '';
    }
  }

  /**
   * With pinProfileOnly the first row is left out, so an account sheet shows just the pin row
   * while the viewer hosts a live, and no rows otherwise.
   */
  get rows(): OptionRow<UnfollowRowId>[] {
    const rows: OptionRow<UnfollowRowId>[] = [];
    const name = this.params.text('userName');
    if (!this.params.flag('pinProfileOnly'))
      rows.push({
        id: 'first',
        label: this.getTitleContent(),
        icon: this.type === 'PinTopic' ? 'pin' : 'flag',
      });
    if (this.type === 'ReportAccount' && this.hostsLive) {
      const label = `${this.pinnedInLive ? S.current.unpin : S.current.pin} ${isolatedRun(`@${name}`)}`;
      // The live pin row keeps its line when it shows alone.
      rows.push({ id: 'pinAccount', label, icon: 'pin', divider: true });
    }
    return rows;
  }

  /**
   * The flag is not reset, so a new sheet needs a new state. The pin row is handled first because
   * it appears on an account sheet, whose type would otherwise lead to the report branch.
   */
  tap(id: UnfollowRowId): Promise<void> | undefined {
    if (this.tapped) return undefined;
    this.tapped = true;
    if (id === 'pinAccount') {
      logLivePin(this.guid, PinActionTypeInLive.User);
      this.exits.slideOut();
      // The wanted state is the opposite of the one shown, so tapping a row labelled unpin sends
      // false.
      this.live.pinActionInLive(PinActionTypeInLive.User, !this.pinnedInLive, this.guid);
      return undefined;
    }
    if (this.type === 'ReportAccount') {
      this.exits.dismiss();
      // The next sheet is presented after a wait, so that this one has been dismissed first.
      later(AFTER_DISMISS_MS, () =>
        QLXRouter.defaultRouter.present('reportBlockOptionsBottomSheet', false, {
          type: 3,
          guid: this.guid,
          userName: this.params.text('userName'),
        }),
      );
      return undefined;
    }
    // The controller exists just for the UnfollowAccount type, so its presence also serves as the
    // check for that type.
    if (this.followListController) return this.unfollow(this.followListController);
    if (this.type === 'PinTopic') {
      // The event gets the bare topic name, while the live below gets the form with the # in
      // front.
      logLivePin(this.params.text('topicName'), PinActionTypeInLive.Topic);
      this.exits.dismiss();
      later(AFTER_SLIDE_OUT_MS, () =>
        this.live.pinActionInLive(PinActionTypeInLive.Topic, !this.topicPinned, this.topic),
      );
    }
    return undefined;
  }

  /**
   * Tells the pages about the unfollow before the back-end answers, so they can show it at once.
   * On failure the last notification carries isFollow true, which lets them go back. The sheet
   * stays up until the answer is there.
   */
  private async unfollow(follows: FollowListController): Promise<void> {
    const center = NotificationCenter.shared;
    const guid = this.guid;
    const targetPage = this.params.text('targetPage');
    const fromTop = this.params.flag('showToastFromTop');
    center.postNotification('unFollowAccount', { targetPage, guid, isFollow: false });
    const result = await follows.followOrUnFollow(guid, false);
    this.exits.dismiss();
    if (result.success) {
      // Sent just when the sheet was opened from the viewer's own following list.
      if (targetPage === TARGET_FOLLOWING && this.params.flag('isYourself'))
        center.postNotification('unFollowAccountSuccess', { guid });
      const map = { guid, isFollow: false };
      center.postNotification('_event_follow_account', map);
      center.postNotificationToNative('_event_follow_status_change', map);
      center.postNotification('updateProfilePage', map);
      toast(S.current.youAreNoLongerFollowingThisAccount, fromTop);
      return;
    }
    toast(S.current.unfollowFailed, fromTop, true);
    center.postNotification('unFollowAccountFail', { targetPage, guid, isFollow: true });
  }
}

/** Report and block choices for a post or comment (1), the author of a post (2) or an account (3). */
export class ReportBlockOptionsState {
  readonly params: OptionParams;
  readonly type: number;
  readonly guid: string;
  readonly isPost: boolean;
  /** Every row ends the sheet, so only the first tap counts. */
  private tapped = false;

  constructor(
    args: unknown,
    private readonly exits: SheetExits,
  ) {
    this.params = new OptionParams(args);
    this.type = this.params.int('type');
    this.guid = this.params.text('guid');
    // Counts as a post when the argument is missing, so a comment sheet has to pass isPost as
    // false.
    this.isPost = this.params.flag('isPost', true);
  }

  get isBlocked(): boolean {
    // Looked up on each read, so the block label and the logged event follow the current list of
    // blocked accounts.
    return AppData.shared.blockedGuids.includes(this.guid);
  }

  private get at(): string {
    // Begins with a space, so callers append it straight to the verb.
    return ` ${isolatedRun(`@${this.params.text('userName')}`)}`;
  }

  private get blockLabel(): string {
    return `${this.isBlocked ? S.current.unblock : S.current.block}${this.at}`;
  }

  /** The first row's label. */
  getOptionOneContent(): string {
    switch (this.type) {
      case 1:
        return this.isPost ? S.current.reportPost : S.current.reportComment;
      case 2:
        return `${S.current.report}${this.at}`;
      case 3:
        return S.current.reportContent;
      default:
        return '';
    }
  }

  /** The second row's label. */
  getOptionTwoContent(): string {
    switch (this.type) {
      case 1:
        return this.isPost ? S.current.blockThePost : S.current.blockComments;
      case 2:
        return this.blockLabel;
      case 3:
        return `${S.current.report}${this.at}`;
      default:
        return '';
    }
  }

  /**
   * The first two labels depend on the type, so the same row id can stand in different places:
   * reportUser comes first for a post's author and second for an account. A type other than 1, 2
   * or 3 gives no rows.
   */
  get rows(): OptionRow<ReportBlockRowId>[] {
    const one = this.getOptionOneContent();
    const two = this.getOptionTwoContent();
    switch (this.type) {
      case 1:
        return [
          { id: 'reportItem', label: one, icon: 'flag' },
          { id: 'hideItem', label: two, icon: 'emoji' },
        ];
      case 2:
        return [
          { id: 'reportUser', label: one, icon: 'flag' },
          { id: 'blockUser', label: two, icon: 'banned' },
        ];
      case 3:
        return [
          { id: 'reportContent', label: one, icon: 'flag' },
          { id: 'reportUser', label: two, icon: 'flag' },
          { id: 'blockUser', label: this.blockLabel, icon: 'banned' },
        ];
      default:
        return [];
    }
  }

  getTrackingEventParams(withEnterFrom = true): Record<string, unknown> {
    const data: Record<string, unknown> = {
      post_id: this.params.text('nimbraId'),
      guid: this.guid,
      enter_from: this.params.text('enter_from'),
      'device id': AppData.shared.deviceId ?? '',
    };
    const cryptoId = this.params.text('cryptoId');
    if (cryptoId !== '') data.crypto_id = cryptoId;
    // Removed for comment sheets of type 1 and when the caller asks for it, as the unblock event
    // does. It is deleted rather than left empty, so the key itself is absent from the event.
    if (!withEnterFrom || (this.type === 1 && !this.isPost)) delete data.enter_from;
    return data;
  }

  private log(id: string, name: string, withEnterFrom = true): void {
    Analytics.logFeatureEvent(id, 'Nimbra', name, this.getTrackingEventParams(withEnterFrom));
  }

  /** The confirmation's kind first, then this sheet's own parameters; the kind asked for wins. */
  private blockConfirmParams(confirmType: 1 | 2): Record<string, unknown> {
    const params: Record<string, unknown> = { confirmType, ...this.params.raw };
    // The sheet's own parameters are spread after the first confirmType and may overwrite it, so
    // it is set again: asked for 1 with a raw value of 2, the result is 1.
    params.confirmType = confirmType;
    return params;
  }

  /**
   * The parameters are built before the sheet slides out, and the next one is presented after the
   * wait.
   */
  private presentAfterSlideOut(name: string, params: Record<string, unknown>): void {
    this.exits.slideOut();
    later(AFTER_SLIDE_OUT_MS, () => QLXRouter.defaultRouter.present(name, false, params));
  }

  /**
   * Logs before closing the sheet. The post and comment variants of a row use different event ids,
   * chosen by isPost.
   */
  tap(id: ReportBlockRowId): Promise<void> | undefined {
    if (this.tapped) return undefined;
    this.tapped = true;
    switch (id) {
      case 'reportItem':
        if (this.isPost) this.log('169', 'Community_ClickReportPost');
        else this.log('174', 'Community_ClickReportComment');
        this.presentAfterSlideOut('presentationReportBottomSheet', {
          nimbraId: this.params.text('nimbraId'),
          isPost: this.isPost,
        });
        return undefined;
      case 'hideItem':
        if (this.isPost) this.log('170', 'Community_ClickRemovePost');
        else this.log('175', 'Community_ClickRemoveComment');
        this.presentAfterSlideOut('blockConfirmAlert', this.blockConfirmParams(1));
        return undefined;
      case 'reportUser':
        this.log('171', 'Community_ClickReportAccount');
        this.exits.dismiss();
        later(AFTER_DISMISS_MS, () =>
          QLXRouter.defaultRouter.present('presentationReportBottomSheet', false, {
            guid: this.guid,
            isReportAccount: true,
            userName: this.params.text('userName'),
          }),
        );
        return undefined;
      case 'blockUser':
        // The label and the event both come from isBlocked. The confirmation gets kind 2 either
        // way, so blocking and unblocking open the same alert.
        if (this.isBlocked) this.log('176', 'Community_ClickUnblockAccount', false);
        else this.log('172', 'Community_ClickBlockAccount');
        this.presentAfterSlideOut('blockConfirmAlert', this.blockConfirmParams(2));
        return undefined;
      case 'reportContent':
        return this.reportContent();
    }
  }

  /** Sent like the other reports; the thanks come only once the back-end took it. */
  private async reportContent(): Promise<void> {
    // Uses the post report's event but overrides enter_from after the spread, so the value passed
    // to the sheet does not reach this event.
    Analytics.logFeatureEvent('169', 'Nimbra', 'Community_ClickReportPost', {
      ...this.getTrackingEventParams(),
      enter_from: 'profile_biomore',
    });
    // The sheet starts to slide out before the request is answered, so the result has to be shown
    // as a banner.
    this.exits.slideOut();
    const result = await UserProfileController.reportAccount(
      this.guid,
      REPORT_CONTENT_REASON,
      REPORT_CONTENT_CODE,
    );
    const router = QLXRouter.defaultRouter;
    if (result.success) {
      later(AFTER_SLIDE_OUT_MS, () => router.toastBanner(S.current.reportContentSuccessfully));
      return;
    }
    // Code 45047 picks the text for an account that was already reported; other failures get the
    // general error.
    const text = result.code === 45047 ? S.current.haveReportedAccount : S.current.generalError;
    later(AFTER_SLIDE_OUT_MS, () => router.toastBanner(text, true));
  }
}
