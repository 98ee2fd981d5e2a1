import { devLog } from '../../app/dev-log';
import { Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { APIResult } from '../../services/api-result';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import {
  type BlockPostAccountResponse,
  readBlockPostAccountResponse,
} from '../models/actions/action-results';
import { readAnswer } from './read-answer';

/** Blocks or unblocks an account, or blocks a post or comment. */
export class BlockAccountPostController {
  /**
   * The block request; done only when the result succeeds and its "data"."success" is true.
   * A failure comes back with its exception, whose back-end code the caller inspects.
   */
  async blockUserOrPost(
    id: string,
    isUser: boolean,
    blocked: boolean,
  ): Promise<APIResult<BlockPostAccountResponse>> {
    try {
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.block), {
        data: { blockId: id, blocked, type: isUser ? 'USER' : 'POST' },
      });
      return APIResult.successWithData(readAnswer(readBlockPostAccountResponse, answer));
    } catch (error) {
      devLog(String(error));
      devLog(error instanceof Error ? (error.stack ?? '') : '');
      return APIResult.failedWithException(error);
    }
  }
}

/** Whether a block result is a done block: the request succeeded and the back-end said so. */
export function isBlockDone(result: APIResult<BlockPostAccountResponse>): boolean {
  return result.success && result.data?.data?.success === true;
}
