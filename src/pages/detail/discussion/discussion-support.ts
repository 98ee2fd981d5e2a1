import { Analytics } from '../../../app/analytics/analytics';
import { devLog } from '../../../app/dev-log';
import { isJsonMap } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import type { EnterFromInt } from '../../../data/controllers/enter-from-int';
import type { TimelineListController } from '../../../data/controllers/timeline-list-controller';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { S } from '../../../generated/l10n';

/** What a discussion page carries out once a log-in it had to ask for succeeds. */
export enum OperatorBeforeLogin {
  NONE = 'NONE',
  POST_NO_STATUS = 'POST_NO_STATUS',
  BULLISH = 'BULLISH',
  BEARISH = 'BEARISH',
  DELETE = 'DELETE',
  REPORT = 'REPORT',
  COMMENT = 'COMMENT',
}

/** The action remembered before a log-in; taking it forgets it, so a later log-in replays nothing. */
export class PendingOperation {
  operation = OperatorBeforeLogin.NONE;
  postId = '';
  guid = '';
  /** The post as listed when its options were asked for. */
  post: TweetDTOList | undefined;

  record(operation: OperatorBeforeLogin): void {
    this.operation = operation;
  }

  /** "beforeLogin": a feed asked for a log-in before a post's options; `find` looks the post up in the page's lists. */
  recordReport(payload: unknown, find: (id: string) => TweetDTOList | undefined = () => undefined): void {
    if (!isJsonMap(payload)) return;
    this.postId = typeof payload.nimbraId === 'string' ? payload.nimbraId : '';
    this.guid = typeof payload.guid === 'string' ? payload.guid : '';
    this.post = find(this.postId);
    this.operation = OperatorBeforeLogin.REPORT;
  }

  take(): { operation: OperatorBeforeLogin; postId: string; guid: string; post: TweetDTOList | undefined } {
    const taken = { operation: this.operation, postId: this.postId, guid: this.guid, post: this.post };
    this.operation = OperatorBeforeLogin.NONE;
    return taken;
  }
}

/** A route argument map; anything else counts as empty. */
export function routeMap(params: unknown): Record<string, unknown> {
  return isJsonMap(params) ? params : {};
}

