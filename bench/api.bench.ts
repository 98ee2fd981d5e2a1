// The back-end client's costs: chain overhead against bare ky, cache hits against a loopback round
// trip, and the start-up sweep of expired rows. Run with `npx tsx bench/api.bench.ts`.
import { type ChildProcess, spawn } from 'node:child_process';
import ky from 'ky';
import { Api } from '../src/services/api';
import { CacheOption } from '../src/services/cache/cache-option';
import { CACHE_TABLE, DiskCacheStore, migrate } from '../src/services/cache/disk-cache-store';
import { nodeSqlOpener } from '../src/services/sqlite/node-sql-opener';
import { makeTestApi } from '../src/services/testing/test-api';
import { installTestContext } from '../src/services/testing/test-service-context';

/**
 * For an even count this takes the upper of the two middle values, so [1, 2, 3, 4] gives index 2,
 * which is 3. The copy keeps the caller's array in its own order, and an empty array gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};
const ms = (value: number) => `${value.toFixed(3)} ms`;

// The server runs in its own process so that its work does not share the client's event loop.
const SERVER = `
  const http = require('node:http');
  const small = JSON.stringify({ data: { ok: true }, status: { error_code: 0, error_message: 'SUCCESS' } });
  const items = Array.from({ length: 2400 }, (_, i) => ({ id: i, name: 'coin ' + i, price: i * 1.5 }));
  const big = JSON.stringify({ data: { items }, status: { error_code: 0, error_message: 'SUCCESS' } });
  const server = http.createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(req.url.startsWith('/big') ? big : small);
  });
  server.listen(0, '127.0.0.1', () => process.stdout.write(String(server.address().port) + '\\n'));
`;
/**
 * stdout is piped because the port number comes back through it; stderr is inherited so that the
 * server's errors show in this terminal.
 */
const child: ChildProcess = spawn(process.execPath, ['-e', SERVER], { stdio: ['ignore', 'pipe', 'inherit'] });
/**
 * The server listens on port 0, so the system picks a free port. It prints the number from its
 * listen callback, so this wait also ensures that it accepts connections before the first request.
 */
const port = await new Promise<string>((resolve) =>
  child.stdout?.once('data', (chunk) => resolve(String(chunk).trim())),
);
const origin = `http://127.0.0.1:${port}`;
const backend = { origin };
installTestContext(backend.origin);
const { api, cache } = makeTestApi();
Api.setShared(api);
/**
 * Without retries, a failed request rejects and ends the run instead of hiding a second attempt
 * inside a sample.
 */
const bare = ky.create({ retry: 0 });

/**
 * Median time, from the moment a screen fires 50 requests at once, until each one has its answer.
 * Timed from the common start: a client that does its dispatch work inside the call would otherwise
 * hide the queueing that work causes for the others.
 */
async function parallelMedian(send: () => Promise<unknown>, rounds: number): Promise<number> {
  // Holds one entry per request, not per round: 10 rounds give 500 values, and the median is taken
  // over all of them together.
  const latencies: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    await Promise.all(
      Array.from({ length: 50 }, async () => {
        // Each callback runs synchronously up to this await, so the 50 sends start one after
        // another and a late one's wait already counts from the shared start.
        await send();
        latencies.push(performance.now() - start);
      }),
    );
  }
  return median(latencies);
}

/**
 * Runs strictly one after another, so a sample holds a single call with no queueing behind others.
 */
async function timeEach(count: number, run: () => Promise<unknown>): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < count; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

// Warm both paths (connections, JIT), then alternate rounds so that drift in load hits both sides.
await parallelMedian(() => bare.get(`${backend.origin}/small`).json(), 10);
await parallelMedian(() => api.get(`${backend.origin}/small`), 10);
// The frame's own headers, sent by bare ky: what the request itself costs, apart from the chain.
const frameHeaders = {
  Authorization: 'token-of-the-session',
  'fvideo-id': 'fvideo-1',
  'Accept-Encoding': 'deflate, gzip',
  locale: 'en',
  'cache-control': 'no-cache',
  pragma: 'no-cache',
  appVersion: '7.1.0',
  appBuild: '710',
  appFramework: 'react',
  platform: 'ios',
  'x-request-id': '0123456789abcdef0123456789abcdef',
  languageCode: 'en',
};
/**
 * Each entry is already a median of 50 latencies, since the loop below asks for one round at a
 * time.
 */
