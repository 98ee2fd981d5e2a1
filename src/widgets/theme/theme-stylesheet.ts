import { THEME_ANIMATED_CLASS, THEME_ANIMATION_MS } from '../../app/theme-animation';
import { argbCss } from './argb';
import {
  cssVariableName,
  type PaletteEntry,
  QLX_PALETTE,
  QLX_THEME_COLORS,
  type ThemeColorName,
} from './qlx-palette';
import type { Brightness } from './qlx-themes';

const entries = [...Object.entries(QLX_PALETTE), ...Object.entries(QLX_THEME_COLORS)] as [
  keyof typeof QLX_PALETTE | keyof typeof QLX_THEME_COLORS,
  PaletteEntry,
][];

function declarations(brightness: Brightness): string {
  const lines = entries.map(([name, entry]) => `  ${cssVariableName(name)}: ${argbCss(entry[brightness])};`);
  lines.push(`  --qlx-page-background: ${argbCss(QLX_THEME_COLORS.backgroundColor[brightness])};`);
  lines.push(`  color-scheme: ${brightness};`);
  return lines.join('\n');
}

/** The theme's own colours move evenly from the old theme's value to the new one. */
const BLENDED: readonly ThemeColorName[] = [
  'cardColor',
  'backgroundColor',
  'dividerColor',
  'selectedRowColor',
  'iconColor',
  'appBarBackground',
  'appBarIconColor',
];
/** The platform's fills follow the theme's brightness, which turns half-way through. */
const TURNED_HALF_WAY: readonly ThemeColorName[] = [
  'systemQuaternaryFill',
  'systemSecondaryFill',
  'switchInactiveTrack',
  'switchInactiveThumb',
];

/**
 * A theme switch under the animated mark. The animated properties are typed as colours so the browser can
 * blend them; the palette's accessors do not read the animated theme and switch at once.
 */
function themeAnimation(): string {
  const animated: (readonly [property: string, light: number, easing: string])[] = [
    ...BLENDED.map((name) => [cssVariableName(name), QLX_THEME_COLORS[name].light, 'linear'] as const),
    ['--qlx-page-background', QLX_THEME_COLORS.backgroundColor.light, 'linear'] as const,
    ...TURNED_HALF_WAY.map(
      (name) => [cssVariableName(name), QLX_THEME_COLORS[name].light, 'steps(2, jump-none)'] as const,
    ),
  ];
  const registrations = animated.map(
    ([property, light]) =>
      `@property ${property} {\n  syntax: "<color>";\n  inherits: true;\n  initial-value: ${argbCss(light)};\n}`,
  );
  const transitions = animated.map(([property, , easing]) => `${property} ${THEME_ANIMATION_MS}ms ${easing}`);
  return [...registrations, `.${THEME_ANIMATED_CLASS} {\n  transition: ${transitions.join(', ')};\n}`].join(
    '\n',
  );
}

/**
 * The palette as CSS custom properties. The mode lives in a `data-theme` attribute ("light", "dark",
 * "system"); light applies outside any marked element, and "system" follows the browser's preference.
 */
export function themeStylesheet(): string {
  const light = declarations('light');
  const dark = declarations('dark');
  return [
    `:root, [data-theme="light"] {\n${light}\n}`,
    `[data-theme="dark"] {\n${dark}\n}`,
    `@media (prefers-color-scheme: dark) {\n[data-theme="system"] {\n${dark}\n}\n}`,
    themeAnimation(),
  ].join('\n');
}
