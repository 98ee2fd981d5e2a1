import { kitAssetUrl, LOADING_FAILED_ASSET } from '../../assets/kit-assets';
import { sizeCss } from './image-size';
import { LoadingFailedPicture } from './loading-failed-picture';

/** A kit asset picture, `width` × `height`, covering its box. */
export function AssetImage({ path, width, height }: { path: string; width?: number; height?: number }) {
  // Drawn in the theme's colours rather than fetched: a file would stay light on a dark page.
  if (path === LOADING_FAILED_ASSET) return <LoadingFailedPicture width={width} height={height} />;
  const src = kitAssetUrl(path);
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      data-asset={path}
      style={{ ...sizeCss(width, height), objectFit: 'cover', display: 'block' }}
    />
  );
}
