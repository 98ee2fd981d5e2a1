import { readPostListModel } from '../models/post/post-list-model';
import { handleWeblink } from './post-list-enrichment';
import { readAnswer } from './read-answer';

/**
 * Fetches the link cards of a feed page's posts, and of its first topic section's, into the shared
 * caches: the feed's own pass over the page then finds them there instead of asking again.
 */
export async function fetchPageLinkCards(answer: unknown): Promise<void> {
  const data = readAnswer(readPostListModel, answer).data;
  await handleWeblink([...(data?.list ?? []), ...(data?.topicList?.[0]?.tweets ?? [])]);
}
