/*
 * Checks the colour, text and date helpers of the poll analytics on hand-made options, without
 * rendering a page. The colour cases go through voteItems, which asks findMaxIds for the leaders,
 * and the text cases pass in a ready item or a fixed instant. The current time is an argument, so
 * no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { Votes } from '../../../data/models/post/vote';
import {
  endTimeText,
  findMaxIds,
  LEADER_BACKGROUND,
  LEADER_BAR,
  localEndDate,
  PALE,
  PALETTE,
  voteItems,
  voteText,
} from './poll-analytics';

const option = (id: number, percentCount: number, itemCount: string): Votes => ({
  id,
  content: `Option ${id}`,
  percentCount,
  itemCount,
});

describe('poll colours', () => {
  it('two options tied at 50 % both lead', () => {
    const items = voteItems([option(1, 50, '3'), option(2, 50, '3')]);
    expect(items.map((item) => [item.barColor, item.backgroundColor])).toEqual([
      [LEADER_BAR, LEADER_BACKGROUND],
      [LEADER_BAR, LEADER_BACKGROUND],
    ]);
  });

  it('60, 30 and 10 %: the leader in blue, the others take the palette in order', () => {
    const items = voteItems([option(1, 60, '6'), option(2, 30, '3'), option(3, 10, '1')]);
    expect(items.map((item) => item.barColor)).toEqual([LEADER_BAR, PALETTE[0], PALETTE[1]]);
  });

  it('an option without votes is pale and skips the palette; no votes at all gives no leader', () => {
    // The empty option stands between the other two, which shows that it uses up no palette
    // colour: option 3 still gets PALETTE[0].
    const items = voteItems([option(1, 60, '6'), option(2, 0, '0'), option(3, 40, '4')]);
    expect(items.map((item) => item.barColor)).toEqual([LEADER_BAR, PALE, PALETTE[0]]);
    // Both tie at 0 %, so findMaxIds returns both ids; only the count '0' keeps them from leading.
    const none = voteItems([option(1, 0, '0'), option(2, 0, '0')]);
    expect(none.every((item) => item.barColor === PALE)).toBe(true);
    expect(findMaxIds([])).toEqual([]);
    expect(findMaxIds([option(4, 20, '1'), option(5, 80, '4'), option(6, 80, '4')])).toEqual([5, 6]);
  });
});

describe('poll texts', () => {
  it.each([
    [50, '1', '50.0% (1 vote)'],
    [33.33, '2', '33.33% (2 votes)'],
    [0, '0', '0.0% (0 votes)'],
    [12.5, "$&$'", "12.5% ($&$' votes)"],
  ])('%d %% with %s votes reads %s', (percentage, count, text) => {
    expect(voteText({ id: 1, name: '', barColor: 0, backgroundColor: 0, percentage, voteCount: count })).toBe(
      text,
    );
  });

  it('an end in the past reads as ended, with the date in the viewer’s own time zone', () => {
    const iso = '2026-01-02T23:30:00.000Z';
    const local = new Date(Date.parse(iso));
    // East of UTC, 23:30 UTC can already be 3 January, so the expected date is built from local
    // getters.
    const date = `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`;
    expect(localEndDate(iso, undefined)).toBe(date);
    // One millisecond either side of the end is enough to switch the wording.
    expect(endTimeText(iso, String(Date.parse(iso)), Date.parse(iso) + 1)).toBe(`Poll ended ${date}`);
    expect(endTimeText(iso, String(Date.parse(iso)), Date.parse(iso) - 1)).toBe(`Poll ends ${date}`);
    // An answer with only the ISO time is read by it.
    expect(endTimeText(iso, iso, Date.parse(iso) - 1)).toBe(`Poll ends ${date}`);
    expect(localEndDate('not a date', 'x')).toBe('not a date');
  });
});
