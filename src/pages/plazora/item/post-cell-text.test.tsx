/*
 * Checks that text styled through the shared classes resolves to the same values as the kit's
 * inline styles. The helper reads the computed style of a drawn element and compares it, property
 * by property, with a scratch span given the kit style directly. The first suite tries each look
 * on a lone text; the second renders whole cells and checks that their parts carry the right look.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { textStyleCss } from '../../../widgets/text/text-style';
import { type PostCellLook, PostCellText, PostCellTextStyles, postCellLookStyle } from './post-cell-text';
import { cellTestEnvironment, renderCell } from './testing/cell-harness';
import { FIXTURE, fixturePost } from './testing/fixture-posts';

afterEach(cleanup);

/**
 * `getPropertyValue` takes CSS names, so `fontSize` has to become `font-size`.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** What the kit's inline style would have set, read back as the browser resolves it. */
function expectDrawsAsKitStyle(element: Element, look: PostCellLook): void {
  const computed = getComputedStyle(element);
  // Setting the values on a real element passes them through the same CSS parser, so both sides
  // compare in normalised form. The span needs no place in the document, as only its own
  // declarations are read.
  const kit = document.createElement('span');
  Object.assign(kit.style, textStyleCss(postCellLookStyle(look)));
  // Look and property name stand on both sides so that a failed comparison says which one
  // differed.
  for (const name of Object.keys(textStyleCss(postCellLookStyle(look))))
    expect([look, name, computed.getPropertyValue(kebab(name))]).toEqual([
      look,
      name,
      kit.style.getPropertyValue(kebab(name)),
    ]);
}

describe('the cell texts draw in the kit styles through their classes', () => {
  it.each<PostCellLook>([
    'qlx-cell-name',
    'qlx-cell-caption',
    'qlx-cell-count',
    'qlx-cell-reaction-large',
    'qlx-cell-reaction-small',
  ])('%s', (look) => {
    render(
      <>
        <PostCellTextStyles />
        <PostCellText text="1.2K" look={look} />
      </>,
    );
    expectDrawsAsKitStyle(screen.getByText('1.2K'), look);
  });

  it('a cell puts the stylesheet in once, and its name, time, handle and counts take their looks', () => {
    cellTestEnvironment();
    const post = fixturePost(FIXTURE.textOnly);
    renderCell(post);
    renderCell(fixturePost(FIXTURE.twoPhotos));
    // Two cells each render the style element, yet React keeps one per `href`. The prefix match
    // leaves the platform ending open.
    expect(document.querySelectorAll('style[data-href^="qlx-post-cell-text"]').length).toBe(1);
    const header = screen.getAllByTestId('tweet-header')[0] as HTMLElement;
    // The visible name inherits its type from the block that sizes it.
    expectDrawsAsKitStyle(header.querySelector('.qlx-nickname') as Element, 'qlx-cell-name');
    expectDrawsAsKitStyle(
      header.querySelector('[data-testid="post-time"] > span') as Element,
      'qlx-cell-caption',
    );
    expectDrawsAsKitStyle(header.querySelector('.qlx-handle > span') as Element, 'qlx-cell-caption');
    for (const count of screen.getAllByTestId('action-count')) expectDrawsAsKitStyle(count, 'qlx-cell-count');
    const chip = screen
      .getAllByTestId('emoji-reactions-bar')[0]
      ?.querySelector('.qlx-emoji-chip-row > .qlx-text');
    expectDrawsAsKitStyle(chip as Element, 'qlx-cell-reaction-large');
  });
});
