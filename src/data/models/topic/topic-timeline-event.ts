import type { JsonMap } from '../../../app/json-value-converters';
import { resultReader } from '../json/json-result';
import { int, text } from '../json/strict-fields';
import type { MetaItemData } from '../link/metas';

/** A news event of a trending topic's timeline. */
export interface TopicTimelineEvent {
  id?: string;
  topicId?: string;
  headline?: string;
  url?: string;
  image?: string;
  /** Milliseconds since the epoch. */
  timestamp?: number;
  /** The link preview of `url`; attached by the store, never in JSON. */
  metaItemData?: MetaItemData;
}

export function readTopicTimelineEvent(map: JsonMap): TopicTimelineEvent {
  return {
    id: text(map, 'id'),
    topicId: text(map, 'topicId'),
    headline: text(map, 'headline'),
    url: text(map, 'url'),
    image: text(map, 'image'),
    timestamp: int(map, 'timestamp'),
    metaItemData: undefined,
  };
}

export const topicTimelineEventFromJson = resultReader(readTopicTimelineEvent);

export function topicTimelineEventToJson(event: TopicTimelineEvent): JsonMap {
  return {
    id: event.id ?? null,
    topicId: event.topicId ?? null,
    headline: event.headline ?? null,
    url: event.url ?? null,
    image: event.image ?? null,
    timestamp: event.timestamp ?? null,
  };
}
