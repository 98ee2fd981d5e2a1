import { dirname, posix, relative, resolve } from 'node:path';
import MagicString from 'magic-string';
import { build, type ESTree, type InlineConfig, type Plugin, parseSync, type Rolldown, Visitor } from 'vite';
import { importGraph } from './import-graph';
import { ENGLISH_REST, startPathModules, TEXT_ACCESSORS } from './start-path';

/** The module every development log line goes through. */
const DEV_LOG_MODULE = /(^|\/)dev-log(\.ts)?$/;

/**
 * Drops every call of the development logger, arguments included, from a production build, so no log
 * text is even built: calls of `devLog` imported from the logger's own module and of a `.devLog` member
 * (the services' context). The call's value is `undefined` either way, so an expression keeps its meaning
 * with `void 0` in its place.
 */
export function stripDevLogCalls(
  code: string,
  id: string,
): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  if (!code.includes('devLog')) return null;
  const { program, errors } = parseSync(id, code);
  if (errors.length > 0) return null;
  const locals = new Set<string>();
  for (const statement of program.body) {
    if (statement.type !== 'ImportDeclaration' || !DEV_LOG_MODULE.test(statement.source.value)) continue;
    for (const specifier of statement.specifiers) {
      if (specifier.type !== 'ImportSpecifier') continue;
      const imported =
        specifier.imported.type === 'Identifier' ? specifier.imported.name : specifier.imported.value;
      if (imported === 'devLog' && specifier.importKind !== 'type') locals.add(specifier.local.name);
    }
  }
  // The services' context hands the same logger down as its own `devLog`.
  const isLogCall = (node: ESTree.Expression): node is ESTree.CallExpression => {
    if (node.type !== 'CallExpression') return false;
    const { callee } = node;
    if (callee.type === 'Identifier') return locals.has(callee.name);
    return (
      callee.type === 'MemberExpression' &&
      !callee.computed &&
      callee.property.type === 'Identifier' &&
      callee.property.name === 'devLog'
    );
  };
  const edits = new MagicString(code);
  const removed: [number, number][] = [];
  const inside = (start: number) => removed.some(([from, to]) => start >= from && start < to);
  new Visitor({
    ExpressionStatement(statement) {
      if (!isLogCall(statement.expression) || inside(statement.start)) return;
      // A statement of its own goes whole; an empty statement keeps `if (x) devLog(…)` well formed.
      edits.overwrite(statement.start, statement.end, ';');
      removed.push([statement.start, statement.end]);
    },
    CallExpression(call) {
      if (!isLogCall(call) || inside(call.start)) return;
      edits.overwrite(call.start, call.end, '(void 0)');
      removed.push([call.start, call.end]);
    },
  }).visit(program);
  if (removed.length === 0) return null;
  return { code: edits.toString(), map: edits.generateMap({ hires: true, source: id }) };
}

/** Production builds only: see `stripDevLogCalls`. */
export function stripDevLogPlugin(root: string): Plugin {
  return {
    name: 'velquora-strip-dev-log',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id) || id.includes('/node_modules/')) return null;
      if (relative(root, id).startsWith('..')) return null;
      return stripDevLogCalls(code, id);
    },
  };
}

/**
 * Every module off the start path that uses the text accessors imports the English rest first, so no
 * screen or sheet outside the start path runs before all its texts are there: its chunk loads with the
 * rest's. Modules on the start path read only the texts that ship with the start (a test checks it).
 * Applies to development, builds and tests alike.
 */
export function englishRestImportPlugin(root: string): Plugin {
  let start: Set<string> | undefined;
  return {
    name: 'velquora-english-rest-import',
    enforce: 'pre',
    transform(code, id) {
      const file = relative(root, id.split('?')[0] ?? id).replaceAll('\\', '/');
      if (!file.startsWith('src/') || !/\.tsx?$/.test(file) || file === ENGLISH_REST) return null;
      start ??= startPathModules(root);
      if (start.has(file) || !importGraph(root, [file]).get(file)?.includes(TEXT_ACCESSORS)) return null;
      const edits = new MagicString(code);
      edits.prepend(`import ${JSON.stringify(resolve(root, ENGLISH_REST))};\n`);
      return { code: edits.toString(), map: edits.generateMap({ hires: true, source: id }) };
    },
  };
}

