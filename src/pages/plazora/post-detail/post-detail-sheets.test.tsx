/*
 * Drives the comment input, sort options, delete confirmation and report sheets against a test
 * backend and checks what they send, show and announce. A test usually sets an answer with
 * `backend.on`, renders a sheet, fires events at it and then reads the request bodies, the toasts
 * and the recorded notifications. Store calls are wrapped by spies that put their promises into
 * `started`, and `answered` waits for those promises, so the checks come after the answer and not
 * after a guessed time. The backend runs for the whole file, while `env`, `events` and the spies
 * are renewed before each test. Success toasts arrive late, so a test that causes one should wait
 * for it before ending, or it can land in the next test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from '../../../app/analytics/analytics';
import { resetDevicePlatformForTests, setHostPlatform } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { CommentListController } from '../../../data/controllers/comment-list-controller';
import { type Body, ok, PATHS, post, refused } from '../../../data/controllers/comment-list-test-backend';
import { PostsListController } from '../../../data/controllers/posts-list-controller';
import { type StoreEnv, settle, signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { UserProfileController } from '../../../data/controllers/user-profile-controller';
import { S } from '../../../generated/l10n';
import type { ContainerInfo } from '../../../platform/containers/container-types';
import {
  type PageVisibilityListener,
  setPageVisibilitySource,
} from '../../../widgets/scaffold/page-visibility';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { CommentInputModal, readCommentInputParams } from './comment-input-modal';
import { ConfirmAlert, type ConfirmAlertParams, readConfirmAlertParams, runDeletion } from './confirm-alert';
import { PostDetailOptionsBottomSheet } from './post-detail-options-bottom-sheet';
import { PresentationReportBottomSheet, readReportParams } from './presentation-report-bottom-sheet';
import { CorsBackend } from './testing/cors-backend';

/**
 * The two report paths are kept apart from `PATHS` and joined to it when the backend starts. Which
 * one receives a report depends on the sheet's `isReportAccount` argument.
 */
const REPORT = '/nimbra/v3/nimbra/report';
const ACCOUNT_REPORT = '/nimbra/v3/nimbra/account-report';

const backend = new CorsBackend();
/**
 * Reassigned before each test, so the helpers below read it when they are called and must not keep
 * an old copy.
 */
let env: StoreEnv;
/**
 * Pairs of notification key and value in order of arrival. Keeping one list for all the keys lets
 * a test check the order between different notifications, such as a deletion followed by its
 * failure.
 */
let events: [string, unknown][];

beforeAll(async () => {
  await backend.start([...Object.values(PATHS), REPORT, ACCOUNT_REPORT]);
});
afterAll(() => backend.stop());
// The order matters: sheets left from the last test are unmounted first, then the old spies are
// removed, and only then are the methods wrapped again. Without `restoreAllMocks`, `track` would
// take an earlier spy for the original method.
beforeEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  // The controllers' methods are wrapped on the prototype, so the calls are followed on instances
  // the sheets create themselves.
  track(CommentListController.prototype, 'postTweet');
  track(CommentListController.prototype, 'replyTweetOrComment');
  track(CommentListController.prototype, 'deleteTweetOrComment');
  track(PostsListController.prototype, 'reportTweet');
  // Wrapped on the class itself and not on its prototype, because this method is called as a
  // static one.
  track(UserProfileController, 'reportAccount');
  backend.reset();
  env = await storeEnv(backend.origin);
  signIn();
  events = [];
  for (const key of [
    'commentListAdd',
    'selectSortOption',
    'commentListItemDeleted',
    'commentListItemDeletedFail',
    '_event_delete_tweet',
    '_event_post_success',
  ]) {
    // An observer receives just the value, so its key is added here. The closure looks up `events`
    // at each call and therefore writes to the array of the running test.
    NotificationCenter.shared.registerObserver(key, (value) => events.push([key, value]));
  }
  // The default for the tests is a host with GIFs enabled; the media button test replaces this
  // reply before it renders.
  env.hostReplies.set('_event_gif_enable', () => true);
  // Vitest runs a function returned from `beforeEach` after the test. Real timers come back here
  // even when a test that switched to fake ones fails halfway.
  return () => {
    vi.useRealTimers();
    cleanup();
  };
});

/** The store calls the sheets start: a test waits for their answers, not for a time. */
const started: Promise<unknown>[] = [];
/**
 * Replaces a method by a spy that still runs it and records its promise in `started`. A missing
 * method throws during setup; otherwise `answered` would silently have nothing to wait for.
 */
function track(owner: object, name: string): void {
  // Read before `spyOn` replaces the property, since the spy has to call the real method and not
  // itself.
  const original = (owner as Record<string, (...args: unknown[]) => Promise<unknown>>)[name];
  if (!original) throw new Error(`no ${name} to follow`);
  vi.spyOn(owner as Record<string, (...args: unknown[]) => Promise<unknown>>, name).mockImplementation(
    function (this: unknown, ...args: unknown[]) {
      // The wrapper is a `function` and not an arrow, so `this` is the controller the sheet called
      // and the real method finds its state.
      const call = original.apply(this, args);
      // The very promise that is recorded also goes back to the caller, so the sheet sees the same
      // result or rejection as without the spy.
      started.push(call);
      return call;
    },
  );
}
/** Every store call started so far has answered, and what the page does with the answers is done. */
const answered = async () => {
  // `act` lets React apply the state changes the answers cause before the test reads the screen.
  await act(async () => {
    // `splice(0)` hands over the recorded promises and empties the list in one step, so the next
    // `answered` waits for newer calls only. `allSettled` is used because refused calls are part
    // of many tests and a rejection must not end the wait early.
    await Promise.allSettled(started.splice(0));
  });
  await settle();
};
/** Lets a success's delayed toast land inside its own test. */
const toastLands = (text: string, times = 1) =>
  waitFor(() => expect(env.toasts().filter((toast) => toast === text)).toHaveLength(times), {
    timeout: 5000,
  });
/**
 * Gives the values without their key, in order of arrival; an empty array means the notification
 * was not posted.
 */
const eventsOf = (key: string) => events.filter(([k]) => k === key).map(([, value]) => value);
/**
 * Looks the field up anew at each use and throws when no field, or more than one, is on the
 * screen.
 */
