import type { TextKey } from './text-key';

type EnglishTexts = Readonly<Record<TextKey, string>>;

// The lookup loads the English rest on demand, so the rest's module cannot import the lookup: the lookup
// says here how it takes the texts, and the rest hands them over here.
let takeTexts: ((texts: EnglishTexts) => void) | undefined;
let arrived: EnglishTexts | undefined;

/** How the lookup takes every English text; at once when they are already in. */
export function whenEnglishRestArrives(take: (texts: EnglishTexts) => void): void {
  takeTexts = take;
  if (arrived !== undefined) take(arrived);
}

/** Hands every English text over, once. */
export function englishRestArrived(texts: EnglishTexts): void {
  if (arrived !== undefined) return;
  arrived = texts;
  takeTexts?.(texts);
}
