/*
 * Renders the timeline view and the topic cell and checks what a reader sees and what a tap sets
 * off. The view builds its own controller, so the tests spy on the controller's prototype before
 * rendering; this keeps preview fetching from running and lets it be counted. Taps are followed to
 * their end at the router or at the channel to the native host. The remaining cases read inline
 * styles for font size, colour, padding and link height.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { TopicTimelineController } from '../../../data/controllers/topic-timeline-controller';
import type { TopicTimelineEvent } from '../../../data/models/topic/topic-timeline-event';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { TopicTimelineCell, TopicTimelineView } from './topic-timeline-view';

// Spies sit on shared prototypes and singletons, so without this a mocked fetch or router would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * An event with both a picture and a preview address, which in the full view gives the "See
 * original link" text rather than a card.
 */
const withLink = (id: string, url: string): TopicTimelineEvent => ({
  id,
  headline: `event ${id}`,
  image: 'https://img.example/p.png',
  url,
  metaItemData: { realUrl: url },
});

describe('TopicTimelineView', () => {
  it('asks before opening a foreign original link; the full view fetches previews once', () => {
    const fetch = vi.spyOn(TopicTimelineController.prototype, 'parseWeblinkUrl').mockResolvedValue();
    const present = vi.spyOn(QLXRouter.defaultRouter, 'present').mockImplementation(() => {});
    render(
      <TopicTimelineView
        topicTimelineEvents={[withLink('1', 'https://news.elsewhere.example/a')]}
        isPreview={false}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'See original link' }));
    // The tap goes through the link policy, which asks the router for a confirmation with the
    // address instead of opening the page at once.
    expect(present).toHaveBeenCalledWith('untrustedSiteConfirm', false, {
      url: 'https://news.elsewhere.example/a',
    });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('writes the date line 12 on 18 in the secondary colour and the headline 14 on 22 in the primary', () => {
    render(<TopicTimelineView topicTimelineEvents={[{ id: '1', headline: 'Mainnet opens' }]} isPreview />);
    const headline = screen.getByText('Mainnet opens');
    // The headline's element has the date line as the first child of the same parent, so the date
    // is found without a test id of its own.
    const date = headline.parentElement?.firstElementChild as HTMLElement;
    // The line height is stored as a multiple of the font size, so it is multiplied back to pixels
    // and rounded, since the product may carry a fraction.
    const look = (element: HTMLElement) => {
      const size = Number(/(\d+)px/.exec(element.style.fontSize)?.[1]);
      return [size, Math.round(size * Number(element.style.lineHeight)), element.style.color];
    };
    expect([look(date), look(headline)]).toEqual([
      [12, 18, QLXColors.textSecondary],
      [14, 22, QLXColors.textPrimary],
    ]);
  });

  it("shows an event's picture in the full view, and a tap on it opens nothing", () => {
    vi.spyOn(TopicTimelineController.prototype, 'parseWeblinkUrl').mockResolvedValue();
    // This spy has no replacement, so real calls still go through; only their keys are read.
    const toHost = vi.spyOn(NotificationCenter.shared, 'postNotificationToNative');
    render(
      <TopicTimelineView topicTimelineEvents={[withLink('1', 'https://x.example')]} isPreview={false} />,
    );
    const picture = screen.getByTestId('timeline-image');
    // The click lands on the button inside the picture, below the wrapper that stops it in the
    // capture phase. If the wrapper stopped it only while bubbling, the button's own handler would
    // already have run.
    fireEvent.click(picture.querySelector('button') as HTMLElement);
    expect(toHost.mock.calls.map(([key]) => key)).not.toContain('_event_photo_preview');
  });

  it.each([
    [true, 'timeline-preview'],
    [false, 'timeline-full'],
  ])('with isPreview %s sets its tiles 15 from the left and nothing above them', (isPreview, testId) => {
    vi.spyOn(TopicTimelineController.prototype, 'parseWeblinkUrl').mockResolvedValue();
    render(<TopicTimelineView topicTimelineEvents={[{ id: '1', headline: 'h' }]} isPreview={isPreview} />);
    const body = screen.getByTestId(testId);
    // A padding that was never set reads as an empty string, which counts here as 0px.
    expect([body.style.paddingInlineStart, body.style.paddingTop || '0px']).toEqual(['15px', '0px']);
  });

  it('a preview shows no pictures or links and fetches nothing', () => {
    const fetch = vi.spyOn(TopicTimelineController.prototype, 'parseWeblinkUrl').mockResolvedValue();
    // The event has a picture and a link on purpose: the preview must leave both out, not merely
    // lack them.
    render(<TopicTimelineView topicTimelineEvents={[withLink('1', 'https://x.example')]} isPreview />);
    expect(screen.queryByRole('button', { name: 'See original link' })).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('timeline text links', () => {
  it.each([
    [
      'See more',
      () => (
        <TopicTimelineCell
          topicTimelineEvents={[{ id: '1', headline: 'h' }]}
          onTopicTimelinePressed={() => {}}
        />
      ),
    ],
    [
      'See original link',
      () => (
        <TopicTimelineView topicTimelineEvents={[withLink('1', 'https://x.example')]} isPreview={false} />
      ),
    ],
  ])('"%s" is no taller than its caption line', (name, view) => {
    vi.spyOn(TopicTimelineController.prototype, 'parseWeblinkUrl').mockResolvedValue();
    render(view());
    const link = screen.getByRole('button', { name });
    const caption = link.querySelector('.qlx-text') as HTMLElement;
    // Reads the pixel number out of a style value; a value without one counts as 0, so a link with
    // no minimum height passes.
    const px = (value: string) => Number(/([\d.]+)px/.exec(value)?.[1] ?? 0);
    const line = px(caption.style.fontSize) * Number(caption.style.lineHeight);
    expect(px(link.style.minHeight)).toBeLessThanOrEqual(line);
  });
});

describe('TopicTimelineCell', () => {
  // With five events the third tile is not the last of the list, so its line runs on and the cover
  // hides the cut. With three, the third closes the line and no cover is drawn.
  it.each([
    [5, 3, true],
    [3, 3, false],
  ])('with %i events shows %i tiles, cover %s', (count, tiles, cover) => {
    const events = Array.from({ length: count }, (_, i) => ({ id: String(i), headline: `h${i}` }));
    const pressed = vi.fn();
    render(<TopicTimelineCell topicTimelineEvents={events} onTopicTimelinePressed={pressed} />);
    expect(screen.getAllByTestId('timeline-tile')).toHaveLength(tiles);
    // The tile writes its last flag as a data attribute, hence the comparison with text: the flag
    // is the opposite of the cover.
    expect(screen.getAllByTestId('timeline-tile').at(-1)?.dataset.last).toBe(String(!cover));
    expect(screen.queryByTestId('timeline-cover') !== null).toBe(cover);
    fireEvent.click(screen.getByRole('button', { name: 'See more' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
