/*
 * Hosts a coin's portfolio list or its buy sheet as a routed page. The exported pages only choose
 * the kind, from which the shared page derives the screen name and the content. Both contents
 * close through the same controller, and the router dismisses the page when the sheet page reports
 * that it closed.
 */
import { useRef } from 'react';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { QLXSheetPage } from '../../../widgets/bottom-sheet/qlx-sheet-page';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { PortfolioListBottomSheet } from '../list/portfolio-list-bottom-sheet';
import { BuyCryptoBottomSheet } from './buy-crypto-bottom-sheet';

/** A coin-detail sheet in its page: closing slides the sheet out, then the page goes. */
function CoinSheetPage({ map, kind }: { map: RouteArguments; kind: 'portfolios' | 'buy' }) {
  const { rootRef } = useScreenLifecycle(
    kind === 'buy' ? 'BuyCryptoBottomSheet' : 'PortfolioListBottomSheet',
  );
  // The ref keeps the first controller for the life of the page, so the close callback and the
  // sheet page talk to the same one.
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  const close = () => controller.closeBottomSheet();
  return (
    <QLXSheetPage
      rootRef={rootRef}
      controller={controller}
      onClose={() => QLXRouter.defaultRouter.dismissDialogSheet()}
    >
      {kind === 'buy' ? (
        <BuyCryptoBottomSheet map={map} onClose={close} />
      ) : (
        <PortfolioListBottomSheet map={map} onClose={close} />
      )}
    </QLXSheetPage>
  );
}

export function PortfolioListBottomSheetPage({ map }: { map: RouteArguments }) {
  return <CoinSheetPage map={map} kind="portfolios" />;
}

export function BuyCryptoBottomSheetPage({ map }: { map: RouteArguments }) {
  return <CoinSheetPage map={map} kind="buy" />;
}
