import { NotificationCenter } from '../../../app/notification-center';
import { LinkPolicy } from '../../../utils/link-policy';

export interface WidgetRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const ZERO_RECT: WidgetRect = { left: 0, top: 0, width: 0, height: 0 };

/** The global rectangle of a laid-out picture; the zero rectangle when it is not on screen. */
export function getWidgetParams(element: Element | null | undefined): WidgetRect {
  if (!element?.isConnected) return ZERO_RECT;
  const box = element.getBoundingClientRect();
  return { left: box.left, top: box.top, width: box.width, height: box.height };
}

/**
 * Asks the host's viewer to open the tapped picture. Only addresses the link policy accepts are handed
 * over; a tapped picture whose address it refuses opens nothing.
 */
export function postPhotoPreview(images: readonly string[], index: number, rect: WidgetRect): boolean {
  const checked: string[] = [];
  let tapped = -1;
  images.forEach((url, i) => {
    const href = LinkPolicy.href(url);
    if (href === undefined) return;
    if (i === index) tapped = checked.length;
    checked.push(href);
  });
  if (tapped < 0) return false;
  NotificationCenter.shared.postNotificationToNative('_event_photo_preview', {
    imageLinkList: checked,
    index: tapped,
    left: rect.left,
    top: rect.top,
    width: rect.width,
    height: rect.height,
  });
  return true;
}

/** Asks the host to play a video; an address the link policy refuses is not handed over. */
export function postVideoPlay(url: string, extra: Record<string, unknown> = {}): boolean {
  const href = LinkPolicy.href(url);
  if (href === undefined) return false;
  NotificationCenter.shared.postNotificationToNative('_event_video_play', { url: href, ...extra });
  return true;
}
