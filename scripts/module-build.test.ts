/*
 * Runs the production library build once into a temporary directory, then checks the emitted
 * files. Two JSON files from the build steer most tests: the chunk graph, which ties source
 * modules, imports and stylesheets to output files, and the preload manifest, which lists what is
 * asked for early, in common and per route. A test typically maps a source path to its chunk,
 * works out the set of chunks that load together, and compares the two or reads the emitted text.
 * The build output is shared and only read after the build, so the tests do not depend on their
 * order.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CHUNK_GRAPH_FILE,
  type ChunkRecord,
  COMPILE_ALL_ON_LOAD,
  PRELOAD_FILE,
  type PreloadManifest,
  productionBuild,
  staticClosure,
} from './build-plugins';
import { firstLoadChunks } from './bundle-sizes';
import { importGraph, sourceFiles } from './import-graph';
import { ENGLISH_REST, TEXT_ACCESSORS } from './start-path';

// The production library build, built once for these checks.
const root = resolve(import.meta.dirname, '..');
/**
 * Created while the module loads, because the read helper, the build and the clean-up all need the
 * path.
 */
const outDir = mkdtempSync(join(tmpdir(), 'module-build-'));
/**
 * Filled in by `beforeAll`, so this and the manifest can be read inside a test body but not in a
 * `describe` body or an `it.each` table, which run earlier.
 */
let chunks: ChunkRecord[];
let preload: PreloadManifest;
const read = (file: string) => readFileSync(join(outDir, file), 'utf8');
/**
 * Undefined when no chunk holds the module. Callers go through `?.` and a fallback name, so a
 * module missing from the build shows as a failed expectation, not as a TypeError.
 */
const chunkOf = (module: string) => chunks.find((chunk) => chunk.modules.includes(module));

