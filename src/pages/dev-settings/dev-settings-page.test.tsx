import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingHost } from '../../app/analytics/recording-host';
import { AppData } from '../../app/app-data';
import { setDevLogWriter } from '../../app/dev-log';
import { resetDevicePlatformForTests, setHostPlatform, setWindowMetrics } from '../../app/device-platform';
import { setHostPreferences } from '../../app/host-preferences';
import { QLXRouter, type RouterContainers } from '../../app/navigation/qlx-router';
import { QLXBridge } from '../../app/qlx-bridge';
import { QLXEnvType } from '../../app/qlx-end-points';
import { QLXKeyValueHelper } from '../../app/qlx-key-value-helper';
import { routerMap } from '../../app/routes/route-table';
import { ScreenUtil } from '../../app/screen-util';
import { MemoryClipboard } from '../../platform/clipboard/platform-clipboard';
import { createMemoryKeyValueStore } from '../../platform/storage/key-value-store';
import {
  createMemorySharedPreferences,
  type SharedPreferences,
} from '../../platform/storage/shared-preferences';
import { QLXThemeScope } from '../../widgets/theme/qlx-theme-scope';
import { QLXToaster } from '../../widgets/views/qlx-toaster';
import { DevSettingsPage } from './dev-settings-page';
import { maskToken } from './dev-settings-page-state';
import { DEFAULT_DEV_SETTINGS_ACCESS_CODE, type DevSettingsServices } from './dev-settings-services';
import { registerDevSettingsRoutes } from './routes';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.session-token-body.sig9Q2x';
let host: RecordingHost;
let prefs: SharedPreferences;
let clipboard: MemoryClipboard;
let logs: string[];
let restoreLog: (line: string) => void;
let closes: number;

beforeEach(async () => {
  logs = [];
  restoreLog = setDevLogWriter((line) => logs.push(line));
  host = new RecordingHost().connectBridge((call) => {
    const map = call.arguments as Record<string, unknown>;
    return '_event_get_marqel_did' in map ? 'marqel-77' : null;
  });
  prefs = createMemorySharedPreferences();
  await prefs.setString('key_dev_endpoint_env', 'Staging');
  await prefs.setString('newDeviceToken', 'push-ios-1');
  setHostPreferences(prefs);
  QLXKeyValueHelper.init(createMemoryKeyValueStore());
  setHostPlatform('ios');
  AppData.shared.tokenV4 = TOKEN;
  AppData.shared.deviceId = 'device-9';
  closes = 0;
  const containers: RouterContainers = {
    open: async () => null,
    close: async () => {
      closes++;
      return true;
    },
    pageCount: 1,
    isModulePage: () => true,
    observeContainers: () => () => {},
  };
  QLXRouter.defaultRouter.attach(containers);
  clipboard = new MemoryClipboard();
});

afterEach(async () => {
  cleanup();
  QLXToaster.resetForTests();
  await host.settle();
  QLXRouter.resetForTests();
  AppData.resetForTests();
  QLXBridge.resetForTests();
  QLXKeyValueHelper.resetForTests();
  setHostPreferences(undefined);
  resetDevicePlatformForTests();
  routerMap.resetForTests();
  setDevLogWriter(restoreLog);
});

function services(overrides: Partial<DevSettingsServices> = {}): DevSettingsServices {
  return { clipboard, accessCode: DEFAULT_DEV_SETTINGS_ACCESS_CODE, isOffered: () => true, ...overrides };
}

async function renderPage(overrides: Partial<DevSettingsServices> = {}) {
  const view = render(<DevSettingsPage services={services(overrides)} />);
  await screen.findByRole('heading', { name: /QLX @(?!Loading)/ });
  return view;
}

async function unlock(): Promise<void> {
  fireEvent.change(screen.getByLabelText('Secret Path'), { target: { value: 'xx-tavro-yy' } });
  await screen.findByRole('button', { name: 'Apply' });
}

const localNotifications = () => host.appEvents.filter((m) => m._post_notification === true);

