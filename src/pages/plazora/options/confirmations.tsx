/*
 * Draws the confirmation and notice sheets and runs what their main buttons start. Each sheet is
 * built in one shared frame, which hands its buttons a guard so that the first tap, or the sheet's
 * own close, is the one that counts. Pinning, announcing and proceeding to a link all dismiss the
 * page first and do their work afterwards, so results appear as toasts, banners or events rather
 * than in the sheet. The two notices merely close. Code that runs after a dismissal must not
 * dismiss again, or it would take away the page beneath.
 */
import { useRef, useState } from 'react';
import { Analytics } from '../../../app/analytics/analytics';
import { isIOS } from '../../../app/device-platform';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { PinPostController } from '../../../data/controllers/pin-post-controller';
import { S } from '../../../generated/l10n';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXAnimatedBottomSheetController } from '../../../widgets/bottom-sheet/qlx-animated-bottom-sheet-controller';
import { QLXSheetPage } from '../../../widgets/bottom-sheet/qlx-sheet-page';
import { useOnce } from '../../../widgets/scaffold/use-once';
import { useScreenLifecycle } from '../../../widgets/scaffold/use-screen-lifecycle';
import { argbCss } from '../../../widgets/theme/argb';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { PinIcon, SiteWarningIcon } from './option-icons';
import { OptionParams } from './option-params';
import { SheetBox } from './option-sheet-frame';
import { AFTER_DISMISS_MS, later } from './sheet-timing';
import './options.css';

/**
 * The router is looked up at each call, not when the module loads.
 */
const dismiss = () => QLXRouter.defaultRouter.dismissDialogSheet();
/** The warning's own grey, the same in both themes. */
const SECONDARY_GREY = argbCss(0xff616e85);

/**
 * The shared shell: it ties the page to the screen lifecycle under pageName, supplies the sheet
 * controller and passes the guard to the content. The guard also wraps onClose, so a tap on a
 * button followed by the sheet's own close still gives a single dismissal.
 */
function ConfirmFrame({
  pageName,
  testId,
  children,
  controller: given,
  layout,
}: {
  pageName: string;
  testId: string;
  /** `once` wraps each button's action: every button ends the page, so only the first tap counts. */
  children: (once: (act: () => void) => () => void) => React.ReactNode;
  /**
   * Optional; without it the frame makes its own.
   */
  controller?: QLXAnimatedBottomSheetController;
  /** Sheets whose rows are spaced as each of them is drawn. */
  layout?: 'pin' | 'announcement' | 'untrusted' | 'market-cap' | 'anti-phishing';
}) {
  const { rootRef } = useScreenLifecycle(pageName);
  // The ref keeps the controller of the first render. A different one passed later is ignored, so
  // the sheet never changes controller while it is open.
  const controller = useRef(given ?? new QLXAnimatedBottomSheetController()).current;
  // Called once per frame, not per button: wrapping several actions with this same function is
  // what makes Cancel disable Pin and the other way round.
  const once = useOnce();
  return (
    <QLXSheetPage rootRef={rootRef} controller={controller} onClose={once(dismiss)}>
      {/* Each confirmation ends in its own gap under its last button (24, 44 or 16). */}
      <SheetBox testId={testId} bottomGap={false}>
        <div className="qlx-confirm-sheet" data-layout={layout}>
          {children(once)}
        </div>
      </SheetBox>
    </QLXSheetPage>
  );
}

function MainButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="qlx-confirm-main" data-testid={testId} onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * Same flat grey button for each sheet; the link warning overrides the text colour.
 */
