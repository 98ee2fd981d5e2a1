/*
 * Renders the blocked accounts page over a loopback backend and checks its recovery from a failed
 * first load and its bottom padding. The first test counts loads in two places: a spy on the
 * controller's prototype sees the calls, and the backend's record sees the requests. The second
 * sets window metrics shared by the whole process, so they are put back afterwards.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDevicePlatformForTests, setWindowMetrics } from '../../../app/device-platform';
import { ScreenUtil } from '../../../app/screen-util';
import { BlockedAccountsController } from '../../../data/controllers/blocked-accounts-controller';
import { signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { stubPhoneSizedLayout } from '../../../test-support/phone-sized-layout';
import { BlockedAccountsPage } from './blocked-accounts-page';

const BLOCKED = '/nimbra/v3/nimbra/account/blocked';
const backend = new LoopbackBackend();
/**
 * While this is true each page answers 500. It is set again before each test, and the retry test
 * clears it just before the click.
 */
let failFirst = true;
stubPhoneSizedLayout();
beforeAll(async () => {
  backend.route(BLOCKED, (request) => {
    const page = JSON.parse(request.body).currentPage as number;
    if (failFirst) return { status: 500, json: {} };
    return okEnvelope({
      list: Array.from({ length: page === 0 ? 16 : 3 }, (_, i) => ({
        guid: `g${page}-${i}`,
        handle: `h${i}`,
      })),
      total: 0,
    });
  });
  await backend.start();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  backend.seen.length = 0;
  failFirst = true;
  await storeEnv(backend.origin);
  signIn();
  return () => cleanup();
});

describe('blocked accounts page after a failed first load', () => {
  it('Try again asks for the first page once and lists each account once', async () => {
    const loads: Promise<unknown>[] = [];
    // Taken before the spy replaces it: calling the method by name inside the mock would call the
    // mock again.
    const load = BlockedAccountsController.prototype.getBlockedAccounts;
    vi.spyOn(BlockedAccountsController.prototype, 'getBlockedAccounts').mockImplementation(function (
      this: BlockedAccountsController,
    ) {
      const answer = load.call(this);
      loads.push(answer);
      return answer;
    });
    render(<BlockedAccountsPage />);
    const failure = await screen.findByTestId('not-found-error-page');
    failFirst = false;
    // Loads made by the first render are left out, so the difference counts just those that follow
    // the click.
    const before = loads.length;
    fireEvent.click(within(failure).getByRole('button'));
    await screen.findAllByTestId('blocked-account');
    expect(loads.length - before).toBe(1);
    await act(() => Promise.all(loads));
    expect(backend.seenAt(BLOCKED).map((r) => JSON.parse(r.body).currentPage)).toEqual([0, 0]);
    const guids = screen.getAllByTestId('blocked-account').map((cell) => cell.dataset.guid);
    // The list may render fewer than its 16 rows, so the guids found are compared with an equally
    // long start of the expected ones.
    expect(guids).toEqual(Array.from({ length: 16 }, (_, i) => `g0-${i}`).slice(0, guids.length));
    expect(new Set(guids).size).toBe(guids.length);
  });
});

describe('blocked accounts page in a phone with a home indicator', () => {
  afterEach(() => {
    resetDevicePlatformForTests();
    ScreenUtil.init({ maxWidth: 375, maxHeight: 812 });
  });

  it('keeps its list inside the bottom safe area', () => {
    setWindowMetrics({ pixelRatio: 3, paddingBottom: 102 });
    ScreenUtil.init({ maxWidth: 390, maxHeight: 844 });
    render(<BlockedAccountsPage />);
    const body = screen.getByTestId('blocked-accounts-page');
    // The padding is in logical pixels: 102 physical pixels at a ratio of 3 give 34.
    expect([body.style.paddingBottom, body.className]).toEqual(['34px', 'qlx-blocked-page-body']);
  });
});
