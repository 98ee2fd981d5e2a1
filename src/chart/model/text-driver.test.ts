/*
 * Checks that `TextDriver` measures a font and size once, answers later calls from its cache, and
 * lets a stored height win. A counting measurer replaces the global one in each test, and the
 * approximate one is put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { approximateMeasurer, setTextMeasurer } from '../base/text-measurer';
import { TextDriver } from './text-driver';

describe('TextDriver line heights', () => {
  const measured: string[] = [];
  const counting = () =>
    setTextMeasurer({
      width: approximateMeasurer.width,
      lineHeight: (fontSize, font) => {
        measured.push(`${font}|${fontSize}`);
        // Grows with each call (size 12 gives 13, then 14), so a second measurement cannot pass
        // for a cached height.
        return fontSize + measured.length;
      },
    });
  afterEach(() => {
    measured.length = 0;
    setTextMeasurer(approximateMeasurer);
  });

  // A whole size is keyed with one decimal, and an empty font leaves the leading dash.
  it.each([
    ['default font, whole size', '', 12, '-12.0'],
    ['named font, fractional size', 'Roboto', 10.5, 'Roboto-10.5'],
  ])('%s: measured once, kept under %s', (_, font, size, key) => {
    counting();
    const driver = new TextDriver();
    const first = driver.lineHeight('9', size, font);
    expect(driver.lineHeight('1,234,567.89', size, font)).toBe(first);
    expect(measured).toHaveLength(1);
    expect([...driver.heights]).toEqual([[key, first]]);
  });

  it('measures every call while the cache is off', () => {
    counting();
    const driver = new TextDriver();
    driver.cacheEnabled = false;
    expect(driver.lineHeight('a', 12)).not.toBe(driver.lineHeight('a', 12));
    expect(driver.heights.size).toBe(0);
  });

  it('answers a height stored under its key, also after the key was looked up', () => {
    counting();
    const driver = new TextDriver();
    driver.lineHeight('a', 12);
    // The first call filled the fast lookup with 13; `setValue` must drop that entry for 40 to
    // show.
    driver.setValue('-12.0', 40);
    expect([driver.lineHeight('a', 12), driver.getValue('-12.0')]).toEqual([40, 40]);
    expect(measured).toHaveLength(1);
  });
});
