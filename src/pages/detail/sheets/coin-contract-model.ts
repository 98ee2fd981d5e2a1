import { devLog, logJson } from '../../../app/dev-log';
import { isJsonMap, type JsonMap } from '../../../app/json-value-converters';
import { DetailSettings } from '../detail-settings';

/** One wallet's link for a token. */
export interface InnerWallet {
  id: number;
  universalLink?: string;
}

/** One contract of a coin on one chain. */
export interface ContractItem {
  contractId?: string;
  contractAddress?: string;
  contractPlatform?: string;
  contractExplorerUrl?: string;
  innerWallet: InnerWallet[];
}

export interface OuterWallet {
  id: number;
  name?: string;
}

export interface CoinContractModel {
  data?: ContractItem[];
  outerWallets?: OuterWallet[];
  coinName?: string;
  type?: string;
}

export const ZELMORA_WALLET_NAME = 'Zelmora Wallet';

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const intOf = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

/** A JSON list, or a text holding one; anything else gives no elements. */
function listOf(value: unknown, key: string): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string') return [];
  devLog(`${key} is String ${value}`);
  try {
    const decoded: unknown = JSON.parse(value);
    return Array.isArray(decoded) ? decoded : [];
  } catch {
    return [];
  }
}

/**
 * Wallets given as a text holding a list: elements that are not maps are skipped, and the first whose "id"
 * is no whole number or whose `textKey` is no text ends the reading; the wallets read before it stay.
 */
function walletsFromText(list: unknown[], textKey: string): { id: number; text: string }[] {
  const wallets: { id: number; text: string }[] = [];
  for (const w of list) {
    if (!isJsonMap(w)) continue;
    const id = w.id ?? 0;
    const text = w[textKey] ?? '';
    if (typeof id !== 'number' || !Number.isInteger(id) || typeof text !== 'string') break;
    wallets.push({ id, text });
  }
  return wallets;
}

/** A contract's wallet links: a list, or a text holding one. */
function readInnerWallets(value: unknown): InnerWallet[] {
  const list = listOf(value, 'innerWallet');
  if (!Array.isArray(value))
    return walletsFromText(list, 'universalLink').map(({ id, text }) => ({ id, universalLink: text }));
  return list.filter(isJsonMap).map((w) => {
    const wallet = { id: intOf(w.id), universalLink: textOf(w.universalLink) };
    devLog(() => `---> InnerWallet: ${logJson(wallet)}`);
    return wallet;
  });
}

/** The outer wallets: a list, or a text holding one. */
function readOuterWallets(value: unknown): OuterWallet[] {
  const list = listOf(value, 'outerWallet');
  if (!Array.isArray(value)) return walletsFromText(list, 'name').map(({ id, text }) => ({ id, name: text }));
  return list.filter(isJsonMap).map((w) => ({ id: intOf(w.id), name: textOf(w.name) }));
}

function readContractItem(map: JsonMap): ContractItem {
  return {
    contractId:
      textOf(map.contractId) ?? (typeof map.contractId === 'number' ? String(map.contractId) : undefined),
    contractAddress: textOf(map.contractAddress),
    contractPlatform: textOf(map.contractPlatform),
    contractExplorerUrl: textOf(map.contractExplorerUrl),
    innerWallet: readInnerWallets(map.innerWallet),
  };
}

/** Reads the sheet's parameters; malformed parts are left out so the sheet still shows. */
export function readCoinContractModel(params: Record<string, unknown>): CoinContractModel {
  devLog(`---->fromJson： ${logJson(params)}`);
  const model: CoinContractModel = { coinName: textOf(params.coinName), type: textOf(params.type) };
  if (params.data !== undefined && params.data !== null) {
    model.data = listOf(params.data, 'data').filter(isJsonMap).map(readContractItem);
  }
  if (params.outerWallet !== undefined && params.outerWallet !== null) {
    model.outerWallets = readOuterWallets(params.outerWallet);
  }
  return model;
}

/** The contract item's written form; the wallet links are not written. */
export function contractItemToJson(item: ContractItem): JsonMap {
  return {
    contractId: item.contractId ?? null,
    contractAddress: item.contractAddress ?? null,
    contractPlatform: item.contractPlatform ?? null,
    contractExplorerUrl: item.contractExplorerUrl ?? null,
  };
}

/** The model's written form: the contracts only when present; the outer wallets are not written. */
export function coinContractModelToJson(model: CoinContractModel): JsonMap {
  const out: JsonMap = {};
  if (model.data !== undefined) out.data = model.data.map(contractItemToJson);
  out.coinName = model.coinName ?? null;
  out.type = model.type ?? null;
  return out;
}

export function getZelmoraWalletId(model: CoinContractModel): number {
  return model.outerWallets?.find((w) => w.name === ZELMORA_WALLET_NAME)?.id ?? 0;
}

export function getUniversalLink(item: ContractItem, walletId: number): string {
  if (walletId <= 0) return '';
  return item.innerWallet.find((w) => w.id === walletId)?.universalLink ?? '';
}

/** The wallet's add-asset link; the token link is one encoded query value, so it cannot add parameters. */
export function zelmoraAddAssetLink(universalLink: string): string {
  const base = DetailSettings.zelmoraWalletLinks.replace(/\/+$/, '');
  return `${base}/add_asset?asset=${encodeURIComponent(universalLink)}`;
}

/** The address shown on a row: short ones whole, long ones as the first 6 and last 7 characters. */
export function handleContractAddress(address: string | undefined): string {
  if (address === undefined) return '';
  if (address.length < 14) return address;
  return `${address.slice(0, 6)}...${address.slice(-7)}`;
}

/** The list box's height: 46 per contract plus 56, at most 70 % of the screen. */
export function contractListHeight(count: number, screenHeight: number): number {
  const height = 46 * count + 56;
  return height > screenHeight ? screenHeight * 0.7 : height;
}
