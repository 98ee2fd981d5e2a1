/*
 * Renders the reactions bar from hand-made counters and checks which chips appear, how they look
 * and what a tap reports. The counters go through a real post record, so the filtering and sorting
 * of visibleReactions are exercised together with the drawing. The position query is tested apart
 * from React, on two plain elements whose sizes are set by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTweetDTOList, type TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { EmojiReactionsCellStatus } from './emoji-reaction-types';
import { EmojiReactionsBar, emojiReactionBarPosition, visibleReactions } from './emoji-reactions-bar';

const counter = (type: number, count: number, reacted = false) => ({ nimbraId: 'p1', type, count, reacted });

function postWith(reactions: TweetDTOList['reactions']): TweetDTOList {
  return createTweetDTOList({ nimbraId: 'p1', reactions });
}

describe('reactions bar', () => {
  it('shows types with a count in type order and leaves the post list as it was', () => {
    // Out of type order and with a zero count, so sorting and filtering both have work to do: 5,
    // 2, 7 must come out as 5, 7.
    const list = [counter(5, 3), counter(2, 0), counter(7, 1)];
    const post = postWith(list);
    render(
      <EmojiReactionsBar post={post} bottomSpacing={12} onReaction={() => {}} layout="horizontalScroll" />,
    );
    const shown = screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(shown).toEqual(['reaction 5', 'reaction 7']);
    // Drawn inline in the type's colour: an SVG image would set up a document of its own on first show.
    const icons = screen
      .getAllByRole('button')
      .map((b) => b.querySelector('svg circle')?.getAttribute('fill'));
    // Type t uses glyph t - 1, so these are the discs of entries 4 and 6.
    expect(icons).toEqual(['#16C784', '#616E85']);
    expect(document.querySelector('img')).toBeNull();
    // The order 5, 2, 7 survives rendering because the bar sorts a copy; sorting in place would
    // give 2, 5, 7 here.
    expect(post.reactions?.map((r) => r.type)).toEqual([5, 2, 7]);
    expect(visibleReactions(post).map((r) => r.type)).toEqual([5, 7]);
  });

  it.each([
    ['no list', undefined],
    ['only zero counts', [counter(1, 0), counter(3, 0)]],
  ])('%s: an empty spacer of the bottom spacing', (_name, reactions) => {
    const { container } = render(
      <EmojiReactionsBar
        post={postWith(reactions)}
        bottomSpacing={8}
        onReaction={() => {}}
        layout="clippedLine"
      />,
    );
    // With nothing to show, the bar still takes up its bottom spacing, so the layout below keeps
    // its gap.
    expect((container.firstChild as HTMLElement).style.height).toBe('8px');
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('the own reaction is outlined; tapping it takes it back, another type adds', () => {
    const taps: [number, boolean][] = [];
    render(
      <EmojiReactionsBar
        post={postWith([counter(2, 1200, true), counter(4, 3)])}
        bottomSpacing={12}
        onReaction={(type, react) => taps.push([type, react])}
        status={EmojiReactionsCellStatus.Small}
        layout="clippedLine"
      />,
    );
    // Chips follow type order, so type 2, the user's own reaction, comes first.
    const [mine, other] = screen.getAllByRole('button');
    expect(mine?.style.border).toContain('--qlx-text-secondary');
    expect(other?.style.border).toContain('--qlx-grey-scale300');
    expect(mine?.textContent).toBe('1K');
    fireEvent.click(mine as HTMLElement);
    fireEvent.click(other as HTMLElement);
    // The flag is the opposite of the counter's reacted value: true for type 2 reports false,
    // false for type 4 reports true.
    expect(taps).toEqual([
      [2, false],
      [4, true],
    ]);
  });

  it('a type outside 1 to 7 is drawn as nothing', () => {
    render(
      <EmojiReactionsBar
        post={postWith([counter(0, 2), counter(8, 1), counter(3, 1)])}
        bottomSpacing={12}
        onReaction={() => {}}
        layout="clippedLine"
      />,
    );
    // Types 0 and 8 have counts and pass the filter, but their chips become bare spans without a
    // button.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['reaction 3']);
  });

  it('the position query answers only for a scrolling view whose chips overflow', () => {
    const bar = document.createElement('div');
    const scroller = document.createElement('div');
    bar.append(scroller);
    document.body.append(bar);
    Object.defineProperty(scroller, 'clientWidth', { value: 300 });
    // Configurable so that the width can be defined again below; a second defineProperty on a
    // fixed property would throw.
    Object.defineProperty(scroller, 'scrollWidth', { value: 300, configurable: true });
    expect(emojiReactionBarPosition(bar, scroller)).toBeNull();
    // 420 - 300 leaves 120 of overflow, where equal widths left none.
    Object.defineProperty(scroller, 'scrollWidth', { value: 420 });
    bar.getBoundingClientRect = () => ({ top: 500, height: 56 }) as DOMRect;
    // The lower edge is top plus height: 500 + 56 = 556.
    expect(emojiReactionBarPosition(bar, scroller)).toEqual({ startY: 500, endY: 556 });
    bar.remove();
    // The chips still overflow, so it is the detached bar alone that makes the answer null.
    expect(emojiReactionBarPosition(bar, scroller)).toBeNull();
  });
});
