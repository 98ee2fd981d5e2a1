/*
 * Renders the whole sheet against a loopback back-end and checks what the user would see: the
 * error page, the rounded or square body, the blocked notes, the popular list, a reaction and the
 * pull that closes. Each test routes the answers it needs and then waits for an element that
 * appears once they have arrived. The profile request answers with a 500 unless the test says
 * otherwise.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevLogWriter } from '../../../app/dev-log';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { ScreenUtil } from '../../../app/screen-util';
import { signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { UserProfileController } from '../../../data/controllers/user-profile-controller';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { PULL_CLOSE_GLIDE_MS, RecommendAccountProfilePage } from './recommend-account-profile-page';

const backend = new LoopbackBackend();
const PROFILE = '/nimbra/v3/nimbra/profile/query';

beforeAll(async () => {
  setDevLogWriter(() => {});
  await backend.start();
  backend.route(
    '/nimbra/v3/nimbra/feature-users/top-post-article',
    okEnvelope({ tweetDTOList: [], news: [] }, '0'),
  );
});
afterAll(() => backend.stop());
beforeEach(async () => {
  // Put back before each test, so a profile routed by one test does not carry over into the next.
  // The cache is reset for the same reason: all the tests use the guid g1.
  backend.route(PROFILE, { status: 500, json: {} });
  await storeEnv(backend.origin);
  UserProfileController.resetCache();
  signIn();
});
afterEach(cleanup);

/** Scrolls the sheet's list to an offset (negative: pulled down past its top). */
function scrollTo(list: HTMLElement, offset: number): void {
  // An own property hides the element's real scrollTop, so the page's scroll handler reads exactly
  // this offset, negative ones included. It has to be configurable, or a second call with another
  // offset would throw.
  Object.defineProperty(list, 'scrollTop', { configurable: true, value: offset });
  fireEvent.scroll(list);
}

