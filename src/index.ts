import { createElement } from 'react';
import { devLog } from './app/dev-log';
import { QLXRouter } from './app/navigation/qlx-router';
import { errorText } from './app/report-error';
import { isRouteName } from './app/routes/route-names';
import { routerMap } from './app/routes/route-table';
import type { BinaryMessenger } from './platform/channels/binary-messenger';
import { containerChannel } from './platform/containers/container-channel';
import { PageContainers, type PageResolver } from './platform/containers/page-containers';
import { PlaceholderPage } from './platform/containers/placeholder-page';

export { ContainerHost } from './platform/containers/container-host';
export type { ContainerInfo, ContainerVisibilityEvent } from './platform/containers/container-types';
export { PageContainers } from './platform/containers/page-containers';

/** What a host gives the module when it starts it. */
export interface ModuleStartOptions {
  /** Element the module renders its containers into. */
  mount: HTMLElement;
  /** Module side of the host's messenger: the bridge and the page containers travel on it. */
  messenger: BinaryMessenger;
  /** The initial route the host opens; it decides the start mode. */
  initialRoute?: string;
}

/** What the host gets back: the running module's container layer and a way to stop it. */
export interface ModuleHandle {
  readonly containers: PageContainers;
  stop(): void;
}

// A contract route whose page has not been registered yet still opens, as a placeholder.
const resolvePage: PageResolver = (route) =>
  routerMap.resolve(route) ??
  (isRouteName(route.name)
    ? createElement(PlaceholderPage, {
        name: route.name,
        args: route.args,
        presented: route.container.presented,
      })
    : null);

/** Entry point of the screen module: the host calls it once. Never throws to the host. */
export async function startModule(options: ModuleStartOptions): Promise<ModuleHandle | null> {
  try {
    const { mount } = options;
    if (!mount.style.position) mount.style.position = 'relative';
    if (options.initialRoute) mount.dataset.moduleRoute = options.initialRoute;
    const containers = new PageContainers(containerChannel(options.messenger), {
      root: mount,
      resolvePage,
      hasPage: (name) => routerMap.has(name) || isRouteName(name),
      onError: (message, error) => devLog(`${message}: ${errorText(error)}`),
    });
    QLXRouter.defaultRouter.attach(containers);
    return {
      containers,
      stop: () => {
        QLXRouter.defaultRouter.detach();
        containers.dispose();
      },
    };
  } catch (error) {
    devLog(`module start failed: ${errorText(error)}`);
    return null;
  }
}
