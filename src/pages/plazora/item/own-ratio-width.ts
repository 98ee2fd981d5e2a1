import { useEffect, useState } from 'react';
import { kitAssetUrl } from '../../../assets/kit-assets';
import { imageSourceForFlavor } from '../../../widgets/images/image-source';

/**
 * The width a picture takes at `height` with its own ratio, once its size is known; a free box would
 * otherwise give the picture, sized to its box, no width at all.
 */
export function useOwnRatioWidth(url: string, height: number, enabled: boolean): number | undefined {
  const [known, setKnown] = useState<{ url: string; height: number; width: number }>();
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const source = url.startsWith('assets/')
      ? Promise.resolve(kitAssetUrl(url))
      : imageSourceForFlavor().resolve(url);
    source.then(
      (src) => {
        if (!live || src === undefined) return;
        const probe = new Image();
        probe.onload = () => {
          if (live && probe.naturalWidth > 0 && probe.naturalHeight > 0) {
            setKnown({ url, height, width: (height * probe.naturalWidth) / probe.naturalHeight });
          }
        };
        probe.src = src;
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [url, height, enabled]);
  return enabled && known?.url === url && known.height === height ? known.width : undefined;
}
