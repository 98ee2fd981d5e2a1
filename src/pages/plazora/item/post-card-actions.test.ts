import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingHost } from '../../../app/analytics/recording-host';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { QLXBridge } from '../../../app/qlx-bridge';
import { signIn } from '../../../data/controllers/store-test-kit';
import { TweetOperationController } from '../../../data/controllers/tweet-operation-controller';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { recordingContainers } from '../../../utils/testing/recording-containers';
import { followCardWatchlist, openCardWatchlist } from './post-card-actions';

let opened: ReturnType<typeof recordingContainers>['opened'];
let host: RecordingHost;
beforeEach(() => {
  const recording = recordingContainers();
  opened = recording.opened;
  QLXRouter.defaultRouter.attach(recording.containers);
  host = new RecordingHost().connectBridge();
});
afterEach(() => {
  QLXRouter.resetForTests();
  QLXBridge.resetForTests();
  AppData.resetForTests();
});

const post = { watchlistMetaInfo: { watchListId: 'w1', type: 'ORDINARY' } } as TweetDTOList;
const cardFollows = async () => {
  await host.settle();
  return host.appEvents.filter((e) =>
    JSON.stringify(e).includes('Community_ClickWeblinkCardFollowWatchlist'),
  );
};

describe("a post's watchlist card", () => {
  it.each([
    ['signed out', false, 'authLogin'],
    ['signed in', true, 'qlx://watchlistDetails'],
  ])('opens, %s, %s', (_name, signedIn, page) => {
    if (signedIn) signIn();
    openCardWatchlist(post);
    expect(opened.map((each) => each.name)).toEqual([page]);
  });

  it.each([
    ['signed out: log-in and no follow logged', false, ['authLogin'], 0],
    ['signed in: the watchlist and one follow logged', true, ['qlx://watchlistDetails'], 1],
  ])('follow button %s', async (_name, signedIn, pages, logged) => {
    if (signedIn) signIn();
    followCardWatchlist(new TweetOperationController(), post);
    expect(opened.map((each) => each.name)).toEqual(pages);
    expect(await cardFollows()).toHaveLength(logged);
  });
});
