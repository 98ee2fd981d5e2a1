// Post text: a feed page through the whole parser, the tag-and-link scan of a corpus against twitter-text on
// the same texts, and hostile segments.
// Run: npx tsx bench/post-text.bench.ts
import { createRequire, register } from 'node:module';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

// The text styles pull in font style sheets; Node has no use for them.
register(
  `data:text/javascript,${encodeURIComponent(
    "export async function load(url, context, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context); }",
  )}`,
);
const { setHostPlatform } = await import('../src/app/device-platform');
const { redactSecrets, setDevLogWriter } = await import('../src/app/dev-log');
const { createTweetDTOList } = await import('../src/data/models/post/tweet-dto-list');
const { LinkPolicy } = await import('../src/utils/link-policy');
const { QLXRegex } = await import('../src/utils/qlx-regex');
const { TweetCellMixin } = await import('../src/pages/plazora/parser/tweet-cell-mixin');
const { TweetWebLinksParser } = await import('../src/pages/plazora/parser/tweet-web-links-parser');
const { webAddressMatches } = await import('../src/pages/plazora/parser/web-address-matches');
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

// 4. Growth with size: every reader of user text on hostile inputs of about 6, 25 and 100 KB, each read
// first (a text not seen before) and repeated (an equal copy of the text just read, as a second decode of
// the same post gives). Linear handling grows about 4 times per step; a ratio above 10 fails the run.
// Log lines are built and masked: the writer takes every line.
setDevLogWriter(() => {});
const SIZES = [6_250, 25_000, 100_000];
const MAX_RATIO = 10;
const MIN_BATCH_MS = 10;
const BATCHES = 7;
// Garbage of one batch is collected before the next starts, so no batch pays for another's.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;
// Texts made for one batch stay under this many characters, so small sizes get many reads and big ones few.
const BATCH_CHARACTERS = 2_000_000;
// A flat copy: joined texts are ropes the engine flattens on first read, which would be timed too.
const flatCopy = (text: string) => JSON.parse(JSON.stringify(text)) as string;
const proseSample = repeatTo(`${sentence(400)} `, 100_000);
const inputs: [string, (size: number) => string][] = [
  ['prose', (n) => proseSample.slice(0, n)],
  ['"ab." runs', (n) => repeatTo('ab.', n)],
  ['"x.io/." runs', (n) => repeatTo('x.io/.', n)],
  ['dotted runs + "@"', (n) => repeatTo(`${'a.'.repeat(14)}ab@ `, n)],
  ['" #a b" runs', (n) => repeatTo(' #a b', n)],
  ['"token" words, "-eyJ"', (n) => repeatTo(' -eyJtokentoken', n)],
  ['quoted "\\" run', (n) => `token="${'\\'.repeat(n - 7)}`],
  ['nested brackets', (n) => `${'['.repeat(n / 2)}${']'.repeat(n / 2)}`],
];

/** Post content around a body: the body as text and as a link; nested brackets as a token id as well. */
function contentOf(body: string, variant: number): string {
  const lines = doc([text(`${body} ${variant}`)], [link({ url: body.slice(0, 2_000) })]);
  if (!body.startsWith('[[')) return lines;
  return `[[{"type":"token","content":{"id":${body},"symbol":"X${variant}"}}],${lines.slice(1)}`;
}

