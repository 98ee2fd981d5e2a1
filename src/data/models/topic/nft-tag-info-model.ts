/*
 * Reads and writes the answer that describes one NFT collection, an envelope of `data` and
 * `status`. The model reader hands each nested map to its own reader, and the model writer mirrors
 * this with the matching writers. The result form reports a malformed answer through its `ok`
 * flag.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import { readStatus, type Status, statusToJson } from '../envelope/status';
import { resultReader } from '../json/json-result';
import { recordOut } from '../json/json-writers';
import { num, record, text } from '../json/strict-fields';

/** An NFT collection named by a topic's tag. */
export interface NFTTagInfoData {
  /** The header shows only when present. */
  name?: string;
  logo?: string;
  logoType?: string;
  contractAddress?: string;
  blockchain?: string;
  platformAlias?: string;
  /** In units of `floorPriceToken`. */
  floorPrice?: number;
  volume24h?: number;
  floorPriceToken?: string;
  reconcileName?: string;
}

export interface NFTTagInfoModel {
  data?: NFTTagInfoData;
  status?: Status;
}

/**
 * `num` takes whole and fractional amounts alike, so floor prices of 2 and 0.05 both pass, while
 * the text "2" fails the read.
 */
export function readNFTTagInfoData(map: JsonMap): NFTTagInfoData {
  return {
    name: text(map, 'name'),
    logo: text(map, 'logo'),
    logoType: text(map, 'logoType'),
    contractAddress: text(map, 'contractAddress'),
    blockchain: text(map, 'blockchain'),
    platformAlias: text(map, 'platformAlias'),
    floorPrice: num(map, 'floorPrice'),
    volume24h: num(map, 'volume24h'),
    floorPriceToken: text(map, 'floorPriceToken'),
    reconcileName: text(map, 'reconcileName'),
  };
}

/**
 * Writes all ten keys, with null for an undefined field; a floor price of 0 stays 0 because `??`
 * does not replace it.
 */
export function nftTagInfoDataToJson(data: NFTTagInfoData): JsonMap {
  return {
    name: data.name ?? null,
    logo: data.logo ?? null,
    logoType: data.logoType ?? null,
    contractAddress: data.contractAddress ?? null,
    blockchain: data.blockchain ?? null,
    platformAlias: data.platformAlias ?? null,
    floorPrice: data.floorPrice ?? null,
    volume24h: data.volume24h ?? null,
    floorPriceToken: data.floorPriceToken ?? null,
    reconcileName: data.reconcileName ?? null,
  };
}

export function readNFTTagInfoModel(map: JsonMap): NFTTagInfoModel {
  return { data: record(map, 'data', readNFTTagInfoData), status: record(map, 'status', readStatus) };
}

export const nftTagInfoModelFromJson = resultReader(readNFTTagInfoModel);

/**
 * An undefined part is written as null, so both keys are present in the output.
 */
export function nftTagInfoModelToJson(model: NFTTagInfoModel): JsonMap {
  return { data: recordOut(model.data, nftTagInfoDataToJson), status: recordOut(model.status, statusToJson) };
}
