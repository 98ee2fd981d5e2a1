import { HttpError, requireFlag, requireInteger, requireText, statusBlock } from '../http-kit';
import { accountJson } from '../post-json';
import { answer, COMMUNITY, done, type Route, type RouteContext, requireViewer } from '../route-kit';

/** The viewer's blocks: accounts (listed, newest first) and single posts or comments. */
export function blockRoutes({ store }: RouteContext): Route[] {
  // Two people the viewer does not follow start out blocked, so the list has something to show; project
  // accounts stay open, since coin pages show them as the coin's main account.
  // Kept by the community store, so profiles and lists show the block too.
  const seeded = store
    .allAccounts()
    .filter((a) => a.guid !== store.viewerGuid && a.authType === 0 && !store.isFollowing(a.guid))
    .slice(-2)
    .map((a) => a.guid);
  for (const guid of [...seeded].reverse()) store.block(guid, true);
  const blockedPosts = new Set<string>();

  return [
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/account/blocked$`),
      handler: (call) => {
        requireViewer(call);
        const currentPage = requireInteger(call.body, 'currentPage');
        const pageSize = requireInteger(call.body, 'pageSize');
        if (currentPage < 0) throw new HttpError(400, '"currentPage" must not be negative');
        if (pageSize < 1 || pageSize > 100) throw new HttpError(400, '"pageSize" must be from 1 to 100');
        const start = currentPage * pageSize;
        const blockedAccounts = store.blockedIds();
        const page = blockedAccounts.slice(start, start + pageSize).flatMap((guid) => {
          const account = store.account(guid);
          return account
            ? [{ ...accountJson(store, account, call.viewer, call.origin), blockStatus: 'USER_BLOCKED' }]
            : [];
        });
        return answer({ list: page, total: blockedAccounts.length });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/block$`),
      handler: (call) => {
        const viewer = requireViewer(call);
        const id = requireText(call.body, 'blockId');
        const blocked = requireFlag(call.body, 'blocked');
        const type = call.body.type;
        if (type === 'USER') {
          if (!store.account(id)) throw new HttpError(404, 'no such account');
          if (id === viewer) return { data: null, status: statusBlock('45001', 'You cannot block yourself') };
          store.block(id, blocked);
          return done();
        }
        if (type === 'POST') {
          store.requirePost(id);
          if (blocked) blockedPosts.add(id);
          else blockedPosts.delete(id);
          return done();
        }
        throw new HttpError(400, '"type" must be "USER" or "POST"');
      },
    },
  ];
}
