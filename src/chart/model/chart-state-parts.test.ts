import { describe, expect, it } from 'vitest';
import { WINDOW_KEYS } from '../layout/window-value-computer';
import { FloatingWindowEntries } from './chart-state-parts';

describe('floating window rows', () => {
  it('starts disabled with the twelve default rows, in the order the window values come', () => {
    const entries = new FloatingWindowEntries();
    expect(entries.enabled).toBe(false);
    expect([...entries.labels.keys()]).toEqual([...WINDOW_KEYS]);
    expect([entries.labels.get('chgp'), entries.labels.get('buy')]).toEqual(['Chg%:', 'Buy']);
  });

  it.each([
    {
      name: 'a key given twice keeps its first place and its last title',
      columns: [
        { entryKey: 'open', title: 'O' },
        { entryKey: 'close', title: 'C' },
        { entryKey: 'open', title: 'Open' },
      ],
      rows: [
        ['open', 'Open'],
        ['close', 'C'],
      ],
    },
    { name: 'an empty list leaves no rows', columns: [], rows: [] },
  ])('new columns: $name', ({ columns, rows }) => {
    const entries = new FloatingWindowEntries();
    entries.setNewColumns(columns);
    expect([...entries.labels]).toEqual(rows);
  });

  it('clears every row', () => {
    const entries = new FloatingWindowEntries();
    entries.clear();
    expect(entries.labels.size).toBe(0);
  });
});
