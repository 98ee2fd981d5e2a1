import type { TweetDTOList } from '../models/post/tweet-dto-list';

/** Finds the links of posts' structured content: post id to its links, for posts that have any. */
export interface PostLinkParser {
  getAllLinksWithId(posts: readonly TweetDTOList[]): Map<string, string[]>;
  /** The link of a structured content: its last link segment's, or a text segment's whole content, or "". */
  parserWebLinkFromOriginalContent(originalContent: string): string;
}

const noLinks: PostLinkParser = {
  getAllLinksWithId: () => new Map(),
  parserWebLinkFromOriginalContent: () => '',
};
let parser: PostLinkParser = noLinks;

/** The content parser lives with the post text code above this layer; the entry installs it. */
export function installPostLinkParser(next: PostLinkParser | undefined): void {
  parser = next ?? noLinks;
}

export function postLinkParser(): PostLinkParser {
  return parser;
}
