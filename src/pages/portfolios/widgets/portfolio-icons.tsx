/*
 * Draws small pictures as inline SVG, picked by a string key, so nothing is fetched when an icon
 * appears. A lookup table built once at module load maps each asset path to shapes laid out in a
 * box of 24 by 24 units, and the component wraps the shapes it finds in an svg of the wanted size.
 * Shapes painted with `currentColor` follow the colour handed to the component, while those with a
 * hex colour keep their own. A key the table lacks gives an empty svg of the same size.
 */
import type { ReactNode } from 'react';

// The portfolio screens' icons, drawn inline by the asset path the screens name them with.
const stroke = (d: string) => (
  <path
    d={d}
    fill="none"
    stroke="currentColor"
    strokeWidth="1.8"
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);
/**
 * The solid counterpart of `stroke`. SVG's default nonzero rule decides what is inside, so an
 * inner contour becomes a hole only when it runs against the outer one. In ic_qlx_logo.svg the
 * outer hexagon runs clockwise from 12,2 and the inner one anticlockwise from 12,6.5, which leaves
 * the middle open; drawn in the same direction, the inner one would vanish into a solid hexagon.
 */
const fill = (d: string) => <path d={d} fill="currentColor" />;

/**
 * Keys are matched character for character, including the folder and letter case ('Trend_up.svg'
 * has a capital). The elements are created once and shared by every icon that shows them. Where an
 * entry has several shapes, later ones are painted over earlier ones, so a background disc has to
 * come before the mark on it. Coordinates belong between 0 and 24, since the view box has that
 * size.
 */
