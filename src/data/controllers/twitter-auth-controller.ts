import { devLog } from '../../app/dev-log';
import { Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import { BaseController } from '../base/base-controller';
import { failureLine } from './read-answer';

/** Unlinks the Twitter account linked to the user's community profile. */
export class TwitterAuthController extends BaseController {
  /** True when the community back-end took the unlink. */
  async disconnect(): Promise<boolean> {
    try {
      await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.thirdPartyUnbind), { data: { type: 2 } });
      return true;
    } catch (error) {
      devLog(`disconnect twitter error: ${failureLine(error)}`);
      return false;
    }
  }
}
