import type { CoinDatabaseSource } from './search-history-repository';

/** Where the repositories find the host's data; the entry installs the host's at start-up. */
export interface QLXRepositorySources {
  coinDatabase?: CoinDatabaseSource;
}

// Apart from the repositories, so start-up installs the sources without loading the repositories' code.
let installed: QLXRepositorySources = {};
let generation = 0;

/** Installs the coin database source; the shared repositories are made anew. */
export function configureRepositorySources(sources: QLXRepositorySources): void {
  installed = { ...installed, ...sources };
  generation += 1;
}

/** The installed sources and how many times they were installed (a change makes new repositories). */
export function installedRepositorySources(): { sources: QLXRepositorySources; generation: number } {
  return { sources: installed, generation };
}
