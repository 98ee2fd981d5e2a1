/*
 * Renders QLXVoteCard with made-up polls and checks the three states of a poll (open, voted on,
 * ended), the shortened long poll and the author's analytics link. The builders post, options and
 * poll make the data, and card() joins them, renders and returns the spy for option taps. Expiry
 * is set relative to the current time, so the real clock decides whether a poll is open. The
 * router is stubbed before each test and restored after it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../app/analytics/analytics';
import { QLXRouter } from '../../app/navigation/qlx-router';
import type { TweetDTOList } from '../../data/models/post/tweet-dto-list';
import type { VoteSummary, Votes } from '../../data/models/post/vote';
import { QLXVoteCard, type QLXVoteCardProps } from './qlx-vote-card';

/**
 * Only the flag for long polls is filled in; the cast hides that every other field is missing.
 */
const post = (canPostLongPoll = false) => ({ owner: { canPostLongPoll } }) as unknown as TweetDTOList;
/**
 * Ids and texts count from 1, but checked is a position from 0, and its default of -1 marks no
 * option. The vote count is the position as text, so Option 2 has 1 vote and Option 3 has 2.
 */
const options = (shares: number[], checked = -1): Votes[] =>
  shares.map((percentCount, i) => ({
    id: i + 1,
    content: `Option ${i + 1}`,
    percentCount,
    checked: i === checked,
    itemCount: String(i),
  }));
/**
 * endsIn is in milliseconds from now; a negative value gives a poll that has already ended.
 */
const poll = (votes: Votes[], endsIn: number): VoteSummary => ({
  votes,
  expiration: String(Date.now() + endsIn),
  totalCount: '7',
});

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  push = vi.spyOn(QLXRouter.defaultRouter, 'push').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function card(props: Partial<QLXVoteCardProps>) {
  const onOptionPressed = vi.fn();
  // The poll goes in twice: as the voteSummary prop through the spread, and inside the post. The
  // post comes after the spread so that this merged one wins.
  const withPoll = { ...(props.post ?? post()), voteSummary: props.voteSummary } as TweetDTOList;
  render(
    <QLXVoteCard
      width={343}
      isAuthor={false}
      nimbraId="9001"
      onOptionPressed={onOptionPressed}
      {...props}
      post={withPoll}
    />,
  );
  return onOptionPressed;
}
const bars = () => [...document.querySelectorAll<HTMLElement>('.qlx-vote-bar')];
const footer = () => document.querySelector('.qlx-vote-footer')?.textContent;

