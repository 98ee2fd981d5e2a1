/*
 * Renders QLXLiveCard and checks its button, its texts and where taps lead, along with the helpers
 * liveDateText and utcOffsetText. The live() builder makes a complete upcoming stream and each
 * case patches only the fields it is about, so the defaults (12 reminders, 345 participants, 1234
 * listeners, id live-1) come back in the expected strings. The router's push is stubbed before
 * each test and the spies are restored after it, so navigation is recorded but not carried out and
 * call counts start from zero. Queries go to the whole document, so a test relies on earlier
 * renders being gone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../app/app-data';
import { QLXHostApi } from '../../app/host-api/qlx-host-api';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { type NimbraLiveModel, NimbraLiveStatus } from '../../data/models/live/nimbra-live-model';
import { QLXLiveCard } from './qlx-live-card';
import { liveDateText, utcOffsetText } from './qlx-live-card-type';

/**
 * The patch is spread last and wins over the defaults. Fields left out here, such as tags,
 * recordFileName, hasSetReminder and onlineAvatars, are absent unless a case adds them. The start
 * time is a millisecond count held as text; this one is 14:30 UTC on 5 January 2024.
 */
function live(patch: Partial<NimbraLiveModel> = {}): NimbraLiveModel {
  return {
    createDate: '',
    scheduledStartTime: '1704465000000',
    joined: false,
    playingRecording: false,
    hostEnded: false,
    status: NimbraLiveStatus.Upcoming,
    title: 'Weekly market talk',
    nimbraId: 'live-1',
    setReminderCount: 12,
    totalParticipantCount: 345,
    realtimeUserCount: 1234,
    owner: { id: 'u1', nickname: 'Ada', avatar: 'https://img.test/a.png' },
    ...patch,
  };
}

/**
 * A function rather than a stored element, so each call looks at the DOM as it is now; it gives
 * null when the card draws no button.
 */
const button = () => document.querySelector<HTMLButtonElement>('.qlx-live-card-button');
let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The card reads defaultRouter when it is tapped, so stubbing push on that shared object catches
  // navigation from the card and its tags.
  push = vi.spyOn(QLXRouter.defaultRouter, 'push').mockImplementation(() => {});
});
// Also undoes the spies that single tests put on the host's live API; without this their stubs and
// recorded calls would leak into later tests.
afterEach(() => vi.restoreAllMocks());

describe('QLXLiveCard button', () => {
  // Columns are the case name, the patch, whether the viewer is the host, the expected text and
  // whether a press is accepted. The rows fix the precedence: being the host beats a reminder
  // already set, and hostEnded disables the button without changing its text. A deleted stream
  // still has an enabled button, with no text.
  it.each([
    ['upcoming, hosted by the viewer', {}, true, "I'm ready to host", true],
    ['upcoming, hosted, host ended', { hostEnded: true }, true, "I'm ready to host", false],
    ['upcoming with a reminder set', { hasSetReminder: true }, false, 'Reminder set', false],
    ['upcoming with a reminder, seen by its host', { hasSetReminder: true }, true, "I'm ready to host", true],
    ['upcoming without a reminder', {}, false, 'Set a reminder', true],
    ['ongoing and joined', { status: NimbraLiveStatus.Ongoing, joined: true }, false, 'Joined', false],
    [
      'ongoing after the host ended',
      { status: NimbraLiveStatus.Ongoing, hostEnded: true },
      false,
      'Start listening',
      false,
    ],
    ['ongoing', { status: NimbraLiveStatus.Ongoing }, false, 'Start listening', true],
    [
      'ended, recording playing',
      { status: NimbraLiveStatus.Ended, recordFileName: 'r.m4a', playingRecording: true },
      false,
      'Playing now',
      false,
    ],
    [
      'ended with a recording',
      { status: NimbraLiveStatus.Ended, recordFileName: 'r.m4a' },
      false,
      'Play recording',
      true,
    ],
    ['deleted', { status: NimbraLiveStatus.Deleted }, false, '', true],
  ])('%s: "%s"', (_label, patch, isHost, label, enabled) => {
    const onButtonPressed = vi.fn();
    render(
      <QLXLiveCard
        live={live(patch as Partial<NimbraLiveModel>)}
        isHost={isHost}
        onButtonPressed={onButtonPressed}
      />,
    );
    // The optional chaining makes a missing button fail here, as undefined is not equal to any
    // expected text.
    expect(button()?.textContent).toBe(label);
    expect(button()?.disabled).toBe(!enabled);
    // The outlined, disabled look lays the grey quaternary fill over the card.
    expect(button()?.style.background).toBe(
      enabled ? 'rgb(255, 255, 255)' : 'var(--qlx-system-quaternary-fill)',
    );
    // In the disabled look the card passes no onPressed, so only enabled rows are clicked.
    if (enabled) {
      fireEvent.click(button() as HTMLButtonElement);
      expect(onButtonPressed).toHaveBeenCalledTimes(1);
      // In the upcoming and deleted rows a click that reached the card would push commentDetail,
      // so the absence of a push shows that the wrapper around the button stops the event.
      expect(push).not.toHaveBeenCalled();
    }
  });

  it('shows the play icon only for a recording that is not playing', () => {
    render(
      <QLXLiveCard
        live={live({ status: NimbraLiveStatus.Ended, recordFileName: 'r' })}
        isHost={false}
        onButtonPressed={() => {}}
      />,
    );
    // The card draws this icon for QLXLiveCardType.Ended alone, so finding it also shows that an
    // ended stream with a recording name, not playing, maps to that type.
    expect(button()?.querySelector('[data-asset="assets/svgs/play.svg"]')).not.toBeNull();
  });

  // For the button an empty recording name counts the same as none. A tap on the card itself is
  // different: there only undefined means that there is no recording.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('an ended stream whose recording name is %s has no button', (_label, recordFileName) => {
    render(
      <QLXLiveCard
        live={live({ status: NimbraLiveStatus.Ended, recordFileName })}
        isHost={false}
        onButtonPressed={() => {}}
      />,
    );
    expect(button()).toBeNull();
  });
});