const field = () => screen.getByTestId('comment-input-field') as HTMLTextAreaElement;
/**
 * Sets the whole text in one change and replaces what was there; it does not append or type key by
 * key.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Sends as a user does with the Enter key, then waits. If the sheet refuses the text and starts no
 * store call, the wait has no promises to hold it.
 */
const send = async () => {
  fireEvent.keyDown(field(), { key: 'Enter' });
  await answered();
};

describe('comment input sheet', () => {
  it('sends a reply with its text and attitude and announces the new reply', async () => {
    const reply = post('cmt-new', { type: 1, textContent: 'nice' });
    backend.on(PATHS.post, ok({ success: true, code: '0', message: 'SUCCESS', data: reply }));
    render(
      <CommentInputModal
        args={{ type: 3, nimbraId: 'cmt-1', placeholderValue: 'Reply to @ana', cryptoUp: false }}
      />,
    );
    // The placeholder from the arguments is kept for a reply; a new coin post replaces it when it
    // has a coin name.
    expect(field().placeholder).toBe('Reply to @ana');
    // "cryptoUp" false chooses bearish at start.
    expect(screen.getByTestId('chip-bearish').getAttribute('aria-pressed')).toBe('true');
    // Covers two clean-ups at once: the outer blanks go, and the run of four line breaks shrinks
    // to two, which gives "nice", one empty line, "thread".
    type('  nice\n\n\n\nthread  ');
    await send();
    // The cleaned text is sent twice, once plain and once as JSON, a list holding one list with a
    // single text piece. The attitude travels as the text 'false', not as a boolean.
    expect(backend.bodies(PATHS.post)).toEqual([
      {
        content: 'nice\n\nthread',
        originalContent: JSON.stringify([[{ type: 'text', content: 'nice\n\nthread' }]]),
        replyToNimbraId: 'cmt-1',
        bullish: 'false',
      },
    ]);
    // The toast follows the closing sheet.
    expect(env.toasts()).not.toContain(S.current.replySubmitted);
    // Also keeps the late toast inside this test, before the second send is tried.
    await waitFor(() => expect(env.toasts()).toContain(S.current.replySubmitted), { timeout: 5000 });
    // The announcement joins the sheet's own arguments with the answer: `type` is 3 from the
    // arguments although the returned item was built with type 1.
    const [added] = eventsOf('commentListAdd') as Body[];
    expect(added).toMatchObject({ replyToNimbraId: 'cmt-1', type: 3, item: { nimbraId: 'cmt-new' } });
    // Sent once: a second send does nothing.
    await send();
    expect(backend.bodies(PATHS.post)).toHaveLength(1);
  });

  // The rows are built while the tests are collected, before `beforeAll` runs, so the messages are
  // read from `S.current` at that moment. The answers are functions and are built inside each
  // test.
  it.each([
    [
      'a refusal code in the answer',
      () => ok({ success: false, code: '45011', message: 'slow down' }),
      S.current.requestTooFrequent,
    ],
    ['a back-end error code', () => refused(45009, 'banned'), S.current.yourAccountWasBanned],
    ['no success and no reply', () => ok({ code: '0' }), S.current.replyFailedPleaseTryAgain],
  ])(
    'a reply refused by %s shows its message, posts nothing and can be sent again',
    async (_name, answer, message) => {
      backend.on(PATHS.post, answer());
      render(<CommentInputModal args={{ type: 2, nimbraId: 'pst-1' }} />);
      type('hello');
      await send();
      // Compares the whole list, so a second toast, for example a general one beside the specific
      // one, would fail the test.
      expect(env.toasts()).toEqual([message]);
      expect(eventsOf('commentListAdd')).toEqual([]);
      // The second request reaching the backend shows that a refusal gives the sheet free for
      // another try.
      await send();
      expect(backend.bodies(PATHS.post)).toHaveLength(2);
    },
  );

  // Each text breaks one rule: blanks only, 1000 characters against a limit of 999, and 11 lines.
  // The last has 11 letters and 10 line breaks, 21 characters in all, so it is the line rule and
  // not the length that refuses it.
  it('refuses empty, long and tall texts without a request', async () => {
    render(<CommentInputModal args={{ type: 2, nimbraId: 'pst-1' }} />);
    type(' \n ');
    await send();
    type(`${'x'.repeat(1000)}`);
    await send();
    type(Array.from({ length: 11 }, () => 'l').join('\n'));
    await send();
    // The list is compared in order, so each of the three sends must give exactly its own message.
    expect(env.toasts()).toEqual([
      S.current.pleaseEnterYourMessageBeforeReplying,
      'Please enter only 999 characters',
      S.current.exceededLinesLimit,
    ]);
    expect(backend.bodies(PATHS.post)).toEqual([]);
  });

  // The names hold marks that `String.replace` treats as commands in a replacement text: `$$`
  // would come out as a single `$`, so "A$$B" would read "A$B". The hint must insert the name
  // literally, and `%s` must also survive.
  it.each([
    ['Bitcoin', 'How do you feel about Bitcoin today?'],
    ['A$$B', 'How do you feel about A$$B today?'],
    ["$&$'", "How do you feel about $&$' today?"],
    ['100%s', 'How do you feel about 100%s today?'],
  ])('a new coin post about %s asks about the coin by its name as written', (coinName, hint) => {
    expect(readCommentInputParams({ type: 1, coinName, placeholderValue: 'x' }).placeholderValue).toBe(hint);
  });

  // Checks both sides of the first limit: 799 characters show no counter and 800 show "800/999".
  it('shows the counter from 800 characters, red past 999', () => {
    render(<CommentInputModal args={{ type: 2, nimbraId: 'pst-1' }} />);
    type('x'.repeat(799));
    expect(screen.queryByTestId('comment-input-counter')).toBeNull();
    type('x'.repeat(800));
    expect(screen.getByTestId('comment-input-counter').textContent).toBe('800/999');
    // The field accepts text over the limit and the counter turns red; it is the send that refuses
    // it, as the test of long texts shows.
    type('x'.repeat(1000));
    const counter = screen.getByTestId('comment-input-counter').firstElementChild as HTMLElement;
    expect(counter.textContent).toBe('1000/999');
    expect(counter.style.color).toBe('rgb(234, 57, 67)');
  });

  it('a new coin post names the coin in its hint and its text, and tells the host', async () => {
    backend.on(
      PATHS.post,
      ok({ success: true, data: post('pst-new', { owner: { guid: 'g', avatarId: 'av' }, postTime: '1' }) }),
    );
    render(
      <CommentInputModal
        args={{
          type: 1,
          coinName: 'Bitcoin',
          symbol: 'BTC',
          slug: 'bitcoin',
          cryptoId: '1',
          placeholderValue: 'x',
        }}
      />,
    );
    // The coin's hint wins over the placeholder 'x' from the arguments.
    expect(field().placeholder).toBe('How do you feel about Bitcoin today?');
    fireEvent.click(screen.getByTestId('chip-bullish'));
    type('hi');
    await send();
    // The symbol is appended to the typed text, so "hi" becomes "hi $BTC", and the id changes from
    // the text '1' to the number 1.
    expect(backend.bodies(PATHS.post)).toEqual([
      { bullish: 'true', content: 'hi $BTC', currencies: [{ id: 1, symbol: 'BTC', slug: 'bitcoin' }] },
    ]);
    // The host gets one kind of event with the real name in `key`, so the entry has to be searched
    // for. Its `cryptoId` stays the text '1', unlike the number in the request.
    const local = env.hostEvents('_post_notification').find((map) => map.key === '_event_post_comment');
    expect(local?.data).toMatchObject({
      tweetId: 'pst-new',
      cryptoId: '1',
      textContent: 'hi $BTC',
    });
    expect(eventsOf('_event_post_success')).toHaveLength(1);
    await toastLands(S.current.postSubmitted);
  });

  // The last column is the number of requests after two sends. An explicit `success: false` ends
  // the matter, so the count stays 1; a failed or unclear answer leaves the sheet able to send
  // again, which gives 2.
  it.each([
    ['refused with its message', () => ok({ success: false, message: 'not now' }), 'not now', 1],
    ['refused without a message', () => ok({ success: false }), S.current.postFailedPleaseTryAgain, 1],
    ['a failed request', () => refused(500, 'down'), S.current.postFailedPleaseTryAgain, 2],
    // Neither a success flag nor the new post: not announced as a post that may not exist.
    [
      'answered with neither a success flag nor the new post',
      () => ok({}),
      S.current.postFailedPleaseTryAgain,
      2,
    ],
  ])(
    'a new coin post %s shows its error; only one the back-end refused cannot be sent again',
    async (_n, answer, message, sent) => {
      backend.on(PATHS.post, answer());
      render(<CommentInputModal args={{ type: 1, symbol: 'BTC', slug: 'bitcoin', cryptoId: '1' }} />);
      type('hi');
      await send();
      expect(env.toasts()).toEqual([message]);
      expect(eventsOf('_event_post_success')).toEqual([]);
      // This second press is what the expected count is about: it reaches the backend or is held
      // back depending on the first answer.
      await send();
      expect(backend.bodies(PATHS.post)).toHaveLength(sent);
    },
  );

  // The returned post alone is proof enough of success here, in contrast to the empty answer in
  // the table above, which counts as a failure.
  it('a new coin post answered with the new post but no success flag is sent: announced, closed, never sent twice', async () => {
    backend.on(PATHS.post, ok({ data: post('pst-new') }));
    render(<CommentInputModal args={{ type: 1, symbol: 'BTC', slug: 'bitcoin', cryptoId: '1' }} />);
    type('hi');
    await send();
    expect(eventsOf('_event_post_success')).toHaveLength(1);
    expect(env.toasts()).not.toContain(S.current.postFailedPleaseTryAgain);
    await send();
    expect(backend.bodies(PATHS.post)).toHaveLength(1);
    await toastLands(S.current.postSubmitted);
  });

  it('a new coin post sent once is not sent again by a second send key press', async () => {
    backend.on(PATHS.post, ok({ success: true, data: post('pst-new') }));
    render(<CommentInputModal args={{ type: 1, symbol: 'BTC', slug: 'bitcoin', cryptoId: '1' }} />);
    type('hi');
    await send();
    // The field must still be on the screen, or `field()` would throw, so the count of 1 comes
    // from the sheet holding back the send and not from a missing field.
    await send();
    expect(backend.bodies(PATHS.post)).toHaveLength(1);
    await toastLands(S.current.postSubmitted);
  });

  // The whole text has to be a number: '1x' gives 0, where a lenient `parseInt` would give 1 and
  // attach the post to another coin.
  it('a coin post sends the coin id 0 when the page id is not a whole number', async () => {
    backend.on(PATHS.post, ok({ success: true, data: post('pst-new') }));
    render(<CommentInputModal args={{ type: 1, symbol: 'BTC', slug: 'bitcoin', cryptoId: '1x' }} />);
    type('hi');
    await send();
    // `bullish` is an empty text here because no chip was chosen and no `cryptoUp` was given.
    expect(backend.bodies(PATHS.post)).toEqual([
      { bullish: '', content: 'hi $BTC', currencies: [{ id: 0, symbol: 'BTC', slug: 'bitcoin' }] },
    ]);
    await toastLands(S.current.postSubmitted);
  });

  // At most one chip is on at a time: choosing bearish switches bullish off, and pressing the
  // chosen chip again returns to no attitude at all.
  it('chips choose, switch and clear the attitude', () => {
    render(<CommentInputModal args={{ type: 2, nimbraId: 'pst-1' }} />);
    const pressed = () =>
      ['chip-bullish', 'chip-bearish'].map((id) => screen.getByTestId(id).getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'false']);
    fireEvent.click(screen.getByTestId('chip-bullish'));
    expect(pressed()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByTestId('chip-bearish'));
    expect(pressed()).toEqual(['false', 'true']);
    fireEvent.click(screen.getByTestId('chip-bearish'));
    expect(pressed()).toEqual(['false', 'false']);
  });

  it('opens with the text of its route in the field and sends it', async () => {
    backend.on(PATHS.post, ok({ success: true, data: post('cmt-new') }));
    render(<CommentInputModal args={{ type: 2, nimbraId: 'pst-1', inputValue: 'draft' }} />);
    expect(field().value).toBe('draft');
    // Sent without any change event, so the text from the route must already be the sheet's state
    // and not merely what the field displays.
    await send();
    expect(backend.bodies(PATHS.post)).toMatchObject([{ content: 'draft', replyToNimbraId: 'pst-1' }]);
    await toastLands(S.current.replySubmitted);
  });

  it('labels both chips in the semi-bold 11 px kit style, white on the chosen one', () => {
    render(<CommentInputModal args={{ type: 2, nimbraId: 'pst-1', cryptoUp: true }} />);
    // The pattern fits the label of either chip, while `within` keeps the search inside the chip
    // that was asked for.
    const label = (id: string) => within(screen.getByTestId(id)).getByText(/^Bull|^Bear/);
    for (const id of ['chip-bullish', 'chip-bearish']) {
      const { fontSize, lineHeight, fontWeight } = label(id).style;
      // The line height is stored as a factor of the font size, so it is multiplied by 11 and
      // rounded to get 15 pixels.
      expect([fontSize, Math.round(Number(lineHeight) * 11), fontWeight]).toEqual([
        expect.stringContaining('11px'),
        15,
        '600',
      ]);
    }
    expect(label('chip-bullish').style.color).toBe('rgb(255, 255, 255)');
  });

  // 999 is the last allowed length, so the counter is visible but not yet red. `cryptoUp` chooses
  // bullish, which leaves bearish as the unchosen label to look at.
  it('writes the counter below 1000 and the labels of unchosen chips in the primary colour', () => {
    render(<CommentInputModal args={{ type: 2, nimbraId: 'pst-1', cryptoUp: true }} />);
    type('x'.repeat(999));
    const counter = screen.getByTestId('comment-input-counter').firstElementChild as HTMLElement;
    const bearish = within(screen.getByTestId('chip-bearish')).getByText('Bearish');
    expect([counter.style.color, bearish.style.color]).toEqual([
      QLXColors.colorPrimary,
      QLXColors.colorPrimary,
    ]);
  });

  // These three marks move the writing to another page: the sheet opens it with the text so far,
  // including the mark just typed.
  it.each(['$', '#', '@'])('typing "%s" hands the text to the full editor', async (mark) => {
    render(<CommentInputModal args={{ type: 3, nimbraId: 'cmt-9' }} />);
    type(`about ${mark}`);
    await waitFor(() => expect(env.opened.some((open) => open.name === 'qlx://postTweetPage')).toBe(true), {
      timeout: 5000,
    });
    const editor = env.opened.find((open) => open.name === 'qlx://postTweetPage');
    // The sheet's `type` is handed on both as `postType` and as `replyToType`, and the text
    // travels in the same nested JSON form as in a sent reply.
    expect(editor?.args).toMatchObject({
      postType: 3,
      replyToNimbraId: 'cmt-9',
      replyToType: 3,
      enterFrom: 6,
      originalContent: JSON.stringify([[{ type: 'text', content: `about ${mark}` }]]),
    });
    // Handing over must not send the unfinished text as a reply.
    expect(backend.bodies(PATHS.post)).toEqual([]);
  });

  it('closes the keyboard when the page is covered or left', () => {
    // Holds the listener the sheet registers, so the test can report visibility changes itself. It
    // starts as an empty function to be callable before that.
    let feed: PageVisibilityListener = () => {};
    // Has to be set before the render, so that the sheet subscribes to this source.
    setPageVisibilitySource((listener) => {
      feed = listener;
      return () => {};
    });
    // The id matches the `data-container-id` of the section around the sheet, which ties the
    // events to this page.
    const container: ContainerInfo = { id: 'c9', name: 'commentInputModal', args: {}, presented: true };
    try {
      render(
        <section data-container-id="c9">
          <CommentInputModal args={{ type: 2, nimbraId: 'pst-1' }} />
        </section>,
      );
      feed({ type: 'show', container });
      field().focus();
      // Proves the field had the focus first; otherwise the check after the hide event could pass
      // without anything having happened.
      expect(document.activeElement).toBe(field());
      act(() => feed({ type: 'hide', container }));
      expect(document.activeElement).not.toBe(field());
    } finally {
      // The source is shared module state, so it is cleared even when an expectation above throws,
      // and later tests do not get this one.
      setPageVisibilitySource(undefined);
    }
  });

  it('shows the media buttons only when the host enables GIFs', async () => {
    env.hostReplies.set('_event_gif_enable', () => false);
    render(<CommentInputModal args={{ type: 2, nimbraId: 'pst-1' }} />);
    // The host's reply arrives asynchronously, so the buttons are counted after things have
    // settled.
    await settle();
    expect(screen.getByTestId('comment-input-media').children).toHaveLength(0);
    // Without unmounting the first sheet, the second render would leave two media rows and
    // `getByTestId` would throw.
    cleanup();
    env.hostReplies.set('_event_gif_enable', () => true);
    render(<CommentInputModal args={{ type: 2, nimbraId: 'pst-1' }} />);
    await settle();
    expect(screen.getByTestId('comment-input-media').children).toHaveLength(3);
  });
});

