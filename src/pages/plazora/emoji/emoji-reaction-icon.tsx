/*
 * Draws a reaction type's static icon as inline SVG, a coloured disc under a white mark, both
 * looked up by type.
 */
import { emojiReactionGlyph } from './emoji-reaction-types';
import './emoji.css';

/** A reaction type's static icon; nothing for a type outside 1 to 7. */
export function EmojiReactionIcon({ type, size }: { type: number; size: number }) {
  const glyph = emojiReactionGlyph(type);
  if (glyph === undefined) return null;
  // The marks are drawn on a 24-unit grid, which viewBox scales to size.
  return (
    <svg
      className="qlx-emoji-reaction-icon"
      data-reaction-type={type}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="11" fill={glyph.disc} />
      <path fill="#fff" d={glyph.mark} />
    </svg>
  );
}
