/** Candle intervals the countdown knows. */
export enum CountDownInterval {
  /**
   * The values carry the enum's name as a prefix; EnumUtils.toShortString gives the part after the
   * dot.
   */
  line = 'CountDownInterval.line',
  oneSecond = 'CountDownInterval.oneSecond',
  oneMinute = 'CountDownInterval.oneMinute',
  threeMinutes = 'CountDownInterval.threeMinutes',
  fiveMinutes = 'CountDownInterval.fiveMinutes',
  fifteenMinutes = 'CountDownInterval.fifteenMinutes',
  thirtyMinutes = 'CountDownInterval.thirtyMinutes',
  oneHour = 'CountDownInterval.oneHour',
  twoHours = 'CountDownInterval.twoHours',
  fourHours = 'CountDownInterval.fourHours',
  sixHours = 'CountDownInterval.sixHours',
  eightHours = 'CountDownInterval.eightHours',
  twelveHours = 'CountDownInterval.twelveHours',
  oneDay = 'CountDownInterval.oneDay',
  threeDays = 'CountDownInterval.threeDays',
  oneWeek = 'CountDownInterval.oneWeek',
  oneMonth = 'CountDownInterval.oneMonth',
}

/**
 * Milliseconds in a minute; the hour and the day build on it.
 */
const M = 60_000;
const H = 60 * M;
const D = 24 * H;

/**
 * A Map, so texts such as constructor or toString find nothing instead of an inherited member.
 * Case matters: 1m is a minute and 1M a month.
 */
const BY_TEXT: ReadonlyMap<string, CountDownInterval> = new Map(
  Object.entries({
    line: CountDownInterval.line,
    time: CountDownInterval.line,
    '1s': CountDownInterval.oneSecond,
    '1m': CountDownInterval.oneMinute,
    '3m': CountDownInterval.threeMinutes,
    '5m': CountDownInterval.fiveMinutes,
    '15m': CountDownInterval.fifteenMinutes,
    '30m': CountDownInterval.thirtyMinutes,
    '1h': CountDownInterval.oneHour,
    '2h': CountDownInterval.twoHours,
    '4h': CountDownInterval.fourHours,
    '6h': CountDownInterval.sixHours,
    '8h': CountDownInterval.eightHours,
    '12h': CountDownInterval.twelveHours,
    '1d': CountDownInterval.oneDay,
    '3d': CountDownInterval.threeDays,
    '1w': CountDownInterval.oneWeek,
    '1M': CountDownInterval.oneMonth,
  }),
);

/**
 * Two intervals have no entry: remainingTime gives oneSecond no time at all and works out oneMonth
 * from the calendar.
 */
const PERIOD: Partial<Record<CountDownInterval, number>> = {
  [CountDownInterval.line]: M,
  [CountDownInterval.oneMinute]: M,
  [CountDownInterval.threeMinutes]: 3 * M,
  [CountDownInterval.fiveMinutes]: 5 * M,
  [CountDownInterval.fifteenMinutes]: 15 * M,
  [CountDownInterval.thirtyMinutes]: 30 * M,
  [CountDownInterval.oneHour]: H,
  [CountDownInterval.twoHours]: 2 * H,
  [CountDownInterval.fourHours]: 4 * H,
  [CountDownInterval.sixHours]: 6 * H,
  [CountDownInterval.eightHours]: 8 * H,
  [CountDownInterval.twelveHours]: 12 * H,
  [CountDownInterval.oneDay]: D,
  [CountDownInterval.threeDays]: 3 * D,
  [CountDownInterval.oneWeek]: 7 * D,
};

/**
 * Shown as minutes and seconds. The minutes wrap at 60, so an hour candle with its full hour left
 * reads 00:00.
 */
const minuteIntervals = new Set<CountDownInterval>([
  CountDownInterval.line,
  CountDownInterval.oneMinute,
  CountDownInterval.threeMinutes,
  CountDownInterval.fiveMinutes,
  CountDownInterval.fifteenMinutes,
  CountDownInterval.thirtyMinutes,
  CountDownInterval.oneHour,
]);
const hourIntervals = new Set<CountDownInterval>([
  CountDownInterval.twoHours,
  CountDownInterval.fourHours,
  CountDownInterval.sixHours,
  CountDownInterval.eightHours,
  CountDownInterval.twelveHours,
  CountDownInterval.oneDay,
]);
/**
 * Shown without padding, such as 2D:3H. oneSecond is in none of the three sets and gets the fixed
 * 00:00.
 */
