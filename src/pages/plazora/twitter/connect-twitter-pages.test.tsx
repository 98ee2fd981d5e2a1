/*
 * Runs the linked X account page and its sheets against a loopback backend, so a tap can be
 * followed to the request, the toast and the message sent to the host. The setup before each test
 * clears the recorded requests, makes unlinking succeed again and builds a new environment and
 * API. Tests that confirm an unlink render the page and the dialog side by side, because the
 * dialog only posts a notification and the page sends the request.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import { resetDevicePlatformForTests, setHostPlatform } from '../../../app/device-platform';
import { QLXRouter, TOAST_DELAY_MS } from '../../../app/navigation/qlx-router';
import { type StoreEnv, settle, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { S } from '../../../generated/l10n';
import { Api } from '../../../services/api';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { ConnectTwitterPage, DisclaimerDialog, DisconnectTwitterDialog } from './connect-twitter-pages';

const UNBIND = '/nimbra/v3/nimbra/third-party/unbind';
const backend = new LoopbackBackend();
let env: StoreEnv;
/**
 * Read by the route handler when a request arrives, so a test can flip it after the route is
 * registered. True answers with an ok envelope, false with status 503.
 */
let unbindOk = true;
beforeAll(async () => {
  backend.route(UNBIND, () => (unbindOk ? okEnvelope(null) : { status: 503, raw: 'busy' }));
  await backend.start();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  vi.restoreAllMocks();
  resetDevicePlatformForTests();
  // Empties the shared backend's array in place, so request counts start from zero in each test.
  backend.seen.length = 0;
  unbindOk = true;
  env = await storeEnv(backend.origin);
  Api.setShared(new Api({ interceptors: [] }));
  signIn();
});

/**
 * Reads `env` when called, not when defined, because `beforeEach` replaces it.
 */
const refreshes = () => env.sent.filter((map) => map.key === 'event_refresh_twitter_info');
/**
 * A toast event without an `error` field maps to 'plain', which makes the missing flag visible in
 * an assertion.
 */
const toastFlags = () => env.hostEvents('_event_toast_banner').map((map) => map.error ?? 'plain');

