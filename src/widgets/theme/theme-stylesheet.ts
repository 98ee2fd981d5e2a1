import { argbCss } from './argb';
import { cssVariableName, type PaletteEntry, QLX_PALETTE, QLX_THEME_COLORS } from './qlx-palette';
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
  ].join('\n');
}
