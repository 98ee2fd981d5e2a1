import type { CSSProperties } from 'react';
import { isIOS } from '../../../app/device-platform';
import { withColor } from '../../../widgets/text/qlx-text-addon';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXTextStyleV2 } from '../../../widgets/text/qlx-text-style-v2';
import { mergeTextStyle, type TextStyle, textStyleCss } from '../../../widgets/text/text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';

// The kit texts every post row draws, as classes of one stylesheet built from the kit's own styles: an
// inline style is a declaration block of its own on each text of each row that scrolls in, a class is
// shared by them all.
const LOOKS = {
  /** The author name: body M semibold. */
  'qlx-cell-name': () => mergeTextStyle(QLXTextStyleV2.BodyM, { fontWeight: 600 }),
  /** The time and the handle beside and under the name: regular, whatever the block around them draws. */
  'qlx-cell-caption': () =>
    withColor(mergeTextStyle(QLXTextStyleV2.BodyS, { fontWeight: 400 }), QLXColors.greyScale500),
  /** The action bar's counts. */
  'qlx-cell-count': () => withColor(QLXTextStyle.Content.medium, QLXColors.greyScale500),
  /** A reaction chip's count, in the large and the small bar. */
  'qlx-cell-reaction-large': () => withColor(QLXTextStyle.Body.regular, QLXColors.textSecondary),
  'qlx-cell-reaction-small': () => withColor(QLXTextStyle.Content.regular, QLXColors.textSecondary),
} satisfies Record<string, () => TextStyle>;

export type PostCellLook = keyof typeof LOOKS;

/** The style a look's class draws. */
export function postCellLookStyle(look: PostCellLook): TextStyle {
  return LOOKS[look]();
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function declarations(css: CSSProperties): string {
  return Object.entries(css)
    .map(([name, value]) => `${kebab(name)}: ${String(value)};`)
    .join(' ');
}

// The kit's families differ by platform, which is known before the first row draws.
const sheets = new Map<boolean, string>();

function stylesheet(): string {
  const ios = isIOS();
  let sheet = sheets.get(ios);
  if (sheet === undefined) {
    sheet = (Object.keys(LOOKS) as PostCellLook[])
      .map((look) => `.${look} { ${declarations(textStyleCss(postCellLookStyle(look)))} }`)
      .join('\n');
    sheets.set(ios, sheet);
  }
  return sheet;
}

/** The looks' stylesheet, put into the document once however many rows render it. */
export function PostCellTextStyles() {
  const ios = isIOS();
  return (
    <style href={`qlx-post-cell-text-${ios ? 'ios' : 'other'}`} precedence="low">
      {stylesheet()}
    </style>
  );
}

/** A one-line kit text, cut with an ellipsis, in one of the looks. */
export function PostCellText({
  text,
  look,
  className,
}: {
  text: string;
  look: PostCellLook;
  className?: string;
}) {
  return (
    <span
      className={`qlx-text qlx-text-single ${look}${className ? ` ${className}` : ''}`}
      data-overflow="ellipsis"
    >
      {text}
    </span>
  );
}
