/*
 * Draws the small icons of the account screens as inline SVG. A name picks an entry from two
 * parallel tables: the shapes to render, and an asset path that is only written to a data
 * attribute and not loaded. All shapes are drawn on a 24 by 24 grid, which AuthIcon scales to the
 * wanted size.
 */
import type { ReactNode } from 'react';

/**
 * Both tables are Records keyed by this union, so a name added here won't compile until it has a
 * path and a drawing.
 */
export type AuthIconName =
  'google' | 'apple' | 'cross' | 'envelope' | 'tick' | 'arrowUp' | 'arrowDown' | 'love';

/** The asset each drawing stands for, as the screens name their pictures. */
const ASSETS: Record<AuthIconName, string> = {
  google: 'assets/svgs/ic_login_google.svg',
  apple: 'assets/svgs/ic_login_apple.svg',
  cross: 'assets/svgs/ic_cross.svg',
  envelope: 'assets/svgs/ic_envelope.svg',
  tick: 'assets/svgs/ic_tick_with_bg.svg',
  arrowUp: 'assets/svgs/ic_arrow_up.svg',
  arrowDown: 'assets/svgs/ic_arrow_down.svg',
  love: 'assets/svgs/ic_love.svg',
};

// Our own simple drawings; "currentColor" follows the surrounding text.
const PATHS: Record<AuthIconName, ReactNode> = {
  google: (
    <>
      <path
        d="M21.6 12.2c0-.7-.1-1.4-.2-2H12v3.8h5.4a4.6 4.6 0 0 1-2 3v2.5h3.2c1.9-1.7 3-4.3 3-7.3z"
        fill="#4285F4"
      />
      <path
        d="M12 22c2.7 0 5-.9 6.6-2.4l-3.2-2.5c-.9.6-2 1-3.4 1-2.6 0-4.8-1.8-5.6-4.1H3.1v2.6A10 10 0 0 0 12 22z"
        fill="#34A853"
      />
      <path d="M6.4 14a6 6 0 0 1 0-3.9V7.5H3.1a10 10 0 0 0 0 9z" fill="#FBBC05" />
      <path
        d="M12 5.9c1.5 0 2.8.5 3.8 1.5l2.9-2.9A10 10 0 0 0 3.1 7.5l3.3 2.6C7.2 7.7 9.4 5.9 12 5.9z"
        fill="#EA4335"
      />
    </>
  ),
  apple: (
    <path
      fill="currentColor"
      d="M16.4 12.6c0-2.3 1.9-3.4 2-3.5a4.3 4.3 0 0 0-3.4-1.8c-1.4-.2-2.8.8-3.5.8s-1.8-.8-3-.8a4.5 4.5 0 0 0-3.8 2.3c-1.6 2.8-.4 7 1.2 9.2.8 1.1 1.7 2.3 2.9 2.3s1.6-.7 3-.7 1.8.7 3 .7 2-1.1 2.8-2.2a9.7 9.7 0 0 0 1.2-2.6 4 4 0 0 1-2.4-3.7zM14.2 5.8a4 4 0 0 0 1-3 4.1 4.1 0 0 0-2.7 1.4 3.8 3.8 0 0 0-1 2.9 3.4 3.4 0 0 0 2.7-1.3z"
    />
  ),
  cross: <path d="M7 7l10 10M17 7L7 17" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />,
  envelope: (
    <>
      <rect x="3" y="6" width="18" height="13" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path
        d="M3.5 7l8.5 6.5L20.5 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </>
  ),
  tick: (
    <>
      <circle cx="12" cy="12" r="11" fill="#16C784" />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </>
  ),
  arrowUp: (
    <path d="M6 15l6-6 6 6" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
  ),
  love: (
    <path
      fill="currentColor"
      d="M12 20.5l-1.3-1.2C5.9 15 3 12.3 3 8.9 3 6.2 5.1 4 7.8 4c1.5 0 3 .7 4.2 1.9C13.2 4.7 14.7 4 16.2 4 18.9 4 21 6.2 21 8.9c0 3.4-2.9 6.1-7.7 10.4z"
    />
  ),
  arrowDown: (
    <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
  ),
};

/**
 * The viewBox stays fixed while width and height change, so strokes scale with the shape. At size
 * 48 everything doubles: the tick's circle of radius 11 is drawn with radius 22, and its 2.4
 * stroke becomes 4.8. New drawings must therefore fit the 0 to 24 range.
 */
export function AuthIcon({ name, size = 24 }: { name: AuthIconName; size?: number }) {
  // The icon is hidden from assistive technology, so a button showing nothing else needs its own
  // label, as the success page's close button has with aria-label. Colour set on the parent
  // reaches the currentColor shapes; google and tick keep their fixed colours.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-icon={name}
      data-asset={ASSETS[name]}
    >
      {PATHS[name]}
    </svg>
  );
}
