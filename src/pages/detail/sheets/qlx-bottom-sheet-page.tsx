/*
 * Hosts the small coin-detail sheets behind one route and chooses the content by the "type"
 * parameter. Closing runs in two steps: the content asks the controller to close, and the sheet
 * page then calls its own onClose, which tells the router to dismiss the route. The controller and
 * the content are both kept in refs, so they last as long as the page is mounted.
 */
import { isValidElement, type ReactNode, useRef } from 'react';
import { devLog, logJson } from '../../../app/dev-log';
import { fromDynamicToString } from '../../../app/json-value-converters';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import type { PlatformClipboard } from '../../../platform/clipboard/platform-clipboard';
import type { RouteArguments } from '../../../platform/containers/container-types';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { Grabber } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXSheetPage } from '../../../widgets/bottom-sheet/qlx-sheet-page';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { CoinContractsBottomSheet } from './coin-contracts-sheet';
import { ConfidenceIndicatorBottomSheet } from './confidence-indicator-sheet';
import { TitleAndMsgAndBtnBottomSheet, TitleAndMsgBottomSheet } from './title-msg-sheets';
import '../coin-detail.css';

const text = fromDynamicToString;

/** A sheet with nothing to show still shows its handle: a tap beside it or a drag puts it away. */
function EmptySheet() {
  // The page compares its content's element type with this component to decide on dragging, so
  // wrapping it in another element would turn that off.
  return (
    <div
      className="cd-sheet cd-sheet-empty"
      data-testid="empty-sheet"
      style={{ background: QLXColors.colorWhiteDark5 }}
    >
      <span className="cd-sheet-handle">
        <Grabber width={44} height={6} radius={8} color={QLXColors.textCaption} />
      </span>
    </div>
  );
}

/** The content for the "type" parameter, read as text: the number 1 is "1". */
export function contentDialogPage(
  params: RouteArguments,
  onClose: () => void,
  clipboard: PlatformClipboard,
): ReactNode {
  // Both 2 and '2' reach the second case, while 2.5, null or an object match none and fall to the
  // default.
  switch (text(params.type)) {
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
      // The parameters go on whole and unconverted, because the contracts sheet builds its own
      // model from them.
      return <CoinContractsBottomSheet params={params} onClose={onClose} clipboard={clipboard} />;
    default:
      // A missing type is logged as 'absent', which keeps it apart from a type that was sent as
      // null.
      devLog(
        `qlxBottomSheetPage: no content for type ${params.type === undefined ? 'absent' : logJson(params.type)}`,
      );
      return <EmptySheet />;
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
  // The constructor runs on each render, but useRef keeps the first instance. The close callbacks
  // held by the content therefore go on reaching the controller that the sheet page uses.
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  const content = useRef<ReactNode>(undefined);
  // contentDialogPage returns an element in each case, so this assignment happens on the first
  // render and is skipped later. Changed params or a changed clipboard do not reach a sheet that
  // is already open.
  content.current ??= contentDialogPage(params, () => controller.closeBottomSheet(), clipboard);
  return (
    <QLXSheetPage
      rootRef={rootRef}
      controller={controller}
      // Only the empty sheet, whose handle is all it shows, drags away on Android too.
      enableDrag={isValidElement(content.current) && content.current.type === EmptySheet}
      onClose={() => QLXRouter.defaultRouter.dismissDialogSheet()}
    >
      {content.current}
    </QLXSheetPage>
  );
}
