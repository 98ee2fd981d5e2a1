/*
 * Serves topic cards three at a time, and pages of posts for a single topic in top or latest
 * order. The topics are read once, when the routes are built, while their posts are fetched from
 * the store on each request and shaped for the viewer.
 */
import { HttpError, requireText } from '../http-kit';
import { postJson } from '../post-json';
import { answer, COMMUNITY, optionalText, postPage, type Route, type RouteContext } from '../route-kit';
import { readSampleFile } from '../sample-data';

interface SampleTopic {
  topicId: string;
  topicName: string;
  tag: string | null;
}

const TOPICS_PAGE = 3;
const POSTS_PER_TOPIC = 3;
const TOPIC_CARD = 1;

/** The topic cards page by page, and the top and latest posts of one topic. */
export function topicRoutes({ store, dataDir }: RouteContext): Route[] {
  const topics = readSampleFile<SampleTopic[]>(dataDir, 'topics.json');
  return [
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/topic/list$`),
      handler: (call) => {
        const index = call.body.index ?? 0;
        // A missing or null index has already become 0; a text such as "3" is refused, not
        // converted.
        if (typeof index !== 'number' || !Number.isSafeInteger(index) || index < 0) {
          throw new HttpError(400, '"index" must be a whole number');
        }
        const page = topics.slice(index, index + TOPICS_PAGE);
        // The index counts topics, not pages. With seven topics, index 3 gives three cards and
        // next 6; index 6 gives one card, and next 7 is answered as 0.
        const next = index + page.length;
        return answer({
          // 0 tells the page there is no further page.
          index: next < topics.length ? next : 0,
          topicTweets: page.map((topic, i) => ({
            rank: index + i + 1,
            topicId: topic.topicId,
            topicName: topic.topicName,
            tag: topic.tag,
            type: TOPIC_CARD,
            tweets: store
              .topicPosts(topic.topicName, false, undefined)
              .posts.slice(0, POSTS_PER_TOPIC)
              .map((p) => postJson(store, p, call.viewer, call.origin)),
          })),
        });
      },
    },
    {
      method: 'POST',
      pattern: new RegExp(`^${COMMUNITY}/topic-detail/(top|latest)/query$`),
      handler: (call) => {
        const topic = requireText(call.body, 'topic');
        // The pattern admits only the two words, so anything else than "latest" here is "top".
        const latest = call.params[0] === 'latest';
        return postPage(store, store.topicPosts(topic, latest, optionalText(call.body, 'lastScore')), call);
      },
    },
  ];
}
