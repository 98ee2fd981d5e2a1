import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const pagesDir = join(import.meta.dirname, '..', 'pages');

function cssFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFilesUnder(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/**
 * A stylesheet's text as a browser applies it at the host's default text size: the test document computes
 * no `calc()`, so a size that follows the text scale is given as its size at a scale of 1.
 */
export function stylesheetText(file: string): string {
  return readFileSync(file, 'utf8').replace(/calc\(([0-9.]+px) \* var\(--qlx-text-scale, 1\)\)/g, '$1');
}

/**
 * Puts every page's stylesheet into the document, as after a session that opened each page once (a
 * loaded chunk's stylesheet stays); returns the removal.
 */
export function loadEveryPageStylesheet(): () => void {
  const sheets = cssFilesUnder(pagesDir).map((file) => {
    const style = document.createElement('style');
    style.textContent = stylesheetText(file);
    document.head.append(style);
    return style;
  });
  return () => {
    for (const sheet of sheets) sheet.remove();
  };
}
