// Reading and writing a 50-post timeline page, against JSON.parse of the same text as the baseline.
import { decodeJsonText } from '../src/app/json-value-converters';
import { timelinePageText } from '../src/data/models/__fixtures__/timeline-page';
import { postListModelFromJson, postListModelToJson } from '../src/data/models/post/post-list-model';

/**
 * Sorts a copy, so the caller's samples keep their order. With an even count it takes the upper of
 * the two middle values: index 200 of 400.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

function measure(run: () => unknown, rounds = 400): number {
  // Fifty untimed runs let the engine compile the hot paths before sampling starts.
  for (let i = 0; i < 50; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const decoded = JSON.parse(timelinePageText);
const first = postListModelFromJson(decoded);
// A page that fails to read stops the bench here, before any timing, and the check narrows `first`
// so that `value` can be used by the write runs.
if (!first.ok) throw new Error(first.error.message);
const page = first.value;

const parse = measure(() => JSON.parse(timelinePageText));
/**
 * Reads the object parsed once above, so parsing is left out; `textToRecords` times both steps
 * together.
 */
const read = measure(() => postListModelFromJson(decoded));
// The same page with one numeric key: the decoder takes its order-keeping path.
const numericKeyText = timelinePageText.replace('{"data":{', '{"data":{"1":0,');
const decodeFast = measure(() => decodeJsonText(timelinePageText));
/**
 * `replace` returns the text unchanged when the opening is not found, so this case depends on the
 * fixture containing exactly that opening.
 */
const decodeOrdered = measure(() => decodeJsonText(numericKeyText), 100);
const textToRecords = measure(() => postListModelFromJson(JSON.parse(timelinePageText)));
const write = measure(() => postListModelToJson(page));
const stringify = measure(() => JSON.stringify(postListModelToJson(page)));

const kb = (timelinePageText.length / 1024).toFixed(0);
/**
 * Every ratio divides by `parse`, so that must be measured first: 1 ms beside a 0.5 ms parse
 * prints 2.00x.
 */
const line = (name: string, ms: number) =>
  console.log(`${name.padEnd(34)} ${ms.toFixed(3).padStart(7)} ms   ${(ms / parse).toFixed(2)}x JSON.parse`);
console.log(`50-post page, ${kb} KB of JSON text (median of 400 runs)`);
line('JSON.parse (baseline)', parse);
line('read decoded page into records', read);
line('decodeJsonText (no numeric keys)', decodeFast);
line('decodeJsonText (numeric keys kept)', decodeOrdered);
line('JSON text to records (parse + read)', textToRecords);
line('write records to JSON map', write);
line('write records to JSON text', stringify);
console.log(`read budget 2 ms: ${read < 2 ? 'met' : 'MISSED'}`);
