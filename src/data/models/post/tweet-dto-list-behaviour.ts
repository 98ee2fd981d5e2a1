// What screens and stores compute on a post: reactions, video, long polls, announcement rights, extra info.
import { signedInUser } from '../signed-in-user';
import { defaultReaction, type ReactionCountDTO } from './reaction-count-dto';
import type { TweetDTOList } from './tweet-dto-list';
import { getLastYoutubeUrlFromOriginalContent, getYoutubeVideoId } from './youtube-links';

const nonEmpty = (text: string | null | undefined): text is string => text != null && text.length > 0;

/** The post's counter of one reaction type, or a fresh zero counter (not added to the post). */
export function reactionByType(post: TweetDTOList, type: number): ReactionCountDTO {
  return post.reactions?.find((reaction) => reaction.type === type) ?? defaultReaction(post.nimbraId, type);
}

/** Sum of all reaction counts. */
export function reactionCount(post: TweetDTOList): number {
  return post.reactions?.reduce((sum, reaction) => sum + reaction.count, 0) ?? 0;
}

/** Number of reaction types with at least one reaction. */
export function reactionHasCount(post: TweetDTOList): number {
  return post.reactions?.filter((reaction) => reaction.count >= 1).length ?? 0;
}

/** Whether the viewer gave any reaction. */
export function hasReacted(post: TweetDTOList): boolean {
  return post.reactions?.some((reaction) => reaction.reacted) ?? false;
}

export function isVideoId(post: TweetDTOList): boolean {
  return nonEmpty(post.videoId?.url);
}

/** The video to play: the link card's video, the attached video, else the last YouTube link of the content. */
export function getVideoUrl(post: TweetDTOList): string {
  const meta = post.metaItemData;
  if (nonEmpty(meta?.videoUrl)) return meta.videoUrl;
  if (isVideoId(post)) return post.videoId?.url ?? '';
  const link = meta?.url ?? '';
  if (getYoutubeVideoId(link) === '') return getLastYoutubeUrlFromOriginalContent(post.originalContent ?? '');
  return link;
}

export function getVideoPreviewUrl(post: TweetDTOList): string {
  const meta = post.metaItemData;
  if (nonEmpty(meta?.image)) return meta.image;
  if (isVideoId(post)) return post.videoId?.previewImageUrl ?? '';
  return post.youtubePoster ?? '';
}

/** The link card found a video: a crawled video URL, or a preview image of a YouTube link. */
export function isContainVideoByCrawl(post: TweetDTOList): boolean {
  const meta = post.metaItemData;
  if (nonEmpty(meta?.videoUrl)) return true;
  const link = meta?.url ?? '';
  return nonEmpty(meta?.image) && link !== '' && getYoutubeVideoId(link) !== '';
}

/** A post synchronised from Twitter that carries a playable video. */
export function isSyncTwitterAndContainVideo(post: TweetDTOList): boolean {
  return post.sourceType === 2 && nonEmpty(post.videoId?.previewImageUrl) && nonEmpty(post.videoId?.url);
}

/** A poll of 6 or more options by an author allowed to post long polls. */
export function isLongPoll(post: TweetDTOList): boolean {
  const options = post.voteSummary?.votes;
  return post.owner?.canPostLongPoll === true && options != null && options.length >= 6;
}

/** Whether the signed-in main-project user may set this own plain post as an announcement. */
export function isSupportSetAnnouncement(post: TweetDTOList): boolean {
  if (post.isYours !== true) return false;
  if (post.type === 1 || post.type === 2 || post.repostContent != null) return false;
  const owner = post.owner;
  if (!owner || (owner.authType !== 1 && owner.authType !== 2)) return false;
  if (owner.type !== 1 && owner.type !== 2 && owner.type !== 3 && owner.type !== 4) return false;
  return signedInUser()?.isMainProject === true;
}

export function getValueFromExtraInfo(post: TweetDTOList, key: string): unknown {
  return Object.hasOwn(post.extraInfo, key) ? post.extraInfo[key] : undefined;
}

export function putValueToExtraInfo(post: TweetDTOList, key: string, value: unknown): void {
  Object.defineProperty(post.extraInfo, key, { value, enumerable: true, writable: true, configurable: true });
}
