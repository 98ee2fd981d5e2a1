import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Plugin, type PreviewServer, preview } from 'vite';
import {
  CONTENT_VERSION_PARAM,
  PRELOAD_FILE,
  type PreloadManifest,
  productionBuild,
} from '../../scripts/build-plugins';

const root = resolve(import.meta.dirname, '../..');
/** Where the built demo page finds the module: beside it, as a host's own page would ship it. */
export const MODULE_BASE = '/module/';
const ENTRY_FILE = 'velquora-module.js';

/**
 * The demo host on the module's production library build: the host page's own code is built as an app,
 * the module is not bundled into it but loaded from `MODULE_BASE`, with the first screen's stylesheets
 * and scripts preloaded from the list the library build writes (the module links its font faces itself,
 * after the first screen).
 */
function moduleFromLibrary(libraryDir: string, outDir: string, firstRoute: string): Plugin {
  const preload = JSON.parse(readFileSync(join(libraryDir, PRELOAD_FILE), 'utf8')) as PreloadManifest;
  const entry = resolve(root, 'src/index.ts');
  // The entry keeps its name for every host; the page asks for it under its content's version, as it
  // does for the hashed files, so a reload revalidates none of the module's files.
  const version = createHash('sha256')
    .update(readFileSync(join(libraryDir, ENTRY_FILE)))
    .digest('base64url')
    .slice(0, 8);
  const entryAddress = `${MODULE_BASE}${ENTRY_FILE}?${CONTENT_VERSION_PARAM}=${version}`;
  return {
    name: 'demo-module-from-library',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!importer?.includes('/demo/host/')) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      return resolved?.id === entry ? { id: entryAddress, external: true } : null;
    },
    transformIndexHtml: () => {
      const files = [...preload.modules, ...(preload.routes[firstRoute] ?? [])];
      const stylesheets = [...preload.stylesheets, ...files.filter((file) => file.endsWith('.css'))];
      return [
        ...stylesheets.map((file) => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', href: MODULE_BASE + file },
          injectTo: 'head' as const,
        })),
        ...files
          .filter((file) => file.endsWith('.js'))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: file === ENTRY_FILE ? entryAddress : MODULE_BASE + file },
            injectTo: 'head' as const,
          })),
      ];
    },
    closeBundle() {
      cpSync(libraryDir, join(outDir, MODULE_BASE), { recursive: true });
    },
  };
}

/** Builds the module library into `libraryDir` and the demo host on it into `outDir`. */
export async function buildDemoOnLibrary(options: {
  libraryDir: string;
  outDir: string;
  /** The route the page preloads the page scripts of (the demo opens "tweetTimeline" by default). */
  firstRoute?: string;
}): Promise<void> {
  const { libraryDir, outDir } = options;
  await productionBuild({ root, logLevel: 'error', build: { outDir: libraryDir, emptyOutDir: true } });
  await productionBuild({
    root,
    logLevel: 'error',
    base: '/',
    plugins: [moduleFromLibrary(libraryDir, outDir, options.firstRoute ?? 'tweetTimeline')],
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      lib: false,
      rollupOptions: { input: resolve(root, 'demo/host/index.html') },
    },
  });
}

/** The built demo served from a temporary folder, which `close` removes with the server. */
export interface BuiltDemo {
  readonly server: PreviewServer;
  /** The temporary folder holding the builds. */
  readonly work: string;
  close(): Promise<void>;
}

/** Builds the demo on the library into a fresh temporary folder and serves it on `port` (0: any free one). */
export async function serveBuiltDemo(options: { port: number; firstRoute?: string }): Promise<BuiltDemo> {
  const work = mkdtempSync(join(tmpdir(), 'velquora-demo-'));
  const removeWork = () => rmSync(work, { recursive: true, force: true });
  try {
    const outDir = join(work, 'demo');
    await buildDemoOnLibrary({ libraryDir: join(work, 'library'), outDir, firstRoute: options.firstRoute });
    const server = await preview({
      logLevel: 'error',
      preview: { port: options.port, host: '127.0.0.1' },
      build: { outDir },
    });
    // Whoever ends the process (Vite's own SIGTERM handler exits it at once) leaves no folder behind.
    process.once('exit', removeWork);
    let closing: Promise<void> | null = null;
    return {
      server,
      work,
      close() {
        closing ??= server.close().then(() => {
          process.off('exit', removeWork);
          removeWork();
        });
        return closing;
      },
    };
  } catch (error) {
    removeWork();
    throw error;
  }
}
