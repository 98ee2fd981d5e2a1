import {
  createNimbraAccount,
  type NimbraAccount,
  readNimbraAccount,
} from '../../../data/models/account/nimbra-account';
import {
  type TweetAccountData,
  tweetAccountDataToJson,
} from '../../../data/models/search/tweet-account-data';

/** A search account as an account row's record: written as JSON and read back, so every shared field carries. */
export function accountFromSearchData(data: TweetAccountData): NimbraAccount {
  try {
    return readNimbraAccount(tweetAccountDataToJson(data) as Record<string, unknown>);
  } catch {
    // A field of another form (a follower count as text) falls back to the fields the row shows.
    return createNimbraAccount({
      guid: data.guid,
      handle: data.handle,
      nickname: data.nickname,
      avatarId: data.avatarId,
      avatar: data.avatar,
      biography: data.biography,
      hasFollowed: data.hasFollowed,
      isYourself: data.isYourself,
      frames: data.frames,
    });
  }
}
