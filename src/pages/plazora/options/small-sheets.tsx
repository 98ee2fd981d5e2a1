/*
 * Draws two bottom sheets that act on a choice and then leave. A tap does its work first and then
 * only asks the sheet's controller to close; the page itself is taken away in `onClose`, after the
 * slide-out. The filter sheet returns nothing to its opener: its answer goes over
 * `NotificationCenter`, first a map with the filter and later an empty one. The live sheet calls
 * its store directly and shows a refusal as a toast.
 */
import { useRef } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { devLog } from '../../../app/dev-log';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { LiveController } from '../../../data/controllers/live-controller';
import { CHANGE_NIMBRA_MSG_FILTER } from '../../../data/controllers/notification-history-list-controller';
import {
  NIMBRA_MSG_FILTERS,
  type NimbraMsgFilter,
  nimbraMsgFilterTitle,
} from '../../../data/models/notifications/notification-kinds';
import { S } from '../../../generated/l10n';
import { KeyboardInsetSpace } from '../../../widgets/bottom-sheet/keyboard-inset-space';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { QLXSheetPage } from '../../../widgets/bottom-sheet/qlx-sheet-page';
import { useOnce } from '../../../widgets/scaffold/use-once';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { textStyleCss } from '../../../widgets/text/text-style';
import { QLX_BRAND_BLUE, QLX_TEXT_GREY, QLXColors } from '../../../widgets/theme/qlx-colors';
import { OptionParams } from './option-params';
import { SheetBox } from './option-sheet-frame';
import './options.css';

/** Which community notifications the history shows; the answer goes out on the bus. */
export function NimbraMessageFilterBottomSheet() {
  const { rootRef } = useScreenLifecycle('NimbraMessageFilterBottomSheet');
  // The ref keeps the controller of the first render, so the page and the handlers act on the same
  // sheet; instances built by later renders are dropped.
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  // The filter goes out before the close begins, so listeners get `{ NimbraMsgFilter: 'Vote' }`
  // first and the empty map from `onClose` after it. Swapping the two would mix up that order's
  // meaning.
  const choose = (filter: NimbraMsgFilter) => {
    Analytics.logFeatureDataWithEventID('23', 'Notification', 'Nimbra Notification filter', filter);
    NotificationCenter.shared.postNotification(CHANGE_NIMBRA_MSG_FILTER, { NimbraMsgFilter: filter });
    controller.closeBottomSheet();
  };
  // Index of the row with the rounded bottom corners; the first row has the top ones and the rows
  // between stay square.
  const last = NIMBRA_MSG_FILTERS.length - 1;
  // Every row and Cancel write their titles in the kit's semi-bold body style, which follows the text scale.
  const title = textStyleCss(QLXTextStyle.Body.semiBold);
  return (
    <QLXSheetPage
      rootRef={rootRef}
      controller={controller}
      onClose={() => {
        // A choice, Cancel and a tap on the dimmed area all end here. The dismissal comes first,
        // so a listener that reacts to the empty map finds it already asked for.
        QLXRouter.defaultRouter.dismissDialogSheet();
        // An answer without a filter tells the history that the sheet has gone.
        NotificationCenter.shared.postNotification(CHANGE_NIMBRA_MSG_FILTER, {});
      }}
    >
      <div className="qlx-filter-sheet" data-testid="message-filter-sheet">
        <div className="qlx-filter-block">
          {NIMBRA_MSG_FILTERS.map((filter, index) => (
            <div key={filter}>
              {index > 0 ? <div style={{ height: 1, background: QLXColors.greyScale200 }} /> : null}
              <button
                type="button"
                className="qlx-filter-row"
                data-testid={`filter-${filter}`}
                style={{
                  ...title,
                  background: QLXColors.colorWhiteDark5,
                  color: QLX_BRAND_BLUE,
                  borderRadius: index === 0 ? '8px 8px 0 0' : index === last ? '0 0 8px 8px' : 0,
                }}
                onClick={() => choose(filter)}
              >
                {nimbraMsgFilterTitle(filter)}
              </button>
            </div>
          ))}
        </div>
        <button
          type="button"
          className="qlx-filter-row qlx-filter-cancel"
          data-testid="filter-cancel"
          style={{ ...title, background: QLXColors.colorWhiteDark5, color: QLXColors.textPrimary }}
          onClick={() => controller.closeBottomSheet()}
        >
          {S.current.cancel}
        </button>
        {/* An open keyboard raises the sheet by its height above the 29 below. */}
        <KeyboardInsetSpace />
      </div>
    </QLXSheetPage>
  );
}