function SecondButton({
  label,
  onTap,
  testId,
  color = QLXColors.textPrimary,
}: {
  label: string;
  onTap: () => void;
  testId: string;
  color?: string;
}) {
  return (
    <button
      type="button"
      className="qlx-confirm-second"
      data-testid={testId}
      style={{ background: QLXColors.greyScale200, color }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * The centred value lands in the data-centred attribute as the text "true" or "false", so a style
 * rule has to match the value, not the mere presence of the attribute.
 */
function WarningHead({ title, centred }: { title: string; centred: boolean }) {
  return (
    <div className="qlx-confirm-head" data-centred={centred} style={{ color: QLXColors.textPrimary }}>
      <SiteWarningIcon />
      <span>{title}</span>
    </div>
  );
}

/** Pins the viewer's post to the top of the profile once confirmed. */
export async function pinPost(nimbraId: string, pins = new PinPostController()): Promise<boolean> {
  // Logged before the request, so the event counts confirmed taps, including those whose pin then
  // fails.
  Analytics.logFeatureDataWithEventID('47', 'Nimbra', 'PostAction_ClickPinPost', `post_id=${nimbraId}`);
  dismiss();
  const result = await pins.pinOrUnPinTweetOrComment(nimbraId, true);
  const router = QLXRouter.defaultRouter;
  // A refused pin ends with the banner; neither event goes out, so listeners aren't told of a pin
  // that did not happen.
  if (!result.success) {
    router.toastBanner(S.current.pinFailed, true);
    return false;
  }
  router.toastBanner(S.current.pinSuccessfully);
  // The same map goes to the native side and to listeners within the app, under two different
  // event names.
  const map = { tweetId: nimbraId, pinned: true };
  NotificationCenter.shared.postNotificationToNative('_event_pin_updated', map);
  NotificationCenter.shared.postNotification('_event_pin_tweet', map);
  return true;
}

export function PinPostConfirm({ args }: { args: unknown }) {
  // The initializer runs on mount alone, so later renders keep the id the page was opened with,
  // even if args is a new object.
  const [nimbraId] = useState(() => new OptionParams(args).text('nimbraId'));
  const [pins] = useState(() => new PinPostController());
  return (
    <ConfirmFrame pageName="PinPostConfirm" testId="pin-post-confirm" layout="pin">
      {(once) => (
        <>
          <div className="qlx-confirm-head" data-centred="true" style={{ color: QLXColors.textPrimary }}>
            <PinIcon size={24} />
            <span>{S.current.pinPostTitle}</span>
          </div>
          <p className="qlx-confirm-text" style={{ color: QLXColors.textSecondary, textAlign: 'center' }}>
            {S.current.pinPostMessage}
          </p>
          <MainButton
            label={S.current.pin}
            onTap={once(() => void pinPost(nimbraId, pins))}
            testId="confirm-pin"
          />
          <SecondButton label={S.current.cancel} onTap={once(dismiss)} testId="confirm-cancel" />
        </>
      )}
    </ConfirmFrame>
  );
}

/** Sets or cancels the post as an announcement once confirmed; the page closes at once, before the request. */
export async function setAnnouncement(
  nimbraId: string,
  set: boolean,
  pins = new PinPostController(),
): Promise<boolean> {
  dismiss();
  // One call covers both directions: set true makes the post an announcement, false cancels it.
  const result = await pins.setOrCancelAnnouncement(nimbraId, set);
  const router = QLXRouter.defaultRouter;
  if (!result.success) {
    // A failure shows the general error and sends no event, so listeners keep their present state.
    router.showToastAfterDelay(S.current.generalError, undefined, true);
    return false;
  }
  router.showToastAfterDelay(set ? S.current.setAnnouncementSuccess : S.current.cancelAnnouncementSuccess);
  // No second close here: the page went before the request, and closing again would close the one beneath.
  NotificationCenter.shared.postNotification('_event_set_announcement', { nimbraId, setAnnouncement: set });
  return true;
}

/**
 * One sheet serves both directions, and the flag picks the title, description and main label. The
 * same value goes into the request, so the wording can't differ from what is sent.
 */
export function SetAnnouncementConfirm({ args }: { args: unknown }) {
  const [params] = useState(() => new OptionParams(args));
  const [pins] = useState(() => new PinPostController());
  // A missing or mistyped flag reads as false, which makes this the cancelling sheet.
  const set = params.flag('setAnnouncement');
  return (
    <ConfirmFrame pageName="SetAnnouncementConfirm" testId="set-announcement-confirm" layout="announcement">
      {(once) => (
        <>
          <div className="qlx-confirm-head" data-centred="true" style={{ color: QLXColors.textPrimary }}>
            {set ? S.current.setAnnouncementTitle : S.current.cancelAnnouncementTitle}
          </div>
          <p className="qlx-confirm-text" style={{ color: QLXColors.textSecondary, textAlign: 'center' }}>
            {set ? S.current.setAnnouncementDesc : S.current.cancelAnnouncementDesc}
          </p>
          <MainButton
            label={set ? S.current.set : S.current.yes}
            onTap={once(() => void setAnnouncement(params.text('nimbraId'), set, pins))}
            testId="confirm-announcement"
          />
          <SecondButton label={S.current.cancel} onTap={once(dismiss)} testId="confirm-cancel" />
        </>
      )}
    </ConfirmFrame>
  );
}

/**
 * The host as the address parser gives it, so look-alike letters show in their encoded form; a text
 * that is no address shows as it is.
 */
export function displayedUrl(url: string): string {
  // This affects the display alone; proceedToUrl hands the text as received to the link policy.
  return LinkPolicy.href(url) ?? url;
}

/** Proceeding opens the link through the one link policy, after the sheet is gone. */
export function proceedToUrl(url: string): void {
  dismiss();
  // The delay lets the sheet go before the link opens. An empty address just closes the page.
  if (url !== '') later(AFTER_DISMISS_MS, () => LinkPolicy.openLink(url));
}

/**
 * Shows the address between two sentences and opens it if the user proceeds. The spaces around it
 * are part of the coloured span, so the localized texts need none at the join. The heading is
 * centred on iOS only, and the paragraph's grey is fixed rather than taken from the theme.
 */
export function UntrustedSiteConfirm({ args }: { args: unknown }) {
  const [url] = useState(() => new OptionParams(args).text('url'));
  return (
    <ConfirmFrame pageName="UntrustedSiteConfirm" testId="untrusted-site-confirm" layout="untrusted">
      {(once) => (
        <>
          <WarningHead title={S.current.youAreLeavingQLX} centred={isIOS()} />
          <p className="qlx-confirm-text" style={{ color: SECONDARY_GREY }}>
            {S.current.linkLeadsToExternalWebsite}
            <span data-testid="untrusted-url" style={{ color: QLX_BRAND_BLUE }}>
              {` ${displayedUrl(url)} `}
            </span>
            {S.current.linkMayContainRisks}
          </p>
          <MainButton
            label={S.current.letsProceed}
            onTap={once(() => proceedToUrl(url))}
            testId="confirm-proceed"
          />
          <SecondButton
            label={S.current.cancel}
            onTap={once(dismiss)}
            testId="confirm-cancel"
            color={QLXColors.colorBlackLight2}
          />
        </>
      )}
    </ConfirmFrame>
  );
}

/**
 * A notice with a single way out: its button runs the same guarded dismissal as the sheet's own
 * close, and nothing follows.
 */
export function AntiPhishingConfirm() {
  return (
    <ConfirmFrame pageName="AntiPhishingConfirm" testId="anti-phishing-confirm" layout="anti-phishing">
      {(once) => (
        <>
          <WarningHead title={S.current.antiPhishing} centred />
          <p className="qlx-confirm-text" style={{ color: QLXColors.textSecondary, textAlign: 'center' }}>
            {S.current.antiPhishingDesc}
          </p>
          <MainButton label={S.current.gotIt} onTap={once(dismiss)} testId="confirm-got-it" />
        </>
      )}
    </ConfirmFrame>
  );
}

/**
 * Takes no arguments. Despite its label, Proceed only closes the notice; it opens nothing and
 * sends nothing.
 */
export function ReportedMarketCapConfirm() {
  return (
    <ConfirmFrame
      pageName="ReportedMarketCapConfirm"
      testId="reported-market-cap-confirm"
      layout="market-cap"
    >
      {(once) => (
        <>
          <WarningHead title={S.current.selfReportedMarketCap} centred />
          <p className="qlx-confirm-text" style={{ color: QLXColors.textSecondary, textAlign: 'center' }}>
            {S.current.selfReportedMarketCapDesc}
          </p>
          <MainButton label={S.current.proceed} onTap={once(dismiss)} testId="confirm-proceed" />
        </>
      )}
    </ConfirmFrame>
  );
}
