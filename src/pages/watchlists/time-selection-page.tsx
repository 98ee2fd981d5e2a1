import { useRef } from 'react';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { NotificationCenter } from '../../app/notification-center';
import type { RouteArguments } from '../../platform/containers/container-types';
import { QLXAnimatedBottomSheetController } from '../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { QLXSheetPage } from '../../widgets/bottom-sheet/qlx-sheet-page';
import { TimeSelectionModal } from '../../widgets/pickers/time-selection-modal';
import { useScreenLifecycle } from '../../widgets/scaffold/use-screen-lifecycle';
import './watchlists.css';

/** The "time" argument as a moment; a missing or unreadable one is now. */
export function initialSelectionTime(args: RouteArguments, now = new Date()): Date {
  const text = args.time;
  if (typeof text !== 'string') return now;
  const parsed = new Date(text);
  return Number.isNaN(parsed.getTime()) || !/^\d{4}-\d{2}-\d{2}/.test(text) ? now : parsed;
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
    <QLXSheetPage rootRef={rootRef} controller={controller} onClose={dismiss}>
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
