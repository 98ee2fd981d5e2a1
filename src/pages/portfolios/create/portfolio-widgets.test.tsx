/*
 * Renders the create-portfolio widgets in a DOM and checks behaviour and measured styles. The
 * behaviour tests drive the input through a small stateful host and the type page through a spied
 * router. The style tests load the page stylesheets before rendering, read computed styles, and
 * unload them at the end, so one test's CSS does not reach the next.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { loadEveryPageStylesheet } from '../../../test-support/page-stylesheets';
import { PortfolioCreateTypePage, PortfolioWalletTips } from './portfolio-create-type-page';
import { PortfolioChangeAvatar, PortfolioInput } from './portfolio-widgets';

// The screen queries search the whole document, so a tree left by an earlier test would make a
// getBy query find two matches and throw.
afterEach(cleanup);

/**
 * PortfolioInput shows only the value it is given, so this host writes each reported text back
 * into state. Without that the field would stay at '0xabc' after a clear.
 */
function Field({
  withRef,
  onChanged,
}: {
  /**
   * When false, the input receives no ref and has to fall back on its own; both ways must lead to
   * the same focus.
   */
  withRef: boolean;
  onChanged: (text: string, fromPaste: boolean) => void;
}) {
  const [value, setValue] = useState('0xabc');
  const inputRef = useRef<HTMLInputElement>(null);
  return (
    <>
      <button type="button">elsewhere</button>
      <PortfolioInput
        title="Wallet address"
        hint="Enter wallet address"
        value={value}
        editable
        inputRef={withRef ? inputRef : undefined}
        onChanged={(text, fromPaste) => {
          setValue(text);
          onChanged(text, fromPaste);
        }}
      />
    </>
  );
}

describe('portfolio input', () => {
  it.each([
    ['its own focus', false],
    ['a given focus', true],
  ])('the clear button empties the field, gives it %s and reports the change', (_name, withRef) => {
    const onChanged = vi.fn();
    render(<Field withRef={withRef} onChanged={onChanged} />);
    // Focus is put on another button first, so finding it in the field afterwards proves that the
    // clear handler moved it. fireEvent.click sends the click event alone and does not move focus
    // itself.
    screen.getByRole('button', { name: 'elsewhere' }).focus();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    const field = screen.getByRole('textbox', { name: 'Wallet address' });
    expect(document.activeElement).toBe(field);
    expect((field as HTMLInputElement).value).toBe('');
    // The false says that the change did not come from the paste button.
    expect(onChanged).toHaveBeenCalledWith('', false);
    // The clear button is drawn only for a non-empty value, so its absence shows that the empty
    // text came back through the host.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });
});

describe('portfolio type page', () => {
  it('heads the page in the large bold title style; a cell opens its type with the arguments it got', () => {
    // The router is one shared object, so push is replaced to record the call without navigating
    // and is restored at the end.
    const push = vi.spyOn(QLXRouter.defaultRouter, 'push').mockImplementation(() => Promise.resolve());
    render(<PortfolioCreateTypePage args={{ fromTransaction: true }} />);
    const heading = screen.getByText('How would you like to create your new portfolio?');
    expect([heading.style.fontSize, heading.style.fontWeight]).toEqual([
      'calc(34px * var(--qlx-text-scale, 1))',
      '700',
    ]);
    fireEvent.click(screen.getByTestId('pf-type-manual'));
    expect(push).toHaveBeenCalledWith('portfolioCreatePage', { fromTransaction: true, type: 'manual' });
    push.mockRestore();
  });
});

describe('avatar sheet grid', () => {
  it('spreads eight colour columns across 284, 8 apart, each button centred; headings 16 on 20', () => {
    // The grid and font values below are not inline styles, so they can only come from loaded
    // stylesheets.
    const unload = loadEveryPageStylesheet();
    render(<PortfolioChangeAvatar bgColor="#16C784" avatar="🚀" onChange={() => {}} onClose={() => {}} />);
    const grid = getComputedStyle(document.querySelector('.pf-colour-grid') as Element);
    // Seven gaps of 8 take 56 of the 284, which leaves 228, or 28.5 for each of the eight equal
    // columns.
    expect([grid.width, grid.gridTemplateColumns, grid.justifyItems, grid.gap]).toEqual([
      '284px',
      'repeat(8, 1fr)',
      'center',
      '8px',
    ]);
    const heading = getComputedStyle(screen.getByText('How are you feeling about this portfolio?'));
    expect([heading.fontSize, heading.lineHeight, heading.fontWeight]).toEqual(['16px', '20px', '600']);
    unload();
  });
});

describe('portfolio type cells', () => {
  it('cast the overlay-colour shadow, 4 down with a blur of 24, and name their type in the body size, semibold', () => {
    const unload = loadEveryPageStylesheet();
    render(<PortfolioCreateTypePage args={{}} />);
    const cells = [...document.querySelectorAll('.pf-type-cell')];
    // Checked before the loop, because a loop over no cells would pass without testing anything.
    expect(cells).toHaveLength(3);
    for (const cell of cells) {
      expect(getComputedStyle(cell).boxShadow).toBe('0 4px 24px var(--qlx-overlay-bg)');
      // querySelector returns the first match, which is the type's name; in the wallet cell the
      // beta mark is a later span.
      const name = getComputedStyle(cell.querySelector('.pf-type-title > span') as Element);
      expect([name.fontSize, name.lineHeight, name.fontWeight]).toEqual(['16px', '20px', '600']);
    }
    unload();
  });
});

describe('portfolio sheets spacing', () => {
  // A missing element becomes the word 'missing' in its own position, so a failed comparison shows
  // which one was not found, where getComputedStyle would throw on null.
  const marginsOf = (elements: (Element | null)[]) =>
    elements.map((element) => (element ? getComputedStyle(element).marginTop : 'missing'));

  it('the avatar sheet stands 23, 20, 20, 28, 14, 24 and 16 apart', () => {
    const unload = loadEveryPageStylesheet();
    render(<PortfolioChangeAvatar bgColor="#16C784" avatar="🚀" onChange={() => {}} onClose={() => {}} />);
    const sheet = screen.getByTestId('pf-avatar-sheet');
    // The elements are listed from top to bottom, so each number is the space above that element:
    // 23 over the title, 16 over Cancel.
    expect(
      marginsOf([
        screen.getByText('How are you feeling about this portfolio?'),
        sheet.querySelector('.pf-avatar-preview'),
        sheet.querySelector('.pf-colour-grid'),
        screen.getByText('Choose your emoji'),
        sheet.querySelector('.pf-emoji-grid'),
        screen.getByRole('button', { name: 'Save' }),
        screen.getByRole('button', { name: 'Cancel' }),
      ]),
    ).toEqual(['23px', '20px', '20px', '28px', '14px', '24px', '16px']);
    unload();
  });

  it('the networks sheet stands 27, 8 and 24 apart', () => {
    const unload = loadEveryPageStylesheet();
    render(<PortfolioWalletTips onClose={() => {}} />);
    // The description is matched by its first words only, so the rest of the network list can
    // change without breaking this test.
    expect(
      marginsOf([
        screen.getByText('Supported networks include...'),
        screen.getByText(/^Bitcoin, Ethereum/),
        screen.getByRole('button', { name: 'Got it' }),
      ]),
    ).toEqual(['27px', '8px', '24px']);
    unload();
  });
});
