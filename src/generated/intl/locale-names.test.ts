/*
 * Pins the three forms a locale name is looked up by, and the order they are tried in. The first
 * two tables feed the pure string functions one name at a time, odd input included. The last group
 * runs those forms through a small set standing in for the registered catalogs, so each result
 * shows which form matched first.
 */
import { describe, expect, it } from 'vitest';
import { canonicalizedLocale, localeCandidates, shortLocale, verifiedLocale } from './locale-names';

describe('canonicalizedLocale', () => {
  it.each([
    ['zh-tw', 'zh_TW'],
    ['zh-TW', 'zh_TW'],
    ['zh_tw', 'zh_TW'],
    ['fil-PH', 'fil_PH'],
    ['fil-ph', 'fil_PH'],
    ['uk-UA', 'uk_UA'],
    ['pt-BR', 'pt_BR'],
    ['zh-Hans', 'zh_Hans'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['en', 'en'],
    ['en_u', 'en_u'],
    ['C', 'en_ISO'],
    ['english', 'english'],
    ['', ''],
  ])('%j → %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('shortLocale', () => {
  it.each([
    ['pt_BR', 'pt'],
    ['zh_Hans', 'zh'],
    ['fil_PH', 'fil'],
    ['en_ISO', 'en'],
    ['ZH', 'zh'],
    ['FIL', 'fil'],
    ['ZH-TW', 'zh'],
    ['invalid', 'in'],
    ['english', 'english'],
    ['E', 'E'],
    ['', ''],
  ])('%j → %j', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });
});

describe('verifiedLocale', () => {
  // "fil_PH" is here without a plain "fil", so "fil" finds nothing, while "pt_BR" fails twice and
  // then matches as "pt".
  const known = new Set(['en', 'zh', 'zh_TW', 'fil_PH', 'pt']);
  const accepts = (candidate: string) => known.has(candidate);

  it.each([
    ['zh', 'zh'],
    ['zh-tw', 'zh_TW'],
    ['fil-ph', 'fil_PH'],
    ['pt_BR', 'pt'],
    ['zh_CN', 'zh'],
    ['zh-Hans', 'zh'],
    ['zh_Hans_HK', 'zh'],
    ['en_ISO', 'en'],
    ['EN', 'en'],
    // A region or script without a catalog of its own falls back to the language's catalog.
    ['zh_HK', 'zh'],
    ['zh_MO', 'zh'],
    ['zh_Hant', 'zh'],
    ['zh_Hant_TW', 'zh'],
    ['sv', null],
    ['fil', null],
    ['', null],
  ])('%j → %j', (name, verified) => {
    expect(verifiedLocale(name, accepts, () => null)).toBe(verified);
  });

  it('tries the name, its canonical form and its short form, in that order', () => {
    expect(localeCandidates('de-at')).toEqual(['de-at', 'de_AT', 'de']);
    // The fallback receives the name as given, "sv_SE", not the last form tried, "sv".
    expect(verifiedLocale('sv_SE', accepts, (name) => `fallback:${name}`)).toBe('fallback:sv_SE');
  });
});