describe('QLXLiveCard texts', () => {
  // Each status reads its own counter: setReminderCount for upcoming, realtimeUserCount for
  // ongoing, totalParticipantCount for ended. The number is printed without grouping, so 1234 has
  // no comma. An unknown status has no number, and then the inner span is not drawn at all.
  it.each([
    [NimbraLiveStatus.Upcoming, '12 attending', '12'],
    [NimbraLiveStatus.Ongoing, '1234 listening', '1234'],
    [NimbraLiveStatus.Ended, '345 tuned in', '345'],
    [NimbraLiveStatus.Unknown, '', undefined],
  ])('status %i counts "%s" with the number emphasised', (status, text, number) => {
    render(<QLXLiveCard live={live({ status })} isHost={false} onButtonPressed={() => {}} />);
    const count = document.querySelector('.qlx-live-card-count');
    expect(count?.textContent).toBe(text);
    // The count is itself a span, but querySelector searches descendants only, so this finds the
    // emphasised number inside it.
    expect(count?.querySelector('span')?.textContent).toBe(number);
  });

  it('shows three avatars, owner first, only while on air', () => {
    // With the owner these make four candidates; the card keeps the first three, so d is dropped.
    const members = ['b', 'c', 'd'].map((id) => ({ id, avatar: `https://img.test/${id}.png` }));
    const view = render(
      <QLXLiveCard
        live={live({ status: NimbraLiveStatus.Ongoing, onlineAvatars: members })}
        isHost={false}
        onButtonPressed={() => {}}
      />,
    );
    const images = [...document.querySelectorAll('.qlx-live-card-avatar img')].map((i) =>
      i.getAttribute('src'),
    );
    expect(images).toEqual(['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/c.png']);
    // Avatars overlap in steps of 16 and the last one takes 32: (3 - 1) * 16 + 32 = 64.
    expect(document.querySelector<HTMLElement>('.qlx-live-card-avatars')?.style.width).toBe('64px');
    // Back to the default upcoming status. The avatars passed here must not show, because the card
    // builds its list only for an ongoing stream.
    view.rerender(
      <QLXLiveCard live={live({ reminderAvatars: members })} isHost={false} onButtonPressed={() => {}} />,
    );
    expect(document.querySelector('.qlx-live-card-avatars')).toBeNull();
  });

  it('draws each avatar in the avatar widget, an absent picture as the default avatar', () => {
    render(
      <QLXLiveCard
        live={live({ status: NimbraLiveStatus.Ongoing, owner: { id: 'u1' }, onlineAvatars: [{ id: 'b' }] })}
        isHost={false}
        onButtonPressed={() => {}}
      />,
    );
    const circles = [...document.querySelectorAll('.qlx-live-card-avatar')];
    // Both the owner and the online member lack a picture, so each of the two circles must hold
    // the default avatar.
    expect(circles.map((c) => c.querySelector('[data-testid="default-avatar"]') !== null)).toEqual([
      true,
      true,
    ]);
    expect(circles.map((c) => c.querySelector<HTMLElement>('[data-testid="avatar"]')?.style.width)).toEqual([
      '28px',
      '28px',
    ]);
  });

  it('draws the card picture and, without tags, the moving LIVE mark', () => {
    render(<QLXLiveCard live={live()} isHost={false} onButtonPressed={() => {}} />);
    expect(
      document.querySelector('svg[data-asset="assets/images/ic_live_card_3d.png"] circle'),
    ).not.toBeNull();
    // The mark is an inline svg with three bars, and its width is the size of 18 that the card
    // passes in.
    const mark = document.querySelector('svg[data-animation="live_icon_looped_white.json"]');
    expect([mark?.getAttribute('width'), mark?.querySelectorAll('rect').length]).toEqual(['18', 3]);
  });

  // A picture that borrowed another card's shading would lose it while that card is hidden (a tab not shown).
  it('each card shades its picture from its own drawing', () => {
    // Two cards share one document on purpose: ids are looked up across the whole document, so a
    // clash shows only when both are present.
    render(
      <>
        <QLXLiveCard live={live()} isHost={false} onButtonPressed={() => {}} />
        <QLXLiveCard live={live()} isHost={false} onButtonPressed={() => {}} />
      </>,
    );
    const pictures = [...document.querySelectorAll('svg[data-asset="assets/images/ic_live_card_3d.png"]')];
    expect(pictures).toHaveLength(2);
    for (const picture of pictures) {
      // Keeps only the shapes filled by reference, such as url(#id); plain colours need no lookup.
      const shaded = [...picture.querySelectorAll('[fill]')].filter((shape) =>
        shape.getAttribute('fill')?.startsWith('url(#'),
      );
      // Without this check a picture with no shaded shapes would pass, since the loop below would
      // have nothing to test.
      expect(shaded.length).toBeGreaterThan(0);
      for (const shape of shaded) {
        const id = /^url\(#(.+)\)$/.exec(shape.getAttribute('fill') ?? '')?.[1] ?? '';
        // getElementById returns the first match in the document. If both cards used the same id,
        // the second card's lookup would land in the first picture and contains would give false.
        expect(picture.contains(document.getElementById(id))).toBe(true);
      }
    }
  });

  it('with expandTitle the title sits in the slot that takes the free height of the card', () => {
    // Looks the slot up again on each call, so the second check sees the state after the rerender.
    // React writes the boolean as the text true or false.
    const slot = () => document.querySelector('.qlx-live-card-title')?.parentElement;
    const view = render(<QLXLiveCard live={live()} isHost={false} onButtonPressed={() => {}} />);
    expect(slot()?.getAttribute('data-expanded')).toBe('false');
    view.rerender(<QLXLiveCard live={live()} isHost={false} onButtonPressed={() => {}} expandTitle />);
    expect(slot()?.getAttribute('data-expanded')).toBe('true');
  });

  // The space is a margin on the label and not on the logo, so it must be there in both rows.
  it.each([
    ['with', { type: 3, label: '#defi', logo: 'https://img.test/defi.png' }],
    ['without', { type: 3, label: '#defi' }],
  ])('a tag %s a logo keeps 4 of space before its label', (_name, tag) => {
    render(<QLXLiveCard live={live({ tags: [tag] })} isHost={false} onButtonPressed={() => {}} />);
    const label = screen.getByText('#defi');
    expect(label.style.marginInlineStart).toBe('4px');
  });

  it('tags replace the LIVE badge', () => {
    const view = render(<QLXLiveCard live={live()} isHost={false} onButtonPressed={() => {}} />);
    expect(screen.getByText('LIVE')).toBeTruthy();
    view.rerender(
      <QLXLiveCard
        live={live({ tags: [{ type: 3, label: '#defi' }] })}
        isHost={false}
        onButtonPressed={() => {}}
      />,
    );
    expect(screen.queryByText('LIVE')).toBeNull();
  });

  // getTimezoneOffset is positive west of UTC, so the sign flips: 240 gives -4 and -480 gives +8.
  // Part hours become decimals, as 345 / 60 = 5.75, and zero takes a plus sign.
  it.each([
    [-480, '+8'],
    [0, '+0'],
    [240, '-4'],
    [210, '-3.5'],
    [-345, '+5.75'],
  ])('a zone offset of %i minutes reads UTC%s', (offset, text) => {
    const date = new Date(0);
    // Only this one Date object is stubbed, which makes the result independent of the zone of the
    // machine running the tests.
    vi.spyOn(date, 'getTimezoneOffset').mockReturnValue(offset);
    expect(utcOffsetText(date)).toBe(text);
  });

  // Only the upcoming form has a time and a zone; a deleted stream is dated like an ended one. The
  // zone is matched loosely because it depends on the machine.
  it.each([
    [NimbraLiveStatus.Upcoming, /^Jan 5, \d\d:\d\d \(UTC[+-][\d.]+\)$/],
    [NimbraLiveStatus.Ended, /^Jan 5, 2024$/],
    [NimbraLiveStatus.Deleted, /^Jan 5, 2024$/],
  ])('status %i dates the stream as %s', (status, pattern) => {
    // The date is built from local parts (month 0 is January), so it is 5 January in whatever zone
    // the tests run.
    expect(
      liveDateText(live({ status, scheduledStartTime: String(new Date(2024, 0, 5, 14, 30).getTime()) })),
    ).toMatch(pattern);
  });

  it.each([
    ['en', '09:05'],
    ['es', '9:05'],
    ['de', '09:05'],
    ['ja', '9:05'],
    ['fi', '9.05'],
  ])("in %s an upcoming stream at 9:05 shows the locale's 24-hour time %s", (languageCode, time) => {
    // The locale is shared state set by plain assignment, which restoreAllMocks does not undo. The
    // finally block puts it back even when the expectation fails.
    const before = AppData.shared.locale;
    AppData.shared.locale = { languageCode, countryCode: '' };
    try {
      const start = String(new Date(2024, 0, 5, 9, 5).getTime());
      const text = liveDateText(live({ status: NimbraLiveStatus.Upcoming, scheduledStartTime: start }));
      // Takes out only the part between the comma and the zone, so the wording of the date in each
      // language does not matter.
      expect(/, (\S+) \(UTC/.exec(text)?.[1]).toBe(time);
    } finally {
      AppData.shared.locale = before;
    }
  });

  // Only a non-zero millisecond count is accepted as a start time; even a valid ISO date text
  // gives no date.
  it.each([
    ['missing', ''],
    ['no millisecond count', 'soon'],
    ['a date-time text', '2025-12-29T13:00:00.000Z'],
    ['zero', '0'],
  ])('a start time that is %s gives no date, never the epoch', (_name, scheduledStartTime) => {
    for (const status of [NimbraLiveStatus.Ended, NimbraLiveStatus.Upcoming]) {
      const stream = live({ status, scheduledStartTime, recordFileName: 'r.m4a' });
      // The card tests for this empty text and then leaves out the calendar icon and the separator
      // together.
      expect(liveDateText(stream)).toBe('');
      const { container, unmount } = render(
        <QLXLiveCard live={stream} isHost={false} onButtonPressed={() => {}} />,
      );
      // Neither the calendar nor the " | " before the count.
      expect(container.querySelector('.qlx-live-card-info')?.textContent).toBe(
        status === NimbraLiveStatus.Ended ? '345 tuned in' : '12 attending',
      );
      expect(container.querySelector('[data-asset="assets/svgs/calendar_icon.svg"]')).toBeNull();
      // Both statuses run within one test, so the first card is removed before the next is
      // rendered.
      unmount();
    }
  });
});

describe('QLXLiveCard taps', () => {
  // A topic loses its leading # on the way to the route. A user tag without a handle and a tag of
  // a type not handled open nothing.
  it.each([
    [{ type: 3, label: '#defi' }, ['topicsDetailPage', { topicName: 'defi' }]],
    [
      { type: 1, cryptoSymbol: 'BTC', cryptoId: 1, cryptoSlug: 'bitcoin' },
      ['coinFeedPage', { symbol: 'BTC', cryptoId: 1, slug: 'bitcoin' }],
    ],
    [{ type: 2, userId: 'u9', userHandle: 'nine' }, ['userProfile', { guid: 'u9', handle: 'nine' }]],
    [{ type: 2, userId: 'u9', label: 'nine' }, undefined],
    [{ type: 7, label: 'other' }, undefined],
  ])('a tag %j opens %j', (tag, route) => {
    render(<QLXLiveCard live={live({ tags: [tag] })} isHost={false} onButtonPressed={() => {}} />);
    fireEvent.click(document.querySelector('.qlx-live-card-tag') as HTMLElement);
    // Comparing the full list of calls also proves that the tap did not bubble: this upcoming card
    // would have added a commentDetail push of its own.
    expect(push.mock.calls).toEqual(route ? [route] : []);
  });

  it('an upcoming card opens the post detail, except inside the post detail', () => {
    const view = render(<QLXLiveCard live={live()} isHost={false} onButtonPressed={() => {}} />);
    fireEvent.click(document.querySelector('.qlx-live-card') as HTMLElement);
    expect(push.mock.calls).toEqual([['commentDetail', { tweetId: 'live-1', isPostDetail: true }]]);
    view.rerender(<QLXLiveCard live={live()} isHost={false} onButtonPressed={() => {}} inPostDetail />);
    fireEvent.click(document.querySelector('.qlx-live-card') as HTMLElement);
    // The mock keeps counting across the rerender, so a total still at one means the second tap
    // did nothing.
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The key event bubbles from the button and the tag up to the card, which acts only when it is
  // itself the target. fireEvent sends the key press alone, with no click following it.
  it.each([
    ['the card', '.qlx-live-card', 1],
    ['its button', '.qlx-live-card-button', 0],
    ['a tag', '.qlx-live-card-tag', 0],
  ])('Enter on %s (%s) opens the post %i times', (_name, selector, opened) => {
    render(<QLXLiveCard live={live({ tags: [{ type: 9 }] })} isHost={false} onButtonPressed={() => {}} />);
    fireEvent.keyDown(document.querySelector(selector) as HTMLElement, { key: 'Enter' });
    expect(push).toHaveBeenCalledTimes(opened);
  });

  it('an ongoing stream asks the host to open the live room', () => {
    // The stub must return a promise, because the card chains catch onto the result.
    const startLive = vi.spyOn(QLXHostApi.shared.liveApi, 'startLive').mockResolvedValue(undefined);
    render(
      <QLXLiveCard
        live={live({ status: NimbraLiveStatus.Ongoing })}
        isHost={false}
        onButtonPressed={() => {}}
      />,
    );
    fireEvent.click(document.querySelector('.qlx-live-card') as HTMLElement);
    expect(startLive).toHaveBeenCalledWith('live-1');
    expect(push).not.toHaveBeenCalled();
  });

  it('an ended stream with an empty recording name plays it; without one opens the post', () => {
    // The stub resolves to false; the card does nothing further with that answer.
    const play = vi.spyOn(QLXHostApi.shared.liveApi, 'playRecording').mockResolvedValue(false);
    const view = render(
      <QLXLiveCard
        live={live({ status: NimbraLiveStatus.Ended, recordFileName: '' })}
        isHost={false}
        onButtonPressed={() => {}}
      />,
    );
    fireEvent.click(document.querySelector('.qlx-live-card') as HTMLElement);
    // The host's player gets the stream from the card.
    expect(play.mock.calls.map(([data, fromLiveCard]) => [data.fields, fromLiveCard])).toEqual([
      [
        {
          title: 'Weekly market talk',
          ownerAvatar: 'https://img.test/a.png',
          recordFileName: '',
          ownerNickname: 'Ada',
          nimbraId: 'live-1',
        },
        true,
      ],
    ]);
    view.rerender(
      <QLXLiveCard
        live={live({ status: NimbraLiveStatus.Ended })}
        isHost={false}
        onButtonPressed={() => {}}
      />,
    );
    fireEvent.click(document.querySelector('.qlx-live-card') as HTMLElement);
    // One push in total over both taps, so the first tap, with the empty name, did not open the
    // post as well.
    expect(push.mock.calls).toEqual([['commentDetail', { tweetId: 'live-1', isPostDetail: true }]]);
  });
});
