/*
 * Reads the import graph of the source tree and fails when an edge breaks the layer order. Two
 * rankings apply: one for the whole of `src`, and a finer one inside the chart, which also keeps
 * two sides of equal rank apart. The graph is built once, when the module loads, and shared by
 * both layer tests; the circle test builds its own with on-demand imports included. The remaining
 * tests try the chart rule, the circle search and the import patterns on small made-up input.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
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

// The chart's own order, bottom first; a file belongs to its longest matching folder. The model and
// the painting share a rank but not a side: neither knows the other.
const chartLayers: [string, number, side?: string][] = [
  ['src/chart/base', 0],
  ['src/chart/model', 1, 'model'],
  ['src/chart/indicators', 1, 'model'],
  ['src/chart/flavor', 1, 'model'],
  ['src/chart/sigma', 1, 'painting'],
  ['src/chart/scene', 1, 'painting'],
  ['src/chart/layout', 2],
  ['src/chart/components', 3],
  ['src/chart/drawings', 3],
  ['src/chart/board', 3],
  // The widgets and their states, gestures, canvases, and the host's channels, wire codec, plugins and store.
  ['src/chart', 4],
];
/**
 * Must stay equal to the rank of the plain `src/chart` row, since `chartViolation` uses it to
 * decide who may import `src/platform`.
 */
const CHART_TOP = 4;

const root = resolve(import.meta.dirname, '..');
/**
 * Demo files match no layer, so the layer tests pass over them; they still count in the search for
 * circles.
 */
const files = [...sourceFiles(root, 'src'), ...sourceFiles(root, 'demo')];
const graph = importGraph(root, files);

/**
 * The added slash keeps `src/app` from claiming a folder such as `src/apples`.
 */
function within(file: string, prefix: string): boolean {
  return file === prefix || file.startsWith(`${prefix}/`);
}

/**
 * Takes the first match, which is enough while no folder in `layers` lies inside another. Rank 0
 * is a real layer, so callers must compare with undefined and not test for truthiness.
 */
function layerOf(file: string): number | undefined {
  return layers.find(([prefix]) => within(file, prefix))?.[1];
}

function chartLayerOf(file: string): { rank: number; side?: string } | undefined {
  // `src/chart/model/a.ts` matches both `src/chart/model` and `src/chart`; sorting by length puts
  // the longer first, giving rank 1. A chart folder without a row of its own falls back to
  // `src/chart`, rank 4.
  const found = chartLayers
    .filter(([prefix]) => within(file, prefix))
    .sort(([a], [b]) => b.length - a.length)[0];
  return found && { rank: found[1], side: found[2] };
}

/** Why an import inside the chart goes against its order, or null when it does not. */
function chartViolation(file: string, target: string): string | null {
  const own = chartLayerOf(file);
  if (!own) return null;
  // Has to come before the lookup of the target's rank: `src/platform` has no chart rank, so the
  // import would otherwise pass as lying outside the chart.
  if (within(target, 'src/platform')) return own.rank < CHART_TOP ? 'only the top talks to the host' : null;
  const theirs = chartLayerOf(target);
  // Imports that leave the chart for other folders are judged by the general layer test.
  if (!theirs) return null;
  if (theirs.rank > own.rank) return 'up';
  // Ranks without sides compare undefined with undefined, so `components` and `drawings`, both
  // rank 3, may import each other.
  if (theirs.rank === own.rank && own.side !== theirs.side) return 'across';
  return null;
}

test('no source module imports a higher layer', () => {
  const violations: string[] = [];
  for (const [file, targets] of graph) {
    const own = layerOf(file);
    if (own === undefined) continue;
    for (const target of targets) {
      const theirs = layerOf(target);
      // Equal ranks pass: `src/utils` and `src/services` are both 3 and may import each other.
      if (theirs !== undefined && theirs > own) violations.push(`${file} -> ${target}`);
    }
  }
  expect(violations).toEqual([]);
});

describe('the chart layers', () => {
  test('every chart import points down its own order, and only the top imports the host layer', () => {
    const violations: string[] = [];
    for (const [file, targets] of graph) {
      for (const target of targets) {
        const why = chartViolation(file, target);
        if (why) violations.push(`${file} -> ${target} (${why})`);
      }
    }
    expect(violations).toEqual([]);
  });

  // Only the path strings are judged, so these files need not exist.
  test.each([
    ['src/chart/model/a.ts', 'src/chart/sigma/b.ts', 'across'],
    ['src/chart/sigma/a.ts', 'src/chart/model/b.ts', 'across'],
    ['src/chart/model/a.ts', 'src/chart/layout/b.ts', 'up'],
    ['src/chart/base/a.ts', 'src/chart/model/b.ts', 'up'],
    ['src/chart/components/a.ts', 'src/chart/platform/b.ts', 'up'],
    ['src/chart/model/a.ts', 'src/platform/b.ts', 'only the top talks to the host'],
    ['src/chart/model/a.ts', 'src/chart/indicators/b.ts', null],
    ['src/chart/layout/a.ts', 'src/chart/sigma/b.ts', null],
    ['src/chart/components/a.ts', 'src/chart/model/b.ts', null],
    ['src/chart/platform/a.ts', 'src/platform/b.ts', null],
    ['src/chart/gui/a.ts', 'src/chart/horizalf-state.ts', null],
  ])('%s -> %s is %s', (file, target, why) => {
    expect(chartViolation(file, target)).toBe(why);
  });
});

describe('import circles', () => {
  test('no files import each other around a circle, however they load', () => {
    expect(importCircles(importGraph(root, files, { dynamic: true }))).toEqual([]);
  });

  test('finds a circle of any length and leaves a chain alone', () => {
    // `d` leads into the circle but nothing leads back to it, so it ends up in a group of one,
    // which is dropped. The names come back sorted, whatever order the search met them in.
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

  describe('every kind of import is an edge', () => {
    const fixture = mkdtempSync(join(tmpdir(), 'import-graph-'));
    mkdirSync(join(fixture, 'src/feature'), { recursive: true });
    // The target must exist on disk, because the graph drops imports that resolve to no file.
    writeFileSync(join(fixture, 'src/feature/routes.ts'), 'export const names = [];\n');
    afterAll(() => rmSync(fixture, { recursive: true, force: true }));

    test.each([
      ['a value import', "import { names } from './routes';", true, true],
      ['a type import', "import type { Route } from './routes';", true, true],
      ['a type import over lines', "import type {\n  Route,\n  Other,\n} from './routes';", true, true],
      ['a bare import', "import './routes';", true, true],
      ['a re-export', "export type { Route } from './routes';", true, true],
      ['a dynamic import', "const load = () => import('./routes');", false, true],
      ['a type query', "let table: typeof import('./routes').names;", false, true],
      ['a package import', "import { observable } from 'mobx';", false, false],
    ])('%s', (_kind, source, staticEdge, anyEdge) => {
      const file = 'src/feature/table.ts';
      // Each case overwrites the same file, so the cases must run one after another.
      writeFileSync(join(fixture, file), `${source}\n`);
      // Only `table.ts` is passed in; its targets are listed even when they are not among the
      // given files.
      const edge = (dynamic: boolean) =>
        importGraph(fixture, [file], { dynamic }).get(file)?.includes('src/feature/routes.ts');
      expect(edge(false)).toBe(staticEdge);
      expect(edge(true)).toBe(anyEdge);
    });
  });
});
