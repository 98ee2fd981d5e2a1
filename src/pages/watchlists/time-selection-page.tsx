import { useRef } from 'react';
import { parseIsoDateTime } from '../../app/json-value-converters';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationCenter } from '../../app/notification-center';
import type { RouteArguments } from '../../platform/containers/container-types';
import { QLXAnimatedBottomSheetController } from '../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { QLXSheetPage } from '../../widgets/bottom-sheet/qlx-sheet-page';
import { TimeSelectionModal } from '../../widgets/pickers/time-selection-modal';
import { useScreenLifecycle } from '../../widgets/scaffold/use-screen-lifecycle';
import './watchlists.css';

/**
 * The "time" argument as a moment; a missing or unreadable one is now. ISO-8601 rules, not the browser's:
 * a text without zone ("2024-03-01") is local time, and no lenient guess is taken for anything else.
 */
export function initialSelectionTime(args: RouteArguments, now = new Date()): Date {
  const text = args.time;
  return (typeof text === 'string' ? parseIsoDateTime(text) : undefined) ?? now;
}

/** The chosen moment as the host reads it: UTC ISO-8601 with milliseconds; empty when none was chosen. */
export const selectionResultText = (moment: Date | undefined) => (moment ? moment.toISOString() : '');

/** The host's date and time sheet: reports the chosen moment when it closes. */
export function TimeSelectionPage({ args }: { args: RouteArguments }) {
  const { rootRef } = useScreenLifecycle('TimeSelectionPage');
  const time = useRef(initialSelectionTime(args)).current;
  const chosen = useRef<Date | undefined>(undefined);
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  const dismiss = () => {
    QLXRouter.defaultRouter.dismissDialogSheet();
    NotificationCenter.shared.postNotificationToNative('_event_portfolio_time_selection', {
      newTime: selectionResultText(chosen.current),
    });
  };
  return (
    <QLXSheetPage rootRef={rootRef} controller={controller} enableDrag onClose={dismiss}>
      <TimeSelectionModal
        initialDateTime={time}
        keepOpen
        onDateTimeSelected={(moment) => {
          chosen.current = moment;
          controller.closeBottomSheet();
        }}
      />
    </QLXSheetPage>
  );
}
