import { useState } from 'react';
import { isIOS } from '../../../app/device-platform';
import { S } from '../../../generated/l10n';
import { NotificationIcon } from '../notification-icons';

/** The two kinds of watchlist notification; the value is the kind's code. */
export enum WatchlistType {
  dailyDigest = 0,
  individualCoin = 1,
}

const textsOf = (type: WatchlistType) =>
  type === WatchlistType.dailyDigest
    ? { title: S.current.dailyTopGainerLoser, tips: S.current.watchlistTypeDailyDigestTips }
    : { title: S.current.watchlistMovement, tips: S.current.watchlistTypeIndividualCoinTips };

/** Explains the two kinds of watchlist notification; the user can look at either while it is open. */
export function NotificationWatchlistTipsModal({
  initialType,
  onClose,
}: {
  initialType: WatchlistType;
  onClose: () => void;
}) {
  const [selected, setSelected] = useState(initialType);
  return (
    <div className="nh-tips-sheet" data-testid="nh-tips-sheet">
      {isIOS() ? <div className="nh-grabber" /> : null}
      <div className="nh-segments" role="tablist">
        {[WatchlistType.dailyDigest, WatchlistType.individualCoin].map((type) => (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={type === selected}
            className="nh-segment"
            onClick={() => setSelected(type)}
          >
            {textsOf(type).title}
          </button>
        ))}
      </div>
      <div className="nh-tips-picture" aria-hidden="true" data-kind={selected}>
        <NotificationIcon name="bell" size={selected === WatchlistType.individualCoin ? 96 : 72} />
      </div>
      <p className="nh-tips-text">{textsOf(selected).tips}</p>
      <button type="button" className="nh-primary-button" onClick={onClose}>
        {S.current.gotIt}
      </button>
    </div>
  );
}
