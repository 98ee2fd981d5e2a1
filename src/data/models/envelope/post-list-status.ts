/*
 * Reads and writes the camel-case status block without converting values. Absent fields become
 * undefined on reading and null on writing, so the written block has the same keys in the same
 * order whatever was sent.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import { resultReader } from '../json/json-result';
import { int, text } from '../json/strict-fields';

/** The status block of post lists and most community answers: camel-case keys, values kept as sent. */
export interface PostListStatus {
  timestamp?: string;
  errorCode?: string;
  errorMessage?: string;
  elapsed?: string;
  /**
   * The one numeric field, and it must be a whole number: both "1" and 1.5 fail the read.
   */
  creditCount?: number;
}

export function readPostListStatus(map: JsonMap): PostListStatus {
  return {
    timestamp: text(map, 'timestamp'),
    errorCode: text(map, 'errorCode'),
    errorMessage: text(map, 'errorMessage'),
    elapsed: text(map, 'elapsed'),
    creditCount: int(map, 'creditCount'),
  };
}

export const postListStatusFromJson = resultReader(readPostListStatus);

export function postListStatusToJson(status: PostListStatus): JsonMap {
  return {
    timestamp: status.timestamp ?? null,
    errorCode: status.errorCode ?? null,
    errorMessage: status.errorMessage ?? null,
    elapsed: status.elapsed ?? null,
    creditCount: status.creditCount ?? null,
  };
}
