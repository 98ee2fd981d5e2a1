import { resolve } from 'node:path';
import { describe, expect, test } from 'vitest';
import { importCircles, importGraph, sourceFiles } from './import-graph';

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
const graph = importGraph(root, [...sourceFiles(root, 'src'), ...sourceFiles(root, 'demo')]);

function layerOf(file: string): number | undefined {
  return layers.find(([prefix]) => file === prefix || file.startsWith(`${prefix}/`))?.[1];
}

test('no source module imports a higher layer', () => {
  const violations: string[] = [];
  for (const [file, targets] of graph) {
    const own = layerOf(file);
    if (own === undefined) continue;
    for (const target of targets) {
      const theirs = layerOf(target);
      if (theirs !== undefined && theirs > own) violations.push(`${file} -> ${target}`);
    }
  }
  expect(violations).toEqual([]);
});

describe('import circles', () => {
  // Circles still to untie, by the folder they sit in; the list only shrinks.
  const knownCircleFolders = ['src/chart/'];

  test('no files import each other around a circle, but in the folders still being untied', () => {
    const circles = importCircles(graph).filter(
      (circle) => !knownCircleFolders.some((folder) => circle.every((file) => file.startsWith(folder))),
    );
    expect(circles).toEqual([]);
  });

  test('finds a circle of any length and leaves a chain alone', () => {
    const circle = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    expect(importCircles(circle)).toEqual([['a', 'b', 'c']]);
    expect(
      importCircles(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toEqual([]);
  });
});