/** A text argument; numbers are taken as their text, anything else gives the default. */
export function textArg(params: Record<string, unknown>, key: string, fallback = ''): string {
  const value = params[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A truth argument; "true"/"false" texts count, anything else gives the default. */
export function boolArg(params: Record<string, unknown>, key: string, fallback = false): boolean {
  const value = params[key];
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

/** The coin id the post editor gets: the id read as a whole number, 0 when it is not one. */
export function coinIdNumber(cryptoId: string): number {
  return /^\d{1,15}$/.test(cryptoId) ? Number.parseInt(cryptoId, 10) : 0;
}

/** How the post editor's result reads for one page. */
export type PostEditorOutcome =
  /** Not addressed to this page. */
  | { readonly kind: 'ignored' }
  /** The editor refused the post; the message is shown as an error. */
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'published'; readonly post: Record<string, unknown> | undefined }
  /** Any other report: the page only moves to its latest list. */
  | { readonly kind: 'other' };

const REFUSALS: Record<string, () => string> = {
  '45009': () => S.current.yourAccountWasBanned,
  '10004': () => S.current.sentSamePostMessage,
};

/** Reads the post editor's result for a page that opened the editor with one of `accepted`. */
export function readPostEditorResult(payload: unknown, accepted: readonly EnterFromInt[]): PostEditorOutcome {
  if (!isJsonMap(payload)) return { kind: 'other' };
  const enterFrom = payload.enterFrom;
  const entry = typeof enterFrom === 'string' && /^\d+$/.test(enterFrom) ? Number(enterFrom) : enterFrom;
  if (typeof entry !== 'number' || !accepted.includes(entry)) return { kind: 'ignored' };
  const data = isJsonMap(payload.data) ? payload.data : {};
  if (data.success === true) return { kind: 'published', post: isJsonMap(data.data) ? data.data : undefined };
  const code = data.code === undefined || data.code === null ? '' : String(data.code);
  if (data.message !== undefined && data.message !== null) {
    const listed = REFUSALS[code];
    if (listed) return { kind: 'refused', message: listed() };
  }
  // A refusal the editor reports with any other code still is a failure, never a submitted post.
  if (data.success === false || (code !== '' && code !== '0')) {
    return { kind: 'refused', message: S.current.generalError };
  }
  return { kind: 'other' };
}

/** Inserts a just-published post at the top of a feed unless the feed shows it already. */
export function insertPostOnce(
  timeline: TimelineListController,
  post: Record<string, unknown> | undefined,
): boolean {
  if (!post) return false;
  const id = post.nimbraId;
  if (typeof id !== 'string' || id === '') return false;
  if (timeline.listData.some((each) => each.nimbraId === id)) {
    devLog(`post ${id} is already in the list`);
    return false;
  }
  timeline.localInsertTweet(post);
  return true;
}

export function showErrorToast(message: string): void {
  QLXRouter.defaultRouter.toastBanner(message, true);
}

/** The options sheet of a post a logged-out user asked about, once logged in. */
export function presentPendingReport(
  post: TweetDTOList,
  pending: { postId: string; guid: string },
  extra: { enterFrom: string; cryptoId: string; isInCoinDetail: boolean; tabForEvent?: string },
): void {
  const params: Record<string, unknown> = {
    enterFrom: extra.enterFrom,
    cryptoId: extra.cryptoId,
    isInCoinDetail: extra.isInCoinDetail,
    isYours: post.isYours ?? false,
    guid: pending.guid,
    nimbraId: pending.postId,
    isPinned: post.pinned,
    isVote: post.voteSummary !== undefined && post.voteSummary !== null,
    isPost: post.type === 0 || post.type === 2,
    userName: post.owner?.handle ?? '',
    deleteNeedConfirm: true,
  };
  if (extra.tabForEvent !== undefined) params.tabForEvent = extra.tabForEvent;
  QLXRouter.defaultRouter.present('cryptoTweetOptionsBottomSheet', false, params);
}

/** Finds a post by id in the given lists, in order. */
export function findPost(
  id: string,
  ...lists: readonly (readonly TweetDTOList[])[]
): TweetDTOList | undefined {
  if (id === '') return undefined;
  for (const list of lists) {
    const found = list.find((each) => each.nimbraId === id);
    if (found) return found;
  }
  return undefined;
}

/**
 * Reports to the host at most once per frame: many size changes within one frame send only the last
 * value.
 */
export class FrameCoalescer<T> {
  private pending: { value: T } | undefined;
  private handle: number | undefined;
  private disposed = false;

  constructor(private readonly send: (value: T) => void) {}

  push(value: T): void {
    if (this.disposed) return;
    this.pending = { value };
    if (this.handle !== undefined) return;
    this.handle = requestAnimationFrame(() => {
      this.handle = undefined;
      const next = this.pending;
      this.pending = undefined;
      if (next && !this.disposed) this.send(next.value);
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.handle !== undefined) cancelAnimationFrame(this.handle);
    this.handle = undefined;
    this.pending = undefined;
  }
}

/** A coin page's post box opened the editor: logged as the box of the coin's discussion, from `enterFrom`. */
export function logCoinPostBoxTap(cryptoId: string, enterFrom: string): void {
  Analytics.logFeatureData('Nimbra', 'Coin Detail_Discussion Tab_Text Box', `crypto_id=${cryptoId}`);
  Analytics.logFeatureEvent('54', 'Nimbra', 'Community_ClickPostInputBox', {
    crypto_id: cryptoId,
    enter_from: enterFrom,
  });
}
