import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storeEnv } from '../../data/controllers/store-test-kit';
import { QLXColors } from '../../widgets/theme/qlx-colors';
import { NotificationHistoryPage } from './notification-history-page';
import { NotificationHistoryEmpty } from './notification-history-parts';

beforeEach(async () => {
  await storeEnv('http://127.0.0.1:9');
});
afterEach(cleanup);

const textOf = (text: string) => screen.getByText(text) as HTMLElement;

describe('history page drawing', () => {
  it('sits its tabs in the kit tab bar: the open one bold in the primary colour, the others regular grey', () => {
    render(<NotificationHistoryPage params={{ type: 'news' }} />);
    expect(screen.getByRole('tab', { name: 'News' }).closest('.qlx-tab-bar')).not.toBeNull();
    const rows: [string, string, string][] = [
      ['News', '700', QLXColors.colorPrimary],
      ['Movements', '400', 'rgb(128, 138, 157)'],
      ['System', '400', 'rgb(128, 138, 157)'],
    ];
    for (const [title, weight, color] of rows) {
      const { fontWeight, color: drawn, fontSize } = textOf(title).style;
      expect([title, fontWeight, drawn.toLowerCase(), fontSize]).toEqual([
        title,
        weight,
        color,
        'calc(14px * var(--qlx-text-scale, 1))',
      ]);
    }
  });

  it('an empty tab titles itself in the bold title style and the primary colour', () => {
    render(<NotificationHistoryEmpty />);
    const { fontWeight, color, fontSize } = textOf('No notifications').style;
    expect([fontWeight, color, fontSize]).toEqual([
      '700',
      QLXColors.colorPrimary,
      'calc(22px * var(--qlx-text-scale, 1))',
    ]);
  });
});
