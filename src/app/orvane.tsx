import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/** The chart-shell route names, exact and case-sensitive. */
export const ORVANE_ROUTES = ['horizalf', 'horizalfoption', 'convert'] as const;
export type OrvaneRoute = (typeof ORVANE_ROUTES)[number];

const pages = new Map<OrvaneRoute, () => ReactNode>();

/** The chart shell: one chart page and nothing else of the module. */
export const Orvane = {
  isOrvaneRoute(name: string): name is OrvaneRoute {
    return (ORVANE_ROUTES as readonly string[]).includes(name);
  },

  /** The chart features register their pages here. */
  registerPage(name: OrvaneRoute, build: () => ReactNode): void {
    pages.set(name, build);
  },

  /** The page for a route; any other name (or one not registered yet) is an empty container. */
  generateRoute(name: string): ReactNode {
    const build = Orvane.isOrvaneRoute(name) ? pages.get(name) : undefined;
    if (!build) return <div data-orvane-empty="" />;
    // The candle chart lays out right to left.
    return name === 'horizalf' ? <div dir="rtl">{build()}</div> : build();
  },

  /** Renders the shell into the mount element; errors only print their stack. */
  start(routeName: string, mount: HTMLElement): Root {
    console.debug(routeName);
    const root = createRoot(mount, {
      onUncaughtError: (error) => console.error(error instanceof Error ? error.stack : error),
      onCaughtError: (error) => console.error(error instanceof Error ? error.stack : error),
    });
    // The shell has one locale, American English, whatever the host's language.
    root.render(
      <div data-orvane-route={routeName} lang="en-US">
        {Orvane.generateRoute(routeName)}
      </div>,
    );
    return root;
  },

  resetForTests(): void {
    pages.clear();
  },
};
