import type { Page } from 'playwright-core';

/**
 * Gives route names whose screens are not built yet a placeholder page in the running module, so a test
 * can drive navigation through them (all unbuilt contract names when none are given). The module itself
 * opens nothing for such names.
 */
export async function registerStandInPages(page: Page, names?: readonly string[]): Promise<void> {
  // A text script: the test runner would rewrite `import()` inside a function it serialises.
  await page.evaluate(`Promise.all([
    import('/src/app/routes/route-table.ts'),
    import('/src/app/routes/route-names.ts'),
    import('/src/platform/containers/placeholder-page.tsx'),
  ]).then(([{ routerMap }, { ROUTE_NAMES }, { PlaceholderPage }]) => {
    const wanted = ${JSON.stringify(names ?? null)} ?? ROUTE_NAMES.filter((name) => !routerMap.has(name));
    const entries = {};
    for (const name of wanted) entries[name] = (args) => PlaceholderPage({ name, args });
    routerMap.register(entries);
  })`);
}
