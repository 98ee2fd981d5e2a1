import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Toaster } from 'sonner';
import type { MainAppState } from './main-app-state';

/** Wraps every container's page: the current theme mode and the page's own toast layer. */
export const AppFrame = observer(function AppFrame({
  state,
  page,
}: {
  state: MainAppState;
  page: ReactNode;
}) {
  return (
    <div className="qlx-app" data-theme={state.themeMode}>
      {page}
      <Toaster />
    </div>
  );
});
