/*
 * Shows a video's preview picture in a framed button and, on a tap, posts the video's address to
 * the host for playing. A failed picture load travels from the error widget through an effect into
 * component state, which then removes the play icon and makes taps do nothing. The box is either
 * the given width or one derived from the height and the picture's own proportions.
 */
import { useEffect, useRef, useState } from 'react';
import { devLog } from '../../../app/dev-log';
import { LOADING_FAILED_ASSET, LOADING_PLACEHOLDER_ASSET } from '../../../assets/kit-assets';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { AssetImage } from '../../../widgets/images/asset-image';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { argbCss } from '../../../widgets/theme/argb';
import { LazyPicture } from './lazy-picture';
import { useOwnRatioWidth } from './own-ratio-width';
import { postVideoPlay } from './photo-preview';
import { PostIcon } from './post-cell-icons';

/** The preview fades in, and its placeholder out, over this time. */
const PREVIEW_FADE_MS = 500;
/** The frame's border takes its width from the preview's box on every side. */
const FRAME = 1;

export interface QLXVideoPreviewImageProps {
  /**
   * An empty address draws an empty span: no frame, no icon and no way to start the video.
   */
  readonly previewUrl: string;
  readonly videoUrl: string;
  readonly width: number;
  readonly height: number;
  /**
   * When set, the box width comes from `height` and the picture's proportions, and `width` is
   * ignored.
   */
  readonly isOriginalRatio?: boolean;
  readonly playIconSize?: number;
}

/**
 * Stands in for the picture and reports the failure once per mount. The report waits for an effect
 * because it changes the parent's state, which must not happen while rendering. The ref allows an
 * empty dependency list, so a new `onFailed` function on each parent render does not report again.
 */
function LoadFailed({ onFailed, width, height }: { onFailed: () => void; width?: number; height: number }) {
  const report = useRef(onFailed);
  report.current = onFailed;
  useEffect(() => report.current(), []);
  return <AssetImage path={LOADING_FAILED_ASSET} width={width} height={height} />;
}

/** A video's preview picture with a play icon; a tap asks the host to play the video. */
export function QLXVideoPreviewImage({
  previewUrl,
  videoUrl,
  width,
  height,
  isOriginalRatio = false,
  playIconSize = 56,
}: QLXVideoPreviewImageProps) {
  const [loadFailed, setLoadFailed] = useState(false);
  // A ref changes at once and without a render, so a second report arriving before the state
  // update is drawn already sees the count.
  const failCount = useRef(0);
  // Until its own size is known, a free preview stands square.
  const ownWidth = useOwnRatioWidth(previewUrl, height - 2 * FRAME, isOriginalRatio && previewUrl !== '');
  const onFailed = () => {
    // One rebuild hides the play icon; failures during later rebuilds do not loop.
    if (failCount.current < 1) {
      failCount.current++;
      setLoadFailed(true);
    }
    // Runs for each report, including those that change no state. The count stops at 1, so the
    // first and later reports print the same number.
    devLog(`---> image load fail : ${failCount.current}, true, ${previewUrl}`);
  };

  if (previewUrl === '') return <span />;
  const callVideoPlayer = () => {
    if (videoUrl === '' || loadFailed) return;
    devLog(`play video ${videoUrl}`);
    postVideoPlay(videoUrl);
  };
  // With a height of 200 and an own width of 352, the box is 354 wide and the picture 352 by 198.
  // Before the size is known, 198 + 2 gives a box of 200 by 200.
  const boxWidth = isOriginalRatio ? (ownWidth ?? height - 2 * FRAME) + 2 * FRAME : width;
  const pictureWidth = boxWidth - 2 * FRAME;
  const pictureHeight = height - 2 * FRAME;
  return (
    <div
      className="qlx-video-preview"
      data-testid="video-preview"
      data-failed={loadFailed}
      style={{ width: boxWidth, height }}
    >
      <QLXFlatButton padding={0} minSize={32} borderRadius={8} onPressed={callVideoPlayer} label="play video">
        <span
          className="qlx-video-frame"
          style={{ border: `${FRAME}px solid ${argbCss(0xffd2dfeb)}`, borderRadius: 9, height }}
        >
          <LazyPicture>
            {() => (
              <QLXCachedImage
                imageUrl={previewUrl}
                width={pictureWidth}
                height={pictureHeight}
                fit="cover"
                borderRadius={8}
                fadeMs={PREVIEW_FADE_MS}
                placeholder={() => (
                  <AssetImage path={LOADING_PLACEHOLDER_ASSET} width={pictureWidth} height={pictureHeight} />
                )}
                errorWidget={() => (
                  <LoadFailed onFailed={onFailed} width={pictureWidth} height={pictureHeight} />
                )}
              />
            )}
          </LazyPicture>
          {loadFailed ? null : (
            <span className="qlx-video-play" data-testid="video-play-icon">
              <PostIcon asset="assets/svgs/ic_video_play.svg" size={playIconSize} />
            </span>
          )}
        </span>
      </QLXFlatButton>
    </div>
  );
}
