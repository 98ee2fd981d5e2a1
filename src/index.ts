import type { BinaryMessenger } from './platform/channels/binary-messenger';
import type { ContainerChannel } from './platform/containers/container-channel';
import { PageContainers } from './platform/containers/page-containers';

export type { ContainerChannel } from './platform/containers/container-channel';
export { ContainerHost } from './platform/containers/container-host';
export type { ContainerInfo, ContainerVisibilityEvent } from './platform/containers/container-types';
export { PageContainers } from './platform/containers/page-containers';

/** What a host gives the module when it starts it. */
export interface ModuleStartOptions {
  /** Element the module renders its containers into. */
  mount: HTMLElement;
  /** The initial route the host will open; it decides the start mode. */
  initialRoute?: string;
  /** Module side of the host's messenger. */
  messenger?: BinaryMessenger;
  /** Module side of the container channel. */
  containerChannel: ContainerChannel;
}

/** What the host gets back: the running module's container layer and a way to stop it. */
export interface ModuleHandle {
  readonly containers: PageContainers;
  stop(): void;
}

/** Entry point of the screen module: the host calls it once. Never throws to the host. */
export async function startModule(options: ModuleStartOptions): Promise<ModuleHandle | null> {
  try {
    const { mount } = options;
    if (!mount.style.position) mount.style.position = 'relative';
    if (options.initialRoute) mount.dataset.moduleRoute = options.initialRoute;
    const containers = new PageContainers(options.containerChannel, { root: mount });
    return {
      containers,
      stop: () => containers.dispose(),
    };
  } catch (error) {
    console.error('module start failed', error);
    return null;
  }
}
