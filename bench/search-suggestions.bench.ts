// Search suggestions: a keystroke's coin lookup in the host's coin database (10,000 coins in SQLite), against a
// plain in-memory prefix scan of the same coins in the same run. A lookup must stay under 5 ms (p95) so a
// keystroke to suggestions shown fits in one frame of module work.
// Run: npx tsx bench/search-suggestions.bench.ts
import { performance } from 'node:perf_hooks';

const { loadSqliteInNode, nodeSqlOpener } = await import('../src/services/sqlite/node-sql-opener');
const { installSqlOpener } = await import('../src/services/sqlite/sql-opener');
const { SearchHistoryRepository } = await import('../src/data/repository/search-history-repository');
const { setDevLogWriter } = await import('../src/app/dev-log');
const { installTestContext } = await import('../src/services/testing/test-service-context');

const COINS = 10_000;
const ROUNDS = 5;
const BUDGET_MS = 5;

interface Coin {
  id: number;
  name: string;
  symbol: string;
  rank: number;
  status: string;
}

let seed = 11;
function next(): number {
  // Coins and random queries draw from this one sequence, so each run gets the same data. An added
  // or removed call to `next` changes every value drawn after it.
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
}
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const word = (min: number, max: number) => {
  // Both bounds are included: for `word(2, 5)`, a draw of 0.65 gives 2 + floor(2.6), so four
  // letters.
  const length = min + Math.floor(next() * (max - min + 1));
  let out = '';
  for (let i = 0; i < length; i++) out += LETTERS[Math.floor(next() * LETTERS.length)];
  return out;
};

const famous: [string, string][] = [
  ['Bitcoin', 'BTC'],
  ['Ethereum', 'ETH'],
  ['Solana', 'SOL'],
  ['Bitcoin Cash', 'BCH'],
  ['Dogecoin', 'DOGE'],
];
const coins: Coin[] = [];
for (let id = 1; id <= COINS; id++) {
  // Ids 1 to 5 take the well-known names; beyond them the lookup is undefined and a coin is made
  // up. A made-up name starts with its symbol's first letter, so a one-letter keystroke matches it
  // by symbol as well as by name.
  const known = famous[id - 1];
  const symbol = known ? known[1] : word(2, 5);
  const name = known
    ? known[0]
    : `${symbol[0]}${word(3, 9).toLowerCase()} ${next() < 0.3 ? 'Coin' : 'Token'}`;
  // A fifth of the coins are unranked (0), a tenth inactive.
  coins.push({ id, name, symbol, rank: next() < 0.2 ? 0 : id, status: next() < 0.1 ? 'inactive' : 'active' });
}

async function coinDatabase(): Promise<Uint8Array> {
  const sqlite3 = await loadSqliteInNode();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec(
    'CREATE TABLE CoinIdMap (id INTEGER PRIMARY KEY, name TEXT, symbol TEXT, rank INTEGER, active INTEGER, status TEXT)',
  );
  // One transaction around all the inserts saves a commit for each of the 10,000 rows.
  db.exec('BEGIN');
  for (const c of coins)
    db.exec({
      sql: 'INSERT INTO CoinIdMap VALUES (?, ?, ?, ?, 1, ?)',
      bind: [c.id, c.name, c.symbol, c.rank, c.status],
    });
  db.exec('COMMIT');
  // The export needs the open handle and the committed rows, so it sits between COMMIT and close.
  const bytes = sqlite3.capi.sqlite3_js_db_export(db);
  db.close();
  return bytes;
}

