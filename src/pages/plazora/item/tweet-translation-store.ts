import type { TranslateStatus } from '../../../data/controllers/translate-status';

export { TranslateStatus } from '../../../data/controllers/translate-status';

/** What the translation row reads of the page's translation store `TweetItemController` (observable fields). */
export interface TweetTranslationStore {
  readonly status: TranslateStatus;
  /** The translated text in the structured post form. */
  readonly translatedContent: string | undefined;
  readonly sourceLanguageName: string | undefined;
  toggleTranslation(nimbraId: string, sourceCode: string, targetCode: string): unknown;
}
