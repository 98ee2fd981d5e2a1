import { type RefObject, useLayoutEffect } from 'react';

/**
 * Sizes a text area to its text, wrapped lines included, between `minLines` and `maxLines` lines
 * of `lineHeight` px; past the last line it scrolls.
 */
export function useGrowWithText(
  field: RefObject<HTMLTextAreaElement | null>,
  text: string,
  { lineHeight, minLines, maxLines }: { lineHeight: number; minLines: number; maxLines: number },
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows every edit of the text
  useLayoutEffect(() => {
    const element = field.current;
    if (!element) return;
    element.style.height = `${lineHeight * minLines}px`;
    const lines = Math.round(element.scrollHeight / lineHeight);
    const shown = Math.min(maxLines, Math.max(minLines, lines));
    element.style.height = `${shown * lineHeight}px`;
    element.style.overflowY = lines > maxLines ? 'auto' : 'hidden';
  }, [field, text, lineHeight, minLines, maxLines]);
}
