/*
 * Feeds random structured content to the parser, the card tests and the link look-ups, and checks
 * rules that must hold for any input instead of fixed results. Small text pieces are joined into
 * segments, segments into lines, and lines into JSON text, with malformed segments and lines mixed
 * in on purpose. The properties then compare the collected plain texts with the runs or with the
 * source text, or just require that nothing throws.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setHostPlatform } from '../../../app/device-platform';
import { createTweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { hashtag, link, mention, text, token } from './testing/content-builders';
import { TweetCellMixin } from './tweet-cell-mixin';
import { TweetOriginalContentParser } from './tweet-original-content-parser';
import { TweetWebLinksParser } from './tweet-web-links-parser';

// On Android white space stays inside its run, while on iOS it becomes runs of its own. The value
// is set back afterwards.
beforeAll(() => setHostPlatform('android'));
afterAll(() => setHostPlatform('ios'));

// Pieces that make addresses, tags, e-mails and chain names collide in every way.
const pieces = [
  'a',
  'Zb',
  '9',
  '#',
  '#',
  '.',
  '/',
  '@',
  ':',
  ' ',
  ' ',
  '-',
  '_',
  '\n',
  'é',
  '一',
  '龥',
  '?',
  '=',
  '!',
  "'",
  'x.com',
  'https://',
  'http://',
  '.eth',
  'www.',
  '#ab',
  'example.com/',
  '##',
];
const textArb = fc.array(fc.constantFrom(...pieces), { maxLength: 24 }).map((parts) => parts.join(''));
const wordArb = fc.string({ maxLength: 8 });

/**
 * The weights add up to 10, so about half of the segments are text, where address and tag matches
 * can overlap. The last entry yields an unknown type and values that are no segment at all.
 */
const segmentArb = fc.oneof(
  { weight: 5, arbitrary: textArb.map(text) },
  wordArb.map((handle) => mention(handle)),
  fc
    .record({ id: fc.oneof(fc.integer(), fc.string(), fc.constant(null), fc.double()), symbol: wordArb })
    .map(token),
  fc
    .record({ tag: wordArb, logo: fc.constantFrom('', 'https://a.io/l.png', 'javascript:x') })
    .map((c) =>
      hashtag(c.tag, { logo: c.logo, logoType: 'image/png', platformAlias: 'p', contractAddress: 'c' }),
    ),
  fc.oneof(textArb, fc.integer(), fc.record({ url: textArb, display: wordArb })).map(link),
  fc.constantFrom({ type: 'other', content: 'z' }, 3, null, 'w'),
);
/**
 * About one line in seven is the bare string "x" instead of a list. The result is still a JSON
 * array, so these inputs reach the line handling and not the unreadable-content fallback.
 */
const contentArb = fc
  .array(fc.oneof({ weight: 6, arbitrary: fc.array(segmentArb, { maxLength: 5 }) }, fc.constant('x')), {
    maxLength: 6,
  })
  .map((lines) => JSON.stringify(lines));

describe('parser properties', () => {
  it('joined plain texts are the visible text (whole links), and parsing never throws', () => {
    fc.assert(
      fc.property(contentArb, (content) => {
        // Whole-link mode is needed for the comparison: shortened labels would differ from the
        // full addresses kept in plainTexts.
        const parser = new TweetOriginalContentParser(content, { isDisplayWholeLink: true });
        const span = parser.parser();
        // Breaks are left out because plainTexts does not record them; pictures carry no text.
        const visible = span.children
          .map((child) => (child.kind === 'text' && child.run !== 'break' ? child.text : ''))
          .join('');
        expect(parser.plainTexts.join('')).toBe(visible);
      }),
      { numRuns: 600 },
    );
  });

  it('shortened labels never throw either', () => {
    fc.assert(
      fc.property(contentArb, fc.boolean(), (content, cardVisible) => {
        new TweetOriginalContentParser(content, { linkCardVisible: cardVisible }).parser();
      }),
      { numRuns: 300 },
    );
  });

  it('the card tests and link look-ups never throw on the same content', () => {
    fc.assert(
      fc.property(contentArb, fc.boolean(), (content, cardShown) => {
        // One post serves both the cell test and the link parser, so all look-ups meet the same
        // content.
        const post = createTweetDTOList({ nimbraId: '1', originalContent: content });
        TweetCellMixin.of(post).isOriginalContentEmpty(cardShown);
        const links = new TweetWebLinksParser([post]);
        links.parser();
        links.parserLinksWithId();
        const parser = new TweetOriginalContentParser(content);
        parser.parserLastYoutubeLinkFromOriginalContent();
        parser.parserWebLinkFromOriginalContent();
      }),
      { numRuns: 300 },
    );
  });

  it('a text segment shows every character once, in order', () => {
    fc.assert(
      fc.property(textArb, (content) => {
        // Blank content is ruled out because a blank text at the very end is removed, which would
        // leave nothing to compare.
        fc.pre(content.trim() !== '');
        const parser = new TweetOriginalContentParser(JSON.stringify([[text(content)]]));
        parser.parser();
        const joined = parser.plainTexts.join('');
        // A tag or link at the end of the line is followed by one added space: "#ab" is collected
        // as "#ab ", while "a" stays "a". No other difference is allowed, so a lost, doubled or
        // moved character fails.
        expect(joined === content || joined === `${content} `).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });
});
