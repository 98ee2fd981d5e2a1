import { timelinePage } from '../../../../data/models/__fixtures__/timeline-page';
import { type TweetDTOList, tweetDTOListFromJson } from '../../../../data/models/post/tweet-dto-list';

type Json = Record<string, unknown>;

/** The fixture page's post at `index` as the back-end sends it, with `changes` laid over it. */
export function rawFixturePost(index: number, changes: Json = {}): Json {
  const list = (timelinePage().data as { list: Json[] }).list;
  const raw = list[index];
  if (!raw) throw new Error(`no fixture post ${index}`);
  return { ...raw, ...changes };
}

/** The fixture page's post at `index`, read as the stores read it. */
export function fixturePost(index: number, changes: Json = {}): TweetDTOList {
  const read = tweetDTOListFromJson(rawFixturePost(index, changes));
  if (!read.ok) throw new Error(`fixture post ${index} does not read: ${read.error.message}`);
  return read.value;
}

/** A fixture post of the given kind; the numbers are the page's posts that carry it. */
export const FIXTURE = {
  textOnly: 14,
  twoPhotos: 28,
  linkVideo: 18,
  webLink: 11,
  live: 3,
  watchlist: 5,
  poll: 2,
  repost: 8,
  removed: 17,
  own: 0,
} as const;
