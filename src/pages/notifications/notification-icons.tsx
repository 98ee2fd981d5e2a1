/*
 * Draws the notification icons as inline SVG, looking up each name in a table of shapes. Every
 * shape is laid out on the same 32 by 32 grid, which the component scales to the requested size.
 * The badges carry fixed colours, while the line icons and the dot take the colour of the text
 * around them.
 */
import type { ReactNode } from 'react';

/**
 * The table is typed as a record over these names, so a name added here without a drawing does not
 * type-check, and the component can look shapes up without a fallback. A new stroked shape that
 * encloses an area needs fill="none", because SVG fills with black by default; straight separate
 * lines, as in the vote icon, enclose nothing and can leave it out.
 */
export type NotificationIconName =
  | 'daily'
  | 'app'
  | 'news'
  | 'dot'
  | 'mention'
  | 'follow'
  | 'like'
  | 'reply'
  | 'ban'
  | 'repost'
  | 'vote'
  | 'love'
  | 'setting'
  | 'arrowUp'
  | 'arrowDown'
  | 'bell'
  | 'question'
  | 'rightArrow';

// Our own simple drawings; colours come from the surrounding text unless a fill is fixed here.
const PATHS: Record<NotificationIconName, ReactNode> = {
  daily: (
    <>
      <circle cx="16" cy="16" r="16" fill="#3861FB" />
      <path d="M9 21l5-6 4 3 5-7" stroke="#fff" strokeWidth="2.2" fill="none" strokeLinecap="round" />
    </>
  ),
  app: (
    <>
      <circle cx="16" cy="16" r="16" fill="#3861FB" />
      <path d="M10 11l6 10 6-10" stroke="#fff" strokeWidth="2.6" fill="none" strokeLinejoin="round" />
    </>
  ),
  news: (
    <>
      <rect width="32" height="32" rx="8" fill="#F5B97F" />
      <path d="M9 10h14M9 15h14M9 20h9" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </>
  ),
  // The dot fills its box: the footer's gaps are the space beside it.
  dot: <circle cx="16" cy="16" r="16" fill="currentColor" />,
  mention: (
    <>
      <circle cx="16" cy="16" r="16" fill="#3861FB" />
      <circle cx="16" cy="16" r="4" stroke="#fff" strokeWidth="2" fill="none" />
      <path d="M20 16v1.5a2.5 2.5 0 005 0V16a9 9 0 10-4 7.5" stroke="#fff" strokeWidth="2" fill="none" />
    </>
  ),
  follow: (
    <>
      <circle cx="16" cy="16" r="16" fill="#16C784" />
      <circle cx="14" cy="12" r="4" fill="#fff" />
      <path d="M7 24c1-4 4-6 7-6s6 2 7 6z M22 10v6M19 13h6" fill="#fff" stroke="#fff" strokeWidth="1.6" />
    </>
  ),
  like: (
    <>
      <circle cx="16" cy="16" r="16" fill="#EA3943" />
      <path d="M16 23s-7-4.3-7-9a4 4 0 017-2.6A4 4 0 0123 14c0 4.7-7 9-7 9z" fill="#fff" />
    </>
  ),
  reply: (
    <>
      <circle cx="16" cy="16" r="16" fill="#3861FB" />
      <path d="M9 11h14v9h-8l-4 3v-3H9z" fill="#fff" />
    </>
  ),
  ban: (
    <>
      <circle cx="16" cy="16" r="16" fill="#858CA2" />
      <circle cx="16" cy="16" r="7" stroke="#fff" strokeWidth="2.2" fill="none" />
      <path d="M11 21l10-10" stroke="#fff" strokeWidth="2.2" />
    </>
  ),
  repost: (
    <>
      <circle cx="16" cy="16" r="16" fill="#16C784" />
      <path
        d="M10 14v-2h10l-2-2M22 18v2H12l2 2"
        stroke="#fff"
        strokeWidth="2"
        fill="none"
        strokeLinecap="round"
      />
    </>
  ),
  vote: (
    <>
      <circle cx="16" cy="16" r="16" fill="#F5B97F" />
      <path d="M10 22v-5M16 22V10M22 22v-8" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
    </>
  ),
  love: (
    <>
      <circle cx="16" cy="16" r="16" fill="#EA3943" />
      <path d="M16 23s-7-4.3-7-9a4 4 0 017-2.6A4 4 0 0123 14c0 4.7-7 9-7 9z" fill="#fff" />
    </>
  ),
  setting: (
    <>
      <circle cx="16" cy="16" r="4" stroke="currentColor" strokeWidth="2" fill="none" />
      <path
        d="M16 5v4M16 23v4M5 16h4M23 16h4M8.2 8.2l2.8 2.8M21 21l2.8 2.8M8.2 23.8l2.8-2.8M21 11l2.8-2.8"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </>
  ),
  arrowUp: (
    <path d="M9 20l7-7 7 7" stroke="currentColor" strokeWidth="2.6" fill="none" strokeLinecap="round" />
  ),
  arrowDown: (
    <path d="M9 12l7 7 7-7" stroke="currentColor" strokeWidth="2.6" fill="none" strokeLinecap="round" />
  ),
  bell: (
    <path
      d="M16 5a7 7 0 00-7 7v5l-2 4h18l-2-4v-5a7 7 0 00-7-7zM13 24a3 3 0 006 0"
      stroke="currentColor"
      strokeWidth="2"
      fill="none"
    />
  ),
  question: (
    <>
      <circle cx="16" cy="16" r="11" stroke="currentColor" strokeWidth="2" fill="none" />
      <path d="M13 13a3 3 0 116 0c0 2-3 2.5-3 5" stroke="currentColor" strokeWidth="2" fill="none" />
      <circle cx="16" cy="22" r="1.4" fill="currentColor" />
    </>
  ),
  rightArrow: (
    <path d="M12 8l8 8-8 8" stroke="currentColor" strokeWidth="2.6" fill="none" strokeLinecap="round" />
  ),
};

/**
 * The drawings are shared constants: several icons of one name reuse the same elements, which
 * works because React elements are never changed after creation.
 */
export function NotificationIcon({
  name,
  size,
  label,
}: {
  name: NotificationIconName;
  /**
   * Width and height in pixels. Strokes scale along with the grid: at size 16 the factor is 0.5,
   * so an arrow's stroke of 2.6 is drawn 1.3 wide. The footer dot at size 3 becomes a circle 3
   * across, as its radius of 16 fills the grid.
   */
  size: number;
  /**
   * Give a label when the icon stands alone and carries meaning. Beside a text, or inside a button
   * with its own aria-label such as the settings button, leave it out so that the name is not read
   * twice.
   */
  label?: string;
}) {
  // The label switches between two states: with one, the drawing is announced as an image under
  // that name; without one, it is hidden from screen readers. The role and aria-hidden are never
  // set together, since a hidden image would not be announced.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 32 32"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      className="nh-icon"
    >
      {PATHS[name]}
    </svg>
  );
}
