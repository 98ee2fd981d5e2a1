/*
 * Draws one notification row and handles a tap on it. The message's numeric msgType selects the
 * body text, the line limits and the source label, while the presence of a coin id decides the
 * icon and where a tap leads. A tap is logged to both analytics channels before any navigation, so
 * it counts even when nothing opens.
 */
import { Analytics } from '../../../app/analytics/analytics';
import { FeatureEvent } from '../../../app/analytics/feature-event';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import {
  formatMsgTime,
  type GlobalMessageData,
  globalMessageCryptoId,
} from '../../../data/models/notifications/global-message-data';
import type { NotificationType } from '../../../data/models/notifications/notification-kinds';
import { CDNStatic } from '../../../services/cdn-static';
import { usePressFade } from '../../../widgets/buttons/qlx-flat-button';
import { NotificationIcon } from '../notification-icons';
import { launchBackendLink } from './notification-links';
import { NotificationSectionHeader } from './notification-section-header';
import {
  movementClickLabel,
  movementSourceLabel,
  priceAlertRuns,
  type TextRun,
  watchlistMovementRuns,
} from './notification-texts';
import { CoinIcon, FooterDot, RunsText } from './text-runs';

/**
 * Builds the analytics property name from the type: "abc" becomes "Abc", and an empty string stays
 * empty.
 */
const capitalised = (code: string) => code.charAt(0).toUpperCase() + code.slice(1);

/**
 * Kind 20 needs a customExtra tagged "priceAlert"; when priceAlertRuns yields nothing, the row
 * falls back to the plain content. Missing content gives one empty run, so the result is never an
 * empty list here.
 */
function bodyRuns(message: GlobalMessageData, kind: number): TextRun[] {
  if (kind === 3) return watchlistMovementRuns(message);
  if (kind === 20) {
    const alert = message.customExtra?.kind === 'priceAlert' ? message.customExtra : undefined;
    const runs = priceAlertRuns(alert);
    if (runs) return runs;
  }
  return [{ text: message.content ?? '' }];
}

/** Opens what a movement or system message is about: the coin, the watchlist or the message's link. */
export function openMovementMessage(message: GlobalMessageData, type: NotificationType): void {
  const kind = message.msgType ?? 0;
  FeatureEvent.shared.Notification_History_Messagebox.log({ [capitalised(type)]: message.title ?? '' });
  // Prefixes the label only when there is a trace id: "t1" gives "t1;Global;" plus the click
  // label, otherwise the text starts at "Global;".
  const trace = message.traceId ? `${message.traceId};` : '';
  Analytics.logFeatureDataWithEventID(
    '21',
    'Notification',
    'Notification click',
    `${trace}Global;${movementClickLabel(kind)}`,
  );
  const cryptoId = globalMessageCryptoId(message);
  const extra = message.extra;
  if (cryptoId === null) {
    // The app link goes first. launchBackendLink returns false for a blank or refused link, and
    // only then is the web link tried, so one tap never launches both.
    if (extra && !launchBackendLink(extra.appLink)) launchBackendLink(extra.link);
    return;
  }
  // Reached only with a coin id, as messages without one have returned above. The page is popped
  // before the native side is told to switch to the watchlist.
  if (kind === 3 && extra?.dailyDigest) {
    QLXRouter.defaultRouter.pop();
    NotificationCenter.shared.postNotificationToNative('_event_switch_to_watchlist');
    return;
  }
  // Name and symbol are left out when null or undefined, so the coin page gets no empty keys; the
  // id travels as a string.
  QLXRouter.defaultRouter.push('qlx://coinDetails', {
    itemID: String(cryptoId),
    ...(extra?.name != null ? { name: extra.name } : {}),
    ...(extra?.symbol != null ? { symbol: extra.symbol } : {}),
  });
}

/** A message of the Movements or System tab. */
export function NotificationMovementCell({
  message,
  type,
}: {
  message: GlobalMessageData;
  type: NotificationType;
}) {
  // A missing msgType counts as 0, which matches none of the special kinds and so shows the plain
  // content.
  const kind = message.msgType ?? 0;
  const cryptoId = globalMessageCryptoId(message);
  const title = message.extra?.title ?? '';
  const press = usePressFade(true);
  let icon = <NotificationIcon name="app" size={32} />;
  // The digest icon wins over the coin icon when a digest also carries a coin id; the app icon
  // stays when neither applies.
  if (message.extra?.dailyDigest) icon = <NotificationIcon name="daily" size={32} />;
  else if (cryptoId !== null) icon = <CoinIcon src={CDNStatic.coinIconSmall(cryptoId)} size={32} />;
  // Only kinds 1 and 19 show a bold title, and only when it is not empty. Bodies of kinds 3 and 20
  // run to full length; others stop at two lines.
  return (
    <div className="nh-cell-frame">
      {message.showEarlierThisWeek ? <NotificationSectionHeader /> : null}
      <button
        type="button"
        className="nh-cell qlx-press-fade"
        data-testid="nh-movement-cell"
        {...press}
        onClick={() => openMovementMessage(message, type)}
      >
        <span className="qlx-flat-button-content nh-cell-row">
          <span className="nh-cell-icon">{icon}</span>
          <span className="nh-cell-texts">
            {(kind === 1 || kind === 19) && title !== '' ? (
              <RunsText runs={[{ text: title, weight: 'bold' }]} maxLines={2} />
            ) : null}
            <RunsText runs={bodyRuns(message, kind)} maxLines={kind === 3 || kind === 20 ? undefined : 2} />
            <span className="nh-cell-footer nh-after-body">
              <span>{movementSourceLabel(kind)}</span>
              <FooterDot />
              <span>{formatMsgTime(message)}</span>
            </span>
          </span>
        </span>
      </button>
    </div>
  );
}
