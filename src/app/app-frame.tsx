import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { MainAppState } from './main-app-state';
import { THEME_ANIMATED_CLASS } from './theme-animation';

/** Wraps every container's page in the current theme mode and its styles; toasts have one layer of their own. */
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
    >
      {styles}
      {page}
    </div>
  );
});
