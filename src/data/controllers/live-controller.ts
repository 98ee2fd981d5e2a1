/*
 * Holds what the live screens show and passes their actions on to the back-end and the host app.
 * Answers go through a reader and are written in MobX actions, so observers do not see
 * half-written state. The post and the speakers load independently; roles need both, so each load
 * triggers the role pass, which does nothing until there is a post. The joined room is not kept
 * here but read from the shared live status, which has to be set before a pin is sent. Failed
 * back-end requests do not reach callers as exceptions: they become failed results, log entries or
 * a toast.
 */
import { action, type IObservableArray, observable, runInAction } from 'mobx';
import { Analytics } from '../../app/analytics/analytics';
import { AppData } from '../../app/app-data';
import { devLog } from '../../app/dev-log';
import { LiveRecordingData } from '../../app/host-api/host-api-records';
import { QLXHostApi } from '../../app/host-api/qlx-host-api';
import { LiveStatus } from '../../app/live-status';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationCenter } from '../../app/notification-center';
import { QLXBridge } from '../../app/qlx-bridge';
import { S } from '../../generated/l10n';
import { Api } from '../../services/api';
import { MobilePaths, NimbraPaths } from '../../services/api-paths';
import { APIResult } from '../../services/api-result';
import { MobileAPIRequestUrl, NimbraAPIRequestUrl } from '../../services/request-url';
import {
  type LiveOnlineModelData,
  type LiveUserInfo,
  LiveUserInfoRole,
  liveUserInfoRoleOrder,
  readLiveBlockChatModel,
  readLiveOnlineModel,
  readLivePagedUserListResponse,
} from '../models/live/live-room-records';
import {
  isCoHost,
  isHost,
  isModerator,
  type NimbraLiveModel,
  nimbraLiveModelFromJson,
} from '../models/live/nimbra-live-model';
import { readTweetDetailModel } from '../models/post/tweet-detail-model';
import type { TweetDTOList } from '../models/post/tweet-dto-list';
import { fieldsText, notifyingBox, ObservableStore } from './observable-store';
import { failureLine, readAnswer } from './read-answer';

/** What can be pinned in a live room; the value is the "targetType" sent. */
export enum PinActionTypeInLive {
  Post = 1,
  User = 2,
  Topic = 3,
}

const LIVE_EVENTS_HOLD_MS = 5_000;
const DELAYED_TOAST_MS = 330;
/**
 * The Record type asks for an entry per kind, so a new kind without its key does not compile.
 */
const pinTargetKey: Record<PinActionTypeInLive, string> = {
  [PinActionTypeInLive.Post]: 'pinnedPostId',
  [PinActionTypeInLive.User]: 'pinnedUserId',
  [PinActionTypeInLive.Topic]: 'pinnedTopicId',
};

/** A live request whose outcome the caller reads: logged with its path and body, and whether it was answered. */
async function loggedPost(path: string, body: Record<string, unknown>): Promise<APIResult<unknown>> {
  Analytics.logApiCall(path, body);
  try {
    const answer = await Api.shared.post(MobileAPIRequestUrl.at(path), { data: body });
    Analytics.logApiResult(path, true);
    // Success means that the post did not throw; what the answer holds is not looked at here.
    return APIResult.successWithData(answer);
  } catch (error) {
    Analytics.logApiResult(path, false);
    return APIResult.failedWithException(error);
  }
}

/** The module's side of a live room: lives on air, one live's post and speakers, and host hand-overs. */
export class LiveController extends ObservableStore {
  /**
   * Entries are held as they are, so observers react when the array changes, not when a field
   * inside an entry does.
   */
  readonly liveEvents: IObservableArray<LiveOnlineModelData> = observable.array([], {
    deep: false,
    name: '_LiveController.liveEvents',
  });
  readonly userList: IObservableArray<LiveUserInfo> = observable.array([], {
    deep: false,
    name: '_LiveController.userList',
  });
  private readonly tweetItemBox = notifyingBox<TweetDTOList | undefined>(
    '_LiveController.tweetItem',
    undefined,
  );
  /**
   * Starts true, so the store counts as loading before its first request is made.
   */
  private readonly isLoadingTweetBox = notifyingBox('_LiveController.isLoadingTweet', true);
  private readonly isChatBlockedBox = notifyingBox('_LiveController.isChatBlocked', false);
  /**
   * Undefined until the first request, and not 0, because a clock passed in may itself read 0.
   */
  private lastLiveEventsRequest: number | undefined;
  /** Numbers of the latest detail and speaker loads; an older answer is dropped. */
  private detailLoad = 0;
  /**
   * Counted apart from the detail loads, so a newer speaker load does not make a running post load
   * outdated.
   */
  private speakersLoad = 0;

