import { checkDocumentPath, directoryPrefix } from '../platform/storage/document-file-cache';
import { AppData } from './app-data';
import { devLog } from './dev-log';
import { canonicalLanguageCode, canonicalRegionCode } from './language-code-utils';
import { QLXBridge } from './qlx-bridge';

/** Where the host puts downloaded translation files (the platform's file cache fits). */
export interface TranslationFiles {
  /** Paths of the files below a directory. */
  list(directory: string): string[];
  read(path: string): string | undefined;
}

/** Lays fixed texts over the catalog registered under a locale name; false when there is none. */
export type CatalogOverlay = (localeName: string, texts: Readonly<Record<string, string>>) => boolean;

let files: TranslationFiles | undefined;
let overlay: CatalogOverlay | undefined;
let listening = false;

/** Overlays the host's downloaded translation file of the current locale on the loaded catalog. */
export const DynamicRuntime = {
  configure(options: { files: TranslationFiles; overlay: CatalogOverlay }): void {
    files = options.files;
    overlay = options.overlay;
  },

  resetForTests(): void {
    files = undefined;
    overlay = undefined;
    listening = false;
  },

  /** Asks the host for the directory; without one, waits for the host to announce it. */
  async init(): Promise<void> {
    const reply = await QLXBridge.invokeAppMethod({ _event_get_dyna_lang_file: '' });
    if (typeof reply === 'string' && reply !== '') {
      DynamicRuntime.apply(reply);
      return;
    }
    // One listener for the life of the module, however often the catalog is reloaded.
    if (listening) return;
    listening = true;
    QLXBridge.listenOn('_event_init_dyna_lang', (_event, args) => {
      const path = args.dynamicLangFile;
      if (typeof path === 'string' && path !== '') DynamicRuntime.apply(path);
    });
  },

  /** Applies the current locale's file from the directory; throws on an unusable directory or file. */
  apply(relativePath: string): void {
    if (!files || !overlay) return;
    const directory = checkDocumentPath(relativePath.replace(/^\/+|\/+$/g, ''));
    // The directory's own entries: the listing reaches into subdirectories too.
    const prefix = directoryPrefix(directory);
    const entries = files.list(directory).filter((path) => !path.slice(prefix.length).includes('/'));
    const { languageCode, countryCode } = AppData.shared.locale;
    const language = canonicalLanguageCode(languageCode).toLowerCase();
    const country = canonicalRegionCode(countryCode).toLowerCase();
    const name = country ? `${language}-${country}` : language;
    // A language code may hold its region ("zh-TW"); the fallback is the language alone.
    const bare = language.split('-')[0] ?? language;
    const file =
      DynamicRuntime.findFile(entries, name) ||
      DynamicRuntime.findFile(entries, language) ||
      DynamicRuntime.findFile(entries, bare);
    if (!file) return;
    const text = files.read(file);
    if (text === undefined) throw new Error(`Translation file vanished: ${file}`);
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('Translation file is not an object');
    const { '@@locale': localeName, ...rest } = json as Record<string, unknown>;
    if (typeof localeName !== 'string' || localeName === '') return;
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(rest)) {
      // Defined as own properties, so a "__proto__" key stays a key.
      if (typeof value === 'string') Object.defineProperty(texts, key, { value, enumerable: true });
    }
    const applied = overlay(localeName, texts);
    devLog(
      `Dynamic texts ${applied ? 'applied' : 'skipped'} for ${localeName}: ${Object.keys(texts).length}`,
    );
  },

  /** The first entry whose file name is exactly name + ".arb" (so "xzh.arb" is not "zh.arb"); "" when none. */
  findFile(entries: readonly string[], name: string): string {
    const wanted = `${name}.arb`;
    return entries.find((entry) => entry.split('/').at(-1) === wanted) ?? '';
  },
};
