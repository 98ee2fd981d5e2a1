import { englishStartTexts } from './messages-en';
import { englishRestTexts } from './messages-en-rest';
import type { TextKey } from './text-key';

/** Every English text by key: the source of every key and the default every accessor of `S` falls back to. */
export const englishTexts: Readonly<Record<TextKey, string>> = { ...englishStartTexts, ...englishRestTexts };
