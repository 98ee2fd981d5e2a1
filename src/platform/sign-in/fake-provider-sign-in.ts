import type {
  ProviderSignIn,
  ProviderSignInOptions,
  ProviderSignInOutcome,
  SignInProvider,
} from './provider-sign-in';

/** What the fake answers next; the demo page and browser tests set it on `window.velquoraFakeSignIn`. */
export interface FakeSignInScript {
  next: 'token' | 'cancel' | 'error';
  /** The provider accounts it signs in as. */
  google: { subject: string; email: string };
  apple: { subject: string; email: string };
}

declare global {
  interface Window {
    velquoraFakeSignIn?: FakeSignInScript;
  }
}

const PARTY_CODE: Record<SignInProvider, number> = { google: 4, apple: 5 };

/**
 * Development builds only: a provider that signs in without a provider. Its signed tokens come from
 * the sample back-end's fake token service, which also checks them on sign-in.
 */
export class FakeProviderSignIn implements ProviderSignIn {
  constructor(private readonly backendOrigin: () => string) {
    window.velquoraFakeSignIn ??= {
      next: 'token',
      google: { subject: 'google-mira', email: 'mira@velquora.test' },
      apple: { subject: 'apple-mira', email: 'mira@velquora.test' },
    };
  }

  async signIn(
    provider: SignInProvider,
    options: ProviderSignInOptions = {},
  ): Promise<ProviderSignInOutcome> {
    const script = window.velquoraFakeSignIn as FakeSignInScript;
    if (script.next === 'cancel') return { cancelled: true };
    if (script.next === 'error') throw new Error('fake provider: sign-in failed');
    const account = script[provider];
    const query = new URLSearchParams({
      partyCode: String(PARTY_CODE[provider]),
      subject: account.subject,
      email: account.email,
      nonce: options.nonce ?? '',
    });
    const answer = await fetch(`${this.backendOrigin()}/demo/fake-provider/token?${query}`);
    if (!answer.ok) throw new Error(`fake provider: token service answered ${answer.status}`);
    const body = (await answer.json()) as { token?: unknown };
    if (typeof body.token !== 'string') throw new Error('fake provider: no token');
    return { token: body.token };
  }

  async signOut(): Promise<void> {}
}