describe('text styles', () => {
  const styleOf = (element: Element | null | undefined) => {
    const style = (element as HTMLElement | null)?.style;
    return [style?.fontSize, style?.fontWeight, style?.color];
  };

  it('draws the header in the headline medium style, identifier keys in body medium and values in body', async () => {
    const view = await renderPage();
    await unlock();
    expect(styleOf(screen.getByRole('heading').firstElementChild)).toEqual([
      'calc(17px * var(--qlx-text-scale, 1))',
      '500',
      'rgb(97, 136, 255)',
    ]);
    const row = view.container.querySelector('.qlx-dev-settings-info');
    expect(styleOf(row?.querySelector('.qlx-dev-settings-info-key > *'))).toEqual([
      'calc(16px * var(--qlx-text-scale, 1))',
      '500',
      'rgb(88, 102, 115)',
    ]);
    // The value takes the body style alone: the card's text colour, one line cut with an ellipsis.
    const value = row?.querySelector<HTMLElement>('.qlx-dev-settings-info-value > *');
    expect(styleOf(value)).toEqual(['calc(16px * var(--qlx-text-scale, 1))', '400', '']);
    expect([value?.dataset.maxLines, value?.dataset.overflow]).toEqual(['1', 'ellipsis']);
  });

  it('labels the environment segments as text buttons do: 14, medium, coloured by the segment', async () => {
    await renderPage();
    await unlock();
    const labels = ['Beta', 'Staging', 'Prod'].map(
      (env) => screen.getByRole('button', { name: env }).firstElementChild,
    );
    for (const label of labels) {
      expect(styleOf(label)).toEqual(['calc(14px * var(--qlx-text-scale, 1))', '500', '']);
    }
  });

  it("applies with the kit's full button, 40 high", async () => {
    await renderPage();
    await unlock();
    const apply = screen.getByRole('button', { name: 'Apply' });
    expect(apply.className).toContain('qlx-flat-button-full');
    expect([apply.style.minHeight, apply.style.background]).toEqual(['40px', 'rgb(56, 97, 251)']);
    expect(styleOf(apply.querySelector('.qlx-text'))).toEqual([
      'calc(16px * var(--qlx-text-scale, 1))',
      '600',
      'rgb(255, 255, 255)',
    ]);
  });
});

describe('layout', () => {
  it('keeps the card 100 above the bottom of the safe area the host reports', async () => {
    // 34 points of home indicator on a 3x screen: the window keeps the inset in physical pixels.
    setWindowMetrics({ pixelRatio: 3, paddingBottom: 102 });
    ScreenUtil.init({ maxWidth: 390, maxHeight: 844 });
    try {
      const view = await renderPage();
      const page = view.container.querySelector<HTMLElement>('.qlx-dev-settings');
      expect(page?.style.paddingBottom).toBe('134px');
    } finally {
      ScreenUtil.resetForTests();
    }
  });

  it.each([
    ['ios', true],
    ['android', false],
  ] as const)('on %s leaves the keyboard room under the card: %s', async (platform, room) => {
    setHostPlatform(platform);
    const view = await renderPage();
    const page = view.container.querySelector('.qlx-dev-settings');
    const inset = screen.queryByTestId('keyboard-inset');
    expect(inset !== null).toBe(room);
    if (inset) expect(inset.previousElementSibling?.querySelector('.qlx-dev-settings-card')).toBeTruthy();
    if (inset) expect(inset.parentElement).toBe(page);
  });
});

describe('themes', () => {
  it.each(['light', 'dark'] as const)(
    'in the %s theme the white card draws its fields in the light palette',
    async (mode) => {
      AppData.shared.themeMode = mode;
      render(
        <QLXThemeScope>
          <DevSettingsPage services={services()} />
        </QLXThemeScope>,
      );
      await screen.findByRole('heading', { name: /QLX @(?!Loading)/ });
      const themeOf = (element: Element) => element.closest('[data-theme]')?.getAttribute('data-theme');
      expect(themeOf(screen.getByLabelText('Secret Path'))).toBe('light');
      await unlock();
      expect(themeOf(screen.getByLabelText('Local proxy will appear here'))).toBe('light');
    },
  );
});

