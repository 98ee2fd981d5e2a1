/*
 * Connects two bottom sheets to their state objects. Each takes untyped arguments, builds its
 * state once from them and the sheet's exits, and hands the state's rows and tap to a shared
 * OptionSheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '../../../generated/l10n';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { ReportBlockOptionsState, ReportUnfollowAccountState } from './account-options-state';
import { OptionSheet, useSheetExits } from './option-sheet-frame';

/** Report, unfollow, or pin in a live: the account sheet of profiles, follow lists and lives. */
export const ReportUnfollowAccountBottomSheet = observer(function ReportUnfollowAccountBottomSheet({
  args,
}: {
  args: unknown;
}) {
  const { rootRef } = useScreenLifecycle('ReportUnfollowAccountBottomSheet');
  const { controller, exits } = useSheetExits();
  // Kept in useState so that drawing again does not lose the pin answers or the record that a row
  // was tapped.
  const [state] = useState(() => new ReportUnfollowAccountState(args, exits));
  // The function that start returns becomes the effect's cleanup, so a pin answer that arrives
  // after the sheet is gone is ignored.
  useEffect(() => state.start(), [state]);
  return (
    <OptionSheet
      rootRef={rootRef}
      controller={controller}
      onClose={exits.dismiss}
      title={S.current.moreOptions}
      rows={state.rows}
      onTap={(id) => void state.tap(id)}
      testId="report-unfollow-account-options"
    />
  );
});

/** The report and block choices for a post, a comment or an account. */
export function ReportBlockOptionsBottomSheet({ args }: { args: unknown }) {
  const { rootRef } = useScreenLifecycle('ReportBlockOptionsBottomSheet');
  const { controller, exits } = useSheetExits();
  const [state] = useState(() => new ReportBlockOptionsState(args, exits));
  return (
    <OptionSheet
      rootRef={rootRef}
      controller={controller}
      onClose={exits.dismiss}
      rows={state.rows}
      onTap={(id) => void state.tap(id)}
      testId="report-block-options"
    />
  );
}
