/*
 * Draws the parts and cells of the history one at a time and checks their text styles, spacing,
 * press feedback and wording. Inline text styles are read straight from the elements; spacing and
 * class-based fonts come from computed styles, so those tests load the page stylesheets and unload
 * them in a finally block. Cells take either a plain message object or one passed through
 * readGlobalMessageData.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { readGlobalMessageData } from '../../data/models/notifications/global-message-data';
import { NotificationType } from '../../data/models/notifications/notification-kinds';
import { NotificationSettingSection } from '../../data/models/notifications/notification-settings';
import { loadEveryPageStylesheet } from '../../test-support/page-stylesheets';
import { QLXColors } from '../../widgets/theme/qlx-colors';
import { NotificationMovementCell } from './cells/notification-movement-cell';
import { NotificationNewsCell } from './cells/notification-news-cell';
import { NotificationNimbraCell } from './cells/notification-nimbra-cell';
import { NotificationSectionHeader } from './cells/notification-section-header';
import { NotificationCommunityTypeView, NotificationPermissionCard } from './notification-history-parts';
import { NotificationSettingsSectionHeader } from './settings/notification-setting-rows';

// Unmounts what each test drew; a cell left in the document would make getByTestId find two
// matches and throw.
afterEach(cleanup);

/**
 * Reads the inline style of the element that holds the text itself, so it works without any
 * stylesheet loaded.
 */
const styleOf = (text: string) => {
  const { fontSize, fontWeight, lineHeight } = (screen.getByText(text) as HTMLElement).style;
  return { fontSize, fontWeight, lineHeight };
};
/**
 * Builds the scaled size as the inline style spells it: px(15) is "calc(15px *
 * var(--qlx-text-scale, 1))".
 */
const px = (size: number) => `calc(${size}px * var(--qlx-text-scale, 1))`;