/** Asks the host of a live whether it starts now. */
export function LiveHostStartBottomSheet({ args, live }: { args: unknown; live?: LiveController }) {
  const { rootRef } = useScreenLifecycle('LiveHostStartBottomSheet');
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  // A store passed in is used, which lets tests record the request; otherwise the sheet makes its
  // own. The first render's store stays for the life of the sheet, so a later change of the `live`
  // prop has no effect.
  const store = useRef(live ?? new LiveController()).current;
  // A missing id reads as an empty string, and the start request then goes out with that.
  const nimbraId = new OptionParams(args).text('nimbraId');
  // The sheet stays tappable while it slides out: the first choice is the one that counts.
  const once = useOnce();
  // The texts take the kit's styles, so they follow the host's text scale like the buttons.
  const label = textStyleCss(QLXTextStyle.buttonRegular);
  const title = textStyleCss(QLXTextStyle.Body.semiBold);
  // The kit's content paragraph: its own text grey in both themes.
  const subtitle = textStyleCss(QLXTextStyle.Paragraph.regular);
  // `start` and `later` are wrapped by the same `once` and so share one guard: after Later, a tap
  // on the start button asks the host for nothing. A guard for each would let both through.
  const start = once(() => {
    // The request is not awaited, so the sheet closes while it runs. The `catch` uses only the
    // router and the log, not the component, so a refusal still shows after the sheet has gone;
    // without it the promise would be rejected unhandled.
    store.startNativeLive(nimbraId).catch((error: unknown) => {
      devLog(`live start failed: ${error instanceof Error ? error.message : String(error)}`);
      QLXRouter.defaultRouter.toastBanner(S.current.generalError, true);
    });
    controller.closeBottomSheet();
  });
  const later = once(() => controller.closeBottomSheet());
  // The page is popped from `onClose` and not from the button handlers, so the pop follows the
  // slide-out instead of cutting it short.
  return (
    <QLXSheetPage rootRef={rootRef} controller={controller} onClose={() => QLXRouter.defaultRouter.pop()}>
      <div style={{ padding: '0 16px' }}>
        <SheetBox testId="live-host-start-sheet">
          <div className="qlx-confirm-sheet" data-layout="live">
            <div
              className="qlx-confirm-head"
              data-centred="true"
              data-testid="live-start-title"
              style={{ ...title, color: QLXColors.textPrimary }}
            >
              {S.current.confirmToStart}
            </div>
            <p
              className="qlx-confirm-text"
              data-testid="live-start-subtitle"
              style={{ ...subtitle, color: QLX_TEXT_GREY, textAlign: 'center' }}
            >
              {S.current.confirmToStartSubtitle}
            </p>
            <button
              type="button"
              className="qlx-confirm-main"
              data-testid="live-start-now"
              style={label}
              onClick={start}
            >
              {S.current.yesStartNow}
            </button>
            <button
              type="button"
              className="qlx-confirm-second"
              data-testid="live-start-later"
              style={{ ...label, background: 'transparent', color: QLXColors.textSecondary }}
              onClick={later}
            >
              {S.current.later}
            </button>
          </div>
        </SheetBox>
      </div>
    </QLXSheetPage>
  );
}
