import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/**
 * A page's texts follow the host's text size (the route frame's `--qlx-text-scale`), as the kit's text
 * styles do: a font size or line height fixed in pixels in a stylesheet would stay at the default size.
 */
function fixedTextSizes(css: string): string[] {
  return [...css.matchAll(/\b(font-size|line-height)\s*:\s*([0-9]*\.?[0-9]+px)\s*[;}]/g)].map(
    (match) => `${match[1]}: ${match[2]}`,
  );
}

test.each([
  ['font-size: 14px;', 1],
  ['line-height: 18px }', 1],
  ['font-size: calc(14px * var(--qlx-text-scale, 1));', 0],
  ['line-height: 1.2;', 0],
  ['font-size: var(--qlx-input-hint-size);', 0],
])('%s: %i fixed text size', (css, count) => {
  expect(fixedTextSizes(`a { ${css} }`)).toHaveLength(count);
});

test("no module stylesheet fixes a text's size in pixels", () => {
  const files = execFileSync('git', ['ls-files', 'src/*.css'], { cwd: root, encoding: 'utf8' }).split('\n');
  const fixed = files
    .filter(Boolean)
    .flatMap((file) => fixedTextSizes(readFileSync(resolve(root, file), 'utf8')).map((d) => `${file}: ${d}`));
  expect(fixed).toEqual([]);
});
