import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlDatabaseOpener } from './sql-database';
import { wasmOpener } from './wasm-sql-database';

let loading: Promise<Sqlite3Static> | undefined;

/**
 * Loads the WebAssembly build in Node. The package's own Node entry is missing from this release and
 * its browser build fetches the wasm by file URL, which Node's fetch refuses; serve that one file from disk.
 */
export function loadSqliteInNode(): Promise<Sqlite3Static> {
  loading ??= (async () => {
    const packageDir = dirname(
      createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json'),
    );
    const jsDir = join(packageDir, 'sqlite-wasm', 'jswasm');
    const wasmUrl = pathToFileURL(join(jsDir, 'sqlite3.wasm')).href;
    const realFetch = globalThis.fetch;
    globalThis.fetch = async (input, init) =>
      String(input) === wasmUrl
        ? new Response(readFileSync(join(jsDir, 'sqlite3.wasm')), {
            headers: { 'content-type': 'application/wasm' },
          })
        : realFetch(input, init);
    // Node has no OPFS; that warning says nothing useful there.
    (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
      warn: (...args: unknown[]) => {
        if (!String(args[0]).includes('OPFS')) console.warn(...args);
      },
    };
    try {
      const module = (await import(pathToFileURL(join(jsDir, 'sqlite3.mjs')).href)) as {
        default: (options?: object) => Promise<Sqlite3Static>;
      };
      return await module.default();
    } finally {
      globalThis.fetch = realFetch;
    }
  })();
  return loading;
}

/** Node has no OPFS: every named database lives in memory for the life of the process. */
export async function nodeSqlOpener(): Promise<SqlDatabaseOpener> {
  return wasmOpener(await loadSqliteInNode());
}
