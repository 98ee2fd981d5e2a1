import { devLog } from '../app/dev-log';
import { isAndroid } from '../app/device-platform';
import { QLXHostApi } from '../app/host-api/qlx-host-api';
import { NotificationCenter } from '../app/notification-center';
import { S } from '../generated/l10n';
import { CDNStatic } from '../services/cdn-static';

/** Hands share texts to the host's share sheet; nothing comes back. */
export const ShareUtils = {
  shareContent(text: string): void {
    if (isAndroid()) {
      QLXHostApi.shared.communityApi.shareContent(text).catch((error: unknown) => {
        devLog(`Share failed: ${error instanceof Error ? error.message : String(error)}`);
      });
      return;
    }
    NotificationCenter.shared.postNotificationToNative('_event_share_url', { postUrl: text });
  },

  /** The coin's community page on the open tab ("top" or "latest"). */
  shareCoin(slug: string, tabName: string): void {
    ShareUtils.shareContent(CDNStatic.shareCoinUrl(slug, tabName));
  },

  shareTopic(topicName: string, tabName: string): void {
    ShareUtils.shareContent(CDNStatic.shareTopicUrl(topicName, tabName));
  },

  /** A poll goes out with its call to vote in front of the link. */
  sharePost(postId: string, isPoll: boolean): void {
    ShareUtils.shareContent(
      isPoll
        ? `${S.current.pollTwitterTitle}\n${CDNStatic.shareVotePostUrl(postId)}`
        : CDNStatic.sharePostUrl(postId),
    );
  },
};
