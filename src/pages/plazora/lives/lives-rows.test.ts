/*
 * Checks buildLivesRows as a plain function, without rendering: the placeholders of a first load,
 * the divider once sections turn out empty, and the cap of two lives on air. The expected rows are
 * compared as short strings, so order and dividers can be read off in one list.
 */
import { describe, expect, it } from 'vitest';
import type { NimbraLiveModel } from '../../../data/models/live/nimbra-live-model';
import { buildLivesRows, LivesSection } from './lives-rows';

/**
 * An id is enough here, because building rows passes a live on without reading its fields.
 */
const lives = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => ({ nimbraId: `${prefix}${i}` }) as NimbraLiveModel);
/**
 * H is a header with its section and divider, L a live and S a placeholder, with a trailing dash
 * when it is hidden; H2:thin is the past header with the thin divider.
 */
const shape = (rows: ReturnType<typeof buildLivesRows>) =>
  rows.map((row) =>
    row.kind === 'header'
      ? `H${row.section}:${row.divider}`
      : row.kind === 'live'
        ? `L${row.section}`
        : `S${row.section}${row.visible ? '' : '-'}`,
  );

describe('lives tab rows', () => {
  it('while the first load runs: two placeholders on air and coming, enough past ones for the screen', () => {
    const rows = buildLivesRows({
      ongoing: [],
      upcoming: [],
      past: [],
      isFirstLoad: true,
      screenHeight: 844,
    });
    // The five past placeholders come from 844 / 209, about 4.04, rounded up.
    expect(shape(rows)).toEqual([
      'H0:thin',
      'S0',
      'S0',
      'H1:thick',
      'S1',
      'S1',
      'H2:thick',
      'S2',
      'S2',
      'S2',
      'S2',
      'S2',
    ]);
  });

  it('after a load without lives on air or coming, the past section follows with the thin divider', () => {
    const rows = buildLivesRows({
      ongoing: [],
      upcoming: [],
      past: lives(2, 'p'),
      isFirstLoad: false,
      screenHeight: 844,
    });
    expect(shape(rows)).toEqual(['H0:none', 'H1:none', 'H2:thin', 'L2', 'L2']);
  });

  it('shows at most two lives on air, and a placeholder beside a live kept from before while reloading', () => {
    const loaded = buildLivesRows({
      ongoing: lives(3, 'o'),
      upcoming: [],
      past: [],
      isFirstLoad: false,
      screenHeight: 209,
    });
    expect(shape(loaded).filter((row) => row === 'L0')).toHaveLength(2);
    const reloading = buildLivesRows({
      ongoing: lives(1, 'o'),
      upcoming: [],
      past: [],
      isFirstLoad: true,
      screenHeight: 209,
    });
    expect(shape(reloading).slice(0, 3)).toEqual(['H0:thin', 'L0', 'S0']);
    expect(
      reloading.filter((row) => row.section === LivesSection.Past && row.kind === 'skeleton'),
    ).toHaveLength(1);
  });
});
