/*
 * Shows a video's preview picture as one button of fixed height and hands a tap to the caller
 * through onTap; it plays nothing itself.
 */
import { QLXImageView } from '../images/qlx-image-view';
import { KitIcon } from './kit-icon';

export interface QLXVideoCardProps {
  readonly imageUrl: string;
  readonly onTap: () => void;
}

/** The preview picture of a linked video with a play mark; a tap anywhere plays it. */
export function QLXVideoCard({ imageUrl, onTap }: QLXVideoCardProps) {
  // The play mark lies over the picture but inside the button, so a click on it bubbles to onTap
  // too. The button and picture heights of 188 must match.
  return (
    <button
      type="button"
      className="qlx-video-card"
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'block',
        width: '100%',
        height: 188,
        padding: 0,
        border: 0,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <QLXImageView url={imageUrl} height={188} radius={8} />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KitIcon asset="assets/svgs/ic_video_play.svg" width={56} color="#ffffff" />
      </span>
    </button>
  );
}
