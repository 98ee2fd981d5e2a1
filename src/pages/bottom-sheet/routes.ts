import { createElement } from 'react';
import { routerMap } from '../../app/routes/route-table';
import { QLXBasicBottomSheet } from './qlx-basic-bottom-sheet';

/** The host-opened basic sheet. */
export function registerBottomSheetRoutes(): void {
  routerMap.register({
    qlxBasicBottomSheet: (args) => createElement(QLXBasicBottomSheet, { arguments: args }),
  });
}
