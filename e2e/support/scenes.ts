import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { expect } from 'vitest';

// Anti-aliasing and text rasterising differ a little between runs of a busy machine.
const MAX_DIFFERENT_PIXELS = 0.01;

/**
 * Compares a picture with the scene stored as `name` in `scenes`; a missing scene (or
 * VELQUORA_UPDATE_SCENES=1) stores this one. A differing picture leaves its diff in `shots`.
 */
export function expectStoredScene(
  actual: PNG,
  { scenes, shots, name }: { scenes: string; shots: string; name: string },
): void {
  mkdirSync(scenes, { recursive: true });
  const file = join(scenes, `${name}.png`);
  if (!existsSync(file) || process.env.VELQUORA_UPDATE_SCENES === '1') {
    writeFileSync(file, PNG.sync.write(actual));
    return;
  }
  const expected = PNG.sync.read(readFileSync(file));
  expect([actual.width, actual.height]).toEqual([expected.width, expected.height]);
  const diff = new PNG({ width: actual.width, height: actual.height });
  const different = pixelmatch(actual.data, expected.data, diff.data, actual.width, actual.height, {
    threshold: 0.1,
  });
  if (different > 0) writeFileSync(`${shots}/${name}-diff.png`, PNG.sync.write(diff));
  expect(different / (actual.width * actual.height)).toBeLessThan(MAX_DIFFERENT_PIXELS);
}

/** How many pixels of a colour family (r, g, b within `within`) a picture holds, optionally in a column range. */
export function countNear(
  png: PNG,
  [r, g, b]: [number, number, number],
  from = 0,
  to = png.width,
  within = 40,
): number {
  let count = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = from; x < to; x++) {
      const i = (y * png.width + x) * 4;
      if (
        Math.abs(png.data[i]! - r) < within &&
        Math.abs(png.data[i + 1]! - g) < within &&
        Math.abs(png.data[i + 2]! - b) < within
      ) {
        count++;
      }
    }
  }
  return count;
}
