/** What the shared slot of the account process needs of the store it holds. */
export interface AuthProgressHolder {
  readonly authProcess: string;
  dispose(): void;
}

let current: AuthProgressHolder | undefined;

/** The store of the account process in progress (read through `AuthHelper`). */
export function currentAuthProgress(): AuthProgressHolder | undefined {
  return current;
}

/** Emptying the slot releases the store it held; giving a store replaces the previous one. */
export function setCurrentAuthProgress(next: AuthProgressHolder | undefined): void {
  if (next === undefined && current !== undefined) current.dispose();
  current = next;
}
