import { action, makeObservable, observable } from 'mobx';
import { AppData } from './app-data';
import { devLog } from './dev-log';
import { LiveStatus } from './live-status';
import { NotificationAutoReferences } from './notification-center';
import { UniversalLinkProcessor } from './universal-link-processor';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const noAttachments = { observeLifecycle: () => {}, observeContainers: () => {} };

/** The root of the full module: its theme mode and the in-app observers it keeps for its whole life. */
export class MainAppState {
  themeMode: 'light' | 'dark' | 'system' = 'system';
  /** False until a read theme replaces another: the first read is drawn at once, later switches animate. */
  animatesThemeChange = false;
  readonly references = new NotificationAutoReferences();

  constructor() {
    makeObservable(this, { themeMode: observable, animatesThemeChange: observable, setThemeMode: action });
  }

  /**
   * In order: the lifecycle observer, the theme read, the router told of every container, then the root's
   * in-app observers (never released: the root lives on).
   */
  initState(attach: { observeLifecycle(): void; observeContainers(): void } = noAttachments): void {
    attach.observeLifecycle();
    void this.updateAppConfigsWhenResumed();
    attach.observeContainers();
    this.references.observe('darkModeChanged', () => void this.updateAppConfigsWhenResumed());
    this.references.observe('uni_link', (value) => this.onUniversalLink(value), isMap);
    this.references.observe('_event_live_update_data', (value) => LiveStatus.shared.apply(value));
  }

  setThemeMode(mode: 'light' | 'dark'): void {
    this.animatesThemeChange = this.themeMode !== 'system';
    this.themeMode = mode;
  }

  async didChangeAppLifecycleState(state: string): Promise<void> {
    devLog(`state = ${state}`);
    if (state === 'resumed') await this.updateAppConfigsWhenResumed();
  }

  /** Re-reads the theme; an equal mode changes nothing (no re-render). */
  async updateAppConfigsWhenResumed(): Promise<void> {
    try {
      const mode = await AppData.updateAppTheme();
      if (mode !== this.themeMode) this.setThemeMode(mode);
    } catch (error) {
      devLog(`Update theme error: ${String(error)}`);
    }
  }

  private onUniversalLink(value: Record<string, unknown>): void {
    const url = value.url;
    if (typeof url !== 'string') throw new TypeError('"uni_link" url is not a text');
    const component = UniversalLinkProcessor.process(url);
    devLog(UniversalLinkProcessor.loggablePath(component.url));
    UniversalLinkProcessor.processAuthenticationIfPossible(component);
  }
}
