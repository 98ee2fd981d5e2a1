/*
 * Lays out a page as an optional app bar above a body, choosing the iOS or Material look on each
 * render. That one choice drives the title style, the bar's lower edge, the title padding and the
 * extra spacer. Slots and colours fall back through `??`, so null counts as not given while an
 * empty string does not. The component keeps no state.
 */
import type { CSSProperties, ReactNode } from 'react';
import { isIOS } from '../../app/device-platform';
import { ScreenUtil } from '../../app/screen-util';
import { QLXText } from '../text/qlx-text';
import { QLXTextStyle } from '../text/qlx-text-style';
import { mergeTextStyle } from '../text/text-style';
import { type CssColor, QLXColors } from '../theme/qlx-colors';
import { QLXThemeStyles } from '../theme/qlx-theme-scope';
import { QLXBackButton } from './qlx-back-button';
import './qlx-scaffold.css';

export interface QLXScaffoldProps {
  readonly title?: string;
  readonly body?: ReactNode;
  readonly appBarColor?: CssColor;
  /** Material: shadow depth; iOS: width of a grey bottom border (none at 0). */
  readonly elevation?: number;
  /** Replaces the back button. */
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** Replaces the title text. */
  readonly titleView?: ReactNode;
  readonly backgroundColor?: CssColor;
  /**
   * A `leading` widget wins over this flag, but on Material false still adds the title padding.
   */
  readonly showBackButton?: boolean;
  /**
   * Drops the whole bar, including the title and both slots; the body stays.
   */
  readonly hideAppBar?: boolean;
  /** The body shrinks above the on-screen keyboard (the browser's visual viewport does this). */
  readonly resizeToAvoidBottomInset?: boolean;
  /** Called by the back button instead of popping the page. */
  readonly onBackPressed?: () => void;
  /** Put on the page's outer element (a screen's lifecycle `rootRef`). */
  readonly rootRef?: (element: Element | null) => void;
}

const BORDER_GREY = '#9e9e9e';

/**
 * Zero or less gives no shadow, and growth stops at 8. Elevation 4 gives a 2px offset with a 6px
 * blur; 8 and 20 both give 4px and 12px.
 */
function materialShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${Math.min(elevation, 8) * 0.5}px ${Math.min(elevation, 8) * 1.5}px rgba(0, 0, 0, 0.18)`;
}

/** The page frame: a native-looking app bar with back button, title and trailing slot over the body. */
export function QLXScaffold({
  title = '',
  body,
  appBarColor,
  elevation = 0,
  leading,
  trailing,
  titleView,
  backgroundColor,
  showBackButton = true,
  hideAppBar = false,
  resizeToAvoidBottomInset = true,
  onBackPressed,
  rootRef,
}: QLXScaffoldProps) {
  const ios = isIOS();
  // Passing null as `leading` still brings the back button; an empty slot needs `showBackButton`
  // false as well.
  const leadingSlot = leading ?? (showBackButton ? <QLXBackButton onBackPressed={onBackPressed} /> : null);
  const barBackground = appBarColor ?? QLXColors.theme.appBarBackground;
  let appBar: ReactNode = null;
  if (!hideAppBar) {
    const titleNode =
      titleView ??
      (ios
        ? QLXText(title, QLXTextStyle.title4, QLXColors.colorBlackLight2, {
            maxLines: 1,
            textAlign: 'center',
          })
        : QLXText(
            title,
            mergeTextStyle(QLXTextStyle.HeadLine.medium, QLXTextStyle.primaryTextColor),
            QLXColors.colorPrimary,
            {
              maxLines: 1,
              textAlign: 'center',
            },
          ));
    const barStyle: CSSProperties = { background: barBackground };
    // The border is left out at 0 rather than written with zero width; 0.5 gives `0.5px solid
    // #9e9e9e`.
    if (ios && elevation !== 0) barStyle.borderBottom = `${elevation}px solid ${BORDER_GREY}`;
    if (!ios) barStyle.boxShadow = materialShadow(elevation);
    // Applied to both sides of the title, in pixels. Material without a back button gets 16; the
    // other cases get 0.
    const titleSpacing = !ios && !showBackButton ? 16 : 0;
    // An empty leading slot gets a minimum width of 0, so that it holds no room open beside the
    // title.
    appBar = (
      <header className="qlx-app-bar" data-look={ios ? 'ios' : 'material'} style={barStyle}>
        <div className="qlx-app-bar-leading" style={leadingSlot ? undefined : { minWidth: 0 }}>
          {leadingSlot}
        </div>
        <div className="qlx-app-bar-title" style={{ paddingLeft: titleSpacing, paddingRight: titleSpacing }}>
          {titleNode}
        </div>
        {ios ? <div className="qlx-app-bar-spacer" /> : null}
        <div className="qlx-app-bar-trailing">{trailing ?? null}</div>
      </header>
    );
  }
  // The cast is needed because `CSSProperties` has no key for a custom property. The unit is
  // written out because React adds no px to custom properties: a height of 24 must become `24px`.
  const style = {
    background: backgroundColor ?? QLXColors.theme.backgroundColor,
    '--qlx-status-bar': `${ScreenUtil.instance.statusBarHeight}px`,
  } as CSSProperties;
  // The ref sits on the outermost element, from which the container lookup climbs to the ancestor
  // carrying the container id. React writes a boolean data attribute as text, so false stays in
  // the DOM as "false".
  return (
    <div
      className="qlx-scaffold"
      ref={rootRef}
      style={style}
      data-look={ios ? 'ios' : 'material'}
      data-resize-to-avoid-bottom-inset={resizeToAvoidBottomInset}
    >
      <QLXThemeStyles />
      {appBar}
      <main className="qlx-scaffold-body">{body}</main>
    </div>
  );
}