const dayIntervals = new Set<CountDownInterval>([
  CountDownInterval.threeDays,
  CountDownInterval.oneWeek,
  CountDownInterval.oneMonth,
]);

/** The interval of a host interval text, matched exactly; any other text counts as two hours. */
export function getTime(text: string): CountDownInterval {
  return BY_TEXT.get(text) ?? CountDownInterval.twoHours;
}

/** Two digits, with a leading 0 for 9 or less. */
export function formatTime(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

/** The countdown label of the newest candle: the time left of its period, once a second. */
export class CountDownTimer {
  /** The running periodic tick, or null. */
  timer: ReturnType<typeof setInterval> | null = null;
  /**
   * True from resume until supend, also while no open time is set and the ticks produce nothing.
   */
  running = false;
  /**
   * In milliseconds, on the same scale as the clock; 0 means not known yet.
   */
  openTime = 0;
  interval = CountDownInterval.twoHours;
  callback: ((text: string) => void) | null = null;
  /**
   * Whole seconds; a value below zero means the period is over.
   */
  remaining = 0;
  text = '';

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Counts from the next tick. It does not restart a timer that has stopped itself; that takes a
   * call of resume.
   */
  openTimeAndInterval(openTime: number, interval: CountDownInterval): void {
    this.openTime = openTime;
    this.interval = interval;
  }

  /**
   * Clearing first keeps repeated calls from leaving two intervals. The flag must be set before
   * the first tick, because that tick may clear it again through supend.
   */
  resume(): void {
    this.resetTimer();
    this.running = true;
    this.countDownTime();
    // The first tick may already have stopped it: the period was over.
    if (!this.running) return;
    this.timer = setInterval(() => this.countDownTime(), 1000);
  }

  supend(): void {
    this.running = false;
    this.resetTimer();
  }

  /**
   * Leaves running alone, which lets resume use it as well.
   */
  resetTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  countDownTime(): void {
    if (this.openTime === 0) return;
    this.remainingTime();
    // Zero still reports: 999 ms past the end are cut to 0. From a full second over, the timer
    // stops and the callback hears nothing more.
    if (this.remaining < 0) this.supend();
    else this.callback?.(this.text);
  }

  remainingTime(): void {
    const now = Math.trunc(this.now());
    let period = PERIOD[this.interval] ?? 0;
    if (this.interval === CountDownInterval.oneMonth) {
      const today = new Date(now);
      // Day 0 of the next month is the last day of this one, so getDate gives the month's length.
      // In December the month number 12 rolls over into the next year.
      period = new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate() * D;
    }
    // A one-minute candle opened 30 seconds ago gives -30,000 + 60,000, so 30 seconds. A
    // one-second candle is held at 0 and thus never ends the timer by itself.
    const ms = this.interval === CountDownInterval.oneSecond ? 0 : this.openTime - now + period;
    this.remaining = Math.trunc(ms / 1000);
    this.timeFormat(this.interval);
  }

  timeFormat(interval: CountDownInterval): void {
    const [days, hours, minutes, seconds] = this.dateTime(this.remaining);
    if (minuteIntervals.has(interval)) this.text = `${formatTime(minutes)}:${formatTime(seconds)}`;
    else if (hourIntervals.has(interval))
      this.text = `${formatTime(hours)}:${formatTime(minutes)}:${formatTime(seconds)}`;
    else if (dayIntervals.has(interval)) this.text = `${days}D:${hours}H`;
    else this.text = '00:00';
  }

  dateTime(s: number): [number, number, number, number] {
    // Each part is what the next larger unit leaves over: 100,000 seconds are 1 day, 3 hours, 46
    // minutes and 40 seconds. A form that omits the days simply loses them.
    return [Math.trunc(s / 86_400), Math.trunc((s % 86_400) / 3600), Math.trunc((s % 3600) / 60), s % 60];
  }
}
