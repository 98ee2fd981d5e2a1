/*
 * Covers the Lives tab both by rendering LivesPage and by driving LivesPageState directly. The
 * controller's init and getLives are replaced on the prototype, so those calls do no real work,
 * and the stubbed init hands the controller that the page creates to the tests as store. Cases
 * then change store fields inside act, or post TAB_CHANGED, and check the loads asked for, the
 * overlay bar, the logged impressions and the scroll reports. Spies and the shared notification
 * center are restored after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { NotificationCenter } from '../../../app/notification-center';
import { CommunityPageTab } from '../../../data/controllers/community-page-tab';
import { LivesController } from '../../../data/controllers/lives-controller';
import { LivesType } from '../../../data/controllers/lives-type';
import { readNimbraLiveModel } from '../../../data/models/live/nimbra-live-model';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { TAB_CHANGED } from '../community-page-state';
import { LivesPage, LivesPageState } from './lives-page';

let store: LivesController | undefined;
let getLives: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  store = undefined;
  // A plain function rather than an arrow, because the controller arrives as this. The page
  // creates its controller internally, so this capture is how a rendered test reaches it; store
  // stays undefined until a page or state has been built.
  vi.spyOn(LivesController.prototype, 'init').mockImplementation(function (this: LivesController) {
    store = this;
  });
  // Resolves without touching the lists or flags, so the store changes only where a test changes
  // it.
  getLives = vi.spyOn(LivesController.prototype, 'getLives').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  NotificationCenter.resetForTests();
});

stubPhoneSizedLayout();

const showTab = (payload: unknown) =>
  act(async () => {
    // Delivery is awaited inside act, so the observers have run before the caller asserts. Without
    // the wait, the cases that expect no load could pass just because the notification had not
    // arrived yet.
    NotificationCenter.shared.postNotification(TAB_CHANGED, payload);
    await NotificationCenter.shared.whenDelivered();
  });

describe('lives tab', () => {
  it.each([
    ['another tab', { tab: CommunityPageTab.Following }],
    ['a payload without a tab', {}],
    ['a payload that is no map', 'Lives'],
  ])('loads nothing for %s', async (_name, payload) => {
    // Starting as a tab that is not current keeps the mount itself from loading, so a getLives
    // call could come only from the notification.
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

  // The tab's top at 100 and the bar 44 high: it sticks once its top is within 44 - 10 of the tab's top.
  it.each([
    [140, false],
    [134, false],
    [133, true],
    [99, true],
  ])('a scroll that leaves the past bar at %i counts it as stuck: %s', async (barTop, stuck) => {
    // Positions are supplied by hand: the page root's top is at 100, the bar inside the list is at
    // barTop and 44 high, and other elements are at 0. The overlay copy shares the lives-segments
    // class, so it has to be ruled out by its second class.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const inList =
        this.classList.contains('lives-segments') && !this.classList.contains('lives-segments-overlay');
      const top = this.classList.contains('lives-page') ? 100 : inList ? barTop : 0;
      return { top, height: inList ? 44 : 0 } as DOMRect;
    });
    const scrolled = vi.fn();
    render(<LivesPage isCurrentAtStart={false} onScrollDown={scrolled} />);
    // Ending the first load with empty lists leaves two empty headers before the past one, so the
    // bar is in the third row.
    act(() => {
      if (store) store.isFirstLoad = false;
    });
    await waitFor(() => expect(screen.getByTestId('lives-segments')).toBeTruthy());
    const list = document.querySelector<HTMLElement>('.qlx-refresh-list');
    if (!list) throw new Error('no list');
    // Offset 50 is beyond the starting 0, so the state reports true. The same scroll callback sets
    // segmentSticked right after that report, which is why waiting for the report is enough before
    // checking the flag.
    list.scrollTop = 50;
    fireEvent.scroll(list);
    await waitFor(() => expect(scrolled).toHaveBeenCalledWith(true));
    expect(store?.segmentSticked).toBe(stuck);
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
    // The refresh forgets the logged ids, but the stubbed getLives leaves the same live in the
    // store. The card's effect has unchanged dependencies and does not run again, so the count
    // stays at one.
    await showTab({ tab: CommunityPageTab.Lives });
    expect(getLives).toHaveBeenCalledTimes(1);
    expect(impressions()).toHaveLength(1);
  });

  it('a live without an id is logged once, with no id', () => {
    const logged = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    // Built without a page, so the calls below are the only source of impressions. A state made
    // this way has to be disposed by the test, since no component unmounts to do it.
    const state = new LivesPageState();
    const live = readNimbraLiveModel({ status: 2 });
    state.recordImpression(live, 'ongoing');
    state.recordImpression(live, 'ongoing');
    expect(logged.mock.calls).toEqual([
      ['420', 'Nimbra', 'Lives_Card_Impression', { category: 'ongoing', post_id: null }],
    ]);
    state.dispose();
  });

  it('a segment switch reloads the first page of that segment and counts impressions afresh', async () => {
    const logged = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    const state = new LivesPageState();
    const live = readNimbraLiveModel({ nimbraId: 'lv-2', status: 3 });
    state.recordImpression(live, 'past');
    state.recordImpression(live, 'past');
    state.changeSegment(LivesType.Recent);
    expect([state.controller.type, getLives.mock.calls]).toEqual([LivesType.Recent, [[{ isReload: false }]]]);
    // The same live is recorded three times but logged twice: the second call is a repeat, while
    // this one comes after the switch has cleared the ids.
    state.recordImpression(live, 'past');
    expect(logged.mock.calls.filter(([, , name]) => name === 'Lives_Card_Impression')).toHaveLength(2);
    state.dispose();
  });
});

describe('lives tab scroll report', () => {
  // Each case: the offsets of successive updates (negative for a drag, as [offset, fromUser]) and the reports.
  it.each<[string, [number, boolean][], boolean[]]>([
    [
      'scrolling down asks for the scroll-to-top button',
      [
        [40, false],
        [90, false],
      ],
      [true, true],
    ],
    [
      'a fling back up does not hide it',
      [
        [90, true],
        [30, false],
      ],
      [true],
    ],
    [
      'a drag back up hides it',
      [
        [90, true],
        [30, true],
      ],
      [true, false],
    ],
    [
      'offset 0 is skipped and keeps the last offset',
      [
        [50, true],
        [0, true],
        [20, true],
      ],
      [true, false],
    ],
    [
      'an overscroll above the top reports once',
      [
        [-10, true],
        [-20, true],
      ],
      [false],
    ],
  ])('%s', (_name, updates, reports) => {
    const seen: boolean[] = [];
    const state = new LivesPageState((down) => seen.push(down));
    // In the fling case, 90 is beyond the starting 0 and reports true; 30 is lower but does not
    // come from the user, so nothing is reported. The delta can stay 0 because onScroll does not
    // read it.
    for (const [offset, fromUser] of updates) state.onScroll({ offset, delta: 0, fromUser });
    expect(seen).toEqual(reports);
    state.dispose();
  });
});
