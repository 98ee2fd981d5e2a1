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
 * Puts every page's stylesheet into the document, as after a session that opened each page once (a
 * loaded chunk's stylesheet stays); returns the removal.
 */
export function loadEveryPageStylesheet(): () => void {
  const sheets = cssFilesUnder(pagesDir).map((file) => {
    const style = document.createElement('style');
    style.textContent = readFileSync(file, 'utf8');
    document.head.append(style);
    return style;
  });
  return () => {
    for (const sheet of sheets) sheet.remove();
  };
}
