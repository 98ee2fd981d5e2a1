import { emojiReactionIconUrl } from './emoji-reaction-types';

/** A reaction type's static icon; nothing for a type outside 1 to 7. */
export function EmojiReactionIcon({ type, size }: { type: number; size: number }) {
  const url = emojiReactionIconUrl(type);
  if (url === undefined) return null;
  return (
    <img
      className="qlx-emoji-reaction-icon"
      src={url}
      alt=""
      draggable={false}
      data-reaction-type={type}
      width={size}
      height={size}
      style={{ width: size, height: size, display: 'block', flexShrink: 0 }}
    />
  );
}
