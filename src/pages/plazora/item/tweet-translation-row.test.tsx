/*
 * Checks the translation row through rendered post cells, with plain objects standing in for the
 * observable store. The first group covers the credit text and the languages for which the row
 * appears; the second covers the arguments a tap sends to the store. App locale and loaded strings
 * are shared between tests, so each case sets the locale it depends on and the strings return to
 * English afterwards.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../../app/app-data';
import { S } from '../../../generated/l10n';
import { cellTestEnvironment, renderCell } from './testing/cell-harness';
import { FIXTURE, fixturePost } from './testing/fixture-posts';
import { translatedFromParts } from './tweet-translation-row';
import { TranslateStatus, type TweetTranslationStore } from './tweet-translation-store';

/**
 * Already in the translated state, so the credit line is drawn without a tap.
 */
const translated = (): TweetTranslationStore => ({
  status: TranslateStatus.translated,
  translatedContent: JSON.stringify([[{ type: 'text', content: 'done' }]]),
  sourceLanguageName: 'Chinese',
  toggleTranslation: () => {},
});

beforeEach(() => {
  cellTestEnvironment();
});
// Unmounts first, then reloads English; without the reload the Turkish strings would leak into
// later tests.
afterEach(async () => {
  cleanup();
  await S.load({ languageCode: 'en' });
});

describe('translation row languages', () => {
  it('names a source language holding "$" patterns as written', () => {
    // In a plain replacement string "$&" would expand to the matched "%s" and "$'" to the text
    // after it, so this name fails unless it is inserted by a function.
    expect(translatedFromParts("X$&$'").join('')).toContain("X$&$'");
  });

  it.each([
    ['Simplified Chinese', 'zh', false],
    ['English', 'en', true],
  ])('a post detected as "zh-CN" with the app in %s (%s): row shown %s', (_name, appLanguage, shown) => {
    // Chinese with country CN converts to "zh-CN", equal to the post's language, so the row is
    // hidden; English differs and the row shows.
    AppData.shared.locale = { languageCode: appLanguage, countryCode: 'CN' };
    renderCell(fixturePost(FIXTURE.textOnly, { languageCode: 'zh-CN' }), {
      isPostDetail: true,
      tweetItemController: translated(),
    });
    expect(screen.queryByTestId('translation-row') !== null).toBe(shown);
  });

  it('puts the logo where the credit text names it: first in Turkish', async () => {
    await S.load({ languageCode: 'tr', countryCode: 'TR' });
    renderCell(fixturePost(FIXTURE.textOnly, { languageCode: 'es' }), {
      isPostDetail: true,
      tweetItemController: translated(),
    });
    const credit = screen.getByTestId('translation-row').querySelector('button');
    const logo = credit?.querySelector('[data-asset="assets/svgs/ic_google_logo.svg"]');
    expect(logo).not.toBeNull();
    // The logo adds no text, so the expected string is the credit with both placeholders resolved,
    // "%image" to nothing.
    expect(credit?.textContent).toBe(S.current.translateFrom.replace('%s', 'Chinese').replace('%image', ''));
    const nodes = [...(credit?.querySelector('.qlx-translate-credit')?.childNodes ?? [])];
    // Finds the direct child that holds the logo, which sits inside a wrapper; the text on either
    // side is then compared, and an empty left part proves the logo comes first.
    const at = nodes.findIndex((node) => node.contains(logo as Node));
    const textOf = (part: ChildNode[]) => part.map((node) => node.textContent).join('');
    expect([textOf(nodes.slice(0, at)), textOf(nodes.slice(at + 1))]).toEqual([
      '',
      S.current.translateFrom.replace('%s', 'Chinese').replace('%image', ''),
    ]);
  });
});

describe('translation row tap', () => {
  // The second case has no id, which must reach the store as an empty string; its target is "de"
  // without a country, while Chinese keeps its "CN".
  it.each([
    ['its id', 'post-00014', { languageCode: 'zh', countryCode: 'CN' }, ['post-00014', 'es', 'zh-CN']],
    ['no id', undefined, { languageCode: 'de', countryCode: 'DE' }, ['', 'es', 'de']],
  ])('a post with %s asks for its own language into the app language', (_name, nimbraId, locale, asked) => {
    AppData.shared.locale = locale;
    const calls: string[][] = [];
    const store: TweetTranslationStore = {
      status: TranslateStatus.beforeTranslate,
      translatedContent: undefined,
      sourceLanguageName: undefined,
      toggleTranslation: (...args) => {
        calls.push(args);
      },
    };
    renderCell(fixturePost(FIXTURE.textOnly, { languageCode: 'es', nimbraId }), {
      isPostDetail: true,
      tweetItemController: store,
    });
    fireEvent.click(screen.getByText(S.current.translatePost));
    // Comparing the whole list also proves that one click makes exactly one call.
    expect(calls).toEqual([asked]);
  });
});
