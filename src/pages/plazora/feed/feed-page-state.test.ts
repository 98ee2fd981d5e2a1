import { describe, expect, it } from 'vitest';
import { TimelineType } from '../../../data/controllers/timeline-type';
import { FeedPageModel } from './feed-page-model';
import { FeedPageState } from './feed-page-state';

describe('FeedPageState scroll reports', () => {
  // The list tells of turns and crossings only, so the offset between two reports says nothing of the way.
  it.each<[string, [number, number, boolean][], boolean[]]>([
    [
      'down, then a drag back that turns above the last report',
      [
        [10, 10, true],
        [300, -20, true],
      ],
      [true, false],
    ],
    [
      'a move back not by the user leaves the header hidden',
      [
        [10, 10, false],
        [200, -15, false],
      ],
      [true],
    ],
    [
      'the top overscroll and offset 0 say nothing',
      [
        [-5, -5, true],
        [-20, -15, true],
        [0, 20, true],
      ],
      [false],
    ],
  ])('%s', (_, updates, reports) => {
    const down: boolean[] = [];
    const model = new FeedPageModel(TimelineType.Recommended, { onScrollDown: (d) => down.push(d) });
    const state = new FeedPageState(model, model.timelineController);
    for (const [offset, delta, fromUser] of updates) state.onScrollUpdate({ offset, delta, fromUser });
    state.dispose();
    expect(down).toEqual(reports);
  });
});
