import { type ReactNode, useEffect, useState } from 'react';
import { LOADING_PLACEHOLDER_ASSET } from '../../assets/kit-assets';
import { type Radii, radiiCss } from '../buttons/qlx-flat-button';
import { AssetImage } from './asset-image';
import { sizeCss } from './image-size';
import { imageSourceForFlavor } from './image-source';
import './images.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface QLXCachedImageProps {
  readonly imageUrl: string;
  readonly placeholder?: (url: string) => ReactNode;
  readonly errorWidget?: (url: string, error: unknown) => ReactNode;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: BoxFit;
  readonly borderRadius?: Radii;
  readonly className?: string;
  /** How long the picture fades in and its placeholder out; the kit's 300 ms fade-in when absent. */
  readonly fadeMs?: number;
}

type Phase =
  | { kind: 'loading' }
  | { kind: 'ready'; src: string; loaded: boolean }
  | { kind: 'failed'; error: unknown }
  | { kind: 'empty' };

// Pictures shown once already: drawn again they appear at once, without a placeholder or a fade.
const MAX_SHOWN = 2000;
const shownSources = new Set<string>();

function rememberShown(src: string): void {
  if (shownSources.size >= MAX_SHOWN) shownSources.clear();
  shownSources.add(src);
}

const hasAddress = (url: string) => url.trim() !== '';

function initialPhase(url: string): Phase {
  if (!hasAddress(url)) return { kind: 'empty' };
  const src = imageSourceForFlavor().known?.(url);
  return src === undefined ? { kind: 'loading' } : { kind: 'ready', src, loaded: shownSources.has(src) };
}

/** A network picture: placeholder while loading or without an address, fade-in, error picture on failure; clipped. */
export function QLXCachedImage({
  imageUrl,
  placeholder,
  errorWidget,
  width,
  height,
  fit,
  borderRadius = 0,
  className,
  fadeMs,
}: QLXCachedImageProps) {
  const [phase, setPhase] = useState<Phase>(() => initialPhase(imageUrl));
  const [shownUrl, setShownUrl] = useState(imageUrl);
  if (shownUrl !== imageUrl) {
    setShownUrl(imageUrl);
    setPhase(initialPhase(imageUrl));
  }
  useEffect(() => {
    let live = true;
    if (!hasAddress(imageUrl) || imageSourceForFlavor().known?.(imageUrl) !== undefined) return;
    imageSourceForFlavor()
      .resolve(imageUrl)
      .then(
        (src) => live && setPhase({ kind: 'ready', src, loaded: false }),
        (error: unknown) => live && setPhase({ kind: 'failed', error }),
      );
    return () => {
      live = false;
    };
  }, [imageUrl]);

  const showPlaceholder = phase.kind === 'loading' || (phase.kind === 'ready' && !phase.loaded);
  const fade = fadeMs === undefined ? undefined : { transitionDuration: `${fadeMs}ms` };
  // With a fade of its own the placeholder stays over the arriving picture and fades out with it.
  const fadingPlaceholder = fade !== undefined && phase.kind === 'ready' && phase.loaded;
  return (
    <span
      className={className ? `qlx-image-clip ${className}` : 'qlx-image-clip'}
      style={{ ...sizeCss(width, height), borderRadius: radiiCss(borderRadius) }}
      data-image-url={imageUrl}
      // Until the picture has arrived it is loading, however its address was found.
      data-phase={phase.kind === 'ready' ? (phase.loaded ? 'loaded' : 'loading') : phase.kind}
    >
      {(showPlaceholder || fadingPlaceholder) && placeholder ? (
        <span className="qlx-image-layer qlx-image-placeholder" data-fading={fadingPlaceholder} style={fade}>
          {placeholder(imageUrl)}
        </span>
      ) : null}
      {/* Without an address there is nothing to load: the placeholder stays. */}
      {phase.kind === 'empty' ? (
        <span className="qlx-image-layer">
          {placeholder ? (
            placeholder(imageUrl)
          ) : (
            <AssetImage path={LOADING_PLACEHOLDER_ASSET} width={width} height={height} />
          )}
        </span>
      ) : null}
      {phase.kind === 'ready' ? (
        <img
          className="qlx-image-layer qlx-image-fade"
          src={phase.src}
          alt=""
          draggable={false}
          data-loaded={phase.loaded}
          style={fit || fade ? { objectFit: fit, ...fade } : undefined}
          onLoad={() => {
            rememberShown(phase.src);
            if (!phase.loaded) setPhase({ ...phase, loaded: true });
          }}
          onError={() => setPhase({ kind: 'failed', error: new Error(`image failed to load: ${imageUrl}`) })}
        />
      ) : null}
      {phase.kind === 'failed' && errorWidget ? (
        <span className="qlx-image-layer">{errorWidget(imageUrl, phase.error)}</span>
      ) : null}
    </span>
  );
}
