/*
 * Converts a community account between its JSON map and a typed record, and answers two display
 * questions about such a record. The account reader takes single fields through the strict field
 * readers and hands coins, watchlists, banner and frames to their own readers; a value of the
 * wrong kind throws out of the whole read. The exported result readers wrap that throw for
 * callers. The writers run the same tree in reverse and put null where an optional field is
 * absent, so the set of keys stays the same.
 */
import { fromDynamicToInt, type JsonMap } from '../../../app/json-value-converters';
import type { Avatar } from '../../../app/records/avatar';
import { within } from '../json/json-read-error';
import { readJsonText, resultReader } from '../json/json-result';
import { recordOut, recordsOut } from '../json/json-writers';
import {
  bool,
  enumeration,
  int,
  readElements,
  record,
  recordElement,
  records,
  text,
} from '../json/strict-fields';
import { avatarField, avatarOut } from './avatar-field';
import { readUserFrameModel, type UserFrameModel, userFrameModelToJson } from './user-frame-model';

/** Block relation between the viewer and an account; the member names are the wire texts. */
export type NimbraAccountblockStatus = 'NONE' | 'USER_BLOCKED' | 'USER_BLOCKED_YOU';
/**
 * Runtime counterpart of the union above, used when blockStatus is read. The compiler accepts a
 * list that lacks a member, so a new status has to be added in both places.
 */
export const nimbraAccountblockStatusValues: readonly NimbraAccountblockStatus[] = [
  'NONE',
  'USER_BLOCKED',
  'USER_BLOCKED_YOU',
];

export interface ProfileBanner {
  status: number;
  url?: string;
  originalBannerUrl?: string;
}

export interface CoinList {
  id: number;
  symbol?: string;
  slug?: string;
}

export interface WatchList {
  type: number;
  name?: string;
  pinId?: string;
  guid?: string;
}

/** The community account: the public profile of a user or project. */
export interface NimbraAccount {
  nickname?: string;
  handle?: string;
  avatarId?: string;
  createdTime?: string;
  type?: number;
  status?: number;
  biography?: string;
  originalBiography?: string;
  /**
   * Filled from either of two wire keys. Undefined means that neither held an array, which is
   * different from an empty list.
   */
  coinList?: CoinList[];
  watchLists?: WatchList[];
  websiteLink?: string;
  authType?: number;
  /**
   * A plain number because the reader converts it with fromDynamicToInt; type, status and authType
   * go through int and may stay undefined.
   */
  followers: number;
  followings: number;
  hasFollowed?: boolean;
  isYourself?: boolean;
  guid?: string;
  profileId?: string;
  avatar?: Avatar;
  needFollow: number;
  postCountPerDay?: string;
  totalPostCount?: string;
  blockStatus: NimbraAccountblockStatus;
  banner?: ProfileBanner;
  /** Absent when the back-end leaves it out; the profile header then shows 3. */
  displayPinWatchlistSize?: number;
  userDeleted?: boolean;
  /**
   * Order matters: with several selected frames, selectedFrame takes the earliest.
   */
  frames: UserFrameModel[];
  background?: string;
  birthDate?: string;
  canPostLongPoll?: boolean;
}

/** An account with every field at its default. */
export function createNimbraAccount(fields: Partial<NimbraAccount> = {}): NimbraAccount {
  // The spread comes last so that given fields win: { followers: 5 } gives 5 followers and still 0
  // followings. A key passed explicitly as undefined also replaces its default, so leave such keys
  // out. The frames array is new on each call, not shared between accounts.
  return {
    followers: 0,
    followings: 0,
    needFollow: 0,
    blockStatus: 'NONE',
    frames: [],
    ...fields,
  };
}

export function readProfileBanner(map: JsonMap): ProfileBanner {
  return {
    status: fromDynamicToInt(map.status),
    url: text(map, 'url'),
    originalBannerUrl: text(map, 'originalBannerUrl'),
  };
}

export function profileBannerToJson(banner: ProfileBanner): JsonMap {
  return {
    status: banner.status,
    url: banner.url ?? null,
    originalBannerUrl: banner.originalBannerUrl ?? null,
  };
}

export function readCoinList(map: JsonMap): CoinList {
  return { id: fromDynamicToInt(map.id), symbol: text(map, 'symbol'), slug: text(map, 'slug') };
}

export function coinListToJson(coin: CoinList): JsonMap {
  return { id: coin.id, symbol: coin.symbol ?? null, slug: coin.slug ?? null };
}

export function readWatchList(map: JsonMap): WatchList {
  return {
    type: fromDynamicToInt(map.type),
    name: text(map, 'name'),
    pinId: text(map, 'pinId'),
    guid: text(map, 'guid'),
  };
}

export function watchListToJson(watchList: WatchList): JsonMap {
  return {
    type: watchList.type,
    name: watchList.name ?? null,
    pinId: watchList.pinId ?? null,
    guid: watchList.guid ?? null,
  };
}

