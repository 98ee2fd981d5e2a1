/*
 * Feeds oversized and deeply nested post content to the content readers and checks that they
 * neither throw nor slow down out of proportion. Small builders assemble the JSON text by hand,
 * readAll sends one text through the parsers and the cell check, and bestMs times such a pass. The
 * parsed-content cache is shared by all tests here, so it is emptied after each one, and the timed
 * tests control when it is cleared within a test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setHostPlatform } from '../../../app/device-platform';
import { captureLog } from '../../../app/test-support/host-harness';
import { createTweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { clearParsedContentCache } from './parsed-content';
import { describeSpan, doc, link, text, token } from './testing/content-builders';
import { TweetCellMixin } from './tweet-cell-mixin';
import { TweetOriginalContentParser } from './tweet-original-content-parser';
import { TweetWebLinksParser } from './tweet-web-links-parser';

// Android gives buildRichText no space style, so a text with white space stays one run; iOS would
// split it and change the runs that describeSpan reports.
beforeAll(() => setHostPlatform('android'));
afterAll(() => setHostPlatform('ios'));
afterEach(() => clearParsedContentCache());

const nested = (depth: number, open = '[', close = ']') => `${open.repeat(depth)}${close.repeat(depth)}`;
/**
 * Depth 2 gives {"a":{"a":1}}; the innermost 1 keeps the text valid JSON.
 */
const nestedObject = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;
/**
 * The content goes in as raw JSON, so a string must bring its own quotes, as in '"a.io"'. Joining
 * text also avoids JSON.stringify, whose recursion could exhaust the stack at these depths.
 */
const segment = (type: string, content: string) => `{"type":"${type}","content":${content}}`;

/** Every reader of post content, run once over one content text. */
function readAll(content: string) {
  const parser = new TweetOriginalContentParser(content);
  const runs = describeSpan(parser.parser());
  const post = createTweetDTOList({ nimbraId: 'p1', originalContent: content, textContent: 'fallback' });
  return {
    runs,
    webLink: parser.parserWebLinkFromOriginalContent(),
    youtube: parser.parserLastYoutubeLinkFromOriginalContent(),
    links: new TweetWebLinksParser([post]).parser().get('p1'),
    allLinks: new TweetWebLinksParser([post]).parserLinksWithId().get('p1'),
    empty: TweetCellMixin.of(post).isOriginalContentEmpty(true),
  };
}

describe('deeply nested content', () => {
  it.each([12_000, 100_000])(
    'a token whose id is %i nested brackets shows its symbol, without a tap',
    (depth) => {
      const content = `[[${segment('token', `{"id":${nested(depth)},"symbol":"X"}`)}]]`;
      const parser = new TweetOriginalContentParser(content);
      // No image run comes first: an id text made of brackets is not all digits, so logoUrlOf
      // gives no logo address.
      expect(describeSpan(parser.parser())).toEqual(['token:$X', 'plain: ']);
      expect(parser.parseFailed).toBe(false);
      expect(parser.spanBeans[0]?.recognizer).toBeUndefined();
    },
  );

  it('a nested id is cut to a bounded text', () => {
    const parser = new TweetOriginalContentParser(
      `[[${segment('token', `{"id":${nestedObject(50_000)},"symbol":"X"}`)}]]`,
    );
    parser.parser();
    const bean = parser.spanBeans[0] as unknown as { id: string };
    // idText asks for at most 256 characters; the limit here leaves room for one more.
    expect(bean.id.length).toBeLessThanOrEqual(257);
    expect(bean.id.startsWith('{"a":{"a":')).toBe(true);
  });

  // In the link case, nested leaves the innermost "url" without a value, so the replace puts 1
  // before the closing braces: {"url":{"url":}} becomes {"url":{"url":1}}.
  it.each([
    ['a text segment', `[[${segment('text', nested(50_000))}]]`],
    ['a mention', `[[${segment('mention', nestedObject(50_000))}]]`],
    [
      'a link',
      `[[${segment(
        'link',
        nested(50_000, '{"url":', '}').replace(/\}+$/, (m) => `1${m}`),
      )}]]`,
    ],
    ['a whole line', `[${nested(50_000)}]`],
    ['the whole content', nested(100_000)],
    ['a segment in a deep line', `[${'['.repeat(50_000)}${segment('text', '"a.io"')}${']'.repeat(50_000)}]`],
  ])('%s nested 50,000 deep is read by every reader without a throw', (_name, content) => {
    expect(() => readAll(content)).not.toThrow();
  });
});

