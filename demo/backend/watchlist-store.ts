/*
 * Keeps the sample watchlists in memory for the routes. The public list is put together once, from
 * a sample file plus generated entries, while a viewer's own lists are made the first time they
 * are asked for. Follows sit in a separate set of ids, and follower counts and follow states are
 * worked out from it when a list is written out. Nothing here is saved to disk, so a new store
 * starts from the sample state again.
 */
import { readSampleFile } from './sample-data';

/** A public watchlist of the sample files (the cards posts link to). */
export interface SampleWatchlist {
  watchListId: string;
  name: string;
  description: string;
  /**
   * A string in the file; the constructor turns it into a number for the public list, and these
   * cards keep the text.
   */
  followerSize: string;
  shared: boolean;
  main: boolean;
  type: string;
  cryptoIds: number[];
  createdTime: string;
  updatedTime: string;
}

/** A watchlist the sample user owns or can see, as the list answers carry it. */
export interface OwnedWatchlist {
  watchListId: string;
  name: string;
  description: string;
  shared: boolean;
  main: boolean;
  followerSize: number;
  cryptoIds: number[];
}

const COINS: Record<number, { name: string; symbol: string; slug: string }> = {
  1: { name: 'Bitcoin', symbol: 'BTC', slug: 'bitcoin' },
  1027: { name: 'Ethereum', symbol: 'ETH', slug: 'ethereum' },
  5426: { name: 'Solana', symbol: 'SOL', slug: 'solana' },
  52: { name: 'XRP', symbol: 'XRP', slug: 'xrp' },
  74: { name: 'Dogecoin', symbol: 'DOGE', slug: 'dogecoin' },
  2010: { name: 'Cardano', symbol: 'ADA', slug: 'cardano' },
  11841: { name: 'Arbitrum', symbol: 'ARB', slug: 'arbitrum' },
};

const POPULAR_COUNT = 45;

function coinOf(id: number) {
  // Ids outside the table still give a usable coin: 99 becomes "Coin 99" with symbol "C99" and
  // slug "coin-99".
  const coin = COINS[id] ?? { name: `Coin ${id}`, symbol: `C${id}`, slug: `coin-${id}` };
  return { id, ...coin, status: 'active', rank: id, lastUpdated: '', dateAdded: '' };
}

/** The sample watchlists: the user's own (per user), the public ones, and who follows what. */
export class WatchlistStore {
  readonly cards: SampleWatchlist[];
  private readonly popular: OwnedWatchlist[];
  private readonly owned = new Map<string, OwnedWatchlist[]>();
  /**
   * One set for the whole store, not one per viewer: a follow shows for everybody.
   */
  private readonly followed = new Set<string>();
  /**
   * Shared by all viewers, so a number is not handed out twice.
   */
  private nextId = 1;
  /** Pinned watchlist ids by user; the profile shows them too. */
  readonly pinned = new Map<string, string[]>();

  constructor(dataDir: string) {
    this.cards = readSampleFile<SampleWatchlist[]>(dataDir, 'watchlists.json');
    // Integer keys come out in ascending order, not as written: 1, 52, 74, 1027, 2010, 5426,
    // 11841.
    const coinIds = Object.keys(COINS).map(Number);
    // Cards come first, then generated lists up to 45 in total; with more cards than that, none
    // are generated. For i = 3 the entry is "pop-004" with 8589 followers and slice(3, 7), the
    // coins 1027, 2010, 5426 and 11841.
    this.popular = [
      ...this.cards.map((card) => ({ ...card, followerSize: Number(card.followerSize) })),
      ...Array.from({ length: POPULAR_COUNT - this.cards.length }, (_, i) => ({
        watchListId: `pop-${String(i + 1).padStart(3, '0')}`,
        name: `Popular picks ${i + 1}`,
        description: i % 3 === 0 ? 'A community favourite' : '',
        shared: true,
        main: false,
        followerSize: 9000 - i * 137,
        cryptoIds: coinIds.slice(i % 4, (i % 4) + 1 + (i % 5)),
      })),
    ];
  }

  isFollowing(id: string): boolean {
    return this.followed.has(id);
  }

  isPublic(id: string): boolean {
    return this.popular.some((w) => w.watchListId === id);
  }

  follow(id: string, on: boolean): void {
    if (on) this.followed.add(id);
    else this.followed.delete(id);
  }

  followerCount(id: string, base: number): number {
    // The stored count is never changed, so repeated follows and unfollows cannot make it drift:
    // 8589 shows as 8590 while followed.
    return base + (this.followed.has(id) ? 1 : 0);
  }

  ownedBy(viewer: string): OwnedWatchlist[] {
    let lists = this.owned.get(viewer);
    if (!lists) {
      lists = [
        {
          watchListId: `own-${viewer}-main`,
          name: 'My watchlist',
          description: '',
          shared: false,
          main: true,
          followerSize: 0,
          cryptoIds: [1, 1027, 5426],
        },
        {
          watchListId: `own-${viewer}-defi`,
          name: 'DeFi ideas',
          description: 'Long shots',
          shared: true,
          main: false,
          followerSize: 12,
          cryptoIds: [1027],
        },
      ];
      // Storing the array makes later calls return the same one, which is how lists added or
      // edited by save persist.
      this.owned.set(viewer, lists);
    }
    return lists;
  }

  /** Creates (empty id) or edits one of the viewer's watchlists; undefined when the id is not theirs. */
  save(
    viewer: string,
    id: string,
    fields: { name: string; description: string; shared: boolean },
  ): OwnedWatchlist | undefined {
    const lists = this.ownedBy(viewer);
    if (id === '') {
      const created = {
        watchListId: `own-${viewer}-${this.nextId++}`,
        main: false,
        followerSize: 0,
        cryptoIds: [],
        ...fields,
      };
      lists.push(created);
      return created;
    }
    const found = lists.find((w) => w.watchListId === id);
    // Edits the stored object in place; its id, main flag, followers and coins stay as they were.
    if (found) Object.assign(found, fields);
    return found;
  }

  popularPage(start: number, limit: number): OwnedWatchlist[] {
    // Slicing past the end is harmless: with 45 lists, start 40 and limit 10 give five, and start
    // 50 gives an empty page.
    return this.popular.slice(start, start + limit);
  }

  get popularTotal(): number {
    return this.popular.length;
  }

  followedLists(): OwnedWatchlist[] {
    // Results keep the public list's order, not the order of following, and followed ids outside
    // that list are left out.
    return this.popular.filter((w) => this.followed.has(w.watchListId));
  }

  /** A list as the watchlist back-end writes it for the viewer. */
  item(list: OwnedWatchlist, own: boolean) {
    // Ownership takes precedence below: an own list reads ORDINARY even when its id is in the
    // followed set.
    const followed = this.followed.has(list.watchListId);
    return {
      watchListId: list.watchListId,
      order: 0,
      name: list.name,
      shared: list.shared,
      main: list.main,
      followerSize: this.followerCount(list.watchListId, list.followerSize),
      cryptoSize: list.cryptoIds.length,
      description: list.description,
      followType: own ? 'ORDINARY' : followed ? 'FOLLOW' : 'UNFOLLOW',
      type: own ? 'ORDINARY' : followed ? 'FOLLOWED' : null,
      cryptoCurrencies: list.cryptoIds.map(coinOf),
      exchanges: null,
    };
  }
}
