/*
 * Reads polls from JSON, writes them back, and decides whether one has ended. Two shapes exist
 * side by side: a definition, whose options hold a percentage, and a summary, whose options hold
 * results. The readers go through the strict field helpers, so a value of the wrong type makes
 * them throw; the writers put out every key, with null for a missing value. The expiry check works
 * on the summary, since the definition has no ISO date.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import { parseDateTime } from '../json/date-time';
import { resultReader } from '../json/json-result';
import { recordsOut } from '../json/json-writers';
import { bool, int, num, records, text } from '../json/strict-fields';

/** One option of a poll definition. */
export interface VoteItem {
  id?: number;
  content?: string;
  percentage?: number;
}

/** The poll definition of a post. */
export interface Vote {
  votes?: VoteItem[];
  expiration?: string;
}

/** One option of a poll with its result. */
export interface Votes {
  id?: number;
  content?: string;
  /**
   * Text, while percentCount beside it is a number; sending percentCount as '50' fails the read.
   */
  itemCount?: string;
  percentCount?: number;
  checked?: boolean;
}

/** The poll as the cards draw it: options with results, expiry and total. */
export interface VoteSummary {
  votes?: Votes[];
  expiration?: string;
  isoExpiration?: string;
  totalCount?: string;
}

export function readVoteItem(map: JsonMap): VoteItem {
  return { id: int(map, 'id'), content: text(map, 'content'), percentage: num(map, 'percentage') };
}

/**
 * `??` keeps a percentage of 0 and turns just a missing one into null; `||` would lose the 0.
 */
export function voteItemToJson(item: VoteItem): JsonMap {
  return { id: item.id ?? null, content: item.content ?? null, percentage: item.percentage ?? null };
}

export function readVote(map: JsonMap): Vote {
  return { votes: records(map, 'votes', readVoteItem), expiration: text(map, 'expiration') };
}

export function voteToJson(vote: Vote): JsonMap {
  return { votes: recordsOut(vote.votes, voteItemToJson), expiration: vote.expiration ?? null };
}

export function readVotes(map: JsonMap): Votes {
  return {
    id: int(map, 'id'),
    content: text(map, 'content'),
    itemCount: text(map, 'itemCount'),
    percentCount: num(map, 'percentCount'),
    checked: bool(map, 'checked'),
  };
}

export function votesToJson(option: Votes): JsonMap {
  return {
    id: option.id ?? null,
    content: option.content ?? null,
    itemCount: option.itemCount ?? null,
    percentCount: option.percentCount ?? null,
    checked: option.checked ?? null,
  };
}

export function readVoteSummary(map: JsonMap): VoteSummary {
  return {
    votes: records(map, 'votes', readVotes),
    expiration: text(map, 'expiration'),
    isoExpiration: text(map, 'isoExpiration'),
    totalCount: text(map, 'totalCount'),
  };
}

/**
 * For a summary that arrives on its own. Answers that nest one call the bare reader instead, so
 * that its error reaches their own wrapper.
 */
export const voteSummaryFromJson = resultReader(readVoteSummary);

export function voteSummaryToJson(summary: VoteSummary): JsonMap {
  return {
    votes: recordsOut(summary.votes, votesToJson),
    expiration: summary.expiration ?? null,
    isoExpiration: summary.isoExpiration ?? null,
    totalCount: summary.totalCount ?? null,
  };
}

/** True once the poll's ISO expiry lies in the past; false when it is missing or no date. */
export function isVoteCompleted(summary: VoteSummary, now: Date = new Date()): boolean {
  const end = summary.isoExpiration ? parseDateTime(summary.isoExpiration) : undefined;
  // Strictly later: at the exact expiry instant the poll still counts as open. With now at
  // 12:00:00 and the expiry at 11:59:00 the gap is 60000 ms, which gives true.
  return end !== undefined && now.getTime() > end.getTime();
}
