import { type ReactNode, useRef } from 'react';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import type { PlatformClipboard } from '../../../platform/clipboard/platform-clipboard';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { QLXSheetPage } from '../../../widgets/bottom-sheet/qlx-sheet-page';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { CoinContractsBottomSheet } from './coin-contracts-sheet';
import { ConfidenceIndicatorBottomSheet } from './confidence-indicator-sheet';
import { TitleAndMsgAndBtnBottomSheet, TitleAndMsgBottomSheet } from './title-msg-sheets';
import '../coin-detail.css';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The content for the "type" parameter, compared as text: the number 1 is not "1". */
export function contentDialogPage(
  params: RouteArguments,
  onClose: () => void,
  clipboard: PlatformClipboard,
): ReactNode {
  switch (params.type) {
    case '1':
      return <TitleAndMsgBottomSheet title={text(params.title)} msg={text(params.msg)} onClose={onClose} />;
    case '2':
      return (
        <TitleAndMsgAndBtnBottomSheet
          title={text(params.title)}
          msg={text(params.msg)}
          url={text(params.url)}
          onClose={onClose}
        />
      );
    case '3':
      return <ConfidenceIndicatorBottomSheet url={text(params.url)} onClose={onClose} />;
    case '4':
      return <CoinContractsBottomSheet params={params} onClose={onClose} clipboard={clipboard} />;
    default:
      return <div className="cd-sheet-empty" data-testid="empty-sheet" />;
  }
}

/** The host's small coin-detail sheets, one route, the content picked once by "type". */
export function QLXBottomSheetPage({
  params,
  clipboard,
}: {
  params: RouteArguments;
  clipboard: PlatformClipboard;
}) {
  const { rootRef } = useScreenLifecycle('QLXBottomSheetPage');
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  const content = useRef<ReactNode>(undefined);
  content.current ??= contentDialogPage(params, () => controller.closeBottomSheet(), clipboard);
  return (
    <QLXSheetPage
      rootRef={rootRef}
      controller={controller}
      enableDrag
      onClose={() => QLXRouter.defaultRouter.dismissDialogSheet()}
    >
      {content.current}
    </QLXSheetPage>
  );
}
