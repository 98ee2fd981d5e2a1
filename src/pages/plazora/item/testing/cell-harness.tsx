/*
 * Prepares shared app state for tests of the feed cell and renders that cell with callbacks that
 * record what they receive. Importing the module already replaces the cell's text measurer, before
 * any function is called. A test first asks for the environment, then signs in if it needs a
 * viewer, then renders.
 */
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { Analytics } from '../../../../app/analytics/analytics';
import { AppData } from '../../../../app/app-data';
import { QLXRouter } from '../../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../../app/notification-center';
import type { TweetDTOList } from '../../../../data/models/post/tweet-dto-list';
import { recordingContainers } from '../../../../utils/testing/recording-containers';
import { PostCellLayout, TweetItemCell } from '../tweet-item-cell';
import type { TweetItemCellProps } from '../tweet-item-cell-props';

// jsdom lays nothing out: every text fits its lines.
PostCellLayout.readMoreMeasurer = ({ text }) => ({ exceeded: false, cutIndex: text.length });

/** A fresh app state, a recording router and spies on the analytics and the host events. */
export function cellTestEnvironment() {
  // Spies left from an earlier test go first, so the ones made below start with no recorded calls.
  // The router is likewise reset before the recording containers are attached to it.
  vi.restoreAllMocks();
  AppData.resetForTests();
  QLXRouter.resetForTests();
  NotificationCenter.resetForTests();
  const { opened, containers } = recordingContainers();
  QLXRouter.defaultRouter.attach(containers);
  // The empty implementation keeps events from leaving the test while the spy still records their
  // arguments.
  const features = vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
  const native = vi.spyOn(NotificationCenter.shared, 'postNotificationToNative').mockImplementation(() => {});
  return {
    opened,
    /** Feature events as [id, name, data]. */
    events: () => features.mock.calls.map(([id, , name, data]) => [id, name, data] as const),
    // Reads the spy when called, so a test can ask again after each step and see the calls made up
    // to then.
    native: () => native.mock.calls.map(([key, map]) => [key, map] as const),
  };
}

/**
 * Call after cellTestEnvironment, which resets AppData.
 */
export function signIn(guid = 'guid-viewer'): void {
  AppData.shared.token = 'token';
  AppData.shared.tokenV4 = 'token-v4';
  AppData.shared.userInfo = { guid } as typeof AppData.shared.userInfo;
}

/** Renders one cell with recording callbacks. */
export function renderCell(post: TweetDTOList, props: Partial<TweetItemCellProps> = {}) {
  // The returned arrays are the ones the callbacks push to, so later taps show up in them. A
  // callback passed in `props` replaces the recording one, and its array then stays empty.
  const clicks: { type: string; id: string | undefined }[] = [];
  const reactions: [number, boolean, string | undefined][] = [];
  const view = render(
    <TweetItemCell
      tweetItem={post}
      onItemClick={({ type, tweetItem }) => clicks.push({ type, id: tweetItem.nimbraId })}
      onEmojiReaction={(type, react, p) => reactions.push([type, react, p.nimbraId])}
      isThreadTail
      isThreadHead
      {...props}
    />,
  );
  return { ...view, clicks, reactions };
}
