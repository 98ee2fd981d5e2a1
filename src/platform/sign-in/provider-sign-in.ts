/** The Google and Apple sign-in facilities, as the module uses them. */
export type SignInProvider = 'google' | 'apple';

/** A provider token, or the user closed the provider's sheet. Provider failures reject. */
export type ProviderSignInOutcome = { readonly token: string } | { readonly cancelled: true };

/** What a provider's sign-in is asked with: Apple's nonce, and the web flow of Sign in with Apple off iOS. */
export interface ProviderSignInOptions {
  readonly nonce?: string;
  /** The service identifier and the address the provider's web flow returns to. */
  readonly webAuthentication?: { readonly clientId: string; readonly redirectUri: string };
}

/**
 * The one port to the providers. Production asks the native host (its platform plugins hold the
 * provider sessions); tests and development builds use stand-ins. Nothing here loads provider scripts.
 */
export interface ProviderSignIn {
  /** Google: the account's access token (scope "email"); Apple: the identity token bound to `nonce`. */
  signIn(provider: SignInProvider, options?: ProviderSignInOptions): Promise<ProviderSignInOutcome>;
  signOut(provider: SignInProvider): Promise<void>;
}

export function isCancelled(
  outcome: ProviderSignInOutcome,
): outcome is Extract<ProviderSignInOutcome, { cancelled: true }> {
  return 'cancelled' in outcome;
}

/** Asks the host over its bridge: {"_event_third_party_sign_in", "provider", "scopes", "nonce", "webAuthentication"}. */
export class HostProviderSignIn implements ProviderSignIn {
  constructor(private readonly invoke: (message: Record<string, unknown>) => Promise<unknown>) {}

  async signIn(
    provider: SignInProvider,
    options: ProviderSignInOptions = {},
  ): Promise<ProviderSignInOutcome> {
    const web = options.webAuthentication;
    const reply = await this.invoke({
      _event_third_party_sign_in: '',
      provider,
      scopes: provider === 'google' ? ['email'] : ['email', 'fullName'],
      nonce: options.nonce ?? null,
      webAuthentication: web ? { clientId: web.clientId, redirectUri: web.redirectUri } : null,
    });
    if (typeof reply === 'object' && reply !== null) {
      const map = reply as Record<string, unknown>;
      if (map.cancelled === true) return { cancelled: true };
      // An account without a token is still a signed-in provider, which the caller signs out again.
      if (typeof map.token === 'string') return { token: map.token };
    }
    throw new Error('the host gave no sign-in token');
  }

  async signOut(provider: SignInProvider): Promise<void> {
    await this.invoke({ _event_third_party_sign_out: '', provider });
  }
}

/** For tests: answers from a script, one step per sign-in, and counts what it was asked. */
export class ScriptedProviderSignIn implements ProviderSignIn {
  readonly asked: ({ provider: SignInProvider } & ProviderSignInOptions)[] = [];
  readonly signedOut: SignInProvider[] = [];

  constructor(public script: (ProviderSignInOutcome | Error)[] = []) {}

  async signIn(
    provider: SignInProvider,
    options: ProviderSignInOptions = {},
  ): Promise<ProviderSignInOutcome> {
    this.asked.push({ provider, ...options });
    const next = this.script.shift() ?? { cancelled: true };
    if (next instanceof Error) throw next;
    return next;
  }

  async signOut(provider: SignInProvider): Promise<void> {
    this.signedOut.push(provider);
  }
}
