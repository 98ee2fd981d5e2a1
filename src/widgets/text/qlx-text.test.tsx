/*
 * Renders text elements made by QLXText and its named forms, then reads the inline styles and
 * classes they end up with. It covers default colours, size overrides, line limits, alignment and
 * theme colours. The forms are called as plain functions that return an element, and each element
 * is found again by its text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QLXColors } from '../theme/qlx-colors';
import { QLXText } from './qlx-text';
import { QLXTextStyle } from './qlx-text-style';

const shown = (text: string) => screen.getByText(text);

describe('QLXText', () => {
  it('captionRegular without a colour draws in the default grey at 13 on 15 weight 400', () => {
    render(QLXText.captionRegular('Fee'));
    const el = shown('Fee');
    expect(el.style.color).toBe('rgb(88, 102, 115)');
    expect(el.style.fontSize).toBe('calc(13px * var(--qlx-text-scale, 1))');
    // The line height is a bare factor, read back as a string, so it is converted and compared
    // with a tolerance: 15 / 13 is about 1.1538.
    expect(Number(el.style.lineHeight)).toBeCloseTo(15 / 13, 6);
    expect(el.style.fontWeight).toBe('400');
  });

  // The override changes the size but not the factor 18 / 14, so 12 px text gets a line of about
  // 15.4 px instead of 18.
  it('footnoteRegular with textSize 12 keeps the footnote line factor', () => {
    render(QLXText.footnoteRegular('Small', { textSize: 12 }));
    const el = shown('Small');
    expect(el.style.fontSize).toBe('calc(12px * var(--qlx-text-scale, 1))');
    expect(Number(el.style.lineHeight)).toBeCloseTo(18 / 14, 6);
  });

  // Three outcomes are told apart: one line, a clamp at a number of lines, and free wrapping. The
  // forms called without a limit show their own defaults, such as 3 for bodySmallMedium.
  it.each([
    ['footnoteSemiBold', () => QLXText.footnoteSemiBold('t', 'red'), 'single', undefined],
    ['bodySmallMedium', () => QLXText.bodySmallMedium('t', 'red'), 'clamp', '3'],
    ['bodySmallSemiBoldWithMaxLines', () => QLXText.bodySmallSemiBoldWithMaxLines('t', 'red'), 'clamp', '2'],
    ['headlineBoldWithMaxLines', () => QLXText.headlineBoldWithMaxLines('t', 'red'), 'single', undefined],
    ['default without a limit', () => QLXText('t', QLXTextStyle.Body.regular, 'red'), 'single', undefined],
    [
      'default with 4 lines',
      () => QLXText('t', QLXTextStyle.Body.regular, 'red', { maxLines: 4 }),
      'clamp',
      '4',
    ],
    ['bodySemiBold (wraps)', () => QLXText.bodySemiBold('t', 'red'), 'none', undefined],
  ])('%s', (_name, build, mode, clamp) => {
    render(build());
    // Every case draws the same "t", and this lookup throws on two matches, so the element of the
    // previous case must be gone by now.
    const el = shown('t');
    expect(el.classList.contains('qlx-text-single')).toBe(mode === 'single');
    expect(el.classList.contains('qlx-text-clamp')).toBe(mode === 'clamp');
    // An unset property reads as an empty string, which is turned into undefined to match the
    // table.
    expect(el.style.getPropertyValue('-webkit-line-clamp') || undefined).toBe(clamp);
  });

  it('a line limit with clipping hides the rest without an ellipsis', () => {
    render(QLXText.footnoteBoldWithMaxLine('clip me', 'red', 2, { overflow: 'clip' }));
    const el = shown('clip me');
    // Two lines at the footnote factor: 2 × 18 / 14 = 2.57143, in em so that the limit grows with
    // the font size.
    expect(el.style.maxHeight).toBe('calc(2.57143em)');
    expect(el.style.overflow).toBe('hidden');
  });

  it('title4SemiBoldWithMaxLine is black unless a colour is given', () => {
    render(QLXText.title4SemiBoldWithMaxLine('Title'));
    expect(shown('Title').style.color).toBe('rgb(0, 0, 0)');
  });

  it('a theme colour reaches the element as its custom property', () => {
    render(QLXText.bodyMedium('Themed', { color: QLXColors.textPrimary }));
    expect(shown('Themed').style.color).toBe('var(--qlx-text-primary)');
  });

  // The Semi kit is 11 px, so 16 shows that the override won. The weight then rests on
  // `font-weight` alone, as no axis setting is written.
  it('semiSemiBoldWith16sp sets 16 and drops the kit weight axis; the weight stays', () => {
    render(QLXText.semiSemiBoldWith16sp('Sixteen', 'red'));
    const el = shown('Sixteen');
    expect(el.style.fontSize).toBe('calc(16px * var(--qlx-text-scale, 1))');
    expect(el.style.fontWeight).toBe('600');
    expect(el.style.fontVariationSettings).toBe('');
  });

  it('alignment is passed where the form takes one', () => {
    render(QLXText.title2Bold('Centre', 'red', { textAlign: 'center' }));
    expect(shown('Centre').style.textAlign).toBe('center');
    // No alignment is passed here, so "left" is this form's own default.
    render(QLXText.contentParagraphBold('Left', 'red'));
    expect(shown('Left').style.textAlign).toBe('left');
  });
});
