/*
 * Renders the floating button of the home feed and reads its form and its distance from the bottom
 * off the DOM. Each case sets the host platform and either the live status or the page's
 * arguments, then builds a page state and compares pixels. The live status, platform and screen
 * metrics are module-wide, so the values set in one case would shift the next without the clean-up
 * after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetDevicePlatformForTests, setHostPlatform, setWindowMetrics } from '../../../app/device-platform';
import { LiveStatus } from '../../../app/live-status';
import { ScreenUtil } from '../../../app/screen-util';
import { storeEnv } from '../../../data/controllers/store-test-kit';
import { CommunityPageState } from '../community-page-state';
import { PostTweetFab } from './post-tweet-fab';

afterEach(() => {
  LiveStatus.shared.reset();
  ScreenUtil.resetForTests();
  resetDevicePlatformForTests();
  setHostPlatform('ios');
});

describe('the home floating button', () => {
  // The mini-player adds 74 to either form: on Android 80 + 74 = 154 and 60 + 74 = 134. With the
  // bottom bar kept both forms share one place, 16, or 16 + 74 = 90.
  it.each([
    ['android', false, false, 80, 60],
    ['ios', false, false, 100, 60],
    ['android', true, false, 154, 134],
    ['ios', true, false, 174, 134],
    ['android', false, true, 16, 16],
    ['ios', true, true, 90, 90],
  ] as const)(
    'on %s, mini-player %s, bottom bar kept %s: writes at %i, scrolls up at %i',
    async (platform, minibar, alwaysTab, write, top) => {
      await storeEnv('http://127.0.0.1:9');
      setHostPlatform(platform);
      if (minibar) LiveStatus.shared.joinedLiveId = 'live-1';
      const state = new CommunityPageState({ isAlwaysDisplayTab: alwaysTab });
      const { rerender } = render(<PostTweetFab state={state} />);
      const fab = () => screen.getByTestId('community-fab');
      expect([fab().dataset.form, fab().style.bottom]).toEqual(['write', `${write}px`]);
      state.controller.setIsShowScrollTopButton(true);
      rerender(<PostTweetFab state={state} />);
      expect([fab().dataset.form, fab().style.bottom]).toEqual(['top', `${top}px`]);
    },
  );

  it('rises over the live mini-player when the host shows it, and comes back down when it goes', async () => {
    await storeEnv('http://127.0.0.1:9');
    setHostPlatform('android');
    render(<PostTweetFab state={new CommunityPageState({})} />);
    const bottom = () => screen.getByTestId('community-fab').style.bottom;
    expect(bottom()).toBe('80px');
    // No rerender follows: the button observes the live status, and act flushes the update that
    // the change sets off.
    act(() => LiveStatus.shared.apply({ nimbraId: 'live-1', joined: true }));
    expect(bottom()).toBe('154px');
    act(() => LiveStatus.shared.apply({ nimbraId: 'live-1', joined: false }));
    expect(bottom()).toBe('80px');
  });

  // Only a real true counts as kept; a truthy 'yes' or 1 taken as true would put the button at 16
  // instead of 80.
  it.each([[{ isAlwaysDisplayTab: 'yes' }], [{ isAlwaysDisplayTab: 1 }], ['not a map'], [undefined]])(
    'an argument %j that is not a bool keeps the host bottom bar away',
    async (args) => {
      await storeEnv('http://127.0.0.1:9');
      setHostPlatform('android');
      render(<PostTweetFab state={new CommunityPageState(args)} />);
      expect(screen.getByTestId('community-fab').style.bottom).toBe('80px');
    },
  );

  it.each([
    ['kept, the button stands on the home indicator', true, 16 + 34, 16 + 34],
    ['hidden, the host bar covers the inset', false, 100, 60],
  ] as const)(
    'with a home indicator of 34 and the host bottom bar %s',
    async (_what, alwaysTab, write, top) => {
      await storeEnv('http://127.0.0.1:9');
      setHostPlatform('ios');
      // 102 at a pixel ratio of 3 gives the inset of 34, which is added only while the bar is
      // kept.
      setWindowMetrics({ paddingBottom: 102, pixelRatio: 3 });
      ScreenUtil.init({ maxWidth: 390, maxHeight: 844 });
      const state = new CommunityPageState({ isAlwaysDisplayTab: alwaysTab });
      const { rerender } = render(<PostTweetFab state={state} />);
      const bottom = () => screen.getByTestId('community-fab').style.bottom;
      expect(bottom()).toBe(`${write}px`);
      state.controller.setIsShowScrollTopButton(true);
      rerender(<PostTweetFab state={state} />);
      expect(bottom()).toBe(`${top}px`);
    },
  );
});
