import { HostProviderSignIn, type ProviderSignIn } from '../platform/sign-in/provider-sign-in';
import { AppData } from './app-data';
import { QLXBridge } from './qlx-bridge';

let installed: ProviderSignIn | undefined;

/**
 * The provider port in use. Production builds ask the host; development builds (the demo host) use
 * the fake, which the production bundle does not contain.
 */
export async function providerSignIn(): Promise<ProviderSignIn> {
  if (installed) return installed;
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') {
    const { FakeProviderSignIn } = await import('../platform/sign-in/fake-provider-sign-in');
    installed = new FakeProviderSignIn(() => AppData.shared.endPoints.mobileApi);
  } else {
    installed = new HostProviderSignIn((message) => QLXBridge.invokeAppMethod(message));
  }
  return installed;
}

/** Replaces the port (tests). */
export function setProviderSignIn(next: ProviderSignIn | undefined): void {
  installed = next;
}
