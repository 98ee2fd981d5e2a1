/**
 * Text files (JSON documents) in the documents directory, addressed by relative paths such as
 * "main_caches/timelineStorage/feed.json". After `open` has loaded what is stored, reads and writes are
 * immediate; persistence follows in call order, and `flush` reports the first failure since the last flush.
 */
export interface DocumentFileCache {
  /** Starts reaching the store ahead of `open` (while the host waits for the module's code); never fails. */
  connect(): void;
  /** Loads the stored files; awaited once at start-up before anything reads. */
  open(): Promise<void>;
  read(path: string): string | undefined;
  write(path: string, text: string): void;
  delete(path: string): void;
  /** Deletes every file below the directory. */
  deleteDirectory(directory: string): void;
  /** Paths of the files below the directory (all levels), sorted. */
  list(directory: string): string[];
  /** Resolves when every write so far is stored; rejects with a storage failure that happened meanwhile. */
  flush(): Promise<void>;
}

export class InvalidDocumentPathError extends Error {
  override readonly name = 'InvalidDocumentPathError';
}

/**
 * Accepts only relative paths of plain segments: no leading "/", no "\", no drive letters, no empty,
 * "." or ".." segments, no control characters. Returns the path unchanged.
 */
export function checkDocumentPath(path: string): string {
  const bad =
    path === '' ||
    path.startsWith('/') ||
    /^[A-Za-z]:/.test(path) ||
    [...path].some((char) => char === '\\' || char.charCodeAt(0) < 0x20);
  if (bad || path.split('/').some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw new InvalidDocumentPathError(`Not a relative document path: ${JSON.stringify(path)}`);
  }
  return path;
}

/** The directory prefix a path check accepts ("a/b" and "a/b/" both mean the files below a/b). */
export function directoryPrefix(directory: string): string {
  const trimmed = directory.endsWith('/') ? directory.slice(0, -1) : directory;
  return `${checkDocumentPath(trimmed)}/`;
}

/** Files in memory; the base of the IndexedDB cache and the cache for tests. */
export class MemoryDocumentFileCache implements DocumentFileCache {
  protected readonly files = new Map<string, string>();

  connect(): void {}

  open(): Promise<void> {
    return Promise.resolve();
  }

  read(path: string): string | undefined {
    return this.files.get(checkDocumentPath(path));
  }

  write(path: string, text: string): void {
    this.files.set(checkDocumentPath(path), text);
  }

  delete(path: string): void {
    this.files.delete(checkDocumentPath(path));
  }

  deleteDirectory(directory: string): void {
    for (const path of this.list(directory)) this.files.delete(path);
  }

  list(directory: string): string[] {
    const prefix = directoryPrefix(directory);
    return [...this.files.keys()].filter((path) => path.startsWith(prefix)).sort();
  }

  flush(): Promise<void> {
    return Promise.resolve();
  }
}
