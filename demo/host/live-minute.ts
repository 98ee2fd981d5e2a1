const MINUTE = 60_000;

/**
 * Opens the live candle of the current minute now and again as each minute ends, as a live host does.
 * Without the next candle the countdown reaches the end of its period and stops.
 */
export class LiveMinute {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly openCandle: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    this.openCandle();
    // A few ms past the boundary, so the clock already reads the new minute.
    this.timer = setTimeout(() => this.start(), MINUTE - (this.now() % MINUTE) + 5);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
