/** The one thing the indicator menu asks of the chart's host: a call on the chart's platform channel. */
export interface ChartCaller {
  call(method: string, args?: unknown): Promise<unknown>;
}

// The host's indicator menu: each choice is one show or add call with the parameter map the app sends.

const YELLOW = 0xfff0b90b;
const PINK = 0xffe040fb;
const BLUE = 0xff2196f3;
const TEAL = 0xff26a69a;

const line = (cycle: number, name: string, lineColor: number) => ({
  cycle: String(cycle),
  lineColor,
  lineWidth: '1',
  name,
  value: '0',
});

export const INDICATOR_CHOICES = {
  avg: { main: true, calls: [['showAvg', line(1, 'AVG', TEAL)]] },
  ma: {
    main: true,
    calls: [
      ['addSma', line(7, 'MA7', YELLOW)],
      ['addSma', line(25, 'MA25', PINK)],
      ['addSma', line(99, 'MA99', BLUE)],
    ],
  },
  ema: {
    main: true,
    calls: [
      ['addEma', line(12, 'EMA12', YELLOW)],
      ['addEma', line(26, 'EMA26', PINK)],
    ],
  },
  boll: {
    main: true,
    calls: [
      [
        'showBoll',
        {
          uppColor: PINK,
          midColor: YELLOW,
          lowColor: BLUE,
          uppWidth: '1',
          midWidth: '1',
          lowWidth: '1',
          uppName: 'UP',
          midName: 'MB',
          lowName: 'DN',
          cycle: '20',
          k: '2',
        },
      ],
    ],
  },
  sar: { main: true, calls: [['showSar', { start: '0.02', maximum: '0.2', color: PINK, name: 'SAR' }]] },
  vol: {
    main: false,
    calls: [
      [
        'showVol',
        {
          volColor1: YELLOW,
          volColor2: PINK,
          volWidth1: '1',
          volWidth2: '1',
          volName1: 'MA5',
          volName2: 'MA10',
          volCycle1: '5',
          volCycle2: '10',
          longHollow: false,
          shortHollow: false,
        },
      ],
    ],
  },
  macd: {
    main: false,
    calls: [
      [
        'showMacd',
        {
          difColor: YELLOW,
          demColor: PINK,
          macdColor: BLUE,
          difWidth: '1',
          demWidth: '1',
          difName: 'DIF',
          demName: 'DEA',
          macdName: 'MACD',
          x: '12',
          y: '26',
          z: '9',
        },
      ],
    ],
  },
  kdj: {
    main: false,
    calls: [
      [
        'showKdj',
        {
          kColor: YELLOW,
          dColor: PINK,
          jColor: BLUE,
          kWidth: '1',
          dWidth: '1',
          jWidth: '1',
          kName: 'K',
          dName: 'D',
          jName: 'J',
          cycle: '9',
          period1: '3',
          period2: '3',
        },
      ],
    ],
  },
  rsi: {
    main: false,
    calls: [
      ['addRsi', line(6, 'RSI6', YELLOW)],
      ['addRsi', line(12, 'RSI12', PINK)],
      ['addRsi', line(24, 'RSI24', BLUE)],
    ],
  },
  wr: { main: false, calls: [['addWr', line(14, 'WR14', YELLOW)]] },
  obv: { main: false, calls: [['showObv', line(1, 'OBV', YELLOW)]] },
  stochrsi: {
    main: false,
    calls: [
      [
        'showStochRsi',
        {
          rsi: '14',
          stoch: '14',
          k: '3',
          d: '3',
          kName: 'K',
          dName: 'D',
          kWidth: '1',
          dWidth: '1',
          kColor: YELLOW,
          dColor: PINK,
        },
      ],
    ],
  },
} as const satisfies Record<string, { main: boolean; calls: readonly (readonly [string, object])[] }>;

export type IndicatorChoice = keyof typeof INDICATOR_CHOICES;

export const ALL_INDICATORS = Object.keys(INDICATOR_CHOICES) as IndicatorChoice[];

/** Reads "?indicators=ma,vol" (or "all"); unknown names are left out. */
export function indicatorsFromQuery(text: string | null): IndicatorChoice[] {
  if (text === null) return [];
  if (text === 'all') return [...ALL_INDICATORS];
  return text.split(',').filter((name): name is IndicatorChoice => name in INDICATOR_CHOICES);
}

/** Periods the user typed for a line kind ("5, 20, 60"), replacing the preset ones. */
export type PeriodChoices = Partial<Record<'ma' | 'ema' | 'rsi', readonly number[]>>;

const LINE_COLORS = [YELLOW, PINK, BLUE, TEAL];

/** The host calls of one choice, with the typed periods in place of the preset lines. */
function callsOf(name: IndicatorChoice, periods: PeriodChoices): readonly (readonly [string, object])[] {
  const typed = name === 'ma' || name === 'ema' || name === 'rsi' ? periods[name] : undefined;
  if (!typed || typed.length === 0) return INDICATOR_CHOICES[name].calls;
  const method = INDICATOR_CHOICES[name].calls[0]![0];
  const label = name === 'ma' ? 'MA' : name.toUpperCase();
  return typed.map(
    (cycle, i) => [method, line(cycle, `${label}${cycle}`, LINE_COLORS[i % LINE_COLORS.length]!)] as const,
  );
}

/** Reads "5, 20, 60" into whole periods; anything else is left out. */
export function periodsFromText(text: string): number[] {
  return text
    .split(/[\s,]+/)
    .map((part) => Number(part))
    .filter((n) => Number.isInteger(n) && n > 0);
}

/** Replaces the chart's indicators with the chosen ones, as the app does after its menu: clear, then show each. */
export async function applyIndicators(
  host: ChartCaller,
  chosen: readonly IndicatorChoice[],
  periods: PeriodChoices = {},
): Promise<void> {
  await host.call('clearMainIndicators');
  await host.call('clearSubIndicatorsAndVol');
  for (const name of ALL_INDICATORS) {
    if (!chosen.includes(name)) continue;
    for (const [method, args] of callsOf(name, periods)) await host.call(method, args);
  }
}

/**
 * The chart card's indicator menu: a checkbox per choice ([data-indicator="ma"] …) and period fields for
 * the line kinds ([data-periods="ma"] …); any change sends the whole selection again.
 */
export function wireIndicatorMenu(
  card: HTMLElement,
  host: ChartCaller,
  initial: readonly IndicatorChoice[],
): void {
  const boxes = [...card.querySelectorAll<HTMLInputElement>('[data-indicator]')];
  const fields = [...card.querySelectorAll<HTMLInputElement>('[data-periods]')];
  // One selection is sent at a time, read when its turn comes, so quick changes never interleave their calls.
  let queue = Promise.resolve();
  const apply = () => {
    const chosen = boxes.filter((b) => b.checked).map((b) => b.dataset.indicator as IndicatorChoice);
    const periods: PeriodChoices = {};
    for (const field of fields) {
      const kind = field.dataset.periods as keyof PeriodChoices;
      periods[kind] = periodsFromText(field.value);
    }
    return applyIndicators(host, chosen, periods);
  };
  const send = () => {
    queue = queue.then(apply);
  };
  for (const box of boxes) {
    box.checked = initial.includes(box.dataset.indicator as IndicatorChoice);
    box.addEventListener('change', send);
  }
  for (const field of fields) field.addEventListener('change', send);
}
