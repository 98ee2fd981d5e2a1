import { Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { APIResult } from '../../services/api-result';
import { NimbraAPIRequestUrl } from '../../services/request-url';

/** Follows (or, with `following` false, unfollows) an account; a failure comes back as a failed result. */
export async function followOrUnFollowAccount(guid: string, following: boolean): Promise<APIResult<unknown>> {
  if (guid === '') return APIResult.failedWithException(new Error('no account to follow'));
  try {
    const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.follow), {
      data: { guid, following },
    });
    return APIResult.successWithData(answer);
  } catch (error) {
    return APIResult.failedWithException(error);
  }
}
