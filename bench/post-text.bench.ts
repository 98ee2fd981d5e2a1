// Post text: a feed page through the whole parser, the tag-and-link scan of a corpus against twitter-text on
// the same texts, and hostile segments.
// Run: npx tsx bench/post-text.bench.ts
import { createRequire, register } from 'node:module';
import { performance } from 'node:perf_hooks';

// The text styles pull in font style sheets; Node has no use for them.
register(
  `data:text/javascript,${encodeURIComponent(
    "export async function load(url, context, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context); }",
  )}`,
);
const { setHostPlatform } = await import('../src/app/device-platform');
const { clearParsedContentCache } = await import('../src/pages/plazora/parser/parsed-content');
const { doc, hashtag, link, mention, text, token } = await import(
  '../src/pages/plazora/parser/testing/content-builders'
);
const { splitTextSegment } = await import('../src/pages/plazora/parser/text-segment-splitter');
const { TweetOriginalContentParser } = await import(
  '../src/pages/plazora/parser/tweet-original-content-parser'
);

interface Entity {
  indices: [number, number];
}
const twitter = createRequire(import.meta.url)('twitter-text') as {
  extractHashtagsWithIndices(text: string): Entity[];
  extractUrlsWithIndices(text: string): Entity[];
};

const CORPUS_POSTS = 10_000;
const PAGE_POSTS = 20;
const ROUNDS = 15;
const HOSTILE_BUDGET_MS = 10;

let seed = 7;
function next(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
}
const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;

const WORDS = [
  'the',
  'market',
  'is',
  'pumping',
  'again',
  'and',
  'I',
  'think',
  'we',
  'will',
  'see',
  'new',
  'highs',
  'soon',
  'bought',
  'more',
  'today',
  'hodl',
  'gm',
  'frens',
  'what',
  'do',
  'you',
  'think?',
  'bullish!',
  'bearish...',
  'support',
  'at',
  '62k,',
  'resistance',
  'near',
  '70k.',
  'chart:',
  'volume',
  'rising',
  '🚀',
  '🔥',
  '比特币',
  '牛市',
  'e-mail',
  'me',
  'at',
  'desk@fund.io',
  'or',
  'vitalik.eth',
  'price',
  '$3.5',
  '(not',
  'advice)',
];
const TAGS = [
  '#BTC',
  '#ETH',
  '#crypto',
  '#DeFi',
  '#NFTs',
  '#web3',
  '#比特币',
  '#layer-2',
  '#a',
  '#to_the_moon',
];
const URLS = [
  'https://velquora.com/community/post/123456',
  'example.com/news/markets?id=42',
  'www.coindesk.com/markets/2024/01/10/bitcoin-etf',
  'https://x.com/someone/status/1234567890',
  'http://t.co/AbCdEf',
  'docs.uniswap.org/concepts/overview',
];

function sentence(words: number): string {
  const parts: string[] = [];
  for (let i = 0; i < words; i++) {
    const roll = next();
    if (roll < 0.08) parts.push(pick(TAGS));
    else if (roll < 0.12) parts.push(pick(URLS));
    else parts.push(pick(WORDS));
  }
  return parts.join(' ');
}

/** A post as the editor writes it: lines of text with mentions, coins, tags and a closing link. */
function structuredPost(): string {
  const lines: unknown[][] = [];
  const count = 1 + Math.floor(next() * 4);
  for (let l = 0; l < count; l++) {
    const line: unknown[] = [text(`${sentence(4 + Math.floor(next() * 20))} `)];
    if (next() < 0.3) line.push(mention(pick(['alice', 'bob', 'whale_watch'])), text(' said '));
    if (next() < 0.3)
      line.push(
        token({ id: pick([1, 1027, 5426]), symbol: pick(['BTC', 'ETH', 'SOL']), slug: 'x', name: 'X' }),
      );
    if (next() < 0.2) line.push(hashtag(pick(['Bitcoin', 'ETF', 'Altseason'])));
    lines.push(line);
    if (next() < 0.2) lines.push([text('\n')]);
  }
  if (next() < 0.4) lines.push([link({ url: pick(URLS), display: '' })]);
  return doc(...lines);
}

function best(rounds: number, run: () => number): { ms: number; checksum: number } {
  let ms = Number.POSITIVE_INFINITY;
  let checksum = 0;
  for (let round = 0; round < rounds; round++) {
    const started = performance.now();
    checksum += run();
    ms = Math.min(ms, performance.now() - started);
  }
  return { ms, checksum };
}

