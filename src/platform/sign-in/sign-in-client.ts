/** The third-party sign-in client as far as the module uses it: ask whether an account is in, sign it out. */
export interface SignInClient {
  isSignedIn(): Promise<boolean>;
  signOut(): Promise<void>;
}

/** For tests: signed in until signed out. */
export class MemorySignInClient implements SignInClient {
  signedIn: boolean;
  signOutCount = 0;

  constructor(signedIn = false) {
    this.signedIn = signedIn;
  }

  isSignedIn(): Promise<boolean> {
    return Promise.resolve(this.signedIn);
  }

  signOut(): Promise<void> {
    this.signedIn = false;
    this.signOutCount++;
    return Promise.resolve();
  }
}

/** In a browser page the module never holds a sign-in session of its own (the host signs in). */
export function createBrowserSignInClient(): SignInClient {
  return { isSignedIn: () => Promise.resolve(false), signOut: () => Promise.resolve() };
}
