import type { ReactNode } from 'react';
import { LOADING_FAILED_ASSET, LOADING_PLACEHOLDER_ASSET } from '../../assets/kit-assets';
import { radiiCss } from '../buttons/qlx-flat-button';
import { AssetImage } from './asset-image';
import { sizeCss } from './image-size';
import { QLXCachedImage } from './qlx-cached-image';
import { QLXSvg } from './qlx-svg';
import './images.css';

export interface QLXImageViewProps {
  /** A kit asset path ("assets/…") or a network address. */
  readonly url: string;
  /** "svg" picks the SVG path for network addresses. */
  readonly type?: string;
  readonly width?: number;
  readonly height: number;
  /** One radius for every corner; when unset the corner fields apply. */
  readonly radius?: number;
  readonly topLeftRadius?: number;
  readonly topRightRadius?: number;
  readonly bottomLeftRadius?: number;
  readonly bottomRightRadius?: number;
  readonly errorWidget?: (url: string, error: unknown) => ReactNode;
}

/** Picks the asset, SVG or cached raster path for an address, clipped to its corners. */
export function QLXImageView(props: QLXImageViewProps) {
  const { url, type, width, height, radius, errorWidget } = props;
  const corners =
    radius !== undefined
      ? radius
      : {
          topLeft: props.topLeftRadius ?? 0,
          topRight: props.topRightRadius ?? 0,
          bottomLeft: props.bottomLeftRadius ?? 0,
          bottomRight: props.bottomRightRadius ?? 0,
        };
  const placeholder = () => <AssetImage path={LOADING_PLACEHOLDER_ASSET} width={width} height={height} />;
  let content: ReactNode;
  if (url.startsWith('assets/')) {
    content = <AssetImage path={url} width={width} height={height} />;
  } else if (type === 'svg') {
    content = QLXSvg.network(url, {
      width,
      height,
      placeholderBuilder: placeholder,
      // The failure picture is not shown for an SVG; the builder only hears of the failure.
      onError: errorWidget ? (error) => void errorWidget(url, error) : undefined,
    });
  } else {
    // A network picture clips itself: one clip box per picture rather than two.
    return (
      <QLXCachedImage
        className="qlx-image-view"
        imageUrl={url}
        placeholder={placeholder}
        errorWidget={
          errorWidget ?? (() => <AssetImage path={LOADING_FAILED_ASSET} width={width} height={height} />)
        }
        width={width}
        height={height}
        borderRadius={corners}
        fit="cover"
      />
    );
  }
  return (
    <span
      className="qlx-image-clip qlx-image-view"
      style={{ ...sizeCss(width, height), borderRadius: radiiCss(corners) }}
    >
      {content}
    </span>
  );
}
