/*
 * Reads and writes link previews kept under their links. Reading checks that the answer is an
 * object and runs the item reader on each entry; a wrong kind in any entry fails the whole read,
 * with the link in the error path. Writing takes the same map back to an object in map order.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import { resultReader } from '../json/json-result';
import { mapOut } from '../json/json-writers';
import { bool, recordMap, text } from '../json/strict-fields';

/** The preview of a linked web page. */
export interface MetaItemData {
  title?: string;
  description?: string;
  image?: string;
  imageType?: string;
  url?: string;
  domain?: string;
  valid?: boolean;
  realUrl?: string;
  type?: string;
  videoUrl?: string;
  lastMetaDataValid?: boolean;
  /**
   * Sizes are texts here: a JSON number fails the read.
   */
  imageWidth?: string;
  imageHeight?: string;
}

/** Link previews by the link as it was sent, in the answer's order. */
export interface Metas {
  metas: Map<string, MetaItemData>;
}

export function readMetaItemData(map: JsonMap): MetaItemData {
  return {
    title: text(map, 'title'),
    description: text(map, 'description'),
    image: text(map, 'image'),
    imageType: text(map, 'imageType'),
    url: text(map, 'url'),
    domain: text(map, 'domain'),
    valid: bool(map, 'valid'),
    realUrl: text(map, 'realUrl'),
    type: text(map, 'type'),
    videoUrl: text(map, 'videoUrl'),
    lastMetaDataValid: bool(map, 'lastMetaDataValid'),
    imageWidth: text(map, 'imageWidth'),
    imageHeight: text(map, 'imageHeight'),
  };
}

export const metaItemDataFromJson = resultReader(readMetaItemData);

/**
 * Unset fields are written as null, so the key set is fixed. `??` keeps `valid: false` and empty
 * texts, which `||` would turn into null.
 */
export function metaItemDataToJson(item: MetaItemData): JsonMap {
  return {
    title: item.title ?? null,
    description: item.description ?? null,
    image: item.image ?? null,
    imageType: item.imageType ?? null,
    url: item.url ?? null,
    domain: item.domain ?? null,
    valid: item.valid ?? null,
    realUrl: item.realUrl ?? null,
    type: item.type ?? null,
    videoUrl: item.videoUrl ?? null,
    lastMetaDataValid: item.lastMetaDataValid ?? null,
    imageWidth: item.imageWidth ?? null,
    imageHeight: item.imageHeight ?? null,
  };
}

/**
 * The answer object is itself the map, with links as keys, so there are no fixed field names to
 * look up.
 */
export function readMetas(map: JsonMap): Metas {
  return { metas: recordMap(map, readMetaItemData) };
}

export const metasFromJson = resultReader(readMetas);

export function metasToJson(metas: Metas): JsonMap {
  return mapOut(metas.metas, metaItemDataToJson);
}
