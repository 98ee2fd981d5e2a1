import { HttpError, requireFlag, requireText } from '../http-kit';
import { accountJson } from '../post-json';
import { answer, COMMUNITY, type Route, type RouteContext, requireViewer } from '../route-kit';

/** Blocking and unblocking accounts, hiding posts and comments, and the viewer's blocked accounts. */
export function blockRoutes({ store }: RouteContext): Route[] {
  const hidden = new Set<string>();
  return [
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/block$`),
      handler: (call) => {
        const viewer = requireViewer(call);
        const id = requireText(call.body, 'blockId');
        const blocked = requireFlag(call.body, 'blocked');
        const type = call.body.type;
        if (type === 'USER') {
          if (id === viewer) throw new HttpError(400, 'cannot block yourself');
          store.block(id, blocked);
        } else if (type === 'POST') {
          store.requirePost(id);
          if (blocked) hidden.add(id);
          else hidden.delete(id);
        } else throw new HttpError(400, '"type" must be "USER" or "POST"');
        return answer({ success: true });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/account/blocked$`),
      handler: (call) => {
        requireViewer(call);
        const page = call.body.currentPage ?? 1;
        const size = call.body.pageSize ?? 16;
        if (typeof page !== 'number' || !Number.isInteger(page) || page < 1)
          throw new HttpError(400, '"currentPage" must be a whole number from 1');
        if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > 100)
          throw new HttpError(400, '"pageSize" must be a whole number from 1 to 100');
        const all = store.blockedIds().flatMap((guid) => {
          const account = store.account(guid);
          return account ? [accountJson(store, account, call.viewer, call.origin)] : [];
        });
        return answer({ list: all.slice((page - 1) * size, page * size), total: all.length });
      },
    },
  ];
}
