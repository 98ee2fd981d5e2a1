// The recommended and blocked accounts pages over the sample back-end, rendered in a DOM.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SampleBackend, startSampleBackend } from '../../../../demo/backend/server';
import { Analytics } from '../../../app/analytics/analytics';
import { resetDevicePlatformForTests, setWindowMetrics } from '../../../app/device-platform';
import { NotificationCenter } from '../../../app/notification-center';
import { ScreenUtil } from '../../../app/screen-util';
import { BLOCK_OR_UNBLOCK_USER_SUCCESS } from '../../../data/controllers/blocked-accounts-controller';
import { type StoreEnv, settle, signIn, signOut, storeEnv } from '../../../data/controllers/store-test-kit';
import { createNimbraAccount } from '../../../data/models/account/nimbra-account';
import { S } from '../../../generated/l10n';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { BlockedAccountCell, biographyLine } from '../blocked-accounts/blocked-account-cell';
import { BlockedAccountsPage } from '../blocked-accounts/blocked-accounts-page';
import { RecommendedAccountsCell } from './recommended-accounts-cell';
import { RecommendedAccountsPage } from './recommended-accounts-page';

let backend: SampleBackend;
let env: StoreEnv;
stubPhoneSizedLayout();
// One server serves the whole file, so what a test changes on it is still there for the next one.
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(async () => {
  await backend.close();
});
// Each test starts with an empty DOM, restored spies, a new store environment and a signed-in
// user. Vitest runs the returned function after the test, which unmounts what was rendered.
beforeEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  env = await storeEnv(backend.url);
  signIn();
  return () => cleanup();
});

/**
 * The queryAll form gives an empty array when nothing matches, so it can be polled while the list
 * loads and can also prove that no card is there.
 */
const cards = () => screen.queryAllByTestId('recommended-account');

describe('recommended accounts page', () => {
  it('shows the featured accounts two a row, follows one and reflects it, and logs the page click', async () => {
    // The spy still calls the real method; it just records the arguments.
    const log = vi.spyOn(Analytics, 'logFeatureDataWithEventID');
    render(<RecommendedAccountsPage />);
    // More than two cards means more than one row, without which the row count below would say
    // little about the layout.
    await waitFor(() => expect(cards().length).toBeGreaterThan(2));
    const rows = screen.getAllByTestId('recommended-row');
    // An odd count leaves one card in the last row: five cards make three rows.
    expect(rows).toHaveLength(Math.ceil(cards().length / 2));
    // 'Following' contains 'Follow', so the second check is what leaves out accounts already
    // followed.
    const first = cards().find(
      (card) => card.textContent?.includes('Follow') && !card.textContent.includes('Following'),
    );
    expect(first).toBeTruthy();
    // Kept so the card can be found again after the tap, whatever element or position it has by
    // then.
    const guid = first?.dataset.guid ?? '';
    const button = first?.querySelector('button');
    await act(async () => {
      button?.click();
      await settle();
    });
    // Queries the cards afresh on every attempt, since the label changes after the follow request
    // has been answered.
    await waitFor(() =>
      expect(
        screen.getAllByTestId('recommended-account').find((c) => c.dataset.guid === guid)?.textContent,
      ).toContain('Following'),
    );
    expect(env.toasts()).toContain('You are now following this account.');
    expect(log).toHaveBeenCalledWith(
      '50',
      'Nimbra',
      'Community_ClickFollow',
      'enter_from=recommended_account_page',
    );
  });

  it('a failed load shows the failure page, whose retry loads the list', async () => {
    // Points the store at a port where no server is expected to answer, so the first load fails.
    await storeEnv('http://127.0.0.1:9');
    signIn();
    render(<RecommendedAccountsPage />);
    // Waits up to 4 seconds, beyond the library's usual one, to give the failure time to surface.
    await waitFor(() => expect(screen.getByTestId('not-found-error-page')).toBeTruthy(), { timeout: 4000 });
    // The working back-end is put in place while the failure page stays mounted. Nothing is
    // rendered again, so the cards that appear must come from the retry.
    await storeEnv(backend.url);
    signIn();
    fireEvent.click(screen.getByText(S.current.tryAgain));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });

  it('keeps its list inside the bottom safe area of a phone with a home indicator', () => {
    // The padding is given in physical pixels: 102 at a pixel ratio of 3 is the 34 logical pixels
    // expected below.
    setWindowMetrics({ pixelRatio: 3, paddingBottom: 102 });
    ScreenUtil.init({ maxWidth: 390, maxHeight: 844 });
    try {
      render(<RecommendedAccountsPage />);
      expect(screen.getByTestId('recommended-accounts-page').style.paddingBottom).toBe('34px');
    } finally {
      // Restored in finally, so a failed assertion does not leave the changed metrics to the tests
      // after it.
      resetDevicePlatformForTests();
      ScreenUtil.init({ maxWidth: 375, maxHeight: 812 });
    }
  });
});

