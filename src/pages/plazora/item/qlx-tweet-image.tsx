/*
 * Draws a post's pictures as a row of thumbnails. Pressing one posts the whole picture list and
 * the pressed position to the host, then hands that picture's address to the caller's callback. A
 * lone picture can take its width from its own proportions instead of the given one. The scrolling
 * variant writes its horizontal offset to a map shared by the whole module and reads it back after
 * mounting, so a row that was removed and built again returns to its old place. A clipped variant
 * takes no part in that.
 */
import { useLayoutEffect, useRef } from 'react';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXImageView } from '../../../widgets/images/qlx-image-view';
import { QLXTweetImageLabelType } from '../../../widgets/images/qlx-tweet-image-label-type';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLX_WHITE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { LazyPicture } from './lazy-picture';
import { useOwnRatioWidth } from './own-ratio-width';
import { getWidgetParams, postPhotoPreview } from './photo-preview';
import { PostIcon } from './post-cell-icons';
import { isGifAddress } from './tweet-layout-image-widget';
import './tweet-item-cell.css';

/**
 * Being a full Record over the enum, this table stops compiling when a new label type has no
 * entry. An empty text is the mark by which Label draws nothing.
 */
const LABELS: Readonly<Record<QLXTweetImageLabelType, { text: string; icon?: string }>> = {
  [QLXTweetImageLabelType.Gif]: { text: 'GIF' },
  [QLXTweetImageLabelType.URL]: { text: 'Link', icon: 'assets/svgs/ic_tweet_type_url.svg' },
  [QLXTweetImageLabelType.Watchlist]: { text: 'Watchlist', icon: 'assets/svgs/ic_tweet_type_watchlist.svg' },
  [QLXTweetImageLabelType.Live]: { text: 'Live', icon: 'assets/svgs/ic_tweet_type_live.svg' },
  [QLXTweetImageLabelType.Vote]: { text: 'Poll', icon: 'assets/svgs/ic_tweet_type_poll.svg' },
  [QLXTweetImageLabelType.None]: { text: '' },
};

export interface QLXTweetImageProps {
  readonly images: readonly string[];
  readonly width: number;
  readonly height: number;
  /**
   * Matched to `images` by position; a shorter list leaves the remaining pictures with an
   * undefined type.
   */
  readonly types?: readonly string[];
  readonly labelType?: QLXTweetImageLabelType;
  /**
   * Takes effect with exactly one picture; with two or more, each thumbnail keeps the given
   * `width`.
   */
  readonly isOriginalRatioForOneImage?: boolean;
  readonly disallowScroll?: boolean;
  readonly callback?: (url: string) => void;
}

function Label({ type }: { type: QLXTweetImageLabelType }) {
  const label = LABELS[type];
  if (label.text === '') return null;
  return (
    <span
      className="qlx-tweet-image-label"
      data-testid="image-label"
      style={{ paddingRight: label.icon ? 6 : 4 }}
    >
      {label.icon ? (
        <span style={{ marginInlineEnd: 2, display: 'flex' }}>
          <PostIcon asset={label.icon} size={12} color={QLX_WHITE} />
        </span>
      ) : null}
      {QLXText.captionSmallMedium(label.text, QLX_WHITE)}
    </span>
  );
}

/**
 * Kept outside the component so that an offset outlives an unmount. Two rows with the same
 * pictures in the same order share one entry.
 */
const scrollOffsets = new Map<string, number>();
/** The frame's border takes its width from the thumbnail's box on every side. */
const FRAME = 1;

/** A row of fixed-size thumbnails, each opening the host's viewer; an optional type label on each. */
export function QLXTweetImage({
  images,
  width,
  height,
  types,
  labelType = QLXTweetImageLabelType.None,
  isOriginalRatioForOneImage = false,
  disallowScroll = false,
  callback,
}: QLXTweetImageProps) {
  // The wrapper element of each thumbnail, by position. The press handler reads it at the time of
  // the press, when the element is laid out and can be measured.
  const keys = useRef<(HTMLElement | null)[]>([]);
  const scroller = useRef<HTMLDivElement>(null);
  const storageKey = `imageList_${images.join('\n')}`;
  // A layout effect runs before the browser paints, so the row does not flash at its start and
  // then jump. A key without a stored offset goes to 0, which matters when the same element is
  // reused for other pictures. In the clipped variant the ref is null and nothing happens.
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollLeft = scrollOffsets.get(storageKey) ?? 0;
  }, [storageKey]);
  const free = isOriginalRatioForOneImage && images.length === 1;
  // Until its own size is known, a free picture stands square.
  const ownWidth = useOwnRatioWidth(images[0] ?? '', height - 2 * FRAME, free);
  // This return has to stay below the hooks, which React needs in the same order on each render,
  // even when the list turns empty.
  if (images.length === 0) return <span />;
  // With a height of 80, the picture is 78 high inside the frame. An own width of 120 makes the
  // thumbnail 122 wide; while it is unknown, 78 + 2 gives a square of 80.
  const freeWidth = (ownWidth ?? height - 2 * FRAME) + 2 * FRAME;
  const thumbs = images.map((url, index) => {
    const type = types?.[index];
    // A GIF address wins over `labelType`, so one row can mix GIF labels with the label passed for
    // the rest.
    const shownLabel = isGifAddress(url) ? QLXTweetImageLabelType.Gif : labelType;
    return (
      <span
        // biome-ignore lint/suspicious/noArrayIndexKey: a picture's position is its identity here
        key={index}
        className="qlx-tweet-thumb"
        data-testid="tweet-thumb"
        ref={(node) => {
          keys.current[index] = node;
        }}
        style={{ width: free ? freeWidth : width, height }}
      >
        <QLXFlatButton
          padding={0}
          minSize={32}
          borderRadius={8}
          onPressed={() => {
            postPhotoPreview(images, index, getWidgetParams(keys.current[index]));
            callback?.(url);
          }}
        >
          <span
            className="qlx-tweet-thumb-frame"
            style={{
              border: `${FRAME}px solid ${QLXColors.greyScale200}`,
              borderRadius: 9,
              boxSizing: 'border-box',
              height,
            }}
          >
            <LazyPicture>
              {() => (
                <QLXImageView
                  url={url}
                  type={type}
                  width={(free ? freeWidth : width) - 2 * FRAME}
                  height={height - 2 * FRAME}
                  radius={8}
                />
              )}
            </LazyPicture>
            <Label type={shownLabel} />
          </span>
        </QLXFlatButton>
      </span>
    );
  });
  if (disallowScroll) {
    return (
      <div className="qlx-tweet-images qlx-tweet-images-clip" style={{ height }}>
        {thumbs}
      </div>
    );
  }
  // A single picture gets no scroll class, yet it shares this element and its handler with longer
  // rows.
  return (
    <div
      ref={scroller}
      className={images.length > 1 ? 'qlx-tweet-images qlx-tweet-images-scroll' : 'qlx-tweet-images'}
      data-scrolls={images.length > 1}
      onScroll={(event) => scrollOffsets.set(storageKey, event.currentTarget.scrollLeft)}
    >
      {thumbs}
    </div>
  );
}
