/** Where the translation of a post shown in detail stands. */
export enum TranslateStatus {
  beforeTranslate = 'beforeTranslate',
  translating = 'translating',
  translated = 'translated',
}
