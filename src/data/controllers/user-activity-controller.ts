/*
 * Fetches one campaign and claims its frame, for callers that share a single instance. The
 * campaign is looked up in memory first, then requested and kept, whereas a claim sends a request
 * each time. Both methods log a failure and return undefined, so a caller cannot tell a failed
 * request from an answer without data.
 */
import { devLog } from '../../app/dev-log';
import { Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import {
  type ActivityModel,
  readActivityResponseModel,
  readClaimResponseModel,
  type UserFrameModel,
} from '../models/account/user-frame-model';
import { failureLine, readAnswer } from './read-answer';

/**
 * Sent with both requests and also compared with the id that comes back.
 */
const ACTIVITY_ID = 1;

/** The avatar-frame campaign: fetched once for the module's life; claims are never remembered. */
export class UserActivityController {
  private static _userAcitivyController: UserActivityController | undefined;
  /**
   * Filled only by a successful fetch, so after a failure the next call asks the back-end again.
   */
  readonly activities: ActivityModel[] = [];

  static get shared(): UserActivityController {
    UserActivityController._userAcitivyController ??= new UserActivityController();
    return UserActivityController._userAcitivyController;
  }

  /** The campaign with id 1, or undefined; never throws. */
  async getAcitivty(): Promise<ActivityModel | undefined> {
    const known = this.activities.find((a) => a.activityId === ACTIVITY_ID);
    if (known) return known;
    try {
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.userInfoFrameActivityGet), {
        data: { activityId: ACTIVITY_ID },
      });
      const activity = readAnswer(readActivityResponseModel, answer).data;
      // An answer without data or for another campaign is not kept, which leaves the next call
      // free to retry.
      if (activity?.activityId !== ACTIVITY_ID) return undefined;
      this.activities.push(activity);
      return activity;
    } catch (error) {
      devLog(`getAcitivty error: ${failureLine(error)}`);
      return undefined;
    }
  }

  /** The claimed frame, or undefined; never throws. */
  async claimActivity(): Promise<UserFrameModel | undefined> {
    try {
      const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.userInfoFrameActivityClaim), {
        data: { activityId: ACTIVITY_ID },
      });
      // Undefined as well when the answer carries no data.
      return readAnswer(readClaimResponseModel, answer).data?.frame;
    } catch (error) {
      devLog(`claimActivity error: ${failureLine(error)}`);
      return undefined;
    }
  }
}
