import { existsSync, readFileSync } from 'node:fs';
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
  /** The coins a project account names; other accounts have none. */
  coinList?: { id: number; symbol: string }[];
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
  /** A live's own post: reached by its id, never listed in the feeds. */
  liveId?: string;
  /** Accounts that liked, reacted to, commented on or reposted the post: named to viewers who follow them. */
  followingEvents?: { type: string; accountGuids: string[] }[];
}

/** A person of a live, by account guid. */
export interface SampleLive {
  nimbraId: string;
  ownerGuid: string;
  hostGuids: string[];
  moderatorGuids: string[];
  /** Listeners on air; with the hosts they make the speaker list. */
  speakerGuids: string[];
  title: string;
  description: string;
  /** 1 upcoming, 2 on air, 3 ended. */
  status: number;
  scheduledStartTime: string;
  createDate: string;
  recordable: boolean;
  recordFileName: string | null;
  setReminderCount: number;
  totalParticipantCount: number;
  realtimeUserCount: number;
  tags: { type: number; label: string; cryptoId?: number; cryptoSymbol?: string; cryptoSlug?: string }[];
}

export interface SampleData {
  viewerGuid: string;
  follows: string[];
  accounts: SampleAccount[];
  posts: SamplePost[];
  lives: SampleLive[];
  /** How far the sample times were moved; other sample files move theirs by the same. */
  shiftMs: number;
}

export const DEFAULT_DATA_DIR = join(import.meta.dirname, 'data');

/**
 * Reads the sample files; a fresh copy each time, so every server starts from the same state.
 * Times are moved so the newest post is ten minutes old: the feed looks fresh on any day and the
 * open polls stay open.
 */
export function loadSampleData(dir = DEFAULT_DATA_DIR, now = new Date()): SampleData {
  const accounts = JSON.parse(readFileSync(join(dir, 'accounts.json'), 'utf8')) as SampleAccount[];
  const feed = JSON.parse(readFileSync(join(dir, 'posts.json'), 'utf8')) as Pick<
    SampleData,
    'viewerGuid' | 'follows' | 'posts'
  >;
  const newest = Math.max(...feed.posts.map((p) => Date.parse(p.postTime)));
  const shift = now.getTime() - 10 * 60_000 - newest;
  const moved = (time: string) => new Date(Date.parse(time) + shift).toISOString();
  for (const post of feed.posts) {
    post.postTime = moved(post.postTime);
    if (post.poll) post.poll.expiration = moved(post.poll.expiration);
  }
  const lives = readSampleFile<SampleLive[]>(dir, 'lives.json');
  for (const live of lives) {
    live.scheduledStartTime = moved(live.scheduledStartTime);
    live.createDate = moved(live.createDate);
  }
  return { accounts, ...feed, lives, shiftMs: shift };
}

/** A sample file of the folder, or of the default folder when a custom folder lacks it. */
export function readSampleFile<T>(dir: string, name: string): T {
  const path = existsSync(join(dir, name)) ? join(dir, name) : join(DEFAULT_DATA_DIR, name);
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

/** A sample time moved by the data's shift, so every file agrees with the posts. */
export function movedTime(time: string, shiftMs: number): string {
  return new Date(Date.parse(time) + shiftMs).toISOString();
}