describe('flags handed on as texts', () => {
  // Only booleans and the exact texts 'true' and 'false' count. Anything else, even 1, becomes
  // undefined, which means no attitude is preselected.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    ['yes', undefined],
    [1, undefined],
  ])('the comment input reads "cryptoUp" %j as %j', (cryptoUp, read) => {
    expect(readCommentInputParams({ type: 2, nimbraId: 'pst-1', cryptoUp }).cryptoUp).toBe(read);
  });

  // The text 'false' must choose bearish; a plain truth test would take it as true, because it is
  // not empty.
  it.each([
    ['true', ['true', 'false']],
    ['false', ['false', 'true']],
  ])('the comment input preselects from "cryptoUp" %j', (cryptoUp, pressed) => {
    render(<CommentInputModal args={{ type: 2, nimbraId: 'pst-1', cryptoUp }} />);
    const state = ['chip-bullish', 'chip-bearish'].map((id) =>
      screen.getByTestId(id).getAttribute('aria-pressed'),
    );
    expect(state).toEqual(pressed);
  });

  // An unreadable flag such as 'maybe' falls back to "Most relevant", the same as a missing one.
  it.each([
    ['false', 'sort-newest'],
    ['true', 'sort-most-relevant'],
    ['maybe', 'sort-most-relevant'],
  ])('the sort sheet reads "isMostRelevantOption" %j and marks %s', (flag, marked) => {
    render(<PostDetailOptionsBottomSheet args={{ isMostRelevantOption: flag, nimbraId: 'pst-7' }} />);
    const color = (id: string) =>
      (screen.getByTestId(id).querySelector('.qlx-flat-button-content .qlx-text') as HTMLElement).style.color;
    // Collects the options drawn in blue, so the comparison fails both when the wrong one is
    // marked and when two are.
    const blue = ['sort-most-relevant', 'sort-newest'].filter((id) => color(id) === 'rgb(56, 97, 251)');
    expect(blue).toEqual([marked]);
  });
});

