/*
 * Defines three announcement sheets built on FeatureGuideSheet, together with the work behind the
 * answers to the Christmas one. Each page supplies texts, a picture and button handlers, and each
 * handler receives the sheet's close function to call itself. Claiming a frame updates the stored
 * user, tells the host and ends in a toast, while declining only records the user's guid.
 * Connecting X is passed to the host through the bridge.
 */
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { devLog } from '../../../app/dev-log';
import { QLXHostApi } from '../../../app/host-api/qlx-host-api';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { QLXBridge } from '../../../app/qlx-bridge';
import { QLXKeyValueHelper } from '../../../app/qlx-key-value-helper';
import { UserActivityController } from '../../../data/controllers/user-activity-controller';
import { userFrameModelToJsonString } from '../../../data/models/account/user-frame-model';
import { S } from '../../../generated/l10n';
import { isDarkMode } from '../../../widgets/theme/qlx-themes';
import { useThemeMode } from '../../../widgets/theme/use-theme-mode';
import { EmojiReactionIcon } from '../emoji/emoji-reaction-icon';
import { CHRISTMAS_DECLINED_KEY } from './community-guides';
import { FeatureGuideSheet } from './feature-guide-sheet';

/** Our own drawings of the two features, in the theme's colours. */
/** The reaction bar as the posts draw it: the first five reaction icons on a pill. */
function EmojiPicture({ dark }: { dark: boolean }) {
  // The img role with one label lets the row be announced as a single picture instead of five
  // separate icons.
  return (
    <div
      className="qlx-guide-emoji-pill"
      role="img"
      aria-label="emoji reactions"
      style={{ background: dark ? '#323546' : '#eff2f5' }}
    >
      {[1, 2, 3, 4, 5].map((type) => (
        <EmojiReactionIcon key={type} type={type} size={28} />
      ))}
    </div>
  );
}

function XPicture({ dark }: { dark: boolean }) {
  // The left square turns white with a black cross in dark mode, because a black square would be
  // lost on a dark sheet. The dashes and the blue square keep their colours in both modes.
  return (
    <svg width="220" height="110" viewBox="0 0 220 110" role="img" aria-label="connect X">
      <rect x="10" y="15" width="80" height="80" rx="20" fill={dark ? '#ffffff' : '#000000'} />
      <path
        d="M32 35l36 40M68 35L32 75"
        stroke={dark ? '#000' : '#fff'}
        strokeWidth="6"
        strokeLinecap="round"
      />
      <path d="M100 55h20" stroke="#a6b0c3" strokeWidth="4" strokeDasharray="4 6" />
      <rect x="130" y="15" width="80" height="80" rx="20" fill="#3861fb" />
      <path d="M152 40l18 26 18-26" stroke="#fff" strokeWidth="7" fill="none" strokeLinejoin="round" />
    </svg>
  );
}

function ChristmasPicture() {
  // The ring is a full red circle with a dashed green one of the same radius on top: 12 units of
  // green, then a gap of 14 where the red shows through.
  return (
    // Covers the sheet's width; the height follows the drawing's proportions.
    <svg className="qlx-guide-christmas" viewBox="0 0 320 150" role="img" aria-label="avatar frame">
      <rect width="320" height="150" rx="12" fill="#16c784" opacity="0.15" />
      <circle cx="160" cy="78" r="46" fill="none" stroke="#ea3943" strokeWidth="10" />
      <circle cx="160" cy="78" r="46" fill="none" stroke="#16c784" strokeWidth="10" strokeDasharray="12 14" />
      <circle cx="160" cy="70" r="14" fill="#a6b0c3" />
      <path d="M134 104a26 18 0 0 1 52 0" fill="#a6b0c3" />
      <path d="M60 118l18-44 18 44z M236 118l18-44 18 44z" fill="#16c784" />
      <circle cx="78" cy="70" r="4" fill="#f5b97f" />
      <circle cx="254" cy="70" r="4" fill="#f5b97f" />
    </svg>
  );
}

const log = (line: string) => devLog(`----> christmas guide: ${line}`);

