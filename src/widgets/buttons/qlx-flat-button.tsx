import { type CSSProperties, type ReactElement, type ReactNode, useState } from 'react';
import { ScreenUtil } from '../../app/screen-util';
import { QLXText } from '../text/qlx-text';
import { QLXTextStyle } from '../text/qlx-text-style';
import type { TextStyle } from '../text/text-style';
import { type CssColor, QLX_BRAND_BLUE, QLX_TRANSPARENT, QLX_WHITE, QLXColors } from '../theme/qlx-colors';
import './qlx-flat-button.css';

/** Insets in logical pixels: one number for every side, or per side. */
export type Insets = number | { top?: number; right?: number; bottom?: number; left?: number };
/** Corner radii: one number for every corner, or per corner. */
export type Radii =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export function insetsCss(insets: Insets): string {
  if (typeof insets === 'number') return `${insets}px`;
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

export function radiiCss(radii: Radii): string {
  if (typeof radii === 'number') return `${radii}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radii;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

// The iOS-style push button's own padding: wider when it has a fill. A bordered button's fill is its
// box's, so the push button inside has none and takes the narrow padding.
const DEFAULT_PADDING: Insets = 16;
const DEFAULT_FILLED_PADDING: Insets = { top: 14, bottom: 14, left: 64, right: 64 };

export interface QLXFlatButtonProps {
  readonly children: ReactNode;
  /** None makes the button disabled. */
  readonly onPressed?: (() => void) | undefined;
  readonly padding?: Insets;
  /** Minimum width and height. */
  readonly minSize?: number;
  readonly color?: CssColor;
  /** Fill while disabled; drawn only when `color` is set. */
  readonly disabledColor?: CssColor;
  readonly borderRadius?: Radii;
  /** Fill while pressed; the content then keeps its opacity. */
  readonly pressedColor?: CssColor;
  /** Opacity of the content while pressed (0.5 when unset). */
  readonly pressedOpacity?: number;
  /** A CSS border; the fill then stays while disabled. */
  readonly border?: string;
  readonly className?: string;
  readonly label?: string;
}

/**
 * The press state of a kit button: `data-pressed` is true while a pointer is down on an enabled one,
 * and the stylesheet fades its `.qlx-flat-button-content` then. For pressable boxes that cannot be a
 * `<button>` (they hold buttons of their own).
 */
export function usePressFade(enabled: boolean) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return {
    'data-pressed': pressed && enabled,
    onPointerDown: enabled ? () => setPressed(true) : undefined,
    onPointerUp: release,
    onPointerLeave: release,
    onPointerCancel: release,
  };
}

/** The kit's general button: text links, full-width buttons, icon buttons and back buttons. */
export function QLXFlatButton({
  children,
  onPressed,
  padding,
  minSize = 32,
  color,
  disabledColor = QLXColors.theme.systemQuaternaryFill,
  borderRadius = 8,
  pressedColor,
  pressedOpacity,
  border,
  className,
  label,
}: QLXFlatButtonProps) {
  const enabled = onPressed !== undefined;
  const press = usePressFade(enabled);
  const size = ScreenUtil.instance.setSp(minSize);
  let background: CssColor | undefined;
  if (color !== undefined) background = enabled || border !== undefined ? color : disabledColor;
  if (pressedColor !== undefined && press['data-pressed']) background = pressedColor;
  const filledPush = color !== undefined && border === undefined;
  const style: CSSProperties = {
    padding: insetsCss(padding ?? (filledPush ? DEFAULT_FILLED_PADDING : DEFAULT_PADDING)),
    minWidth: `${size}px`,
    minHeight: `${size}px`,
    borderRadius: radiiCss(borderRadius),
    background: background ?? 'none',
    ['--qlx-pressed-opacity' as string]: String(pressedColor === undefined ? (pressedOpacity ?? 0.5) : 1),
  };
  if (border !== undefined) style.border = border;
  return (
    <button
      type="button"
      className={className ? `qlx-flat-button ${className}` : 'qlx-flat-button'}
      style={style}
      disabled={!enabled}
      aria-label={label}
      {...press}
      onClick={enabled ? () => onPressed() : undefined}
    >
      <span className="qlx-flat-button-content">{children}</span>
    </button>
  );
}

type Press = (() => void) | undefined;

QLXFlatButton.text = (
  text: string,
  o: { onPressed?: Press; size?: number; textColor?: CssColor; textStyle?: TextStyle } = {},
): ReactElement => (
  <QLXFlatButton
    onPressed={o.onPressed}
    minSize={o.size ?? 20}
    padding={8}
    color={QLX_TRANSPARENT}
    disabledColor={QLX_TRANSPARENT}
  >
    {QLXText(text, o.textStyle ?? QLXTextStyle.BodySmall.semiBold, o.textColor ?? QLX_BRAND_BLUE)}
  </QLXFlatButton>
);

QLXFlatButton.full = (
  text: string,
  onPressed: Press,
  o: { color?: CssColor; size?: number; textColor?: CssColor; textStyle?: TextStyle } = {},
): ReactElement => (
  <QLXFlatButton
    className="qlx-flat-button-full"
    onPressed={onPressed}
    minSize={o.size ?? 48}
    padding={8}
    color={o.color ?? QLX_BRAND_BLUE}
  >
    {QLXText(text, o.textStyle ?? QLXTextStyle.Body.semiBold, o.textColor ?? QLX_WHITE, {
      maxLines: 1,
      textAlign: 'center',
    })}
  </QLXFlatButton>
);

QLXFlatButton.icon = (
  icon: ReactNode,
  o: {
    color?: CssColor;
    label?: ReactNode;
    mainAxisSize?: 'min' | 'max';
    onPressed?: Press;
    padding?: Insets;
    spaceBetween?: number;
    ariaLabel?: string;
  } = {},
): ReactElement => {
  const gap = o.spaceBetween ?? 0;
  // The gap between icon and label is the row's own column gap: two elements fewer in every list row.
  // A label that draws nothing leaves no second item for a column gap: the gap still lays out after the icon.
  const label = o.label;
  const drawsLabel = label !== undefined && label !== null && typeof label !== 'boolean' && label !== '';
  return (
    <QLXFlatButton
      // A row sized max takes all the room the button is given, as the full button's content does.
      className={o.mainAxisSize === 'max' ? 'qlx-flat-button-full' : undefined}
      onPressed={o.onPressed}
      color={o.color}
      padding={o.padding}
      label={o.ariaLabel}
    >
      <span
        className="qlx-flat-button-row"
        style={{
          width: o.mainAxisSize === 'max' ? '100%' : undefined,
          columnGap: drawsLabel && gap > 0 ? gap : undefined,
        }}
      >
        {icon}
        {drawsLabel ? (
          label
        ) : gap > 0 ? (
          <span className="qlx-flat-button-gap" style={{ width: gap, flexShrink: 0 }} />
        ) : null}
      </span>
    </QLXFlatButton>
  );
};

QLXFlatButton.iconTrailing = (
  icon: ReactNode,
  label: ReactNode,
  onPressed: Press,
  gap: number,
  o: { color?: CssColor; minSize?: number; padding?: Insets } = {},
): ReactElement => (
  <QLXFlatButton onPressed={onPressed} color={o.color} minSize={o.minSize ?? 32} padding={o.padding}>
    <span className="qlx-flat-button-row">
      {label}
      <span style={{ width: gap, flexShrink: 0 }} />
      {icon}
    </span>
  </QLXFlatButton>
);

QLXFlatButton.iconVertical = (icon: ReactNode, label: ReactNode, onPressed: Press): ReactElement => (
  <QLXFlatButton onPressed={onPressed} padding={8}>
    <span className="qlx-flat-button-column">
      {icon}
      {label}
    </span>
  </QLXFlatButton>
);

QLXFlatButton.textVertical = (upper: ReactNode, lower: ReactNode, onPressed: Press): ReactElement => (
  <QLXFlatButton onPressed={onPressed} padding={8}>
    <span className="qlx-flat-button-column">
      {upper}
      {lower}
    </span>
  </QLXFlatButton>
);
