import type { ReactNode } from 'react';
import type { ThemeMode } from '../../app/app-data';
import { THEME_ANIMATED_CLASS } from '../../app/theme-animation';
import './fonts';
import './kit-base.css';
import { themeStylesheet } from './theme-stylesheet';
import { useThemeMode } from './use-theme-mode';

const stylesheet = themeStylesheet();

/** Puts the palette's custom properties into the document once, however many roots render it. */
export function QLXThemeStyles() {
  return (
    <style href="qlx-theme-palette" precedence="low">
      {stylesheet}
    </style>
  );
}

export interface QLXThemeScopeProps {
  /** Fixed mode; when absent the app's theme mode is followed. */
  readonly mode?: ThemeMode;
  readonly children?: ReactNode;
}

/** Marks its content with a theme mode so the palette's properties resolve for it; the app's switches animate. */
export function QLXThemeScope({ mode, children }: QLXThemeScopeProps) {
  const appMode = useThemeMode();
  return (
    <div
      className={mode ? 'qlx-theme-scope' : `qlx-theme-scope ${THEME_ANIMATED_CLASS}`}
      data-theme={mode ?? appMode}
    >
      <QLXThemeStyles />
      {children}
    </div>
  );
}
