import { devLog } from '../../app/dev-log';
import { isJsonMap } from '../../app/json-value-converters';
import { Api } from '../../services/api';
import { NimbraPaths } from '../../services/api-paths';
import { NimbraAPIRequestUrl } from '../../services/request-url';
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
