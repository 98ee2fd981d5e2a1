import type { TextKey } from './text-key';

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
