import { lazy, Suspense } from 'react';
import { Orvane } from '../app/orvane';
import type { BinaryMessenger } from '../platform/channels/binary-messenger';
import { OrvaneCapture } from './orvane-capture';

// The chart engine loads in its own chunk when the chart route opens.
const HorizalfPage = lazy(() => import('./horizalf-page').then((m) => ({ default: m.HorizalfPage })));

/** The chart shell's pages. */
export function registerChartPages(messenger: BinaryMessenger | null): void {
  Orvane.registerPage('horizalf', () => (
    <OrvaneCapture messenger={messenger}>
      <Suspense fallback={null}>
        <HorizalfPage />
      </Suspense>
    </OrvaneCapture>
  ));
}
