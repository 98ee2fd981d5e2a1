import { QLXBottomSheet } from '../../src/widgets/bottom-sheet/qlx-bottom-sheet';

// Shows the kit's sheet frame over the page for browser checks; it is not part of the module.
export function showFrameSheet(): () => void {
  return QLXBottomSheet.showSheet(() => (
    <QLXBottomSheet>
      <p style={{ margin: 0 }}>Frame content</p>
    </QLXBottomSheet>
  ));
}
