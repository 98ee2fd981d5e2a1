/*
 * Pins down what the content parser makes of a post: the runs a reader sees, their styles, what a
 * tap opens and logs, and which address the link look-ups return. Content is written with the
 * small builders, parsed by one helper, and compared as short texts such as "plain:a", or as span
 * children where style or tap matters. Taps go through the default router into containers that
 * only record what was opened. Platform, theme and router are shared state, so they are set before
 * and reset after every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { setHostPlatform } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { createTweetDTOList, type TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { recordingContainers } from '../../../utils/testing/recording-containers';
import { QLX_BLACK, QLX_BRAND_BLUE, QLX_WHITE } from '../../../widgets/theme/qlx-colors';
import { setPlatformBrightnessSource } from '../../../widgets/theme/qlx-themes';
import { richTextPlainText } from '../span/qlx-rich-text-span';
import {
  describeSpan,
  doc,
  ENTER_LINE,
  hashtag,
  link,
  mention,
  text,
  token,
} from './testing/content-builders';
import { TweetContentFontSizeType } from './tweet-content-font-size-type';
import {
  TweetOriginalContentParser,
  type TweetOriginalContentParserOptions,
} from './tweet-original-content-parser';

/**
 * Gives the short text describeSpan prints for a coin logo. The id is the number after reading, so
 * the row with id "007" expects the picture of coin 7.
 */
const COIN = (id: string) => `image:https://img.velquora.com/static/img/coins/64x64/${id}.png`;
/**
 * The full set of fields with which a hashtag shows its logo. Rows spread it and spoil one field,
 * such as the logo type, or leave out the platform and contract, to see the picture disappear
 * while the tag stays.
 */
const NFT = {
  platformAlias: 'eth',
  contractAddress: '0xabc',
  logo: 'https://img.x.io/l.png',
  logoType: 'image/png',
};
/**
 * Long enough to force a cut: with ".com" the label has 44 characters, of which 30 stay, followed
 * by "...".
 */
const a40 = 'a'.repeat(40);

/**
 * Assigned anew before each test, so an expectation on it sees only the taps of its own test.
 */
let opened: ReturnType<typeof recordingContainers>['opened'];
beforeEach(() => {
  // Keeps white space inside the runs, which the expected lists rely on. The one test about iOS
  // spacing switches the platform itself.
  setHostPlatform('android');
  const recording = recordingContainers();
  opened = recording.opened;
  // Must happen before any tap, because taps open pages through this router.
  QLXRouter.defaultRouter.attach(recording.containers);
});
afterEach(() => {
  QLXRouter.resetForTests();
  // Undoes the theme mode a test may have set; the brightness source on the next line is the other
  // half of the system theme.
  AppData.resetForTests();
  setPlatformBrightnessSource(() => 'light');
  setHostPlatform('ios');
});

/**
 * Builds a new parser on every call, so each call reads the theme and platform as they are at that
 * moment. The parser itself is handed back too, for tests that look at plainTexts or parseFailed.
 */
function parse(content: string, options: TweetOriginalContentParserOptions = {}) {
  const parser = new TweetOriginalContentParser(content, options);
  const span = parser.parser();
  return { parser, span, runs: describeSpan(span) };
}

/**
 * The name comes first because the table's title prints it. Rows without options leave the last
 * place undefined, and parse then falls back to an empty object.
 */
type Case = [name: string, content: string, runs: string[], options?: TweetOriginalContentParserOptions];

