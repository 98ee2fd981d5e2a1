/*
 * Draws the sheets' small pictures as inline SVG, so no image file is loaded for them. An option
 * kind maps to an asset path, and that path is in turn the key to the line drawing. The path is
 * also written to data-asset, where the tests read it to tell which picture is shown.
 */
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import type { OptionIcon } from './tweet-options-state';

/** The named pictures of the option rows. */
export const OPTION_ICON_ASSETS: Record<OptionIcon, string> = {
  plus: 'assets/svgs/ic_nimbra_add.svg',
  share: 'assets/svgs/ic_nimbra_share.svg',
  pin: 'assets/svgs/ic_nimbra_pin.svg',
  flag: 'assets/svgs/ic_nimbra_flag.svg',
  delete: 'assets/svgs/ic_nimbra_delete.svg',
  copy: 'assets/svgs/ic_copy.svg',
  announcement: 'assets/svgs/ic_annoucement.svg',
  banned: 'assets/svgs/ic_nimbra_banned.svg',
  emoji: 'assets/svgs/ic_nimbra_emoj.svg',
};

// Our own line drawings of those pictures.
const paths: Record<string, string> = {
  [OPTION_ICON_ASSETS.plus]: 'M10 4v12M4 10h12',
  [OPTION_ICON_ASSETS.share]: 'M10 3v10M6 7l4-4 4 4M4 12v4h12v-4',
  [OPTION_ICON_ASSETS.pin]: 'M7 3h6l-1 5 3 3H5l3-3zM10 11v6',
  [OPTION_ICON_ASSETS.flag]: 'M5 17V3M5 4h9l-2 3.5 2 3.5H5',
  [OPTION_ICON_ASSETS.delete]: 'M4 6h12M8 6V4h4v2M6 6l1 11h6l1-11',
  [OPTION_ICON_ASSETS.copy]: 'M7 7h9v9H7zM4 13V4h9',
  [OPTION_ICON_ASSETS.announcement]: 'M4 8v4h3l6 4V4L7 8zM15 8a3 3 0 010 4',
  [OPTION_ICON_ASSETS.banned]: 'M10 3a7 7 0 100 14 7 7 0 000-14zM5 5l10 10',
  [OPTION_ICON_ASSETS.emoji]:
    'M10 3a7 7 0 100 14 7 7 0 000-14zM7 12c1.5 1.5 4.5 1.5 6 0M7.5 8h.01M12.5 8h.01',
};

/** The 20 by 20 picture of an option row, tinted grey-scale 500. */
export function OptionRowIcon({ asset }: { asset: string }) {
  // An asset without a drawing gets an empty path: the row keeps its 20 by 20 space and shows
  // nothing. The stroke is currentColor, so the tint comes from the style's color.
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 20 20"
      aria-hidden="true"
      className="qlx-option-icon"
      data-asset={asset}
      style={{ color: QLXColors.greyScale500 }}
    >
      <path
        d={paths[asset] ?? ''}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Not in OPTION_ICON_ASSETS, because it belongs to the warning headings and not to an option row.
 */
const SITE_WARNING_ASSET = 'assets/svgs/ic_nimbra_site_warning.svg';

/** The warning sign of the link and notice sheets, our own drawing of that picture. */
export function SiteWarningIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" data-asset={SITE_WARNING_ASSET}>
      <path d="M12 3l10 18H2z" fill="#F5A623" />
      <path d="M12 9v6M12 17.5v.5" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The blue pin of the pin confirmation. */
export function PinIcon({ size = 40 }: { size?: number }) {
  // The same outline as the option row's pin, on the same 20-unit grid, so a change to one needs
  // the other. The stroke scales with the size: at 24 the factor is 1.2, and 1.6 becomes 1.92.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M7 3h6l-1 5 3 3H5l3-3zM10 11v6"
        fill="none"
        stroke="#3861FB"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}
