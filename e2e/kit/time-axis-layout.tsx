import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { PaintTimeAxisLineItem } from '../../src/pages/plazora/item/paint-time-axis-line-item';

// A thread line laid out alone at the page's top-left corner, black on white, for browser tests that read its pixels.

export function mountTimeAxis(
  childHeight: number,
  isDashed: boolean,
  dashLength: number,
  dashGap: number,
): void {
  const host = document.createElement('div');
  host.id = 'time-axis-host';
  host.style.cssText = 'position:fixed;left:0;top:0;width:40px;background:#fff;z-index:2147483647';
  document.body.append(host);
  flushSync(() =>
    createRoot(host).render(
      <PaintTimeAxisLineItem
        lineAreaWidth={20}
        contentLeftInset={20}
        isDashed={isDashed}
        dashLength={dashLength}
        dashGap={dashGap}
        lineColor="#000000"
      >
        <div style={{ height: childHeight }} />
      </PaintTimeAxisLineItem>,
    ),
  );
}
