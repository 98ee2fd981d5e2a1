import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cellTestEnvironment } from '../item/testing/cell-harness';
import { savePollPicture } from './poll-analytics-page';

beforeEach(() => {
  cellTestEnvironment();
});

describe('saving the poll picture', () => {
  it('a failed capture tells the user and saves nothing', async () => {
    const toast = vi.fn();
    const { QLXRouter } = await import('../../../app/navigation/qlx-router');
    vi.spyOn(QLXRouter.defaultRouter, 'toastBanner').mockImplementation(toast);
    const saved = await savePollPicture(document.createElement('div'), () =>
      Promise.reject(new Error('tainted canvas')),
    );
    expect(saved).toBe(false);
    expect(toast).toHaveBeenCalledWith('An error occurred, please try again later', true, true);
  });

  it('no picture built yet is a failure too', async () => {
    const { QLXRouter } = await import('../../../app/navigation/qlx-router');
    const toast = vi.spyOn(QLXRouter.defaultRouter, 'toastBanner').mockImplementation(() => {});
    expect(await savePollPicture(null, () => Promise.resolve('data:image/png;base64,'))).toBe(false);
    expect(toast).toHaveBeenCalledOnce();
  });

  it('two saves give two files named by their millisecond', async () => {
    const names: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download);
    });
    const capture = () => Promise.resolve('data:image/png;base64,AAAA');
    expect(await savePollPicture(document.createElement('div'), capture)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 3));
    expect(await savePollPicture(document.createElement('div'), capture)).toBe(true);
    expect(names).toHaveLength(2);
    expect(names.every((name) => /^\d+\.png$/.test(name))).toBe(true);
    expect(new Set(names).size).toBe(2);
  });
});

describe('the result picture', () => {
  it('shows each total in the 16 / 28 semibold title style', async () => {
    const { render, screen, act } = await import('@testing-library/react');
    const { PollAnalyticsController } = await import('../../../data/controllers/poll-analytics-controller');
    const { PollAnalyticsPage } = await import('./poll-analytics-page');
    vi.spyOn(PollAnalyticsController.prototype, 'getVoteDetail').mockImplementation(async function (
      this: InstanceType<typeof PollAnalyticsController>,
    ) {
      this.voteDetail = {
        voteSummary: { votes: [], totalCount: '321' },
        tweetDetail: { totalEngagement: '654' },
      };
    });
    render(<PollAnalyticsPage args={{ tweetId: 'p1' }} />);
    await act(async () => {});
    const picture = screen.getByTestId('poll-export');
    for (const total of ['321', '654']) {
      const value = [...picture.querySelectorAll<HTMLElement>('*')].find(
        (node) => node.textContent === total && node.children.length === 0,
      );
      // Line heights are written as a ratio of the font size.
      expect([value?.style.fontSize, value?.style.lineHeight, value?.style.fontWeight]).toEqual([
        'calc(16px * var(--qlx-text-scale, 1))',
        String(28 / 16),
        '600',
      ]);
    }
  });
});
