/*
 * Mounts an emoji reaction widget that is already in its dragged-open state and leaves it on the
 * page for a test to measure. The selector state gets stub callbacks, is driven through a press
 * and then a drag start, and is handed to the widget for one synchronous render. Nothing is
 * unmounted here, so the host stays until the page goes.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { EmojiReactionsSelectionWidget } from '../../src/pages/plazora/emoji/emoji-reactions-selection-widget';
import { EmojiSelectorState } from '../../src/pages/plazora/emoji/emoji-selector-state';

// An open reaction box over a 390-wide cell in the given direction, for browser tests that measure its hint strip.

export function mountOpenEmojiBox(dir: 'ltr' | 'rtl', hintBarLeftPadding: number): void {
  const host = document.createElement('div');
  host.id = 'emoji-hint-host';
  host.dir = dir;
  host.style.cssText = 'position:fixed;left:0;top:300px;width:390px;height:120px;z-index:2147483647';
  document.body.append(host);
  const state = new EmojiSelectorState(
    {
      onSelectEmoji: () => {},
      onSelectorShown: () => {},
      onTapEmojiIcon: () => false,
      isUserLoggedIn: () => true,
      openLogin: () => {},
      boxLeft: () => 26,
      log: () => {},
      lightImpact: () => {},
      mediumImpact: () => {},
    },
    false,
  );
  state.onTapDownBtn();
  state.onDragStartEmojiIcon({ x: 0, y: 0 });
  // Flushing puts the markup in the document before the function returns, so a caller can measure
  // straight away.
  flushSync(() =>
    createRoot(host).render(
      <EmojiReactionsSelectionWidget
        state={state}
        boxBottom={50}
        hintBarHeight={48}
        hintBarLeftPadding={hintBarLeftPadding}
      />,
    ),
  );
}