// One table for what a reader sees. Each row: the content, then the runs in order.
const cases: Case[] = [
  // segments
  [
    'mention, marker line, last line',
    doc([text('Hello '), mention('bob')], ENTER_LINE, [text('bye')]),
    ['plain:Hello ', 'mention:@bob', 'plain: ', 'break', 'plain:\n', 'plain:bye'],
  ],
  ['token with a number id', doc([token({ id: 1, symbol: 'BTC' })]), [COIN('1'), 'token:$BTC', 'plain: ']],
  [
    'token with a digit-text id',
    doc([token({ id: '1027', symbol: 'ETH' })]),
    [COIN('1027'), 'token:$ETH', 'plain: '],
  ],
  ['token with leading zeros', doc([token({ id: '007', symbol: 'B' })]), [COIN('7'), 'token:$B', 'plain: ']],
  ['token with a word id: no logo', doc([token({ id: 'abc', symbol: 'X' })]), ['token:$X', 'plain: ']],
  ['token with a decimal id: no logo', doc([token({ id: 1.5, symbol: 'X' })]), ['token:$X', 'plain: ']],
  ['token with a negative id: no logo', doc([token({ id: -3, symbol: 'X' })]), ['token:$X', 'plain: ']],
  ['token with an object id: no logo', doc([token({ id: { a: 1 }, symbol: 'X' })]), ['token:$X', 'plain: ']],
  ['token with a path id: no logo', doc([token({ id: '../x', symbol: 'X' })]), ['token:$X', 'plain: ']],
  ['token without id becomes a hashtag', doc([token({ symbol: 'ABC' })]), ['hashtag:#ABC', 'plain: ']],
  ['token with null id and no symbol', doc([text('a'), token({ id: null })]), ['plain:a']],
  ['hashtag', doc([hashtag('btc')]), ['hashtag:#btc', 'plain: ']],
  [
    'NFT hashtag with logo',
    doc([hashtag('ape', NFT)]),
    ['image:https://img.x.io/l.png', 'hashtag:#ape', 'plain: '],
  ],
  [
    'logo of a plain hashtag is not shown',
    doc([hashtag('ape', { logo: NFT.logo, logoType: 'image/png' })]),
    ['hashtag:#ape', 'plain: '],
  ],
  [
    'NFT logo of another type',
    doc([hashtag('ape', { ...NFT, logoType: 'image/svg+xml' })]),
    ['hashtag:#ape', 'plain: '],
  ],
  [
    'NFT logo that is no web address',
    doc([hashtag('ape', { ...NFT, logo: 'javascript:alert(1)' })]),
    ['hashtag:#ape', 'plain: '],
  ],
  [
    'link object',
    doc([text('a '), link({ url: 'https://news.io/x', display: '' })]),
    ['plain:a ', 'icon:link', 'link:news.io/x', 'plain: '],
  ],
  ['link string', doc([link('http://news.io/y')]), ['icon:link', 'link:news.io/y', 'plain: ']],
  ['link of another kind', doc([link(42)]), ['icon:link', 'link:', 'plain: ']],
  [
    'X link',
    doc([link({ url: 'https://x.com/alice', display: 'alice' })]),
    ['icon:twitterX', 'link:@alice', 'plain: '],
  ],
  [
    'unknown types, non-objects and non-lines are skipped',
    doc([{ type: 'emoji', content: 'x' }, 7, 'word', null, text('ok')], 'not a line', [
      text(5),
      mention(3 as never),
    ]),
    ['plain:ok', 'break'],
  ],
  // lines
  ['empty line', doc([text('a')], [], [text('b')]), ['plain:a', 'break', 'break', 'plain:b']],
  [
    'a line of unknown segments still ends its paragraph',
    doc([text('a')], [{ type: 'emoji', content: 'x' }], [text('b')]),
    ['plain:a', 'break', 'break', 'plain:b'],
  ],
  [
    'blank line shows its space, no break',
    doc([text('a')], [text('   ')], [text('b')]),
    ['plain:a', 'break', 'plain:   ', 'plain:b'],
  ],
  ['trailing blank text goes', doc([text('a'), text('  \n ')]), ['plain:a']],
  ['no break after the last line', doc([text('a')], [text('b')]), ['plain:a', 'break', 'plain:b']],
  [
    'blank lines before a closing link go',
    doc([text('see')], ENTER_LINE, [], ENTER_LINE, [link({ url: 'https://n.io' })]),
    ['plain:see', 'break', 'icon:link', 'link:n.io', 'plain: '],
  ],
  // addresses in text
  [
    'address in text',
    doc([text('see example.com/page now')]),
    ['plain:see ', 'icon:link', 'link:example.com/page', 'plain: now'],
  ],
  ['e-mail domain is no link', doc([text('mail bob@example.com now')]), ['plain:mail bob@example.com now']],
  ['chain name is no link', doc([text('pay alice.eth')]), ['plain:pay alice.eth']],
  [
    'long address is cut to 30',
    doc([text(`https://${a40}.com`)]),
    ['icon:link', `link:${'a'.repeat(30)}...`, 'plain: '],
  ],
  [
    '29-character label',
    doc([text(`https://${'b'.repeat(25)}.com`)]),
    ['icon:link', `link:${'b'.repeat(25)}.com`, 'plain: '],
  ],
  [
    '30-character label',
    doc([text(`http://${'b'.repeat(26)}.com`)]),
    ['icon:link', `link:${'b'.repeat(26)}.com`, 'plain: '],
  ],
  [
    '31-character label',
    doc([text(`${'b'.repeat(27)}.com`)]),
    ['icon:link', `link:${'b'.repeat(27)}.co...`, 'plain: '],
  ],
  [
    'whole-link mode',
    doc([text(`https://${a40}.com`)]),
    [`link:https://${a40}.com`, 'plain: '],
    { isDisplayWholeLink: true },
  ],
  [
    'whole-link mode keeps X links whole',
    doc([link({ url: 'https://x.com/al', display: 'al' })]),
    ['link:https://x.com/al', 'plain: '],
    { isDisplayWholeLink: true },
  ],
  // hashtags in text
  ['one-letter tag is text', doc([text('#a b')]), ['plain:#a b']],
  ['two-letter tag', doc([text('#ab')]), ['hashtag:#ab', 'plain: ']],
  ['100-letter tag', doc([text(`#${'t'.repeat(100)}`)]), [`hashtag:#${'t'.repeat(100)}`, 'plain: ']],
  [
    '101 letters: the tag takes 100',
    doc([text(`#${'t'.repeat(101)}`)]),
    [`hashtag:#${'t'.repeat(100)}`, 'plain:t'],
  ],
  ['CJK range ends', doc([text('#\u4e00\u9fa5')]), ['hashtag:#\u4e00\u9fa5', 'plain: ']],
  ['outside the CJK range', doc([text('#\u4dff\u9fa6')]), ['plain:#\u4dff\u9fa6']],
  ['accent ends the tag', doc([text('#café')]), ['hashtag:#caf', 'plain:é']],
  ['tags with dashes', doc([text('#btc and #-bad-')]), ['hashtag:#btc', 'plain: and #-bad-']],
  ['tag ending in a dash is cut before it', doc([text('#ab- x')]), ['hashtag:#ab', 'plain:- x']],
  // one-line hashtags
  [
    'one-line tag',
    doc([text('we #love this# so much')]),
    ['plain:we', 'plain: ', 'hashtag:#love this#', 'plain: ', 'plain:so much'],
  ],
  ['one-line tag at the edges', doc([text('#to the moon#')]), ['hashtag:#to the moon#', 'plain: ']],
  // overlaps: every character once, no throw
  [
    'tag inside an address',
    doc([text('example.com/#tag')]),
    ['icon:link', 'link:example.com/#tag', 'plain: '],
  ],
  ['two tags inside an address', doc([text('x.com/#ab/#cd')]), ['plain:x.com/', 'hashtag:#ab', 'plain:/#cd']],
  [
    'joined tags inside an address',
    doc([text('https://example.com/#ab#cd')]),
    ['plain:https://example.com/', 'hashtag:#ab', 'plain:#cd'],
  ],
  [
    'tags after an e-mail domain',
    doc([text('@x.com/#ab/#cd')]),
    ['plain:@x.com/', 'hashtag:#ab', 'plain:/#cd'],
  ],
  // fallbacks
  ['empty content shows the text', '', ['plain:plain text'], { textContent: 'plain text' }],
  ['empty content, no text', '', []],
  ['invalid JSON shows the text', '[[{', ['plain:plain text'], { textContent: 'plain text' }],
  ['invalid JSON without text', '[[{', ['plain:text parse failed!']],
  ['an object is unreadable', '{"a":1}', ['plain:text parse failed!']],
  ['a number is unreadable', '12', ['plain:t'], { textContent: 't' }],
  ['null is no text', 'null', [], { textContent: 'ignored' }],
  ['[] is no text', '[]', [], { textContent: 'ignored' }],
];

