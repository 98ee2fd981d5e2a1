/*
 * Renders the unblock sheet and the block confirmation page, then checks what is shown, what
 * closes and what is sent. The sheet tests count calls to a stubbed dismissDialogSheet and watch
 * fetch, so they need no answer from a server. The confirmation tests aim the store at a loopback
 * backend and count the requests it saw. The outer setup runs before the nested one, so in the
 * second group the later storeEnv call is the one in force.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../../../app/app-data';
import { resetDevicePlatformForTests, setHostPlatform, setWindowMetrics } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { ScreenUtil } from '../../../app/screen-util';
import { signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { LoopbackBackend, okEnvelope } from '../../../services/testing/loopback-backend';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { textStyleCss } from '../../../widgets/text/text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { BlockConfirmAlert, UnblockAccountDialog } from './block-dialogs';

/**
 * Replaced by a stub that does nothing, so a dismissed sheet stays mounted and later taps still
 * reach its buttons.
 */
let dismissed: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  cleanup();
  await storeEnv('http://127.0.0.1:9');
  dismissed = vi.spyOn(QLXRouter.defaultRouter, 'dismissDialogSheet').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
});

/** The colour as the DOM writes it back. */
const css = (color: string) => {
  // A hex colour comes back from a style as rgb(), so '#EA3943' reads as rgb(234, 57, 67). Sending
  // the expected value through an element too makes both sides comparable.
  const probe = document.createElement('span');
  probe.style.color = color;
  return probe.style.color;
};

describe('unblock dialog', () => {
  it('holds Unblock in red and Cancel in the primary colour, both semi-bold body text, on the kit sheet', () => {
    render(<UnblockAccountDialog args={{ guid: 'acc-0009', userName: 'sofia_lq' }} />);
    const unblock = screen.getByTestId('unblock-confirm');
    const cancel = screen.getByTestId('unblock-cancel');
    expect([unblock.textContent, cancel.textContent]).toEqual(['Unblock', 'Cancel']);
    // Cancel takes the kit's primary colour (black, white in dark), not the near-black of primary text.
    expect([unblock.style.color, cancel.style.color]).toEqual([css('#EA3943'), css(QLXColors.colorPrimary)]);
    expect([QLXColors.argb('colorPrimary', 'light'), QLXColors.argb('colorPrimary', 'dark')]).toEqual([
      0xff000000, 0xffffffff,
    ]);
    const body = textStyleCss(QLXTextStyle.Body.semiBold);
    expect([body.fontWeight, QLXTextStyle.Body.semiBold.fontSize]).toEqual([600, 16]);
    for (const button of [unblock, cancel]) {
      // The DOM returns the weight as the string '600', while the style object above holds the
      // number 600.
      expect([button.style.fontSize, button.style.fontWeight]).toEqual([body.fontSize, '600']);
      expect(button.style.background).toBe(css(QLXColors.colorWhiteDark5));
    }
    // The buttons sit on the sheet that slides up over a dimmed page.
    expect(screen.getByTestId('unblock-account-dialog').closest('.qlx-sheet')).not.toBeNull();
  });

  // Each row holds its way of closing as a function, because the elements exist only after render,
  // long after this table is built.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByTestId('unblock-cancel'))],
    ['a tap on the dimmed page', () => fireEvent.click(screen.getByTestId('sheet-backdrop'))],
  ])('%s closes the dialog without unblocking', async (_how, close) => {
    const sent = vi.spyOn(globalThis, 'fetch');
    render(<UnblockAccountDialog args={{ guid: 'acc-0009' }} />);
    close();
    // Cancel dismisses within the click, but a tap on the backdrop goes through the sheet and need
    // not finish at once, so the count is polled.
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalledTimes(1));
    expect(sent).not.toHaveBeenCalled();
  });

  it('a second tap after Cancel neither unblocks nor closes the page beneath', async () => {
    const sent = vi.spyOn(globalThis, 'fetch');
    render(<UnblockAccountDialog args={{ guid: 'acc-0009' }} />);
    // The first tap uses up the single turn that all the handlers share; the next two must find it
    // spent, on the same button and on the other one.
    fireEvent.click(screen.getByTestId('unblock-cancel'));
    fireEvent.click(screen.getByTestId('unblock-cancel'));
    fireEvent.click(screen.getByTestId('unblock-confirm'));
    expect(dismissed).toHaveBeenCalledOnce();
    expect(sent).not.toHaveBeenCalled();
  });

  it.each([
    ['on iOS keeps', 'ios', true],
    ['on Android (the web view shrinks instead) leaves', 'android', false],
  ] as const)('the sheet %s room for an open keyboard under its buttons', (_how, os, room) => {
    // The platform is read while the sheet renders, so it has to be set first.
    setHostPlatform(os);
    render(<UnblockAccountDialog args={{ guid: 'acc-0009' }} />);
    const sheet = screen.getByTestId('unblock-account-dialog').closest('.qlx-sheet') as Element;
    expect(sheet.querySelector('[data-testid="keyboard-inset"]') !== null).toBe(room);
    // The sheet is still mounted here, so the reset runs inside act to flush any render it causes.
    act(() => resetDevicePlatformForTests());
  });
  // With the 34-point inset set below, Android gives 10 + 34 = 44, while iOS stays at 29 because
  // the inset is not added there.
  it.each([
    ['iOS keeps 29, whatever the inset', 'ios', '29px'],
    ['Android keeps 10 over the bottom inset', 'android', '44px'],
  ] as const)('under its buttons the sheet on %s', (_how, os, room) => {
    setHostPlatform(os);
    // 102 physical pixels at a ratio of 3: a bottom inset of 34 points.
    setWindowMetrics({ pixelRatio: 3, paddingBottom: 102 });
    // The dialog reads this shared instance during render. It is set up after the metrics and
    // reset at the end, so that the next test does not inherit them.
    ScreenUtil.init({ maxWidth: 390, maxHeight: 844 });
    render(<UnblockAccountDialog args={{ guid: 'acc-0009' }} />);
    expect(screen.getByTestId('unblock-account-dialog').style.paddingBottom).toBe(room);
    act(() => resetDevicePlatformForTests());
    ScreenUtil.resetForTests();
  });
});

