import { useState } from 'react';
import { isIOS } from '../../../app/device-platform';
import { S } from '../../../generated/l10n';
import { useLoopingAnimation } from '../../../widgets/views/use-looping-animation';

/** The two kinds of watchlist notification, in the order of the sheet's segments. */
export class WatchlistType {
  static readonly dailyDigest = new WatchlistType(0);
  static readonly individualCoin = new WatchlistType(1);
  static readonly values: readonly WatchlistType[] = [
    WatchlistType.dailyDigest,
    WatchlistType.individualCoin,
  ];

  private constructor(readonly code: number) {}

  /** The segment label. */
  get text(): string {
    return this === WatchlistType.dailyDigest ? S.current.dailyTopGainerLoser : S.current.watchlistMovement;
  }

  /** The explanation under the animation. */
  get tips(): string {
    return this === WatchlistType.dailyDigest
      ? S.current.watchlistTypeDailyDigestTips
      : S.current.watchlistTypeIndividualCoinTips;
  }
}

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
        {WatchlistType.values.map((kind) => (
          <button
            key={kind.code}
            type="button"
            role="tab"
            aria-selected={kind === selected}
            className="nh-segment"
            onClick={() => setSelected(kind)}
          >
            {kind.text}
          </button>
        ))}
      </div>
      <TipsAnimation key={selected.code} name={animationOf(selected)} />
      <p className="nh-tips-text">{selected.tips}</p>
      <button type="button" className="nh-primary-button" onClick={onClose}>
        {S.current.gotIt}
      </button>
    </div>
  );
}