describe('sort options sheet', () => {
  // In each row the sheet opens with the order that is then clicked, so the choice does not change
  // anything and still has to be logged and announced.
  it.each([
    ['sort-most-relevant', true, 'relevant'],
    ['sort-newest', false, 'newest'],
  ])('%s logs its choice and announces it, the shown one too', async (id, relevant, result) => {
    const log = vi.spyOn(Analytics, 'logFeatureDataWithEventID');
    render(<PostDetailOptionsBottomSheet args={{ isMostRelevantOption: relevant, nimbraId: 'pst-7' }} />);
    fireEvent.click(within(screen.getByTestId(id)).getByRole('button'));
    await settle();
    expect(log).toHaveBeenCalledWith(
      '83',
      'Nimbra',
      'PostDetailPage_ClickCommentsFilter',
      `post_id=pst-7,click_result=${result}`,
    );
    expect(eventsOf('selectSortOption')).toEqual([{ nimbraId: 'pst-7', isMostRelevantOption: relevant }]);
  });

  it('keeps the order and post it started with when its arguments change', async () => {
    const log = vi.spyOn(Analytics, 'logFeatureDataWithEventID');
    const { rerender } = render(
      <PostDetailOptionsBottomSheet args={{ isMostRelevantOption: false, nimbraId: 'pst-7' }} />,
    );
    // New arguments reach the mounted sheet with the opposite order and another post; the mark,
    // the log and the announcement below must still speak of the first ones.
    rerender(<PostDetailOptionsBottomSheet args={{ isMostRelevantOption: true, nimbraId: 'pst-8' }} />);
    const color = (id: string) =>
      (screen.getByTestId(id).querySelector('.qlx-flat-button-content .qlx-text') as HTMLElement).style.color;
    expect(color('sort-newest')).toBe('rgb(56, 97, 251)');
    expect(color('sort-most-relevant')).not.toBe('rgb(56, 97, 251)');
    fireEvent.click(within(screen.getByTestId('sort-most-relevant')).getByRole('button'));
    await settle();
    // Index 3 is the fourth argument of the latest log call, the text with the post id and the
    // result.
    expect(log.mock.calls.at(-1)?.[3]).toBe('post_id=pst-7,click_result=relevant');
    expect(eventsOf('selectSortOption')).toEqual([{ nimbraId: 'pst-7', isMostRelevantOption: true }]);
  });

  it('marks "Most relevant" without arguments; cancel announces nothing', async () => {
    render(<PostDetailOptionsBottomSheet args={{}} />);
    const color = (id: string) =>
      (screen.getByTestId(id).querySelector('.qlx-flat-button-content .qlx-text') as HTMLElement).style.color;
    expect(color('sort-most-relevant')).toBe('rgb(56, 97, 251)');
    expect(color('sort-newest')).not.toBe('rgb(56, 97, 251)');
    fireEvent.click(within(screen.getByTestId('sort-cancel')).getByRole('button'));
    await settle();
    expect(eventsOf('selectSortOption')).toEqual([]);
  });

  // The targets are functions because the elements do not exist until the sheet is rendered inside
  // the test.
  it.each([
    ['its cancel button', () => within(screen.getByTestId('sort-cancel')).getByRole('button')],
    ['a tap outside the panel', () => screen.getByTestId('sheet-backdrop')],
  ])('closed by %s, it dismisses its page and announces nothing', async (_how, target) => {
    // The router's method is replaced by an empty one, so the test sees the request to dismiss
    // without a real navigation taking place.
    const dismiss = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet').mockImplementation(() => {});
    render(<PostDetailOptionsBottomSheet args={{ nimbraId: 'pst-7' }} />);
    fireEvent.click(target());
    await waitFor(() => expect(dismiss).toHaveBeenCalledOnce(), { timeout: 3000 });
    await settle();
    expect(eventsOf('selectSortOption')).toEqual([]);
  });

  // The corners show how the boxes fit together: the first option is rounded at the top and the
  // second at the bottom, so the two read as one block, while cancel stands alone with four round
  // corners.
  it('draws each option as the kit button on a reversed-primary box, fading while pressed', () => {
    render(<PostDetailOptionsBottomSheet args={{ nimbraId: 'pst-7' }} />);
    for (const [id, corners] of [
      ['sort-most-relevant', '8px 8px 0px 0px'],
      ['sort-newest', '0px 0px 8px 8px'],
      ['sort-cancel', '8px'],
    ] as const) {
      const box = screen.getByTestId(id);
      expect(box.style.background).toBe('var(--qlx-color-reversed-primary)');
      const button = within(box).getByRole('button');
      expect(button.style.borderRadius).toBe(corners);
      expect(button.style.padding).toBe('2px');
      fireEvent.pointerDown(button);
      expect(button.dataset.pressed).toBe('true');
      fireEvent.pointerUp(button);
    }
  });

  it.each([
    ['on iOS keeps', 'ios', true],
    ['on Android leaves', 'android', false],
  ] as const)('%s room for an open keyboard under the cancel button', (_how, os, room) => {
    // Set before the render, so that the sheet already sees this platform when it is first drawn.
    setHostPlatform(os);
    render(<PostDetailOptionsBottomSheet args={{ nimbraId: 'pst-7' }} />);
    const column = screen.getByTestId('sort-options-sheet');
    const inset = column.querySelector('[data-testid="keyboard-inset"]');
    expect(inset !== null).toBe(room);
    // The inset has to come directly after the cancel button, since its height is meant to push
    // the buttons up and not to part them.
    if (inset) expect(inset.previousElementSibling).toBe(screen.getByTestId('sort-cancel'));
    act(() => resetDevicePlatformForTests());
  });
});

