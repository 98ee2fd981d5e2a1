/*
 * Draws the first four addresses of a post's photo list in a block of fixed height, choosing the
 * column arrangement by how many there are. Every cell stores its element in one shared ref array
 * under the photo's index. A tap reads that element back, hands its parameters and the whole list
 * to the photo preview, and then calls the caller's optional callback with the tapped address.
 */
import { type ReactNode, useRef } from 'react';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXImageView } from '../../../widgets/images/qlx-image-view';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLX_WHITE } from '../../../widgets/theme/qlx-colors';
import { LazyPicture } from './lazy-picture';
import { getWidgetParams, postPhotoPreview } from './photo-preview';
import './tweet-item-cell.css';

export interface TweetLayoutImageWidgetProps {
  readonly imageLinkList: readonly string[];
  /** Height of the whole block. */
  readonly height: number;
  readonly onImageTap?: (url: string) => void;
}

/**
 * Matches anywhere in the address and in either case, so "a.GIF?w=80" still counts although a
 * query follows the extension.
 */
export const isGifAddress = (url: string): boolean => url.toLowerCase().includes('.gif');

export function GifBadge() {
  return (
    <span className="qlx-gif-badge" data-testid="gif-badge">
      {QLXText.captionSmallMedium('GIF', QLX_WHITE)}
    </span>
  );
}

/** One to four photos of a post in a fixed grid; a tap opens the host's viewer at that photo. */
export function TweetLayoutImageWidget({ imageLinkList, height, onImageTap }: TweetLayoutImageWidgetProps) {
  // Slots follow the photo's index, not the drawing order; React sets a slot back to null when its
  // cell unmounts.
  const keys = useRef<(HTMLElement | null)[]>([]);
  // The cut starts at 0, so an index here is also valid in the full list that the tap passes on:
  // with six photos, four are drawn and the preview receives all six.
  const images = imageLinkList.slice(0, 4);
  // Must stay below the useRef call, since a list going from empty to filled would otherwise
  // change the number of hooks between renders.
  if (images.length === 0) return <span />;

  const imageButton = (index: number, h: number): ReactNode => {
    const url = images[index] ?? '';
    return (
      <span
        className="qlx-layout-picture"
        data-testid="layout-picture"
        data-index={index}
        ref={(node) => {
          keys.current[index] = node;
        }}
        style={{ height: h }}
      >
        <QLXFlatButton
          padding={0}
          minSize={32}
          borderRadius={8}
          onPressed={() => {
            postPhotoPreview(imageLinkList, index, getWidgetParams(keys.current[index]));
            onImageTap?.(url);
          }}
        >
          <span className="qlx-layout-picture-stack" style={{ height: h }}>
            <LazyPicture>{() => <QLXImageView url={url} height={h} radius={0} />}</LazyPicture>
            {isGifAddress(url) ? <GifBadge /> : null}
          </span>
        </QLXFlatButton>
      </span>
    );
  };

  // Two stacked cells leave 2 pixels of the height for the space between them: 200 gives 99 each,
  // 198 together.
  const half = height / 2 - 1;
  let grid: ReactNode;
  if (images.length === 1) {
    grid = imageButton(0, height);
  } else if (images.length === 2) {
    grid = (
      <>
        <span className="qlx-layout-column">{imageButton(0, height)}</span>
        <span className="qlx-layout-column">{imageButton(1, height)}</span>
      </>
    );
  } else if (images.length === 3) {
    grid = (
      <>
        <span className="qlx-layout-column">{imageButton(0, height)}</span>
        <span className="qlx-layout-column">
          {imageButton(1, half)}
          {imageButton(2, half)}
        </span>
      </>
    );
  } else {
    // Filled column by column, so the photos read row by row: 0 and 1 on top, 2 and 3 below.
    grid = (
      <>
        <span className="qlx-layout-column">
          {imageButton(0, half)}
          {imageButton(2, half)}
        </span>
        <span className="qlx-layout-column">
          {imageButton(1, half)}
          {imageButton(3, half)}
        </span>
      </>
    );
  }
  return (
    <div className="qlx-layout-images" data-count={images.length} style={{ height }}>
      {grid}
    </div>
  );
}
