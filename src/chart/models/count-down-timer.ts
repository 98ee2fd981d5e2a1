/** Candle intervals the count-down knows, with their length in ms (0: a line chart has none). */
export enum CountDownInterval {
  line = 'line',
  oneSecond = 'oneSecond',
  oneMinute = 'oneMinute',
  threeMinutes = 'threeMinutes',
  fiveMinutes = 'fiveMinutes',
  fifteenMinutes = 'fifteenMinutes',
  thirtyMinutes = 'thirtyMinutes',
  oneHour = 'oneHour',
  twoHours = 'twoHours',
  fourHours = 'fourHours',
  sixHours = 'sixHours',
  eightHours = 'eightHours',
  twelveHours = 'twelveHours',
  oneDay = 'oneDay',
  threeDays = 'threeDays',
  oneWeek = 'oneWeek',
  oneMonth = 'oneMonth',
}

const S = 1000;
const M = 60 * S;
const H = 60 * M;
const D = 24 * H;

const BY_TEXT: Record<string, [CountDownInterval, number]> = {
  line: [CountDownInterval.line, 0],
  '1s': [CountDownInterval.oneSecond, S],
  '1m': [CountDownInterval.oneMinute, M],
  '3m': [CountDownInterval.threeMinutes, 3 * M],
  '5m': [CountDownInterval.fiveMinutes, 5 * M],
  '15m': [CountDownInterval.fifteenMinutes, 15 * M],
  '30m': [CountDownInterval.thirtyMinutes, 30 * M],
  '1h': [CountDownInterval.oneHour, H],
  '2h': [CountDownInterval.twoHours, 2 * H],
  '4h': [CountDownInterval.fourHours, 4 * H],
  '6h': [CountDownInterval.sixHours, 6 * H],
  '8h': [CountDownInterval.eightHours, 8 * H],
  '12h': [CountDownInterval.twelveHours, 12 * H],
  '1d': [CountDownInterval.oneDay, D],
  '3d': [CountDownInterval.threeDays, 3 * D],
  '1w': [CountDownInterval.oneWeek, 7 * D],
  '1M': [CountDownInterval.oneMonth, 30 * D],
};

/** The interval of a host interval text; one the chart does not know counts as two hours. */
export function intervalOf(text: string): [CountDownInterval, number] {
  return BY_TEXT[text] ?? [CountDownInterval.twoHours, 2 * H];
}

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" under an hour, "hh:mm:ss" under a day, "Nd hh:mm" beyond. */
export function countDownText(remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const days = Math.floor(total / 86_400);
  const hours = Math.floor((total % 86_400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  if (days > 0) return `${days}d ${two(hours)}:${two(minutes)}`;
  if (hours > 0) return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  return `${two(minutes)}:${two(seconds)}`;
}

/** Ticks once a second with the time left of the newest candle. */
export class CountDownTimer {
  onTick: ((text: string) => void) | null = null;
  private openTime = 0;
  private intervalMs = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  openTimeAndInterval(openTime: number, intervalMs: number): void {
    this.openTime = openTime;
    this.intervalMs = intervalMs;
  }

  resume(): void {
    if (this.timer) return;
    this.timer = setInterval(() => this.tick(), 1000);
    this.tick();
  }

  supend(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.intervalMs <= 0) return;
    let end = this.openTime + this.intervalMs;
    const now = this.now();
    // Past the end the next candle has begun on the host; count toward its end.
    if (now >= end) end += Math.ceil((now - end + 1) / this.intervalMs) * this.intervalMs;
    this.onTick?.(countDownText(end - now));
  }
}
