/*
 * Checks that overlay roots carry the host's text scale in a CSS property of their own. Both kinds
 * of root are opened over a mounted page, and the scale is changed before and during their life.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetDevicePlatformForTests, setWindowMetrics } from '../../app/device-platform';
import { createOverlayRoot, createPageOverlayRoot, type OverlayRoot } from './overlay-host';

const scaleOf = (overlay: OverlayRoot) => overlay.element.style.getPropertyValue('--qlx-text-scale');

describe('overlay roots and the host text size', () => {
  const open: OverlayRoot[] = [];
  afterEach(() => {
    // Removing each overlay also stops its autorun, so none outlives its test.
    for (const overlay of open.splice(0)) overlay.remove();
    document.body.replaceChildren();
    resetDevicePlatformForTests();
  });

  // The section sits in a wrapper because overlays look for the page container and its parent;
  // without a page, the sheet would fall back to a screen overlay.
  function withPage(): void {
    const page = document.createElement('section');
    page.className = 'qlx-container';
    document.body.append(document.createElement('div'));
    document.body.firstElementChild?.append(page);
  }

  it.each([
    ['an overlay over the screen', createOverlayRoot, 1.2, '1.2'],
    ['an overlay over the screen', createOverlayRoot, 2, '1.3'],
    ['a sheet over the page in view', createPageOverlayRoot, 1.2, '1.2'],
    ['a sheet over the page in view', createPageOverlayRoot, 0.8, '1'],
  ])('%s takes the host text scale %s, clamped as the pages take it', (_, create, host, shown) => {
    withPage();
    setWindowMetrics({ textScale: host });
    const overlay = create('test-overlay');
    open.push(overlay);
    // The scale is held between 1 and 1.3 here: 2 shows as 1.3 and 0.8 as 1.
    expect(scaleOf(overlay)).toBe(shown);
  });

  it('follows a new text size while open and stops once removed', () => {
    withPage();
    const overlay = createPageOverlayRoot('test-overlay');
    expect(scaleOf(overlay)).toBe('1');
    setWindowMetrics({ textScale: 1.25 });
    expect(scaleOf(overlay)).toBe('1.25');
    overlay.remove();
    setWindowMetrics({ textScale: 1.1 });
    // The detached element keeps the last value written before removal.
    expect(scaleOf(overlay)).toBe('1.25');
  });
});
