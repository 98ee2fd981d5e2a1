import { devLog } from '../../app/dev-log';
import { isJsonMap } from '../../app/json-value-converters';
import { Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { NimbraAPIRequestUrl } from '../../services/request-url';
import type { NimbraAccount } from '../models/account/nimbra-account';
import { failureLine } from './read-answer';

/** Which of these accounts the viewer follows; any failure, or no accounts, answers an empty map. */
export async function hasFollowUsers(guids: readonly string[]): Promise<Map<string, boolean>> {
  const result = new Map<string, boolean>();
  const wanted = guids.filter((guid) => guid !== '');
  if (wanted.length === 0) return result;
  try {
    const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.followStatus), {
      data: { guids: wanted },
    });
    const data = isJsonMap(answer) ? answer.data : undefined;
    if (isJsonMap(data)) {
      for (const [guid, followed] of Object.entries(data)) {
        if (typeof followed === 'boolean') result.set(guid, followed);
      }
    }
  } catch (error) {
    devLog(`hasFollowUsers error: ${failureLine(error)}`);
  }
  return result;
}

/**
 * Sets each account's follow flag from the back-end, a guid missing from the answer not followed, and
 * answers the same accounts in order; no accounts, or any failure, answers an empty list.
 */
export async function getFollowStatus(accounts: NimbraAccount[]): Promise<NimbraAccount[]> {
  if (accounts.length === 0) return [];
  try {
    const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.followStatus), {
      // An account without a guid keeps its place in the list as null.
      data: { guids: accounts.map((a) => a.guid ?? null) },
    });
    const data = isJsonMap(answer) && isJsonMap(answer.data) ? answer.data : {};
    for (const account of accounts) {
      const value = account.guid === undefined ? undefined : data[account.guid];
      account.hasFollowed = value === true;
    }
    return accounts;
  } catch (error) {
    devLog(`getFollowStatus error: ${failureLine(error)}`);
    return [];
  }
}
