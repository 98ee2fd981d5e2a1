import { useState } from 'react';
import { isIOS } from '../../../app/device-platform';
import { S } from '../../../generated/l10n';
import { NotificationIcon } from '../notification-icons';

/** The two kinds of watchlist notification; the value is the kind's code. */
export enum WatchlistType {
  dailyDigest = 0,
  individualCoin = 1,
}

/** A kind's segment label (`text`) and its explanation (`tips`). */
const textsOf = (type: WatchlistType) =>
  type === WatchlistType.dailyDigest
    ? { text: S.current.dailyTopGainerLoser, tips: S.current.watchlistTypeDailyDigestTips }
    : { text: S.current.watchlistMovement, tips: S.current.watchlistTypeIndividualCoinTips };

/** Explains the two kinds of watchlist notification; the user can look at either while it is open. */
export function NotificationWatchlistTipsModal({
  type,
  onClose,
}: {
  /** The kind the sheet opens on; the user's choice lasts while it is open. */
  type: WatchlistType;
  onClose: () => void;
}) {
  const [selected, setSelected] = useState(type);
  return (
    <div className="nh-tips-sheet" data-testid="nh-tips-sheet">
      {isIOS() ? <div className="nh-grabber" /> : null}
      <div className="nh-segments" role="tablist">
        {[WatchlistType.dailyDigest, WatchlistType.individualCoin].map((kind) => (
          <button
            key={kind}
            type="button"
            role="tab"
            aria-selected={kind === selected}
            className="nh-segment"
            onClick={() => setSelected(kind)}
          >
            {textsOf(kind).text}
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
