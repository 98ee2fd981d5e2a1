import { useState } from 'react';
import { isIOS } from '../../../app/device-platform';
import { S } from '../../../generated/l10n';
import { useLoopingAnimation } from '../../../widgets/views/use-looping-animation';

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

type TipsAnimationName = 'single_notification' | 'multiple_notifications';

// Loaded on first use, so the files stay out of the settings page's own bundle.
const ANIMATIONS: Record<TipsAnimationName, () => Promise<{ default: unknown }>> = {
  single_notification: () => import('../../../assets/lottie/single_notification.json'),
  multiple_notifications: () => import('../../../assets/lottie/multiple_notifications.json'),
};

/** One alert per coin shows several notifications; the daily digest shows one. */
const animationOf = (type: WatchlistType): TipsAnimationName =>
  type === WatchlistType.individualCoin ? 'multiple_notifications' : 'single_notification';

function TipsAnimation({ name }: { name: TipsAnimationName }) {
  const box = useLoopingAnimation(name, async () => (await ANIMATIONS[name]()).default);
  return <div ref={box} className="nh-tips-picture" aria-hidden="true" data-animation={name} />;
}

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
      <TipsAnimation key={selected} name={animationOf(selected)} />
      <p className="nh-tips-text">{textsOf(selected).tips}</p>
      <button type="button" className="nh-primary-button" onClick={onClose}>
        {S.current.gotIt}
      </button>
    </div>
  );
}
