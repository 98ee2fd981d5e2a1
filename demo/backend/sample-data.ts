import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** A content segment of a post, as the post cells render it. */
export type Segment = { type: string; content: unknown; url?: string };

export interface SampleAccount {
  guid: string;
  nickname: string;
  handle: string;
  avatarId: string;
  biography: string;
  originalBiography: string;
  authType: number;
  type: number;
  status: number;
  followers: number;
  followings: number;
  createdTime: string;
  profileId: string;
  avatar: { url: string; status: number };
  websiteLink: string | null;
}

export interface SamplePoll {
  expiration: string;
  options: { id: number; content: string; count: number }[];
}

export interface SamplePost {
  nimbraId: string;
  ownerGuid: string;
  textContent: string;
  originalContent: Segment[][];
  postTime: string;
  currencies: { id: number; symbol: string; slug: string }[];
  topics: string[];
  languageCode: string;
  type: number;
  repostOf?: string;
  /** For a comment (type 1): the post or comment it answers, and the conversation's first post. */
  parentId?: string;
  rootId?: string;
  likeCount: number;
  commentCount: number;
  repostCount: number;
  viewsCount: number;
  trendingScore: string;
  /** Reaction type (as text) → how many users gave it, the viewer excluded. */
  reactions: Record<string, number>;
  photoIds: string[];
  webLinkType: string;
  isAnnouncement: boolean;
  bullish?: boolean | null;
  hasVote?: boolean;
  poll?: SamplePoll;
}

export interface SampleData {
  viewerGuid: string;
  follows: string[];
  accounts: SampleAccount[];
  posts: SamplePost[];
}

export const DEFAULT_DATA_DIR = join(import.meta.dirname, 'data');

/**
 * Reads the sample files; a fresh copy each time, so every server starts from the same state.
 * Times are moved so the newest post is ten minutes old: the feed looks fresh on any day and the
 * open polls stay open.
 */
export function loadSampleData(dir = DEFAULT_DATA_DIR, now = new Date()): SampleData {
  const accounts = JSON.parse(readFileSync(join(dir, 'accounts.json'), 'utf8')) as SampleAccount[];
  const feed = JSON.parse(readFileSync(join(dir, 'posts.json'), 'utf8')) as Omit<SampleData, 'accounts'>;
  const newest = Math.max(...feed.posts.map((p) => Date.parse(p.postTime)));
  const shift = now.getTime() - 10 * 60_000 - newest;
  const moved = (time: string) => new Date(Date.parse(time) + shift).toISOString();
  for (const post of feed.posts) {
    post.postTime = moved(post.postTime);
    if (post.poll) post.poll.expiration = moved(post.poll.expiration);
  }
  return { accounts, ...feed };
}
