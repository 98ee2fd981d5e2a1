import { failureText, platformLog } from '../platform-log';
import { checkDocumentPath, directoryPrefix, MemoryDocumentFileCache } from './document-file-cache';

const storeName = 'files';

/**
 * The browser's documents directory: one IndexedDB object store of path → text. `open` loads every file
 * into memory (they are small documents); each change is then written in call order.
 */
export class IndexedDbDocumentFileCache extends MemoryDocumentFileCache {
  private connection: Promise<IDBDatabase> | undefined;
  private database: Promise<IDBDatabase> | undefined;
  private tail: Promise<void> = Promise.resolve();
  private failure: unknown;

  constructor(
    private readonly databaseName = 'velquora-documents',
    private readonly factory?: IDBFactory,
  ) {
    super();
  }

  /** Opening a connection is the slow part of `open`; it can start before the module's code has loaded. */
  override connect(): void {
    const factory = this.factory ?? globalThis.indexedDB;
    if (factory === undefined || this.connection !== undefined) return;
    this.connection = openDatabase(factory, this.databaseName);
    // Its failure is for `open` to report.
    this.connection.catch(() => {});
  }

  override async open(): Promise<void> {
    this.connect();
    if (this.connection === undefined) throw new Error('IndexedDB is not available');
    this.database = this.connection;
    const database = await this.database;
    await this.tail; // a reopen must not overtake writes still on their way
    const [keys, values] = await inTransaction(database, 'readonly', (store) =>
      Promise.all([settled(store.getAllKeys()), settled(store.getAll())]),
    );
    this.files.clear();
    keys.forEach((key, i) => {
      const value = values[i];
      if (typeof key === 'string' && typeof value === 'string') this.files.set(key, value);
    });
  }

  override write(path: string, text: string): void {
    this.requireOpen();
    super.write(path, text);
    this.persist((store) => store.put(text, path));
  }

  override delete(path: string): void {
    this.requireOpen();
    super.delete(path);
    this.persist((store) => store.delete(checkDocumentPath(path)));
  }

  override deleteDirectory(directory: string): void {
    this.requireOpen();
    const prefix = directoryPrefix(directory);
    super.deleteDirectory(directory);
    // "/" + 1 is "0": the range holds exactly the paths that start with the prefix.
    const range = IDBKeyRange.bound(prefix, `${prefix.slice(0, -1)}0`, false, true);
    this.persist((store) => store.delete(range));
  }

  override async flush(): Promise<void> {
    await this.tail;
    const failure = this.failure;
    this.failure = undefined;
    if (failure !== undefined) throw failure;
  }

  private requireOpen(): void {
    if (this.database === undefined) throw new Error('The document cache is not open');
  }

  private persist(change: (store: IDBObjectStore) => IDBRequest): void {
    const database = this.database!;
    this.tail = this.tail.then(async () => {
      try {
        await inTransaction(await database, 'readwrite', (store) => settled(change(store)));
      } catch (error) {
        this.failure ??= error;
        platformLog(`Document cache: a write failed (${failureText(error)})`);
      }
    });
  }
}

function openDatabase(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const opening = factory.open(name, 1);
    opening.onupgradeneeded = () => opening.result.createObjectStore(storeName);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
}

/** Runs `work` in one transaction and resolves with its result once the transaction has committed. */
function inTransaction<T>(
  database: IDBDatabase,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => Promise<T>,
): Promise<T> {
  const transaction = database.transaction(storeName, mode);
  const committed = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error ?? new Error('transaction aborted'));
  });
  return Promise.all([work(transaction.objectStore(storeName)), committed]).then(([value]) => value);
}

function settled<T>(single: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    single.onsuccess = () => resolve(single.result);
    single.onerror = () => reject(single.error);
  });
}
