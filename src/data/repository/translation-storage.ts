import { isJsonMap, type JsonMap } from '../../app/json-value-converters';
import { cacheFileName } from '../../app/local-storage';
import type { DocumentFileCache } from '../../platform/storage/document-file-cache';

/** The five operations the translation cache needs of its named local store. */
export interface TranslationStorage {
  get(id: string): JsonMap | undefined;
  save(id: string, map: JsonMap): void;
  /** Entry ids in the order the storage lists them. */
  list(): string[];
  delete(id: string): void;
  clear(): void;
}

const DIRECTORY = 'main_caches/postTranslationStorage';

/** The "postTranslationStorage" documents, laid out as the module's other local storages are. */
export class DocumentTranslationStorage implements TranslationStorage {
  constructor(private readonly files: () => DocumentFileCache) {}

  private pathOf(id: string): string {
    return `${DIRECTORY}/${cacheFileName(id)}`;
  }

  get(id: string): JsonMap | undefined {
    const text = this.files().read(this.pathOf(id));
    if (text === undefined) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isJsonMap(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }

  save(id: string, map: JsonMap): void {
    this.files().write(this.pathOf(id), JSON.stringify(map));
  }

  list(): string[] {
    return this.files()
      .list(DIRECTORY)
      .map((path) => path.slice(path.lastIndexOf('/') + 1).replace(/\.json$/, ''));
  }

  delete(id: string): void {
    this.files().delete(this.pathOf(id));
  }

  clear(): void {
    this.files().deleteDirectory(DIRECTORY);
  }
}