/** The SQLite engine's loader inside its package. */
const SQLITE_LOADER = /\/@sqlite\.org\/sqlite-wasm\/sqlite-wasm\/jswasm\/sqlite3\.mjs$/;
/** The two places the loader names its wasm: the file it fetches and a fallback nobody reaches. */
const SQLITE_WASM_NAMES = ["wasmFilename: 'sqlite3.wasm'", "new URL('sqlite3.wasm', import.meta.url)"];
const SQLITE_WASM_FILE = "new URL('./sqlite3.wasm?no-inline', import.meta.url)";

/**
 * Ships the SQLite engine as its own hashed wasm file beside the worker. The loader fetches a file named
 * at run time, which a build never emits, and a library build would inline its other mention as base64
 * (half a megabyte more in the worker): both become one file the build emits and hashes.
 */
export function sqliteWasmFilePlugin(): Plugin {
  return {
    name: 'velquora-sqlite-wasm-file',
    apply: 'build',
    transform(code, id) {
      if (!SQLITE_LOADER.test(id)) return null;
      const edits = new MagicString(code);
      for (const name of SQLITE_WASM_NAMES) {
        const at = code.indexOf(name);
        if (at < 0) this.error(`the SQLite loader no longer holds ${name}`);
        const file = name.startsWith('wasmFilename')
          ? `wasmFilename: ${SQLITE_WASM_FILE}.href`
          : SQLITE_WASM_FILE;
        edits.overwrite(at, at + name.length, file);
      }
      return { code: edits.toString(), map: edits.generateMap({ hires: true, source: id }) };
    },
  };
}

/** V8's explicit compile hint for a whole file: every function in it is called while it loads. */
export const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Library builds split the stylesheet per chunk but load none of it: each chunk with styles of its own
 * starts with a wait for them (a link the host page already has counts), so a page's chunk is done
 * importing only once its styles apply.
 */
export function chunkStylesheetsPlugin(): Plugin {
  let library = false;
  return {
    name: 'velquora-chunk-stylesheets',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      library = Boolean(config.build.lib) && config.build.cssCodeSplit;
    },
    // Once every chunk's styles are final (styles of chunks that held nothing else move to their importers).
    generateBundle(_output, bundle) {
      if (!library) return;
      for (const chunk of Object.values(bundle)) {
        const css = chunk.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
        if (chunk.type !== 'chunk' || css.length === 0) continue;
        const files = css.map((file) => {
          const path = posix.relative(posix.dirname(chunk.fileName), file);
          return path.startsWith('.') ? path : `./${path}`;
        });
        // One line of its own, so the source map only moves down a line; a compile hint stays first.
        const hint = chunk.code.startsWith(`${COMPILE_ALL_ON_LOAD}\n`) ? `${COMPILE_ALL_ON_LOAD}\n` : '';
        chunk.code =
          `${hint}await Promise.all(${JSON.stringify(files)}.map((f)=>{const h=new URL(f,import.meta.url).href;` +
          `for(const l of document.querySelectorAll('link[rel="stylesheet"]'))if(l.href===h)return;` +
          `const l=document.createElement('link');l.rel='stylesheet';l.href=h;` +
          `return new Promise((r)=>{l.onload=l.onerror=r;document.head.append(l)})}));\n${chunk.code.slice(hint.length)}`;
        const map = bundle[`${chunk.fileName}.map`];
        if (map?.type === 'asset') {
          const parsed = JSON.parse(String(map.source)) as { mappings: string };
          parsed.mappings = `;${parsed.mappings}`;
          map.source = JSON.stringify(parsed);
        } else if (chunk.map) {
          chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      }
    },
  };
}

