/*
 * Draws one icon for the detail screens by looking up its asset name in a table of path data. A
 * name found in the table becomes an inline svg, and any other name goes to PostIcon with the same
 * size and colour. The table is asked first, so an entry added here wins over one of the same name
 * in the post cell's set.
 */
import type { CssColor } from '../../../widgets/theme/qlx-colors';
import { PostIcon } from '../item/post-cell-icons';

// The detail screens' own icons in a 24 × 24 box, drawn in the colour given; the cell's icons come from
// the post cell's set.
const STROKES: Readonly<Record<string, string>> = {
  'assets/svgs/reply_edit.svg': 'M5 19h3.5L18 9.5 14.5 6 5 15.5zM13 7.5l3.5 3.5',
  'assets/svgs/reply_expand.svg': 'M14 5h5v5M10 19H5v-5M19 5l-6 6M5 19l6-6',
  'assets/svgs/reply_pic.svg': 'M5 6h14v12H5zM5 15l4-4 3 3 2-2 5 5M15 9.5h.01',
  'assets/svgs/reply_gif.svg': 'M4.5 6h15v12h-15zM10 10H8v4h2v-2M12.5 10v4M15 14v-4h2M15 12h1.5',
  'assets/svgs/reply_poll.svg': 'M6.5 18v-6M12 18V6M17.5 18v-9',
  'assets/svgs/ic_bullish_arrow.svg': 'M5 16l5-5 3 3 6-6M14 8h5v5',
  'assets/svgs/ic_bearish_arrow.svg': 'M5 8l5 5 3-3 6 6M14 16h5v-5',
  'assets/svgs/ic_search.svg': 'M11 5a6 6 0 1 1 0 12 6 6 0 0 1 0-12zM15.5 15.5L19 19',
  'assets/svgs/ic_nimbra_refresh.svg': 'M18 12a6 6 0 1 1-1.8-4.3M18 5v3.5h-3.5',
  'assets/svgs/ic_recommended_post.svg':
    'M12 4l2.3 4.8 5.2.7-3.8 3.6.9 5.2L12 15.8l-4.6 2.5.9-5.2-3.8-3.6 5.2-.7z',
  'assets/svgs/ic_no_more_post.svg': 'M6 5h12v14H6zM9 9h6M9 12h6M9 15h3',
  'assets/svgs/ic_close.svg': 'M6 6l12 12M18 6L6 18',
  'assets/svgs/ic_check.svg': 'M5 12.5l4.5 4.5L19 7.5',
  'assets/svgs/ic_info.svg': 'M12 4.5a7.5 7.5 0 1 1 0 15 7.5 7.5 0 0 1 0-15zM12 11v5M12 8h.01',
  'assets/svgs/ic_vote_download.svg': 'M12 4v11M7.5 10.5L12 15l4.5-4.5M5 19h14',
  'assets/svgs/ic_vote_share.svg': 'M12 15V4M7.5 8.5L12 4l4.5 4.5M5 13v6h14v-6',
};

/** One icon by its asset name; the post cell's set answers the names it knows. */
export function DetailIcon({ asset, size, color }: { asset: string; size: number; color?: CssColor }) {
  // The table's type promises a string for every key, but a name without an entry yields undefined
  // at run time, so the check below is needed.
  const d = STROKES[asset];
  if (!d) return <PostIcon asset={asset} size={size} color={color} />;
  // The viewBox stays at 24 while width and height follow size, so the stroke scales too: at size
  // 48 the 1.6 line is drawn 3.2 wide. The path takes its colour through currentColor, and without
  // a color the svg inherits that of the surrounding text.
  return (
    <svg
      className="qlx-post-icon"
      data-asset={asset}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ color, flexShrink: 0, display: 'block' }}
    >
      <path
        d={d}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
