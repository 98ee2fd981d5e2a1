import { type CssColor, QLXColors } from '../theme/qlx-colors';
import './views.css';

/** A full-width 1 px line in grey 200, indented from the left. */
export function QLXBorders({ leftInset = 0 }: { leftInset?: number }) {
  return <hr className="qlx-borders" style={{ marginLeft: leftInset, background: QLXColors.greyScale200 }} />;
}

/** The horizontal divider, 1 high, in the theme's divider colour unless one is given. */
export function HDivider({ color }: { color?: CssColor }) {
  return <hr className="qlx-hdivider" style={{ background: color ?? QLXColors.theme.dividerColor }} />;
}

/** An empty box of a width or a height. */
export function Space({ width, height }: { width?: number; height?: number }) {
  return <div className="qlx-space" style={{ width: width ?? 0, height: height ?? 0, flexShrink: 0 }} />;
}
