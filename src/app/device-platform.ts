import { compareShallow, observable, runInAction } from 'mobx';

/** The host's operating system. */
export type HostPlatform = 'ios' | 'android';

/** What the host reports about its window: logical size, density, text scale and safe areas. */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  readonly textScale: number;
  /** Top safe-area inset, logical points. */
  readonly paddingTop: number;
  /** Bottom safe-area inset, physical pixels. */
  readonly paddingBottom: number;
}

let platform: HostPlatform = 'ios';
let tablet = false;
const DEFAULT_METRICS: WindowMetrics = {
  width: 375,
  height: 812,
  pixelRatio: 1,
  textScale: 1,
  paddingTop: 0,
  paddingBottom: 0,
};
// Observed, so pages laid out from the window's size follow a turn or a resize; an unchanged report
// notifies no one.
const metrics = observable.box<WindowMetrics>(DEFAULT_METRICS, {
  deep: false,
  equals: compareShallow,
  name: 'windowMetrics',
});

/** Set once at start-up from the platform bundle, and by the host's settings pushes. */
export function setHostPlatform(next: HostPlatform): void {
  platform = next;
}

/** The platform's own device-type test. */
export function setPlatformIsTablet(value: boolean): void {
  tablet = value;
}

export function platformIsTablet(): boolean {
  return tablet;
}

export function hostPlatform(): HostPlatform {
  return platform;
}

export function isIOS(): boolean {
  return platform === 'ios';
}

export function isAndroid(): boolean {
  return platform === 'android';
}

/** The iOS value on iOS, the other value elsewhere. */
export function pValue<T>(value: T, iosValue: T): T {
  return isIOS() ? iosValue : value;
}

/** The "os" text login requests send: "iOS" or "Android". */
export function platformValue(): 'iOS' | 'Android' {
  return isIOS() ? 'iOS' : 'Android';
}

export function setWindowMetrics(next: Partial<WindowMetrics>): void {
  runInAction(() => metrics.set({ ...metrics.get(), ...next }));
}

/** The window's current metrics; an observer that reads them re-renders when they change. */
export function windowMetrics(): WindowMetrics {
  return metrics.get();
}

/** Resets platform and metrics (tests only). */
export function resetDevicePlatformForTests(): void {
  platform = 'ios';
  tablet = false;
  runInAction(() => metrics.set(DEFAULT_METRICS));
}
