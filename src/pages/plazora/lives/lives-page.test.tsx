import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { NotificationCenter } from '../../../app/notification-center';
import { CommunityPageTab } from '../../../data/controllers/community-page-tab';
import { LivesController } from '../../../data/controllers/lives-controller';
import { readNimbraLiveModel } from '../../../data/models/live/nimbra-live-model';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { TAB_CHANGED } from '../community-page-state';
import { LivesPage } from './lives-page';

let store: LivesController | undefined;
let getLives: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  store = undefined;
  vi.spyOn(LivesController.prototype, 'init').mockImplementation(function (this: LivesController) {
    store = this;
  });
  getLives = vi.spyOn(LivesController.prototype, 'getLives').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  NotificationCenter.resetForTests();
});

stubPhoneSizedLayout();

const showTab = (payload: unknown) =>
  act(async () => {
    NotificationCenter.shared.postNotification(TAB_CHANGED, payload);
    await NotificationCenter.shared.whenDelivered();
  });

describe('lives tab', () => {
  it.each([
    ['another tab', { tab: CommunityPageTab.Following }],
    ['a payload without a tab', {}],
    ['a payload that is no map', 'Lives'],
  ])('loads nothing for %s', async (_name, payload) => {
    render(<LivesPage isCurrentAtStart={false} />);
    await showTab(payload);
    expect(getLives).not.toHaveBeenCalled();
  });

  it('loads with placeholders when it becomes the current tab', async () => {
    render(<LivesPage isCurrentAtStart={false} />);
    await showTab({ tab: CommunityPageTab.Lives });
    expect(getLives).toHaveBeenCalledWith({ isReload: true });
  });

  it('lays the past segment bar over the list exactly while the store reports it stuck', async () => {
    render(<LivesPage isCurrentAtStart={false} />);
    expect(screen.queryByTestId('lives-segments-overlay')).toBeNull();
    act(() => {
      if (store) store.segmentSticked = true;
    });
    await waitFor(() => expect(screen.getByTestId('lives-segments-overlay')).toBeTruthy());
    act(() => {
      if (store) store.segmentSticked = false;
    });
    await waitFor(() => expect(screen.queryByTestId('lives-segments-overlay')).toBeNull());
  });

  it('logs a card impression once per live until the next refresh', async () => {
    const logged = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    render(<LivesPage isCurrentAtStart={false} />);
    act(() => {
      store?.ongoingLives.replace([readNimbraLiveModel({ nimbraId: 'lv-1', status: 2 })]);
      if (store) store.isFirstLoad = false;
    });
    await waitFor(() => expect(screen.getAllByTestId('lives-card')).toHaveLength(1));
    const impressions = () => logged.mock.calls.filter(([, , name]) => name === 'Lives_Card_Impression');
    expect(impressions()).toEqual([
      ['420', 'Nimbra', 'Lives_Card_Impression', { category: 'ongoing', post_id: 'lv-1' }],
    ]);
    await showTab({ tab: CommunityPageTab.Lives });
    expect(getLives).toHaveBeenCalledTimes(1);
    expect(impressions()).toHaveLength(1);
  });
});
