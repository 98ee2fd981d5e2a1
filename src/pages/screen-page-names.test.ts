import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Builds minify component names away, so each screen names itself: the performance monitor keys its
// page loads by the screen component's name, never by a route or analytics name.
const pagesDir = import.meta.dirname;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return entry.name.endsWith('.tsx') && !entry.name.includes('.test.') ? [path] : [];
  });
}

const COMPONENT = /\n(?:export )?(?:function ([A-Z]\w*)|const ([A-Z]\w*) = (?:observer|memo)\()/g;

/** Each literal name a screen gives its life cycle, beside the component it sits in. */
function namedScreens(): { file: string; given: string; component: string | undefined }[] {
  return sources(pagesDir).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return [...text.matchAll(/useScreenLifecycle\(\s*'([^']*)'/g)].map((call) => {
      const declared = [...text.slice(0, call.index).matchAll(COMPONENT)].at(-1);
      return { file, given: call[1] ?? '', component: declared?.[1] ?? declared?.[2] };
    });
  });
}

describe('screen page names', () => {
  it('every screen records its page loads under its own component name', () => {
    const screens = namedScreens();
    expect(screens.length).toBeGreaterThan(50);
    const misnamed = screens.filter((screen) => screen.given !== screen.component);
    expect(misnamed).toEqual([]);
  });
});
