/*
 * Holds the tweet and search-history repositories and gives access to one shared pair. The shared
 * instance is tied to the generation number of the installed sources, so configuring a source
 * makes the next access build a new pair.
 */
import {
  configureRepositorySources,
  installedRepositorySources,
  type QLXRepositorySources,
} from './qlx-repository-sources';
import { SearchHistoryRepository } from './search-history-repository';
import { TweetItemRepository } from './tweet-item-repository';

/** The two repositories that do more than one request. */
export class QLXRepository {
  private static instance: { repository: QLXRepository; generation: number } | undefined;

  readonly tweetItemRepository: TweetItemRepository;
  readonly searchHistoryRepository: SearchHistoryRepository;

  constructor(sources: QLXRepositorySources = installedRepositorySources().sources) {
    this.tweetItemRepository = new TweetItemRepository();
    // The source is called when the search repository asks for the database, not at construction.
    // Without a source it gets undefined, which matchResult reports as a failure without an error.
    this.searchHistoryRepository = new SearchHistoryRepository(
      () => sources.coinDatabase?.() ?? Promise.resolve(undefined),
    );
  }

  static get shared(): QLXRepository {
    const { sources, generation } = installedRepositorySources();
    // The first access compares undefined with a number and so creates the instance. After a later
    // install the numbers differ and it is replaced; code that kept the old instance goes on using
    // the old sources.
    if (QLXRepository.instance?.generation !== generation) {
      QLXRepository.instance = { repository: new QLXRepository(sources), generation };
    }
    return QLXRepository.instance.repository;
  }

  /** Installs the coin database source, for the shared instance. */
  static configure(sources: QLXRepositorySources): void {
    configureRepositorySources(sources);
  }
}
