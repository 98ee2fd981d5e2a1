/** The owner's handle for closing its sheet; one per screen, kept in the screen's state. */
export class QLXAnimatedBottomSheetController {
  /** Set by the sheet when it starts. */
  _onBottomSheetClosed: (() => void) | undefined;

  /** Set by the sheet: answers a system back (true: let the page pop). */
  _onSystemBack: (() => boolean) | undefined;

  /** A system back: on iOS the page pops; elsewhere the sheet slides away first (answers false). */
  handleSystemBack(): boolean {
    return this._onSystemBack?.() ?? true;
  }

  /** Runs the sheet's animated close; before the sheet was built (or after it closed) nothing happens. */
  closeBottomSheet(): void {
    this._onBottomSheetClosed?.();
  }
}
