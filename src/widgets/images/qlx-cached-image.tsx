import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { type Radii, radiiCss } from '../buttons/qlx-flat-button';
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
}

type Phase =
  { kind: 'loading' } | { kind: 'ready'; src: string; loaded: boolean } | { kind: 'failed'; error: unknown };

export function sizeCss(width: number | undefined, height: number | undefined): CSSProperties {
  return { width: width ?? '100%', height: height ?? '100%' };
}

/** A network picture: placeholder while loading, fade-in, error picture on failure; clipped. */
export function QLXCachedImage({
  imageUrl,
  placeholder,
  errorWidget,
  width,
  height,
  fit,
  borderRadius = 0,
}: QLXCachedImageProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'loading' });
  useEffect(() => {
    let live = true;
    setPhase({ kind: 'loading' });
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
  return (
    <span
      className="qlx-image-clip"
      style={{ ...sizeCss(width, height), borderRadius: radiiCss(borderRadius) }}
      data-image-url={imageUrl}
      data-phase={phase.kind === 'ready' && phase.loaded ? 'loaded' : phase.kind}
    >
      {showPlaceholder && placeholder ? (
        <span className="qlx-image-layer">{placeholder(imageUrl)}</span>
      ) : null}
      {phase.kind === 'ready' ? (
        <img
          className="qlx-image-layer qlx-image-fade"
          src={phase.src}
          alt=""
          draggable={false}
          data-loaded={phase.loaded}
          style={fit ? { objectFit: fit } : undefined}
          onLoad={() => setPhase({ ...phase, loaded: true })}
          onError={() => setPhase({ kind: 'failed', error: new Error(`image failed to load: ${imageUrl}`) })}
        />
      ) : null}
      {phase.kind === 'failed' && errorWidget ? (
        <span className="qlx-image-layer">{errorWidget(imageUrl, phase.error)}</span>
      ) : null}
    </span>
  );
}
