// Price series that break naive indicator arithmetic, for the tests of both computation paths and the
// cross-checks against the reference libraries.

export interface PriceSeries {
  close: number[];
  high: number[];
  low: number[];
  volume: number[];
}

/** Values in [0, 1), the same for every run of a seed. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

/** Candles around the given closes: a range of a few tenths of a percent, volume on the same scale. */
function around(closes: number[], volumeScale: (i: number) => number, seed = 3): PriceSeries {
  const next = random(seed);
  return {
    close: closes,
    high: closes.map((c) => c + Math.abs(c) * 0.002 * next()),
    low: closes.map((c) => c - Math.abs(c) * 0.002 * next()),
    volume: closes.map((_, i) => Math.round(volumeScale(i) * (0.5 + next()))),
  };
}

function walk(n: number, seed: number): number[] {
  const next = random(seed);
  let price = 100;
  return Array.from({ length: n }, () => {
    price = Math.max(1, price + (next() - 0.5) * 4);
    return price;
  });
}

const N = 130;

export const HOSTILE_SERIES: readonly [string, PriceSeries][] = [
  [
    'trending',
    around(
      Array.from({ length: N }, (_, i) => 100 * 1.003 ** i + (i % 3) * 0.01),
      () => 1000,
    ),
  ],
  ['flat', around(new Array<number>(N).fill(100), () => 1000)],
  [
    'gapped',
    around(
      walk(N, 11).map((c, i) => (i < 45 ? c : i < 90 ? c * 3 : c / 5)),
      () => 1000,
    ),
  ],
  [
    'crashing',
    around(
      Array.from({ length: N }, (_, i) => (i < 40 ? (i % 2 ? 1.3e8 : 1e8) : i % 2 ? 1.1 : 1)),
      (i) => (i < 40 ? 1e12 : 10),
    ),
  ],
  [
    'tick-quantised',
    around(
      walk(N, 12).map((c) => Math.round(c / 0.5) * 0.5),
      () => 1000,
    ),
  ],
  [
    'at 1e-8',
    around(
      walk(N, 13).map((c) => c * 1e-10),
      () => 1e12,
    ),
  ],
  [
    'at 1e15',
    around(
      walk(N, 14).map((c) => c * 1e13),
      () => 1e-3 * 1000,
    ),
  ],
];

/** The largest magnitude among values[from..to]. */
export function magnitude(values: readonly number[], from: number, to: number): number {
  let largest = 0;
  for (let i = Math.max(from, 0); i <= Math.min(to, values.length - 1); i++)
    largest = Math.max(largest, Math.abs(values[i] as number));
  return largest;
}
