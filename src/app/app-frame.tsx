import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppData } from './app-data';
import type { MainAppState } from './main-app-state';
import { THEME_ANIMATED_CLASS } from './theme-animation';

/**
 * Wraps every container's page in the current theme mode, language and styles; toasts have one layer of
 * their own. The language picks the glyphs of shared scripts (Han in Chinese or Japanese) and what a
 * screen reader speaks.
 */
export const AppFrame = observer(function AppFrame({
  state,
  page,
  styles,
}: {
  state: MainAppState;
  page: ReactNode;
  styles?: ReactNode;
}) {
  return (
    <div
      className={state.animatesThemeChange ? `qlx-app ${THEME_ANIMATED_CLASS}` : 'qlx-app'}
      data-theme={state.themeMode}
      lang={AppData.shared.locale.languageCode}
    >
      {styles}
      {page}
    </div>
  );
});
