/*
 * Draws the rows of the watchlist tabs: a plain cell for the user's own lists and a followable one
 * for other people's. Both pass the item's coin count and at most two coin ids to the icon stack,
 * which picks one of four layouts from them. The cells keep no state of their own: a tap goes back
 * to the caller with the item, and the look of the follow button is worked out from the item on
 * each render.
 */
import type { ReactNode } from 'react';
import { isFollowedWatchlist, type WatchListItem } from '../../data/models/watchlist/watch-list-item';
import { S } from '../../generated/l10n';
import { CDNStatic } from '../../services/cdn-static';
import { NumberFormatter } from '../../utils/formatter/number-formatter';
import { QLXCachedImage } from '../../widgets/images/qlx-cached-image';
import { QLXColors } from '../../widgets/theme/qlx-colors';

/** The first two coins' ids, the cells' icon stack. */
const coinIdsOf = (item: WatchListItem) => item.cryptoCurrencies.slice(0, 2).map((coin) => coin.id);

/** The corner radius of every coin icon of the stack. */
export const kBorderRadiusIcon = 15;

// The ring is drawn inside the coin's box; the picture fills what it leaves.
const RING = 2;

/**
 * The box keeps the full size and the picture gives up the ring on both sides: a size of 30 leaves
 * a picture of 26, and 32 leaves 28.
 */
function CoinImage({ id, size }: { id: number; size: number }) {
  return (
    <span className="wl-coin" style={{ width: size, height: size, borderRadius: kBorderRadiusIcon }}>
      <QLXCachedImage
        imageUrl={CDNStatic.coinIconSmall(id)}
        width={size - 2 * RING}
        height={size - 2 * RING}
        fit="scale-down"
        borderRadius={kBorderRadiusIcon}
      />
    </span>
  );
}

/** A blank coin of an empty watchlist; the third one carries a smaller mark. */
function PlaceholderGlyph({ asset, small = false }: { asset: string; small?: boolean }) {
  // Both circles follow from the mark: 7 gives a ring of radius 10 around a dot of 5, and 5 gives
  // 8 around 3. With its stroke of 2 the larger ring reaches 11 from the centre at 13, so it stays
  // inside the 26 box.
  const mark = small ? 5 : 7;
  return (
    <svg
      className="wl-placeholder-glyph"
      data-icon={asset}
      width="26"
      height="26"
      viewBox="0 0 26 26"
      aria-hidden="true"
      style={{ color: QLXColors.colorWhiteWhite20 }}
    >
      <circle cx="13" cy="13" r={mark + 3} fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="13" cy="13" r={mark - 2} fill="currentColor" />
    </svg>
  );
}

/**
 * The stack of coin icons at the left of a watchlist row. The cells pass their end margin as `margin`;
 * the stack keeps 16 whatever it is given, so every row lines up.
 */
export function WatchlistIcons({
  count,
  coinIds,
}: {
  /**
   * How many coins the watchlist has. It can exceed the number of ids passed, as the cells pass
   * two at most.
   */
  count: number;
  coinIds: readonly number[];
  margin?: number;
}) {
  // Ids that are not there come out as undefined. The branches compare with undefined instead of
  // testing for truth, so an id of 0 still counts as a coin.
  const [first, second] = coinIds;
  let content: ReactNode;
  // The badge carries the whole count, so a list of 5 coins shows two icons and +5.
  if (first !== undefined && second !== undefined && count >= 3) {
    content = (
      <>
        <span className="wl-at-top-left">
          <CoinImage id={first} size={30} />
        </span>
        <span className="wl-at-top-right">
          <CoinImage id={second} size={30} />
        </span>
        {/* One run: right to left, the plus would drift behind the digits. */}
        <span className="wl-badge" dir="ltr">{`+${count}`}</span>
      </>
    );
  } else if (first !== undefined && second !== undefined && count === 2) {
    // Exactly two coins sit on a diagonal and need no badge.
    content = (
      <>
        <span className="wl-at-top-left wl-at-top">
          <CoinImage id={first} size={30} />
        </span>
        <span className="wl-at-bottom-right">
          <CoinImage id={second} size={30} />
        </span>
      </>
    );
  } else if (count === 1 && coinIds.length === 1 && first !== undefined) {
    // A single coin is centred and drawn slightly larger, 32 instead of 30. It needs exactly one
    // id as well as a count of 1.
    content = (
      <span className="wl-centred">
        <CoinImage id={first} size={32} />
      </span>
    );
  } else {
    // Every mismatch ends here, not just an empty list: a count of 3 with only one id, or a count
    // of 0 with ids present, also draws the three blank coins.
    content = (
      <>
        <span className="wl-at-top-left wl-at-top wl-placeholder wl-placeholder-1">
          <PlaceholderGlyph asset="assets/svgs/ic_watchlist_coin1.svg" />
        </span>
        <span className="wl-at-top-right wl-at-top wl-placeholder wl-placeholder-2">
          <PlaceholderGlyph asset="assets/svgs/ic_watchlist_coin2.svg" />
        </span>
        <span className="wl-at-bottom-left wl-placeholder wl-placeholder-3">
          <PlaceholderGlyph asset="assets/svgs/ic_watchlist_coin3.svg" small />
        </span>
      </>
    );
  }
  return (
    <span className="wl-icons" data-testid="wl-icons" aria-hidden="true">
      {content}
    </span>
  );
}

