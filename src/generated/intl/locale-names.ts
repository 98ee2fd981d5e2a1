// Locale-name forms the catalogs are found by: the name itself, its canonical form, its short form.

/** Index of the language/region separator ("-" or "_" at index 2 or 3), or -1. */
function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "zh-tw" → "zh_TW", "fil-PH" → "fil_PH", "zh-Hans" → "zh_Hans", "C" → "en_ISO"; short names stay. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length <= 4) return name;
  const at = separatorIndex(name);
  if (at < 0) return name;
  const rest = name.slice(at + 1);
  return `${name.slice(0, at)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The language part in lower case: "pt_BR" → "pt", "ZH" → "zh", "fil_PH" → "fil". */
export function shortLocale(name: string): string {
  if (name === 'invalid') return 'in';
  if (name.length < 2) return name;
  const at = separatorIndex(name);
  if (at >= 0) return name.slice(0, at).toLowerCase();
  return name.length > 3 ? name : name.toLowerCase();
}

/** The name forms tried, in order. */
export function localeCandidates(name: string): string[] {
  return [name, canonicalizedLocale(name), shortLocale(name)];
}

/** The first form of `name` that `accepts` takes, else what `onFailure` gives for it. */
export function verifiedLocale<T>(
  name: string,
  accepts: (candidate: string) => boolean,
  onFailure: (name: string) => T,
): string | T {
  for (const candidate of localeCandidates(name)) {
    if (accepts(candidate)) return candidate;
  }
  return onFailure(name);
}
