import { Packr, pack, unpack } from 'msgpackr';
import { toHostCandle } from '../../demo/host/chart-demo';
import { generateSampleCandles } from '../../demo/host/sample-candles';
import { CandleMethodCodec, encodeHostCandleCall } from '../../src/chart/codec/candle-codec';
import type { CandleList } from '../../src/chart/model/candle-list';

/** Median times (ms) of each decoder, the sizes (KiB) of what each one read, and the fresh-columns floor. */
export interface CodecTimes {
  readonly ms: Record<string, number>;
  readonly kib: Record<string, number>;
  /** New columns for the candles, allocated and written once, beside msgpackr with records again. */
  readonly floor: { readonly columns: number; readonly records: number };
  /**
   * Both ending with the columns the chart reads: ours again beside msgpackr with records whose records
   * are then written into new columns; and the same writes as `floor.columns` into columns made before.
   */
  readonly sameEnd: { readonly ours: number; readonly recordsIntoColumns: number; readonly reused: number };
}

// The list's eight Float64 columns.
const COLUMNS = 8;

interface PlainCandle {
  readonly high: number;
  readonly open: number;
  readonly low: number;
  readonly close: number;
  readonly volume: number;
  readonly quoteVolume: number;
  readonly openTime: number;
  readonly closeTime: number;
}

/**
 * Decodes the same candles as our binary message, as `JSON.parse` text, and as msgpackr (plain and with
 * records). Each decoder must give back every candle, so none can skip work; the sum keeps the results
 * alive. Rounds are interleaved, in a shuffled order, so a busy moment of the machine falls on all of them
 * alike. A second interleaved pass times new columns alone (allocated and filled once, no decoding)
 * against msgpackr with records: the best any decoder into new columns can do here. A third pass, on its
 * own so its allocations do not shift the collections in the first, ends both at columns: msgpackr's
 * records written into new columns against ours, and the same writes into columns made before (memory
 * already mapped).
 */
export function timeDecoders(count: number, rounds: number, now: () => number): CodecTimes {
  const candles = generateSampleCandles(count);
  const binary = encodeHostCandleCall('setCandles', candles.map(toHostCandle));
  const plain = candles.map((c) => c.toJson());
  const json = JSON.stringify({ method: 'setCandles', args: plain });
  const packedPlain = pack({ method: 'setCandles', args: plain });
  const recordPackr = new Packr({ useRecords: true });
  const packedRecords = recordPackr.pack({ method: 'setCandles', args: plain });
  const codec = new CandleMethodCodec();
  let sink = 0;
  const records = () => {
    const list = (recordPackr.unpack(packedRecords) as { args: { close: number }[] }).args;
    sink += list.length + list[count - 1]!.close;
  };
  const ours = () => {
    const list = codec.decodeMethodCall(binary).arguments as CandleList;
    sink += list.length + list.close[count - 1]!;
  };
  const decoders: Record<string, () => void> = {
    ours,
    'JSON.parse': () => {
      const list = (JSON.parse(json) as { args: { close: number }[] }).args;
      sink += list.length + list[count - 1]!.close;
    },
    msgpackr: () => {
      const list = (unpack(packedPlain) as { args: { close: number }[] }).args;
      sink += list.length + list[count - 1]!.close;
    },
    'msgpackr records': records,
  };
  const ms = interleaved(decoders, rounds, now);
  const floor = interleaved(
    {
      columns: () => {
        const columns = new Float64Array(count * COLUMNS);
        columns.fill(1.5);
        sink += columns[count - 1]!;
      },
      records,
    },
    rounds,
    now,
  );
  const reusedColumns = new Float64Array(count * COLUMNS);
  const sameEnd = interleaved(
    {
      ours,
      recordsIntoColumns: () => {
        const list = (recordPackr.unpack(packedRecords) as { args: PlainCandle[] }).args;
        const block = new Float64Array(count * COLUMNS);
        for (let i = 0; i < list.length; i++) {
          const candle = list[i]!;
          block[i] = candle.high;
          block[count + i] = candle.open;
          block[2 * count + i] = candle.low;
          block[3 * count + i] = candle.close;
          block[4 * count + i] = candle.volume;
          block[5 * count + i] = candle.quoteVolume;
          block[6 * count + i] = candle.openTime;
          block[7 * count + i] = candle.closeTime;
        }
        sink += list.length + block[4 * count - 1]!;
      },
      reused: () => {
        reusedColumns.fill(1.5);
        sink += reusedColumns[count - 1]!;
      },
    },
    rounds,
    now,
  );
  if (Number.isNaN(sink)) throw new Error('a decoder gave no number');
  return {
    ms,
    kib: {
      ours: binary.length / 1024,
      'JSON.parse': json.length / 1024,
      msgpackr: packedPlain.length / 1024,
      'msgpackr records': packedRecords.length / 1024,
    },
    floor: { columns: floor.columns!, records: floor.records! },
    sameEnd: {
      ours: sameEnd.ours!,
      recordsIntoColumns: sameEnd.recordsIntoColumns!,
      reused: sameEnd.reused!,
    },
  };
}

function interleaved(
  runs: Record<string, () => void>,
  rounds: number,
  now: () => number,
): Record<string, number> {
  const times: Record<string, number[]> = Object.fromEntries(Object.keys(runs).map((name) => [name, []]));
  const entries = Object.entries(runs);
  for (let warm = 0; warm < 15; warm++) for (const [, run] of entries) run();
  // A new order each round (the same in every run of the bench): what a decoder leaves behind (garbage to
  // collect, caches filled with its input) falls on each of the others alike, not always on the next one.
  let seed = 1;
  for (let round = 0; round < rounds; round++) {
    for (let i = entries.length - 1; i > 0; i--) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const j = seed % (i + 1);
      [entries[i], entries[j]] = [entries[j]!, entries[i]!];
    }
    for (const [name, run] of entries) {
      const start = now();
      run();
      times[name]!.push(now() - start);
    }
  }
  return Object.fromEntries(Object.entries(times).map(([name, values]) => [name, median(values)]));
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}
