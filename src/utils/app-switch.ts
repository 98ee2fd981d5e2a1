/** The host's switch map; the module reads no switches from it, it only checks the text. */
export class AppSwitch {
  static readonly shared = new AppSwitch();

  /** Throws when the text is not a JSON object; the settings reader reports that with its other failures. */
  loadSwitchMap(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('switchMap is not a JSON object');
    }
  }
}
