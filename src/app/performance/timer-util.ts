/** A periodic timer that ticks once at start, then every `interval` ms with the tick count. */
export class TimerUtil {
  private handle: ReturnType<typeof setInterval> | undefined;
  private active = false;

  constructor(
    readonly interval: number,
    private readonly onTick: (tick: number) => void,
  ) {}

  get isActive(): boolean {
    return this.active;
  }

  /** Does nothing while active. */
  startTimer(): void {
    if (this.active) return;
    this.active = true;
    let tick = 0;
    this.onTick(0);
    // The first tick may have cancelled the timer.
    if (!this.active) return;
    this.handle = setInterval(() => this.onTick(++tick), this.interval);
  }

  cancel(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
    this.active = false;
  }
}
