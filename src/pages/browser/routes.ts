import { createElement } from 'react';
import { routerMap } from '../../app/routes/route-table';
import { QLXWebBrowser } from './qlx-web-browser';

/** The in-app browser's route. */
export function registerBrowserRoutes(): void {
  routerMap.register({ qlxWeb: (params) => createElement(QLXWebBrowser, { params }) });
}
