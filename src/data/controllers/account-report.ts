import { Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { APIResult } from '../../services/api-result';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import { type ReportTweetResponse, readReportTweetResponse } from '../models/actions/action-results';
import { readAnswer } from './read-answer';

/** Reports an account with a reason and its code; a failure is a failed result holding the error. */
export async function reportAccount(
  guid: string,
  reason: string,
  type: number,
): Promise<APIResult<ReportTweetResponse>> {
  try {
    const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.accountReport), {
      data: { guid, reason, type },
    });
    return APIResult.successWithData(readAnswer(readReportTweetResponse, answer));
  } catch (error) {
    return APIResult.failedWithException(error);
  }
}
