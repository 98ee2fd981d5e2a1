import { fromDynamicToInt, type JsonMap } from '../../../app/json-value-converters';
import { type DateTime, dateTimeFromDynamic } from '../json/date-time';
import { resultReader } from '../json/json-result';
import { dateTimeOut } from '../json/json-writers';
import { bool, int, required, text } from '../json/strict-fields';

/** One emoji reaction counter of a post. */
export interface ReactionCountDTO {
  nimbraId?: string;
  type: number;
  count: number;
  reacted: boolean;
  operatorTime?: DateTime;
}

/** A counter of `type` for the post with count 0, not reacted. */
export function defaultReaction(nimbraId: string | undefined, type: number): ReactionCountDTO {
  return { nimbraId, type, count: 0, reacted: false, operatorTime: undefined };
}

export function readReactionCountDTO(map: JsonMap): ReactionCountDTO {
  return {
    nimbraId: text(map, 'nimbraId'),
    type: required(map, 'type', int),
    count: fromDynamicToInt(map.count),
    reacted: required(map, 'reacted', bool),
    operatorTime: dateTimeFromDynamic(map.operatorTime),
  };
}

export const reactionCountDTOFromJson = resultReader(readReactionCountDTO);

export function reactionCountDTOToJson(reaction: ReactionCountDTO): JsonMap {
  return {
    nimbraId: reaction.nimbraId ?? null,
    type: reaction.type,
    count: reaction.count,
    reacted: reaction.reacted,
    operatorTime: dateTimeOut(reaction.operatorTime),
  };
}
