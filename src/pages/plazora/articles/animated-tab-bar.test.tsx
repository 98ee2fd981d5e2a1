/*
 * Renders the pill strip on its own and checks the inline styles and ARIA state it draws. The
 * first two cases cover look: explicit props, then the default label styles. The last two cover
 * control: a press goes out through the callback, and the selection changes when a rerender
 * supplies another key that is in the map.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { textStyleCss } from '../../../widgets/text/text-style';
import { AnimatedTabBar } from './animated-tab-bar';

const TABS = new Map([
  [0, 'Recommended'],
  [1, 'Rankings'],
  [2, 'Latest'],
]);

afterEach(cleanup);

/**
 * Collects the labels of the pills marked selected as a list rather than taking the first match,
 * so a strip with two selected pills, or with none, fails the comparison.
 */
const drawnSelected = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);

describe('article strip', () => {
  it('draws its pills with the look it is given: fills, label colour and size, corners, padding, height', () => {
    render(
      <AnimatedTabBar
        tabs={TABS}
        selectedTab={1}
        onTap={() => undefined}
        unselectedTextColor="rgb(1, 2, 3)"
        selectedBackgroundColor="rgb(4, 5, 6)"
        unselectedBackgroundColor="rgb(7, 8, 9)"
        borderRadius={10}
        itemPadding={{ left: 12, right: 14, top: 2, bottom: 4 }}
        textSize={15}
        itemHeight={36}
      />,
    );
    const looks = screen
      .getAllByRole('tab')
      .map((tab) => [
        tab.style.color,
        tab.style.background,
        tab.style.borderRadius,
        tab.style.padding,
        tab.style.minHeight,
        tab.style.fontSize,
      ]);
    // React adds px to bare numbers, so radius 10 reads back as 10px. The padding comes out in CSS
    // order: top 2, right 14, bottom 4, left 12.
    const other = ['rgb(1, 2, 3)', 'rgb(7, 8, 9)', '10px', '2px 14px 4px 12px', '36px'];
    const size = textStyleCss(QLXTextStyle.sizeSM).fontSize;
    expect(looks).toEqual([
      [...other, size],
      ['rgb(56, 97, 251)', 'rgb(4, 5, 6)', '10px', '2px 14px 4px 12px', '36px', size],
      [...other, size],
    ]);
  });

  it('sets the selected label in semibold footnote and the others in regular footnote', () => {
    render(<AnimatedTabBar tabs={TABS} selectedTab={0} onTap={() => undefined} />);
    const [selected, other] = screen.getAllByRole('tab');
    const family = textStyleCss(QLXTextStyle.Footnote.regular).fontFamily;
    expect([selected?.style.fontWeight, selected?.style.fontFamily]).toEqual(['600', family]);
    expect([other?.style.fontWeight, other?.style.fontFamily]).toEqual(['400', family]);
    expect(selected?.style.fontSize).toBe(textStyleCss(QLXTextStyle.sizeXXXS).fontSize);
  });

  // The owner here ignores the press, so selectedTab stays 0. A strip that kept its own selection
  // would draw Latest as selected and fail.
  it('hands a press to its owner and keeps the old pill selected until the owner moves', () => {
    const onTap = vi.fn();
    render(<AnimatedTabBar tabs={TABS} selectedTab={0} onTap={onTap} />);
    fireEvent.click(screen.getByText('Latest'));
    expect(onTap).toHaveBeenCalledWith(2);
    expect(drawnSelected()).toEqual(['Recommended']);
  });

  // Each row holds the new key, the labels then drawn as selected, and the expected calls. Key 2
  // gives one call with the single argument 2. Key 7 is not in the map, so the remembered key
  // stays 0 and the effect has nothing to report.
  it.each([
    ['a key it shows', 2, ['Latest'], [[2]]],
    ['a key it does not show', 7, ['Recommended'], []],
  ])('follows its owner moving to %s and reports the change', (_name, key, selected, changes) => {
    const onTabChanged = vi.fn();
    const view = render(
      <AnimatedTabBar tabs={TABS} selectedTab={0} onTap={() => undefined} onTabChanged={onTabChanged} />,
    );
    view.rerender(
      <AnimatedTabBar tabs={TABS} selectedTab={key} onTap={() => undefined} onTabChanged={onTabChanged} />,
    );
    expect(drawnSelected()).toEqual(selected);
    expect(onTabChanged.mock.calls).toEqual(changes);
  });
});
