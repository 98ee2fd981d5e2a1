/** Runs only the last action given within 500 ms (search as you type). */
export class DebounceTimer {
  static readonly delayMs = 500;
  private pending: ReturnType<typeof setTimeout> | undefined;

  run(action: () => void): void {
    this.invalidate();
    this.pending = setTimeout(() => {
      this.pending = undefined;
      action();
    }, DebounceTimer.delayMs);
  }

  /** Cancels the pending action; the owner calls it when it goes away. */
  invalidate(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
