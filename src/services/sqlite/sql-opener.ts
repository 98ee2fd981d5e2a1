import { firstContentShown, hasFirstContentShown } from '../../app/first-content';
import type { SqlDatabaseOpener } from './sql-database';

let opener: Promise<SqlDatabaseOpener> | undefined;
let installed = false;

/**
 * The opener every database of the module uses: the worker in a browser unless one was installed.
 * The engine (worker and wasm) starts only once the first screen has shown its content, and the code
 * that talks to it loads then too.
 */
export function sqlOpener(): Promise<SqlDatabaseOpener> {
  opener ??= (async () => {
    if (typeof Worker === 'undefined') throw new Error('SQLite is not available here.');
    await firstContentShown();
    const { WorkerSqlOpener } = await import('./worker-sql-opener');
    return WorkerSqlOpener.start();
  })();
  return opener;
}

/**
 * For caches, which work without a disk until the engine is up: the opener once the first screen has
 * shown its content, none before, so nothing on the start path waits for the engine.
 */
export function startedSqlOpener(): Promise<SqlDatabaseOpener> | undefined {
  return isSqlEngineStarted() ? sqlOpener() : undefined;
}

/** True once databases may open: the first screen has shown its content, or an opener was installed. */
export function isSqlEngineStarted(): boolean {
  return installed || hasFirstContentShown();
}

/** Installs the opener (Node tests and tools install the in-memory one). */
export function installSqlOpener(next: SqlDatabaseOpener | Promise<SqlDatabaseOpener>): void {
  opener = Promise.resolve(next);
  installed = true;
}
