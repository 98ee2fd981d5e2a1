import type { Page } from 'playwright-core';
import { readyForShot } from './shot-ready';

/**
 * Shoots the demo phone into `${dir}/${name}.png` once what it shows is final; a name ending in -light
 * or -dark also waits for every screen to be in that theme.
 */
export async function phoneShot(page: Page, dir: string, name: string): Promise<void> {
  const theme = /-(light|dark)$/.exec(name)?.[1] as 'light' | 'dark' | undefined;
  await readyForShot(page, '#phone', theme);
  await page.locator('#phone').screenshot({ path: `${dir}/${name}.png` });
}