const bareRounds: number[] = [];
const headerRounds: number[] = [];
const chainRounds: number[] = [];
for (let round = 0; round < 60; round++) {
  bareRounds.push(await parallelMedian(() => bare.get(`${backend.origin}/small`).json(), 1));
  headerRounds.push(
    await parallelMedian(() => bare.get(`${backend.origin}/small`, { headers: frameHeaders }).json(), 1),
  );
  chainRounds.push(await parallelMedian(() => api.get(`${backend.origin}/small`), 1));
}
/**
 * The median of the 60 round medians, not the fastest round.
 */
const bareBest = median(bareRounds);
const headersBest = median(headerRounds);
const chainBest = median(chainRounds);

console.log(
  'Chain overhead, 50 requests fired at once on loopback (median time to answer, 60 alternating rounds)',
);
console.log(`  bare ky                              ${ms(bareBest)}`);
console.log(`  bare ky with the frame's headers     ${ms(headersBest)}`);
console.log(`  full chain                           ${ms(chainBest)}`);
console.log(
  `  added by the chain                   ${ms(chainBest - bareBest)}   ratio ${(chainBest / bareBest).toFixed(2)}x   (target < 1 ms added)`,
);
console.log(
  `  added beyond sending those headers   ${ms(chainBest - headersBest)}   ratio ${(chainBest / headersBest).toFixed(2)}x`,
);

const option = () => new CacheOption({ maxAgeMs: 600_000 });
// Fills the cache before any timing, so the hits measured below do not include the first fetch.
await api.rawRequest(`${backend.origin}/big`, 'GET', true, option());
/**
 * Counts characters, which equals bytes here because the server's answer is plain ASCII.
 */
const bigBytes = (await bare.get(`${backend.origin}/big`).text()).length;
const network = await timeEach(200, () => bare.get(`${backend.origin}/big`).json());
const memoryHit = await timeEach(500, () => api.rawRequest(`${backend.origin}/big`, 'GET', true, option()));
const diskHit = await timeEach(300, async () => {
  // This runs before every read, since an earlier read may have put the entry back in memory. It
  // sits inside the timed callback, so the deletion is part of each sample.
  await cache.manager.memory.delete(cache.manager.memory.size > 0 ? ([...cacheKeys()][0] ?? '') : '');
  return api.rawRequest(`${backend.origin}/big`, 'GET', true, option());
});

/**
 * Must stay a function declaration: the disk timing above calls it before this point, and only
 * hoisting makes that work.
 */
function* cacheKeys(): Generator<string> {
  // The cast bypasses the declared type, so the compiler will not notice if this field is renamed;
  // the loop would then fail at run time.
  for (const key of (
    cache.manager.memory as unknown as { subKeysByKey: Map<string, string[]> }
  ).subKeysByKey.keys()) {
    yield key;
  }
}

console.log(`Cache hit for a ${(bigBytes / 1024).toFixed(0)} KB answer (median, through the whole chain)`);
console.log(`  loopback round trip (bare ky)     ${ms(network)}`);
console.log(
  `  memory hit                        ${ms(memoryHit)}   ${(network / memoryHit).toFixed(1)}x faster   (target < 0.2 ms)`,
);
console.log(
  `  SQLite hit                        ${ms(diskHit)}   ${(network / diskHit).toFixed(1)}x faster   (target < 2 ms)`,
);

const opener = await nodeSqlOpener();
const db = await opener.open('sweep-bench.db');
await migrate(db);
/**
 * One reading serves both the rows and the store's clock, so however long the inserts take, no
 * further row expires before the sweep.
 */
const now = Date.now();
/**
 * Even indexes get a third parameter one second in the past and odd ones a minute ahead, which
 * splits the rows 5,000 to 5,000. The INSERT names no columns, so its seven values must follow the
 * table's column order.
 */
const rows = Array.from({ length: 10_000 }, (_, i) => ({
  sql: `INSERT INTO ${CACHE_TABLE} VALUES (?, '', ?, ?, ?, 200, NULL)`,
  params: [`key-${i}`, now + 60_000, i % 2 === 0 ? now - 1_000 : now + 60_000, new Uint8Array(256)],
}));
await db.transaction(rows);
const store = new DiskCacheStore(
  'sweep-bench',
  async () => opener,
  () => now,
);
const sweepStart = performance.now();
const removed = await store.sweepExpired(db);
/**
 * The per-row figure divides this by all 10,000 rows, not just the removed ones: 20 ms would print
 * as 2.00 µs.
 */
const sweep = performance.now() - sweepStart;
console.log('Start-up sweep of expired rows');
console.log(
  `  10,000 rows, ${removed} expired removed in ${ms(sweep)}   (${((sweep / 10_000) * 1000).toFixed(2)} µs per row)`,
);

// The server listens until it is killed, and a running child would keep this process from exiting.
child.kill();
