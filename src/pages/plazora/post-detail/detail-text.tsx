/*
 * Builds a text element that is cut after a given number of lines, with the colour merged into the
 * style.
 */
import { QLXTextView } from '../../../widgets/text/qlx-text';
import { mergeTextStyle, type TextStyle } from '../../../widgets/text/text-style';
import type { CssColor } from '../../../widgets/theme/qlx-colors';

/** A text cut with an ellipsis after `lines` lines. */
export function ellipsisText(text: string, style: TextStyle, color: CssColor, lines = 1, isolated = false) {
  // The element carries no key, so a caller that builds a list must supply one around it.
  return (
    <QLXTextView
      text={text}
      style={mergeTextStyle(style, { color })}
      maxLines={lines}
      overflow="ellipsis"
      isolated={isolated}
    />
  );
}
