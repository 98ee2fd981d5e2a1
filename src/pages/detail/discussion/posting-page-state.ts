import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { isIOS } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { POST_OPERATION_FINISHED } from '../../../data/controllers/community-controller';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { OperatorBeforeLogin, PendingOperation } from './discussion-support';
import { PageLifetime } from './page-lifetime';

const REPLAY_DELAY_MS = 660;

export type TakenOperation = ReturnType<PendingOperation['take']>;

/** What the discussion pages share: the post box, the sentiment buttons and the action a log-in interrupted. */
export abstract class PostingPageState extends PageLifetime {
  readonly pending = new PendingOperation();
  hasSentiment: boolean;
  isBullish: boolean;

  constructor(sentiment: { hasSentiment: boolean; isBullish: boolean }) {
    super();
    this.hasSentiment = sentiment.hasSentiment;
    this.isBullish = sentiment.isBullish;
  }

  /** Opens the host's post editor; a logged-out user goes to log-in and the action stays remembered. */
  openPostPanel(): void {
    if (!AppData.isUserLoggedIn) {
      QLXRouter.defaultRouter.push('authLogin');
      return;
    }
    // Carried out now: nothing is left to replay after a later log-in.
    this.pending.take();
    this.openEditorFromPostBox();
  }

  /** The page's own editor call for the post box and the sentiment buttons, with its own logging. */
  protected abstract openEditorFromPostBox(): void;
  abstract onPostOperationFinished(payload: unknown): void;
  /** The options sheet of the post a logged-out user asked about. */
  protected abstract replayReport(pending: TakenOperation): void;
  /** The post with this id in the page's lists, as they stand now. */
  protected abstract findListedPost(id: string): TweetDTOList | undefined;

  /**
   * The post a pending report is about: as listed now, else as it was listed when asked. A log-in
   * reloads the lists, and the new page may not be in yet when the report is carried out.
   */
  protected reportedPost(pending: TakenOperation): TweetDTOList | undefined {
    return this.findListedPost(pending.postId) ?? pending.post;
  }

  /** The editor's results, the log-in that replays the remembered action, and what a feed asked before it. */
  protected listenForPosting(): void {
    this.on(POST_OPERATION_FINISHED, (payload) => this.onPostOperationFinished(payload));
    this.on('kLoggedInNotification', () => this.onLoggedIn());
    this.on('beforeLogin', (payload) => this.pending.recordReport(payload, (id) => this.findListedPost(id)));
  }

  tapPostBox(): void {
    devLog('post tweet with no status');
    this.hasSentiment = false;
    this.pending.record(OperatorBeforeLogin.POST_NO_STATUS);
    this.openPostPanel();
  }

  tapSentiment(bullish: boolean): void {
    this.hasSentiment = true;
    this.isBullish = bullish;
    this.pending.record(bullish ? OperatorBeforeLogin.BULLISH : OperatorBeforeLogin.BEARISH);
    this.openPostPanel();
  }

  openOwnProfile(): void {
    if (!AppData.isUserLoggedIn) {
      QLXRouter.defaultRouter.push('authLogin');
      return;
    }
    const user = AppData.shared.userInfo;
    const guid = user?.guid ?? '';
    const handle = user?.username ?? '';
    if (guid !== '' && handle !== '') QLXRouter.defaultRouter.push('userProfile', { guid, handle });
  }

  protected onLoggedIn(): void {
    devLog('--->EVENT_AUTH_SUCCEED ');
    if (isIOS()) return;
    this.later(REPLAY_DELAY_MS, () => this.replayPending());
  }

  /** The action the user tried while logged out, carried out once. */
  replayPending(): void {
    const pending = this.pending.take();
    switch (pending.operation) {
      case OperatorBeforeLogin.POST_NO_STATUS:
        this.hasSentiment = false;
        this.openPostPanel();
        return;
      case OperatorBeforeLogin.BULLISH:
      case OperatorBeforeLogin.BEARISH:
        this.hasSentiment = true;
        this.isBullish = pending.operation === OperatorBeforeLogin.BULLISH;
        this.openPostPanel();
        return;
      case OperatorBeforeLogin.REPORT:
        this.replayReport(pending);
        return;
      default:
        return;
    }
  }
}