describe('TweetOriginalContentParser runs', () => {
  it.each(cases)('%s', (_name, content, runs, options) => {
    // Taking the first row: "Hello " and the mention are followed by an added space, since a tag,
    // mention or link at the end of a line gets one, and then by the break. The marker line shows
    // its own line feed and adds no break, so "bye" follows directly.
    expect(parse(content, options).runs).toEqual(runs);
  });

  it('collects plain texts with full addresses and no breaks', () => {
    const { parser } = parse(
      doc([text('Hello '), mention('bob')], ENTER_LINE, [text(`go https://${a40}.com`)]),
    );
    // The line feed here is the text of the marker line. The break after the first line is not in
    // the list, and the address keeps its scheme and all 40 letters although its label on screen
    // is cut.
    expect(parser.plainTexts.join('')).toBe(`Hello @bob \ngo https://${a40}.com `);
    expect(parser.parseFailed).toBe(false);
  });

  it('marks unreadable content as failed', () => {
    expect(parse('{').parser.parseFailed).toBe(true);
    // A JSON string parses well but is no array, so it fails like broken JSON does; null on the
    // next line counts as content without lines.
    expect(parse('"text"').parser.parseFailed).toBe(true);
    expect(parse('null').parser.parseFailed).toBe(false);
  });

  // A second call must return the very same span object and must not collect again: otherwise
  // plainTexts would hold six entries instead of three.
  it('answers the same text when asked twice', () => {
    const parser = new TweetOriginalContentParser(doc([text('a'), mention('b')]));
    const first = parser.parser();
    expect(parser.parser()).toBe(first);
    expect(parser.plainTexts).toEqual(['a', '@b', ' ']);
  });

  // Only a list of one text segment with exactly one line feed is the marker. Two line feeds, two
  // segments, another type and a bare string each miss one of these conditions.
  it.each([
    [[text('\n')], true],
    [[text('\n\n')], false],
    [[text('\n'), text('\n')], false],
    [[{ type: 'mention', content: '\n' }], false],
    ['\n', false],
  ])('handleEnterCase(%j) is %s', (line, expected) => {
    // The parser gets empty content because the line to judge is passed in as the argument.
    expect(new TweetOriginalContentParser('').handleEnterCase(line)).toBe(expected);
  });
});

