// The sponsored providers through which a user can buy a coin.
import type { JsonMap } from '../../../app/json-value-converters';
import { readTextStatus, type TextStatus, textStatusToJson } from '../envelope/text-status';
import { int, intElement, list, record, records, text, textElement } from '../json/strict-fields';

export interface BuyCryptoListData {
  id?: string;
  language?: string;
  specs?: string;
  platform?: string[];
  cryptoIds?: number[];
  position?: number;
  adsPosition?: number;
  homepageButton?: string;
  title?: string;
  content?: string;
  ctaCopy?: string;
  url?: string;
  androidUrl?: string;
  advertiserIsExchange?: number;
  advertiserId?: number;
  advertiserLogo?: string;
  image?: string;
  startTime?: number;
  endTime?: number;
  isActive?: number;
  updateTime?: number;
  advertiser?: string;
  iosurl?: string;
}

const TEXT_KEYS = [
  'id',
  'language',
  'specs',
  'homepageButton',
  'title',
  'content',
  'ctaCopy',
  'url',
  'androidUrl',
  'advertiserLogo',
  'image',
  'advertiser',
  'iosurl',
] as const;
const INT_KEYS = [
  'position',
  'adsPosition',
  'advertiserIsExchange',
  'advertiserId',
  'startTime',
  'endTime',
  'isActive',
  'updateTime',
] as const;

const KEY_ORDER = [
  'id',
  'language',
  'specs',
  'platform',
  'cryptoIds',
  'position',
  'adsPosition',
  'homepageButton',
  'title',
  'content',
  'ctaCopy',
  'url',
  'androidUrl',
  'advertiserIsExchange',
  'advertiserId',
  'advertiserLogo',
  'image',
  'startTime',
  'endTime',
  'isActive',
  'updateTime',
  'advertiser',
  'iosurl',
] as const;

export function readBuyCryptoListData(map: JsonMap): BuyCryptoListData {
  const out: BuyCryptoListData = {};
  for (const key of TEXT_KEYS) out[key] = text(map, key);
  for (const key of INT_KEYS) out[key] = int(map, key);
  out.platform = list(map, 'platform', textElement);
  out.cryptoIds = list(map, 'cryptoIds', intElement);
  return out;
}

export function buyCryptoListDataToJson(item: BuyCryptoListData): JsonMap {
  const out: JsonMap = {};
  for (const key of KEY_ORDER) {
    const value = item[key];
    out[key] = value === undefined ? null : Array.isArray(value) ? [...value] : value;
  }
  return out;
}

export interface BuyCryptoModel {
  data?: BuyCryptoListData[];
  status?: TextStatus;
}

export function readBuyCryptoModel(map: JsonMap): BuyCryptoModel {
  return {
    data: records(map, 'data', readBuyCryptoListData),
    status: record(map, 'status', readTextStatus),
  };
}

export function buyCryptoModelToJson(model: BuyCryptoModel): JsonMap {
  const out: JsonMap = {};
  if (model.data) out.data = model.data.map(buyCryptoListDataToJson);
  if (model.status) out.status = textStatusToJson(model.status);
  return out;
}
