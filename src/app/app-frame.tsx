import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Toaster } from 'sonner';
import type { MainAppState } from './main-app-state';

/** Wraps every container's page: the current theme mode and the page's own toast layer. */
export const AppFrame = observer(function AppFrame({
  state,
  children,
}: {
  state: MainAppState;
  children: ReactNode;
}) {
  return (
    <div className="qlx-app" data-theme={state.themeMode} title="Velquora">
      {page}
      <Toaster />
    </div>
  );
});