/** One of the user's own watchlists. */
export function WatchlistCell({
  item,
  onTap,
}: {
  item: WatchListItem;
  onTap: (item: WatchListItem) => void;
}) {
  // A missing cryptoSize is taken as 0, which leads to the blank coins. An empty description
  // leaves out its element altogether, so no blank line remains under the name.
  return (
    <button type="button" className="wl-cell" data-testid="wl-cell" onClick={() => onTap(item)}>
      <WatchlistIcons count={item.cryptoSize ?? 0} coinIds={coinIdsOf(item)} margin={16} />
      <span className="wl-cell-texts">
        <span className="wl-name-row">
          <span className="wl-name">{item.name}</span>
          {item.main ? <span className="wl-tag wl-tag-main">{S.current.main}</span> : null}
          {item.shared ? <span className="wl-tag wl-tag-public">{S.current.public}</span> : null}
        </span>
        {item.description ? <span className="wl-desc">{item.description}</span> : null}
      </span>
    </button>
  );
}

/**
 * Only a size of exactly 1 takes the singular word; 0 takes the plural like the larger numbers.
 */
export function followerLine(size: number): string {
  const count = NumberFormatter.formatConvenientFiat(size, { symbolSign: false });
  return `${count} ${size === 1 ? S.current.follower : S.current.followers}`;
}

/** Someone else's watchlist, with a follow button unless it is the user's own. */
export function WatchlistFollowableCell({
  item,
  onTap,
  onFollowTap,
}: {
  item: WatchListItem;
  onTap: (item: WatchListItem) => void;
  onFollowTap: (item: WatchListItem) => void;
}) {
  // Class, pressed state and label all read this one value, so they cannot disagree.
  const followed = isFollowedWatchlist(item);
  // The outer element is a div because HTML does not allow a button inside a button. As siblings,
  // the two buttons also keep their clicks apart: a tap on follow does not run onTap. Only the
  // follow type ORDINARY drops the follow button; an item without a follow type keeps it.
  return (
    <div className="wl-cell" data-testid="wl-followable-cell" data-id={item.watchListId}>
      <button type="button" className="wl-cell-main" onClick={() => onTap(item)}>
        <WatchlistIcons count={item.cryptoSize ?? 0} coinIds={coinIdsOf(item)} margin={16} />
        <span className="wl-cell-texts">
          <span className="wl-name">{item.name}</span>
          <span className="wl-desc">{followerLine(item.followerSize)}</span>
        </span>
      </button>
      {item.followType === 'ORDINARY' ? null : (
        <button
          type="button"
          className={followed ? 'wl-follow wl-following' : 'wl-follow'}
          data-testid="wl-follow-button"
          aria-pressed={followed}
          onClick={() => onFollowTap(item)}
        >
          {followed ? S.current.following : S.current.follow}
        </button>
      )}
    </div>
  );
}
