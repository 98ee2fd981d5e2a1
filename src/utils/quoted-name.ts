// A confirmation such as "Sure you want to block "%s"?" names the user in place of the quoted marker, quotes
// included. Chinese for Taiwan quotes with corner brackets, and a translation may drop the quotes altogether.
const QUOTED_NAME_MARKERS = ['"%s"', '「%s」', '%s'] as const;

/** The form in which `text` marks its quoted name, or null when it has no "%s" at all. */
export function quotedNameMarkerIn(text: string): string | null {
  return QUOTED_NAME_MARKERS.find((marker) => text.includes(marker)) ?? null;
}

/** `text` with its quoted-name marker, in whichever quoting form it comes, replaced by `name`. */
export function replaceQuotedName(text: string, name: string): string {
  const marker = quotedNameMarkerIn(text);
  // A function replacement, so "$&" or "$1" in a nickname stays as typed.
  return marker === null ? text : text.replace(marker, () => name);
}