  /**
   * The clock can be passed in, which lets the 5-second hold be run through without waiting.
   */
  constructor(private readonly now: () => number = Date.now) {
    super();
  }

  get tweetItem(): TweetDTOList | undefined {
    return this.tweetItemBox.get();
  }
  set tweetItem(value: TweetDTOList | undefined) {
    runInAction(() => this.tweetItemBox.set(value));
  }
  get isLoadingTweet(): boolean {
    return this.isLoadingTweetBox.get();
  }
  set isLoadingTweet(value: boolean) {
    runInAction(() => this.isLoadingTweetBox.set(value));
  }
  get isChatBlocked(): boolean {
    return this.isChatBlockedBox.get();
  }
  set isChatBlocked(value: boolean) {
    runInAction(() => this.isChatBlockedBox.set(value));
  }

  /** The lives on air; at most one request per 5 seconds per store, a failed one included. */
  async getLiveEvents(): Promise<void> {
    const now = this.now();
    // The comparison is strict: after 4,999 ms the call is skipped, after 5,000 ms it goes out.
    if (this.lastLiveEventsRequest !== undefined && now - this.lastLiveEventsRequest < LIVE_EVENTS_HOLD_MS) {
      devLog('getLiveEvents within 5 seconds, skip');
      return;
    }
    // Set before the await, so a second call made while the first is still running is held off as
    // well.
    this.lastLiveEventsRequest = now;
    const path = MobilePaths.liveLiveGetOnline;
    Analytics.logApiCall(path, {});
    try {
      const answer = await Api.shared.post(MobileAPIRequestUrl.at(path), { data: {} });
      Analytics.logApiResult(path, true);
      // If the reader throws, the catch logs false after the true above and the list keeps its old
      // lives.
      const model = readAnswer(readLiveOnlineModel, answer);
      // An answer without data empties the list, just as an empty one does.
      action('_LiveController.getLiveEvents', () => this.liveEvents.replace(model.data ?? []))();
    } catch {
      Analytics.logApiResult(path, false);
    }
  }

  startNativeLive(nimbraId: string): Promise<void> {
    return QLXHostApi.shared.liveApi.startLive(nimbraId);
  }

  resumeNativeLive(nimbraId: string): Promise<void> {
    return QLXHostApi.shared.liveApi.resumeLive(nimbraId);
  }

  setReminder(nimbraId: string): Promise<APIResult<unknown>> {
    return loggedPost(MobilePaths.liveLiveSetReminder, { nimbraId });
  }

  /** Stops a recording that plays, asks the host to play this one, and reports the play-back. */
  async playRecording(live: NimbraLiveModel, displayName: string | undefined, fromLiveCard: boolean) {
    const playing = LiveStatus.shared.playingRecordingId;
    // Announced before the host is asked, so the old recording is shown as stopped even if the
    // host then refuses the new one.
    if (playing != null) {
      NotificationCenter.shared.postNotification('_event_live_update_data', {
        nimbraId: playing,
        playingRecording: false,
      });
    }
    // The ?? steps in for null and undefined only: an empty display name is sent as it is and does
    // not fall back to the owner's nickname.
    const data = new LiveRecordingData({
      title: live.title ?? '',
      ownerAvatar: live.owner?.avatar ?? '',
      recordFileName: live.recordFileName ?? '',
      ownerNickname: displayName ?? live.owner?.nickname ?? '',
      nimbraId: live.nimbraId ?? '',
    });
    const played = await QLXHostApi.shared.liveApi.playRecording(data, fromLiveCard);
    if (!played) return;
    NotificationCenter.shared.postNotification('_event_live_update_data', {
      nimbraId: live.nimbraId,
      playingRecording: true,
    });
    // Not awaited, since the recording already plays. The catch keeps a failed report from
    // becoming an unhandled rejection.
    void Api.shared
      .post(MobileAPIRequestUrl.at(MobilePaths.liveLivePlayBack), { data: { nimbraId: live.nimbraId } })
      .catch(() => {});
  }

