import type { ReactNode } from 'react';
import { QLXScaffold } from '../scaffold/qlx-scaffold';
import { QLXAnimatedBottomSheet } from './qlx-animated-bottom-sheet';
import type { QLXAnimatedBottomSheetController } from './qlx-animated-bottom-sheet-controller';

/** A routed page that is only a sheet over the screen below: no app bar, a transparent page, the kit's sheet. */
export function QLXSheetPage({
  rootRef,
  controller,
  onClose,
  enableDrag = false,
  onTapEmptyArea,
  children,
}: {
  rootRef: (element: Element | null) => void;
  controller: QLXAnimatedBottomSheetController;
  /** Called once the sheet has gone. */
  onClose: () => void;
  enableDrag?: boolean;
  /** What a tap on the backdrop does; absent, the animated close. */
  onTapEmptyArea?: () => void;
  children: ReactNode;
}) {
  return (
    <QLXScaffold
      title=""
      hideAppBar
      backgroundColor="transparent"
      rootRef={rootRef}
      body={
        <QLXAnimatedBottomSheet
          enableDrag={enableDrag}
          closeImmediately={false}
          onClose={onClose}
          onTapEmptyArea={onTapEmptyArea}
          controller={controller}
          child={children}
        />
      }
    />
  );
}
