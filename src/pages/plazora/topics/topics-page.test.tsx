/*
 * Renders the topics tab in a DOM with the store's load replaced, and checks the loading, filled,
 * empty and failed states along with the analytics and navigation that taps cause. A test picks
 * its answer with answerWith before rendering, because the page asks for topics as soon as it
 * mounts. The answer is held back until release is awaited, so the loading state can be inspected
 * first. The replacement writes to the controller's own observable fields, so the page's reaction
 * to store changes is exercised as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { TopicsController } from '../../../data/controllers/topics-controller';
import type { TopicTweet } from '../../../data/models/topic/topic-list-response';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { FIXTURE, fixturePost } from '../item/testing/fixture-posts';
import { TopicsPage } from './topics-page';

// The spies sit on shared objects such as the controller prototype and the default router, so one
// left in place would reach into the next test.
afterEach(() => vi.restoreAllMocks());

stubPhoneSizedLayout();

/** The store answers with the given topics (or fails) once `release` is called. */
function answerWith(topics: TopicTweet[] | 'fail') {
  // Does nothing until the page calls getTopics, so release has an effect only after render. A
  // later getTopics call puts its own function here.
  let release = () => {};
  // Spying on the prototype reaches the controller the page uses without a test having to hold it.
  // The replacement is a plain function, not an arrow, so that "this" is that controller.
  const spy = vi.spyOn(TopicsController.prototype, 'getTopics').mockImplementation(function (
    this: TopicsController,
  ) {
    return new Promise((resolve) => {
      release = () => {
        // One action makes the writes visible together. Without it the page could render with
        // isFirstLoad already false and no topics yet, which is its empty state.
        runInAction(() => {
          if (topics === 'fail') this.isLoadFailed = true;
          else this.topicTweets.replace(topics);
          this.isFirstLoad = false;
        });
        // Resolves after the store is written, so code awaiting getTopics finds the fields already
        // changed.
        resolve(topics === 'fail' ? null : topics);
      };
    });
  });
  // The inner arrow looks up release when called. Returning the variable itself would hand out the
  // initial no-op. The async act also lets the promise's followers run before the test goes on.
  return { spy, release: () => act(async () => release()) };
}

describe('TopicsPage', () => {
  it('shows skeleton cards filling the screen while loading, then the cards; type 2 shows nothing', async () => {
    vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    const { release } = answerWith([
      { topicId: 't1', topicName: 'Layer2', type: 0 },
      { topicId: 't2', topicName: 'Hidden', type: 2 },
      { topicId: 't3', topicName: 'Grants' },
    ]);
    render(<TopicsPage onScrollDown={() => {}} />);
    // How many fill the screen is the list's count; the list draws the first of them at once.
    expect(screen.getAllByTestId('topic-skeleton').length).toBeGreaterThan(0);
    await release();
    // Rows beyond the first follow one frame later.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(screen.queryAllByTestId('topic-skeleton')).toHaveLength(0);
    expect(screen.getAllByTestId('topic-card').map((card) => card.dataset.topic)).toEqual([
      'Layer2',
      'Grants',
    ]);
    // The tag is its own direction run: its "#" stays in front in right-to-left languages.
    expect(screen.getAllByTestId('topic-card')[0]?.querySelector('bdi')?.textContent).toBe('#Layer2');
    expect(Analytics.logFeatureEvent).toHaveBeenCalledWith(
      '375',
      'Nimbra',
      'Community_Topics_CardImpression',
      {
        topic: 'Layer2',
      },
    );
  });

  it("writes a card's name in the bold 16-pixel heading style, 1.3 high", async () => {
    vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    const { release } = answerWith([{ topicId: 't1', topicName: 'Layer2', type: 0 }]);
    render(<TopicsPage onScrollDown={() => {}} />);
    await release();
    const name = screen.getByTestId('topic-card').querySelector<HTMLElement>('.qlx-text');
    const look = name && [name.style.fontSize, name.style.lineHeight, name.style.fontWeight];
    expect([look, name?.style.fontVariationSettings ?? '']).toEqual([
      ['calc(16px * var(--qlx-text-scale, 1))', '1.3', '700'],
      '',
    ]);
  });

  it("a card's heading fills with the quaternary fill while pressed", async () => {
    vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    const { release } = answerWith([{ topicId: 't1', topicName: 'Layer2', type: 0 }]);
    render(<TopicsPage onScrollDown={() => {}} />);
    await release();
    const heading = screen.getByRole('button', { name: '#Layer2' });
    // There is no matching pointer up, so the heading is still pressed when its background is
    // read.
    fireEvent.pointerDown(heading);
    expect(heading.style.background).toBe(QLXColors.theme.systemQuaternaryFill);
  });

  it('a failed load shows the error page whose button loads again', async () => {
    const { spy, release } = answerWith('fail');
    render(<TopicsPage onScrollDown={() => {}} />);
    await release();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // The first call comes from mounting and the second from the button. Only the last one is
    // checked for the reload flag.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(spy).toHaveBeenLastCalledWith({ isReload: true });
  });

  it('an empty answer shows the empty page', async () => {
    const { release } = answerWith([]);
    render(<TopicsPage onScrollDown={() => {}} />);
    await release();
    expect(screen.getByTestId('topics-page').dataset.state).toBe('empty');
  });

  it('draws each carousel post as a compact cell filling the page, without action bar; its filler opens the post', async () => {
    vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    const push = vi.spyOn(QLXRouter.defaultRouter, 'push').mockImplementation(() => {});
    const post = fixturePost(FIXTURE.textOnly);
    const { release } = answerWith([{ topicId: 't1', topicName: 'Layer2', type: 1, tweets: [post] }]);
    render(<TopicsPage onScrollDown={() => {}} />);
    await release();
    const cell = screen.getByTestId('compact-cell');
    expect(cell.dataset.autoHeight).toBe('false');
    expect(cell.dataset.postId).toBe(post.nimbraId);
    expect(screen.queryByTestId('compact-action-bar')).toBeNull();
    expect(screen.getByTestId('compact-user-single')).toBeTruthy();
    fireEvent.click(screen.getByTestId('compact-filler'));
    expect(Analytics.logFeatureEvent).toHaveBeenCalledWith('376', 'Nimbra', 'Community_Topics_ClickCard', {
      topic: 'Layer2',
    });
    expect(push).toHaveBeenCalledWith(
      'commentDetail',
      expect.objectContaining({ tweetId: post.nimbraId, enterFrom: 'topics' }),
    );
  });

  it.each<[string, TopicTweet[]]>([
    ['a shown last entry', [{ topicId: 't1', topicName: 'Layer2', type: 0 }]],
    [
      'a last entry of a type that shows nothing',
      [
        { topicId: 't1', topicName: 'Layer2', type: 0 },
        { topicId: 't2', topicName: 'Hidden', type: 2 },
      ],
    ],
  ])('closes the list with one 74-pixel gap after %s', async (_, topics) => {
    vi.spyOn(Analytics, 'logFeatureEvent').mockImplementation(() => {});
    const { release } = answerWith(topics);
    render(<TopicsPage onScrollDown={() => {}} />);
    await release();
    // In the two-entry case the gap belongs to the hidden second row, which is drawn one frame
    // after the first.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    // Comparing the whole list of heights checks the number of gaps too: a second gap would give
    // two entries and fail.
    expect(screen.getAllByTestId('topics-end-gap').map((gap) => gap.style.height)).toEqual(['74px']);
  });
});