describe('environment control', () => {
  it('frames and divides the segments in the selected blue on white, 3 px round, and fills the chosen one', async () => {
    const sheet = document.createElement('style');
    sheet.textContent = readFileSync(join(import.meta.dirname, 'dev-settings-page.css'), 'utf8');
    document.head.append(sheet);
    try {
      await renderPage();
      await unlock();
      const control = getComputedStyle(screen.getByRole('group', { name: 'Environment' }));
      expect([
        control.borderTopWidth,
        control.borderTopStyle,
        control.borderTopColor,
        control.borderRadius,
        control.backgroundColor,
        control.padding,
      ]).toEqual(['1px', 'solid', 'rgb(97, 136, 255)', '3px', 'rgb(255, 255, 255)', '0px']);
      const looks = ['Beta', 'Staging', 'Prod'].map((env) => {
        const style = getComputedStyle(screen.getByRole('button', { name: env }));
        return [style.backgroundColor, style.color];
      });
      expect(looks).toEqual([
        ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.54)'],
        ['rgb(97, 136, 255)', 'rgb(255, 255, 255)'],
        ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.54)'],
      ]);
      // The DOM here computes no logical sides: the divider rule is read from the sheet.
      expect(sheet.textContent).toMatch(
        /\.qlx-dev-settings-segments button \+ button \{\s*border-inline-start: 1px solid #6188ff;/,
      );
    } finally {
      sheet.remove();
    }
  });
});

describe('loading', () => {
  it('shows "QLX @Loading" until the stored environment is read', async () => {
    render(<DevSettingsPage services={services()} />);
    expect(screen.getByRole('heading').textContent).toBe('QLX @Loading');
    expect((await screen.findByRole('heading', { name: 'QLX @Staging' })).textContent).toBe('QLX @Staging');
  });

  it.each([
    ['ios', 'Staging'],
    ['android', 'Beta'],
  ] as const)('on %s reads the environment from its store (%s)', async (platform, env) => {
    setHostPlatform(platform);
    const store = createMemoryKeyValueStore();
    store.setString('key_dev_endpoint_env', 'Beta');
    QLXKeyValueHelper.init(store);
    await renderPage();
    expect(screen.getByRole('heading').textContent).toBe(`QLX @${env}`);
  });

  it('falls back to Prod when nothing is stored', async () => {
    await prefs.remove('key_dev_endpoint_env');
    await renderPage();
    expect(screen.getByRole('heading').textContent).toBe('QLX @Prod');
  });
});

describe('access code', () => {
  it.each([
    ['tavr', false],
    ['TAVRO', false],
    ['tavro', true],
    ['my-tavro-code', true],
  ])('%j unlocks: %s', async (text, unlocked) => {
    await renderPage();
    fireEvent.change(screen.getByLabelText('Secret Path'), { target: { value: text } });
    expect(screen.queryByRole('button', { name: 'Apply' }) !== null).toBe(unlocked);
  });

  it('takes its code from the setting', async () => {
    await renderPage({ accessCode: 'other-code' });
    fireEvent.change(screen.getByLabelText('Secret Path'), { target: { value: 'tavro' } });
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
    fireEvent.change(screen.getByLabelText('Secret Path'), { target: { value: 'other-code' } });
    expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
  });

  it('hides the typed code', async () => {
    await renderPage();
    expect(screen.getByLabelText('Secret Path').getAttribute('type')).toBe('password');
  });
});

