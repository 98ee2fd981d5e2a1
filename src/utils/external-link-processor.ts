import { QLXRouter } from '../app/navigation/qlx-router';
import { launchableUrl, type UrlLauncher } from '../platform/launcher/url-launcher';

/** Of the schemes the module opens at all, those its web page can show. */
export const EXTERNAL_LINK_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/** True for an absolute address the platform may open and the web page can show (never script or data). */
export function isAllowedExternalLink(url: string): boolean {
  const target = launchableUrl(url);
  return target !== undefined && EXTERNAL_LINK_SCHEMES.has(target.protocol);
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