  pinStatusInLive(kind: PinActionTypeInLive, targetId: string): Promise<unknown> {
    // The key names the event, and the host's answer is handed back unread, hence the unknown
    // type.
    return QLXBridge.invokeAppMethod({ _event_pin_status_in_live: '', targetId, targetType: kind });
  }

  /** The viewer hosts, co-hosts or moderates the room it has joined. */
  isHostOrCohostInOngoingLive(): boolean {
    // The id decides whether a room is joined; live data may still be there after the id is gone.
    if (LiveStatus.shared.joinedLiveId == null) return false;
    // The joined live is read into the model first; if it does not fit, the viewer counts as
    // having no role.
    const read = nimbraLiveModelFromJson(LiveStatus.shared.joinedLive);
    if (!read.ok) return false;
    const guid = AppData.shared.userInfo?.guid;
    // A missing or empty guid means no role and ends here, before it is compared with the ids in
    // the live.
    if (!guid) return false;
    const live = read.value;
    return isHost(live, guid) || isCoHost(live, guid) || isModerator(live, guid);
  }

  async fetchLiveDetail(nimbraId: string): Promise<APIResult<TweetDTOList>> {
    this.isLoadingTweet = true;
    // Each call takes the next number. With two calls under way only the second matches the
    // counter, so the first no longer writes to the store.
    const load = ++this.detailLoad;
    try {
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.queryById), {
        data: { nimbraId },
      });
      const post = readAnswer(readTweetDetailModel, answer).data;
      // Throwing here sends an answer without data down the same path as a failed request.
      if (!post) throw new TypeError('The post answer has no data.');
      // The caller of an outdated load still gets its post, but there is no store change and no
      // auto-start event.
      if (load !== this.detailLoad) return APIResult.successWithData(post);
      // One action for both boxes: observers do not see the loading flag end while the old post is
      // still there.
      action('_LiveController.fetchLiveDetail', () => {
        this.isLoadingTweetBox.set(false);
        this.tweetItemBox.set(post);
      })();
      if (post.live) NotificationCenter.shared.postNotification('autoStartLive', true);
      // Speakers that arrived before the post have had no roles from it yet, so the pass is made
      // up for here.
      this.refreshUserListRole();
      return APIResult.successWithData(post);
    } catch (error) {
      // Only the latest load may end the loading state; an older failure would end it while the
      // newer load still runs. The previous post stays in place.
      if (load === this.detailLoad) this.isLoadingTweet = false;
      return APIResult.failedWithException(error);
    }
  }

  /** The first 100 speakers of a live; a failure is logged and leaves the list as it was. */
  async getPagedUserList(nimbraId: string): Promise<void> {
    const load = ++this.speakersLoad;
    try {
      const answer = await Api.shared.post(MobileAPIRequestUrl.at(MobilePaths.liveLiveUserListPaged), {
        data: { nimbraId, currentPage: 1, pageSize: 100 },
      });
      // A missing list is read as an empty one, so it clears the users and does not count as a
      // failure.
      const speakers = readAnswer(readLivePagedUserListResponse, answer).data?.speakerList ?? [];
      if (load !== this.speakersLoad) return;
      action('_LiveController.getPagedUserList', () => this.userList.replace(speakers))();
      // Without a post this call changes nothing, and the list stays as received, users of other
      // statuses included.
      if (speakers.length > 0) this.refreshUserListRole();
    } catch (error) {
      devLog(`getPagedUserList error: ${failureLine(error)}`);
    }
  }

  /** Roles from the loaded live; keeps the users of status 1, sorted Host, CoHost, Speaker, Others. */
  refreshUserListRole(): void {
    const post = this.tweetItemBox.get();
    // Before the post is there hosts cannot be told from speakers, so the list is left whole for a
    // later pass.
    if (!post) return;
    const live = post.live;
    action('_LiveController', () => {
      for (const user of this.userList) {
        // The id check comes first: otherwise a user without an id would match an owner without
        // one and become host. A user of status 1 who fits no branch keeps the role that came with
        // the entry.
        if (!user.userId) user.role = LiveUserInfoRole.Others;
        else if (live && live.owner?.id === user.userId) user.role = LiveUserInfoRole.Host;
        else if (live?.hosts?.some((host) => host.id === user.userId)) user.role = LiveUserInfoRole.CoHost;
        else if (user.status !== 1) user.role = LiveUserInfoRole.Others;
      }
      const rank = (user: LiveUserInfo) => liveUserInfoRoleOrder.indexOf(user.role);
      // The filter makes a new array, so sorting does not touch the observable one. The sort is
      // stable: two speakers keep the order they came in.
      const kept = this.userList.filter((user) => user.status === 1).sort((a, b) => rank(a) - rank(b));
      // Roles were changed inside plain entries, which observers do not notice; replacing the list
      // is what tells them.
      this.userList.replace(kept);
    })();
  }

  async blockChat(blockUid: string, block: boolean, nimbraId: string): Promise<void> {
    const path = MobilePaths.liveLiveBlockUser;
    const body = { block, blockUid, nimbraId };
    Analytics.logApiCall(path, body);
    try {
      const answer = await Api.shared.post(MobileAPIRequestUrl.at(path), { data: body });
      Analytics.logApiResult(path, true);
      // Only a literal true confirms. The flag then takes the requested value, so a confirmed
      // unblock sets it to false; any other answer leaves it alone.
      if (readAnswer(readLiveBlockChatModel, answer).data === true) {
        action('_LiveController.blockChat', () => this.isChatBlockedBox.set(block))();
      }
    } catch {
      Analytics.logApiResult(path, false);
    }
  }

  showProfile(nimbraId: string, uid: string): Promise<APIResult<unknown>> {
    return loggedPost(MobilePaths.liveLiveShowProfile, { nimbraId, uid });
  }

  /** Starts the pin request and returns; the outcome is told by a toast at the top. */
  pinActionInLive(kind: PinActionTypeInLive, isPin: boolean, targetId: string): void {
    // No catch is needed for the request itself, because a failed post comes back as a failed
    // result and not as a rejection.
    void this.sendPin(kind, isPin, targetId).then((result) => {
      // This holds the name of a message and not its text, so the text can be looked up when the
      // toast is shown.
      const done = isPin ? 'pinnedSuccessfully' : 'unpinnedSuccessfully';
      if (result.success) {
        QLXRouter.defaultRouter.showToastFromTop(S.current[done], false);
        return;
      }
      const code = result.code;
      // The fallback for a code not listed below and for a failure without a code, such as a plain
      // HTTP 500.
      let text: typeof done | 'pleaseTryAgain' | 'contentNotPinned' | 'removeOnePinFirst' = 'pleaseTryAgain';
      let isError = true;
      // These codes arrive as failures but are told as done: 50013 on a pin shows the success text
      // after 330 ms, without the error mark.
      if (code === 50005 || code === 50013 || code === 50014) {
        text = done;
        isError = false;
      } else if (code === 50007 || code === 50015 || code === 50016) text = 'contentNotPinned';
      else if (code === 50006) text = 'removeOnePinFirst';
      // Read when the toast shows: the language may change during the pause.
      setTimeout(() => QLXRouter.defaultRouter.showToastFromTop(S.current[text], isError), DELAYED_TOAST_MS);
    });
  }

  private async sendPin(
    kind: PinActionTypeInLive,
    isPin: boolean,
    targetId: string,
  ): Promise<APIResult<unknown>> {
    const path = MobilePaths.liveLivePinTarget;
    // The target goes under a key chosen by its kind: Topic with '#btc' gives pinnedTopicId '#btc'
    // and targetType 3. The channel is whatever room is joined at the moment of sending.
    const body = {
      isPin,
      channelId: LiveStatus.shared.joinedLiveId,
      [pinTargetKey[kind]]: targetId,
      targetType: kind,
    };
    return loggedPost(path, body);
  }

  /**
   * Both lists are copied into plain arrays for printing. A post that has not loaded is printed as
   * null.
   */
  override toString(): string {
    return fieldsText([
      ['liveEvents', [...this.liveEvents]],
      ['userList', [...this.userList]],
      ['tweetItem', this.tweetItem],
      ['isLoadingTweet', this.isLoadingTweet],
      ['isChatBlocked', this.isChatBlocked],
    ]);
  }
}
