import { QLXRouter } from '../../src/app/navigation/qlx-router';
import { routerMap } from '../../src/app/routes/route-table';
import type { RouteArguments } from '../../src/platform/containers/container-types';

/**
 * Stands in for the post options sheet, whose page is built elsewhere: it offers what the detail page's
 * road needs of it, deleting the viewer's own item and reporting someone else's, with the parameters the
 * real sheet passes on.
 */
function PostOptionsStandIn({ args }: { args: RouteArguments }) {
  const open = (name: string, params: Record<string, unknown>) => {
    QLXRouter.defaultRouter.dismiss(false);
    setTimeout(() => QLXRouter.defaultRouter.present(name, false, params), 250);
  };
  return (
    <div
      data-placeholder-route="cryptoTweetOptionsBottomSheet"
      style={{ padding: 24, display: 'grid', gap: 12 }}
    >
      {args.isYours === true ? (
        <button
          type="button"
          data-testid="options-delete"
          onClick={() =>
            open('confirmAlert', {
              isPost: args.isPost ?? true,
              nimbraId: args.nimbraId,
              isPostDetail: false,
              isRepostList: args.isRepostList ?? false,
            })
          }
        >
          Delete
        </button>
      ) : (
        <button
          type="button"
          data-testid="options-report"
          onClick={() =>
            open('presentationReportBottomSheet', { nimbraId: args.nimbraId, isPost: args.isPost ?? true })
          }
        >
          Report
        </button>
      )}
    </div>
  );
}

export function registerPostOptionsStandIn(): void {
  routerMap.register({ cryptoTweetOptionsBottomSheet: (args) => <PostOptionsStandIn args={args} /> });
}