describe('delete confirmation', () => {
  // Stands in for the page's callbacks that `runDeletion` takes as its third argument. Each call
  // makes new mocks, so call counts are not shared between tests.
  const screenHooks = () => ({
    startLoading: vi.fn(),
    endLoading: vi.fn(),
    closeAlert: vi.fn(),
    dismissPage: vi.fn(),
  });
  // Starts from the defaults, in which `isPost` is true and the other flags are false, and spreads
  // `extra` last so that a test states just what differs.
  const params = (extra: Partial<ConfirmAlertParams>): ConfirmAlertParams => ({
    ...readConfirmAlertParams({}),
    nimbraId: 'cmt-5',
    ...extra,
  });

  // Unreadable values fall back to defaults instead of being converted: 'no' does not turn
  // `isPost` off, and the number 3 does not become the id '3'.
  it('reads its defaults: a post, not on the detail page, not in a repost list', () => {
    expect(readConfirmAlertParams({ isPost: 'no', nimbraId: 3 })).toEqual({
      isPost: true,
      nimbraId: '',
      isPostDetail: false,
      isRepostList: false,
    });
  });

  it.each([
    [
      { isPost: 'false', isRepostList: 'true' },
      { isPost: false, isPostDetail: false, isRepostList: true },
    ],
    [
      { isPost: false, isPostDetail: 'true' },
      { isPost: false, isPostDetail: true, isRepostList: false },
    ],
    [
      { isPost: 'true', isPostDetail: 'yes', isRepostList: 1 },
      { isPost: true, isPostDetail: false, isRepostList: false },
    ],
  ])('reads the flags the options sheet hands on, as booleans or their texts: %j', (args, flags) => {
    expect(readConfirmAlertParams({ nimbraId: 'cmt-1', ...args })).toEqual({ nimbraId: 'cmt-1', ...flags });
  });

  it('a reply whose flag came as text is asked about and dropped as a reply', async () => {
    backend.on(PATHS.delete, ok({ success: true }));
    render(<ConfirmAlert args={{ isPost: 'false', nimbraId: 'cmt-7' }} />);
    await waitFor(() => expect(document.body.textContent).toContain(S.current.deleteReply));
    // The dialog is searched in the whole document by its layer class, and the button is picked by
    // its text, because the layer holds other buttons too.
    const confirm = [...document.querySelectorAll('.qlx-dialog-layer button')].find(
      (button) => button.textContent === S.current.delete,
    ) as HTMLElement;
    act(() => confirm.click());
    await answered();
    // This notification proves the text 'false' was read as a reply; a post outside a repost list
    // is announced under another key.
    expect(eventsOf('commentListItemDeleted')).toEqual([{ nimbraId: 'cmt-7', isRepostList: false }]);
    await toastLands(S.current.successfullyDeleted);
  });

  it('drops a reply at once and takes it back when the deletion fails', async () => {
    backend.on(PATHS.delete, refused(500, 'nope'));
    const store = new CommentListController();
    const done = await runDeletion(params({ isPost: false }), store, screenHooks());
    await settle();
    expect(done).toBe(false);
    // The order is the point: the reply is announced as deleted before the answer is known, and
    // the failure notice follows so that lists can put it back.
    expect(events.map(([key]) => key)).toEqual(['commentListItemDeleted', 'commentListItemDeletedFail']);
    store.dispose();
  });

  it('a post from a repost list follows the reply road and never closes the detail page', async () => {
    backend.on(PATHS.delete, ok({ success: true }));
    const store = new CommentListController();
    // The page's clock is the test's: the second after the answer passes at once.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    expect(await runDeletion(params({ isPost: true, isRepostList: true }), store, screenHooks())).toBe(true);
    // 1100 ms is just past the one-second delay after the answer, so whatever was scheduled for
    // then has run before the checks.
    await act(() => vi.advanceTimersByTimeAsync(1100));
    await settle();
    // Compares the whole list of keys, so an additional `_event_delete_tweet` would fail the test
    // although `isPost` is true.
    expect(events.map(([key]) => key)).toEqual(['commentListItemDeleted']);
    expect(env.toasts()).toEqual([S.current.successfullyDeleted]);
    store.dispose();
  });

  it('a post on its detail page waits with the loading state, then announces the deletion a second later', async () => {
    backend.on(PATHS.delete, ok({ success: true }));
    const hooks = screenHooks();
    const store = new CommentListController();
    expect(
      await runDeletion(params({ isPost: true, isPostDetail: true, nimbraId: 'pst-2' }), store, hooks),
    ).toBe(true);
    expect(hooks.startLoading).toHaveBeenCalledOnce();
    expect(hooks.endLoading).toHaveBeenCalledOnce();
    expect(hooks.closeAlert).toHaveBeenCalledOnce();
    // `runDeletion` has already resolved, yet the deletion is not announced; the alert closes
    // first and the notification comes a second later.
    expect(eventsOf('_event_delete_tweet')).toEqual([]);
    await waitFor(() => expect(eventsOf('_event_delete_tweet')).toEqual([{ nimbraId: 'pst-2' }]), {
      timeout: 5000,
    });
    expect(backend.bodies(PATHS.delete)).toEqual([{ nimbraId: 'pst-2' }]);
    await toastLands(S.current.successfullyDeleted);
  });

  it('a "success" answer whose data block is not a success is a failure', async () => {
    // The request itself succeeds here and the refusal sits in the data, so looking at the outer
    // answer alone would report a deletion that did not happen.
    backend.on(PATHS.delete, ok({ success: false }));
    const store = new CommentListController();
    expect(await runDeletion(params({ isPost: true }), store, screenHooks())).toBe(false);
    await settle();
    expect(eventsOf('_event_delete_tweet')).toEqual([]);
  });

  it('the page asks with the reply texts and deletes on confirmation', async () => {
    backend.on(PATHS.delete, ok({ success: true }));
    render(<ConfirmAlert args={{ isPost: false, nimbraId: 'cmt-8' }} />);
    await waitFor(() => expect(document.body.textContent).toContain(S.current.deleteReply));
    expect(document.body.textContent).toContain(S.current.deleteReplyMessage.trim());
    const confirm = [...document.querySelectorAll('.qlx-dialog-layer button')].find(
      (button) => button.textContent === S.current.delete,
    );
    act(() => (confirm as HTMLElement).click());
    await answered();
    expect(backend.bodies(PATHS.delete)).toEqual([{ nimbraId: 'cmt-8' }]);
    expect(eventsOf('commentListItemDeleted')).toEqual([{ nimbraId: 'cmt-8', isRepostList: false }]);
    await toastLands(S.current.successfullyDeleted);
  });

  it('a second tap on Delete while the deletion runs sends nothing more', async () => {
    backend.on(PATHS.delete, ok({ success: true }));
    render(<ConfirmAlert args={{ isPost: false, nimbraId: 'cmt-9' }} />);
    await waitFor(() => expect(document.body.textContent).toContain(S.current.deleteReply));
    const confirm = [...document.querySelectorAll('.qlx-dialog-layer button')].find(
      (button) => button.textContent === S.current.delete,
    ) as HTMLElement;
    // Both taps come before `answered`, so the second one arrives while the first deletion is
    // still waiting for its answer.
    act(() => confirm.click());
    act(() => confirm.click());
    await answered();
    expect(backend.bodies(PATHS.delete)).toEqual([{ nimbraId: 'cmt-9' }]);
    expect(eventsOf('commentListItemDeleted')).toEqual([{ nimbraId: 'cmt-9', isRepostList: false }]);
    // An ignored tap must not count as a failed deletion either, since that would bring the reply
    // back into the lists.
    expect(eventsOf('commentListItemDeletedFail')).toEqual([]);
  });
});

