import { argumentKeys, messageKeys, type TextKey } from './message-keys';
import { type Message, MessageLookup } from './message-lookup';

/**
 * The messages with arguments, numbered in the order of their keys (`argumentKeys`). A count is written in
 * plain decimal digits; texts go in unchanged.
 */
export interface ArgumentMessages {
  /** attending */
  m0(count: number): string;
  /** liveListening */
  m1(count: number): string;
  /** liveTunedIn */
  m2(count: number): string;
  /** priceAlertPercentage1hMessage */
  m3(coin: string, price: string, change: string): string;
  /** priceAlertPercentage24hMessage */
  m4(coin: string, price: string, change: string): string;
  /** priceAlertPriceDownMessage */
  m5(coin: string, price: string, target: string): string;
  /** priceAlertPriceUpMessage */
  m6(coin: string, price: string, target: string): string;
  /** priceAlertTopGainerReached */
  m7(coin: string): string;
  /** priceAlertTopLoserReached */
  m8(coin: string): string;
  /** selfReportedDataDialogDesc */
  m9(supply: string, marketCap: string): string;
  /** tweetItemTopTagAlsoCommented */
  m10(names: string): string;
  /** tweetItemTopTagAlsoLiked */
  m11(names: string): string;
  /** tweetItemTopTagAlsoReacted */
  m12(names: string): string;
  /** tweetItemTopTagAlsoReposted */
  m13(names: string): string;
  /** tweetItemTopTagCommented */
  m14(names: string): string;
  /** tweetItemTopTagLiked */
  m15(names: string): string;
  /** tweetItemTopTagReacted */
  m16(names: string): string;
  /** tweetItemTopTagReposted */
  m17(names: string): string;
}

/**
 * The form of every catalog module (`messages-<code>.ts`, default export): its locale name, its fixed texts
 * by key and its argument messages. A key a catalog leaves out answers the English text.
 */
export interface CatalogSource {
  readonly localeName: string;
  readonly texts: Readonly<Partial<Record<TextKey, string>>>;
  readonly argumentMessages: Readonly<Partial<ArgumentMessages>>;
}

const argumentNumber = new Map<string, number>(argumentKeys.map((key, index) => [key, index]));

/** Builds a catalog's table once, in the English key order. */
export function messageLookupOf(source: CatalogSource): MessageLookup {
  const texts: Readonly<Record<string, string | undefined>> = source.texts;
  const functions: Readonly<Record<string, Message | undefined>> = source.argumentMessages;
  const messages = new Map<string, Message>();
  for (const key of messageKeys) {
    const number = argumentNumber.get(key);
    const message = number === undefined ? ownValue(texts, key) : ownValue(functions, `m${number}`);
    if (typeof message === 'string' || typeof message === 'function') messages.set(key, message);
  }
  return new MessageLookup(source.localeName, messages);
}

// Keys such as "constructor" must never reach the prototype.
function ownValue<T>(record: Readonly<Record<string, T | undefined>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
