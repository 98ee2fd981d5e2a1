/*
 * Checks how the app language is spelled for each back-end family, when text runs right to left
 * and which post languages count as translatable. Cases that depend on the app language first
 * install a code source, which is state shared by the whole module, and then call the converters,
 * which read that source on every call. The translation check takes its code as an argument
 * instead.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageCodeUtils, LanguageUtils, setAppLanguageCodeSource } from './language-code-utils';

const useLanguage = (code: string) => setAppLanguageCodeSource(() => code);
// The source outlives a test, so it goes back to the module's default here; otherwise one case's
// language would leak into the next.
afterEach(() => useLanguage('en'));

describe('language spellings for the back-end', () => {
  // "in" turns into "id" before any table is consulted. "pt-BR" splits three ways: community
  // lower-cases it and maps it to "pt", content has no entry and keeps it, news only lower-cases
  // it.
  it.each([
    // app code, community, content, news, unified
    ['en', 'en', 'en', 'en', 'en'],
    ['ar', 'ar', 'ar', 'ar', 'ar'],
    ['zh', 'zh', 'zh-CN', 'zh', 'zh'],
    ['zh-Hans', 'zh', 'zh-CN', 'zh', 'zh'],
    ['zh-TW', 'zh-tw', 'zh-TW', 'zh-tw', 'zh-tw'],
    ['fil-PH', 'fil-ph', 'tl', 'fil-ph', 'fil-PH'],
    ['fil', 'fil', 'fil', 'fil-rph', 'fil'],
    ['uk-UA', 'uk', 'uk', 'uk', 'uk'],
    ['pt', 'pt', 'pt', 'pt', 'pt'],
    ['pt-BR', 'pt', 'pt-BR', 'pt-br', 'pt-br'],
    ['in', 'id', 'id', 'id', 'id'],
  ])('%s', (app, community, content, news, unified) => {
    useLanguage(app);
    expect(LanguageUtils.getLanguageCodeForCommunity()).toBe(community);
    expect(LanguageUtils.convertLanguageCode()).toBe(content);
    expect(LanguageUtils.getLanguage()).toBe(news);
    expect(LanguageCodeUtils.unifyLanguageCode()).toBe(unified);
  });

  it('reads the app language afresh on every call', () => {
    let code = 'en';
    setAppLanguageCodeSource(() => code);
    expect(LanguageUtils.convertLanguageCode()).toBe('en');
    code = 'zh';
    expect(LanguageUtils.convertLanguageCode()).toBe('zh-CN');
  });

  it.each([
    ['iw', 'he'],
    ['mo', 'ro'],
    ['drw', 'prs'],
    ['tnf', 'prs'],
    ['yuu', 'yug'],
  ])('reads the deprecated code %s as the platform reports it, %s', (app, reported) => {
    useLanguage(app);
    expect(LanguageUtils.convertLanguageCode()).toBe(reported);
    expect(LanguageCodeUtils.unifyLanguageCode()).toBe(reported);
  });

  // The match is by substring and replaces the whole code, so the "-x" suffix is dropped.
  it('unifies a code that merely contains uk-UA', () => {
    useLanguage('uk-UA-x');
    expect(LanguageCodeUtils.unifyLanguageCode()).toBe('uk');
  });
});

describe('text direction', () => {
  it.each([
    ['ar', true],
    ['AR', true],
    ['ar-SA', false],
    ['en', false],
    ['he', false],
  ])('%s → rtl %s', (code, rtl) => {
    useLanguage(code);
    expect(LanguageCodeUtils.isRtl()).toBe(rtl);
  });
});

describe('isSupportTranslate', () => {
  // "tl" maps to "fil-PH", which is lower-cased to "fil-ph" and found in the catalog list. "pt-BR"
  // has no mapping, and "pt-br" is not listed.
  it.each([
    ['zh-CN', true],
    ['tl', true],
    ['uk', true],
    ['zh-TW', true],
    ['en', true],
    ['in', true],
    ['pt-BR', false],
    ['en-US', false],
    ['', false],
    // A post's language is outside input: names of object members are codes like any other.
    ['constructor', false],
    ['toString', false],
    ['__proto__', false],
  ])('%s → %s', (code, supported) => {
    expect(LanguageCodeUtils.isSupportTranslate(code)).toBe(supported);
  });

  it.each(['constructor', 'toString', 'hasOwnProperty'])(
    'passes the app code %s through unchanged',
    (code) => {
      useLanguage(code);
      // Community and news lower-case before their lookup, so "toString" comes back from them as
      // "tostring".
      expect([
        LanguageUtils.getLanguageCodeForCommunity(),
        LanguageUtils.convertLanguageCode(),
        LanguageUtils.getLanguage(),
        LanguageCodeUtils.unifyLanguageCode(),
      ]).toEqual([code.toLowerCase(), code, code.toLowerCase(), code]);
    },
  );
});