/** Claims the seasonal frame; runs on after the sheet has gone, its toast comes through the host. */
export async function claimChristmasFrame(): Promise<void> {
  // Logged before the claim is sent, so it counts the tap whatever the answer turns out to be.
  Analytics.logFeatureEvent('485', 'Nimbra', 'click_recommended_feed_popup', { event: 'christmas_avatar' });
  const frame = await UserActivityController.shared.claimActivity();
  log(`user claimed the guide, ${frame ? userFrameModelToJsonString(frame) : 'null'}`);
  const router = QLXRouter.defaultRouter;
  // No frame means there was nothing to claim any more: the stored user and the host's avatar stay
  // untouched and only the toast tells the user.
  if (!frame) {
    router.showToastAfterDelay(S.current.christmasFrameClaimEnded, undefined, true);
    return;
  }
  // Read after the await, so the frame is merged into the user as stored now, not as it was when
  // the button was tapped.
  const user = AppData.shared.userInfo;
  if (user) {
    // Destructuring takes deviceID out of what is saved again. The frame comes after the spread
    // below, so it replaces one the user already had.
    const { deviceID: _device, ...fields } = user;
    AppData.shared.saveUserInfo({ ...fields, frame: { url: frame.url, select: frame.select } });
  }
  if (frame.url) {
    // Not awaited: a failure here is only logged, and the success toast below shows regardless,
    // since the claim itself has already gone through.
    void QLXHostApi.shared.userApi.updateAvatarFrame(frame.url).catch((error: unknown) => {
      devLog(`updateAvatarFrame error: ${String(error)}`);
    });
  }
  router.showToastAfterDelay(S.current.christmasFrameClaimed);
}

/** Remembers that this user said no, so the home stops offering the sheet. */
export function declineChristmasFrame(): void {
  const guid = AppData.shared.userInfo?.guid;
  log(`user declined the guide, ${guid ?? ''}`);
  // An empty guid is passed on as undefined, the same as when no user is stored, so that an empty
  // string is not listed as a user who declined.
  QLXKeyValueHelper.instance.addToList(CHRISTMAS_DECLINED_KEY, guid === '' ? undefined : guid);
}

/** Offers the seasonal avatar frame. */
export function ChristmasFrameGuidePage() {
  return (
    <FeatureGuideSheet
      pageName="ChristmasFrameGuidePage"
      title={S.current.christmasFrameGuideTitle}
      subtitle={S.current.christmasFrameGuideSubtitle}
      picture={<ChristmasPicture />}
      pictureSpacing={[2, 4]}
      primary={{
        label: S.current.claim,
        onPressed: (close) => {
          // Closing comes first and the claim is not awaited, so the sheet does not stay up while
          // the request runs.
          close();
          void claimChristmasFrame();
        },
      }}
      secondary={{
        label: S.current.noThanks,
        onPressed: (close) => {
          close();
          declineChristmasFrame();
        },
      }}
    />
  );
}

/** Announces emoji reactions. */
export function EmojiReactionGuidePage() {
  useThemeMode();
  // isDarkMode is an ordinary function and cannot redraw the page by itself; the hook above is
  // called for that, which is why its result is not used.
  const dark = isDarkMode();
  return (
    <FeatureGuideSheet
      pageName="EmojiReactionGuidePage"
      title={S.current.emojiReactionGuideTitle}
      subtitle={S.current.emojiReactionGuideSubtitle}
      picture={<EmojiPicture dark={dark} />}
      primary={{ label: S.current.exploreNow, onPressed: (close) => close() }}
    />
  );
}

/** Offers to connect an X (Twitter) account; the host runs the connection. */
export function TwitterConnectGuidePage() {
  useThemeMode();
  const dark = isDarkMode();
  return (
    <FeatureGuideSheet
      pageName="TwitterConnectGuidePage"
      title={S.current.twitterGuideTitle}
      subtitle={S.current.twitterGuideContent}
      picture={<XPicture dark={dark} />}
      pictureSpacing={[16, 16]}
      primary={{
        label: S.current.connectNow,
        // The host call is started but not awaited, so the sheet closes at once whether or not the
        // connection works out. The empty catch keeps a rejected call from surfacing as an
        // unhandled rejection.
        onPressed: (close) => {
          void QLXBridge.invokeAppMethod({ _event_start_connect_twitter: true }).catch(() => undefined);
          close();
        },
      }}
    />
  );
}
