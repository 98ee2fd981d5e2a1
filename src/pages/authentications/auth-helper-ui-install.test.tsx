/*
 * Checks that overlay calls made back to back, before the overlay has come up, still take effect
 * in the order they were made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routerMap } from '../../app/routes/route-table';
import { authHelperUi } from '../../data/controllers/auth-helper-ui';
import { QLXLoading } from '../../widgets/views/qlx-loading';
import { registerAuthenticationRoutes } from './routes';

afterEach(() => {
  QLXLoading.hideLoading();
  routerMap.resetForTests();
});

describe('the account links’ loading overlay', () => {
  it('loads on its first use and shows and hides in the order asked', async () => {
    registerAuthenticationRoutes();
    const ui = authHelperUi();
    ui.showLoading();
    ui.hideLoading();
    ui.showLoading();
    // Had the hide overtaken the second show, the overlay would stay away and this wait would time
    // out.
    await vi.waitFor(() => expect(QLXLoading.isShowing).toBe(true));
    ui.hideLoading();
    await vi.waitFor(() => expect(QLXLoading.isShowing).toBe(false));
  });
});
