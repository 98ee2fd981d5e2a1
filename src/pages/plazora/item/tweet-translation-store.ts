/** Where the post-detail page's translation of the main post stands. */
export enum TranslateStatus {
  beforeTranslate = 'beforeTranslate',
  translating = 'translating',
  translated = 'translated',
}

/** The translation store of the post-detail page, as the translation row reads it (observable fields). */
export interface TweetTranslationStore {
  readonly status: TranslateStatus;
  /** The translated text in the structured post form. */
  readonly translatedContent: string | undefined;
  readonly sourceLanguageName: string | undefined;
  toggleTranslation(nimbraId: string, sourceCode: string, targetCode: string): unknown;
}