describe('linked X account page', () => {
  it.each([
    ['light', 'assets/svgs/ic_twitter_x.svg'],
    ['dark', 'assets/svgs/ic_twitter_x_dark.svg'],
  ] as const)('in %s shows the %s logo beside "@" and the user name, in the kit styles', (mode, asset) => {
    // Set before rendering, as the page picks its logo while it renders.
    AppData.shared.themeMode = mode;
    render(<ConnectTwitterPage args={{ twitterUserName: 'mira_x' }} />);
    const account = screen.getByText('@mira_x').closest('.x-account') as HTMLElement;
    expect(account.querySelector('svg')?.dataset.asset).toBe(asset);
    const look = (text: string) => {
      const run = screen.getByText(text).closest('.qlx-text') as HTMLElement;
      return [run.style.fontSize, run.style.color];
    };
    expect(look(S.current.connectToTwitterDesc)).toEqual([
      'calc(14px * var(--qlx-text-scale, 1))',
      'var(--qlx-grey-scale500)',
    ]);
    expect(look(S.current.haveConnectedTo)[0]).toBe('calc(12px * var(--qlx-text-scale, 1))');
    expect(look('@mira_x')[0]).toBe('calc(15px * var(--qlx-text-scale, 1))');
  });

  it.each([
    [true, S.current.disconnectTwitterSuccess, 1, 1],
    [false, S.current.disconnectTwitterFailed, 0, 0],
  ])(
    'confirming closes the sheet, unlinks (ok %s), then toasts %s as a plain toast; pops %i times and tells the host %i times',
    async (ok, toast, pops, told) => {
      unbindOk = ok;
      // Replaced by an empty function, so pops are counted without any navigation.
      const pop = vi.spyOn(QLXRouter.defaultRouter, 'pop').mockImplementation(() => {});
      // The page must be mounted before the tap on Confirm, since it registers the observer for
      // the dialog's notification. The button lookup is limited to the dialog's container because
      // both trees share one document.
      render(<ConnectTwitterPage args={{ twitterUserName: 'mira_x' }} />);
      const { container } = render(<DisconnectTwitterDialog />);
      fireEvent.click(within(container).getByRole('button', { name: S.current.confirm }));
      await vi.waitFor(() => expect(backend.seenAt(UNBIND)).toHaveLength(1));
      expect(JSON.parse(backend.seenAt(UNBIND)[0]?.body ?? '{}')).toEqual({ type: 2 });
      // The wait outlasts the router's toast delay by two seconds; a default timeout could end
      // before the toast appears.
      await vi.waitFor(() => expect(env.toasts()).toEqual([toast]), { timeout: TOAST_DELAY_MS + 2000 });
      expect(toastFlags()).toEqual(['plain']);
      // The counts come after settling, so a late pop or host message in the failed row would
      // still be caught.
      await settle();
      expect(pop).toHaveBeenCalledTimes(pops);
      expect(refreshes()).toHaveLength(told);
    },
  );

  it('Disconnect only asks, without animation; Confirm logs its feature event once', async () => {
    // With `present` stubbed, the tap opens no sheet, and the test can show that Disconnect alone
    // neither sends a request nor logs a feature event.
    const present = vi.spyOn(QLXRouter.defaultRouter, 'present').mockImplementation(() => {});
    vi.spyOn(QLXRouter.defaultRouter, 'pop').mockImplementation(() => {});
    const page = render(<ConnectTwitterPage args={{ twitterUserName: 'mira_x' }} />);
    fireEvent.click(within(page.container).getByRole('button', { name: S.current.disconnect }));
    expect(present.mock.calls).toEqual([['disconnectTwitterDialog', false]]);
    await settle();
    expect(backend.seenAt(UNBIND)).toEqual([]);
    const features = () =>
      env.sent.filter((map) => map._event_analytics_feature === true).map((map) => map.params);
    expect(features()).toEqual([]);
    const sheet = render(<DisconnectTwitterDialog />);
    fireEvent.click(within(sheet.container).getByRole('button', { name: S.current.confirm }));
    await vi.waitFor(() => expect(backend.seenAt(UNBIND)).toHaveLength(1));
    expect(features()).toEqual([
      { category: 'Nimbra', name: 'ConnectTwitter_ClickDisconnectBTN', data: '', evt_id: '253' },
    ]);
  });

  it('Cancel and the backdrop send nothing', async () => {
    render(<ConnectTwitterPage args={{ twitterUserName: 'mira_x' }} />);
    // Spied without a replacement, so the real dismissal still runs. Waiting for two calls makes
    // sure both sheets were dismissed before the absence of a request is checked.
    const dismiss = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet');
    const first = render(<DisconnectTwitterDialog />);
    fireEvent.click(within(first.container).getByRole('button', { name: S.current.cancel }));
    const second = render(<DisconnectTwitterDialog />);
    fireEvent.click(within(second.container).getByTestId('sheet-backdrop'));
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(2));
    await settle();
    expect(backend.seenAt(UNBIND)).toEqual([]);
    expect(refreshes()).toEqual([]);
  });

  it.each([
    ['the confirmation', DisconnectTwitterDialog, S.current.disconnectTwitter],
    ['the disclaimer', DisclaimerDialog, S.current.disclaimer],
  ])(
    '%s sheet titles itself in the theme primary colour, not the primary text colour',
    (_sheet, Sheet, title) => {
      render(<Sheet />);
      expect(screen.getByRole('heading', { name: title }).style.color).toBe(QLXColors.colorPrimary);
    },
  );

  it.each([
    ['the confirmation', DisconnectTwitterDialog, true],
    ['the disclaimer', DisclaimerDialog, true],
    ['the disclaimer on Android', DisclaimerDialog, false],
  ])('%s sheet leaves the keyboard room under it only on iOS', (_sheet, Sheet, ios) => {
    // The platform is set before rendering; the later reset is wrapped in `act` because the sheet
    // is still mounted then.
    setHostPlatform(ios ? 'ios' : 'android');
    render(<Sheet />);
    expect(screen.queryByTestId('keyboard-inset') !== null).toBe(ios);
    act(() => resetDevicePlatformForTests());
  });
});
