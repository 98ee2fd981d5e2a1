// The small records a post carries: tagged coins, an attached video and the followed accounts that
// interacted with it.
import { fromDynamicToInt, type JsonMap } from '../../../app/json-value-converters';
import { recordsOut } from '../json/json-writers';
import { records, text } from '../json/strict-fields';

/** A coin tagged in a post. */
export interface Currencies {
  id: number;
  symbol?: string;
  slug?: string;
}

export function readCurrencies(map: JsonMap): Currencies {
  return { id: fromDynamicToInt(map.id), symbol: text(map, 'symbol'), slug: text(map, 'slug') };
}

export function currenciesToJson(coin: Currencies): JsonMap {
  return { id: coin.id, symbol: coin.symbol ?? null, slug: coin.slug ?? null };
}

/** A video attached to a post. */
export interface VideoId {
  previewImageUrl?: string;
  url?: string;
}

export function readVideoId(map: JsonMap): VideoId {
  return { previewImageUrl: text(map, 'previewImageUrl'), url: text(map, 'url') };
}

export function videoIdToJson(video: VideoId): JsonMap {
  return { previewImageUrl: video.previewImageUrl ?? null, url: video.url ?? null };
}

/** A followed account named in an interaction line. */
export interface FollowLikeAccountDTO {
  handle?: string;
  nickname?: string;
}

export function readFollowLikeAccountDTO(map: JsonMap): FollowLikeAccountDTO {
  return { handle: text(map, 'handle'), nickname: text(map, 'nickname') };
}

export function followLikeAccountDTOToJson(account: FollowLikeAccountDTO): JsonMap {
  return { handle: account.handle ?? null, nickname: account.nickname ?? null };
}

/** The followed accounts that did one kind of thing ("like", "react", "comment", "repost" …) with a post. */
export interface FollowEventDTO {
  type?: string;
  accounts?: FollowLikeAccountDTO[];
}

export function readFollowEventDTO(map: JsonMap): FollowEventDTO {
  return { type: text(map, 'type'), accounts: records(map, 'accounts', readFollowLikeAccountDTO) };
}

export function followEventDTOToJson(event: FollowEventDTO): JsonMap {
  return { type: event.type ?? null, accounts: recordsOut(event.accounts, followLikeAccountDTOToJson) };
}
