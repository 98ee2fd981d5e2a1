// One post-update event fanned out to 10 stores of 500 posts each, through the real bus, observer and
// observable lists (each list watched as a screen would), against the same change done on plain arrays.
import { autorun } from 'mobx';
import { setDevLogWriter } from '../src/app/dev-log';
import { NotificationAutoReferences, NotificationCenter } from '../src/app/notification-center';
import { EntityList } from '../src/data/controllers/entity-list';
import { TweetUpdateObserver } from '../src/data/controllers/tweet-update-observer';
import { readTweetDTOList, type TweetDTOList } from '../src/data/models/post/tweet-dto-list';

// Drops log lines, so writing them is not part of the timings.
setDevLogWriter(() => {});
const STORES = 10;
const POSTS = 500;

/**
 * Each call builds new objects. Authors repeat every 40 posts, so "acc-10" owns posts 10, 50 and
 * on to 490: 13 in each store, "p-250" among them.
 */
function makePosts(store: number): TweetDTOList[] {
  return Array.from({ length: POSTS }, (_, i) =>
    readTweetDTOList({
      // Every store shows post "p-250"; the others are its own.
      nimbraId: i === 250 ? 'p-250' : `s${store}-p${i}`,
      status: 0,
      owner: { guid: `acc-${i % 40}`, nickname: 'n' },
      reactionsV2: [{ nimbraId: `p${i}`, type: 1, count: i, reacted: false }],
      originalContent: '[[{"type":"text","content":"hello"}]]',
    }),
  );
}

const lists = Array.from({ length: STORES }, (_, s) => {
  const list = new EntityList<TweetDTOList>(`bench-${s}`, (post) => post.nimbraId);
  list.items.replace(makePosts(s));
  const refs = new NotificationAutoReferences();
  new TweetUpdateObserver((key, handler) => refs.observe(key, handler)).registerObservers({
    listValueNotifiers: [list],
    onTweetUpdated: () => {},
  });
  // Runs once now and again whenever the list changes. Without a reader, MobX would have nobody to
  // notify and the events would look cheaper than on a screen.
  autorun(() => {
    void list.items.length;
    void list.items[250];
  });
  return list;
});
/**
 * Built separately, so the peer's writes never touch posts held by the observed lists.
 */
const plain = Array.from({ length: STORES }, (_, s) => makePosts(s));

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

/**
 * Thirty untimed runs come first, so the samples are taken on warmed-up code. The event is
 * therefore sent 330 times.
 */
async function measureAsync(run: () => Promise<void>, rounds = 300): Promise<number> {
  for (let i = 0; i < 30; i++) await run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * A synchronous twin of the above: awaiting the peer would add a promise turn to a very short
 * loop.
 */
function measure(run: () => void, rounds = 300): number {
  for (let i = 0; i < 30; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

let count = 0;
/**
 * Waits for delivery, so a sample covers the handlers' work and not just the posting. `value` is
 * called afresh on every send.
 */
const send = async (key: string, value: () => unknown) => {
  NotificationCenter.shared.postNotification(key, value());
  await NotificationCenter.shared.whenDelivered();
};

/**
 * The rising count makes every event differ from the last, so no run repeats a value already
 * stored.
 */
const reaction = () => ({ nimbraId: 'p-250', type: 1, count: ++count, reacted: true });
const react = await measureAsync(() => send('_event_react_tweet', reaction));
/**
 * The flag flips on each send. The reaction rounds leave the count at 330, so the first event
 * follows, the next unfollows, and each one changes the 13 posts of "acc-10" per store.
 */
const follow = await measureAsync(() =>
  send('_event_follow_account', () => ({ guid: 'acc-10', isFollow: count++ % 2 === 0 })),
);
/**
 * Read after the earlier rounds, so it is the post the first store holds by now; the same object
 * is sent every time.
 */
const fresh = lists[0]?.items[250] as TweetDTOList;
const updated = await measureAsync(() => send('_event_post_updated', () => fresh));

// The peer: the same reaction written into plain arrays, with no bus, no copies and nobody notified.
const plainReact = measure(() => {
  const counter = reaction();
  for (const posts of plain) {
    // The shared post sits at index 250, so each search passes 250 others first.
    const post = posts.find((p) => p.nimbraId === counter.nimbraId);
    if (!post) continue;
    const at = post.reactions?.findIndex((r) => r.type === counter.type) ?? -1;
    if (post.reactions && at >= 0) post.reactions[at] = counter;
  }
});

const line = (name: string, ms: number) =>
  console.log(
    `${name.padEnd(44)} ${ms.toFixed(3).padStart(7)} ms   ${(ms / plainReact).toFixed(1)}x plain arrays`,
  );
console.log(`${STORES} stores x ${POSTS} posts, one event each run (median of 300 runs)`);
line('plain arrays, reaction (peer)', plainReact);
line('reaction event, bus + observer + lists', react);
line('follow event (visits every post)', follow);
line('post updated event (a copy per list)', updated);
/**
 * The largest of three medians, so a single slow run does not miss the budget. The peer is left
 * out, and the verdict is only printed.
 */
const worst = Math.max(react, follow, updated);
console.log(`budget 5 ms per event: ${worst < 5 ? 'met' : 'MISSED'} (worst ${worst.toFixed(3)} ms)`);