describe('recommended accounts cell', () => {
  // Gives every account its own guid, nickname and handle, so cards can be told apart.
  const accounts = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      createNimbraAccount({ guid: `g${i}`, nickname: `N${i}`, handle: `h${i}` }),
    );

  // Both rows pass more accounts than may be shown: 5 are cut to 3 in recommended mode and 120 to
  // 99 for related people. The last column says whether the explore parts are expected.
  it.each([
    ['recommended', false, 5, 3, true],
    ['related people', true, 120, 99, false],
  ])(
    '%s mode shows at most its cards, and the explore parts only when recommended',
    (_n, related, n, shown, explore) => {
      const log = vi.spyOn(Analytics, 'logFeatureEvent');
      render(<RecommendedAccountsCell enterFrom="feeds" accounts={accounts(n)} isRelatedPeople={related} />);
      expect(cards()).toHaveLength(shown);
      expect(screen.queryByText('Show more >>') !== null).toBe(explore);
      // Taps the title in both modes. It opens the full page in recommended mode and must open
      // nothing for related people.
      fireEvent.click(screen.getByText(related ? 'Related People' : 'Recommended Accounts'));
      expect(env.opened.map((o) => o.name)).toEqual(explore ? ['recommendedAccountsPage'] : []);
      // The event name is the third argument of logFeatureEvent.
      expect(log.mock.calls.some((c) => c[2] === 'RecommendedAccountPanel_ClickExplore')).toBe(explore);
    },
  );

  it('draws the kit parts: the avatar widget with its frame on each card, flat header and Show more buttons', () => {
    // Carries one frame that is marked as selected, so the card has both a picture and a frame to
    // draw.
    const framed = createNimbraAccount({
      guid: 'g-f',
      nickname: 'Framed',
      handle: 'framed',
      avatar: { url: 'https://cdn.test/a.png' },
      frames: [{ url: 'https://cdn.test/frame.png', select: true, validTime: 0 }],
    });
    render(<RecommendedAccountsCell enterFrom="feeds" accounts={[framed]} isRelatedPeople={false} />);
    const card = cards()[0] as HTMLElement;
    const avatar = within(card).getByTestId('avatar');
    expect([avatar.style.width, avatar.style.height]).toEqual(['56px', '56px']);
    expect(within(card).getByTestId('avatar-frame')).toBeTruthy();
    // The text sits inside the button, so closest climbs to the element that carries the padding,
    // height and radius.
    const header = screen.getByText('Recommended Accounts').closest<HTMLElement>('.qlx-flat-button');
    expect([header?.style.padding, header?.style.minHeight, header?.style.borderRadius]).toEqual([
      '0px 16px',
      '32px',
      '8px',
    ]);
    expect(screen.getByText('Show more >>').closest('.qlx-flat-button')).toBeTruthy();
  });

  it.each([
    ['recommended', false, 'Recommended Accounts'],
    ['related people', true, 'Related People'],
  ])(
    '%s: the title and the card names take the theme primary, not the primary text colour',
    (_n, related, title) => {
      render(
        <RecommendedAccountsCell
          enterFrom="feeds"
          accounts={[createNimbraAccount({ guid: 'g-c', nickname: 'Colour', handle: 'colour' })]}
          isRelatedPeople={related}
        />,
      );
      // Climbs from the text to the nearest element with an inline colour, because the colour may
      // be set on a wrapper. With none on the way up it returns undefined and the comparison
      // fails.
      const colourOf = (text: string) => {
        let node: HTMLElement | null = screen.getByText(text);
        while (node && node.style.color === '') node = node.parentElement;
        return node?.style.color;
      };
      expect([colourOf(title), colourOf('Colour')]).toEqual([QLXColors.colorPrimary, QLXColors.colorPrimary]);
      // Guards the check above: if both colours were equal, it would pass whichever one the cell
      // used.
      expect(QLXColors.colorPrimary).not.toBe(QLXColors.textPrimary);
    },
  );

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('takes no space with %s', (_n, list) => {
    const { container } = render(
      <RecommendedAccountsCell enterFrom="feeds" accounts={list} isRelatedPeople={false} />,
    );
    // Empty markup shows that not even a wrapper element is left to take up space.
    expect(container.innerHTML).toBe('');
  });

  it('a guest tapping Follow reaches the login page and nothing is sent; an account without guid is never sent', async () => {
    // Undoes the sign-in that ran before the test.
    signOut();
    render(<RecommendedAccountsCell enterFrom="feeds" accounts={accounts(1)} isRelatedPeople={false} />);
    // A string name has to match in full, so a 'Following' button would not be picked.
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    await settle();
    expect(env.opened.map((o) => o.name)).toEqual(['authLogin']);
    // Removes the first panel, so the next lookup by role finds a single Follow button.
    cleanup();
    signIn();
    // Installed after the guest's tap, so it records calls from the signed-in part alone.
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    render(
      <RecommendedAccountsCell
        enterFrom="feeds"
        accounts={[createNimbraAccount({ nickname: 'No guid' })]}
        isRelatedPeople={false}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    await settle();
    // Neither a toast nor a follow event may appear, although this user is signed in and tapped
    // the same button.
    expect(env.toasts()).toEqual([]);
    expect(log.mock.calls.some((c) => c[2] === 'Community_ClickFollow')).toBe(false);
  });
});

