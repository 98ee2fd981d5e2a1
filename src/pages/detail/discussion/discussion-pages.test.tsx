// The coin overview and coin discussion pages in a DOM over the sample back-end.
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../../../demo/backend/server';
import { signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { CoinDetailOverviewCommunityPage } from './coin-detail-overview-community-page';
import { DiscussionPage } from './discussion-page';

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  cleanup();
  await storeEnv(backend.url);
  signIn();
  return () => cleanup();
});

describe('discussion post boxes and sentiment chips', () => {
  it.each([
    [
      'the coin overview',
      12,
      () => <CoinDetailOverviewCommunityPage params={{ cryptoId: '1', symbol: 'BTC' }} />,
    ],
    ['the coin discussion', 14, () => <DiscussionPage params={{ cryptoId: '1', coinName: 'Bitcoin' }} />],
  ])('%s starts its post box text %i px in', async (_name, inset, page) => {
    render(page());
    const box = await screen.findByRole('button', { name: 'write a post' }, { timeout: 5000 });
    const text = box.querySelector<HTMLElement>('.qlx-post-box-text');
    expect(text?.style.paddingInlineStart).toBe(`${inset}px`);
  });

  it('the coin overview draws its Bullish and Bearish chips with a half-pixel border', () => {
    render(<CoinDetailOverviewCommunityPage params={{ cryptoId: '1' }} />);
    for (const name of ['bullish', 'bearish']) {
      expect(screen.getByRole('button', { name }).style.border).toContain('0.5px');
    }
  });
});
