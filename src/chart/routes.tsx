/*
 * Connects the chart to the host's messenger and key-value store, then registers its three pages
 * by name. Each page is loaded on first render, showing nothing meanwhile, and sits in an
 * `OrvaneCapture` that gets the same messenger.
 */
import { lazy, Suspense } from 'react';
import { Orvane } from '../app/orvane';
import type { BinaryMessenger } from '../platform/channels/binary-messenger';
import type { SharedPreferences } from '../platform/storage/shared-preferences';
import { OrvaneCapture } from './orvane-capture';
import { ChartChannels } from './platform/chart-channels';
import { SpHelper } from './platform/sp-helper';

// The chart engine loads in its own chunk when the chart route opens.
const HorizalfPage = lazy(() => import('./horizalf-page').then((m) => ({ default: m.HorizalfPage })));
/**
 * `lazy` expects a module with a default export, so the named component is wrapped as one.
 */
const HorizalfOption = lazy(() =>
  import('./option/horizalf-option').then((m) => ({ default: m.HorizalfOption })),
);
const ConvertWidget = lazy(() =>
  import('./convert/convert-widget').then((m) => ({ default: m.ConvertWidget })),
);

/** The chart shell's pages. */
export function registerChartPages(
  messenger: BinaryMessenger | null,
  preferences: SharedPreferences | null = null,
): void {
  ChartChannels.setMessenger(messenger);
  // Without preferences the store is left untouched: `SpHelper` keeps one set earlier or creates a
  // memory store on first use.
  if (preferences) SpHelper.setStore(preferences);
  Orvane.registerPage('horizalf', () => (
    <OrvaneCapture messenger={messenger}>
      <Suspense fallback={null}>
        <HorizalfPage />
      </Suspense>
    </OrvaneCapture>
  ));
  Orvane.registerPage('horizalfoption', () => (
    <OrvaneCapture messenger={messenger}>
      <Suspense fallback={null}>
        <HorizalfOption />
      </Suspense>
    </OrvaneCapture>
  ));
  Orvane.registerPage('convert', () => (
    <OrvaneCapture messenger={messenger}>
      <Suspense fallback={null}>
        <ConvertWidget />
      </Suspense>
    </OrvaneCapture>
  ));
}
