/*
 * Posts a watchlist to the save endpoint, reads the answer, then announces the result inside the
 * app and to the native host before returning an APIResult.
 */
import { NotificationCenter } from '../../app/notification-center';
import { Api } from '../../services/api';
import { APIResult } from '../../services/api-result';
import { MobileAPIRequestUrl } from '../../services/request-url';
import { BaseController } from '../base/base-controller';
import { readWatchlistGeneralResponse, watchlistSaveBody } from '../models/watchlist/watchlist-records';
import { readAnswer } from './read-answer';
import { WATCHLIST_EDITED } from './watchlist-home-controller';

const SAVE_PATH = '/asset/v3/watchlist/save';

/** Saves a new or edited watchlist and tells the module and the host. */
export class WatchlistEditController extends BaseController {
  async saveWatchlist(
    id: string,
    name: string,
    description: string,
    shared: boolean,
  ): Promise<APIResult<unknown>> {
    try {
      // The body builder takes shared before description, the reverse of this method's own
      // parameters.
      const answer = await Api.post(MobileAPIRequestUrl.at(SAVE_PATH), {
        data: watchlistSaveBody(id, name, shared, description),
      });
      const saved = readAnswer(readWatchlistGeneralResponse, answer);
      // The id comes from the answer, not the argument, and is null when the answer has none.
      const data = { id: saved.data ?? null, name, desc: description, shared };
      NotificationCenter.shared.postNotification(WATCHLIST_EDITED, data);
      // Only the host learns of a creation by its own name; in-app listeners get WATCHLIST_EDITED
      // either way.
      NotificationCenter.shared.postNotificationToNative(
        id === '' ? 'watchlistCreated' : WATCHLIST_EDITED,
        data,
      );
      return APIResult.successWithData(answer);
    } catch (error) {
      // A failed request skips both notifications and reaches the caller as a result, not a
      // rejection.
      return APIResult.failedWithException(error);
    }
  }

  override toString(): string {
    return '\n    ';
  }
}
