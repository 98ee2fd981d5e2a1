/*
 * Renders a thumbnail row or a video preview into a fixed host 360 pixels wide. Both exported
 * functions build their view and pass it to one shared mount, which flushes the render so the
 * elements can be measured on return. The host is never removed, and its id is the same for each
 * call.
 */
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { QLXTweetImage } from '../../src/pages/plazora/item/qlx-tweet-image';
import { QLXVideoPreviewImage } from '../../src/pages/plazora/item/qlx-video-preview-image';

// A thumbnail row or a video preview laid out alone at the page's top-left corner, for browser tests that measure it.

function mount(view: ReactElement): void {
  const host = document.createElement('div');
  host.id = 'tweet-image-host';
  host.style.cssText = 'position:fixed;left:0;top:0;width:360px;background:#fff;z-index:2147483647';
  document.body.append(host);
  flushSync(() => createRoot(host).render(view));
}

export function mountTweetImage(images: string[], width: number, height: number, free: boolean): void {
  mount(<QLXTweetImage images={images} width={width} height={height} isOriginalRatioForOneImage={free} />);
}

/**
 * The preview address doubles as the video address, so one picture is enough for a layout check.
 */
export function mountVideoPreview(previewUrl: string, width: number, height: number, free: boolean): void {
  mount(
    <QLXVideoPreviewImage
      previewUrl={previewUrl}
      videoUrl={previewUrl}
      width={width}
      height={height}
      isOriginalRatio={free}
    />,
  );
}
