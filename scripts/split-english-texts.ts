// Splits the English texts between the start path's part (messages-en.ts) and the rest
// (messages-en-rest.ts): a text belongs to the start path when a module on it names its key.
// Run: npx tsx scripts/split-english-texts.ts   (the catalog tests fail while the split is out of date)
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { englishTexts } from '../src/generated/intl/english-texts';
import { startPathTextKeys } from './start-path';

export const START_TEXTS_FILE = 'src/generated/intl/messages-en.ts';
export const REST_TEXTS_FILE = 'src/generated/intl/messages-en-rest.ts';

/** The text keys of each part, in ascending code-unit order. */
export function englishTextSplit(root: string): { start: string[]; rest: string[] } {
  const keys = Object.keys(englishTexts).sort();
  const read = startPathTextKeys(root, keys);
  return { start: keys.filter((key) => read.has(key)), rest: keys.filter((key) => !read.has(key)) };
}

/** `text` with the body of the object literal opened by `opening` replaced by `keys`' texts. */
function withTexts(text: string, opening: string, keys: readonly string[]): string {
  const start = text.indexOf(opening);
  const end = text.indexOf('\n}', start);
  if (start < 0 || end < 0) throw new Error(`no "${opening}" literal`);
  const table = englishTexts as Readonly<Record<string, string>>;
  const rows = keys.map((key) => `\n  ${key}: ${JSON.stringify(table[key])},`).join('');
  return text.slice(0, start + opening.length) + rows + text.slice(end);
}

function write(root: string): void {
  const { start, rest } = englishTextSplit(root);
  const files: [string, string, string[]][] = [
    [START_TEXTS_FILE, 'export const englishStartTexts = {', start],
    [REST_TEXTS_FILE, 'export const englishRestTexts = {', rest],
  ];
  for (const [file, opening, keys] of files) {
    const path = join(root, file);
    writeFileSync(path, withTexts(readFileSync(path, 'utf8'), opening, keys));
  }
  execFileSync('npx', ['biome', 'format', '--write', ...files.map(([file]) => file)], { cwd: root });
  console.log(`${start.length} texts on the start path, ${rest.length} after it`);
}

if (import.meta.url === `file://${process.argv[1]}`) write(resolve(import.meta.dirname, '..'));
