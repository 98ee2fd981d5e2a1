/*
 * Links a coin to the account of its project. One route answers with that account, the other with
 * the posts it marked as announcements, newest first, together with the account. Both go through
 * the same lookup over the projects read when the routes are built.
 */
import { HttpError, requireInteger } from '../http-kit';
import { accountJson, postJson } from '../post-json';
import { answer, type Call, COMMUNITY, type Route, type RouteContext } from '../route-kit';
import { readSampleFile } from '../sample-data';

interface SampleProject {
  cryptoId: number;
  accountGuid: string;
  coins: { id: number; symbol: string; slug: string }[];
}

const ANNOUNCED_POST = 2;

/** A coin's project account and the posts it announced. */
export function projectRoutes({ store, dataDir }: RouteContext): Route[] {
  const projects = readSampleFile<SampleProject[]>(dataDir, 'projects.json');
  // Gives null both when no project has this coin and when the project's account isn't in the
  // store. The project's coins are spread last, so they replace any coinList from the account
  // JSON.
  const ownerOf = (cryptoId: number, call: Call) => {
    const project = projects.find((p) => p.cryptoId === cryptoId);
    const account = project && store.account(project.accountGuid);
    if (!project || !account) return null;
    return { ...accountJson(store, account, call.viewer, call.origin), coinList: project.coins };
  };
  return [
    {
      method: 'GET',
      pattern: new RegExp(`^${COMMUNITY}/account-project/query-main-account-v2$`),
      handler: (call) => {
        const raw = call.query.get('cryptoId') ?? '';
        // Takes one to nine digits, so a missing value, "-1" and "1.5" all get a 400, while "007"
        // is read as 7.
        if (!/^\d{1,9}$/.test(raw)) throw new HttpError(400, '"cryptoId" must be an integer');
        return answer({ data: ownerOf(Number(raw), call) });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/announcement/query$`),
      handler: (call) => {
        const cryptoId = requireInteger(call.body, 'cryptoId');
        const owner = ownerOf(cryptoId, call);
        // Without an owner the answer is still a success, with an empty list and a null owner.
        const announced = owner
          ? store
              .newestFirst(store.feed().filter((p) => p.ownerGuid === owner.guid && p.isAnnouncement))
              .map((p) => ({
                type: ANNOUNCED_POST,
                tweetDTO: postJson(store, p, call.viewer, call.origin),
                newsInfoDTO: null,
                createTime: p.postTime,
                publishTime: p.postTime,
              }))
          : [];
        return answer({ announcementDTOS: announced, owner });
      },
    },
  ];
}
