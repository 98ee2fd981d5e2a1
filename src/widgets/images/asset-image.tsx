import { kitAssetUrl } from '../../assets/kit-assets';
import { sizeCss } from './image-size';

/** A kit asset picture, `width` × `height`, covering its box. */
export function AssetImage({ path, width, height }: { path: string; width?: number; height?: number }) {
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
