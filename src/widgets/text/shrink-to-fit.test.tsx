/*
 * Checks shrinkToFit against an element with made-up widths: the box is fixed at 100 px and the
 * line's width is computed from the current font size, so each step of the shrinking changes what
 * the next comparison reads.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shrinkToFit } from './shrink-to-fit';

let sheet: HTMLStyleElement;
beforeEach(() => {
  sheet = document.createElement('style');
  sheet.textContent = '.fit { font-size: 20px; }';
  document.head.append(sheet);
});
afterEach(() => sheet.remove());

/** A 100 px box whose one line is `chars` wide at 0.5 em a character. */
function line(chars: number): HTMLElement {
  const element = document.createElement('span');
  element.className = 'fit';
  document.body.append(element);
  Object.defineProperty(element, 'clientWidth', { get: () => 100 });
  Object.defineProperty(element, 'scrollWidth', {
    configurable: true,
    // The inline size counts first, then the stylesheet's 20 px. Twelve characters measure 120 px
    // at 20 px, 102 at 17 and 96 at 16, so 16 px is the first size that fits.
    get: () => chars * 0.5 * Number.parseFloat(element.style.fontSize || getComputedStyle(element).fontSize),
  });
  return element;
}

describe('shrinkToFit', () => {
  it.each([
    ['a line that fits keeps its size', 10, ''],
    ['a long line takes the largest size that fits', 12, '16px'],
    ['a line that never fits stops at the floor', 40, '12px'],
  ])('%s', (_case, chars, size) => {
    const element = line(chars);
    shrinkToFit(element, 12);
    expect(element.style.fontSize).toBe(size);
    element.remove();
  });

  it('starts again from the style size, so a shorter text grows back', () => {
    const element = line(40);
    shrinkToFit(element, 12);
    Object.defineProperty(element, 'scrollWidth', { get: () => 50 });
    shrinkToFit(element, 12);
    expect(element.style.fontSize).toBe('');
    element.remove();
  });
});
