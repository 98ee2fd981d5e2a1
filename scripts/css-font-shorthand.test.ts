import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const WIDE_KEYWORDS = /^(inherit|initial|unset|revert|revert-layer)$/;

/**
 * A `font` shorthand that mixes a size or weight with `inherit` or a custom property is dropped whole by
 * the browser when it cannot be computed, so the rule styles nothing: the text falls back to its parent.
 */
function droppedFontShorthands(css: string): string[] {
  const found: string[] = [];
  for (const match of css.matchAll(/(?:^|[;{\s])font\s*:\s*([^;}]+)/g)) {
    const value = (match[1] ?? '').trim();
    if (WIDE_KEYWORDS.test(value)) continue;
    if (/\b(inherit|initial|unset|revert)\b|var\(/.test(value)) found.push(`font: ${value}`);
  }
  return found;
}

test.each([
  ['font: 600 16px / 20px inherit;', 1],
  ['font: 400 14px / 18px var(--qlx-font-family, inherit);', 1],
  ['font: inherit;', 0],
  ['font-weight: 600; font-size: 16px;', 0],
  ['font: 600 16px / 20px Inter, sans-serif;', 0],
])('%s is %i dropped shorthand', (css, count) => {
  expect(droppedFontShorthands(`a { ${css} }`)).toHaveLength(count);
});

test('no stylesheet has a font shorthand the browser drops', () => {
  const files = execFileSync('git', ['ls-files', '*.css'], { cwd: root, encoding: 'utf8' }).split('\n');
  const dropped = files
    .filter(Boolean)
    .flatMap((file) =>
      droppedFontShorthands(readFileSync(resolve(root, file), 'utf8')).map((d) => `${file}: ${d}`),
    );
  expect(dropped).toEqual([]);
});
