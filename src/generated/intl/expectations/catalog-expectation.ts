import type { ArgumentMessages, CatalogSource } from '../catalog-source';
import type { TextKey } from '../message-keys';

type ArgumentNumber = keyof ArgumentMessages;

/** One argument message called with sample arguments, and the text it must give. */
export type ArgumentSample = {
  [N in ArgumentNumber]: readonly [N, Parameters<ArgumentMessages[N]>, string];
}[ArgumentNumber];

/** What a translated catalog must hold, for the shared catalog checks. */
export interface CatalogExpectation {
  /** The catalog module, loaded as the registry loads it. */
  readonly load: () => Promise<{ default: CatalogSource }>;
  readonly localeName: string;
  /** Keys this catalog has no row for (they answer English). */
  readonly absentKeys: readonly TextKey[];
  /** Rows that hold exactly the English text of their key. Every other row must differ from English. */
  readonly englishKeys: readonly TextKey[];
  /** Rows whose text is fixed exactly, character for character. */
  readonly quotedRows: Readonly<Partial<Record<TextKey, string>>>;
  /** Quoted rows whose markers are not those of the English row (a marker dropped, doubled or cut short). */
  readonly ownMarkerKeys?: readonly TextKey[];
  /** Every argument message with sample arguments and the text it gives. */
  readonly argumentSamples: readonly ArgumentSample[];
}
