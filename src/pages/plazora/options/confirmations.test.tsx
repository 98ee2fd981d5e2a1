/*
 * Renders the confirmation sheets and checks their wording, their buttons, and how often and when
 * they ask the router to close them. The router's dismissal is replaced by a spy that does
 * nothing, so a sheet stays mounted after a tap and can be tapped again. The tests lean on this to
 * show that one sheet asks for one dismissal, whether the extra tap comes from the user or a
 * request finishes late. Controller methods are stubbed where a test needs a certain answer.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type HostPlatform,
  resetDevicePlatformForTests,
  setHostPlatform,
} from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { PinPostController } from '../../../data/controllers/pin-post-controller';
import { storeEnv } from '../../../data/controllers/store-test-kit';
import { APIResult } from '../../../services/api-result';
import {
  AntiPhishingConfirm,
  PinPostConfirm,
  ReportedMarketCapConfirm,
  SetAnnouncementConfirm,
  UntrustedSiteConfirm,
} from './confirmations';

/**
 * Set anew before each test, because restoreAllMocks takes the spy off the router afterwards.
 * Tests may swap its behaviour, as the ordering test does.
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

describe('pin and announcement confirmations', () => {
  // The columns are the case name, a function that builds the sheet, the panel's test id, the main
  // button's test id, and the expected heading, main label and cancel label. The sheet is built
  // inside the test so that it is created after the setup has run.
  it.each([
    [
      'pin',
      () => <PinPostConfirm args={{ nimbraId: 'p1', isYours: true }} />,
      'pin-post-confirm',
      'confirm-pin',
      ['Pin post to your profile?', 'Pin', 'Cancel'],
    ],
    [
      'set',
      () => <SetAnnouncementConfirm args={{ nimbraId: 'p1', setAnnouncement: true }} />,
      'set-announcement-confirm',
      'confirm-announcement',
      ['Set this post as announcements?', 'Set', 'Cancel'],
    ],
    [
      'cancel (no flag given)',
      () => <SetAnnouncementConfirm args={{ nimbraId: 'p1' }} />,
      'set-announcement-confirm',
      'confirm-announcement',
      ['Cancel this announcement?', 'Yes', 'Cancel'],
    ],
  ])('%s: texts, and the panel ends at the gap under Cancel', (_name, sheet, box, confirm, texts) => {
    render(sheet());
    const panel = screen.getByTestId(box);
    expect([
      panel.querySelector('.qlx-confirm-head')?.textContent,
      screen.getByTestId(confirm).textContent,
      screen.getByTestId('confirm-cancel').textContent,
    ]).toEqual(texts);
    // An empty inline padding shows that SheetBox added no bottom gap of its own, as ConfirmFrame
    // asks with bottomGap set to false.
    expect(panel.style.paddingBottom).toBe('');
    fireEvent.click(screen.getByTestId('confirm-cancel'));
    expect(dismissed).toHaveBeenCalledOnce();
  });

  // A missing flag and one of the wrong type both fall back to false, so both send a cancellation.
  // The columns are the name, the extra arguments and the value expected in the request.
  it.each([
    ['set', { setAnnouncement: true }, true],
    ['absent', {}, false],
    ['wrong-typed', { setAnnouncement: { a: 1 } }, false],
  ])('the announcement flag %s is sent as read, after the sheet is dismissed', (_name, flag, sent) => {
    // Both stubs write to one list, which makes the order between router and controller visible.
    // With the flag set, it must read 'dismiss' and then 'p4:true'.
    const order: string[] = [];
    vi.spyOn(QLXRouter.defaultRouter, 'showToastAfterDelay').mockImplementation(() => {});
    dismissed.mockImplementation(() => void order.push('dismiss'));
    const ask = vi
      .spyOn(PinPostController.prototype, 'setOrCancelAnnouncement')
      .mockImplementation(async (id, set) => {
        order.push(`${id}:${set}`);
        // The failed answer leads to the error toast, which is stubbed above, so nothing is shown.
        return APIResult.failedWithException();
      });
    render(<SetAnnouncementConfirm args={{ nimbraId: 'p4', ...flag }} />);
    fireEvent.click(screen.getByTestId('confirm-announcement'));
    // No waiting is needed: the dismissal and the controller call both run synchronously within
    // the click, before the first await yields.
    expect(ask).toHaveBeenCalledOnce();
    expect(order).toEqual(['dismiss', `p4:${sent}`]);
  });

  it('a change that succeeds while the page is still shown does not close again (the page beneath stays)', async () => {
    const toasts = vi.spyOn(QLXRouter.defaultRouter, 'showToastAfterDelay').mockImplementation(() => {});
    vi.spyOn(PinPostController.prototype, 'setOrCancelAnnouncement').mockResolvedValue(
      APIResult.successWithData({ data: { success: true } }),
    );
    render(<SetAnnouncementConfirm args={{ nimbraId: 'p5', setAnnouncement: true }} />);
    fireEvent.click(screen.getByTestId('confirm-announcement'));
    // The toast comes after the awaited request, so once it was called the success branch has been
    // reached and a second dismissal would show up below.
    await waitFor(() => expect(toasts).toHaveBeenCalledOnce());
    // A second close would start the sheet's slide-out, which ends in another dismissal.
    expect(document.querySelector('.qlx-sheet-layer')?.getAttribute('data-closing')).toBe('false');
    expect(dismissed).toHaveBeenCalledOnce();
  });
});

describe('link and notice warnings', () => {
  // The columns are the name, the platform, the sheet, its test id, the title, the button labels
  // in order, and whether the heading is centred. The untrusted link appears twice because its
  // centring follows the platform; the two notices are centred regardless.
  it.each<[string, HostPlatform, () => React.ReactElement, string, string, string[], boolean]>([
    [
      'an untrusted link on Android',
      'android',
      () => <UntrustedSiteConfirm args={{ url: 'https://foreign.io/a' }} />,
      'untrusted-site-confirm',
      'You’re leaving Velquora',
      ['Let’s proceed', 'Cancel'],
      false,
    ],
    [
      'an untrusted link on iOS',
      'ios',
      () => <UntrustedSiteConfirm args={{ url: 'https://foreign.io/a' }} />,
      'untrusted-site-confirm',
      'You’re leaving Velquora',
      ['Let’s proceed', 'Cancel'],
      true,
    ],
    [
      'a self-reported market cap',
      'android',
      () => <ReportedMarketCapConfirm />,
      'reported-market-cap-confirm',
      'Self Reported Market Cap',
      ['Proceed'],
      true,
    ],
    [
      'a phishing site',
      'ios',
      () => <AntiPhishingConfirm />,
      'anti-phishing-confirm',
      'Anti Phishing',
      ['Got it'],
      true,
    ],
  ])(
    '%s: header, buttons, and the panel ends at the gap under its last button',
    (_n, platform, sheet, box, title, buttons, centred) => {
      // The platform has to be set before rendering, since the sheet asks isIOS() while it draws.
      // The finally block resets it even when an expectation fails, so the override can't leak
      // into later tests.
      setHostPlatform(platform);
      try {
        render(sheet());
        const panel = screen.getByTestId(box);
        const head = panel.querySelector('.qlx-confirm-head');
        expect(head?.textContent).toBe(title);
        expect(head?.firstElementChild?.getAttribute('data-asset')).toBe(
          'assets/svgs/ic_nimbra_site_warning.svg',
        );
        expect(head?.getAttribute('data-centred')).toBe(String(centred));
        // The grabber is expected on iOS and must be absent on Android.
        expect(panel.querySelector('.qlx-option-grabber') !== null).toBe(platform === 'ios');
        expect([...panel.querySelectorAll('button')].map((b) => b.textContent)).toEqual(buttons);
        expect(panel.style.paddingBottom).toBe('');
        // The last button is the one that merely closes: Cancel under the link warning, the sole
        // button under a notice. Tapping it therefore opens no link.
        fireEvent.click(panel.querySelectorAll('button')[buttons.length - 1] as HTMLElement);
        expect(dismissed).toHaveBeenCalledOnce();
      } finally {
        resetDevicePlatformForTests();
      }
    },
  );

  // With no url argument the address is empty, and the spaces put before and after it meet as two.
  // The expected colour is the hex grey 616e85 in decimal: 61 is 97, 6e is 110 and 85 is 133.
  it('without a link the warning reads its two texts with two spaces between, in the fixed grey', () => {
    render(<UntrustedSiteConfirm args={{}} />);
    const paragraph = screen.getByTestId('untrusted-url').parentElement as HTMLElement;
    expect(paragraph.textContent).toBe(
      'This link leads to an external website  and may contain potential security risks.',
    );
    // The same grey in the dark theme too, not the theme's secondary text colour.
    expect(paragraph.style.color).toBe('rgb(97, 110, 133)');
  });
});

describe('a second tap before the host has closed the page', () => {
  // Since dismissal is stubbed, the page is still there for the second tap, as it would be in the
  // moment before the host removes it. Without the guard the router would be asked twice.
  it.each<[string, () => React.ReactElement, string]>([
    ['pin: Cancel', () => <PinPostConfirm args={{ nimbraId: 'p1' }} />, 'confirm-cancel'],
    ['announcement: Cancel', () => <SetAnnouncementConfirm args={{ nimbraId: 'p1' }} />, 'confirm-cancel'],
    [
      'link warning: Cancel',
      () => <UntrustedSiteConfirm args={{ url: 'https://x.test' }} />,
      'confirm-cancel',
    ],
    ['phishing notice: Got it', () => <AntiPhishingConfirm />, 'confirm-got-it'],
    ['market cap notice: Proceed', () => <ReportedMarketCapConfirm />, 'confirm-proceed'],
  ])('%s closes this page only, not the one beneath', (_name, page, button) => {
    render(page());
    fireEvent.click(screen.getByTestId(button));
    fireEvent.click(screen.getByTestId(button));
    expect(dismissed).toHaveBeenCalledOnce();
  });

  // Different buttons share one guard: Cancel uses it up, so Pin no longer acts. The controller
  // method is watched without a stub, as it must not be reached.
  it('Pin after Cancel pins nothing', () => {
    const pin = vi.spyOn(PinPostController.prototype, 'pinOrUnPinTweetOrComment');
    render(<PinPostConfirm args={{ nimbraId: 'p1' }} />);
    fireEvent.click(screen.getByTestId('confirm-cancel'));
    fireEvent.click(screen.getByTestId('confirm-pin'));
    expect(pin).not.toHaveBeenCalled();
    expect(dismissed).toHaveBeenCalledOnce();
  });
});