describe('QLXVoteCard', () => {
  it('an open poll not voted on shows one button per option and reports a vote tap', () => {
    // The extra 500 ms leaves room for the time between building the poll and drawing it, so the
    // footer still reads 30 seconds.
    const onOptionPressed = card({ voteSummary: poll(options([0, 0]), 30_500) });
    expect(document.querySelectorAll('.qlx-vote-option')).toHaveLength(2);
    fireEvent.click(screen.getByText('Option 2'));
    // The id arrives as text although the option holds a number. The last argument is false here
    // and true once the viewer has voted.
    expect(onOptionPressed).toHaveBeenCalledWith('2', 'Option 2', false);
    expect(footer()).toBe('7 votes · 30 seconds left');
  });

  it('an open poll voted on shows results with a check mark and no winner colour', () => {
    const onOptionPressed = card({ voteSummary: poll(options([60, 40], 1), 3_600_000) });
    // 60 beats 40, yet neither bar is marked, as a winner is shown only after the poll has ended.
    expect(bars().map((b) => b.dataset.winner)).toEqual(['false', 'false']);
    expect(document.querySelectorAll('[data-asset="assets/svgs/vote_option_checked.svg"]')).toHaveLength(1);
    fireEvent.click(screen.getByText('Option 1'));
    expect(onOptionPressed).toHaveBeenCalledWith('1', 'Option 1', true);
    expect(screen.getByText('60.0%')).toBeTruthy();
  });

  it('each result label is the text, a space of 4, then the check mark on the chosen option only', () => {
    card({ voteSummary: poll(options([60, 40], 1), 3_600_000) });
    const labels = [...document.querySelectorAll<HTMLElement>('.qlx-vote-label')].map((label) => {
      const [text, space, mark] = [...label.children] as HTMLElement[];
      // The number of children is included so that an unchecked option is proved to have nothing
      // after the space.
      return [text?.textContent, space?.style.width, mark?.dataset.asset ?? null, label.children.length];
    });
    expect(labels).toEqual([
      ['Option 1', '4px', null, 2],
      ['Option 2', '4px', 'assets/svgs/vote_option_checked.svg', 3],
    ]);
  });

  // A two-way tie at 50 marks nobody, while in 40 / 40 / 20 the first of the tied options is
  // marked.
  it.each([
    ['60 / 40', [60, 40], ['true', 'false']],
    ['50 / 50', [50, 50], ['false', 'false']],
    ['40 / 40 / 20', [40, 40, 20], ['true', 'false', 'false']],
  ])('an ended poll of %s colours the winner only', (_label, shares, winners) => {
    card({ voteSummary: poll(options(shares), -1000) });
    expect(bars().map((b) => b.dataset.winner)).toEqual(winners);
    expect(footer()).toContain('Poll results');
  });

  it('a long poll shows five options and "Show more options", which opens the post', () => {
    // Eight options on an account allowed long polls: five are drawn and the other three are left
    // to the post.
    card({ post: post(true), voteSummary: poll(options([0, 0, 0, 0, 0, 0, 0, 0]), 60_000) });
    expect(document.querySelectorAll('.qlx-vote-option')).toHaveLength(5);
    fireEvent.click(screen.getByText('Show more options'));
    expect(push).toHaveBeenCalledWith('commentDetail', { tweetId: '9001', isPostDetail: true });
  });

  it('a long poll once voted shows counts and "Show more results"; with the full poll, all options', () => {
    // The third option is checked, which makes the poll voted on. Its count of 2 and the second
    // option's count of 1 cover the plural and the singular.
    card({ post: post(true), voteSummary: poll(options([10, 20, 30, 10, 10, 10, 5, 5], 2), 60_000) });
    expect(screen.getByText('Show more results')).toBeTruthy();
    expect(screen.getByText('1 vote')).toBeTruthy();
    expect(screen.getByText('2 votes')).toBeTruthy();
  });

  it('with the full poll shows all eight options and no button', () => {
    card({
      post: post(true),
      showFullPoll: true,
      voteSummary: poll(options([0, 0, 0, 0, 0, 0, 0, 0]), 60_000),
    });
    expect(document.querySelectorAll('.qlx-vote-option')).toHaveLength(8);
    expect(screen.queryByText('Show more options')).toBeNull();
  });

  it('five options of an account with long polls is not a long poll', () => {
    // The account's flag is not enough; the poll must also have more options than the five that
    // are shown.
    card({ post: post(true), voteSummary: poll(options([0, 0, 0, 0, 0]), 60_000) });
    expect(screen.queryByText('Show more options')).toBeNull();
  });

  it('the author sees "View analytics", which logs the click and opens the analytics page', () => {
    // Stubbed so that the click is recorded here and not logged for real.
    const log = vi.spyOn(Analytics, 'logFeatureDataWithEventID').mockImplementation(() => {});
    card({ isAuthor: true, voteSummary: poll(options([0, 0]), 60_000) });
    fireEvent.click(screen.getByText('View analytics'));
    expect(log).toHaveBeenCalledWith('95', 'Nimbra', 'Community_ClickPollAnalytics', 'post_id=9001');
    expect(push).toHaveBeenCalledWith('pollAnalyticsPage', { tweetId: '9001' });
  });

  it('draws nothing without a poll', () => {
    // With no voteSummary given, the merged post carries an undefined poll.
    card({});
    expect(document.querySelector('.qlx-vote-card')).toBeNull();
  });
});