beforeAll(async () => {
  // Vite does not empty an output directory outside the project root unless told to, hence the
  // explicit `emptyOutDir`. Both JSON files are products of this build and can be parsed only once
  // it has resolved.
  await productionBuild({ root, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  chunks = JSON.parse(read(CHUNK_GRAPH_FILE));
  preload = JSON.parse(read(PRELOAD_FILE));
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the production build', () => {
  it('starts the chart shell from chunks that hold no community code', () => {
    const entry = chunks.find((chunk) => chunk.isEntry);
    expect(entry?.file).toBe('velquora-module.js');
    // Follows static imports only: code behind a dynamic import is allowed to be community code,
    // as it does not load with the shell.
    const shell = staticClosure(chunks, entry?.file ?? '');
    const modules = chunks.filter((chunk) => shell.includes(chunk.file)).flatMap((chunk) => chunk.modules);
    // Proves the module list is really the shell's; an empty list would satisfy the check for
    // community code below.
    expect(modules).toContain('src/app/orvane.tsx');
    // The source folders are anchored to the start of the path, the packages are not, so nested
    // `node_modules` count too. Package names match as prefixes: `node_modules/mobx-react-lite/`
    // is caught by `mobx`.
    const community = modules.filter((module) =>
      /^src\/(pages|data|widgets|generated|services)\/|node_modules\/(mobx|ky|@tanstack|lottie-web|date-fns)/.test(
        module,
      ),
    );
    expect(community).toEqual([]);
  });

  it('puts each feature page in a chunk of its own, loaded only when its route opens', () => {
    const first = new Set(preload.modules);
    const pages = [
      'src/pages/plazora/community-page.tsx',
      'src/pages/plazora/widget/crypto-tweet-post-fail.tsx',
      'src/pages/browser/qlx-web-browser.tsx',
      'src/pages/bottom-sheet/qlx-basic-bottom-sheet.tsx',
      'src/pages/dev-settings/dev-settings-page.tsx',
    ];
    const files = pages.map((page) => chunkOf(page));
    for (const chunk of files) {
      // Being a dynamic entry shows the page is reached through `import()`; being absent from the
      // common preload list shows it is not fetched ahead for every route.
      expect(chunk?.isDynamicEntry).toBe(true);
      expect(first.has(chunk?.file ?? '')).toBe(false);
    }
    // Two pages merged into one chunk would leave four distinct files for five pages and fail
    // here.
    expect(new Set(files.map((chunk) => chunk?.file)).size).toBe(pages.length);
    // The route table, router and kit come with the full module; the home's stores with its page,
    // which a host opening the home preloads beside it.
    for (const module of [
      'src/app/routes/route-table.ts',
      'src/app/navigation/qlx-router.ts',
      'src/widgets/text/qlx-text.tsx',
    ]) {
      expect(first.has(chunkOf(module)?.file ?? '')).toBe(true);
    }
    // The community page was just shown to be outside `first`, so the check on it below can pass
    // only through the route's own list. A manifest without that route therefore fails.
    const home = new Set([...first, ...(preload.routes.tweetTimeline ?? [])]);
    expect(home.has(chunkOf('src/data/controllers/timeline-list-controller.ts')?.file ?? '')).toBe(true);
    expect(home.has(chunkOf('src/pages/plazora/community-page.tsx')?.file ?? '')).toBe(true);
  });

  it("loads the community home from a handful of files: the entry's imports, the full module and the page's shared code each one chunk", () => {
    const home = firstLoadChunks(outDir);
    const stylesheets = chunks
      .filter((chunk) => home.includes(chunk.file))
      .flatMap((chunk) => chunk.stylesheets);
    // Several chunks can name the same stylesheet, which is still one file to load, so stylesheets
    // are counted once. Ten chunks with four distinct stylesheets make 14 and just pass.
    expect(home.length + new Set(stylesheets).size).toBeLessThanOrEqual(14);
    const entry = chunks.find((chunk) => chunk.isEntry);
    // The bundler's small runtime chunk is set aside; what remains of the entry's static imports
    // must be exactly one chunk.
    const startChunks = (entry?.imports ?? []).filter((file) => !file.startsWith('rolldown-runtime'));
    expect(startChunks).toEqual([expect.stringMatching(/^module-start-/)]);
    for (const module of [
      'src/app/routes/route-table.ts',
      'src/data/controllers/timeline-list-controller.ts',
      'src/pages/plazora/feed/feed-page.tsx',
      'src/pages/plazora/item/tweet-item-cell.tsx',
    ]) {
      expect(home, module).toContain(chunkOf(module)?.file);
    }
    // Code the page shares with other features is one chunk, not one per set of features sharing it.
    const shared = new Set(
      [
        'src/pages/plazora/feed/feed-page.tsx',
        'src/pages/plazora/item/tweet-item-cell.tsx',
        'src/data/controllers/timeline-list-controller.ts',
      ].map((module) => chunkOf(module)?.file),
    );
    // The loop above has already found each of these modules in a home chunk, so a size of one
    // means one real file, not three failed lookups collapsing into one `undefined`.
    expect(shared.size).toBe(1);
  });

  it('asks for the chunks a lazily loaded page imports together with the page, not once it has arrived', () => {
    const page = chunkOf('src/pages/plazora/community-page.tsx');
    const importer = chunks.find((chunk) => chunk.dynamicImports.includes(page?.file ?? ''));
    // Files the importing chunk already brought in need no second request. If the page's closure
    // is page, A, B and C and the importer's closure holds A, only B and C are wanted.
    const before = new Set(staticClosure(chunks, importer?.file ?? ''));
    const wanted = staticClosure(chunks, page?.file ?? '').filter(
      (file) => file !== page?.file && !before.has(file),
    );
    // Without this, an empty wanted list would equal the empty fallback used below when the
    // pattern finds no call.
    expect(wanted.length).toBeGreaterThan(0);
    const code = read(importer?.file ?? '');
    // Matches the minified form in which a helper receives the list of files and the page's
    // `import()` follows in the same comma expression. That order is the point: the requests go
    // out before the page has arrived.
    const call = code.match(new RegExp(`\\(\\w+\\((\\[[^\\]]*\\])\\),import\\(\`\\./${page?.file}\`\\)`));
    // The minifier writes the names as backtick strings, which JSON does not accept, so they are
    // turned into double quotes first: [`./a.js`] becomes ["./a.js"].
    const asked = JSON.parse((call?.[1] ?? '[]').replaceAll('`', '"')) as string[];
    expect(asked.map((file) => file.replace(/^\.\//, '')).sort()).toEqual(wanted.sort());
    expect(code).toContain('modulepreload');
    // Every file any chunk asks for is in the build (chunks of nothing but styles are not).
    const files = new Set(readdirSync(outDir));
    // The same pattern without a fixed page name, collected over the code of every chunk in the
    // graph.
    const named = chunks.flatMap((chunk) =>
      [...read(chunk.file).matchAll(/\(\w+\((\[[^\]]*\])\),import\(/g)].flatMap(
        (match) => JSON.parse((match[1] ?? '[]').replaceAll('`', '"')) as string[],
      ),
    );
    // Guards the next line, which would pass on an empty list if the pattern stopped matching the
    // emitted code.
    expect(named.length).toBeGreaterThan(10);
    expect(named.filter((file) => !files.has(file.replace(/^\.\//, '')))).toEqual([]);
  });

  it('is minified, whitespace too, with a source map per chunk', () => {
    // Listed recursively, giving paths relative to the output directory, so a chunk under
    // `assets/` can be compared by its full name plus `.map`.
    const files = readdirSync(outDir, { recursive: true }).map(String);
    for (const chunk of chunks) {
      const code = read(chunk.file);
      // Unminified output indents with tabs; template texts keep their own line breaks.
      expect(code, chunk.file).not.toMatch(/\n\t/);
      if (!chunk.file.startsWith('rolldown-runtime')) expect(files).toContain(`${chunk.file}.map`);
    }
  });

  it("tells V8 to compile the home's start chunks but the entry's shared one while they load, and only those, their maps still true", () => {
    const home = new Set(firstLoadChunks(outDir));
    // The entry's shared chunk has a hashed name, so it is found by a module known to be in it.
    // The next line confirms it belongs to the home; otherwise leaving it out of the expected list
    // would change nothing.
    const entryShared = chunkOf('node_modules/react-dom/cjs/react-dom-client.production.js')?.file;
    expect(home).toContain(entryShared);
    // The hint must be the whole first line. The limit of 1 makes `split` return that line alone.
    const hinted = chunks
      .filter((chunk) => read(chunk.file).split('\n', 1)[0] === COMPILE_ALL_ON_LOAD)
      .map((chunk) => chunk.file);
    // Equality works both ways: a home chunk without the hint fails, and so does a hinted chunk
    // outside the home.
    expect(hinted.sort()).toEqual(
      [...home].filter((file) => !file.startsWith('rolldown-runtime') && file !== entryShared).sort(),
    );
    // A hinted chunk that also waits for its stylesheet: two lines above the code, both unmapped.
    const file = chunkOf('src/pages/plazora/community-page-state.ts')?.file ?? '';
    const lines = read(file).split('\n');
    expect(lines[1]).toMatch(/^await Promise\.all\(/);
    const line = lines.findIndex((text) => text.includes('Lives_Page_Entry'));
    const map = new SourceMapConsumer(JSON.parse(read(`${file}.map`)));
    const origin = map.originalPositionFor({
      line: line + 1,
      column: lines[line]?.indexOf('Lives_Page_Entry') ?? 0,
    });
    expect(origin.source).toMatch(/src\/pages\/plazora\/community-page-state\.ts$/);
  });

  it('builds none of the development log texts', () => {
    const code = chunks.map((chunk) => read(chunk.file)).join('\n');
    for (const text of [
      'module start failed',
      'route chunk failed to load',
      'Device details error',
      'route table: unknown route name',
      '#CharlesProxyEnabled',
      'cache is full, removing oldest key',
    ]) {
      // The second argument names the text in a failure, which the joined code of all chunks would
      // not make clear.
      expect(code, text).not.toContain(text);
    }
  });

  it("ships no log writer on the home's path: a production build writes no log line to mask", () => {
    const code = firstLoadChunks(outDir).map(read).join('\n');
    // The mask the log writer puts over e-mail addresses.
    expect(code.includes('[email]')).toBe(false);
  });

  it('ships the font as subset files in a stylesheet of their own, which the full module links and no page preloads', () => {
    const withFaces = readdirSync(join(outDir, 'assets'))
      .filter((file) => file.endsWith('.css') && read(`assets/${file}`).includes('@font-face'))
      .map((file) => `assets/${file}`);
    expect(withFaces).toHaveLength(1);
    const faces = withFaces[0] ?? '';
    const css = read(faces);
    // A font inlined as a data URL would be downloaded with the stylesheet whatever characters the
    // page shows, defeating the split into subsets.
    expect(css).not.toMatch(/data:(font|application)/);
    // Font-face rules contain no nested braces, so reading up to the first closing brace takes a
    // whole rule.
    const rules = [...css.matchAll(/@font-face\{[^}]*\}/g)].map((match) => match[0]);
    expect(rules.length).toBeGreaterThanOrEqual(7);
    const files = readdirSync(join(outDir, 'assets'));
    for (const rule of rules) {
      expect(rule).toMatch(/unicode-range:/);
      const url = rule.match(/url\(["']?([^)"']+)/)?.[1] ?? '';
      // The listing holds bare file names, so the prefix is cut off: `./assets/a.woff2` and
      // `a.woff2` both become `a.woff2`. A rule without a URL yields a name that is not in the
      // listing and fails.
      expect(files).toContain(url.replace(/^(\.\/)?(assets\/)?/, ''));
    }
    // The stylesheet must appear as something the font module fetches, and, further down, not as a
    // stylesheet of any chunk, since a chunk's code waits for those.
    expect(chunkOf('src/widgets/theme/fonts.ts')?.fetches).toContain(faces);
    const preloaded = [...preload.stylesheets, ...preload.modules, ...Object.values(preload.routes).flat()];
    expect(preloaded.filter((file) => /inter|woff2/.test(file))).toEqual([]);
    expect(chunks.flatMap((chunk) => chunk.stylesheets)).not.toContain(faces);
  });

  it("splits the styles per chunk: the home loads its own, not every feature's", () => {
    const home = new Set(firstLoadChunks(outDir));
    const size = (files: readonly string[]) =>
      files.reduce((sum, file) => sum + Buffer.byteLength(read(file)), 0);
    const all = chunks.flatMap((chunk) => chunk.stylesheets);
    const homes = chunks.filter((chunk) => home.has(chunk.file)).flatMap((chunk) => chunk.stylesheets);
    expect(homes.length).toBeGreaterThan(0);
    // Neither list is reduced to distinct files, so a stylesheet named by two chunks counts twice
    // on both sides. With 100 kB in all, the home has to stay under 50 kB.
    expect(size(homes)).toBeLessThan(size(all) / 2);
    // The host page links what the home needs before its first post.
    const linked = [...preload.stylesheets, ...(preload.routes.tweetTimeline ?? [])];
    expect(homes.filter((file) => !linked.includes(file))).toEqual([]);
    for (const chunk of chunks.filter((each) => each.stylesheets.length > 0)) {
      // The compile hint, where present, must stay on the first line, so it is removed before
      // looking at the start of the code; chunks without it are left as they are. The wait must
      // come first so that no code of the chunk runs before its styles are there.
      const code = read(chunk.file).replace(`${COMPILE_ALL_ON_LOAD}\n`, '');
      expect(code.startsWith('await Promise.all('), chunk.file).toBe(true);
    }
  });

  it('ships the SQLite engine as its own wasm file beside the worker, fetched by it and preloaded by no page', () => {
    const worker = chunks.find((chunk) => chunk.isWorker && chunk.file.startsWith('assets/sql-worker-'));
    const wasm = worker?.fetches.find((file) => file.endsWith('.wasm')) ?? '';
    expect(wasm).toMatch(/^assets\/sqlite3-[\w-]+\.wasm$/);
    // A wasm binary begins with a zero byte and the letters "asm". The file is read without an
    // encoding because the `read` helper would decode the bytes as UTF-8.
    expect(readFileSync(join(outDir, wasm)).subarray(0, 4)).toEqual(Buffer.from('\0asm'));
    expect(worker?.modules).toContain('src/services/sqlite/sql-worker.ts');
    // The engine is fetched as wasm, not carried in the worker as text.
    expect(read(worker?.file ?? '')).not.toContain('data:application/wasm');
    // At least one chunk must refer to the worker file, or the worker would be built but never
    // started.
    expect(chunks.filter((chunk) => chunk.fetches.includes(worker?.file ?? '')).length).toBeGreaterThan(0);
    const preloaded = [...preload.modules, ...Object.values(preload.routes).flat()];
    expect(preloaded.filter((file) => file.includes('sql'))).toEqual([]);
  });

  it("keeps chart, indicator, codec and decimal code off the community home's path", () => {
    const home = new Set(firstLoadChunks(outDir));
    const modules = chunks.filter((chunk) => home.has(chunk.file)).flatMap((chunk) => chunk.modules);
    expect(modules).toContain('src/pages/plazora/community-page.tsx');
    const chart = modules.filter((module) =>
      /^src\/chart\/|node_modules\/(decimal\.js|lightweight-charts|@ixjb94|technicalindicators|trading-signals)\//.test(
        module,
      ),
    );
    expect(chart).toEqual([]);
  });

  // The first column only completes the test title; the second is compared as an exact module
  // path, so a row has to follow its file when that moves.
  it.each([
    [
      'the discussion page widgets, for the one link card a post cell shows',
      'src/pages/detail/discussion/discussion-widgets.tsx',
    ],
    [
      "the detail page's translation controller, for its status names",
      'src/data/controllers/tweet-item-controller.ts',
    ],
    ['the search history and its coin database', 'src/data/repository/search-history-repository.ts'],
    [
      'the image disk cache, for the flavours that keep images',
      'src/services/image/qlx-image-cache-manager.ts',
    ],
    ["the response cache's stores, until the first screen has shown", 'src/services/cache/cache-manager.ts'],
    ["the response cache's key hashing", 'node_modules/@noble/hashes/legacy.js'],
    ["the session fingerprint's portable SHA-512", 'node_modules/@noble/hashes/sha2.js'],
    ['the hashes library', 'node_modules/@noble/hashes/utils.js'],
    [
      'the follow lists, for the one follow request a feed cell sends',
      'src/data/controllers/follow-list-controller.ts',
    ],
  ])("leaves off the community home's path %s", (_what, module) => {
    const home = new Set(firstLoadChunks(outDir));
    const modules = chunks.filter((chunk) => home.has(chunk.file)).flatMap((chunk) => chunk.modules);
    // Shows that the list really covers the home before a module's absence from it is taken as a
    // result.
    expect(modules).toContain('src/pages/plazora/community-page.tsx');
    expect(modules).not.toContain(module);
  });

  it('keeps the English texts the home does not name off its path, and loads them with every other chunk that reads texts', () => {
    const home = new Set(firstLoadChunks(outDir));
    const rest = chunkOf(ENGLISH_REST);
    // Finding the chunk that carries the rest's entry module is enough for the load check, but the
    // texts themselves sit in a module of their own, so both are kept off the path.
    const texts = chunkOf('src/generated/intl/messages-en-rest.ts');
    // The home loads it on demand (once its first post has painted).
    expect(
      chunks.some((chunk) => home.has(chunk.file) && chunk.dynamicImports.includes(rest?.file ?? '')),
    ).toBe(true);
    for (const chunk of [rest, texts]) expect(home.has(chunk?.file ?? '')).toBe(false);
    expect(home.has(chunkOf('src/generated/intl/messages-en.ts')?.file ?? '')).toBe(true);
    // The readers come from the source import graph, not from the build: source files that import
    // the text accessors directly. Chunks are then picked by whether they contain such a file.
    const graph = importGraph(root, sourceFiles(root, 'src'));
    const readers = new Set(
      [...graph].filter(([, targets]) => targets.includes(TEXT_ACCESSORS)).map(([file]) => file),
    );
    const offPath = chunks.filter(
      (chunk) => !home.has(chunk.file) && chunk.modules.some((module) => readers.has(module)),
    );
    expect(offPath.length).toBeGreaterThan(20);
    // The rest must be in the static closure, since a static import is evaluated before the chunk
    // that imports it. A dynamic import could leave the chunk reading texts that have not arrived.
    const without = offPath.filter((chunk) => !staticClosure(chunks, chunk.file).includes(rest?.file ?? ''));
    expect(without.map((chunk) => chunk.file)).toEqual([]);
  });

  it('sends a content policy that loads fonts only from the module itself', () => {
    const policy = read('content-security-policy.txt');
    // The semicolon directly after 'self' matters: a policy that listed a further source, such as
    // `font-src 'self' data:;`, would not match.
    expect(policy).toMatch(/font-src 'self';/);
  });
});