// When a card below the post already shows the closing link, its label in the text is dropped. The
// rows vary the post and the options to show when the label must stay.
describe('closing link label', () => {
  const url = 'https://news.io/a';
  // The link stands on a line of its own, so the rows also show what happens to the break before
  // it.
  const content = doc([text('read')], [link({ url })]);
  // The same address typed as text rather than sent as a link segment; it has to be hidden under
  // the same conditions.
  const bare = doc([text('read')], [text(url)]);
  // The id has 24 characters. When the label is shown, the host and path before the id take 23
  // characters, so 7 characters of the id fit before the cut at 30.
  const watch = 'https://velquora.com/watchlist/0123456789abcdef01234567';
  // A post whose card shows exactly this link. Fields given by a row replace whole values, so a
  // row with only realUrl in metaItemData has no title, gets no link card and keeps its label.
  const base = (fields: Partial<TweetDTOList>) =>
    createTweetDTOList({
      linkCardVisible: true,
      webLinkType: 'Normal',
      metaItemData: { title: 'T', realUrl: url },
      ...fields,
    });
  // The added space at the end follows the link because it is the last segment of its line.
  const shown = ['plain:read', 'break', 'icon:link', 'link:news.io/a', 'plain: '];
  // The label goes; the paragraph before the closing link's line still ends with its break.
  const hidden = ['plain:read', 'break'];

  // Two things must hold with a post: a card is really shown, and it belongs to the same link or
  // watchlist. Photos, a repost or a live take the card away, and a different realUrl or
  // watchListId breaks the match, so the label stays. The post's own linkCardVisible wins over the
  // option; without a post the option alone decides. forceAddWebLink keeps the label even when the
  // card matches.
  it.each<[string, string, TweetOriginalContentParserOptions, string[]]>([
    ['card shows this link', content, { tweetDTOList: base({}) }, hidden],
    ['forced labels', content, { tweetDTOList: base({}), forceAddWebLink: true }, shown],
    [
      'card of another link',
      content,
      { tweetDTOList: base({ metaItemData: { title: 'T', realUrl: 'https://b.io' } }) },
      shown,
    ],
    ['card hidden by the post', content, { tweetDTOList: base({ linkCardVisible: false }) }, shown],
    [
      'preview without title or description',
      content,
      { tweetDTOList: base({ metaItemData: { realUrl: url } }) },
      shown,
    ],
    ['post without card type', content, { tweetDTOList: base({ webLinkType: 'None' }) }, shown],
    ['photos instead of a card', content, { tweetDTOList: base({ photoIds: ['p'] }) }, shown],
    [
      'repost instead of a card',
      content,
      { tweetDTOList: base({ repostContent: createTweetDTOList() }) },
      shown,
    ],
    ['live instead of a card', content, { tweetDTOList: base({ live: {} as TweetDTOList['live'] }) }, shown],
    [
      'video card of this link',
      content,
      { tweetDTOList: base({ webLinkType: 'Video', metaItemData: { realUrl: url, videoUrl: 'v.mp4' } }) },
      hidden,
    ],
    [
      'video card of another link',
      content,
      {
        tweetDTOList: base({
          webLinkType: 'Video',
          metaItemData: { realUrl: 'https://b.io', videoUrl: 'v.mp4' },
        }),
      },
      shown,
    ],
    [
      'video type without a video',
      content,
      { tweetDTOList: base({ webLinkType: 'Video', metaItemData: { realUrl: url } }) },
      shown,
    ],
    [
      'post flag wins over the option',
      content,
      { tweetDTOList: base({ linkCardVisible: false }), linkCardVisible: true },
      shown,
    ],
    ['no post, card visible', content, { linkCardVisible: true }, hidden],
    ['no post, no card', content, {}, shown],
    ['bare address text shown by the card', bare, { tweetDTOList: base({}) }, hidden],
    ['bare address text, other card', bare, { tweetDTOList: base({ webLinkType: 'None' }) }, shown],
    [
      'watchlist card of that watchlist',
      doc([link({ url: watch })]),
      {
        tweetDTOList: base({
          webLinkType: 'Watchlist',
          watchlistMetaInfo: { watchListId: '0123456789abcdef01234567' },
        }),
      },
      [],
    ],
    [
      'watchlist card of another watchlist',
      doc([link({ url: watch })]),
      {
        tweetDTOList: base({
          webLinkType: 'Watchlist',
          watchlistMetaInfo: { watchListId: 'ffffffffffffffffffffffff' },
        }),
      },
      ['icon:link', 'link:velquora.com/watchlist/0123456...', 'plain: '],
    ],
  ])('%s', (_name, source, options, runs) => {
    // Only the runs are compared; an empty list, as for the matching watchlist, means the link was
    // the whole text and nothing is left to show.
    expect(parse(source, options).runs).toEqual(runs);
  });

  it('answers for the segment and the closing segment a caller hands it', () => {
    const closing = link({ url });
    // Equal in content to the closing segment but a different object. The answer depends on
    // identity, so an earlier copy of the same link elsewhere in a post keeps its label.
    const twin = link({ url });
    const parser = new TweetOriginalContentParser(doc([closing]), { tweetDTOList: base({}) });
    // The third call has no closing segment, as with empty content, and so hides nothing.
    expect([
      parser.shouldHideLastWebLinkLabel(closing, closing),
      parser.shouldHideLastWebLinkLabel(twin, closing),
      parser.shouldHideLastWebLinkLabel(closing, undefined),
    ]).toEqual([true, false, false]);
  });

  it('keeps a link that is not the closing one', () => {
    const post = base({});
    // The last segment is now the text "after". The card still shows the link's address, but the
    // link no longer closes the post, so its label must remain.
    const runs = parse(doc([link({ url })], [text('after')]), { tweetDTOList: post }).runs;
    expect(runs).toContain('link:news.io/a');
  });
});

