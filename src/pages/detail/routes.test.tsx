/*
 * Registers the coin detail routes in the shared route table and checks what comes out when they
 * are loaded or drawn. The pages load on demand, so the tests wait with find queries or prefetch
 * instead of looking straight after the render.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registerBottomSheetType } from '../../app/routes/bottom-sheet-types';
import { routerMap } from '../../app/routes/route-table';
import { MemoryClipboard } from '../../platform/clipboard/platform-clipboard';
import { registerCoinDetailRoutes } from './routes';

// The tests share one table, so routes left in it would still be there in the next test.
afterEach(() => routerMap.resetForTests());

describe('coin detail routes', () => {
  it('register the five coin pages, each loading its own chunk', async () => {
    registerCoinDetailRoutes({ clipboard: new MemoryClipboard() });
    const names = [
      'datailStatistics',
      'qlxBottomSheetPage',
      'coinNewsPage',
      'detailNewsPage',
      'coinLinksPage',
    ];
    for (const name of names) expect(routerMap.has(name)).toBe(true);
    // Runs the deferred load behind each name; a single one that fails rejects the whole and fails
    // the test.
    await Promise.all(names.map((name) => routerMap.prefetch(name)));
  });

  it('opens a sheet type another feature registered with that feature\u2019s content, and the rest as coin sheets', async () => {
    registerBottomSheetType('77', () => <p>other feature</p>);
    registerCoinDetailRoutes({ clipboard: new MemoryClipboard() });
    render(routerMap.resolve({ name: 'qlxBottomSheetPage', args: { type: '77' } }));
    expect(await screen.findByText('other feature')).not.toBeNull();
    // No feature registered 99 here, so the coin sheets take it and draw their empty sheet.
    render(routerMap.resolve({ name: 'qlxBottomSheetPage', args: { type: '99' } }));
    expect(await screen.findByTestId('empty-sheet')).not.toBeNull();
  });

  it.each([77, '77'])("reads the sheet type %j as its text: another feature's sheet opens", async (type) => {
    registerBottomSheetType('77', () => <p>other feature</p>);
    registerCoinDetailRoutes({ clipboard: new MemoryClipboard() });
    render(routerMap.resolve({ name: 'qlxBottomSheetPage', args: { type } }));
    expect(await screen.findByText('other feature')).not.toBeNull();
  });

  it('hands the whole argument map to the page: the statistics open from it', async () => {
    registerCoinDetailRoutes({ clipboard: new MemoryClipboard() });
    // The title needs symbol and the #2 needs rank, so the two texts together show that more than
    // one argument arrived.
    render(routerMap.resolve({ name: 'datailStatistics', args: { symbol: 'ETH', price: 3421.07, rank: 2 } }));
    expect(await screen.findByText('ETH Statistics')).not.toBeNull();
    expect(await screen.findByText('#2')).not.toBeNull();
  });
});
