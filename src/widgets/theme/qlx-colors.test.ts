/*
 * Checks how a theme is chosen and how colours reach CSS. A theme mode and a platform brightness
 * lead to a theme; a palette name and a brightness lead to an ARGB number; and the generated
 * stylesheet has to carry those numbers as custom properties under the names the accessors use.
 * Most cases pass their context or brightness directly, while the AppData case goes through shared
 * state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppData } from '../../app/app-data';
import { alphaOf, argbCss, withOpacity } from './argb';
import { QLX_BRAND_BLUE, QLX_TEXT_GREY, QLXColors } from './qlx-colors';
import { type PaletteName, QLX_PALETTE } from './qlx-palette';
import { isDarkMode, QLXThemes, type ThemeContext, themeBrightness } from './qlx-themes';
import { themeStylesheet } from './theme-stylesheet';

const ctx = (themeMode: ThemeContext['themeMode'], platformBrightness: 'light' | 'dark'): ThemeContext => ({
  themeMode,
  platformBrightness,
});

// One case writes the theme mode into the shared AppData, which would otherwise outlive that case.
afterEach(() => AppData.resetForTests());

describe('theme choice', () => {
  it.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('mode %s with the platform %s gives %s', (mode, platform, expected) => {
    expect(themeBrightness(ctx(mode, platform))).toBe(expected);
    // Compares by identity: the choice has to return one of the two shared theme objects, not an
    // equal copy.
    expect(QLXThemes.of(ctx(mode, platform))).toBe(expected === 'dark' ? QLXThemes.dark : QLXThemes.light);
  });

  it('follows the theme mode AppData holds at each call', () => {
    AppData.shared.themeMode = 'dark';
    expect(isDarkMode()).toBe(true);
    // With no context given, argb reads the current one as its default argument on every call, so
    // the same name gives another number once the mode changes.
    expect(QLXColors.argb('textPrimary')).toBe(0xffffffff);
    AppData.shared.themeMode = 'light';
    expect(isDarkMode()).toBe(false);
    expect(QLXColors.argb('textPrimary')).toBe(0xff0d1421);
  });

  it('builds each theme once with the fields the kit sets', () => {
    // Reading the property twice has to give the same object; a getter that built a theme on each
    // read would fail here.
    expect(QLXThemes.dark).toBe(QLXThemes.dark);
    expect(QLXThemes.dark).toMatchObject({
      primaryColor: 0xffffffff,
      primaryColorDark: 0xff000000,
      backgroundColor: 0xff171924,
      dividerColor: 0xff222531,
      inkEffects: false,
      appBarIconColor: 0xffa1a7bb,
      statusBarBrightness: 'dark',
    });
    expect(QLXThemes.light).toMatchObject({
      primaryColor: 0xff000000,
      primaryColorDark: 0xffffffff,
      backgroundColor: 0xfffcfdfe,
      selectedRowColor: 0xfff0f6ff,
      inkEffects: true,
    });
  });
});

describe('palette', () => {
  it('colorPrimary and colorReversedPrimary swap between the themes', () => {
    expect(QLXColors.argb('colorPrimary', 'dark')).toBe(QLXThemes.dark.primaryColor);
    expect(QLXColors.argb('colorPrimary', 'light')).toBe(QLXThemes.light.primaryColor);
    expect(QLXColors.argb('colorReversedPrimary', 'dark')).toBe(0xff000000);
    expect(QLXColors.argb('colorReversedPrimary', 'light')).toBe(0xffffffff);
  });

  it('derives the blue overlays from opacity with the rounding rule', () => {
    // 255 × 0.3 is 76.5, a half that rounds up to 77 (0x4d); 255 × 0.07 is 17.85, which gives 18
    // (0x12). These are the alpha bytes of the dark and light overlay entries.
    expect(alphaOf(0.3)).toBe(77);
    expect(alphaOf(0.07)).toBe(18);
    expect(withOpacity(0xff3861fb, 0.3)).toBe(QLXColors.argb('colorLightBlue7DarkBlue30', 'dark'));
    expect(withOpacity(0xff3861fb, 0.07)).toBe(QLXColors.argb('colorLightBlue7DarkBlue30', 'light'));
  });

  it.each([
    'primaryBlue',
    'semanticPositive',
    'semanticNegative',
    'semanticReminder',
    'semanticNoAccess',
  ] as PaletteName[])('%s is the same in both themes', (name) => {
    expect(QLX_PALETTE[name].dark).toBe(QLX_PALETTE[name].light);
  });

  it('accessors are custom properties that the stylesheet defines for both themes', () => {
    expect(QLXColors.greyScale500).toBe('var(--qlx-grey-scale500)');
    expect(QLXColors.theme.systemQuaternaryFill).toBe('var(--qlx-system-quaternary-fill)');
    const css = themeStylesheet();
    // Text before the first dark selector counts as the light part, and text from there to any
    // further such selector as the dark part, so the light rules must come first.
    const [light, dark] = css.split('[data-theme="dark"]');
    expect(light).toContain('--qlx-grey-scale500: #808a9d;');
    expect(dark).toContain('--qlx-grey-scale500: #858ca2;');
    // The palette number 0x4d3861fb has its alpha in front; in CSS the 4d moves to the end.
    expect(dark).toContain('--qlx-color-light-blue7-dark-blue30: #3861fb4d;');
    expect(css).toMatch(/@media \(prefers-color-scheme: dark\) \{\n\[data-theme="system"\]/);
  });

  it('keeps the two fixed colours fixed', () => {
    expect(QLX_BRAND_BLUE).toBe('#3861fb');
    expect(QLX_TEXT_GREY).toBe('#586673');
  });
});

describe('colour texts', () => {
  it('writes CSS with alpha last', () => {
    expect(argbCss(0x803861fb)).toBe('#3861fb80');
    expect(argbCss(0xff3861fb)).toBe('#3861fb');
  });
});