describe('report sheet', () => {
  // Some reason texts appear more than once in the list, so `nth` picks the row. For "It’s
  // something else", 0 leads to type 1 and 1 leads to type 3 in the tests below.
  const reason = (text: string, nth = 0) =>
    fireEvent.click(screen.getAllByRole('button', { name: text })[nth] as HTMLElement);
  const submit = async () => {
    fireEvent.click(screen.getByTestId('report-submit'));
    await answered();
  };
  const describeAs = (text: string) =>
    fireEvent.change(screen.getByTestId('report-description'), { target: { value: text } });

  // Numbers are not read as flags: `isReportAccount: 1` stays false and `isPost: 0` stays true,
  // the defaults in both cases.
  it.each([
    ['nothing', {}, { nimbraId: '', isReportAccount: false, guid: '', isPost: true, userName: '' }],
    [
      'values of the wrong types',
      { nimbraId: 12, isReportAccount: 1, guid: null, isPost: 0, userName: ['ana'] },
      { nimbraId: '', isReportAccount: false, guid: '', isPost: true, userName: '' },
    ],
    [
      'flags written as texts',
      { nimbraId: 'c1', isReportAccount: 'true', guid: 'g1', isPost: 'false', userName: 'ana' },
      { nimbraId: 'c1', isReportAccount: true, guid: 'g1', isPost: false, userName: 'ana' },
    ],
  ])('reads its arguments from %s', (_name, args, params) => {
    expect(readReportParams(args)).toEqual(params);
  });

  it('an account report without a name shows the report message, " @" and nothing more', () => {
    render(<PresentationReportBottomSheet args={{ isReportAccount: true, guid: 'acc-1' }} />);
    expect(screen.getByTestId('report-sheet-title').textContent).toBe(`${S.current.report} @`);
    expect(screen.getAllByTestId('report-reason')).toHaveLength(7);
    expect(screen.queryAllByTestId('report-title')).toHaveLength(0);
  });

  it('asks for a reason first and sends the group code with the cleaned description', async () => {
    backend.on(REPORT, ok({ success: true }));
    render(<PresentationReportBottomSheet args={{ nimbraId: 'pst-3' }} />);
    expect(screen.getByText(S.current.reportPost)).toBeTruthy();
    // Nothing is chosen yet, so this press gives a toast and no request; the single request
    // expected below confirms it.
    await submit();
    expect(env.toasts()).toEqual([S.current.pleaseSelectReportType]);
    reason('It’s something else', 1);
    describeAs('  spam\n\n\n\n\nlinks  ');
    await submit();
    // The code comes from the group of the chosen row, not from its text, and the five line breaks
    // in the description shrink to two.
    expect(backend.bodies(REPORT)).toEqual([{ nimbraId: 'pst-3', reason: 'spam\n\nlinks', type: 3 }]);
    await toastLands(S.current.reportSubmitted);
  });

  it('a description of spaces counts as none: the row text is the reason, for accounts too', async () => {
    // Both paths get an answer because this test opens two sheets in turn, one for a comment and
    // one for an account.
    backend.on(ACCOUNT_REPORT, ok({ success: true }));
    backend.on(REPORT, ok({ success: true }));
    render(<PresentationReportBottomSheet args={{ nimbraId: 'pst-3', isPost: false }} />);
    expect(screen.getByText(S.current.reportComment)).toBeTruthy();
    reason('It’s something else');
    describeAs('     ');
    await submit();
    // Five blanks are trimmed to nothing, so the text of the chosen row takes the place of the
    // description.
    expect(backend.bodies(REPORT)).toEqual([{ nimbraId: 'pst-3', reason: 'It’s something else', type: 1 }]);
    // The first sheet has to go before the second is rendered, or the lookups by test id would
    // find two elements.
    cleanup();
    render(
      <PresentationReportBottomSheet args={{ isReportAccount: true, guid: 'acc-2', userName: 'ana' }} />,
    );
    expect(screen.getByTestId('report-sheet-title').textContent).toBe(`${S.current.report} @ana`);
    reason('The account is hacked');
    await submit();
    expect(backend.bodies(ACCOUNT_REPORT)).toEqual([
      { guid: 'acc-2', reason: 'The account is hacked', type: 3 },
    ]);
    // Each of the two reports brings its own success toast, and both have to land before the test
    // ends.
    await toastLands(S.current.reportSubmitted, 2);
  });

  it('sends 260 characters, refuses 261 with a red counter', async () => {
    backend.on(REPORT, ok({ success: true }));
    render(<PresentationReportBottomSheet args={{ nimbraId: 'pst-3' }} />);
    reason('It’s something else');
    describeAs('y'.repeat(261));
    const counter = screen.getByTestId('report-counter').firstElementChild as HTMLElement;
    expect(counter.textContent).toBe('261/260');
    expect(counter.style.color).toBe('rgb(234, 57, 67)');
    await submit();
    expect(env.toasts()).toEqual([S.current.postExceedCharter]);
    // Blanks count as the counter counts them, though the sent reason is trimmed.
    describeAs(`${'y'.repeat(250)}${' '.repeat(11)}`);
    // 250 letters and 11 blanks make 261, one too many, although the trimmed text would have only
    // 250. The counter and the send must use the same count, or a red text could be sent.
    expect(counter.style.color).toBe('rgb(234, 57, 67)');
    await submit();
    expect(env.toasts()).toEqual([S.current.postExceedCharter, S.current.postExceedCharter]);
    describeAs('y'.repeat(260));
    await submit();
    // One request in total: the 260 characters went out, and the two refused texts before them did
    // not.
    expect(backend.bodies(REPORT)).toHaveLength(1);
    await toastLands(S.current.reportSubmitted);
  });

  // The field's hard limit of 300 is separate from the sending limit of 260. Of 305 characters 300
  // stay, and the counter still shows them as too many.
  it('cuts a description off at 300 characters and counts what it keeps', () => {
    render(<PresentationReportBottomSheet args={{ nimbraId: 'pst-3' }} />);
    reason('It’s something else');
    describeAs('z'.repeat(305));
    expect((screen.getByTestId('report-description') as HTMLTextAreaElement).value).toHaveLength(300);
    expect(screen.getByTestId('report-counter').textContent).toBe('300/260');
  });

  it('cuts before an emoji that would cross the 300 characters, keeping no half of it', () => {
    render(<PresentationReportBottomSheet args={{ nimbraId: 'pst-3' }} />);
    reason('It’s something else');
    // The emoji takes two UTF-16 units, at positions 300 and 301, so a plain cut at 300 would keep
    // half of it. The cut moves back to 299, and the "z" after it goes too.
    describeAs(`${'z'.repeat(299)}😀z`);
    const value = (screen.getByTestId('report-description') as HTMLTextAreaElement).value;
    expect(value).toBe('z'.repeat(299));
    expect(screen.getByTestId('report-counter').textContent).toBe('299/260');
  });

  // The same code can mean different things for the two kinds: 45020 is an earlier report for a
  // post but just a general error for an account, where 45047 has that role.
  it.each([
    ['post', 45020, { nimbraId: 'pst-3' }, REPORT, S.current.haveReported],
    ['post', 45021, { nimbraId: 'pst-3' }, REPORT, S.current.accountInAvailable],
    ['post', 45009, { nimbraId: 'pst-3' }, REPORT, S.current.yourAccountWasBanned],
    ['post', 45011, { nimbraId: 'pst-3' }, REPORT, S.current.requestTooFrequent],
    ['post', 1, { nimbraId: 'pst-3' }, REPORT, S.current.generalError],
    [
      'account',
      45047,
      { isReportAccount: true, guid: 'acc-1' },
      ACCOUNT_REPORT,
      S.current.haveReportedAccount,
    ],
    ['account', 45020, { isReportAccount: true, guid: 'acc-1' }, ACCOUNT_REPORT, S.current.generalError],
  ])('a %s report refused with %i keeps the sheet and says why', async (_kind, code, args, path, message) => {
    backend.on(path, refused(code, 'no'));
    render(<PresentationReportBottomSheet args={args} />);
    // Posts and accounts offer different reasons, so the row is chosen by the path under test.
    reason(path === ACCOUNT_REPORT ? 'Not interested in this account' : 'It’s spam');
    await submit();
    // An earlier test's delayed toast may land here too; this sheet's own is the error.
    expect(env.toasts()).toContain(message);
    expect(env.toasts()).not.toContain(S.current.reportSubmitted);
    expect(screen.getByTestId('report-sheet')).toBeTruthy();
  });

  it.each([
    ['post', { nimbraId: 'pst-3' }, 'It’s spam'],
    ['account', { isReportAccount: true, guid: 'acc-1' }, 'Not interested in this account'],
  ])(
    'a %s report the server cannot answer asks for a retry and keeps the choice',
    async (_kind, args, text) => {
      // No answer is set up for the path: the server fails it with HTTP 500.
      render(<PresentationReportBottomSheet args={args} />);
      reason(text);
      await submit();
      // A server failure has its own message, which asks for a retry, whereas a refusal with an
      // unknown code gives the general error.
      expect(env.toasts()).toContain(S.current.reportFailed);
      expect(env.toasts()).not.toContain(S.current.generalError);
      expect(screen.getByRole('button', { name: text, pressed: true })).toBeTruthy();
    },
  );

  it('a second press while the report is sent is ignored; the button waits with a spinner', async () => {
    backend.on(REPORT, ok({ success: true }));
    render(<PresentationReportBottomSheet args={{ nimbraId: 'pst-4' }} />);
    reason('It’s spam');
    const button = screen.getByTestId('report-submit') as HTMLButtonElement;
    fireEvent.click(button);
    // Checked right after the press without waiting, since the button has to be locked while the
    // answer is outstanding.
    expect(button.disabled).toBe(true);
    expect(within(button).queryByRole('progressbar')).not.toBeNull();
    fireEvent.click(button);
    await answered();
    expect(backend.bodies(REPORT)).toEqual([{ nimbraId: 'pst-4', reason: 'It’s spam', type: 1 }]);
    await toastLands(S.current.reportSubmitted);
  });

  it('sends nothing without an id', async () => {
    render(<PresentationReportBottomSheet args={{}} />);
    // A reason is chosen first, so that the missing id is what stops the report and not the
    // missing choice.
    reason('It’s spam');
    await submit();
    expect(backend.bodies(REPORT)).toEqual([]);
    expect(env.toasts()).toEqual([S.current.reportFailed]);
  });

  it('a title row cannot be chosen; another reason moves the mark and keeps a description', () => {
    render(<PresentationReportBottomSheet args={{ nimbraId: 'pst-3' }} />);
    fireEvent.click(screen.getByText('Others'));
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    reason('It’s something else');
    describeAs('kept');
    reason('It’s spam');
    // The description field belongs to the chosen row and vanishes with it, but its text is kept
    // by the sheet and returns when that reason is chosen again.
    expect(screen.queryByTestId('report-description')).toBeNull();
    reason('It’s something else');
    expect((screen.getByTestId('report-description') as HTMLTextAreaElement).value).toBe('kept');
  });
});
