/*
 * Runs the translation overlay from the host's reply to the texts handed to the catalog. Each test
 * puts files in a memory cache, sets the locale and lets the fake host name a directory; init then
 * picks a file, parses it and calls the overlay callback. That callback records what it accepts,
 * so the overlays list shows which file was used, or that none was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDocumentFileCache } from '../platform/storage/document-file-cache';
import { AppData } from './app-data';
import { DynamicRuntime } from './dynamic-runtime';
import { QLXBridge } from './qlx-bridge';
import { captureLog, FakeHost } from './test-support/host-harness';

let host: FakeHost;
let files: MemoryDocumentFileCache;
let overlays: [string, Record<string, string>][];
let log: ReturnType<typeof captureLog>;
const known = new Set(['zh_TW', 'zh', 'de']);

beforeEach(() => {
  log = captureLog();
  host = new FakeHost();
  files = new MemoryDocumentFileCache();
  overlays = [];
  DynamicRuntime.configure({
    files,
    // An unknown locale name answers false and records nothing, which is how a locale without a
    // catalog looks to the runtime.
    overlay: (name, texts) => {
      if (!known.has(name)) return false;
      overlays.push([name, texts]);
      return true;
    },
  });
});
afterEach(() => {
  // Clears the listening flag too; left set, a later test's init would register no listener for
  // the announced directory.
  DynamicRuntime.resetForTests();
  AppData.resetForTests();
  QLXBridge.resetForTests();
  log.restore();
});

const arb = (locale: string | undefined, texts: Record<string, unknown>) =>
  JSON.stringify(locale === undefined ? texts : { '@@locale': locale, ...texts });

describe('DynamicRuntime', () => {
  // Names are tried from the most specific down, here "zh-tw" and then "zh". A match needs the
  // whole file name, and entries in subdirectories are dropped before the search, so
  // "lang/old/zh-tw.arb" loses to the plainer "lang/zh.arb".
  it.each([
    ['zh-tw.arb first', ['lang/zh-tw.arb', 'lang/zh.arb'], 'lang/zh-tw.arb'],
    ['the language file when the region one is missing', ['lang/zh.arb'], 'lang/zh.arb'],
    ['no look-alike names', ['lang/xzh.arb', 'lang/zh-tw.arb.bak'], undefined],
    ['only files of the directory itself', ['lang/old/zh-tw.arb', 'lang/zh.arb'], 'lang/zh.arb'],
  ])('picks %s', async (_name, paths, picked) => {
    AppData.shared.locale = { languageCode: 'zh', countryCode: 'TW' };
    // Each file carries its own path as the title, so the overlaid text tells which file was read.
    for (const path of paths) files.write(path, arb('zh_TW', { title: path }));
    host.replies._event_get_dyna_lang_file = () => 'lang';
    await DynamicRuntime.init();
    expect(overlays).toEqual(picked ? [['zh_TW', { title: picked }]] : []);
  });

  // The host's "zh-tw" arrives as a language code that holds its region, with no country code.
  it.each([
    [
      'zh-TW: zh-tw.arb first',
      { languageCode: 'zh-TW', countryCode: '' },
      ['l/zh-tw.arb', 'l/zh.arb'],
      'l/zh-tw.arb',
    ],
    [
      'zh-TW: zh.arb when there is no zh-tw.arb',
      { languageCode: 'zh-TW', countryCode: '' },
      ['l/zh.arb'],
      'l/zh.arb',
    ],
    [
      'iw_IL: he.arb, by the current code',
      { languageCode: 'iw', countryCode: 'IL' },
      ['l/he.arb'],
      'l/he.arb',
    ],
  ])('picks by the locale %s', async (_name, locale, paths, picked) => {
    // With "zh-TW" and no country, the first two lookups both try "zh-tw"; the third cuts the code
    // at the hyphen and tries "zh".
    AppData.shared.locale = locale;
    for (const path of paths) files.write(path, arb('zh_TW', { title: path }));
    host.replies._event_get_dyna_lang_file = () => 'l';
    await DynamicRuntime.init();
    expect(overlays).toEqual([['zh_TW', { title: picked }]]);
  });

  it('waits for the host to announce the directory when it has none yet, with one listener only', async () => {
    AppData.shared.locale = { languageCode: 'de', countryCode: '' };
    files.write('dl/v2/de.arb', arb('de', { cancel: 'Abbrechen!' }));
    host.replies._event_get_dyna_lang_file = () => '';
    await DynamicRuntime.init();
    // A second listener would apply the announced file twice and record two overlays below.
    await DynamicRuntime.init();
    expect(overlays).toEqual([]);
    await host.push('_event_init_dyna_lang', { dynamicLangFile: '' });
    // The slashes at both ends are trimmed, giving "dl/v2"; the empty announcement before it is
    // ignored.
    await host.push('_event_init_dyna_lang', { dynamicLangFile: '/dl/v2/' });
    expect(overlays).toEqual([['de', { cancel: 'Abbrechen!' }]]);
  });

  // The file is found in all three cases. The first two stop before the overlay is called; the
  // last one calls it and is told false.
  it.each([
    ['no "@@locale"', arb(undefined, { a: 'x' })],
    ['an empty "@@locale"', arb('', { a: 'x' })],
    ['a locale without catalog', arb('xx', { a: 'x' })],
  ])('a file with %s changes nothing', async (_name, text) => {
    AppData.shared.locale = { languageCode: 'de', countryCode: '' };
    files.write('d/de.arb', text);
    host.replies._event_get_dyna_lang_file = () => 'd';
    await DynamicRuntime.init();
    expect(overlays).toEqual([]);
  });

  it('overlays only text values, new keys included, and keeps odd keys as plain keys', async () => {
    AppData.shared.locale = { languageCode: 'de', countryCode: '' };
    files.write('d/de.arb', '{"@@locale":"de","newKey":"neu","@newKey":{"description":"x"},"__proto__":"p"}');
    host.replies._event_get_dyna_lang_file = () => 'd';
    await DynamicRuntime.init();
    expect(overlays).toHaveLength(1);
    const texts = overlays[0]?.[1] ?? {};
    // Assigning a string to "__proto__" would be silently ignored, so this key list is what shows
    // the entry survived.
    expect(Object.keys(texts)).toEqual(['newKey', '__proto__']);
    expect(Object.getPrototypeOf(texts)).toBe(Object.prototype);
  });

  it.each([
    ['a path leaving the directory', '../secrets'],
    ['a path with an empty segment', 'a//b'],
  ])('refuses %s', async (_name, path) => {
    host.replies._event_get_dyna_lang_file = () => path;
    // The path is checked before any file is listed, and the error thrown inside the async init
    // arrives as a rejection.
    await expect(DynamicRuntime.init()).rejects.toThrow();
    expect(overlays).toEqual([]);
  });

  it('raises on a file that is not JSON', async () => {
    // No locale is set here, so the test relies on the default one leading to "en.arb".
    files.write('d/en.arb', '{nope');
    host.replies._event_get_dyna_lang_file = () => 'd';
    await expect(DynamicRuntime.init()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('an empty reply and no later event change nothing', async () => {
    const invoke = vi.spyOn(QLXBridge, 'invokeAppMethod');
    // A null reply is handled like an empty string: init only registers the listener and returns.
    host.replies._event_get_dyna_lang_file = () => null;
    await DynamicRuntime.init();
    expect(invoke).toHaveBeenCalledWith({ _event_get_dyna_lang_file: '' });
    expect(overlays).toEqual([]);
  });
});