interface Subject {
  name: string;
  /** The text a run reads, for the body at this size (variant numbers make texts not seen before). */
  text: (body: string, input: string, variant: number) => string;
  run: (text: string) => unknown;
  first?: () => void;
  /** Reads post content: its growth may follow the engine's own decode of the same text (the peer). */
  decodes?: boolean;
}
const asBody = (body: string, _input: string, variant: number) => `${body}${variant % 10}`;
// The peer of the content readers: the engine decoding the same content text, nothing more. Past about
// 128 KB a decoded string lands in the engine's large-object space, which costs a step of its own.
const decodePeer: Subject = {
  name: 'JSON.parse of the content (peer)',
  text: (body, _input, variant) => contentOf(body, variant),
  run: (content) => JSON.parse(content),
};
const subjects: Subject[] = [
  decodePeer,
  {
    name: 'content parser',
    decodes: true,
    text: (body, _input, variant) => contentOf(body, variant),
    run: (content) => new TweetOriginalContentParser(content).parser().children.length,
    first: clearParsedContentCache,
  },
  {
    name: 'content predicates',
    decodes: true,
    text: (body, _input, variant) => contentOf(body, variant),
    run: (content) => {
      const parser = new TweetOriginalContentParser(content);
      const post = createTweetDTOList({ nimbraId: 'p', originalContent: content });
      return [
        TweetCellMixin.of(post).isOriginalContentEmpty(true),
        parser.parserWebLinkFromOriginalContent(),
        parser.parserLastYoutubeLinkFromOriginalContent(),
      ];
    },
  },
  {
    name: 'web-link parser',
    decodes: true,
    text: (body, _input, variant) => contentOf(body, variant),
    run: (content) => {
      const posts = [createTweetDTOList({ nimbraId: 'p', originalContent: content })];
      return [new TweetWebLinksParser(posts).parser(), new TweetWebLinksParser(posts).parserLinksWithId()];
    },
  },
  {
    name: 'link policy',
    text: asBody,
    run: (body) => [LinkPolicy.href(body), LinkPolicy.isOwnLink(body), LinkPolicy.ownPostId(body)],
  },
  { name: 'web-address scan', text: asBody, run: (body) => webAddressMatches(body).length },
  ...(
    [
      'nimbraWebsite',
      'website',
      'watchlistLink',
      'youtubeLink',
      'password',
      'email',
      'displayName',
      'username',
      'hashTagOneLiner',
      'hashTag',
    ] as const
  ).map(
    (pattern): Subject => ({
      name: `QLXRegex.${pattern}`,
      text: asBody,
      run: (body) => QLXRegex[pattern].test(body) && QLXRegex.allMatches(QLXRegex[pattern], body).length,
    }),
  ),
  { name: 'log redaction', text: asBody, run: (body) => redactSecrets(body).length },
];

let variantCounter = 0;
/** Milliseconds per run, best of a few batches long enough to time. */
function perRun(subject: Subject, body: string, input: string, repeated: boolean): number {
  const base = flatCopy(subject.text(body, input, 0));
  const make = (): string => flatCopy(repeated ? base : subject.text(body, input, ++variantCounter));
  const batch = (count: number): number => {
    const texts = Array.from({ length: count }, make);
    if (repeated) subject.run(base);
    collectGarbage();
    const started = performance.now();
    for (const each of texts) {
      if (!repeated) subject.first?.();
      subject.run(each);
    }
    return performance.now() - started;
  };
  const most = Math.max(1, Math.floor(BATCH_CHARACTERS / base.length));
  let count = 1;
  while (count < most && batch(count) < MIN_BATCH_MS) count = Math.min(most, count * 4);
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < BATCHES; round++) best = Math.min(best, batch(count));
  subject.first?.();
  return best / count;
}

console.log(
  '\nhostile inputs at 6 / 25 / 100 KB: ms per read, and growth per 4x size (first read | repeated read)',
);
let overGrowth = 0;
const worstRatios: number[] = [];
// Per input and read kind, the peer's growth: a content reader may grow as its decode does.
const peerGrowth = new Map<string, number[]>();
for (const subject of subjects) {
  // Each subject starts from an empty content cache: what the last one left would weigh on every collection.
  clearParsedContentCache();
  console.log(`  ${subject.name}`);
  for (const [input, make] of inputs) {
    const cells: string[] = [];
    for (const repeated of [false, true]) {
      const ms = SIZES.map((size) => perRun(subject, make(size), input, repeated));
      const ratios = [(ms[1] as number) / (ms[0] as number), (ms[2] as number) / (ms[1] as number)];
      const key = `${input}|${repeated}`;
      if (subject === decodePeer) peerGrowth.set(key, ratios);
      else worstRatios.push(...ratios);
      const peer = subject.decodes ? (peerGrowth.get(key) ?? []) : [];
      // The peer is the engine's, not ours: its own steps are shown, never failed.
      const over =
        subject !== decodePeer && ratios.some((r, step) => r > Math.max(MAX_RATIO, 1.25 * (peer[step] ?? 0)));
      if (over) overGrowth++;
      cells.push(
        `${ms
          .map((m) => m.toFixed(3))
          .join(' / ')
          .padStart(24)} ms  x${ratios.map((r) => r.toFixed(1)).join(' x')}${over ? ' OVER' : ''}`,
      );
    }
    console.log(`    ${input.padEnd(22)} ${cells.join('  |  ')}`);
  }
}
worstRatios.sort((a, b) => a - b);
const median = worstRatios[Math.floor(worstRatios.length / 2)] as number;
console.log(
  `  growth per 4x of our readers: median x${median.toFixed(1)}, highest x${(worstRatios.at(-1) as number).toFixed(1)}; ${overGrowth === 0 ? `none above x${MAX_RATIO} (or the peer's decode growth)` : `${overGrowth} rows above x${MAX_RATIO}`}`,
);

if (failures > 0 || ratio < 1 || overGrowth > 0) process.exitCode = 1;
