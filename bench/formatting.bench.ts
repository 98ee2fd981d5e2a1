// Display formatting against the platform's own number formatter, and the shared patterns on hostile input.
// Run: npx tsx bench/formatting.bench.ts
import { performance } from 'node:perf_hooks';
import { QLXRegex, type QLXRegexName } from '../src/utils/qlx-regex';
import { ShorteningPolicy, ThousandSeparator } from '../src/utils/thousand-separator';
import { toCurrencyString } from '../src/utils/to-currency-string';

/**
 * Builds one fixed list of decimal texts and times four formatters over it through bestRate, which
 * turns the quickest round into values per second for the printed ratios. It then runs the shared
 * patterns over long repetitive inputs and compares the slowest input of each pattern with
 * PATTERN_BUDGET_MS. A last loop sets a native RegExp built from the website source beside the
 * shared website pattern. The parts run in sequence and share no mutable state; results go to the
 * console, and a missed budget changes the closing line but not the exit code.
 */
const VALUES = 10_000;
const ROUNDS = 20;
const PATTERN_BUDGET_MS = 5;

// A fixed pseudo-random mix: tiny fractions, ordinary prices, 1e6 to 1e26, and negatives.
function mixedValues(): string[] {
  // The seed is local, so a new call yields the same list and rates from separate runs describe
  // the same input. From 42 the first step gives 1250496027, so next() returns about 0.582, and
  // floor(0.582 * 8) puts 4 zeros after the point in the first value.
  let seed = 42;
  const next = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  const digits = (count: number) => {
    // The leading digit is drawn from 1 to 9, so an integer part built here has exactly count
    // significant digits and no leading zero.
    let text = String(1 + Math.floor(next() * 9));
    for (let i = 1; i < count; i++) text += String(Math.floor(next() * 10));
    return text;
  };
  const values: string[] = [];
  for (let i = 0; i < VALUES; i++) {
    // Cycling through the four kinds gives 2,500 values of each. The integer parts have 1 to 5, 7
    // to 26, and 1 to 12 digits for kinds 1, 2 and 3.
    const kind = i % 4;
    if (kind === 0) values.push(`0.${'0'.repeat(Math.floor(next() * 8))}${digits(4)}`);
    else if (kind === 1) values.push(`${digits(1 + Math.floor(next() * 5))}.${digits(2)}`);
    else if (kind === 2) values.push(`${digits(7 + Math.floor(next() * 20))}.${digits(3)}`);
    else values.push(`-${digits(1 + Math.floor(next() * 12))}.${digits(4)}`);
  }
  return values;
}

/**
 * run must process VALUES items per call, since the rate is computed from that constant: a best
 * round of 5 ms gives 10,000 / 5 * 1000 = 2,000,000 per second. Taking the minimum drops rounds
 * slowed by warm-up or other load.
 */
function bestRate(run: () => number): { perSecond: number; checksum: number } {
  let best = Number.POSITIVE_INFINITY;
  let checksum = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const started = performance.now();
    checksum += run();
    best = Math.min(best, performance.now() - started);
  }
  return { perSecond: (VALUES / best) * 1000, checksum };
}

const values = mixedValues();
/**
 * Converted ahead of the timing, so parsing is not charged to the number case. Doubles cannot hold
 * the 26-digit values exactly, so this case may format rounded amounts.
 */
const numbers = values.map(Number);
const intl = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/**
 * Intl's format getter returns a function already bound to its formatter, so it can be called
 * detached. The cast lets decimal strings past the type checker.
 */
const intlFormat = intl.format as (value: number | string) => string;

const ours = bestRate(() => {
  let length = 0;
  for (const value of values) {
    length += toCurrencyString(value, 2, ThousandSeparator.Comma, {
      shorteningPolicy: ShorteningPolicy.Automatic,
    }).length;
  }
  return length;
});
const oursFull = bestRate(() => {
  let length = 0;
  for (const value of values) length += toCurrencyString(value, 2, ThousandSeparator.Period).length;
  return length;
});
const intlNumbers = bestRate(() => {
  let length = 0;
  for (const value of numbers) length += intlFormat(value).length;
  return length;
});
const intlStrings = bestRate(() => {
  let length = 0;
  for (const value of values) length += intlFormat(value).length;
  return length;
});

