import { kitAssetUrl } from '../../assets/kit-assets';
import type { CssColor } from '../theme/qlx-colors';
import './images.css';

/** Marks a back arrow: it points the way back, to the right in right-to-left languages. */
export const BACK_ARROW_CLASS = 'qlx-back-arrow';

export interface QLXAssetIconProps {
  /** A kit asset path such as "assets/svgs/nav_back.svg". */
  readonly asset: string;
  readonly width: number;
  readonly height?: number;
  /** The tint; the asset's own colours are replaced by it. */
  readonly color: CssColor;
  readonly label?: string;
  readonly className?: string;
}

/** A kit SVG asset drawn in one colour (the asset is the mask, the colour fills it). */
export function QLXAssetIcon(props: QLXAssetIconProps) {
  return <MaskedIcon {...props} url={kitAssetUrl(props.asset)} />;
}

/** A picture drawn in one colour: `url` is the mask, the colour fills it; `asset` names it for tests. */
export function MaskedIcon({
  url,
  asset,
  width,
  height = width,
  color,
  label,
  className,
}: QLXAssetIconProps & { readonly url: string | undefined }) {
  const mask = url ? `url("${url}")` : undefined;
  return (
    <span
      className={className ? `qlx-asset-icon ${className}` : 'qlx-asset-icon'}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
      data-asset={asset}
      style={{ width, height, color, WebkitMaskImage: mask, maskImage: mask }}
    />
  );
}
