import { HttpError, statusBlock } from '../http-kit';
import { COMMUNITY, type Route, requireViewer } from '../route-kit';

/** Accounts of other services linked to the community profile: unlinking the X (Twitter) one. */
export function connectionRoutes(): Route[] {
  return [
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/third-party/unbind$`),
      handler: (call) => {
        requireViewer(call);
        if (call.body.type !== 2) throw new HttpError(400, '"type" must be 2 (X)');
        return { data: { success: true }, status: statusBlock() };
      },
    },
  ];
}