describe('styles', () => {
  it('plain runs follow the theme at each build, also under the system theme', () => {
    // With the mode "system" the colour depends on the brightness source, which the test switches
    // between the two parses.
    AppData.shared.themeMode = 'system';
    setPlatformBrightnessSource(() => 'light');
    const light = parse(doc([text('a')])).span.children[0];
    setPlatformBrightnessSource(() => 'dark');
    const dark = parse(doc([text('a')])).span.children[0];
    // The check on kind narrows the child to a text run. If it were a picture or absent, the
    // expression would not give a colour and the comparison would fail.
    expect(light?.kind === 'text' && light.style.color).toBe(QLX_BLACK);
    expect(dark?.kind === 'text' && dark.style.color).toBe(QLX_WHITE);
  });

  it('X links take the theme colour and the dark logo with a dark context, accents stay blue', () => {
    // The two values disagree on purpose: the explicit dark mode has to win over the light
    // platform.
    const context = { themeMode: 'dark', platformBrightness: 'light' } as const;
    const { span } = parse(doc([link({ url: 'https://x.com/a', display: 'a' }), mention('b')]), { context });
    // The mention follows the X link directly, with no space run between them, because the added
    // space comes only at the end of the line.
    const [icon, x, m] = span.children;
    expect(icon).toMatchObject({
      kind: 'icon',
      icon: 'twitterXDark',
      asset: 'assets/svgs/ic_twitter_x_dark.svg',
    });
    expect(x).toMatchObject({ kind: 'text', text: '@a', style: { color: QLX_WHITE } });
    expect(m).toMatchObject({ kind: 'text', text: '@b', style: { color: QLX_BRAND_BLUE } });
  });

  it('a small font with a text style: mentions take its colour, plain runs the theme colour', () => {
    // Again a mode that contradicts the platform, so black for the plain run proves that the
    // context's mode is used.
    const context = { themeMode: 'light', platformBrightness: 'dark' } as const;
    const { span } = parse(doc([text('hi '), mention('b')]), {
      context,
      fontType: TweetContentFontSizeType.Small,
      textStyle: { color: '#ff0000' },
    });
    // The size 14 comes from the small font type and applies to both runs, while the red of the
    // text style reaches only the mention.
    expect(span.children[0]).toMatchObject({ style: { color: QLX_BLACK, fontSize: 14 } });
    expect(span.children[1]).toMatchObject({ style: { color: '#ff0000', fontSize: 14 } });
  });

  it.each([
    [TweetContentFontSizeType.Big, 18],
    [TweetContentFontSizeType.Normal, 16],
    [undefined, 16],
  ])('font type %s gives %i', (fontType, size) => {
    expect(parse(doc([text('a')]), { fontType }).span.children[0]).toMatchObject({
      style: { fontSize: size },
    });
    // Empty content takes the fallback path that shows textContent; it must use the same size as
    // parsed content.
    expect(parse('', { fontType, textContent: 'a' }).span.children[0]).toMatchObject({
      style: { fontSize: size },
    });
  });

  // Here the whole text comes from the fallback, and it keeps the theme colour even though a red
  // text style is given.
  it('the plain fallback ignores the text style', () => {
    const { span } = parse('', { textContent: 'a', textStyle: { color: '#ff0000' } });
    expect(span.children[0]).toMatchObject({ style: { color: QLX_BLACK } });
  });

  it('on iOS white space is its own narrower run with the same tap', () => {
    // Overrides the platform set before each test, and must come before the parse because the runs
    // are split while the span is built.
    setHostPlatform('ios');
    const { span } = parse(doc([text('a  b'), mention('c d')]));
    expect(describeSpan(span)).toEqual([
      'plain:a',
      'plain:  ',
      'plain:b',
      'mention:@c',
      'mention: ',
      'mention:d',
      'plain: ',
    ]);
    // The skipped place is the run "b". The second mention run taken here is the space itself, so
    // the next check proves that the gap inside a name can be tapped as well.
    const [, gap, , m1, m2] = span.children;
    expect(gap).toMatchObject({ style: { letterSpacing: -1 } });
    // Comparing the functions by identity shows that the parts share one tap instead of each
    // having a similar one.
    expect(m1?.kind === 'text' && m2?.kind === 'text' && m1.onTap === m2.onTap).toBe(true);
  });

  it('breaks are a tiny line feed run', () => {
    const { span } = parse(doc([text('a')], [text('b')]));
    // The run holds a line feed and a space, and the tiny font size together with the large height
    // sets the gap between paragraphs.
    expect(span.children[1]).toMatchObject({ text: '\n ', style: { fontSize: 0.1, height: 100 } });
    // The plain text of the span includes the break run, so the space after the line feed appears
    // here, unlike in the parser's plainTexts.
    expect(richTextPlainText(span)).toBe('a\n b');
  });
});

