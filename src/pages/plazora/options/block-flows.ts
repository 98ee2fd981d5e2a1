/*
 * Words the block alert and carries out its confirmed action, as well as the separate unblock
 * dialog's. The route arguments become one typed record whose confirmType picks the path: 1 hides
 * a post or comment, 2 blocks or unblocks an account. AppData.shared.blockedGuids is the shared
 * state: it decides the direction of an account action and is updated after a successful request.
 * Success is then passed on through NotificationCenter events. The alert stays up until the answer
 * arrives, whereas the unblock dialog is dismissed before its request.
 */
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import {
  BlockAccountPostController,
  isBlockDone,
} from '../../../data/controllers/block-account-post-controller';
import { S } from '../../../generated/l10n';
import { replaceQuotedName } from '../../../utils/quoted-name';
import { isolatedRun } from '../../../utils/text-utils';
import { OptionParams } from './option-params';
import { AFTER_DISMISS_MS, later } from './sheet-timing';

export const BLOCK_UPDATE_MS = 1000;

/**
 * For confirmType 1 the request is about nimbraId, for 2 about guid. A blocked account still needs
 * nimbraId, because the later list update names the item by it.
 */
export interface BlockConfirmParams {
  readonly confirmType: number;
  readonly nimbraId: string;
  readonly guid: string;
  readonly userName: string;
  readonly cryptoId: string;
  readonly isPost: boolean;
  readonly isRepostList: boolean;
}

/**
 * A missing or mistyped isPost counts as true, so such arguments read as a post; isRepostList
 * falls back to false.
 */
export function readBlockConfirmParams(args: unknown): BlockConfirmParams {
  const p = new OptionParams(args);
  return {
    confirmType: p.int('confirmType'),
    nimbraId: p.text('nimbraId'),
    guid: p.text('guid'),
    userName: p.text('userName'),
    cryptoId: p.text('cryptoId'),
    isPost: p.flag('isPost', true),
    isRepostList: p.flag('isRepostList'),
  };
}

const isBlocked = (guid: string) => AppData.shared.blockedGuids.includes(guid);

/** The "%s" with its quotation marks becomes the name, as typed and in its own direction. */
const named = (text: string, name: string) => replaceQuotedName(text, isolatedRun(name));

/** The alert's title and message: a post or comment to hide, or an account to block or unblock. */
export function blockConfirmTexts(params: BlockConfirmParams): { title: string; message: string } {
  const s = S.current;
  if (params.confirmType === 1) {
    return params.isPost
      ? { title: s.blockPostConfirmNewTitle, message: s.blockPostConfirmNewDesc }
      : { title: s.blockCommentConfirmNewTitle, message: s.blockCommentConfirmNewDesc };
  }
  // Any other kind, such as 3, gets two empty texts, and runBlock closes the alert for it without
  // a request.
  if (params.confirmType !== 2) return { title: '', message: '' };
  if (isBlocked(params.guid))
    return { title: named(s.unblockUserConfirmNewTitle, params.userName), message: '' };
  return { title: named(s.blockUserConfirmNewTitle, params.userName), message: s.blockUserConfirmNewDesc };
}

/** Carries out a confirmed block; the blocked list changes only after the back-end agreed. */
export async function runBlock(
  params: BlockConfirmParams,
  screen: { startLoading(): void; endLoading(): void; closeAlert(): void },
  store = new BlockAccountPostController(),
): Promise<boolean> {
  const account = params.confirmType === 2;
  // Without a known kind there is nothing to block.
  if (!account && params.confirmType !== 1) {
    screen.closeAlert();
    return false;
  }
  // The direction is settled before the await, so the request, toast, list change and event all
  // agree even if the list changes meanwhile. A guid already in the list gives false, which
  // unblocks.
  const block = account ? !isBlocked(params.guid) : true;
  screen.startLoading();
  // The second argument tells an account from a post, so it must match the id: guid goes with
  // true, nimbraId with false.
  const result = account
    ? await store.blockUserOrPost(params.guid, true, block)
    : await store.blockUserOrPost(params.nimbraId, false, true);
  screen.endLoading();
  screen.closeAlert();
  const router = QLXRouter.defaultRouter;
  if (!isBlockDone(result)) {
    // Code 45011 gets the too-frequent text; other failures share the general one.
    const text = result.code === 45011 ? S.current.requestTooFrequent : S.current.generalError;
    router.showToastAfterDelay(text, undefined, true);
    return false;
  }
  // Hiding a post or comment ends in this branch: the blocked list, the analytics event and the
  // account notification belong to accounts alone.
  if (!account) {
    router.showToastAfterDelay(
      params.isPost ? S.current.blockPostsSuccessfully : S.current.blockCommentsSuccessfully,
    );
    postUpdateLater(params);
    return true;
  }
  // Read after the await, so changes made to the list during the request are kept.
  const blocked = AppData.shared.blockedGuids;
  if (block) {
    router.showToastAfterDelay(S.current.blockUsersSuccessfully);
    // The check keeps a guid from being listed twice. Blocking adds to the existing array, while
    // unblocking puts a new one in its place, so a reference held across an unblock goes stale.
    if (!blocked.includes(params.guid)) blocked.push(params.guid);
    postUpdateLater(params);
  } else {
    router.showToastAfterDelay(S.current.unblockUsersSuccessfully);
    AppData.shared.blockedGuids = blocked.filter((guid) => guid !== params.guid);
  }
  const data: Record<string, unknown> = { guid: params.guid, 'device id': AppData.shared.deviceId ?? '' };
  // An empty cryptoId leaves the key out altogether, unlike the device id, which is sent as empty
  // text.
  if (params.cryptoId !== '') data.crypto_id = params.cryptoId;
  FeatureEvent.shared.BlockList_ClickBlockedButton.log(data);
  NotificationCenter.shared.postNotification('blockOrUnblockUserSuccess', {
    guid: params.guid,
    isBlock: block,
  });
  return true;
}

/** A second later the lists drop the hidden item: comments and repost rows by one event, posts by another. */
function postUpdateLater(params: BlockConfirmParams): void {
  const { nimbraId } = params;
  later(BLOCK_UPDATE_MS, () => {
    // A post inside a repost list takes the comment event: isPost true with isRepostList true
    // gives commentListItemBlocked, and isPost true with false gives _event_delete_tweet.
    if (!params.isPost || params.isRepostList)
      NotificationCenter.shared.postNotification('commentListItemBlocked', { nimbraId });
    else NotificationCenter.shared.postNotification('_event_delete_tweet', { nimbraId, block: true });
  });
}

/** The unblock dialog's action: the page goes first, the outcome follows as a banner. */
export async function runUnblock(guid: string, store = new BlockAccountPostController()): Promise<boolean> {
  const router = QLXRouter.defaultRouter;
  router.dismissDialogSheet();
  const result = await store.blockUserOrPost(guid, true, false);
  if (isBlockDone(result)) {
    router.toastBanner(S.current.unblockUsersSuccessfully);
    AppData.shared.blockedGuids = AppData.shared.blockedGuids.filter((each) => each !== guid);
    NotificationCenter.shared.postNotification('blockOrUnblockUserSuccess', { guid, isBlock: false });
    return true;
  }
  // The dialog was dismissed before the request, and this banner waits a further AFTER_DISMISS_MS,
  // while the general error shows at once.
  if (result.code === 45011)
    later(AFTER_DISMISS_MS, () => router.toastBanner(S.current.requestTooFrequent, true));
  else router.toastBanner(S.current.generalError, true);
  return false;
}
