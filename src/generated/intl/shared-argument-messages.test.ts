import { describe, expect, it } from 'vitest';
import type { ArgumentMessages, CatalogSource } from './catalog-source';
import { englishArgumentMessages } from './messages-en';

// These catalogs show the English live counts and top-mover alerts with the English catalog's own messages,
// so a change to the English wording reaches them too.
const sharing: readonly [string, () => Promise<{ default: CatalogSource }>][] = [
  ['hi', () => import('./messages-hi')],
  ['id', () => import('./messages-id')],
  ['it', () => import('./messages-it')],
  ['ja', () => import('./messages-ja')],
  ['ko', () => import('./messages-ko')],
  ['nl', () => import('./messages-nl')],
  ['pl', () => import('./messages-pl')],
];
const shared: readonly (keyof ArgumentMessages)[] = ['m1', 'm2', 'm7', 'm8'];

describe.each(sharing)('%s', (_name, load) => {
  it('uses the English messages for the live counts and the top movers', async () => {
    const { default: catalog } = await load();
    for (const number of shared) {
      expect(catalog.argumentMessages[number], number).toBe(englishArgumentMessages[number]);
    }
  });
});

// Where a language says two things alike, one message serves both keys.
describe.each([
  [
    'nl',
    () => import('./messages-nl'),
    [
      ['m10', 'm12'],
      ['m13', 'm17'],
      ['m14', 'm16'],
    ],
  ],
] as const)('%s', (_name, load, pairs) => {
  it('serves each pair of keys with one message', async () => {
    const { default: catalog } = await load();
    for (const [first, second] of pairs) {
      expect(catalog.argumentMessages[second], `${first} and ${second}`).toBe(
        catalog.argumentMessages[first],
      );
    }
  });
});
