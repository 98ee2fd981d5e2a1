import type { ReactNode } from 'react';
import { BACK_ARROW_CLASS } from '../../../widgets/images/qlx-asset-icon';

// One-colour icons of the coin pages, drawn in `currentColor`, by the asset paths the pages name them with.
const stroke = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const ICONS: Readonly<Record<string, ReactNode>> = {
  'assets/svgs/ic_info.svg': (
    <>
      <circle cx="12" cy="12" r="9" {...stroke} />
      <path d="M12 11v6M12 7.5v.5" {...stroke} strokeWidth={2} />
    </>
  ),
  'assets/svgs/ic_warning_triangle.svg': (
    <>
      <path d="M12 3 2 20h20L12 3Z" {...stroke} />
      <path d="M12 10v5M12 17.5v.3" {...stroke} strokeWidth={2} />
    </>
  ),
  'assets/svgs/ic_caret_up.svg': <path d="M5 16 12 8l7 8Z" fill="currentColor" />,
  'assets/svgs/ic_caret_down.svg': <path d="M5 8 12 16l7-8Z" fill="currentColor" />,
  'assets/svgs/ic_cross.svg': <path d="M6 6l12 12M18 6 6 18" {...stroke} strokeWidth={2} />,
  'assets/svgs/ic_copy.svg': (
    <>
      <rect x="8" y="8" width="12" height="12" rx="2" {...stroke} />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" {...stroke} />
    </>
  ),
  'assets/svgs/ic_wallet.svg': (
    <>
      <rect x="3" y="6" width="18" height="13" rx="2" {...stroke} />
      <path d="M16 12.5h2M3 9h15" {...stroke} />
    </>
  ),
  'assets/svgs/ic_metamask.svg': (
    <path d="M4 4l6 4h4l6-4-1.5 7L20 16l-4 4-4-2-4 2-4-4 1.5-5L4 4Z" {...stroke} />
  ),
  'assets/svgs/ic_open_url.svg': (
    <path d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" {...stroke} />
  ),
  'assets/svgs/ic_nimbra_link.svg': (
    <path
      d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"
      {...stroke}
    />
  ),
  'assets/svgs/ic_document.svg': <path d="M6 3h8l4 4v14H6V3ZM14 3v4h4M9 12h6M9 16h6" {...stroke} />,
  'assets/svgs/ic_source.svg': <path d="M8 7l-5 5 5 5M16 7l5 5-5 5M14 4l-4 16" {...stroke} />,
  'assets/svgs/ic_annoucement.svg': <path d="M4 10v4h3l7 5V5L7 10H4ZM18 9a4 4 0 0 1 0 6" {...stroke} />,
  'assets/svgs/ic_twitter_x.svg': <path d="M4 4l16 16M20 4 4 20" {...stroke} strokeWidth={2} />,
  'assets/svgs/ic_reddit.svg': (
    <>
      <ellipse cx="12" cy="14" rx="8" ry="5.5" {...stroke} />
      <path d="M12 8.5 13.5 3l4 1M9 13.5v.3M15 13.5v.3M9.5 16.5c1.5 1 3.5 1 5 0" {...stroke} />
    </>
  ),
  'assets/svgs/ic_telegram.svg': <path d="M3 11 21 4l-3 16-6-5-3 4v-6l9-8-11 7-4-1Z" {...stroke} />,
  'assets/svgs/ic_discord.svg': (
    <>
      <path d="M6 6c4-2 8-2 12 0l2 11c-2 1.5-4 2-4 2l-1-2c-2 .6-4 .6-6 0l-1 2s-2-.5-4-2L6 6Z" {...stroke} />
      <path d="M9.5 12.5v.3M14.5 12.5v.3" {...stroke} strokeWidth={2.4} />
    </>
  ),
  'assets/svgs/ic_gitter.svg': <path d="M6 4v12M10 7v13M14 7v13M18 7v7" {...stroke} strokeWidth={2} />,
  'assets/svgs/ic_message_board.svg': <path d="M4 5h16v11H9l-5 4V5ZM8 9h8M8 12h5" {...stroke} />,
  'assets/svgs/point_svg.svg': <circle cx="12" cy="12" r="3" fill="currentColor" />,
  'assets/svgs/ic_nimbra_views.svg': (
    <>
      <path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12Z" {...stroke} />
      <circle cx="12" cy="12" r="3" {...stroke} />
    </>
  ),
  'assets/svgs/back_arrow.svg': <path d="M15 5l-7 7 7 7" {...stroke} strokeWidth={2} />,
};

/** An icon of the coin pages, `size` square, in `color` (the text colour when absent). */
export function DetailIcon({ asset, size = 16, color }: { asset: string; size?: number; color?: string }) {
  return (
    <svg
      className={asset === 'assets/svgs/back_arrow.svg' ? `cd-icon ${BACK_ARROW_CLASS}` : 'cd-icon'}
      data-asset={asset}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ color, flex: 'none' }}
      aria-hidden
    >
      {ICONS[asset] ?? null}
    </svg>
  );
}
