/*
 * Draws a round avatar from an address and falls back to a built-in drawing when there is no
 * address or the picture cannot be loaded. UserAvatarWidget gets the address from
 * userAvatarAddress and gives it to the cached image, whose errorWidget supplies the same default
 * drawing at the same size. The frame is a second, independent image laid over the first: it is
 * drawn around a default avatar too, and a frame that fails to load is replaced by nothing.
 */
import { devLog } from '../../app/dev-log';
import { CDNStatic } from '../../services/cdn-static';
import { QLXColors } from '../theme/qlx-colors';
import { QLXCachedImage } from './qlx-cached-image';
import './images.css';

export interface UserAvatarWidgetProps {
  readonly avatarUrl?: string | null;
  readonly avatarId?: string | null;
  /**
   * The corner radius is half of the width alone, so width and height must be equal for a true
   * circle.
   */
  readonly width: number;
  readonly height: number;
  /**
   * Null, undefined and an empty string all mean no frame. Around a 40 by 40 avatar the frame
   * measures 52 by 52 and starts 6 to the left and 6 above, so it overhangs equally on every side.
   */
  readonly frameUrl?: string | null;
}

const AVATAR_FADE_MS = 500;

/** The default head-and-shoulders picture of an account without a usable avatar. */
export function DefaultUserAvatar({ width, height }: { width: number; height: number }) {
  return (
    <svg
      className="qlx-user-avatar-default"
      data-testid="default-avatar"
      width={width}
      height={height}
      viewBox="0 0 24 24"
      aria-hidden
    >
      <circle cx="12" cy="12" r="12" fill={QLXColors.greyScale300} />
      <circle cx="12" cy="9.5" r="4" fill={QLXColors.greyScale500} />
      <path
        d="M4.6 19.6a8.6 8.6 0 0 1 14.8 0A11.9 11.9 0 0 1 12 24a11.9 11.9 0 0 1-7.4-4.4z"
        fill={QLXColors.greyScale500}
      />
    </svg>
  );
}

/** The avatar's address: its own, else the portrait of its id, else none. */
export function userAvatarAddress(avatarUrl?: string | null, avatarId?: string | null): string | undefined {
  // Truthiness is tested, so an empty string counts as absent just like null: an empty avatarUrl
  // with the id a1 yields the address built from a1.
  if (avatarUrl) return avatarUrl;
  if (avatarId) return CDNStatic.avatarUrl(avatarId);
  return undefined;
}

/** A round avatar of the given size; a frame, when worn, is drawn 30 % larger around it, unclipped. */
export function UserAvatarWidget({ avatarUrl, avatarId, width, height, frameUrl }: UserAvatarWidgetProps) {
  const address = userAvatarAddress(avatarUrl, avatarId);
  if (address === undefined) devLog(`---> UserAvatarWidget:${avatarId ?? null},${avatarUrl ?? null}`);
  return (
    <span className="qlx-user-avatar" data-testid="avatar" style={{ width, height }}>
      {address === undefined ? (
        <DefaultUserAvatar width={width} height={height} />
      ) : (
        <QLXCachedImage
          imageUrl={address}
          width={width}
          height={height}
          fit="cover"
          borderRadius={width / 2}
          fadeMs={AVATAR_FADE_MS}
          errorWidget={() => {
            devLog(`avatar load failed: ${CDNStatic.avatarUrl(avatarUrl ?? '')}`);
            return <DefaultUserAvatar width={width} height={height} />;
          }}
        />
      )}
      {frameUrl ? (
        <span
          className="qlx-user-avatar-frame"
          data-testid="avatar-frame"
          style={{ left: -0.15 * width, top: -0.15 * height, width: 1.3 * width, height: 1.3 * height }}
        >
          <QLXCachedImage
            imageUrl={frameUrl}
            width={1.3 * width}
            height={1.3 * height}
            fit="contain"
            errorWidget={() => null}
          />
        </span>
      ) : null}
    </span>
  );
}