const rate = (r: { perSecond: number }) => `${Math.round(r.perSecond).toLocaleString('en-US')}/s`;
console.log(`toCurrencyString over ${VALUES} mixed values (best of ${ROUNDS} rounds)`);
console.log(`  toCurrencyString, 2 decimals, Automatic shortening : ${rate(ours)}`);
console.log(`  toCurrencyString, 2 decimals, Period style, full   : ${rate(oursFull)}`);
console.log(`  Intl.NumberFormat.format (numbers)                 : ${rate(intlNumbers)}`);
console.log(`  Intl.NumberFormat.format (same decimal texts)      : ${rate(intlStrings)}`);
// Both ratios use the Automatic shortening run; above 1 means toCurrencyString handled more values
// per second.
console.log(
  `  ratio toCurrencyString / Intl (numbers)            : ${(ours.perSecond / intlNumbers.perSecond).toFixed(2)}`,
);
console.log(
  `  ratio toCurrencyString / Intl (decimal texts)      : ${(ours.perSecond / intlStrings.perSecond).toFixed(2)}`,
);

/**
 * repeat drops the fraction of its count, so n / 3 becomes 3333 and the inputs are 9,999 to 10,007
 * characters long.
 */
const n = 10_000;
const adversarial: [string, string][] = [
  ['"a." x5000', 'a.'.repeat(n / 2)],
  ['dots', '.'.repeat(n)],
  ['letters then dots', `${'a'.repeat(n / 2)}${'.'.repeat(n / 2)}!`],
  ['letters', 'a'.repeat(n)],
  ['e-mail chain', `a@${'b.'.repeat(n / 2 - 1)}`],
  ['"a1." then @', `${'a1.'.repeat(n / 3)}@`],
  ['one long hashtag', ` #${'a'.repeat(n - 2)}`],
  ['many hashtags', ' #a'.repeat(n / 3)],
  ['hashtag with commas', ` #${'a, '.repeat(n / 3)}`],
  ['"#a_" x3333', '#a_'.repeat(n / 3)],
  ['blanks', ' '.repeat(n)],
  ['digits', '1'.repeat(n)],
  ['line feeds', '\n'.repeat(n)],
  ['www chain', `http://${'www.'.repeat(n / 4)}`],
];
const names: QLXRegexName[] = [
  'nimbraWebsite',
  'watchlistLink',
  'youtubeLink',
  'password',
  'email',
  'website',
  'displayName',
  'username',
  'hashTagOneLiner',
  'hashTag',
];

console.log(
  `\nPatterns on ${n}-character adversarial inputs (worst input, best of 5 runs; budget ${PATTERN_BUDGET_MS} ms)`,
);
let over = 0;
for (const name of names) {
  const regex = QLXRegex[name];
  let worst = 0;
  let worstInput = '';
  for (const [label, text] of adversarial) {
    // The best of five filters out noise for one input, while worst keeps the slowest input of the
    // pattern. The test and the full match scan are timed as one figure.
    let best = Number.POSITIVE_INFINITY;
    for (let i = 0; i < 5; i++) {
      const started = performance.now();
      regex.test(text);
      QLXRegex.allMatches(regex, text);
      best = Math.min(best, performance.now() - started);
    }
    if (best > worst) {
      worst = best;
      worstInput = label;
    }
  }
  // Reaching the budget exactly already counts as over.
  if (worst >= PATTERN_BUDGET_MS) over++;
  console.log(`  ${name.padEnd(16)} ${worst.toFixed(3).padStart(7)} ms  (${worstInput})`);
}

// The written website pattern on the engine, for scale: exponential in the run of dots.
const written = new RegExp(QLXRegex.website.source);
// Keep these runs short: test is synchronous, and a few more dots multiply the native engine's
// time.
for (const dots of [28, 32, 36]) {
  const text = `${'.'.repeat(dots)}!`;
  const started = performance.now();
  written.test(text);
  const engine = performance.now() - started;
  const linearStarted = performance.now();
  QLXRegex.website.test(text);
  const linear = performance.now() - linearStarted;
  console.log(
    `  website, ${dots + 1} chars: backtracking engine ${engine.toFixed(1)} ms, linear scan ${linear.toFixed(3)} ms`,
  );
}
console.log(over === 0 ? 'all patterns within budget' : `${over} pattern(s) over budget`);