describe('blocked accounts page', () => {
  it('lists the blocked accounts, opens a profile and the unblock dialog, and drops an account unblocked elsewhere', async () => {
    const log = vi.spyOn(Analytics, 'logFeatureEvent');
    render(<BlockedAccountsPage />);
    // The sample back-end starts with two blocked accounts, and the next test relies on the same
    // two.
    await waitFor(() => expect(screen.getAllByTestId('blocked-account')).toHaveLength(2));
    const [first, second] = screen.getAllByTestId('blocked-account');
    const guid = first?.dataset.guid ?? '';
    act(() => first?.click());
    expect(log).toHaveBeenCalledWith('63', 'Nimbra', 'Community_ClickDisplayName', {
      guid,
      enter_from: 'block_list',
    });
    // Looks at the newest entry; toMatchObject lets it carry further fields.
    expect(env.opened.at(-1)).toMatchObject({ name: 'userProfile', args: { guid } });
    // The button lies inside a cell that opens a profile when clicked. The newest entry must be
    // the dialog, so the profile may not open after it.
    act(() => second?.querySelector('button')?.click());
    expect(env.opened.at(-1)).toMatchObject({
      name: 'unblockAccountDialog',
      args: { guid: second?.dataset.guid, userName: expect.any(String) },
    });
    // Posts the notification by hand instead of unblocking on the server. The page must drop the
    // row from the notification, and the back-end still holds both blocks for the next test.
    await act(async () => {
      NotificationCenter.shared.postNotification(BLOCK_OR_UNBLOCK_USER_SUCCESS, { guid, isBlock: false });
      await settle();
    });
    expect(screen.getAllByTestId('blocked-account').map((c) => c.dataset.guid)).toEqual([
      second?.dataset.guid,
    ]);
  });

  it('with nobody blocked shows the blocked-list empty view 60 down, not an empty list', async () => {
    render(<BlockedAccountsPage />);
    await waitFor(() => expect(screen.getAllByTestId('blocked-account')).toHaveLength(2));
    // Remembered before the page is removed, because the same accounts are unblocked here and
    // blocked again at the end.
    const guids = screen.getAllByTestId('blocked-account').map((c) => c.dataset.guid ?? '');
    cleanup();
    // Goes straight to the back-end while no page is mounted, so the empty view below has to come
    // from a new load.
    for (const guid of guids) {
      await fetch(`${backend.url}/nimbra/v3/nimbra/block`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 't' },
        body: JSON.stringify({ blockId: guid, blocked: false, type: 'USER' }),
      });
    }
    render(<BlockedAccountsPage />);
    // Checked straight after rendering, before the load can answer: a list that is still loading
    // must not be shown as empty.
    expect(screen.queryByTestId('follow-list-empty')).toBeNull();
    await waitFor(() =>
      expect(screen.getByTestId('follow-list-empty').textContent).toContain('No blocked accounts'),
    );
    expect(screen.getByTestId('follow-list-empty').style.paddingTop).toBe('60px');
    // Puts the blocks back, from the last listed to the first, because the server is shared with
    // the other tests.
    for (const guid of guids.reverse()) {
      await fetch(`${backend.url}/nimbra/v3/nimbra/block`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 't' },
        body: JSON.stringify({ blockId: guid, blocked: true, type: 'USER' }),
      });
    }
  });

  it('draws the account avatar widget 40 wide with its frame, and the default avatar without a picture', () => {
    const framed = createNimbraAccount({
      guid: 'g-b',
      nickname: 'Framed',
      avatar: { url: 'https://cdn.test/b.png' },
      frames: [{ url: 'https://cdn.test/frame.png', select: true, validTime: 0 }],
    });
    // Both cells go into one render, so their order in the DOM decides which is which in the
    // destructuring below.
    render(
      <>
        <BlockedAccountCell accountInfo={framed} onAction={() => {}} />
        <BlockedAccountCell accountInfo={createNimbraAccount({ guid: 'g-c' })} onAction={() => {}} />
      </>,
    );
    const [withPicture, without] = screen.getAllByTestId('blocked-account');
    const avatar = within(withPicture as HTMLElement).getByTestId('avatar');
    expect([avatar.style.width, avatar.style.height]).toEqual(['40px', '40px']);
    expect(within(withPicture as HTMLElement).getByTestId('avatar-frame')).toBeTruthy();
    // The second account has no avatar at all, which is the case that needs the default picture.
    expect(within(without as HTMLElement).getByTestId('default-avatar')).toBeTruthy();
  });

  it('colours the name in the theme primary, the handle grey and the biography in the dark-6 tone', () => {
    render(
      <BlockedAccountCell
        accountInfo={createNimbraAccount({ guid: 'g-t', nickname: 'Tone', handle: 'tone', biography: 'Bio' })}
        onAction={() => {}}
      />,
    );
    // The colour sits on the text's own span or the one around it.
    const colourOf = (text: string) => {
      let node: HTMLElement | null = screen.getByText(text);
      while (node && node.style.color === '') node = node.parentElement;
      return node?.style.color;
    };
    // The handle's grey is written in the rgb() form in which the DOM reports an inline colour,
    // while the other two are compared with the theme's own values.
    expect([colourOf('Tone'), colourOf('@tone'), colourOf('Bio')]).toEqual([
      QLXColors.colorPrimary,
      'rgb(128, 138, 157)',
      QLXColors.colorDark6Light1,
    ]);
  });

  it('dims the whole cell while it is held, like a kit flat button', () => {
    render(<BlockedAccountCell accountInfo={createNimbraAccount({ guid: 'g-p' })} onAction={() => {}} />);
    const cell = screen.getByTestId('blocked-account');
    // The content wrapper has to be the cell's first child, which ties the fade to everything in
    // the cell and not to one part of it.
    expect(cell.firstElementChild?.classList.contains('qlx-flat-button-content')).toBe(true);
    fireEvent.pointerDown(cell);
    // Data attributes are strings, so the pressed state is compared with 'true', not with a
    // boolean.
    expect([cell.classList.contains('qlx-press-fade'), cell.dataset.pressed]).toEqual([true, 'true']);
    fireEvent.pointerUp(cell);
    // The attribute stays in place after the release and changes to 'false'.
    expect(cell.dataset.pressed).toBe('false');
  });

  it('writes the whole biography, however long', () => {
    // Nine characters repeated 60 times make 540, far more than fits on a few lines of a phone.
    const long = 'Markets, '.repeat(60);
    render(
      <BlockedAccountCell
        accountInfo={createNimbraAccount({ guid: 'g', biography: long })}
        onAction={() => {}}
      />,
    );
    // The repeated text ends in a space, so the expected string is trimmed and the normalizer
    // trims the rendered one in the same way.
    const text = within(screen.getByTestId('blocked-bio')).getByText(long.trim(), {
      normalizer: (t) => t.trim(),
    });
    // No line limit, no overflow setting and no maximum height: any one of them could cut the
    // text.
    expect([text.dataset.maxLines, text.dataset.overflow, text.style.maxHeight]).toEqual([
      undefined,
      undefined,
      '',
    ]);
  });

  // The last column is compared with hasSource. An originalBiography of '[]' is present but holds
  // no entries, so the plain text is used and still counts as a source; with neither field the
  // text is empty and hasSource is false.
  it.each([
    ['a plain biography', { biography: 'Hi there' }, 'Hi there', true],
    [
      'an empty structured one falls back to the plain one',
      { biography: 'Hi', originalBiography: '[]' },
      'Hi',
      true,
    ],
    ['neither', {}, '', false],
  ])('biography line: %s', (_n, fields, text, margin) => {
    expect(biographyLine(createNimbraAccount(fields))).toEqual({ text, hasSource: margin });
  });
});
