/*
 * Renders one decorative picture as inline SVG. The shapes sit on a fixed 120-unit square, so
 * `size` scales the whole drawing and no coordinate depends on it.
 */
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';

/** The empty-list picture: a sheet with a magnifier, in the theme's greys. */
export function NoPostsIllustration({ size = 120 }: { size?: number }) {
  // Later shapes paint over earlier ones: the lens has no fill, so the sheet shows through it.
  return (
    <svg width={size} height={size} viewBox="0 0 120 120" role="img" aria-hidden="true">
      <rect x="22" y="18" width="62" height="78" rx="10" fill={QLXColors.greyScale200} />
      <rect x="32" y="32" width="40" height="6" rx="3" fill={QLXColors.background1} />
      <rect x="32" y="46" width="30" height="6" rx="3" fill={QLXColors.background1} />
      <rect x="32" y="60" width="36" height="6" rx="3" fill={QLXColors.background1} />
      <circle cx="78" cy="76" r="17" fill="none" stroke={QLX_BRAND_BLUE} strokeWidth="6" />
      <path d="M90 89 L102 101" stroke={QLX_BRAND_BLUE} strokeWidth="7" strokeLinecap="round" />
    </svg>
  );
}