setHostPlatform('android');

// 1. A feed page through the whole parser: cold (first read of each content) and again (memoised read).
const page = Array.from({ length: PAGE_POSTS }, structuredPost);
const build = () => {
  let runs = 0;
  for (const content of page) runs += new TweetOriginalContentParser(content).parser().children.length;
  return runs;
};
const cold = best(ROUNDS, () => {
  clearParsedContentCache();
  return build();
});
const warm = best(ROUNDS, build);
console.log(`page of ${PAGE_POSTS} posts: ${cold.ms.toFixed(3)} ms cold, ${warm.ms.toFixed(3)} ms memoised`);

// 2. Tags and links of the plain-text segments of a corpus, ours against twitter-text on the same texts.
const corpus: string[] = [];
for (let i = 0; i < CORPUS_POSTS; i++) {
  for (const line of JSON.parse(structuredPost()) as { type: string; content: unknown }[][]) {
    for (const segment of line) if (segment.type === 'text') corpus.push(segment.content as string);
  }
}
const ours = best(ROUNDS, () => {
  let found = 0;
  for (const segment of corpus) found += splitTextSegment(segment).length;
  return found;
});
const theirs = best(ROUNDS, () => {
  let found = 0;
  for (const segment of corpus) {
    found +=
      twitter.extractHashtagsWithIndices(segment).length + twitter.extractUrlsWithIndices(segment).length;
  }
  return found;
});
const rate = (ms: number) => (corpus.length / ms) * 1000;
console.log(`corpus: ${CORPUS_POSTS} posts, ${corpus.length} text segments`);
console.log(`  ours          ${rate(ours.ms).toFixed(0).padStart(9)} segments/s (${ours.ms.toFixed(1)} ms)`);
console.log(
  `  twitter-text  ${rate(theirs.ms).toFixed(0).padStart(9)} segments/s (${theirs.ms.toFixed(1)} ms)`,
);
const ratio = theirs.ms / ours.ms;
console.log(
  `  ratio ours/twitter-text speed: ${ratio.toFixed(2)}x ${ratio >= 1 ? '(ours no slower)' : '(ours SLOWER)'}`,
);

// 3. Hostile segments, each split and parsed as a whole post.
const repeatTo = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
const hostile: [string, string][] = [
  ['"ab1." x 16,000 chars', repeatTo('ab1.', 16_000)],
  ['"a." x 16,000 chars', repeatTo('a.', 16_000)],
  ['"#" x 16,000', '#'.repeat(16_000)],
  ['" #" x 16,000 chars', repeatTo(' #', 16_000)],
  ['"#a-" x 16,000 chars', repeatTo('#a-', 16_000)],
  ['" #a b" x 16,000 chars', repeatTo(' #a b', 16_000)],
  ['"a.b/" x 16,000 chars', repeatTo('a.b/', 16_000)],
  ['short dotted runs, 100 KB', repeatTo(`${'a.'.repeat(62)}ab `, 100_000)],
  ['short "ab1." runs, 100 KB', repeatTo(`${'ab1.'.repeat(31)}ab `, 100_000)],
  ['short failing runs, 100 KB', repeatTo(`${'a.'.repeat(62)}abX `, 100_000)],
  ['short "@" runs, 100 KB', repeatTo(`${'a.'.repeat(62)}ab@ `, 100_000)],
  ['mid "@" runs, 100 KB', repeatTo(`${'a.'.repeat(14)}ab@ `, 100_000)],
  ['100 KB text', repeatTo(`${sentence(40)} `, 100_000)],
];
let failures = 0;
for (const [name, segment] of hostile) {
  const split = best(3, () => splitTextSegment(segment).length);
  const parse = best(3, () => {
    clearParsedContentCache();
    return new TweetOriginalContentParser(doc([text(segment)])).parser().children.length;
  });
  const ok = split.ms < HOSTILE_BUDGET_MS && parse.ms < HOSTILE_BUDGET_MS;
  if (!ok) failures++;
  console.log(
    `  ${name.padEnd(27)} split ${split.ms.toFixed(2).padStart(6)} ms, parse ${parse.ms.toFixed(2).padStart(6)} ms ${ok ? 'ok' : `OVER ${HOSTILE_BUDGET_MS} ms`}`,
  );
}
if (failures > 0 || ratio < 1) process.exitCode = 1;
