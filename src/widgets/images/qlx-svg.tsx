import { type ReactNode, useEffect, useRef, useState } from 'react';
import { QLXSvgNetworkLoader } from './qlx-svg-network-loader';
import './images.css';

export interface QLXSvgProps {
  readonly loader: QLXSvgNetworkLoader;
  readonly width?: number;
  readonly height: number;
  readonly placeholderBuilder?: () => ReactNode;
}

/** A network SVG shown through `<img>` (covering, centred); the placeholder stays when it fails. */
export function QLXSvg({ loader, width, height, placeholderBuilder }: QLXSvgProps) {
  // The address whose picture has loaded: a new address shows the placeholder until its own has.
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  // Loaders of one address are one picture: a rebuild with a new but equal loader loads nothing again.
  const latest = useRef(loader);
  latest.current = loader;
  const { url } = loader;
  useEffect(() => {
    let live = true;
    // The newest loader's callback hears of a failure, while this view still shows this address.
    const onError = (error: unknown) => {
      if (live) latest.current.onError?.(error);
    };
    new QLXSvgNetworkLoader(url, onError).load().then(
      () => live && setLoadedUrl(url),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [url]);
  return (
    <span className="qlx-image-clip" style={{ width: width ?? '100%', height }} data-svg-url={loader.url}>
      {loadedUrl === url ? (
        <img
          src={loader.url}
          alt=""
          draggable={false}
          style={{ objectFit: 'cover', objectPosition: 'center' }}
        />
      ) : (
        (placeholderBuilder?.() ?? null)
      )}
    </span>
  );
}

QLXSvg.network = (
  url: string,
  o: { width?: number; height: number; placeholderBuilder?: () => ReactNode; onError?: (e: unknown) => void },
) => (
  <QLXSvg
    loader={new QLXSvgNetworkLoader(url, o.onError)}
    width={o.width}
    height={o.height}
    placeholderBuilder={o.placeholderBuilder}
  />
);
