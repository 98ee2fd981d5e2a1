import type { TweetDTOList } from '../../data/models/post/tweet-dto-list';
import type { WatchlistMetaInfo } from '../../data/models/watchlist/watchlist-meta-info';
import { S } from '../../generated/l10n';
import { CDNStatic } from '../../services/cdn-static';
import { RelativeDateFormat } from '../../utils/relative-date-format';
import { QLXFlatButton, usePressFade } from '../buttons/qlx-flat-button';
import { QLXCachedImage } from '../images/qlx-cached-image';
import { QLXText } from '../text/qlx-text';
import { QLXTextStyle } from '../text/qlx-text-style';
import { textStyleCss } from '../text/text-style';
import { QLXColors } from '../theme/qlx-colors';
import { HDivider } from '../views/spacing-views';
import './cards.css';

/** How the viewer stands to a watchlist. */
export const WatchlistType = { Self: 'Self', Follow: 'Follow', UnFollow: 'UnFollow' } as const;
export type WatchlistType = (typeof WatchlistType)[keyof typeof WatchlistType];

export function watchlistType(info: WatchlistMetaInfo): WatchlistType {
  if (info.type === 'ORDINARY') return WatchlistType.Self;
  return info.followType === 'FOLLOW' ? WatchlistType.Follow : WatchlistType.UnFollow;
}

export interface QLXWatchlistCardProps {
  /** True for a tap on the card, false for a tap on its button. */
  readonly onPressed: (onCard: boolean) => void;
  readonly post: TweetDTOList;
  /** The card's content is at least this wide. */
  readonly width: number;
}

const GREY = '#808a9d';
const FOLLOWING_BORDER = 1;

function coinIcons(info: WatchlistMetaInfo, width: number) {
  const coins = info.cryptoCurrencies ?? [];
  const shown = coins.slice(0, 5);
  return (
    <span
      className="qlx-watchlist-coins"
      style={{ position: 'relative', display: 'block', width, maxWidth: '100%', height: 18 }}
    >
      {shown.map((coin, i) => {
        const id = Number.parseInt(coin.id ?? '1', 10);
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: icons are positional
            key={i}
            style={{ position: 'absolute', left: shown.length === 1 ? 0 : i * 14, zIndex: i }}
          >
            <QLXCachedImage
              imageUrl={CDNStatic.coinIconSmall(Number.isNaN(id) ? 1 : id)}
              width={18}
              height={18}
              borderRadius={9}
            />
          </span>
        );
      })}
    </span>
  );
}

function figure(value: string, label: string) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column' }}>
      {QLXText.contentRegularWithMaxLines(value, QLXColors.colorBlackLight2)}
      {QLXText.contentRegularWithMaxLines(label, GREY)}
    </span>
  );
}

/** A shared watchlist a post links to: coins, name, description, figures and a follow or open button. */
export function QLXWatchlistCard({ onPressed, post, width }: QLXWatchlistCardProps) {
  const info = post.watchlistMetaInfo;
  // A watchlist without an id cannot be opened or followed.
  const fade = usePressFade(info?.watchListId !== undefined);
  if (!info) return null;
  const press = (onCard: boolean) => (info.watchListId === undefined ? undefined : () => onPressed(onCard));
  const type = watchlistType(info);
  const buttonText = textStyleCss(QLXTextStyle.BodySmall.medium);
  const size = info.cryptoSize ?? 0;
  const onCard = press(true);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own, so it cannot be a button
    <div
      role="button"
      tabIndex={onCard ? 0 : -1}
      aria-disabled={!onCard}
      className="qlx-watchlist-card qlx-press-fade"
      {...fade}
      onClick={onCard}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onCard?.();
      }}
      style={{
        padding: 16,
        borderRadius: 16,
        border: `1px solid ${QLXColors.colorLight3Dark4}`,
        cursor: onCard ? 'pointer' : 'default',
        boxSizing: 'border-box',
      }}
    >
      <span
        className="qlx-flat-button-content"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          minWidth: `min(${width}px, 100%)`,
          textAlign: 'start',
        }}
      >
        {/* Callers pass the screen width: the icon row takes what the card has of it. */}
        {size >= 1 && (
          <span style={{ alignSelf: 'stretch', marginBottom: 12 }}>{coinIcons(info, width)}</span>
        )}
        {QLXText.footnoteBoldWithMaxLine(info.name ?? '', QLXColors.colorPrimary, 1, {
          overflow: 'ellipsis',
        })}
        <span style={{ height: 4 }} />
        {(info.description ?? '') !== '' && (
          <span style={{ marginBottom: 8 }}>
            {QLXText.contentRegularWithMaxLines(info.description ?? '', GREY, { maxLines: 2 })}
          </span>
        )}
        <span style={{ alignSelf: 'stretch' }}>
          <HDivider color={QLXColors.greyScale200} />
        </span>
        <span
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignSelf: 'stretch',
            margin: '8px 0 12px',
          }}
        >
          {figure(info.followerSize ?? '', S.current.userFollowers)}
          {figure(String(size), S.current.coins)}
          {figure(RelativeDateFormat.stringToShortDateTime(info.updatedTime ?? ''), S.current.latestUpdates)}
        </span>
        {/* A press of the button fades the button, not the card. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the button's press from also opening the card */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: keeps the button's press from also opening the card */}
        <span
          style={{ alignSelf: 'stretch' }}
          onClick={(event) => event.stopPropagation()}
          onPointerDown={(event) => event.stopPropagation()}
        >
          <QLXFlatButton
            minSize={32}
            borderRadius={8}
            padding={0}
            className="qlx-watchlist-button"
            onPressed={press(false)}
            // Without an id the button only stops reacting; it keeps its fill.
            {...(type === WatchlistType.Follow
              ? { border: `${FOLLOWING_BORDER}px solid #cfd6e4`, color: 'transparent' }
              : { color: QLXColors.greyScale200, disabledColor: QLXColors.greyScale200 })}
          >
            <span
              style={{
                ...buttonText,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: '100%',
                // The outlined box is 38 high with its border.
                height: type === WatchlistType.Follow ? 38 - 2 * FOLLOWING_BORDER : 40,
                color: type === WatchlistType.Follow ? QLXColors.textSecondary : QLXColors.colorBlackLight2,
              }}
            >
              {type === WatchlistType.Follow
                ? S.current.following
                : type === WatchlistType.Self
                  ? S.current.goToWatchlist
                  : S.current.followThisWatchlist}
            </span>
          </QLXFlatButton>
        </span>
      </span>
    </div>
  );
}
