/*
 * Checks how the tab bar combines its own selection with the one its owner passes in, then its
 * spacing and label fonts. A press changes the local selection and calls onTap; a changed
 * selectedTab prop goes through an effect that updates the selection and calls onTabChanged. The
 * spacing test loads the real stylesheet into the document for its own duration.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QLXTextStyle } from '../text/qlx-text-style';
import { textStyleCss } from '../text/text-style';
import { AnimatedTabBar } from './animated-tab-bar';

/**
 * A Map keeps insertion order, which is the order the buttons are drawn in.
 */
const TABS = new Map([
  ['a', 'Alpha'],
  ['b', 'Beta'],
  ['c', 'Gamma'],
]);

afterEach(cleanup);

/**
 * Returns a list, so no selected tab or two at once would fail the comparison as well.
 */
const selectedLabel = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);

function renderBar(selectedTab: string, onTap = vi.fn(), onTabChanged = vi.fn()) {
  const view = render(
    <AnimatedTabBar tabs={TABS} selectedTab={selectedTab} onTap={onTap} onTabChanged={onTabChanged} />,
  );
  // Rerenders the same instance, so the bar's own selection survives and the effect sees the prop
  // change.
  const moveTo = (key: string) =>
    view.rerender(<AnimatedTabBar tabs={TABS} selectedTab={key} onTap={onTap} onTabChanged={onTabChanged} />);
  return { onTap, onTabChanged, moveTo };
}

describe('AnimatedTabBar', () => {
  it('shows a pressed tab selected at once and hands its key on', () => {
    const { onTap, onTabChanged } = renderBar('a');
    fireEvent.click(screen.getByText('Gamma'));
    // The owner's selectedTab is still 'a' here, so Gamma can only come from the bar's local
    // state.
    expect(selectedLabel()).toEqual(['Gamma']);
    expect(onTap).toHaveBeenCalledWith('c');
    expect(onTabChanged).not.toHaveBeenCalled();
  });

  // For 'z' the effect stops at the `known` check, so Alpha stays selected and no change is
  // reported.
  it.each([
    ['a shown key', 'b', ['Beta'], [['b']]],
    ['a key the bar does not show', 'z', ['Alpha'], []],
  ])('follows its owner moving to %s', (_name, key, selected, changes) => {
    const { onTabChanged, moveTo } = renderBar('a');
    moveTo(key);
    expect(selectedLabel()).toEqual(selected);
    expect(onTabChanged.mock.calls).toEqual(changes);
  });

  it('keeps 8 after every button, 16 inside both ends, and spans the screen', () => {
    const sheet = document.createElement('style');
    sheet.textContent = readFileSync(join(import.meta.dirname, 'animated-tab-bar.css'), 'utf8');
    document.head.append(sheet);
    // The sheet goes in the document head, which unmounting the bar doesn't clear, so it is
    // removed even when an expectation fails.
    try {
      renderBar('a');
      const bar = getComputedStyle(screen.getByRole('tablist'));
      const trailing = screen
        .getAllByRole('tab')
        .map((tab) => getComputedStyle(tab).getPropertyValue('margin-inline-end'));
      expect(trailing).toEqual(['8px', '8px', '8px']);
      // The empty gap shows that the 8 px come from each button's own margin, which the last
      // button has too.
      expect([bar.gap, bar.paddingLeft, bar.paddingRight, bar.minWidth]).toEqual([
        '',
        '16px',
        '16px',
        '100%',
      ]);
    } finally {
      sheet.remove();
    }
  });
});

describe('AnimatedTabBar labels', () => {
  it('writes every label in the kit medium footnote style', () => {
    renderBar('a');
    const footnote = textStyleCss(QLXTextStyle.Footnote.medium);
    const looks = screen
      .getAllByRole('tab')
      .map((tab) => [tab.style.fontSize, tab.style.lineHeight, tab.style.fontWeight, tab.style.fontFamily]);
    // The weight is turned into a string because an inline style reads back as text.
    const want = [footnote.fontSize, footnote.lineHeight, String(footnote.fontWeight), footnote.fontFamily];
    expect(looks).toEqual([want, want, want]);
  });
});
