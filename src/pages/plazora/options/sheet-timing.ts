/** A further page opens after the sheet has slid out. */
export const AFTER_SLIDE_OUT_MS = 660;
/** A further page opens after the sheet page was dismissed at once. */
export const AFTER_DISMISS_MS = 330;
/** A refused request's toast waits for the sheet to be gone. */
export const REFUSAL_TOAST_MS = 330;

/** How a sheet leaves: its animated close, and its page dismissed at once. */
export interface SheetExits {
  slideOut(): void;
  dismiss(): void;
}

/** Timers that outlive the sheet on purpose: what a tap started still happens after the sheet is gone. */
export function later(ms: number, task: () => void): void {
  setTimeout(task, ms);
}
