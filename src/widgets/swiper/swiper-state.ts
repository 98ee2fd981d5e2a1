/** The page view a swiper drives. */
export interface SwiperPager {
  /** Slides to `page` over `durationMs` with an ease-out curve; resolves when it stands there. */
  slideTo(page: number, durationMs: number): Promise<void>;
}

export interface SwiperSettings {
  readonly itemCount: number;
  /** Auto-play period in ms. */
  readonly interval: number;
  /** Duration of an auto-play slide in ms. */
  readonly speed: number;
  readonly onChanged?: (index: number) => void;
  /** Shows another current dot. */
  readonly onIndicator: (index: number) => void;
}

/**
 * Auto-play and page bookkeeping of the swiper: a periodic timer advances one page, wrapping to the
 * first; a touch or hover cancels the timer and release restarts it with a full interval.
 */
export class SwiperState {
  private index: number;
  private timer: ReturnType<typeof setInterval> | undefined;
  private autoplaying = false;
  private animating = false;
  private disposed = false;

  constructor(
    public settings: SwiperSettings,
    private readonly pager: SwiperPager,
    startIndex: number,
  ) {
    this.index = startIndex;
    this.index = this.getIndex();
  }

  /** The current page, never negative. */
  getIndex(): number {
    const count = Math.max(1, this.settings.itemCount);
    return ((this.index % count) + count) % count;
  }

  get isAutoplaying(): boolean {
    return this.autoplaying;
  }

  start(): void {
    this.autoplaying = true;
    this.resume();
  }

  stop(): void {
    this.autoplaying = false;
    this.pause();
  }

  /** A touch or hover: the next slide waits, auto-play stays wanted. */
  pause(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Release or leave: the period starts again from now. */
  resume(): void {
    if (!this.autoplaying || this.settings.itemCount <= 1 || this.disposed) return;
    this.pause();
    this.timer = setInterval(() => {
      void this.animateToPage((this.index + 1) % this.settings.itemCount, this.settings.speed);
    }, this.settings.interval);
  }

  /** The page view settled on another page (a swipe, or a page passed during a slide). */
  onPageChanged(page: number): void {
    if (page === this.index) return;
    this.index = page;
    this.settings.onIndicator(this.getIndex());
    if (this.animating) return;
    this.settings.onChanged?.(this.getIndex());
  }

  async animateToPage(page: number, duration: number): Promise<void> {
    const count = this.settings.itemCount;
    if (count < 2 || this.animating) return;
    const target = page % count;
    if (target === this.getIndex()) return;
    this.animating = true;
    try {
      await this.pager.slideTo(target, duration);
      this.index = target;
      if (this.disposed) return;
      this.settings.onIndicator(this.getIndex());
      this.settings.onChanged?.(target);
    } finally {
      this.animating = false;
    }
  }

  /** The view is shown (again): slides may report. */
  attach(): void {
    this.disposed = false;
  }

  /** The view is gone: no timer, and a slide still running reports nothing. */
  dispose(): void {
    this.disposed = true;
    this.pause();
  }
}
