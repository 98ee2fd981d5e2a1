import type { DocumentFileCache } from '../../platform/storage/document-file-cache';
import { MemoryDocumentFileCache } from '../../platform/storage/document-file-cache';
import { type CoinDatabaseSource, SearchHistoryRepository } from './search-history-repository';
import { DocumentTranslationStorage } from './translation-storage';
import { TweetItemRepository } from './tweet-item-repository';

/** Where the repositories keep and find their data; the entry installs the host's at start-up. */
export interface QLXRepositorySources {
  documents?: DocumentFileCache;
  coinDatabase?: CoinDatabaseSource;
}

/** The two repositories that do more than one request. */
export class QLXRepository {
  private static instance: QLXRepository | undefined;
  private static sources: QLXRepositorySources = {};
  private static fallbackDocuments: DocumentFileCache | undefined;

  readonly tweetItemRepository: TweetItemRepository;
  readonly searchHistoryRepository: SearchHistoryRepository;

  constructor(sources: QLXRepositorySources = QLXRepository.sources) {
    const documents = () => sources.documents ?? QLXRepository.memoryDocuments();
    this.tweetItemRepository = new TweetItemRepository(() => new DocumentTranslationStorage(documents));
    this.searchHistoryRepository = new SearchHistoryRepository(
      () => sources.coinDatabase?.() ?? Promise.resolve(undefined),
    );
  }

  static get shared(): QLXRepository {
    QLXRepository.instance ??= new QLXRepository();
    return QLXRepository.instance;
  }

  /** Installs the documents cache and the coin database source (start-up), for the shared instance. */
  static configure(sources: QLXRepositorySources): void {
    QLXRepository.sources = { ...QLXRepository.sources, ...sources };
    QLXRepository.instance = undefined;
  }

  // Until start-up installs the documents cache, translations last for the run.
  private static memoryDocuments(): DocumentFileCache {
    QLXRepository.fallbackDocuments ??= new MemoryDocumentFileCache();
    return QLXRepository.fallbackDocuments;
  }
}