describe('taps', () => {
  // Parses the content, taps the child at the index and returns it for further checks. The index
  // counts pictures too, so the text of a link stands at 1 behind its icon, and a coin's symbol at
  // 1 behind its logo.
  const tap = (content: string, index: number, options: TweetOriginalContentParserOptions = {}) => {
    const child = parse(content, options).span.children[index];
    // Stops a wrong index that hits an icon or a logo; without it the test would go on without
    // having tapped anything.
    if (child?.kind !== 'text') throw new Error('not a run');
    // A run may have no tap, as with a refused link or a coin with a bad id. The call then does
    // nothing, and the tests see that no page was opened.
    child.onTap?.();
    return child;
  };

  it('a mention opens the profile, except of the page being shown', () => {
    tap(doc([mention('bob', 'g1')]), 0);
    // Same guid as the profile page on which the post is shown, so this tap must add nothing to
    // the list below.
    tap(doc([mention('bob', 'g1')]), 0, { targetGuid: 'g1' });
    expect(opened.map((o) => [o.name, o.args])).toEqual([
      ['userProfile', expect.objectContaining({ guid: 'g1', handle: 'bob' })],
    ]);
  });

  it('a coin opens its feed; a coin whose id is no plain number has no tap', () => {
    tap(doc([token({ id: 1, symbol: 'BTC', slug: 'bitcoin', name: 'Bitcoin' })]), 1);
    // Index 0, because a coin without a usable id has no logo before its symbol. The id contains
    // path parts, which must not reach a page address.
    const bad = tap(doc([token({ id: '1/../../x', symbol: 'X' })]), 0);
    expect(bad.onTap).toBeUndefined();
    // The id was sent as the number 1 and arrives as the text "1".
    expect(opened.map((o) => [o.name, o.args])).toEqual([
      [
        'coinFeedPage',
        expect.objectContaining({ symbol: 'BTC', cryptoId: '1', slug: 'bitcoin', name: 'Bitcoin' }),
      ],
    ]);
  });

  it('a hashtag opens its topic; a one-line tag keeps its closing "#"', () => {
    tap(doc([hashtag('btc')]), 0);
    // The text gives "we", a space and then the tag, which puts the tag at index 2.
    tap(doc([text('we #love this# so')]), 2);
    // The topic name drops the leading "#" that the label shows, but the closing one of a one-line
    // tag stays part of the name.
    expect(opened.map((o) => o.args)).toEqual([
      expect.objectContaining({ topicName: 'btc' }),
      expect.objectContaining({ topicName: 'love this#' }),
    ]);
  });

  it('links route by the link policy with the normalised address', () => {
    // The address is typed without a scheme, yet the href carries https. Index 2 is the label
    // behind the plain text and the icon.
    const run = tap(doc([text('go velquora.com/community/post/123')]), 2);
    expect(run.href).toBe('https://velquora.com/community/post/123');
    tap(doc([link({ url: 'https://foreign.io/x' })]), 1);
    tap(doc([link({ url: 'javascript:alert(1)' })]), 1);
    // Three taps but two pages: the app's own post address opens the post, the foreign one asks
    // for confirmation first, and the script address opens nothing.
    expect(opened.map((o) => [o.name, o.args])).toEqual([
      ['commentDetail', expect.objectContaining({ tweetId: '123' })],
      ['untrustedSiteConfirm', expect.objectContaining({ url: 'https://foreign.io/x' })],
    ]);
  });

  it('taps log their events with the data in order', () => {
    // Both logging methods are replaced by empty functions, so calls are recorded and nothing is
    // sent.
    const events = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    const data = vi.spyOn(Analytics, 'logFeatureData').mockImplementation(() => {});
    const options = { enterFrom: 'feed', nimbraId: 'p1', cryptoId: 'c1', tabForEvent: 'latest' };
    tap(doc([token({ id: 1, symbol: 'BTC', slug: 'bitcoin' })]), 1, options);
    tap(doc([hashtag('btc')]), 0, options);
    tap(doc([link({ url: 'https://a.io/x' })]), 1, options);
    tap(doc([link({ url: 'https://a.io/y' })]), 1);
    // The coin tap logs an event and a data line, the hashtag tap only a data line, and each link
    // tap only an event. The last link was parsed without options, so its event carries nothing
    // but the link.
    expect(events.mock.calls).toEqual([
      ['62', 'Nimbra', 'Community_ClickCoinSlug', { crypto_id: '1', enter_from: 'feed' }],
      [
        '293',
        'Nimbra',
        'Community_Posts_ClickExternalLink',
        { link: 'https://a.io/x', enter_from: 'feed', post_id: 'p1', crypto_id: 'c1', tab: 'latest' },
      ],
      ['293', 'Nimbra', 'Community_Posts_ClickExternalLink', { link: 'https://a.io/y' }],
    ]);
    // toEqual does not look at the order of keys, so the order is checked on its own. Call 1 is
    // the first link tap, the one with all options set.
    expect(Object.keys(events.mock.calls[1]?.[3] ?? {})).toEqual([
      'link',
      'enter_from',
      'post_id',
      'crypto_id',
      'tab',
    ]);
    expect(data.mock.calls).toEqual([
      ['Plazora Feed', 'Currency Symbol', 'slug=bitcoin'],
      ['Plazora Feed', 'Topic Hashtag', 'content=btc'],
    ]);
    // Gives Analytics its real methods back, so later tests are not run against the spies.
    vi.restoreAllMocks();
  });

  it('a refused link has no href', () => {
    // The label is still shown in full so the reader sees what was posted; only the target is
    // withheld.
    const child = parse(doc([link({ url: 'javascript:alert(1)' })])).span.children[1];
    expect(child).toMatchObject({ kind: 'text', run: 'link', text: 'javascript:alert(1)' });
    // A child that is no text run would give false here, which is not undefined, so the check
    // cannot pass by accident.
    expect(child?.kind === 'text' && child.href).toBeUndefined();
  });
});

