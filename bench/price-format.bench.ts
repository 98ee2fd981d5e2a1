// The app's price formatter over 10,000 prices, against the platform's own number formatter in the same run.
// Run: npx tsx bench/price-format.bench.ts
import { performance } from 'node:perf_hooks';
import Decimal from 'decimal.js';
import { NumberFormatter } from '../src/utils/formatter/number-formatter';

const VALUES = 10_000;
const ROUNDS = 20;

// Prices as a coin list carries them: sub-cent tokens, ordinary coins and large caps.
function prices(): number[] {
  let seed = 7;
  const next = () => {
    // A fixed seed gives the same prices in every run. From 7, the first step leaves 1282168116,
    // which divides to about 0.597.
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const out: number[] = [];
  // The exponent runs from -8 to just under 6 and the factor from 1 to just under 2, so prices
  // spread evenly over magnitudes from 0.00000001 to below 2,000,000.
  for (let i = 0; i < VALUES; i++) out.push(10 ** (next() * 14 - 8) * (1 + next()));
  return out;
}

function best(run: () => number): { ms: number; checksum: number } {
  let ms = Number.POSITIVE_INFINITY;
  let checksum = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    checksum += run();
    // The fastest round is kept, since warm-up, garbage collection and other processes can only
    // add time. Starting from infinity lets the first round set the value.
    ms = Math.min(ms, performance.now() - started);
  }
  return { ms, checksum };
}

const values = prices();
/**
 * Built outside the timed rounds, so constructing the decimals does not count against the
 * formatter.
 */
const decimals = values.map((v) => new Decimal(v));
// The peer picks its digits as the app does, so both write the same amount of text.
const intl = Array.from(
  { length: 19 },
  (_, digits) =>
    new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD', maximumFractionDigits: digits }),
);

const ours = best(() => {
  let length = 0;
  for (const value of values) length += NumberFormatter.formatPrice(value, { symbolSign: true }).length;
  return length;
});
const oursExact = best(() => {
  let length = 0;
  for (const value of decimals) length += NumberFormatter.formatPrice(value, { symbolSign: true }).length;
  return length;
});
/**
 * This time includes the app's own digit choice. Its result indexes `intl`, so it must stay within
 * 0 to 18, or the lookup gives undefined and the call throws.
 */
const peer = best(() => {
  let length = 0;
  for (const value of values) {
    length += (intl[NumberFormatter.formatNumberWithType(true, value)] as Intl.NumberFormat).format(
      value,
    ).length;
  }
  return length;
});
const peerPlain = best(() => {
  let length = 0;
  // One formatter for every price, with no digit choice: a price of 0.00001 comes out as $0.00, so
  // less text is written here.
  const format = intl[2] as Intl.NumberFormat;
  for (const value of values) length += format.format(value).length;
  return length;
});

/**
 * The rate scales the best round to a second: 10,000 prices in 4 ms print as 2,500,000/s.
 */
const line = (name: string, r: { ms: number }) =>
  `  ${name.padEnd(52)}: ${r.ms.toFixed(2)} ms (${Math.round((VALUES / r.ms) * 1000).toLocaleString('en-US')}/s)`;
console.log(`formatPrice over ${VALUES} prices (best of ${ROUNDS} rounds)`);
console.log(line('NumberFormatter.formatPrice (numbers)', ours));
console.log(line('NumberFormatter.formatPrice (exact decimals)', oursExact));
console.log(line('Intl.NumberFormat currency, digits as the app', peer));
console.log(line('Intl.NumberFormat currency, 2 digits', peerPlain));
console.log(`  ratio formatPrice / Intl (same digits): ${(ours.ms / peer.ms).toFixed(2)}x the time`);
console.log(`  ratio formatPrice / Intl (2 digits)   : ${(ours.ms / peerPlain.ms).toFixed(2)}x the time`);