/** Asks for scripts before the chunk that imports them runs: fetched and parsed, run only when imported. */
const STYLESHEET_MODULE = /\.(css|scss|sass|less)($|\?)/;
const PRELOAD_HELPER =
  'const __velquoraPreload=(files)=>{for(const file of files){const link=document.createElement("link");' +
  'link.rel="modulepreload";link.href=new URL(file,import.meta.url).href;document.head.append(link)}};\n';

/**
 * Library builds load what a lazily loaded chunk imports only once the chunk itself has arrived: a page
 * whose chunk imports shared chunks costs a chain of round trips. Each `import()` of a chunk first asks
 * for the chunks it imports, minus what its importer has loaded already, so they arrive together.
 */
export function dynamicImportPreloadPlugin(): Plugin {
  let library = false;
  return {
    name: 'velquora-dynamic-import-preload',
    apply: 'build',
    configResolved(config) {
      library = Boolean(config.build.lib);
    },
    renderChunk(code, chunk, _options, { chunks }) {
      if (!library || chunk.dynamicImports.length === 0) return null;
      const closure = (file: string) => {
        const seen = new Set<string>();
        const visit = (name: string) => {
          if (seen.has(name)) return;
          seen.add(name);
          for (const next of chunks[name]?.imports ?? []) visit(next);
        };
        visit(file);
        return seen;
      };
      const loaded = closure(chunk.fileName);
      // A chunk of nothing but styles is dropped from the output (its importers load the styles).
      const isStylesOnly = (file: string) =>
        (chunks[file]?.moduleIds ?? []).every((id) => STYLESHEET_MODULE.test(id));
      const relativeTo = (file: string) => {
        const path = posix.relative(posix.dirname(chunk.fileName), file);
        return path.startsWith('.') ? path : `./${path}`;
      };
      const edits = new MagicString(code);
      for (const target of new Set(chunk.dynamicImports)) {
        const files = [...closure(target)]
          .filter((file) => file !== target && !loaded.has(file) && !isStylesOnly(file))
          .map(relativeTo);
        if (files.length === 0) continue;
        const call = `import(${JSON.stringify(relativeTo(target))})`;
        for (let at = code.indexOf(call); at >= 0; at = code.indexOf(call, at + call.length)) {
          edits.overwrite(at, at + call.length, `(__velquoraPreload(${JSON.stringify(files)}),${call})`);
        }
      }
      if (!edits.hasChanged()) return null;
      edits.prepend(PRELOAD_HELPER);
      return { code: edits.toString(), map: edits.generateMap({ hires: true }) };
    },
  };
}

/** One chunk of the built module as the chunk graph file lists it. */
export interface ChunkRecord {
  readonly file: string;
  readonly isEntry: boolean;
  readonly isDynamicEntry: boolean;
  /** Chunks this one imports statically: they load with it. */
  readonly imports: readonly string[];
  /** Chunks this one loads on demand. */
  readonly dynamicImports: readonly string[];
  /** The modules it holds, relative to the project (packages as "node_modules/…"). */
  readonly modules: readonly string[];
  /** Its own styles, which it loads before it runs. */
  readonly stylesheets: readonly string[];
  /** Files its code fetches itself when it runs: a worker script, the worker's wasm, a late stylesheet. */
  readonly fetches: readonly string[];
  /** A worker script, started by the chunks that fetch it; it shares no chunk with the module. */
  readonly isWorker?: boolean;
}

/** What a host page preloads so the first screen does not wait on a chain of requests. */
export interface PreloadManifest {
  /** The full module's stylesheets: `<link rel="stylesheet">`. */
  readonly stylesheets: readonly string[];
  /** The full module's scripts: `<link rel="modulepreload">`. */
  readonly modules: readonly string[];
  /** Per route a host may open first, the further scripts and stylesheets of its page. */
  readonly routes: Readonly<Record<string, readonly string[]>>;
}