// Project accounts send their coins as "coinList" or, from older endpoints, "projectInfos".
function coinListFromJson(map: JsonMap): CoinList[] | undefined {
  // An array under coinList wins even when it is empty: { coinList: [], projectInfos: [{ id: 1 }]
  // } gives []. projectInfos is tried when coinList is absent, null or not an array.
  const key = Array.isArray(map.coinList)
    ? 'coinList'
    : Array.isArray(map.projectInfos)
      ? 'projectInfos'
      : null;
  if (key === null) return undefined;
  // The Array.isArray checks above are what make this cast hold, and within receives the key that
  // was really chosen.
  return within(key, () => readElements(map[key] as unknown[], recordElement(readCoinList)));
}

/**
 * Missing block status and frames become 'NONE' and [], so callers need no undefined check for
 * them. displayPinWatchlistSize is compared with == null, which catches null and undefined before
 * the conversion; converting first would yield a number and hide that the size was absent.
 */
export function readNimbraAccount(map: JsonMap): NimbraAccount {
  return {
    nickname: text(map, 'nickname'),
    handle: text(map, 'handle'),
    avatarId: text(map, 'avatarId'),
    createdTime: text(map, 'createdTime'),
    type: int(map, 'type'),
    status: int(map, 'status'),
    biography: text(map, 'biography'),
    originalBiography: text(map, 'originalBiography'),
    coinList: coinListFromJson(map),
    watchLists: records(map, 'watchLists', readWatchList),
    websiteLink: text(map, 'websiteLink'),
    authType: int(map, 'authType'),
    followers: fromDynamicToInt(map.followers),
    followings: fromDynamicToInt(map.followings),
    hasFollowed: bool(map, 'hasFollowed'),
    isYourself: bool(map, 'isYourself'),
    guid: text(map, 'guid'),
    profileId: text(map, 'profileId'),
    avatar: avatarField(map),
    needFollow: fromDynamicToInt(map.needFollow),
    postCountPerDay: text(map, 'postCountPerDay'),
    totalPostCount: text(map, 'totalPostCount'),
    blockStatus: enumeration(map, 'blockStatus', nimbraAccountblockStatusValues) ?? 'NONE',
    banner: record(map, 'banner', readProfileBanner),
    displayPinWatchlistSize:
      map.displayPinWatchlistSize == null ? undefined : fromDynamicToInt(map.displayPinWatchlistSize),
    userDeleted: bool(map, 'userDeleted'),
    frames: records(map, 'frames', readUserFrameModel) ?? [],
    background: text(map, 'background'),
    birthDate: text(map, 'birthDate'),
    canPostLongPoll: bool(map, 'canPostLongPoll'),
  };
}

export const nimbraAccountFromJson = resultReader(readNimbraAccount);

/**
 * The parameter named text hides the imported text field reader inside this function.
 */
export function nimbraAccountFromJsonString(text: string) {
  return readJsonText(readNimbraAccount, text);
}

/**
 * Coins are written under coinList even if they were read from projectInfos. Null is used for
 * absent fields because JSON.stringify would drop undefined ones. frames needs no fallback, as the
 * type requires the array; map also passes an index, which userFrameModelToJson ignores as long as
 * it takes one parameter.
 */
export function nimbraAccountToJson(account: NimbraAccount): JsonMap {
  return {
    nickname: account.nickname ?? null,
    handle: account.handle ?? null,
    avatarId: account.avatarId ?? null,
    createdTime: account.createdTime ?? null,
    type: account.type ?? null,
    status: account.status ?? null,
    biography: account.biography ?? null,
    originalBiography: account.originalBiography ?? null,
    coinList: recordsOut(account.coinList, coinListToJson),
    watchLists: recordsOut(account.watchLists, watchListToJson),
    websiteLink: account.websiteLink ?? null,
    authType: account.authType ?? null,
    followers: account.followers,
    followings: account.followings,
    hasFollowed: account.hasFollowed ?? null,
    isYourself: account.isYourself ?? null,
    guid: account.guid ?? null,
    profileId: account.profileId ?? null,
    avatar: avatarOut(account.avatar),
    needFollow: account.needFollow,
    postCountPerDay: account.postCountPerDay ?? null,
    totalPostCount: account.totalPostCount ?? null,
    blockStatus: account.blockStatus,
    banner: recordOut(account.banner, profileBannerToJson),
    displayPinWatchlistSize: account.displayPinWatchlistSize ?? null,
    userDeleted: account.userDeleted ?? null,
    frames: account.frames.map(userFrameModelToJson),
    background: account.background ?? null,
    birthDate: account.birthDate ?? null,
    canPostLongPoll: account.canPostLongPoll ?? null,
  };
}

export function nimbraAccountToJsonString(account: NimbraAccount): string {
  return JSON.stringify(nimbraAccountToJson(account));
}

/** Whether a profile of this account shows the articles tab: verified projects of kinds 1, 3 and 4. */
export function canDisplayArticleTab(account: NimbraAccount): boolean {
  // An account without an authType fails both comparisons and so gets no tab.
  if (account.authType !== 1 && account.authType !== 2) return false;
  return account.type === 1 || account.type === 3 || account.type === 4;
}

/** The frame the account wears: the first selected one. */
export function selectedFrame(account: NimbraAccount): UserFrameModel | undefined {
  // Gives undefined when no frame is selected or the list is empty.
  return account.frames.find((frame) => frame.select);
}
