// Deprecated language subtags and their preferred values (IANA language subtag registry); the platform
// replaces them before anyone reads the app language.
export const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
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

// Deprecated region subtags and their successors.
const DEPRECATED_REGION_CODES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

/** A region code with a deprecated subtag replaced by its successor ("ZR" → "CD"); others unchanged. */
export function canonicalRegionCode(code: string): string {
  return Object.hasOwn(DEPRECATED_REGION_CODES, code) ? (DEPRECATED_REGION_CODES[code] ?? code) : code;
}

/** The 21 locales that have a message catalog, as canonical lower-case language codes. */
export const CATALOG_LANGUAGE_CODES: readonly string[] = [
  'en',
  'ar',
  'de',
  'es',
  'fil-ph',
  'fr',
  'hi',
  'id',
  'it',
  'ja',
  'ko',
  'nl',
  'pl',
  'pt',
  'ru',
  'th',
  'tr',
  'uk-ua',
  'vi',
  'zh-tw',
  'zh',
];

/** A language tag with a deprecated primary code replaced; the rest keeps its letter case. */
export function canonicalLanguageCode(code: string): string {
  const [primary = '', ...rest] = code.split('-');
  const lower = primary.toLowerCase();
  if (!Object.hasOwn(DEPRECATED_LANGUAGE_CODES, lower)) return code;
  return [DEPRECATED_LANGUAGE_CODES[lower], ...rest].join('-');
}

/** The spelling a table gives a code; the code itself when the table has none (member names are codes too). */
function spelled(table: Readonly<Record<string, string>>, code: string): string {
  return Object.hasOwn(table, code) ? (table[code] ?? code) : code;
}

const COMMUNITY_CODES: Readonly<Record<string, string>> = {
  'zh-hans': 'zh',
  'uk-ua': 'uk',
  'fil-rph': 'fil',
  in: 'id',
  'pt-br': 'pt',
};
const CONTENT_CODES: Readonly<Record<string, string>> = {
  zh: 'zh-CN',
  'zh-Hans': 'zh-CN',
  'fil-PH': 'tl',
  'uk-UA': 'uk',
};
const CATALOG_SPELLINGS: Readonly<Record<string, string>> = { 'zh-CN': 'zh', tl: 'fil-PH', uk: 'uk-UA' };

let currentLanguageCode: () => string = () => 'en';

/** Installed by the app-wide settings: the language code of the app locale, read on every call. */
export function setAppLanguageCodeSource(source: () => string): void {
  currentLanguageCode = source;
}

function appLanguageCode(): string {
  return canonicalLanguageCode(currentLanguageCode());
}

/** The spellings of the app language that the back-end services expect. */
export const LanguageUtils = {
  /** The "languageCode" header and community requests. */
  getLanguageCodeForCommunity(): string {
    return spelled(COMMUNITY_CODES, appLanguageCode().toLowerCase());
  },

  /** Content codes of topics, timeline and post translation. */
  convertLanguageCode(): string {
    return spelled(CONTENT_CODES, appLanguageCode());
  },

  /** News codes. */
  getLanguage(): string {
    let code = appLanguageCode().toLowerCase();
    if (code === 'zh-hans') code = 'zh';
    else if (code === 'uk-ua') code = 'uk';
    return code === 'fil' ? 'fil-rph' : code;
  },
};

export const LanguageCodeUtils = {
  isRtl(): boolean {
    return appLanguageCode().toLowerCase() === 'ar';
  },

  /** Notification and buy-crypto codes. */
  unifyLanguageCode(): string {
    let code = appLanguageCode();
    if (code.includes('uk-UA')) code = 'uk';
    if (code.includes('zh-TW')) code = 'zh-tw';
    if (code.includes('pt-BR')) code = 'pt-br';
    if (code.includes('zh-Hans')) code = 'zh';
    return code;
  },

  /** Whether a post in this back-end language can be translated (a catalog exists for it). */
  isSupportTranslate(code: string): boolean {
    const canonical = canonicalLanguageCode(spelled(CATALOG_SPELLINGS, code)).toLowerCase();
    return CATALOG_LANGUAGE_CODES.includes(canonical);
  },
};
