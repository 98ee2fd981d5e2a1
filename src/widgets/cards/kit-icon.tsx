import { kitAssetUrl } from '../../assets/kit-assets';
import { MaskedIcon } from '../images/qlx-asset-icon';
import type { CssColor } from '../theme/qlx-colors';
import analytics from './icons/analytics.svg';
import calendar from './icons/calendar.svg';
import checkCircle from './icons/check-circle.svg';
import eye from './icons/eye.svg';
import eyeSlash from './icons/eye-slash.svg';
import link from './icons/link.svg';
import play from './icons/play.svg';
import videoPlay from './icons/video-play.svg';

// The cards' and inputs' own pictures, by the asset paths the screens name them with.
const OWN_ICONS: Readonly<Record<string, string>> = {
  'assets/svgs/calendar_icon.svg': calendar,
  'assets/svgs/play.svg': play,
  'assets/svgs/ic_nimbra_link.svg': link,
  'assets/svgs/ic_video_play.svg': videoPlay,
  'assets/svgs/ic_view_analytics.svg': analytics,
  'assets/svgs/vote_option_checked.svg': checkCircle,
  'assets/svgs/ic_eye_slash.svg': eyeSlash,
  'assets/svgs/ic_eye_slash_on.svg': eye,
};

export interface KitIconProps {
  readonly asset: string;
  readonly width: number;
  readonly height?: number;
  readonly color: CssColor;
  readonly label?: string;
}

/** A one-colour icon: the kit's asset when it has one, else the cards' own drawing of it. */
export function KitIcon({ asset, width, height = width, color, label }: KitIconProps) {
  const url = kitAssetUrl(asset) || OWN_ICONS[asset];
  return (
    <MaskedIcon
      url={url}
      asset={asset}
      width={width}
      height={height}
      color={url ? color : 'transparent'}
      label={label}
    />
  );
}
