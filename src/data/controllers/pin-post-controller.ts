/*
 * Asks whether a post is pinned, and changes its pin or announcement state, with one POST per call
 * through the shared `Api`. The class keeps no state of its own, so the calls need no order.
 * Exceptions do not reach the caller: the two changes wrap them in a failed `APIResult`, while the
 * pin query answers false.
 */
import { isJsonMap } from '../../app/json-value-converters';
import { Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { APIResult } from '../../services/api-result';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import {
  type LikeCommentResponse,
  readLikeCommentResponse,
  readPinStatusModel,
  readSetAnnouncementResponse,
  type SetAnnouncementResponse,
} from '../models/actions/action-results';
import { ObservableStore } from './observable-store';
import { readAnswer } from './read-answer';

/** Pin and announcement changes of a post, for the post options sheet. */
export class PinPostController extends ObservableStore {
  /** Whether the viewer pinned this post or comment: any item of the viewer's pin list with its id. */
  async queryPinStatus(nimbraId: string): Promise<boolean> {
    try {
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.pinQueryByAuth), { data: {} });
      // The model returned here is dropped, since the ids are read from the raw answer below; an
      // exception from the reading ends in false.
      readAnswer(readPinStatusModel, answer);
      // Data that is null or not an array becomes an empty list, hence "not pinned".
      const items = isJsonMap(answer) && Array.isArray(answer.data) ? answer.data : [];
      return items.some((item) => isJsonMap(item) && item.nimbraId === nimbraId);
    } catch {
      return false;
    }
  }

  async pinOrUnPinTweetOrComment(nimbraId: string, pin: boolean): Promise<APIResult<LikeCommentResponse>> {
    try {
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.pin), {
        data: { nimbraId, pin },
      });
      // Success here means the answer was read; whether the back-end accepted the change is told
      // by the data inside it.
      return APIResult.successWithData(readAnswer(readLikeCommentResponse, answer));
    } catch (error) {
      return APIResult.failedWithException(error);
    }
  }

  async setOrCancelAnnouncement(
    targetId: string,
    announcement: boolean,
  ): Promise<APIResult<SetAnnouncementResponse>> {
    try {
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.announcementSet), {
        data: { targetId, announcement, type: '2' },
      });
      return APIResult.successWithData(readAnswer(readSetAnnouncementResponse, answer));
    } catch (error) {
      return APIResult.failedWithException(error);
    }
  }

  override toString(): string {
    return '\n    ';
  }
}