describe('identifiers', () => {
  it('lists push id, device id, the masked session token and the Marqel id, in order', async () => {
    await renderPage();
    await unlock();
    const rows = screen.getAllByRole('listitem').map((row) => row.textContent);
    expect(rows).toEqual([
      'JPushIdpush-ios-1',
      'UUIDdevice-9',
      `tokenV4${maskToken(TOKEN)}`,
      'MarqelIdmarqel-77',
    ]);
    expect(document.body.textContent).not.toContain(TOKEN.slice(0, 12));
  });

  it('copies what it shows: N/A as N/A, the token only masked, never logging it', async () => {
    AppData.shared.deviceId = undefined;
    await renderPage();
    await unlock();
    fireEvent.click(screen.getByRole('button', { name: 'Copy UUID' }));
    await screen.findByText('UUID copied');
    expect(clipboard.text).toBe('N/A');
    fireEvent.click(screen.getByRole('button', { name: 'Copy tokenV4' }));
    await waitFor(() => expect(clipboard.text).toBe(maskToken(TOKEN)));
    expect(logs.join('\n')).not.toContain(TOKEN);
    expect(logs.some((l) => l.includes('JPushId: push-ios-1, UUID: N/A, MarqelId: marqel-77'))).toBe(true);
  });

  it.each([
    ['', ''],
    ['N/A', 'N/A'],
    ['short', '••••••'],
    ['abcdefghijklmnop', '••••••mnop'],
  ])('masks %j as %j', (token, masked) => {
    expect(maskToken(token)).toBe(masked);
  });
});

describe('module proxy', () => {
  async function submitProxy(text: string): Promise<void> {
    const input = screen.getByLabelText('Local proxy will appear here');
    fireEvent.change(input, { target: { value: text } });
    fireEvent.keyDown(input, { key: 'Enter' });
  }

  it('refuses an address without four dot-separated parts', async () => {
    await renderPage();
    await unlock();
    await submitProxy('192.168.1');
    await screen.findByText('Invalid IP address');
    expect(AppData.shared.endPoints.localProxy).toBeUndefined();
  });

  it('accepts an IPv4 address with a port, and an empty text clears it', async () => {
    await renderPage();
    await unlock();
    await submitProxy('192.168.1.20:8888');
    await screen.findByText('Module proxy changed');
    expect(AppData.shared.endPoints.localProxy).toBe('192.168.1.20:8888');
    expect(logs.some((l) => l.endsWith('#CharlesProxyEnabled'))).toBe(true);
    await submitProxy('');
    await waitFor(() => expect(AppData.shared.endPoints.localProxy).toBeUndefined());
  });

  it('changes nothing for the proxy already set', async () => {
    AppData.shared.endPoints.localProxy = '10.0.0.1:8888';
    await renderPage();
    await unlock();
    expect((screen.getByLabelText('Local proxy will appear here') as HTMLInputElement).value).toBe(
      '10.0.0.1:8888',
    );
    await submitProxy('10.0.0.1:8888');
    // Toasts show in the order they were asked for: a later one drawn means this one would be too.
    await submitProxy('10.0.0');
    await screen.findByText('Invalid IP address');
    expect(screen.queryByText('Module proxy changed')).toBeNull();
    expect(AppData.shared.endPoints.localProxy).toBe('10.0.0.1:8888');
  });
});

describe('apply', () => {
  it('without a change only closes the page', async () => {
    await renderPage();
    await unlock();
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await host.settle();
    expect(localNotifications()).toEqual([]);
    expect(closes).toBe(1);
  });

  it('with another environment tells the host, switches the module and closes', async () => {
    await renderPage();
    await unlock();
    fireEvent.click(screen.getByRole('button', { name: 'Beta' }));
    expect(screen.getByRole('button', { name: 'Beta' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Apply' }));
    await host.settle();
    expect(localNotifications()).toEqual([
      { _post_notification: true, data: { endpoint: 'Beta' }, key: '_dev_settings_changed' },
    ]);
    expect(AppData.shared.endPoints.envType).toBe(QLXEnvType.Beta);
    expect(closes).toBe(1);
  });

  it('the close icon dismisses the page', async () => {
    await renderPage();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(closes).toBe(1);
  });
});

describe('route', () => {
  it.each([
    [undefined, false],
    ['pro', false],
    ['beta', true],
  ])('with flavour %j the page is offered: %s', (flavor, offered) => {
    registerDevSettingsRoutes({ clipboard });
    AppData.shared.flavor = flavor;
    expect(routerMap.names).toEqual(['devSettings']);
    expect(routerMap.resolve({ name: 'devSettings', args: {} }) !== null).toBe(offered);
  });
});
