// A featured topic's section of the feed in a DOM: its header, its compact posts and its footer.
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { type StoreEnv, signIn, signOut, storeEnv } from '../../../data/controllers/store-test-kit';
import { TimelineType } from '../../../data/controllers/timeline-type';
import type { TopicSectionModel } from '../../../data/models/post/topic-section-model';
import { tweetDTOListFromJsonString } from '../../../data/models/post/tweet-dto-list';
import { topicIconUrl } from '../../../widgets/images/topic-icons';
import { FIXTURE, fixturePost } from '../item/testing/fixture-posts';
import { FeedPageModel } from './feed-page-model';
import { FeedPageState } from './feed-page-state';
import { FeedTopicFrame } from './feed-topic-frame';
import { FeedTopicPost } from './feed-topic-post';

/**
 * The tag picks the header's icon and also goes along to the topic page, so the tests check it in
 * both places.
 */
const SECTION: TopicSectionModel = { topicId: 'tp-02', topicName: 'TradingIdeas', tag: 'Light Bulb' };
const LINK = 'https://example.com/setup';
/**
 * The link stands both in the plain text and as a piece of its own in originalContent, whose outer
 * array holds lists of pieces. That separate piece is what the external link test taps.
 */
const post = fixturePost(FIXTURE.textOnly, {
  nimbraId: 'pst-77',
  textContent: `Levels to watch ${LINK}`,
  originalContent: JSON.stringify([
    [
      { type: 'text', content: 'Levels to watch ' },
      { type: 'link', content: LINK },
    ],
  ]),
});

let env: StoreEnv;
/**
 * Each state built by stateOf is kept here so that afterEach can dispose it, even when a test
 * fails halfway.
 */
const states: FeedPageState[] = [];
beforeEach(async () => {
  // The tests here start no backend; they look at logged events and opened pages, both recorded
  // locally. Each begins signed in, and the guest test signs out for itself.
  env = await storeEnv('http://127.0.0.1:9');
  signIn();
});
afterEach(() => {
  // Unmounting comes first, so no mounted component still holds a state when it is disposed.
  cleanup();
  vi.restoreAllMocks();
  // The flag sits on the shared AppData and would otherwise carry over into the next test,
  // changing which footer it sees.
  AppData.shared.featuredTopicEnabled = false;
  // splice(0) empties the list while handing over its states, so none is disposed a second time
  // after the next test.
  for (const state of states.splice(0)) state.dispose();
});

/**
 * Builds a real model and state instead of a stub, so the enter-from values expected below come
 * from the feedTexts table.
 */
function stateOf(type: TimelineType, coinId?: string): FeedPageState {
  const model = new FeedPageModel(type, { coinId });
  const state = new FeedPageState(model, model.timelineController);
  states.push(state);
  return state;
}

/** A one-post section: header, compact post and footer together. */
function renderSection(state: FeedPageState, section = SECTION) {
  // With both flags set, one render shows header, post and footer, and each test can tap the part
  // it is about.
  render(
    <FeedTopicFrame placement={{ section, isFirst: true, isLast: true }} state={state}>
      <FeedTopicPost post={post} section={section} state={state} />
    </FeedTopicFrame>,
  );
}

type EventLog = { mock: { calls: unknown[][] } };
/**
 * Picks calls by their third argument, the event name, because the spy sees every feature event,
 * including those of other components.
 */
const clickThroughs = (log: EventLog) =>
  log.mock.calls.filter((call) => call[2] === 'Community_FeaturedTopic_ClickThrough');

