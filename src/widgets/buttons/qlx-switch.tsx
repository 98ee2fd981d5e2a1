import { isIOS } from '../../app/device-platform';
import { argbCss, withAlpha } from '../theme/argb';
import { type CssColor, QLX_BRAND_BLUE, QLXColors } from '../theme/qlx-colors';
import './buttons.css';

export interface QLXSwitchProps {
  readonly value: boolean;
  /** None disables the switch. */
  readonly onChanged?: ((value: boolean) => void) | undefined;
  /** Callers pass the brand blue; the switch is always drawn in it. */
  readonly activeColor?: CssColor;
  readonly trackColor?: CssColor;
  readonly label?: string;
}

// The platform switches' own colours while off follow the theme; on, the material track is the thumb's
// blue at half alpha.
const IOS_OFF_TRACK = QLXColors.theme.systemSecondaryFill;
const MATERIAL_ON_TRACK = argbCss(withAlpha(0xff3861fb, 0x80));
const MATERIAL_OFF_TRACK = QLXColors.theme.switchInactiveTrack;
const MATERIAL_OFF_THUMB = QLXColors.theme.switchInactiveThumb;

/** The settings-row switch in the platform's look; the screen owns the value. */
export function QLXSwitch({ value, onChanged, trackColor, label }: QLXSwitchProps) {
  const ios = isIOS();
  let track: CssColor;
  let thumb: CssColor | undefined;
  if (ios) {
    track = value ? QLX_BRAND_BLUE : (trackColor ?? IOS_OFF_TRACK);
  } else {
    track = trackColor ?? (value ? MATERIAL_ON_TRACK : MATERIAL_OFF_TRACK);
    thumb = value ? QLX_BRAND_BLUE : MATERIAL_OFF_THUMB;
  }
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="qlx-switch"
      data-look={ios ? 'ios' : 'material'}
      disabled={onChanged === undefined}
      onClick={onChanged ? () => onChanged(!value) : undefined}
    >
      <span className="qlx-switch-track" style={{ background: track }} />
      <span className="qlx-switch-thumb" style={thumb ? { background: thumb } : undefined} />
    </button>
  );
}
