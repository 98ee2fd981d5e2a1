import { QLXRouter } from '../app/navigation/qlx-router';
import type { UrlLauncher } from '../platform/launcher/url-launcher';

/** The schemes the module's web page may show; script, data and file addresses are never opened. */
export const EXTERNAL_LINK_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** True for an absolute address of an allowed scheme. */
export function isAllowedExternalLink(url: string): boolean {
  try {
    return EXTERNAL_LINK_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

let launcher: UrlLauncher | undefined;

export const ExternalLinkProcessor = {
  /** The platform's URL launcher; the entry installs it at start-up. */
  setUrlLauncher(next: UrlLauncher | undefined): void {
    launcher = next;
  },

  /** Shows the link in the module's full-screen web page when it is an address the launcher can open. */
  async openLinkIfPossible(url: string): Promise<void> {
    if (!isAllowedExternalLink(url) || !launcher) return;
    const canOpen = await launcher.canLaunch(url).catch(() => false);
    if (!canOpen) return;
    QLXRouter.defaultRouter.presentFullPageIfPossible('qlx://externalWebPage', { fullScreen: true, url });
  },
};
