/*
 * Checks how a template with "%s" placeholders is cut into plain and highlighted pieces, and how
 * those pieces render with and without a tap gesture. The first table reads the data through
 * `pieces`; the two rendering tests go through `spans`, where a gesture decides between a button
 * and a styled span.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { HighlightedText } from './highlighted-text';

const bold = { fontWeight: 700 } as const;

it.each([
  ['no placeholder', 'We sent a code', [['We sent a code', false]]],
  [
    'placeholder alone',
    '%s',
    [
      ['', false],
      ['a@b.c', true],
      ['', false],
    ],
  ],
  [
    'two in a row',
    'to %s%s.',
    [
      ['to ', false],
      ['a@b.c', true],
      ['', false],
      ['a@b.c', true],
      ['.', false],
    ],
  ],
])('%s', (_case, template, expected) => {
  // Splitting "to %s%s." gives "to ", "" and ".", so five pieces come out and the empty one
  // between the highlights is kept.
  const text = new HighlightedText(template, bold, 'a@b.c');
  expect(text.pieces.map((p) => [p.text, p.highlight])).toEqual(expected);
});

it('both highlights fire the same gesture and carry the highlight style', async () => {
  const tap = vi.fn();
  const text = new HighlightedText('Open %s or %s', bold, 'help', tap);
  render(<p>{text.spans}</p>);
  const links = screen.getAllByRole('button', { name: 'help' });
  expect(links).toHaveLength(2);
  expect(links[0]?.style.fontWeight).toBe('700');
  await userEvent.click(links[0]!);
  await userEvent.click(links[1]!);
  expect(tap).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Open', { exact: false }).closest('p')?.textContent).toBe('Open help or help');
});

it('without a gesture the highlight is plain styled text', () => {
  render(<p>{new HighlightedText('Sent to %s', bold, 'me@x.y').spans}</p>);
  // With no gesture passed, a button would offer an action that does nothing.
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByText('me@x.y').dataset.highlight).toBe('true');
});
