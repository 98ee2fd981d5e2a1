/*
 * Checks what the mail-app opener does with each kind of host answer: nothing further, a toast, a
 * mailto: launch or a chooser. A test plants a reply for the host event in the store environment,
 * awaits `openMailApp`, then compares the recorded toasts, the launched links and the events the
 * host received. The environment and both toast lists are made anew before each test, and the
 * spies are lifted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from '../../../app/device-platform';
import { type StoreEnv, storeEnv } from '../../../data/controllers/store-test-kit';
import { MemoryUrlLauncher } from '../../../platform/launcher/url-launcher';
import { QLXBottomSheet } from '../../../widgets/bottom-sheet/qlx-bottom-sheet';
import { QLXToaster } from '../../../widgets/views/qlx-toaster';
import { ExternalMailApps, OPEN_MAIL_APP_EVENT } from './external-mail-apps';

let env: StoreEnv;
let toasts: string[];
let toastOptions: unknown[];
beforeEach(async () => {
  env = await storeEnv('http://127.0.0.1:9');
  toasts = [];
  toastOptions = [];
  // Text and options of one call land at the same index of the two lists, so the table test can
  // compare them pairwise.
  vi.spyOn(QLXToaster, 'showText').mockImplementation((text, options) => {
    toasts.push(text);
    toastOptions.push(options);
    return () => {};
  });
});
afterEach(() => vi.restoreAllMocks());

describe('opening the mail app', () => {
  // Columns: test name, the host's reply, the toast texts expected, the links expected at the
  // launcher.
  it.each<[string, unknown, string[], string[]]>([
    ['the host opened one', { opened: true, apps: [] }, [], []],
    [
      'the host has none',
      { opened: false, apps: [] },
      ['No mail client found, please open the verification link from your browser'],
      [],
    ],
    ['no launcher on the host', null, [], ['mailto:']],
  ])('%s', async (_name, answer, shown, launched) => {
    // A null reply is no JSON map, so it counts as a host without a launcher and leads to the
    // mailto: link.
    env.hostReplies.set(OPEN_MAIL_APP_EVENT, () => answer);
    const launcher = new MemoryUrlLauncher();
    await ExternalMailApps.openMailApp(launcher);
    expect(toasts).toEqual(shown);
    // The no-mail-client toast stays 3 s, in the semibold footnote.
    expect(toastOptions).toEqual(shown.map(() => ({ semiBold: true, durationMs: 3000 })));
    expect(launcher.launched).toEqual(launched);
    // Falling back to the link or the toast does not ask the host a second time.
    expect(env.hostEvents(OPEN_MAIL_APP_EVENT)).toHaveLength(1);
  });

  it('on iOS the installed apps are offered, and the chosen one is asked for by name', async () => {
    setHostPlatform('ios');
    const sheets: { title: string; onPressed: (v: undefined) => void }[][] = [];
    vi.spyOn(QLXBottomSheet, 'showActionSheet').mockImplementation((actions) => {
      sheets.push([...actions]);
      return undefined;
    });
    env.hostReplies.set(OPEN_MAIL_APP_EVENT, () => ({
      opened: false,
      apps: [{ name: 'Mail' }, { name: 'Spark' }],
    }));
    await ExternalMailApps.openMailApp(undefined);
    expect(sheets[0]?.map((a) => a.title)).toEqual(['Mail', 'Spark']);
    // Index 1 is Spark; its handler starts the second host request without returning a promise, so
    // the result has to be polled for.
    sheets[0]?.[1]?.onPressed(undefined);
    await vi.waitFor(() =>
      expect(env.hostEvents(OPEN_MAIL_APP_EVENT).at(-1)).toMatchObject({ app: 'Spark' }),
    );
    // The platform is not a spy, so `restoreAllMocks` does not put it back.
    setHostPlatform('android');
  });

  it('elsewhere the installed apps are not offered: no chooser and no toast', async () => {
    setHostPlatform('android');
    const sheet = vi.spyOn(QLXBottomSheet, 'showActionSheet').mockImplementation(() => undefined);
    env.hostReplies.set(OPEN_MAIL_APP_EVENT, () => ({ opened: false, apps: [{ name: 'Gmail' }] }));
    await ExternalMailApps.openMailApp(undefined);
    expect(sheet).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(env.hostEvents(OPEN_MAIL_APP_EVENT)).toHaveLength(1);
  });
});
