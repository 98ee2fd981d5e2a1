import { Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { APIResult } from '../../services/api-result';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import { type ReplyCommentResponse, readReplyCommentResponse } from '../models/actions/action-results';
import { readAnswer } from './read-answer';

/**
 * Deletes the viewer's post or comment. A successful result only says the back-end answered: callers
 * count the deletion as done when the record's `data.success` is true as well.
 */
export async function deleteTweetOrComment(nimbraId: string): Promise<APIResult<ReplyCommentResponse>> {
  try {
    const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.deleteCryptoTweet), {
      data: { nimbraId },
    });
    return APIResult.successWithData(readAnswer(readReplyCommentResponse, answer));
  } catch (error) {
    return APIResult.failedWithException(error);
  }
}
