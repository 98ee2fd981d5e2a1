/*
 * Converts the announcement answer between JSON maps and typed models, in both directions. The
 * `read...` functions nest: the answer reader hands `data` to the list reader, which hands each
 * element to the announcement reader. These plain readers throw on a value of the wrong kind, and
 * the `...FromJson` constants wrap them with `resultReader` so callers get a result instead. The
 * writers mirror that nesting and put `null` where the model has no value.
 */
import type { JsonMap } from '../../../app/json-value-converters';
import { type NimbraAccount, nimbraAccountToJson, readNimbraAccount } from '../account/nimbra-account';
import {
  type ArticleListItem,
  articleListItemToJson,
  readArticleListItem,
} from '../article/article-list-item';
import { type PostListStatus, postListStatusToJson, readPostListStatus } from '../envelope/post-list-status';
import { resultReader } from '../json/json-result';
import { recordOut, recordsOut } from '../json/json-writers';
import { int, record, records, text } from '../json/strict-fields';
import { readTweetDTOList, type TweetDTOList, tweetDTOListToJson } from '../post/tweet-dto-list';

/** One announcement: an article (type 1), a post (type 2) or the closing entry a store adds (type -1). */
export interface AnnouncementModel {
  /**
   * Nothing ties the payload to `type`: a type 2 entry whose `tweetDTO` is `null` reads without
   * error and leaves this field undefined. Check the payload before use.
   */
  tweetDTO?: TweetDTOList;
  newsInfoDTO?: ArticleListItem;
  type?: number;
  createTime?: string;
  publishTime?: string;
}

export interface AnnouncementListDataModel {
  announcementDTOS?: AnnouncementModel[];
  owner?: NimbraAccount;
}

/** The answer of the announcement query of a coin. */
export interface AnnouncementListModel {
  data?: AnnouncementListDataModel;
  status?: PostListStatus;
}

/**
 * Passed on as the element reader of the list below, so it stays a plain map reader without a
 * result wrapper.
 */
export function readAnnouncementModel(map: JsonMap): AnnouncementModel {
  return {
    tweetDTO: record(map, 'tweetDTO', readTweetDTOList),
    newsInfoDTO: record(map, 'newsInfoDTO', readArticleListItem),
    type: int(map, 'type'),
    createTime: text(map, 'createTime'),
    publishTime: text(map, 'publishTime'),
  };
}

export const announcementModelFromJson = resultReader(readAnnouncementModel);

/**
 * The order of the literal is the order of the written keys, and the tests pin it. `{ type: -1 }`
 * gives all five keys, with `null` for the other four.
 */
export function announcementModelToJson(model: AnnouncementModel): JsonMap {
  return {
    tweetDTO: recordOut(model.tweetDTO, tweetDTOListToJson),
    newsInfoDTO: recordOut(model.newsInfoDTO, articleListItemToJson),
    type: model.type ?? null,
    createTime: model.createTime ?? null,
    publishTime: model.publishTime ?? null,
  };
}

/**
 * One announcement of the wrong shape, such as `type: '2'`, fails the whole list; elements are not
 * skipped.
 */
export function readAnnouncementListDataModel(map: JsonMap): AnnouncementListDataModel {
  return {
    announcementDTOS: records(map, 'announcementDTOS', readAnnouncementModel),
    owner: record(map, 'owner', readNimbraAccount),
  };
}

export const announcementListDataModelFromJson = resultReader(readAnnouncementListDataModel);

export function announcementListDataModelToJson(data: AnnouncementListDataModel): JsonMap {
  return {
    announcementDTOS: recordsOut(data.announcementDTOS, announcementModelToJson),
    owner: recordOut(data.owner, nimbraAccountToJson),
  };
}

export function readAnnouncementListModel(map: JsonMap): AnnouncementListModel {
  return {
    data: record(map, 'data', readAnnouncementListDataModel),
    status: record(map, 'status', readPostListStatus),
  };
}

export const announcementListModelFromJson = resultReader(readAnnouncementListModel);

/**
 * Here `data` comes before `status`. Reading this output again gives an equal model, since the
 * added `null` values read back as undefined.
 */
export function announcementListModelToJson(model: AnnouncementListModel): JsonMap {
  return {
    data: recordOut(model.data, announcementListDataModelToJson),
    status: recordOut(model.status, postListStatusToJson),
  };
}