describe('suggested account sheet', () => {
  it('shows an account that cannot load as the error page with its large picture, 500 high', async () => {
    render(<RecommendAccountProfilePage args={{ guid: 'g1', handle: 'ann' }} />);
    const picture = await screen.findByTestId('error-picture');
    expect([picture.style.width, picture.style.height]).toEqual(['250px', '250px']);
    const box = screen.getByTestId('not-found-error-page').parentElement as HTMLElement;
    expect(box.style.height).toBe('500px');
  });

  // 250 lies past the limit of 200 and 10 lies before it, so the last row proves that the change
  // is undone on the way back. Corners and handle must always agree, which is why one flag checks
  // both.
  it.each([
    ['unscrolled', [], true],
    ['scrolled past the title point', [250], false],
    ['scrolled back below it', [250, 10], true],
  ])('%s (offsets %j): the body has a rounded top with a handle: %s', async (_case, offsets, rounded) => {
    backend.route(
      PROFILE,
      okEnvelope({ nimbraAccount: { guid: 'g1', handle: 'ann', blockStatus: 'NONE' } }, '0'),
    );
    render(<RecommendAccountProfilePage args={{ guid: 'g1', handle: 'ann' }} />);
    await screen.findByTestId('recommend-profile-header');
    for (const offset of offsets) scrollTo(screen.getByTestId('recommend-account-profile'), offset);
    const body = screen.getByTestId('recommend-body');
    // Square under the title bar, so no strip of the page beneath shows at its corners.
    expect(body.style.borderRadius).toBe(rounded ? '16px 16px 0 0' : '0');
    expect(screen.queryByTestId('recommend-grabber') !== null).toBe(rounded);
  });

  it.each([
    [
      'blocked by the viewer',
      'USER_BLOCKED',
      'You’ve blocked @ann',
      'Unblock @ann to view their posts and articles.',
    ],
    [
      'blocking the viewer',
      'USER_BLOCKED_YOU',
      'Sorry, this account is private.',
      'You can not follow @ann or view their posts and articles.',
    ],
  ])(
    'an account %s shows its note, pushed down by (width - 200) / 2',
    async (_case, blockStatus, title, text) => {
      backend.route(PROFILE, okEnvelope({ nimbraAccount: { guid: 'g1', handle: 'ann', blockStatus } }, '0'));
      const { container } = render(<RecommendAccountProfilePage args={{ guid: 'g1', handle: 'ann' }} />);
      const heading = await screen.findByRole('heading');
      const note = container.querySelector('.qlx-recommend-blocked-note') as HTMLElement;
      expect([heading.textContent, note.querySelector('p')?.textContent]).toEqual([title, text]);
      // The same sum as in the page, so the test holds for any screen width: 375 gives 87.5 px,
      // and 200 or less gives 0.
      const push = Math.max(0, (ScreenUtil.instance.screenWidth - 200) / 2);
      expect([note.style.paddingTop, note.style.minHeight]).toEqual([`${push}px`, '700px']);
    },
  );

  it.each([
    ['both counts', { newPosts: '12', dailyPosts: '1.5' }, '12 New posts  1.5 Daily posts'],
    ['no counts', {}, '-- New posts  -- Daily posts'],
  ])('the popular list with %s names them in one line', async (_case, counts, line) => {
    backend.route(
      PROFILE,
      okEnvelope({ nimbraAccount: { guid: 'g1', handle: 'ann', blockStatus: 'NONE' } }, '0'),
    );
    // One article is needed here, because with both lists empty the page shows its empty view and
    // no counts. The counts themselves come from the page's arguments, not from this answer.
    backend.route(
      '/nimbra/v3/nimbra/feature-users/top-post-article',
      okEnvelope({ tweetDTOList: [], news: [{ createdAt: '1', meta: { title: 'A story' } }] }, '0'),
    );
    const { container } = render(
      <RecommendAccountProfilePage args={{ guid: 'g1', handle: 'ann', ...counts }} />,
    );
    await screen.findByTestId('recommend-see-more');
    expect(container.querySelector('.qlx-recommend-popular')?.textContent).toBe('Popular Posts/Articles:');
    expect(container.querySelector('.qlx-recommend-summary')?.textContent).toBe(line);
    expect(screen.getByTestId('recommend-see-more').textContent).toBe('See more of their content');
  });

  it("a tap on a popular post's reaction sends it to the back-end", async () => {
    backend.route(
      PROFILE,
      okEnvelope({ nimbraAccount: { guid: 'g1', handle: 'ann', blockStatus: 'NONE' } }, '0'),
    );
    backend.route(
      '/nimbra/v3/nimbra/feature-users/top-post-article',
      okEnvelope(
        { tweetDTOList: [{ nimbraId: 'p1', type: 0, owner: { guid: 'g1', handle: 'ann' } }], news: [] },
        '0',
      ),
    );
    backend.route('/nimbra/v3/nimbra/like', okEnvelope({}, '0'));
    render(<RecommendAccountProfilePage args={{ guid: 'g1', handle: 'ann' }} />);
    await screen.findByTestId('recommend-see-more');
    // The reaction is triggered from the keyboard. The request leaves asynchronously, so the test
    // polls until exactly one has been seen, then compares just the two fields that matter.
    fireEvent.keyDown(screen.getByTestId('emoji-button'), { key: 'Enter' });
    await vi.waitFor(() => expect(backend.seenAt('/nimbra/v3/nimbra/like')).toHaveLength(1));
    expect(JSON.parse(backend.seenAt('/nimbra/v3/nimbra/like')[0]?.body ?? '{}')).toMatchObject({
      nimbraId: 'p1',
      like: true,
    });
  });

  it('pulled past the close point, glides the list one screen down in 200 ms, ease-in, then closes once', async () => {
    const dismissed = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet');
    render(<RecommendAccountProfilePage args={{ guid: 'g1', handle: 'ann' }} />);
    const list = screen.getByTestId('recommend-account-profile');
    // -150 is past the limit of -140 and starts the closing; -300 arrives while it is under way
    // and must not start another. The styles are set synchronously and can be checked at once,
    // whereas the dismissal comes from a timer 200 ms later, so it is first absent and then
    // awaited.
    scrollTo(list, -150);
    scrollTo(list, -300);
    expect(PULL_CLOSE_GLIDE_MS).toBe(200);
    expect(list.style.transition).toBe('transform 200ms ease-in');
    expect(list.style.transform).toBe(`translateY(${ScreenUtil.instance.screenHeight}px)`);
    expect(dismissed).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalledOnce());
    dismissed.mockRestore();
  });
});
