/*
 * Draws one row of the News tab and opens its story on a tap. The message's news extra supplies
 * the title, source, coin symbol and links, while the body text and time come from the message
 * itself. The cell hands its message to openNewsMessage, which logs the tap and then tries the
 * links, so the tap can also be run without rendering anything.
 */
import { FeatureEvent } from '../../../app/analytics/feature-event';
import {
  formatMsgTime,
  type GlobalMessageData,
  globalMessageCryptoId,
} from '../../../data/models/notifications/global-message-data';
import { CDNStatic } from '../../../services/cdn-static';
import { usePressFade } from '../../../widgets/buttons/qlx-flat-button';
import { NotificationIcon } from '../notification-icons';
import { launchBackendLink } from './notification-links';
import { NotificationSectionHeader } from './notification-section-header';
import { CoinIcon, FooterDot, RunsText } from './text-runs';

/**
 * Gives undefined for a message with another kind of extra or none, so callers test one value
 * before reading news fields.
 */
const newsExtraOf = (message: GlobalMessageData) =>
  message.customExtra?.kind === 'news' ? message.customExtra : undefined;

export function openNewsMessage(message: GlobalMessageData): void {
  // Logged before a link is tried, so a tap counts even when nothing opens; a missing title is
  // logged as an empty string.
  FeatureEvent.shared.Notification_History_Messagebox.log({ News: message.title ?? '' });
  const news = newsExtraOf(message);
  // The web link is tried only when launchBackendLink reports that it did not take the app link,
  // so one tap does not launch both.
  if (news && !launchBackendLink(news.appLink)) launchBackendLink(news.link);
}

/** A message of the News tab. */
export function NotificationNewsCell({ message }: { message: GlobalMessageData }) {
  // When there is a news extra its title is used even if missing, which leaves the title blank
  // instead of falling back to message.title.
  const news = newsExtraOf(message);
  // Null gives the plain news icon and no coin capsule. The capsule also needs the news extra,
  // because its symbol and small icon are read from there.
  const cryptoId = globalMessageCryptoId(message);
  // An empty source also drops the dot after it, so a row with neither coin nor source shows the
  // time alone.
  const source = news?.source ?? '';
  const press = usePressFade(true);
  return (
    <div className="nh-cell-frame">
      {message.showEarlierThisWeek ? <NotificationSectionHeader /> : null}
      <button
        type="button"
        className="nh-cell qlx-press-fade"
        data-testid="nh-news-cell"
        {...press}
        onClick={() => openNewsMessage(message)}
      >
        <span className="qlx-flat-button-content nh-cell-row">
          <span className="nh-cell-icon">
            {cryptoId === null ? (
              <NotificationIcon name="news" size={32} />
            ) : (
              <CoinIcon src={CDNStatic.coinIconSmall(cryptoId)} size={32} />
            )}
          </span>
          <span className="nh-cell-texts">
            <RunsText
              runs={[{ text: (news ? news.title : message.title) ?? '', weight: 'bold' }]}
              maxLines={2}
            />
            <RunsText runs={[{ text: message.content ?? '' }]} maxLines={2} />
            <span className="nh-cell-footer">
              {cryptoId !== null && news ? (
                <>
                  <span className="nh-coin-capsule">
                    <CoinIcon src={CDNStatic.coinIconSmall(news.cryptoId)} size={12} />
                    {news.symbol !== '' ? <span className="nh-coin-symbol">{news.symbol}</span> : null}
                  </span>
                  <FooterDot />
                </>
              ) : null}
              <span className="nh-shrink">{source}</span>
              {source !== '' ? <FooterDot /> : null}
              <span>{formatMsgTime(message)}</span>
            </span>
          </span>
        </span>
      </button>
    </div>
  );
}