export const CHUNK_GRAPH_FILE = 'velquora-module.chunks.json';
export const PRELOAD_FILE = 'velquora-module.preload.json';

/** Every chunk that loads together with `start`: it and its static imports, transitively. */
export function staticClosure(chunks: readonly ChunkRecord[], start: string): string[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.file, chunk]));
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of byFile.get(file)?.imports ?? []) visit(next);
  };
  visit(start);
  return [...seen];
}

/**
 * Library builds write two files beside the module: the chunk graph (which module sits in which chunk,
 * what loads with what) for the build checks and size tools, and the preload list for host pages:
 * the stylesheets and the scripts of the full module (`fullStart`, the module the entry loads for every
 * route but the chart shell's). The font faces are not on it: the module links them after its first screen.
 */
export function chunkGraphPlugin(options: {
  root: string;
  fullStart: string;
  /** Route name → the page module it opens, for the routes a host opens first. */
  routePages: Readonly<Record<string, string>>;
}): Plugin {
  let library = false;
  return {
    name: 'velquora-chunk-graph',
    apply: 'build',
    // After the stylesheet is emitted.
    enforce: 'post',
    configResolved(config) {
      library = Boolean(config.build.lib);
    },
    generateBundle(_output, bundle) {
      if (!library) return;
      const name = (id: string) => relative(options.root, id.replace(/\0/g, '')).replace(/^(\.\.\/)+/, '');
      const chunks: ChunkRecord[] = [];
      let fullStart: string | undefined;
      const items = Object.values(bundle);
      // What a file fetches at run time: the worker scripts, wasm files and stylesheets its code names
      // (a chunk's own stylesheets are listed as such).
      const runTimeFiles = items
        .filter((item) => item.type === 'asset' && /\.(js|wasm|css)$/.test(item.fileName))
        .map((item) => item.fileName);
      const fetchesOf = (code: string, own: readonly string[] = []) =>
        runTimeFiles.filter(
          (file) => !own.includes(file) && code.includes(file.slice(file.lastIndexOf('/') + 1)),
        );
      const textOf = (source: string | Uint8Array) =>
        typeof source === 'string' ? source : Buffer.from(source).toString('utf8');
      for (const item of items) {
        if (item.type === 'asset') continue;
        const stylesheets = [...(item.viteMetadata?.importedCss ?? [])];
        chunks.push({
          file: item.fileName,
          isEntry: item.isEntry,
          isDynamicEntry: item.isDynamicEntry,
          imports: item.imports,
          dynamicImports: item.dynamicImports,
          modules: Object.keys(item.modules).map(name),
          stylesheets,
          fetches: fetchesOf(item.code, stylesheets),
        });
        if (item.facadeModuleId && name(item.facadeModuleId) === options.fullStart) fullStart = item.fileName;
      }
      // Workers are built on their own: their modules come from their source maps.
      for (const file of new Set(chunks.flatMap((chunk) => chunk.fetches))) {
        if (!file.endsWith('.js')) continue;
        const worker = bundle[file];
        const map = bundle[`${file}.map`];
        if (worker?.type !== 'asset') continue;
        const sources: string[] =
          map?.type === 'asset' ? (JSON.parse(textOf(map.source)) as { sources: string[] }).sources : [];
        chunks.push({
          file,
          isEntry: false,
          isDynamicEntry: false,
          isWorker: true,
          imports: [],
          dynamicImports: [],
          stylesheets: [],
          modules: sources.map((source) => name(resolve(dirname(resolve(options.root, file)), source))),
          fetches: fetchesOf(textOf(worker.source)).filter((fetched) => fetched !== file),
        });
      }
      const entry = chunks.find((chunk) => chunk.isEntry);
      if (!entry || !fullStart) this.error(`no entry chunk or no chunk for ${options.fullStart}`);
      const modules = [
        ...new Set([...staticClosure(chunks, entry.file), ...staticClosure(chunks, fullStart)]),
      ];
      const stylesOf = (files: readonly string[]) =>
        files.flatMap((file) => chunks.find((chunk) => chunk.file === file)?.stylesheets ?? []);
      const routes: Record<string, string[]> = {};
      for (const [route, page] of Object.entries(options.routePages)) {
        const chunk = chunks.find((candidate) => candidate.modules.includes(page));
        if (!chunk) this.error(`no chunk holds ${page}`);
        const scripts = staticClosure(chunks, chunk.file).filter((file) => !modules.includes(file));
        routes[route] = [...scripts, ...stylesOf(scripts)];
      }
      const preload: PreloadManifest = {
        stylesheets: stylesOf(modules),
        modules,
        routes,
      };
      this.emitFile({
        type: 'asset',
        fileName: CHUNK_GRAPH_FILE,
        source: `${JSON.stringify(chunks, null, 1)}\n`,
      });
      this.emitFile({
        type: 'asset',
        fileName: PRELOAD_FILE,
        source: `${JSON.stringify(preload, null, 1)}\n`,
      });
    },
  };
}

