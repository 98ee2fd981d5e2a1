import loadingPlaceholder from './images/ic-loading-placeholder.svg';
import postImageLive from './images/ic-nimbra-image-live.svg';
import postImagePoll from './images/ic-nimbra-image-poll.svg';
import postImageWatchlist from './images/ic-nimbra-image-watchlist.svg';
import portfolioWarning from './svgs/ic-portfolio-warning.svg';
import privacyDots from './svgs/ic-privacy-dots.svg';
import navBack from './svgs/nav-back.svg';

/** The kit's own pictures by the asset path screens name them with. */
const KIT_ASSETS: Readonly<Record<string, string>> = {
  'assets/svgs/nav_back.svg': navBack,
  'assets/svgs/ic_privacy_dots.svg': privacyDots,
  'assets/svgs/ic_portfolio_warning.svg': portfolioWarning,
  // Drawn as an SVG; screens keep naming it by its old raster path.
  'assets/images/ic_loading_placeholder.png': loadingPlaceholder,
  // The pictures of poll, watchlist and live posts in the compact cell, drawn as SVGs as well.
  'assets/images/ic_nimbra_image_poll.png': postImagePoll,
  'assets/images/ic_nimbra_image_watchlist.png': postImageWatchlist,
  'assets/images/ic_nimbra_image_live.png': postImageLive,
};

export const NAV_BACK_ASSET = 'assets/svgs/nav_back.svg';
/** Drawn by `LoadingFailedPicture` in the theme's colours, not bundled as a file. */
export const LOADING_FAILED_ASSET = 'assets/svgs/ic_loading_failed.svg';
export const PRIVACY_DOTS_ASSET = 'assets/svgs/ic_privacy_dots.svg';
export const PORTFOLIO_WARNING_ASSET = 'assets/svgs/ic_portfolio_warning.svg';
export const LOADING_PLACEHOLDER_ASSET = 'assets/images/ic_loading_placeholder.png';

/** The bundled address of an asset path, or undefined when the kit has no such asset. */
export function kitAssetUrl(path: string): string | undefined {
  return Object.hasOwn(KIT_ASSETS, path) ? KIT_ASSETS[path] : undefined;
}

/** The loading animation, loaded on first use so it stays out of the first bundle. */
export async function loadingAnimationData(): Promise<unknown> {
  const module = await import('./lottie/qlx_loading.json');
  return module.default;
}
