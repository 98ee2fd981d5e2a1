/*
 * Focuses a rendered input, dismisses the keyboard and expects the focus to fall back to the body;
 * a second call then runs with no field focused and must not throw.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ScreenUtil } from './screen-util';

describe('ScreenUtil.dismissKeyboard', () => {
  it('takes the focus from the field that holds it and is harmless without one', () => {
    render(<input aria-label="amount" />);
    const field = screen.getByLabelText('amount');
    field.focus();
    expect(document.activeElement).toBe(field);
    ScreenUtil.dismissKeyboard();
    expect(document.activeElement).toBe(document.body);
    expect(() => ScreenUtil.dismissKeyboard()).not.toThrow();
  });
});
