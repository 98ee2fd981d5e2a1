import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { expect, test } from 'vitest';

// Imports point down only. The route table's feature registrations are the one sanctioned way up.
const layers: [string, number][] = [
  ['src/platform', 0],
  ['src/app', 1],
  ['src/generated', 2],
  ['src/utils', 3],
  ['src/services', 3],
  ['src/data/base', 4],
  ['src/data/repository', 4],
  ['src/data/models', 4],
  ['src/data/controllers', 5],
  ['src/widgets', 6],
  ['src/chart', 7],
  ['src/pages', 7],
];
const root = resolve(import.meta.dirname, '..');

function layerOf(file: string): number | undefined {
  const rel = relative(root, file).replaceAll('\\', '/');
  return layers.find(([prefix]) => rel === prefix || rel.startsWith(`${prefix}/`))?.[1];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('no source module imports a higher layer', () => {
  const violations: string[] = [];
  for (const file of sourceFiles(join(root, 'src'))) {
    const own = layerOf(file);
    if (own === undefined) continue;
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/from\s+'(\.[^']+)'/g)) {
      const target = resolve(dirname(file), match[1] ?? '');
      const theirs = layerOf(target);
      if (theirs !== undefined && theirs > own) {
        violations.push(`${relative(root, file)} -> ${relative(root, target)}`);
      }
    }
  }
  expect(violations).toEqual([]);
});
