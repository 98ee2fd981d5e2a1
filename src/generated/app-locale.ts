import { canonicalRegionCode } from '../app/language-code-utils';
/** A locale as the app settings hold it: language code, optional script and country codes. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

// Deprecated language subtags and their preferred values (IANA language subtag registry).
const deprecatedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'khk',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

function replaced(table: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(table, code) ? (table[code] ?? code) : code;
}

function codeOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The locale with deprecated subtags replaced ("in" → "id", "iw" → "he", region "ZR" → "CD"). Only this
 * explicit table applies: no other canonicalisation ("tl" stays "tl").
 */
export function reportedLocale(locale: AppLocale): {
  languageCode: string;
  scriptCode: string | null;
  countryCode: string | null;
} {
  const country = codeOrNull(locale?.countryCode);
  return {
    languageCode: replaced(deprecatedLanguages, codeOrNull(locale?.languageCode) ?? ''),
    scriptCode: codeOrNull(locale?.scriptCode),
    countryCode: country === null ? null : canonicalRegionCode(country),
  };
}

/** Language, then "_" and the script, then "_" and the country, each when present and not empty. */
export function localeText(locale: AppLocale): string {
  const { languageCode, scriptCode, countryCode } = reportedLocale(locale);
  let text = languageCode;
  if (scriptCode) text += `_${scriptCode}`;
  if (countryCode) text += `_${countryCode}`;
  return text;
}

/** The name a load asks the catalogs for: the language alone when the country is given empty. */
export function localeNameOf(locale: AppLocale): string {
  const reported = reportedLocale(locale);
  return reported.countryCode === '' ? reported.languageCode : localeText(locale);
}