/** The modules a start loads together, as the chunk groups below capture them. */
interface StartPaths {
  /** Everything the entry imports statically (the entry itself aside): it loads on every start. */
  readonly start: Set<string>;
  /** Modules of the full module or the first page that a route without the full module loads too. */
  readonly sharedWithShell: Set<string>;
  /** The full module's static imports. */
  readonly full: Set<string>;
  /** What the first screen's page imports statically beyond the full module: it loads with the page. */
  readonly firstPage: Set<string>;
}

/**
 * Merges the chunks a cold start of the first screen loads into few files. Left to itself the bundler
 * cuts one chunk per set of pages sharing modules, and a home of many small shared chunks pays a
 * request each (a phone's connection limit turns that into a chain of round trips). Four groups, each
 * closed under static imports once the ones before it are taken:
 * - what the entry loads statically: every start loads all of it anyway, and it holds only what the
 *   entry holds, so the chart shell still starts without community code;
 * - what the full module or the first page shares with the routes the entry opens without the full
 *   module (the chart's), so those never load the full module;
 * - the full module;
 * - what the first page loads beyond the full module, beside the page's own chunk. Pages stay in chunks
 *   of their own (no module loaded on demand is captured).
 * The module graph is known once the build has parsed it; the groups' tests read it then.
 */
