import type { JsonMap } from '../../../app/json-value-converters';

/** A coin of the local coin table that matches a typed word. */
export interface CoinModel {
  id?: number;
  name?: string;
  symbol?: string;
}

export function coinModelToJson(coin: CoinModel): JsonMap {
  return { coinId: coin.id ?? null, name: coin.name ?? null, symbol: coin.symbol ?? null };
}

/** The typed search text, split into what the suggestion request sends. */
export interface SearchTextModel {
  /** As typed, untrimmed. */
  fullWord: string;
  /** The first two words of the normalised text. */
  words: string[];
  /** Words that begin with "#"; none until the first one. */
  hashTags?: string[];
  /** Exact coin matches of the other words; none until the first one (filled by the search store). */
  coins?: CoinModel[];
}

/**
 * Splits typed text: trims it, collapses runs of "#", of "$" and of white space, keeps the first two words
 * and the hashtags among them. Coins are looked up by the caller for `coinLookupWords`.
 */
export function searchTextModelOf(fullWord: string): SearchTextModel {
  const normalised = fullWord.trim().replace(/#+/g, '#').replace(/\$+/g, '$').replace(/\s+/g, ' ');
  const words = normalised === '' ? [] : normalised.split(' ').slice(0, 2);
  const hashTags = words.filter((word) => word.startsWith('#'));
  return { fullWord, words, hashTags: hashTags.length ? hashTags : undefined, coins: undefined };
}

/** The words to look up in the coin table: those without "#", with one leading "$" removed. */
export function coinLookupWords(model: SearchTextModel): string[] {
  return model.words.filter((word) => !word.startsWith('#')).map((word) => word.replace(/^\$/, ''));
}
