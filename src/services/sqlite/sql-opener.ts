import type { SqlDatabaseOpener } from './sql-database';
import { WorkerSqlOpener } from './worker-sql-opener';

let opener: Promise<SqlDatabaseOpener> | undefined;

/** The opener every database of the module uses: the worker in a browser unless one was installed. */
export function sqlOpener(): Promise<SqlDatabaseOpener> {
  opener ??= (async () => {
    if (typeof Worker === 'undefined') throw new Error('SQLite is not available here.');
    return WorkerSqlOpener.start();
  })();
  return opener;
}

/** Installs the opener (Node tests and tools install the in-memory one). */
export function installSqlOpener(next: SqlDatabaseOpener | Promise<SqlDatabaseOpener>): void {
  opener = Promise.resolve(next);
}
