import type { ReactNode } from 'react';
import { PRIVACY_DOTS_ASSET } from '../../assets/kit-assets';
import { QLXAssetIcon } from '../images/qlx-asset-icon';
import { type CssColor, QLXColors } from '../theme/qlx-colors';
import './views.css';

/** A size × size circle filled with colour, holding the icon. */
export function QLXRoundedView({ icon, size, color }: { icon: ReactNode; size: number; color: CssColor }) {
  return (
    <span
      className="qlx-rounded-view"
      style={{ width: size, height: size, borderRadius: size / 2, background: color }}
    >
      {icon}
    </span>
  );
}

/** The dots shown in place of an amount while privacy mode hides amounts. */
export function QLXPrivacyModeDots({ height }: { height: number }) {
  return (
    <QLXAssetIcon
      asset={PRIVACY_DOTS_ASSET}
      height={height}
      width={height * 4.5}
      color={QLXColors.colorLight3Dark4}
      label="Hidden amount"
    />
  );
}
