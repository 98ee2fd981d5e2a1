import { useRef } from 'react';
import { parseIsoDateTime, parseIsoDateTimeParts } from '../../app/json-value-converters';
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

/** The microseconds the host's "time" carries beyond its milliseconds; a date holds none of them. */
function initialMicrosecond(args: RouteArguments): number {
  const text = args.time;
  return typeof text === 'string' ? (parseIsoDateTimeParts(text)?.microsecond ?? 0) : 0;
}

/**
 * The chosen moment as the host reads it: UTC ISO-8601 with milliseconds, or with microseconds when it
 * has them; empty when none was chosen.
 */
export function selectionResultText(moment: Date | undefined, microsecond = 0): string {
  if (!moment) return '';
  const text = moment.toISOString();
  return microsecond === 0 ? text : `${text.slice(0, -1)}${String(microsecond).padStart(3, '0')}Z`;
}

/** The host's date and time sheet: reports the chosen moment when it closes. */
export function TimeSelectionPage({ args }: { args: RouteArguments }) {
  const { rootRef } = useScreenLifecycle('TimeSelectionPage');
  const time = useRef(initialSelectionTime(args)).current;
  const microsecond = useRef(initialMicrosecond(args)).current;
  const newTime = useRef<Date | undefined>(undefined);
  const controller = useRef(new QLXAnimatedBottomSheetController()).current;
  const dismiss = () => {
    QLXRouter.defaultRouter.dismissDialogSheet();
    NotificationCenter.shared.postNotificationToNative('_event_portfolio_time_selection', {
      // An unchanged moment goes back as it came; any wheel change drops the sub-seconds.
      newTime: selectionResultText(newTime.current, newTime.current === time ? microsecond : 0),
    });
  };
  return (
    <QLXSheetPage rootRef={rootRef} controller={controller} enableDrag onClose={dismiss}>
      <TimeSelectionModal
        initialDateTime={time}
        keepOpen
        onDateTimeSelected={(moment) => {
          newTime.current = moment;
          controller.closeBottomSheet();
        }}
      />
    </QLXSheetPage>
  );
}