describe('history page parts', () => {
  it('the permission card sets its title, body and button in the fifth title, small body and small button styles', () => {
    render(<NotificationPermissionCard />);
    expect(styleOf('Allow Push Notifications')).toMatchObject({ fontSize: px(15), fontWeight: '500' });
    expect(styleOf('Open Device Settings')).toMatchObject({ fontSize: px(12), fontWeight: '600' });
    // Matched by a fragment because the card picks its body text by platform.
    const body = screen.getByText(/please turn on/);
    expect((body as HTMLElement).style.fontSize).toBe(px(15));
  });

  it.each([
    [
      'community filter',
      'nh-filter-button',
      () => <NotificationCommunityTypeView isOpen={false} title="All" onTap={() => {}} />,
    ],
    ['open settings', 'nh-open-settings', () => <NotificationPermissionCard />],
  ])('the %s button is a kit flat button: its content dims while held', (_name, testId, view) => {
    render(view());
    const button = screen.getByTestId(testId);
    // The two classes sit on different elements: the fade class on the button, the content class
    // on its first child. A wrapper added between them would break this lookup.
    const content = button.firstElementChild as HTMLElement;
    expect(content.classList.contains('qlx-flat-button-content')).toBe(true);
    fireEvent.pointerDown(button);
    // The pressed flag is a data attribute, so it is compared as text, and after the release it
    // must read 'false' rather than be missing.
    expect([button.classList.contains('qlx-press-fade'), button.dataset.pressed]).toEqual([true, 'true']);
    fireEvent.pointerUp(button);
    expect(button.dataset.pressed).toBe('false');
  });

  it('"Earlier this week" is the third title style at 15', () => {
    render(<NotificationSectionHeader />);
    expect(styleOf('Earlier this week')).toMatchObject({ fontSize: px(15), fontWeight: '600' });
  });

  it('a settings group is titled in the bold headline style', () => {
    // An empty item list is enough, as only the header is drawn; its title "Movements" comes from
    // the section key 'movements'.
    render(
      <NotificationSettingsSectionHeader
        section={new NotificationSettingSection('movements', [])}
        showTopBorder={false}
        isNotificationGranted
        onTurnOnForAll={() => {}}
      />,
    );
    expect(styleOf('Movements')).toMatchObject({ fontSize: px(17), fontWeight: '700' });
    expect(screen.getByText('Movements').style.color).toBe(QLXColors.colorPrimary);
  });

  it('a reply reads the replier, "replied", " : " and the reply', () => {
    render(
      <NotificationNimbraCell
        message={{ msgType: 9, operatorHandle: 'mira', content: 'Nice call', targetId: 'p1' }}
      />,
    );
    // The sentence is drawn as several runs, each in its own element, so the match on "replied"
    // climbs to the paragraph to read the whole text.
    expect(screen.getByText(/replied/).closest('.nh-text')?.textContent).toBe('mira replied : Nice call');
  });

  it.each([
    [
      'a movement message: 8 above the footer',
      () => (
        <NotificationMovementCell
          message={readGlobalMessageData({ msgType: 5, content: 'BTC at 100k', newMsgTime: '1' })}
          type={NotificationType.movements}
        />
      ),
      'nh-movement-cell',
      8,
    ],
    [
      'a news message: 4 above the footer',
      () => (
        <NotificationNewsCell message={readGlobalMessageData({ msgType: 17, title: 'T', content: 'C' })} />
      ),
      'nh-news-cell',
      4,
    ],
    [
      'a community message: 4 above the time',
      () => <NotificationNimbraCell message={{ msgType: 7, operatorHandle: 'mira' }} />,
      'nh-nimbra-cell',
      4,
    ],
  ])('%s, in the regular content style', (_name, cell, testId, gap) => {
    // The gap comes from class rules, which computed styles report only while the sheets are
    // loaded.
    const unload = loadEveryPageStylesheet();
    try {
      render(cell());
      const footer = screen.getByTestId(testId).querySelector('.nh-cell-footer') as HTMLElement;
      const column = getComputedStyle(footer.parentElement as HTMLElement);
      const own = getComputedStyle(footer);
      // The distance is the column's row gap plus the footer's own top margin, so a gap of 4 with
      // a margin of 4 counts as 8 just like a gap of 8 alone. When rowGap is reported empty, the
      // gap shorthand is read instead.
      expect(Number.parseFloat(column.rowGap || column.gap) + Number.parseFloat(own.marginTop || '0')).toBe(
        gap,
      );
      expect([own.fontSize, own.lineHeight]).toEqual(['12px', '12px']);
    } finally {
      unload();
    }
  });

  it('a moderation notice has its contact line right under the text, and 4 above the time', () => {
    const unload = loadEveryPageStylesheet();
    try {
      render(<NotificationNimbraCell message={{ msgType: 10, extra: { banType: 'banner' } }} />);
      const links = screen.getByText('Contact us').closest('.nh-moderation-links') as HTMLElement;
      const text = screen.getByText(/banner image was not approved/).closest('.nh-text') as HTMLElement;
      // Adds up the space between two siblings: the parent's gap if it is a flex box, the bottom
      // margin of the first and the top margin of the second. Margins are summed, not collapsed.
      // Elements with different parents fail at once, since the sum would mean nothing for them.
      const gapBetween = (first: HTMLElement, second: HTMLElement) => {
        const parent = first.parentElement as HTMLElement;
        expect(second.parentElement).toBe(parent);
        const column = getComputedStyle(parent);
        const inFlex = column.display === 'flex';
        return (
          (inFlex ? Number.parseFloat(column.rowGap || column.gap || '0') : 0) +
          Number.parseFloat(getComputedStyle(first).marginBottom || '0') +
          Number.parseFloat(getComputedStyle(second).marginTop || '0')
        );
      };
      // The text and its links are siblings in one block, with nothing between them.
      expect(gapBetween(text, links)).toBe(0);
      const time = screen.getByTestId('nh-nimbra-cell').querySelector('.nh-time') as HTMLElement;
      // The time is a sibling of that block and not of the links, so the gap is measured from the
      // links' parent.
      expect(gapBetween(links.parentElement as HTMLElement, time)).toBe(4);
    } finally {
      unload();
    }
  });

  it.each([
    [
      'movement',
      () => (
        <NotificationMovementCell
          message={readGlobalMessageData({ msgType: 5, content: 'C' })}
          type={NotificationType.movements}
        />
      ),
    ],
    ['news', () => <NotificationNewsCell message={readGlobalMessageData({ msgType: 17, title: 'T' })} />],
    ['nimbra', () => <NotificationNimbraCell message={{ msgType: 7, operatorHandle: 'mira' }} />],
  ])('a %s cell is a kit flat button: it dims while held, its icon 8 before the texts', (name, cell) => {
    const unload = loadEveryPageStylesheet();
    try {
      render(cell());
      // The case name is also part of the test id: 'news' looks up nh-news-cell.
      const button = screen.getByTestId(`nh-${name}-cell`);
      const content = button.firstElementChild as HTMLElement;
      expect(content.classList.contains('qlx-flat-button-content')).toBe(true);
      // The icon and the texts are the columns of the content element, so its column gap is the
      // space between them.
      expect(Number.parseFloat(getComputedStyle(content).columnGap || getComputedStyle(content).gap)).toBe(8);
      fireEvent.pointerDown(button);
      expect([button.classList.contains('qlx-press-fade'), button.dataset.pressed]).toEqual([true, 'true']);
      fireEvent.pointerUp(button);
      expect(button.dataset.pressed).toBe('false');
    } finally {
      unload();
    }
  });

  it("a news item's coin capsule names its symbol in the small caption style", () => {
    const unload = loadEveryPageStylesheet();
    try {
      render(
        <NotificationNewsCell
          message={readGlobalMessageData({
            msgType: 17,
            extra: { cryptoId: '1', symbol: 'BTC', title: 'T' },
          })}
        />,
      );
      // The size is read as computed from the class rules, so it is a plain 11px and not the
      // scaled expression of the inline styles.
      const symbol = getComputedStyle(screen.getByText('BTC'));
      expect([symbol.fontSize, symbol.lineHeight]).toEqual(['11px', '14px']);
    } finally {
      unload();
    }
  });
});

