import { devLog } from '../../../app/dev-log';
import type { TweetDTOList } from '../../../data/models/post/tweet-dto-list';
import { linkOf, segmentsBackwards, segmentType } from './structured-content';
import { webAddressMatches } from './web-address-matches';

/** The links of a page of posts, for loading their link cards; builds no text. */
export class TweetWebLinksParser {
  readonly linkByPostId = new Map<string, string>();
  readonly linksByPostId = new Map<string, string[]>();

  constructor(public data: readonly TweetDTOList[]) {}

  /** Per post id: the link of its last segment that has one (inside a text, the first address there). */
  parser(): Map<string, string> {
    for (const [postId, content] of this.takingPart()) this.parserWebLink(postId, content);
    return this.linkByPostId;
  }

  /** Per post id: all its links, segments from last to first, addresses in text order. */
  parserLinksWithId(): Map<string, string[]> {
    for (const [postId, content] of this.takingPart()) this.parserWebLinkWithId(postId, content);
    return this.linksByPostId;
  }

  private *takingPart(): Generator<[string, string]> {
    for (const post of this.data) {
      const postId = post.nimbraId ?? '';
      const content = post.originalContent ?? '';
      if (postId !== '' && content !== '') yield [postId, content];
    }
  }

  private parserWebLink(postId: string, content: string): void {
    for (const segment of segmentsBackwards(content)) {
      const type = segmentType(segment);
      if (type === 'text' && typeof segment.content === 'string') {
        // The card look-up keeps e-mail domains and chain names.
        const first = webAddressMatches(segment.content)[0];
        if (first) {
          // The post id and where the address lies: the address itself is user text of any length.
          devLog(() => `----> match ok: post ${postId} , ${first.index},${first.index + first.text.length}`);
          this.linkByPostId.set(postId, first.text);
          return;
        }
      } else if (type === 'link') {
        const link = linkOf(segment.content);
        if (link !== '') {
          this.linkByPostId.set(postId, link);
          return;
        }
      }
    }
  }

  private parserWebLinkWithId(postId: string, content: string): void {
    const links: string[] = [];
    for (const segment of segmentsBackwards(content)) {
      const type = segmentType(segment);
      if (type === 'text' && typeof segment.content === 'string') {
        for (const match of webAddressMatches(segment.content)) links.push(match.text);
      } else if (type === 'link') {
        const link = linkOf(segment.content);
        if (link !== '') links.push(link);
      }
    }
    if (links.length > 0) this.linksByPostId.set(postId, links);
  }
}
