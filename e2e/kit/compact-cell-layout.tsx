/*
 * Renders a single compact post cell into a temporary host on the current page and measures the
 * first line of its author row. Sample JSON goes through the app's own parser, the result is
 * rendered synchronously, and the boxes are read before everything is removed again. Positions are
 * relative to the line's top, so the host's place on the page does not matter.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { tweetDTOListFromJson } from '../../src/data/models/post/tweet-dto-list';
import { EmojiReactionsCellStatus } from '../../src/pages/plazora/emoji/emoji-reaction-types';
import { CellUserInfoType, TweetCompactItemCell } from '../../src/pages/plazora/item/tweet-compact-item-cell';

// A compact post cell laid out alone for browser tests that measure its author rows; not part of the module.

/** Tops and bottoms of the pieces of the first line of a two-line author row, from the line's top. */
export function doubleRowFirstLine(): Record<string, { top: number; bottom: number }> {
  const read = tweetDTOListFromJson({
    nimbraId: 'p1',
    textContent: 'Hello there',
    originalContent: '[[{"type":"text","text":"Hello there"}]]',
    postTime: String(Date.now() - 60_000),
    bullish: true,
    owner: { guid: 'g1', nickname: 'Project', handle: 'project', authType: 1 },
  });
  if (!read.ok) throw new Error(read.error.message);
  const host = document.createElement('div');
  host.style.width = '390px';
  document.body.append(host);
  const root = createRoot(host);
  // A plain render is only scheduled. flushSync puts the cell into the DOM before the next
  // statement, which queries it.
  flushSync(() =>
    root.render(
      <TweetCompactItemCell
        tweetItem={read.value}
        onTap={() => {}}
        enterFrom=""
        tab=""
        cryptoId=""
        autoHeight
        showActionBar={false}
        userInfoType={CellUserInfoType.doubleLine}
        showLiveCard
        emojiReactionsCellStatus={EmojiReactionsCellStatus.Large}
      />,
    ),
  );
  try {
    const row = host.querySelector('[data-testid="compact-user-double"] .qlx-column > .qlx-row');
    if (!row) throw new Error('no first line');
    const base = row.getBoundingClientRect().top;
    const box = (el: Element | null) => {
      // A missing piece yields NaN, so a comparison with it fails, where 0 could pass for a real
      // position.
      const r = el?.getBoundingClientRect() ?? { top: Number.NaN, bottom: Number.NaN };
      return { top: r.top - base, bottom: r.bottom - base };
    };
    return {
      row: box(row),
      nickname: box(row.querySelector('.qlx-text')),
      icon: box(row.querySelector('[data-testid="compact-project"] svg')),
      tag: box(row.querySelector('[data-testid="compact-bullish"]')),
    };
  } finally {
    // Runs after the boxes are computed, and also when the line is not found, so repeated calls
    // leave no hosts behind.
    root.unmount();
    host.remove();
  }
}
