/** Opens addresses outside the module (browser, mail, phone). */
export interface UrlLauncher {
  /** True when `url` is an absolute address this launcher may open. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens it; false when it may not be opened (nothing happens then). */
  launch(url: string): Promise<boolean>;
}

// Script, data and file addresses come from outside input too; they are never opened.
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The parsed address when it is absolute and of a scheme we open, else undefined. */
export function launchableUrl(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text); // older web views lack URL.canParse
  } catch {
    return undefined;
  }
  return launchableSchemes.has(url.protocol) ? url : undefined;
}

/** Records what it was asked to open (tests, demo). */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(launchableUrl(url) !== undefined);
  }

  launch(url: string): Promise<boolean> {
    const target = launchableUrl(url);
    if (target !== undefined) this.launched.push(target.href);
    return Promise.resolve(target !== undefined);
  }
}

type WindowOpener = (url: string, target: string, features: string) => unknown;

/** Opens in a new browsing context without handing it a reference back to the module's page. */
export function createBrowserUrlLauncher(
  open: WindowOpener = (...args) => window.open(...args),
): UrlLauncher {
  return {
    canLaunch: (url) => Promise.resolve(launchableUrl(url) !== undefined),
    launch(url) {
      const target = launchableUrl(url);
      if (target === undefined) return Promise.resolve(false);
      open(target.href, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    },
  };
}
