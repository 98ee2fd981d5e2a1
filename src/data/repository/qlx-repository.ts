import type { DocumentFileCache } from '../../platform/storage/document-file-cache';
import { MemoryDocumentFileCache } from '../../platform/storage/document-file-cache';
import {
  configureRepositorySources,
  installedRepositorySources,
  type QLXRepositorySources,
} from './qlx-repository-sources';
import { SearchHistoryRepository } from './search-history-repository';
import { DocumentTranslationStorage } from './translation-storage';
import { TweetItemRepository } from './tweet-item-repository';

/** The two repositories that do more than one request. */
export class QLXRepository {
  private static instance: { repository: QLXRepository; generation: number } | undefined;
  private static fallbackDocuments: DocumentFileCache | undefined;

  readonly tweetItemRepository: TweetItemRepository;
  readonly searchHistoryRepository: SearchHistoryRepository;

  constructor(sources: QLXRepositorySources = installedRepositorySources().sources) {
    const documents = () => sources.documents ?? QLXRepository.memoryDocuments();
    this.tweetItemRepository = new TweetItemRepository(() => new DocumentTranslationStorage(documents));
    this.searchHistoryRepository = new SearchHistoryRepository(
      () => sources.coinDatabase?.() ?? Promise.resolve(undefined),
    );
  }

  static get shared(): QLXRepository {
    const { sources, generation } = installedRepositorySources();
    if (QLXRepository.instance?.generation !== generation) {
      QLXRepository.instance = { repository: new QLXRepository(sources), generation };
    }
    return QLXRepository.instance.repository;
  }

  /** Installs the documents cache and the coin database source, for the shared instance. */
  static configure(sources: QLXRepositorySources): void {
    configureRepositorySources(sources);
  }

  // Until start-up installs the documents cache, translations last for the run.
  private static memoryDocuments(): DocumentFileCache {
    QLXRepository.fallbackDocuments ??= new MemoryDocumentFileCache();
    return QLXRepository.fallbackDocuments;
  }
}
