/*
 * Checks the pure layout rules of the timeline: which tiles are drawn and where the line ends, how
 * large an event's picture is, which link follows it and how its date reads. Each case passes
 * plain event objects and screen numbers to a function and compares the returned value, so nothing
 * is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { TopicTimelineEvent } from '../../../data/models/topic/topic-timeline-event';
import {
  timelineDateLine,
  timelineImageSize,
  timelineLinkKind,
  timelineTiles,
} from './topic-timeline-layout';

const events = (n: number): TopicTimelineEvent[] => Array.from({ length: n }, (_, i) => ({ id: `e${i}` }));

describe('timeline tiles', () => {
  it('a preview of five shows three whose line runs on; of three, the third closes the line', () => {
    // The last flag is compared with the whole list, not the shown slice: of five events the third
    // has index 2, not 4, so its line runs on.
    expect(timelineTiles(events(5), true).map((t) => [t.isFirst, t.isLast])).toEqual([
      [true, false],
      [false, false],
      [false, false],
    ]);
    expect(timelineTiles(events(3), true).at(-1)?.isLast).toBe(true);
    expect(timelineTiles(events(5), false)).toHaveLength(5);
  });

  // The height is the width divided by the screen ratio, with that ratio capped at 1.7778: 390 /
  // 1.7778 is cut to 219. On the wide screen 1024 / 1.33 is about 769 and is held to 400. Margins
  // take 32 from the width, or 48 on Android.
  it.each([
    [390, 390 * 2.16, false, { width: 358, height: 219 }],
    [1024, 1024 * 1.33, false, { width: 992, height: 400 }],
    [390, 390 * 2.16, true, { width: 342, height: 219 }],
    [390, 390 * 1.0, false, { width: 358, height: 390 }],
  ])('a %s-wide screen %s high (android %s) gives a picture of %o', (w, h, android, size) => {
    expect(timelineImageSize(w, h, android)).toEqual(size);
  });

  it.each<[string, TopicTimelineEvent, string]>([
    ['no preview', { url: 'https://x.example' }, 'none'],
    [
      'a picture and a preview',
      { image: 'i.png', metaItemData: { realUrl: 'https://x.example' } },
      'textLink',
    ],
    ['a preview with a title', { metaItemData: { realUrl: 'https://x.example', title: 't' } }, 'card'],
    ['a preview without title or description', { metaItemData: { realUrl: 'https://x.example' } }, 'none'],
  ])('%s shows %s', (_, event, kind) => {
    expect(timelineLinkKind(event)).toBe(kind);
  });

  it('writes the date, the localized "at" and the time', () => {
    const line = timelineDateLine({ timestamp: Date.UTC(2024, 0, 5, 15, 7) });
    expect(line).toMatch(/^January [45], 2024 at \d{1,2}:07\s?[AP]M$/);
  });

  it('writes no date line for an event without a time, rather than the epoch', () => {
    expect(timelineDateLine({ id: 'e' })).toBe('');
  });
});
