import { graphemesOf } from '../../utils/text-utils';

/** A field's text with its selection and, while an input method composes, the composing range. */
export interface EditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
  /** Code-unit range being composed; absent or empty when nothing is composed. */
  readonly composingStart?: number;
  readonly composingEnd?: number;
}

/** How an over-long edit is refused: not at all, at once, or once composition has ended (the web's way). */
export type MaxLengthEnforcement = 'none' | 'enforced' | 'truncateAfterCompositionEnds';

/** Number of user-perceived characters: an emoji with its modifiers counts once. */
export function characterCount(text: string): number {
  let count = 0;
  for (const _ of graphemesOf(text)) count++;
  return count;
}

/** Code-unit length of the first `max` user-perceived characters. */
function prefixLength(text: string, max: number): number {
  let count = 0;
  for (const { index } of graphemesOf(text)) {
    if (count === max) return index;
    count++;
  }
  return text.length;
}

const isComposing = (value: EditingValue) =>
  value.composingStart !== undefined &&
  value.composingEnd !== undefined &&
  value.composingEnd > value.composingStart;

const collapsed = (value: EditingValue) => value.selectionStart === value.selectionEnd;

/**
 * Keeps a field to `maxLength` user-perceived characters, so a limit never splits an emoji or a
 * letter with its accents; -1 means no limit.
 */
export class QLXLengthLimitingTextInputFormatter {
  constructor(
    readonly maxLength: number,
    readonly enforcement: MaxLengthEnforcement = 'truncateAfterCompositionEnds',
  ) {}

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const max = this.maxLength;
    if (max === -1 || characterCount(newValue.text) <= max) return newValue;
    const oldAtMax = characterCount(oldValue.text) === max;
    switch (this.enforcement) {
      case 'none':
        return newValue;
      case 'enforced':
        return oldAtMax && collapsed(oldValue)
          ? oldValue
          : QLXLengthLimitingTextInputFormatter.truncate(newValue, max);
      case 'truncateAfterCompositionEnds':
        if (oldAtMax && !isComposing(oldValue)) return oldValue;
        // Text being composed may run over the limit until composition ends.
        if (isComposing(newValue)) return newValue;
        return QLXLengthLimitingTextInputFormatter.truncate(newValue, max);
    }
  }

  /** The first `max` user-perceived characters, with the selection and composing range kept inside. */
  static truncate(value: EditingValue, max: number): EditingValue {
    if (characterCount(value.text) <= max) return value;
    const kept = prefixLength(value.text, max);
    const start = Math.min(value.composingStart ?? -1, value.composingEnd ?? -1);
    const composingGone = !isComposing(value) || start >= kept;
    return {
      text: value.text.slice(0, kept),
      selectionStart: Math.min(value.selectionStart, kept),
      selectionEnd: Math.min(value.selectionEnd, kept),
      ...(composingGone
        ? {}
        : { composingStart: value.composingStart, composingEnd: Math.min(value.composingEnd ?? kept, kept) }),
    };
  }
}