describe('block confirmation page', () => {
  const backend = new LoopbackBackend();
  const BLOCK = '/nimbra/v3/nimbra/block';
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());
  beforeEach(async () => {
    await storeEnv(backend.origin);
    signIn();
    // One backend serves the whole group, so requests from an earlier case would otherwise spoil
    // the count of exactly one.
    backend.seen.length = 0;
    AppData.shared.blockedGuids = [];
  });
  // A successful account block adds its guid to this shared list, and a leftover would turn the
  // next question about that account into an unblock.
  afterEach(() => {
    AppData.shared.blockedGuids = [];
  });

  // The account title is only the start of the sentence, since the name follows it in a wrapped
  // form.
  it.each([
    ['a post', { confirmType: 1, nimbraId: 'pst-3' }, 'Sure you want to remove this post?'],
    ['an account', { confirmType: 2, guid: 'acc-0009', userName: 'sofia_lq' }, 'Sure you want to block'],
  ])('a second Confirm on %s while the request runs sends nothing more', async (_what, args, title) => {
    let answer: (() => void) | undefined;
    // The reply is held back until the test calls answer, which keeps the request in flight while
    // both clicks land. answer is assigned only once the backend has been reached, so waiting for
    // it also waits for the request.
    backend.route(
      BLOCK,
      () =>
        new Promise((resolve) => {
          answer = () => resolve(okEnvelope({ success: true }, '0'));
        }),
    );
    const succeeded: unknown[] = [];
    NotificationCenter.shared.registerObserver('blockOrUnblockUserSuccess', (value) => succeeded.push(value));
    render(<BlockConfirmAlert args={args} />);
    // The alert is raised from a timer after mount, so it is not there yet when render returns.
    await vi.waitFor(() => expect(document.body.textContent).toContain(title));
    const confirm = [...document.querySelectorAll('.qlx-dialog-layer button')].find(
      (button) => button.textContent === 'Confirm',
    ) as HTMLElement;
    act(() => confirm.click());
    act(() => confirm.click());
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer?.();
    await vi.waitFor(() => expect(document.querySelector('.qlx-dialog-layer')).toBeNull());
    expect(backend.seenAt(BLOCK)).toHaveLength(1);
    // Blocking an account announces itself once; removing a post must not raise this event.
    expect(succeeded).toHaveLength(args.confirmType === 2 ? 1 : 0);
  });
});