describe('notification cell texts', () => {
  // Returns the visible lines of one cell in document order, so a moderation notice gives its text
  // first and its links line second. The cell is unmounted before returning, which leaves the
  // document empty for the next render.
  const textOf = (cell: React.ReactElement) => {
    const view = render(cell);
    // The lines of the message, leaving out the footer and time, which follow the clock.
    const lines = view.container.querySelectorAll('.nh-cell-texts .nh-text, .nh-moderation-links');
    const shown = [...lines].map((line) => line.textContent);
    view.unmount();
    return shown;
  };

  // With an aggCount of 12 the count stands in for a name. 'Tweet' and 'tweet' both lead to the
  // removal text, where tweetType '1' reads as a comment and '0' as a post. A line break in the
  // removed text is dropped before drawing, since textContent would have kept it. A poll with
  // sub-kind '5' falls back to its content, while '1' has a fixed sentence.
  it.each([
    [
      'an aggregated like',
      { msgType: 8, aggCount: 12, targetId: 't1' },
      ['You got 12 new likes in your post'],
    ],
    ['an aggregated follow', { msgType: 7, aggCount: 12 }, ['12 users started following you']],
    [
      'a removed two-line comment',
      { msgType: 10, extra: { banType: 'Tweet', tweetType: '1', textContent: 'first\nsecond' } },
      ['Your comment \u201cfirstsecond\u201d has been removed. ', 'Contact us  |  View Community Rules'],
    ],
    [
      'a removed post without text',
      { msgType: 10, extra: { banType: 'tweet', tweetType: '0', textContent: '' } },
      ['Your post \u201c[media source]\u201d has been removed. ', 'Contact us  |  View Community Rules'],
    ],
    [
      'a poll of an unknown sub-kind',
      { msgType: 14, operatorHandle: 'mira', content: 'Poll over', extra: { subType: '5' } },
      ['mira Poll over'],
    ],
    [
      'a first vote',
      { msgType: 14, operatorHandle: 'mira', extra: { subType: '1' } },
      ['mira You\u2019ve received your first vote \ud83c\udf89'],
    ],
  ])('%s reads as the history shows it', (_case, message, shown) => {
    // The whole array is compared, so an extra or missing line fails as well as a wrong word.
    expect(textOf(<NotificationNimbraCell message={message} />)).toEqual(shown);
  });

  it.each([
    ['a promotion shows its extra title above the content', 1, ['T', 'C']],
    ['an important update shows it too', 19, ['T', 'C']],
    ['a milestone does not', 5, ['C']],
  ])('%s', (_case, msgType, shown) => {
    // All three cases share the same content, extra title and tab type, so msgType alone decides
    // whether the title line appears.
    const message = readGlobalMessageData({ msgType, content: 'C', extra: { title: 'T' } });
    expect(textOf(<NotificationMovementCell message={message} type={NotificationType.system} />)).toEqual(
      shown,
    );
  });

  it('a news message without a news extra or coin shows the news icon, its own title and no source', () => {
    const view = render(
      <NotificationNewsCell
        message={readGlobalMessageData({ msgType: 17, title: 'Headline', content: 'C' })}
      />,
    );
    expect(screen.getByText('Headline')).toBeTruthy();
    // The selector lists both classes, so null means that neither a coin icon nor a coin capsule
    // was drawn.
    expect(view.container.querySelector('.nh-coin-icon, .nh-coin-capsule')).toBeNull();
    // The message carries no time, and its footer reads "Now". The first child has no text; a
    // source or a dot would add further children and break the comparison.
    const footer = view.container.querySelector('.nh-cell-footer') as HTMLElement;
    // Only the time: no source, so no dot after it.
    expect([...footer.children].map((child) => child.textContent)).toEqual(['', 'Now']);
  });
});