/** The peer: the same matches from an array, case-insensitive like SQLite's LIKE for ASCII. */
function scan(keyword: string): { exact: Coin[]; all: Coin[] } {
  const k = keyword.toLowerCase();
  // Exact matches ignore status and rank, and stay in id order.
  const exact = coins.filter((c) => c.symbol.toLowerCase() === k || c.name.toLowerCase() === k);
  // An inactive coin can still match by symbol, but not by name prefix. Rank 0 means unranked and
  // sorts after every ranked coin; the stable sort leaves unranked coins in id order.
  const prefix = coins
    .filter(
      (c) =>
        c.symbol.toLowerCase().startsWith(k) ||
        (c.name.toLowerCase().startsWith(k) && c.status !== 'inactive'),
    )
    .sort((a, b) => (a.rank === 0 ? 1 : 0) - (b.rank === 0 ? 1 : 0) || a.rank - b.rank);
  const all: Coin[] = [];
  // The cut to five comes before duplicates are dropped, so fewer than five can remain. With exact
  // [1] and prefix [1, 7, 9, 12], the five slots hold coin 1 twice and `all` ends with four.
  // Dropping duplicates first would let in a further coin and change the list the repository is
  // compared with.
  for (const c of [...exact, ...prefix].slice(0, 5)) if (!all.some((e) => e.id === c.id)) all.push(c);
  return { exact, all };
}

// Each keystroke of a few typed queries: "b", "bt", "btc", ...
const typed = [
  'btc',
  'eth',
  'sol',
  'doge',
  'zq',
  'bitcoin',
  '50%',
  'a_b',
  ...Array.from({ length: 8 }, () => word(2, 4).toLowerCase()),
];
/**
 * Repeated prefixes stay in, such as "b" from both "btc" and "bitcoin". The scan takes "%" and "_"
 * literally, so a lookup that treated the "_" in "a_b" as a LIKE wildcard could return extra coins
 * and count as a mismatch.
 */
const keystrokes = typed.flatMap((q) => Array.from({ length: q.length }, (_, i) => q.slice(0, i + 1)));

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  // The index is capped at the last sample, so a quantile of 1 stays in range. For 200 samples,
  // p95 reads index 190.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] as number };
}

installTestContext('http://127.0.0.1:9');
setDevLogWriter(() => {});
installSqlOpener(nodeSqlOpener());
const bytes = await coinDatabase();
/**
 * The image is already built when the repository asks for it, so the opening time below leaves out
 * creating the coins.
 */
const repository = new SearchHistoryRepository(async () => bytes);
// The first lookup opens the database image; a screen does it once.
const openStart = performance.now();
// Kept out of `ours`, since the cost of opening would otherwise show up as that list's maximum.
await repository.matchResult('b');
const openMs = performance.now() - openStart;

const ours: number[] = [];
const peer: number[] = [];
let mismatches = 0;
for (let round = 0; round < ROUNDS; round++) {
  for (const keystroke of keystrokes) {
    let t = performance.now();
    const result = await repository.matchResult(keystroke);
    ours.push(performance.now() - t);
    // Lookup and scan alternate on each keystroke, so a slow spell of the machine touches both
    // lists.
    t = performance.now();
    const expected = scan(keystroke);
    peer.push(performance.now() - t);
    // Joined ids compare order as well as content. Two empty lists match as empty strings, while
    // missing data gives undefined and counts as a mismatch.
    const got = result.data?.all.map((c) => c.id).join(',');
    if (!result.success || got !== expected.all.map((c) => c.id).join(',')) mismatches += 1;
  }
}
const o = stats(ours);
const p = stats(peer);
console.log(
  `coin lookups: ${COINS} coins, ${keystrokes.length} keystrokes x ${ROUNDS}; database opened in ${openMs.toFixed(1)} ms`,
);
console.log(
  `  SQLite (ours)      median ${o.median.toFixed(3)} ms  p95 ${o.p95.toFixed(3)} ms  max ${o.max.toFixed(3)} ms`,
);
console.log(
  `  in-memory scan     median ${p.median.toFixed(3)} ms  p95 ${p.p95.toFixed(3)} ms  max ${p.max.toFixed(3)} ms`,
);
console.log(
  `  ratio (ours/peer)  median ${(o.median / p.median).toFixed(1)}x  p95 ${(o.p95 / p.p95).toFixed(1)}x`,
);
console.log(`  results that differ from the scan: ${mismatches}`);
const within = o.p95 < BUDGET_MS;
console.log(`  p95 under ${BUDGET_MS} ms: ${within ? 'yes' : 'NO'}`);
// Setting the exit code lets the process finish normally, and `bench/run.ts` counts the non-zero
// status as a failure.
if (!within || mismatches > 0) process.exitCode = 1;