describe('huge values', () => {
  it('a 400 KB digit id still routes, and a 400 KB symbol is shown as given', () => {
    const id = '7'.repeat(400_000);
    const parser = new TweetOriginalContentParser(doc([token({ id, symbol: 'S'.repeat(400_000) })]));
    const runs = describeSpan(parser.parser());
    // The logo image, the symbol and the plain space that follows a token.
    expect(runs).toHaveLength(3);
    expect(runs[0]).toMatch(/^image:https:\/\/.*\/7{400000}\.png$/);
    expect(runs[1]).toBe(`token:$${'S'.repeat(400_000)}`);
  });

  it('the link-card parser logs the post id and where the address lies, never the address', () => {
    const log = captureLog();
    try {
      const address = `${'ab.'.repeat(8_000)}io`;
      const post = createTweetDTOList({ nimbraId: 'p9', originalContent: doc([text(`see ${address}`)]) });
      expect(new TweetWebLinksParser([post]).parser().get('p9')).toBe(address);
      const line = log.lines.find((each) => each.startsWith('----> match ok'));
      // "see " takes offsets 0 to 3, so the address starts at 4; with its 24,002 characters it
      // ends at 24,006.
      expect(line).toBe(`----> match ok: post p9 , 4,${4 + address.length}`);
    } finally {
      log.restore();
    }
  });
});

// Inputs whose handling was quadratic somewhere on the way (link scan, its cache, log masking).
const HOSTILE: [string, (size: number) => string][] = [
  ['"x.io/." runs', (n) => 'x.io/.'.repeat(n / 6)],
  ['"ab." runs', (n) => 'ab.'.repeat(n / 3)],
  ['"ab." runs ending in "@"', (n) => `${'ab.'.repeat(n / 3)}@`],
  ['dotted runs with "@"', (n) => `${'a.'.repeat(14)}ab@ `.repeat(n / 33)],
  ['"#a-" runs', (n) => '#a-'.repeat(n / 3)],
  ['"-eyJ" runs', (n) => '-eyJ'.repeat(n / 4)],
];

/**
 * Takes the faster of two runs, so one pause for garbage collection or warm-up does not decide the
 * result.
 */
function bestMs(run: () => unknown): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 2; i++) {
    const started = performance.now();
    run();
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

describe('hostile text takes time linear in its length', () => {
  it.each(HOSTILE)('%s, 400 KB, through every reader, with logging on', (_name, make) => {
    const log = captureLog();
    try {
      // repeat drops the fraction: 400,000 / 6 gives 66,666 copies, or 399,996 characters.
      const body = make(400_000);
      const content = doc([text(body)], [link({ url: body.slice(0, 2_000) })]);
      const ms = bestMs(() => {
        // Without this the second run would find the content already parsed, and bestMs would
        // report that cached time.
        clearParsedContentCache();
        readAll(content);
      });
      // Quadratic handling took minutes here; linear takes well under a second.
      expect(ms).toBeLessThan(3_000);
    } finally {
      log.restore();
    }
  });

  it('reading an equal copy of a text again costs about what the first read did', () => {
    const body = 'x.io/.'.repeat(400_000 / 6);
    const first = doc([text(body)]);
    // The round trip makes a separate string with equal characters, so a comparison cannot end
    // early on identity.
    const copy = JSON.parse(JSON.stringify(first)) as string;
    const once = bestMs(() => {
      clearParsedContentCache();
      new TweetWebLinksParser([
        createTweetDTOList({ nimbraId: 'p', originalContent: first }),
      ]).parserLinksWithId();
    });
    // Nothing is cleared here, so these runs start with whatever the last cold read left in the
    // cache.
    const again = bestMs(() =>
      new TweetWebLinksParser([
        createTweetDTOList({ nimbraId: 'p', originalContent: copy }),
      ]).parserLinksWithId(),
    );
    // The factor and the fixed 50 ms absorb timer noise: a first read of 10 ms allows 80 ms.
    expect(again).toBeLessThan(once * 3 + 50);
  });
});