export function startPathChunks(options: { root: string; fullStart: string; firstPage: string }): {
  plugin: Plugin;
  codeSplitting: Rolldown.CodeSplittingOptions;
  postBanner: (chunk: Rolldown.RenderedChunk) => string;
} {
  const paths: StartPaths = {
    start: new Set(),
    sharedWithShell: new Set(),
    full: new Set(),
    firstPage: new Set(),
  };
  const plugin: Plugin = {
    name: 'velquora-start-path-chunks',
    apply: 'build',
    buildEnd(error) {
      for (const set of Object.values(paths)) set.clear();
      if (error) return;
      const ids = [...this.getModuleIds()];
      const infoOf = (id: string) => this.getModuleInfo(id);
      const byName = (name: string) => ids.find((id) => id === resolve(options.root, name));
      const reach = (from: string | undefined, onDemandToo: boolean, stopAt?: string) => {
        const seen = new Set<string>();
        const visit = (id: string) => {
          if (seen.has(id) || id === stopAt) return;
          seen.add(id);
          const info = infoOf(id);
          for (const next of info?.importedIds ?? []) visit(next);
          if (onDemandToo) for (const next of info?.dynamicallyImportedIds ?? []) visit(next);
        };
        if (from) visit(from);
        return seen;
      };
      const entry = ids.find((id) => infoOf(id)?.isEntry);
      const full = byName(options.fullStart);
      const page = byName(options.firstPage);
      // A host page's own build holds none of these: nothing is grouped there.
      if (!entry || !full || !page) return;
      const start = reach(entry, false);
      start.delete(entry);
      const shell = reach(entry, true, full);
      const fullModule = reach(full, false);
      const firstPage = reach(page, false);
      const isLoadedOnDemand = (id: string) => (infoOf(id)?.dynamicImporters.length ?? 0) > 0;
      for (const id of start) paths.start.add(id);
      for (const id of [...fullModule, ...firstPage]) {
        // A module loaded on demand keeps a chunk of its own (a group's chunk is not loaded on demand).
        if (start.has(id) || isLoadedOnDemand(id)) continue;
        if (shell.has(id)) paths.sharedWithShell.add(id);
        else if (fullModule.has(id)) paths.full.add(id);
        else paths.firstPage.add(id);
      }
    },
  };
  const group = (name: string, modules: Set<string>, priority: number): Rolldown.CodeSplittingGroup => ({
    name,
    test: (id) => modules.has(id),
    priority,
  });
  const groups = [
    group('module-start', paths.start, 4),
    group('shell-shared', paths.sharedWithShell, 3),
    group('full-module-parts', paths.full, 2),
    group('first-page-shared', paths.firstPage, 1),
  ];
  // What the entry loads statically, React DOM above all, starts the chart shell too, and much of it has
  // not run by the home's first post: compiled whole, it grew the code cache V8 writes on the second open
  // and reads on every later one by more than it saved on the first. It compiles as it is called.
  const eagerGroups = new Set(groups.map((each) => each.name).filter((name) => name !== 'module-start'));
  const facades = new Set([
    resolve(options.root, options.fullStart),
    resolve(options.root, options.firstPage),
  ]);
  return {
    plugin,
    codeSplitting: { groups },
    // Most functions of the full module's and the first page's chunks run before the first screen
    // paints. Left to itself, V8 compiles each one on the main thread the first time it is called; told
    // so, it compiles them while the file streams in, off the main thread. Chunks loaded later stay
    // lazily compiled.
    postBanner: (chunk) =>
      chunk.isEntry || eagerGroups.has(chunk.name) || facades.has(chunk.facadeModuleId ?? '')
        ? COMPILE_ALL_ON_LOAD
        : '',
  };
}

/** A built file whose name carries its content hash: it never changes under that name. */
export const HASHED_FILE = /-[\w-]{8}\.(js|css|woff2|wasm)$/;
/**
 * The query parameter a host page adds to a file whose name cannot change (the module's entry), set to
 * the file's content hash: under that address it never changes either.
 */
export const CONTENT_VERSION_PARAM = 'v';
const IMMUTABLE = 'public, max-age=31536000, immutable';

function isImmutableAddress(url: string): boolean {
  const [path = '', query = ''] = url.split('?');
  return HASHED_FILE.test(path) || new URLSearchParams(query).has(CONTENT_VERSION_PARAM);
}

/**
 * The preview server (the built demo) serves hashed or versioned files as immutable, as a host's static
 * server should, so a reload takes them from the HTTP cache without a revalidation round trip. The static
 * handler writes its own no-cache header with the response, so the header is replaced there.
 */
export function immutableHashedFilesPlugin(): Plugin {
  return {
    name: 'velquora-immutable-hashed-files',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (isImmutableAddress(req.url ?? '')) {
          const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => typeof res;
          res.writeHead = ((...args: unknown[]) => {
            const headers = args.find((arg, i) => i > 0 && typeof arg === 'object' && arg !== null);
            if (headers) delete (headers as Record<string, unknown>)['Cache-Control'];
            res.setHeader('Cache-Control', IMMUTABLE);
            return writeHead(...args);
          }) as typeof res.writeHead;
        }
        next();
      });
    },
  };
}

/**
 * A Vite build as `vite build` runs it, whatever environment calls it: Vite and the React plugin read
 * NODE_ENV, and a test runner's "test" would give a development JSX runtime inside a production bundle.
 */
export async function productionBuild(config: InlineConfig): Promise<Awaited<ReturnType<typeof build>>> {
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await build(config);
  } finally {
    if (previous === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = previous;
  }
}
