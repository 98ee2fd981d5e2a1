import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiPortfoliosController } from '../../../data/controllers/portfolio-list-controllers';
import type { MultiplePortfoliosListData } from '../../../data/models/portfolio/portfolio-records';
import { APIResult } from '../../../services/api-result';
import { PortfolioListBottomSheetState } from './portfolio-list-bottom-sheet';

describe('portfolio list sheet reloads', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a load of its own never starts another; a reload by the store is followed by one of its own', async () => {
    // A load with a kept list shows it first and then goes to the network: the flag falls, then rises.
    const queryAll = vi.spyOn(MultiPortfoliosController.prototype, 'queryAll').mockImplementation(function (
      this: MultiPortfoliosController,
    ) {
      runInAction(() => {
        this.isRefreshLoad = false;
      });
      runInAction(() => {
        this.isRefreshLoad = true;
      });
      return Promise.resolve(APIResult.successWithData<MultiplePortfoliosListData[]>([]));
    });
    const state = new PortfolioListBottomSheetState({ type: '5' }, () => {});
    await vi.advanceTimersByTimeAsync(3_500);
    expect(queryAll).toHaveBeenCalledTimes(1);

    // A portfolio created on a page the sheet opened: the store reloads by itself.
    void state.store.queryAll(true);
    await vi.advanceTimersByTimeAsync(3_500);
    expect(queryAll).toHaveBeenCalledTimes(3);
    state.dispose();
  });
});