const PATHS: Record<string, ReactNode> = {
  'assets/svgs/arrow_up_icon.svg': stroke('M12 19V5M6 11l6-6 6 6'),
  'assets/svgs/arrow_down_icon.svg': stroke('M12 5v14M6 13l6 6 6-6'),
  'assets/svgs/ic_eye_slash.svg': stroke(
    'M3 3l18 18M10.6 6.1A9.8 9.8 0 0 1 12 6c5 0 9 6 9 6a16 16 0 0 1-3 3.4M6.4 7.4A16 16 0 0 0 3 12s4 6 9 6a9 9 0 0 0 4-1',
  ),
  'assets/svgs/ic_eye_slash_on.svg': (
    <>
      <path d="M3 12s4-6 9-6 9 6 9 6-4 6-9 6-9-6-9-6z" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="12" cy="12" r="2.5" fill="currentColor" />
    </>
  ),
  'assets/svgs/ic_add_circle.svg': (
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M12 8v8M8 12h8" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
  'assets/svgs/duo_directions.svg': stroke('M7 4v16M3 8l4-4 4 4M17 20V4M13 16l4 4 4-4'),
  'assets/svgs/calendar_icon.svg': stroke('M5 6h14v14H5zM5 10h14M9 4v4M15 4v4'),
  'assets/svgs/cent_icon.svg': stroke('M12 4v16M15.5 8.5a4 4 0 1 0 0 7'),
  'assets/svgs/pen_icon.svg': stroke('M5 19h4l10-10-4-4L5 15z'),
  'assets/svgs/ic_drag.svg': stroke('M5 8h14M5 12h14M5 16h14'),
  'assets/svgs/ic_check.svg': stroke('M5 12.5l4.5 4.5L19 7.5'),
  'assets/svgs/ic_caret_up.svg': fill('M7 14l5-6 5 6z'),
  'assets/svgs/ic_caret_down.svg': fill('M7 10l5 6 5-6z'),
  'assets/svgs/ic_cross.svg': stroke('M6 6l12 12M18 6L6 18'),
  'assets/svgs/ic_right_arrow.svg': stroke('M9 6l6 6-6 6'),
  'assets/svgs/ic_nimbra_add.svg': stroke('M12 5v14M5 12h14'),
  'assets/svgs/ic_nimbra_edit.svg': stroke('M5 19h4l10-10-4-4L5 15zM13 7l4 4'),
  'assets/svgs/ic_green_arrow.svg': fill('M6 15l6-7 6 7z'),
  'assets/svgs/ic_red_arrow.svg': fill('M6 9l6 7 6-7z'),
  'assets/svgs/ic_portfolio_dashboard.svg': stroke('M4 4h7v7H4zM13 4h7v4h-7zM13 10h7v10h-7zM4 13h7v7H4z'),
  'assets/svgs/ic_portfolio_wallet_round.svg': (
    <>
      <circle cx="12" cy="12" r="11" fill="#3861FB" />
      <path
        d="M6.5 8.5h10a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5h-10z"
        fill="none"
        stroke="#fff"
        strokeWidth="1.6"
      />
    </>
  ),
  'assets/svgs/ic_portfolio_torvex_round.svg': (
    <>
      <circle cx="12" cy="12" r="11" fill="#F0B90B" />
      <path d="M12 6l6 6-6 6-6-6z" fill="#fff" />
    </>
  ),
  'assets/svgs/ic_nimbra_delete.svg': stroke('M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12'),
  'assets/svgs/ic_portfolio_disconnected.svg': stroke(
    'M9 15l-2 2a3 3 0 0 1-4-4l2-2M15 9l2-2a3 3 0 0 1 4 4l-2 2M4 4l16 16',
  ),
  'assets/svgs/Trend_up.svg': stroke('M4 16l5-5 4 4 7-7M15 8h5v5'),
  'assets/svgs/Trend_down.svg': stroke('M4 8l5 5 4-4 7 7M15 16h5v-5'),
  'assets/svgs/dollar.svg': stroke(
    'M12 4v16M16 8c0-1.7-1.8-3-4-3s-4 1.3-4 3 1.8 2.5 4 3 4 1.3 4 3-1.8 3-4 3-4-1.3-4-3',
  ),
  'assets/svgs/ic_pie.svg': stroke('M12 3a9 9 0 1 0 9 9h-9zM15 3.5A9 9 0 0 1 20.5 9H15z'),
  'assets/svgs/ic_up_and_down.svg': stroke('M8 19V5M4 9l4-4 4 4M16 5v14M12 15l4 4 4-4'),
  'assets/svgs/ic_transport.svg': stroke('M4 8h13l-3-3M20 16H7l3 3'),
  'assets/svgs/ic_portfolio_info.svg': (
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M12 11v6M12 7.5v.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  'assets/svgs/ic_open_url.svg': stroke('M14 4h6v6M20 4l-9 9M18 14v5H5V6h5'),
  'assets/svgs/ic_qlx_logo.svg': fill('M12 2l9 5v10l-9 5-9-5V7zm0 4.5L7 9.3v5.4l5 2.8 5-2.8V9.3z'),
  'assets/svgs/ic_search_delete.svg': (
    <>
      <circle cx="12" cy="12" r="9" fill="currentColor" />
      <path d="M9 9l6 6M15 9l-6 6" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
  'assets/svgs/ic_add_new_portfolio.svg': (
    <>
      <circle cx="12" cy="12" r="11" fill="#3861FB" opacity="0.12" />
      <path d="M12 7v10M7 12h10" stroke="#3861FB" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
  'assets/svgs/ic_manager_portfolios.svg': (
    <>
      <circle cx="12" cy="12" r="11" fill="currentColor" opacity="0.12" />
      <path d="M7 9h10M7 12h10M7 15h10" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
    </>
  ),
  'assets/svgs/ic_portfolio_wallet.svg': (
    <>
      <rect x="2" y="2" width="20" height="20" rx="6" fill="#3861FB" opacity="0.14" />
      <path
        d="M6 8.5h11a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5H6zM15 13h.5"
        fill="none"
        stroke="#3861FB"
        strokeWidth="1.6"
      />
    </>
  ),
  'assets/svgs/ic_portfolio_manually.svg': (
    <>
      <rect x="2" y="2" width="20" height="20" rx="6" fill="#16C784" opacity="0.16" />
      <path d="M8 16h8M8 12h8M8 8h5" stroke="#16C784" strokeWidth="1.6" strokeLinecap="round" />
    </>
  ),
  'assets/svgs/ic_portfolio_torvex.svg': (
    <>
      <rect x="2" y="2" width="20" height="20" rx="6" fill="#F0B90B" opacity="0.18" />
      <path d="M12 6.5l5.5 5.5-5.5 5.5L6.5 12z" fill="#F0B90B" />
    </>
  ),
  'assets/svgs/ic_portfolio_torvex_logo.svg': <path d="M12 3l9 9-9 9-9-9z" fill="#F0B90B" />,
  'assets/svgs/ic_portfolio_wallet_logo.svg': (
    <rect x="3" y="6" width="18" height="13" rx="3" fill="#3861FB" />
  ),
  'assets/svgs/ic_empty_portfolio.svg': (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" opacity="0.08" />
      <path d="M12 4a8 8 0 1 0 8 8h-8z" fill="#3861FB" opacity="0.7" />
      <path d="M14 3.3A8.5 8.5 0 0 1 20.7 10H14z" fill="#16C784" />
    </>
  ),
};

/** An icon of the portfolio screens; `asset` is its asset path, kept on the element for tests. */
export function PfIcon({
  asset,
  size,
  color = 'currentColor',
  label,
}: {
  /**
   * Copied to `data-asset` even when the table has no such key, so an element can be found by its
   * path although it draws nothing.
   */
  asset: string;
  /**
   * Width and height in CSS pixels. The drawing scales with it, line widths included: at 16 the
   * factor is 16/24, so a 1.8 unit stroke comes out 1.2 pixels wide.
   */
  size: number;
  /**
   * Any CSS colour, a `var(...)` included. It is set as the svg's own `color`, which the shapes
   * read back through `currentColor`; the default makes the svg inherit the colour of the text
   * around it.
   */
  color?: string;
  /**
   * The name for assistive technology. Without one, or with an empty text, the icon is hidden from
   * it, which suits an icon inside a button that already carries its own label.
   */
  label?: string;
}) {
  // `flex: 'none'` keeps a flex row from squeezing the icon below `size` when the text beside it
  // is long.
  return (
    <svg
      className="pf-icon"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ color, flex: 'none' }}
      data-asset={asset}
      role="img"
      aria-hidden={label ? undefined : true}
    >
      <title>{label ?? ''}</title>
      {PATHS[asset] ?? null}
    </svg>
  );
}
