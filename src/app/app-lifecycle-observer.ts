/*
 * Turns page container events into development log lines, one per event and tagged with the
 * container's name. Coming to the foreground also sends the host an event through the bridge; the
 * other events only log.
 */
import type { ContainerInfo } from '../platform/containers/container-types';
import type { ContainerObserver } from '../platform/containers/page-containers';
import { devLog } from './dev-log';
import { QLXBridge } from './qlx-bridge';

/** The global page-visibility observer: logs, and asks the host for its proxy on foreground. */
export class AppLifecycleObserver implements ContainerObserver {
  onContainerDidPush(container: ContainerInfo): void {
    devLog(`AppLifecycleObserver - ${container.name}- onPagePush`);
  }

  onContainerDidPop(container: ContainerInfo): void {
    devLog(`AppLifecycleObserver - ${container.name}- onPagePop`);
  }

  onContainerDidShow(container: ContainerInfo): void {
    devLog(`AppLifecycleObserver - ${container.name}- onPageShow`);
  }

  onContainerDidHide(container: ContainerInfo): void {
    devLog(`AppLifecycleObserver - ${container.name}- onPageHide`);
  }

  onBackground(container: ContainerInfo): void {
    devLog(`AppLifecycleObserver - ${container.name} - onBackground`);
  }

  onForeground(container: ContainerInfo): void {
    devLog(`AppLifecycleObserver ${container.name} - onForground`);
    // Sent without waiting, so the foreground callback returns at once. The empty catch drops a
    // rejected send, which would otherwise surface as an unhandled promise rejection.
    void QLXBridge.sendAppEvent({ _event_proxy_sync: 'true' }).catch(() => {});
  }
}
