/*
 * Builds the requests behind a profile page and returns them as CachedApiRequest objects, not as
 * answers. The caller supplies the URL, so one method can serve both posts and likes; each request
 * carries the reader that turns its JSON into a typed model.
 */
import { CachedApiRequest } from '../base/cached-api-request';
import {
  readUserProfileInfoModel,
  type UserProfileInfoModel,
} from '../models/account/user-profile-info-model';
import { type ArticleListModel, readArticleListModel } from '../models/article/article-list-item';
import { type PostListModel, readPostListModel } from '../models/post/post-list-model';
import { mapReader } from './map-reader';

/** Profile pages: posts or likes, the profile itself, articles. */
export const UserProfileRepository = {
  fetchProfilePostsOrLikesList(url: string, data?: Record<string, unknown>): CachedApiRequest<PostListModel> {
    return CachedApiRequest.post(url, data, { jsonDeserializer: mapReader(readPostListModel) });
  },

  fetchUserProfileInfo(url: string, data?: Record<string, unknown>): CachedApiRequest<UserProfileInfoModel> {
    return CachedApiRequest.post(url, data, { jsonDeserializer: mapReader(readUserProfileInfoModel) });
  },

  // Unlike the two POST requests above, this is a GET, and the data key is left out when no data
  // is given.
  fetchProfileArticlesList(url: string, data?: Record<string, unknown>): CachedApiRequest<ArticleListModel> {
    return CachedApiRequest.get(url, mapReader(readArticleListModel), data ? { data } : {});
  },
};
