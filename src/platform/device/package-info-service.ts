/** The app's package information (name, version, build), as the host's platform reports it. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

export interface PackageInfoService {
  getPackageInfo(): Promise<PackageInfo>;
}

export const defaultPackageInfo: PackageInfo = {
  appName: 'Velquora',
  packageName: 'velquora-screen-module',
  version: '0.1.0',
  buildNumber: '1',
};

/**
 * A browser page has no package of its own, so both the browser and the in-memory service answer what
 * the host passes at start (the defaults otherwise).
 */
export function createStaticPackageInfo(info: Partial<PackageInfo> = {}): PackageInfoService {
  const fixed = { ...defaultPackageInfo, ...info };
  return { getPackageInfo: () => Promise.resolve(fixed) };
}