describe('feed topic section', () => {
  it('a one-post section shows header, the compact post and the footer; the header opens the topic', () => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    renderSection(stateOf(TimelineType.Recommended));
    const head = screen.getByTestId('feed-topic-head');
    expect(head.textContent).toContain('#TradingIdeas');
    expect(within(head).getByTestId('feed-topic-icon').getAttribute('src')).toBe(topicIconUrl('Light Bulb'));
    expect(screen.getByTestId('feed-topic-post').getAttribute('data-post-id')).toBe('pst-77');
    fireEvent.click(head);
    // Comparing the whole list also proves that one tap logs one click-through, not two.
    expect(clickThroughs(log)).toEqual([
      [
        '479',
        'Nimbra',
        'Community_FeaturedTopic_ClickThrough',
        { topic: '#TradingIdeas', enterFrom: 'recommended_feeds', position: 'see_more' },
      ],
    ]);
    expect(env.opened).toMatchObject([
      { name: 'topicsDetailPage', args: { topicName: 'TradingIdeas', tag: 'Light Bulb' } },
    ]);
    // Needs its own check, as toMatchObject above lets extra keys inside args pass.
    expect(env.opened[0]?.args).not.toHaveProperty('priorTweetItem');
  });

  it('a topic without a known icon name shows none', () => {
    // Only the tag differs from the usual section, so a missing icon can come from nothing else.
    renderSection(stateOf(TimelineType.Recommended), { ...SECTION, tag: 'Unknown' });
    expect(screen.queryByTestId('feed-topic-icon')).toBeNull();
  });

  it('a tapped post opens the topic with the post leading it', () => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    renderSection(stateOf(TimelineType.Recommended));
    fireEvent.click(screen.getByTestId('compact-text'));
    expect(clickThroughs(log).map((call) => call[3])).toEqual([
      { topic: '#TradingIdeas', enterFrom: 'recommended_feeds', position: 'post' },
    ]);
    const [opened] = env.opened;
    expect(opened?.name).toBe('topicsDetailPage');
    expect(opened?.args).toMatchObject({ topicName: 'TradingIdeas', tag: 'Light Bulb' });
    // Reads the argument back through the model's own parser, which shows that the string is a
    // complete post and not merely some JSON.
    const prior = tweetDTOListFromJsonString(String(opened?.args.priorTweetItem));
    // A failed parse makes the left side false, which fails the comparison instead of throwing on
    // a missing value.
    expect(prior.ok && prior.value.nimbraId).toBe('pst-77');
  });

  it('the compact post logs no tab or coin, even in a coin live chat', () => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    // The state does have a coin id here, so its absence from the event shows that the section's
    // cell left it out.
    renderSection(stateOf(TimelineType.CoinTrending, '1027'));
    fireEvent.click(screen.getByRole('link', { name: /example\.com/ }));
    const link = log.mock.calls.find((call) => call[2] === 'Community_Posts_ClickExternalLink');
    // toEqual refuses any further key with a defined value, so a tab or coin in the event would
    // fail here. The enter-from has no "_content" suffix because this is a live chat feed.
    expect(link?.[3]).toEqual({ link: LINK, enter_from: 'live_chat', post_id: 'pst-77' });
  });

  it('outside live chat with the experiment off, the footer is the call to join', () => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    // Relies on the experiment flag being off, which afterEach restores after any test that turns
    // it on.
    renderSection(stateOf(TimelineType.Recommended));
    expect(screen.queryByTestId('feed-topic-comment')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Join Discussion' }));
    expect(clickThroughs(log).map((call) => call[3])).toEqual([
      { topic: '#TradingIdeas', enterFrom: 'recommended_feeds', position: 'cta_button' },
    ]);
    expect(env.opened).toMatchObject([
      { name: 'topicsDetailPage', args: { topicName: 'TradingIdeas', tag: 'Light Bulb' } },
    ]);
    expect(env.opened[0]?.args).not.toHaveProperty('priorTweetItem');
  });

  // The columns are the case's name, the feed, the experiment flag, the enter_from text in the
  // event and the enterFrom number the editor page gets. The live chat case leaves the flag off to
  // show that it needs none.
  it.each([
    ['live chat', TimelineType.CoinTrending, false, 'cdp_featured_topic', 14],
    ['For you with the experiment on', TimelineType.Recommended, true, 'recommended_featured_topic', 15],
  ])(
    'in %s the footer is the comment box that opens the editor on the topic',
    (_, type, experiment, from, entry) => {
      // Set before rendering, since the footer is chosen while the frame renders.
      AppData.shared.featuredTopicEnabled = experiment;
      const log = vi.spyOn(Analytics, 'logFeatureEvent');
      renderSection(stateOf(type, '1027'));
      expect(screen.queryByRole('button', { name: 'Join Discussion' })).toBeNull();
      const box = screen.getByTestId('feed-topic-comment');
      expect(box.textContent).toBe('What do you think of it?');
      fireEvent.click(box);
      expect(log).toHaveBeenCalledWith('51', 'Nimbra', 'Community_ClickPostEntranceButton', {
        enter_from: from,
      });
      const editor = env.opened.find((o) => o.name === 'qlx://postTweetPage');
      expect(editor?.args.enterFrom).toBe(entry);
      // The first piece of the first list is the topic as a hashtag, its name without "#", so the
      // editor opens with the topic already in the text.
      expect(JSON.parse(String(editor?.args.originalContent))[0][0]).toEqual({
        type: 'hashtag',
        content: { tag: 'TradingIdeas' },
      });
    },
  );

  it('a guest tapping the comment box is sent to log in, with nothing logged', () => {
    // Undoes the sign-in of beforeEach before the render, as the avatar is picked while rendering.
    // The flag then gives this feed the comment box instead of the join button.
    signOut();
    AppData.shared.featuredTopicEnabled = true;
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    renderSection(stateOf(TimelineType.Recommended));
    expect(within(screen.getByTestId('feed-topic-comment')).getByTestId('default-avatar')).toBeTruthy();
    fireEvent.click(screen.getByTestId('feed-topic-comment'));
    expect(env.opened.map((o) => o.name)).toEqual(['authLogin']);
    // Looks for the event's id in any call, because other events may be logged without breaking
    // the rule.
    expect(log.mock.calls.some((call) => call[0] === '51')).toBe(false);
  });
});