describe('content link look-ups', () => {
  // The last two columns are the YouTube link and the web link. The YouTube look-up reads only
  // link segments, so an address inside text gives "". The web look-up answers from the closing
  // segment alone: a text is returned whole, with the word before the address, and a link without
  // url gives "" even though an earlier line holds a usable one.
  it.each([
    [
      'last YouTube link segment',
      doc(
        [link('https://youtube.com/watch?v=abc')],
        [text('youtube.com/watch?v=zzz'), link({ url: 'https://www.youtube.com/shorts/s1' })],
      ),
      'https://www.youtube.com/shorts/s1',
      'https://www.youtube.com/shorts/s1',
    ],
    ['YouTube only in text', doc([text('see youtube.com/watch?v=zzz')]), '', 'see youtube.com/watch?v=zzz'],
    ['closing link without url', doc([link({ url: 'https://a.io' })], [link({ display: 'x' })]), '', ''],
    ['object instead of lines', '{"a":1}', '', ''],
    ['null', 'null', '', ''],
    ['empty', '', '', ''],
    ['not JSON', '[', '', ''],
    ['lines of other shapes', doc('x', [7, text('a.io')]), '', 'a.io'],
  ])('%s', (_name, content, youtube, web) => {
    const parser = new TweetOriginalContentParser(content);
    // Both look-ups work on a new parser without a call to parser() first, and unreadable content
    // gives "" instead of an error.
    expect(parser.parserLastYoutubeLinkFromOriginalContent()).toBe(youtube);
    expect(parser.parserWebLinkFromOriginalContent()).toBe(web);
  });
});
