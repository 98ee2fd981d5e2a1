/** Whether the performance monitor runs. */
export class ApmConfig {
  constructor(
    readonly enable: boolean | null,
    readonly isDebug: boolean | null,
  ) {}

  static defaultApmConfig(): ApmConfig {
    return new ApmConfig(true, false);
  }

  toJson(): { enable: boolean | null; isDebug: boolean | null } {
    return { enable: this.enable, isDebug: this.isDebug };
  }

  toString(): string {
    return `enable = [${this.enable}] isDebug = [${this.isDebug}]`;
  }
}

let config = ApmConfig.defaultApmConfig();

export const ApmConfigManager = {
  get isEnale(): boolean {
    return config.enable ?? false;
  },
  get isDebug(): boolean {
    return config.isDebug ?? false;
  },
  /** Replaces the configuration (tests, and a host that turns monitoring off). */
  setConfig(next: ApmConfig): void {
    config = next;
  },
};
