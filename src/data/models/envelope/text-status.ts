/*
 * Reads and writes the status block whose codes stay text, mapping underscore keys to camel-case
 * fields and back. A wrongly typed field fails the read, and an absent one is written as null. The
 * extended block with a user kind builds on the same reader and writer.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import { resultReader } from '../json/json-result';
import { int, text } from '../json/strict-fields';

/** The text-typed status block: keys with underscores, values kept as sent. */
export interface TextStatus {
  timestamp?: string;
  errorCode?: string;
  errorMessage?: string;
  elapsed?: string;
  creditCount?: number;
}

export function readTextStatus(map: JsonMap): TextStatus {
  return {
    timestamp: text(map, 'timestamp'),
    errorCode: text(map, 'error_code'),
    errorMessage: text(map, 'error_message'),
    elapsed: text(map, 'elapsed'),
    creditCount: int(map, 'credit_count'),
  };
}

export const textStatusFromJson = resultReader(readTextStatus);

export function textStatusToJson(status: TextStatus): JsonMap {
  // ?? keeps a credit count of 0 and an empty text as they are.
  return {
    timestamp: status.timestamp ?? null,
    error_code: status.errorCode ?? null,
    error_message: status.errorMessage ?? null,
    elapsed: status.elapsed ?? null,
    credit_count: status.creditCount ?? null,
  };
}

/** The text-typed block with the verified-user kind that the portfolio answers add. */
export interface VerifiedUserTextStatus extends TextStatus {
  verifiedUserType?: number;
}

export function readVerifiedUserTextStatus(map: JsonMap): VerifiedUserTextStatus {
  // The base reader runs first, so its failures also fail this read.
  return { ...readTextStatus(map), verifiedUserType: int(map, 'verifiedUserType') };
}

export const verifiedUserTextStatusFromJson = resultReader(readVerifiedUserTextStatus);

export function verifiedUserTextStatusToJson(status: VerifiedUserTextStatus): JsonMap {
  // Spreading the base block first keeps its key order and puts verifiedUserType last.
  return { ...textStatusToJson(status), verifiedUserType: status.verifiedUserType ?? null };
}
