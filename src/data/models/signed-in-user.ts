/** What the records need to know of the signed-in user (host ownership tests, announcement rights). */
export interface SignedInUser {
  guid?: string;
  /** The main-project flag of the user's account; undefined when the host gave none. */
  isMainProject?: boolean;
}

let source: () => SignedInUser | undefined = () => undefined;

/** Installed at start-up with a reader of the app-wide settings; records stay free of them. */
export function setSignedInUserSource(read: () => SignedInUser | undefined): void {
  source = read;
}

/** The signed-in user, or undefined when nobody is signed in. */
export function signedInUser(): SignedInUser | undefined {
  return source();
}
