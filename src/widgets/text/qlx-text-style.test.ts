/*
 * Checks the text styles from their builders up to the CSS they turn into. It covers the version-1
 * kits and single styles, the version-2 scale, merging, colours, font-family lists and the
 * comparison that ignores letter spacing. Built styles are shared in module-wide caches and depend
 * on the platform, so the tests reset both after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetDevicePlatformForTests, setHostPlatform } from '../../app/device-platform';
import { QLXTextAddon, SystemChineseFont, withSystemChineseFont } from './qlx-text-addon';
import { QLXTextStyle, TextColorExt } from './qlx-text-style';
import { QLXTextStyleV2 } from './qlx-text-style-v2';
import {
  cssFontFamily,
  drawsAlikeButSpacing,
  mergeTextStyle,
  type TextStyle,
  textStyleCss,
} from './text-style';

const seven = SystemChineseFont.fontFamilyFallback;

// A kit built under one platform would otherwise be handed to the next test with the wrong font
// family fields.
afterEach(() => {
  resetDevicePlatformForTests();
  QLXTextStyle.resetForTests();
  QLXTextStyleV2.resetForTests();
});

describe('font kits', () => {
  // Size, line height, family and weight styles each bring the same seven fallbacks, so joining
  // lists on merge would repeat them. The factor is 20 / 16 = 1.25.
  it('Body.semiBold carries size, height, weight, one wght axis and the seven fallbacks once', () => {
    const style = QLXTextStyle.Body.semiBold;
    expect(style).toMatchObject({
      fontSize: 16,
      height: 1.25,
      fontWeight: 600,
      fontFamily: 'Inter Variable',
    });
    expect(style.fontVariations).toEqual([{ axis: 'wght', value: 600 }]);
    expect(style.fontFamilyFallback).toEqual(seven);
  });

  it.each([
    ['Caption', 13, 15],
    ['CaptionSmall', 11, 14],
    ['Content', 12, 12],
    ['Footnote', 14, 18],
    ['BodyM', 14, 19],
    ['Paragraph', 14, 22],
    ['HeadLine', 17, 22],
    ['Title3', 20, 24],
    ['LargeTitle', 34, 34],
  ] as const)('%s is %i px on a %i px line in all four weights', (name, size, line) => {
    const kit = QLXTextStyle[name];
    const entries = [kit.regular, kit.medium, kit.semiBold, kit.bold];
    expect(entries.map((s) => s.fontWeight)).toEqual([400, 500, 600, 700]);
    // The sizes match exactly only while the screen scaling returns its input unchanged. Line
    // height is stored as a factor, such as 15 / 13 for Caption, hence the comparison with a
    // tolerance.
    for (const s of entries) {
      expect(s.fontSize).toBe(size);
      expect(s.height).toBeCloseTo(line / size, 10);
    }
    // A second read must give the very same kit object, which shows that it came from the cache.
    expect(kit).toBe(QLXTextStyle[name]);
  });

  it('keeps letter spacing 0 on iOS and leaves it unset elsewhere', () => {
    setHostPlatform('ios');
    expect(QLXTextStyle.Title1.bold.letterSpacing).toBe(0);
    // Title1 was just built with the iOS family; without this reset the cached kit would come back
    // with spacing 0 after the platform switch.
    QLXTextStyle.resetForTests();
    setHostPlatform('android');
    expect(QLXTextStyle.Title1.bold.letterSpacing).toBeUndefined();
    expect(QLXTextAddon.bodyFontFamily.fontFamily).toBe('Inter Variable');
  });

  // The weight goes last because a merge replaces the axis list: the family style's empty list
  // would otherwise wipe out the "wght" entry. Styles given no weight keep an empty list, and the
  // button style, given no line, has no height at all.
  it('single styles merge their weight last', () => {
    expect(QLXTextStyle.paragraphMedium1).toMatchObject({ fontSize: 16, height: 1.5, fontWeight: 500 });
    expect(QLXTextStyle.paragraphRegular2.fontWeight).toBeUndefined();
    expect(QLXTextStyle.paragraphRegular2.fontVariations).toEqual([]);
    expect(QLXTextStyle.buttonRegular).toMatchObject({ fontSize: 14, fontWeight: 600 });
    expect(QLXTextStyle.buttonRegular.height).toBeUndefined();
  });
});

describe('builders', () => {
  // The factor is 30 / 20 = 1.5. Weight and colour of the input are dropped because the result is
  // built anew from its size, and an input without a size throws, since there is nothing to divide
  // by.
  it('styleWithLineHeight keeps only the size and needs one', () => {
    const style = QLXTextAddon.styleWithLineHeight({ fontSize: 20, fontWeight: 700, color: 'red' }, 30);
    expect(style).toMatchObject({ fontSize: 20, height: 1.5 });
    expect(style.fontWeight).toBeUndefined();
    expect(style.color).toBeUndefined();
    expect(() => QLXTextAddon.styleWithLineHeight({}, 20)).toThrow();
  });

  // The style's own entries stay first in both lists, so its preferred font is tried before the
  // system ones and "opsz" is kept beside the added "wght".
  it('the Chinese font rule keeps a style own fallbacks ahead and adds a weight axis', () => {
    const style = withSystemChineseFont({
      fontFamilyFallback: ['Mine'],
      fontWeight: 300,
      fontVariations: [{ axis: 'opsz', value: 20 }],
    });
    expect(style.fontFamilyFallback).toEqual(['Mine', ...seven]);
    expect(style.fontVariations).toEqual([
      { axis: 'opsz', value: 20 },
      { axis: 'wght', value: 300 },
    ]);
  });

  // "A" disappears because the later list wins whole, while the size stays because the second
  // style does not set one.
  it('merging replaces lists instead of joining them', () => {
    const merged = mergeTextStyle({ fontFamilyFallback: ['A'], fontSize: 10 }, { fontFamilyFallback: ['B'] });
    expect(merged).toEqual({ fontFamilyFallback: ['B'], fontSize: 10 });
  });
});

describe('version 2 and colours', () => {
  // The heading base sets 1.3 and the body family merged over it has no height of its own, so the
  // factor is not overwritten.
  it('H4 takes the body family but keeps the heading factor', () => {
    expect(QLXTextStyleV2.H4).toMatchObject({ fontSize: 16, height: 1.3, fontFamily: 'Inter Variable' });
    expect(QLXTextStyleV2.BodyXS).toMatchObject({ fontSize: 11, height: 1.5 });
    expect(QLXTextStyleV2.NumXS.fontWeight).toBeUndefined();
  });

  it('colour extensions set only the colour', () => {
    const style = TextColorExt.colorSecondary(QLXTextStyle.Footnote.medium);
    expect(style.color).toBe('var(--qlx-text-secondary)');
    expect(style.fontWeight).toBe(500);
    expect(QLXTextStyle.primaryTextColor).toEqual({ color: 'var(--qlx-color-primary)' });
    // With a context given, the colour is a literal value instead of a custom property, and the
    // dark theme mode wins over the light platform brightness.
    expect(QLXTextStyle.primaryTextColorFor({ themeMode: 'dark', platformBrightness: 'light' })).toEqual({
      color: '#ffffff',
    });
  });
});

describe('CSS of a style', () => {
  // Generic names such as sans-serif must stay unquoted, because CSS takes a quoted one as the
  // name of an actual font. A style with neither family nor fallbacks gives undefined, so the
  // element inherits its font.
  it('puts the bundled face first, then its fallbacks in their order, the system CJK faces last', () => {
    const css = textStyleCss(QLXTextStyle.Caption.medium);
    expect(css.fontFamily).toBe(
      '"Inter Variable", sans-serif, ".AppleSystemUIFont", "PingFang SC", "Apple Color Emoji", "miui", "mipro", "Microsoft YaHei", "Noto Sans CJK SC", "Noto Sans SC", "Hiragino Sans GB"',
    );
    expect(css.fontSize).toBe('calc(13px * var(--qlx-text-scale, 1))');
    expect(css.fontVariationSettings).toBe('"wght" 500');
    expect(css.fontWeight).toBe(500);
    expect(cssFontFamily({ fontSize: 3 })).toBeUndefined();
  });

  // All three cases pass the same fallback array. A result remembered by that array alone would
  // give the second family the first one's list.
  it('each family keeps its own list, whichever family first asked with the same fallbacks', () => {
    const fallbacks = ['serif', 'Georgia'];
    const cases: [string | undefined, string][] = [
      [
        'Inter Variable',
        '"Inter Variable", serif, "Georgia", "Noto Sans CJK SC", "Noto Sans SC", "Hiragino Sans GB"',
      ],
      ['Mono', '"Mono", serif, "Georgia", "Noto Sans CJK SC", "Noto Sans SC", "Hiragino Sans GB"'],
      [undefined, 'serif, "Georgia", "Noto Sans CJK SC", "Noto Sans SC", "Hiragino Sans GB"'],
    ];
    // The second round repeats the calls after every family has been asked for once, so a
    // remembered list that was mixed up would show here.
    for (const round of [1, 2]) {
      for (const [fontFamily, list] of cases) {
        expect(cssFontFamily({ fontFamily, fontFamilyFallback: fallbacks }), `${fontFamily} ${round}`).toBe(
          list,
        );
      }
    }
    expect(cssFontFamily({ fontFamily: 'Mono' })).toBe(
      '"Mono", "Noto Sans CJK SC", "Noto Sans SC", "Hiragino Sans GB"',
    );
    expect(cssFontFamily({ fontFamily: 'Mono', fontFamilyFallback: ['monospace'] })).toBe(
      '"Mono", monospace, "Noto Sans CJK SC", "Noto Sans SC", "Hiragino Sans GB"',
    );
  });
});

describe('styles that draw alike', () => {
  const style: TextStyle = {
    fontSize: 16,
    height: 1.5,
    fontWeight: 400,
    color: '#000',
    fontFamilyFallback: ['sans-serif'],
    fontVariations: [{ axis: 'wght', value: 400 }],
  };
  // Each row changes one thing against the base style and says whether the two still count as
  // alike. Lists are compared by content, so separately made but equal arrays match.
  it.each<[string, TextStyle, boolean]>([
    ['another letter spacing', { ...style, letterSpacing: -1 }, true],
    [
      'equal lists made apart, fields in another order',
      {
        fontVariations: [{ axis: 'wght', value: 400 }],
        fontFamilyFallback: ['sans-serif'],
        color: '#000',
        fontWeight: 400,
        height: 1.5,
        fontSize: 16,
      },
      true,
    ],
    ['another colour', { ...style, color: '#00f' }, false],
    ['another fallback', { ...style, fontFamilyFallback: ['serif'] }, false],
    ['no fallback', { ...style, fontFamilyFallback: undefined }, false],
    ['another axis value', { ...style, fontVariations: [{ axis: 'wght', value: 500 }] }, false],
    ['another line height', { ...style, height: 1.2 }, false],
  ])('%s: %s', (_name, other, alike) => {
    // Both directions are checked, since a comparison that walks the fields of one side could miss
    // a field that is set on the other alone.
    expect([drawsAlikeButSpacing(style, other), drawsAlikeButSpacing(other, style)]).toEqual([alike, alike]);
  });
});
