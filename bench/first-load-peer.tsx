/*
 * Renders an empty list at once, then fills it from a single request to the back-end named in the
 * page's query string. The timeline object is the shared state: its load replaces the posts, and
 * the observing list draws again.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';

// The first-load peer: the stack alone (React, MobX) fetching the same time-line answer as the
// community home and drawing its first 10 posts as plain rows.

interface Post {
  readonly nimbraId: string;
  readonly owner?: { nickname?: string };
  readonly textContent?: string;
}

class Timeline {
  posts: Post[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  async load(backend: string): Promise<void> {
    const answer = await fetch(`${backend}/nimbra/v3/nimbra/time-line`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'Recommended', languageCode: 'en', control: 'deduplicate', index: 0 }),
    });
    const json = (await answer.json()) as { data?: { list?: Post[] } };
    // Code after an await runs outside the action that makeAutoObservable makes of load, so this
    // write needs its own.
    runInAction(() => {
      // An answer without data or list gives no rows; one with 25 posts keeps the first 10.
      this.posts = (json.data?.list ?? []).slice(0, 10);
    });
  }
}

/**
 * Reading posts inside observer subscribes the component; without it the first, empty render would
 * stay.
 */
const List = observer(function List({ timeline }: { timeline: Timeline }) {
  return (
    <div>
      {timeline.posts.map((post) => (
        <div
          key={post.nimbraId}
          data-testid="plain-post"
          style={{ padding: 12, borderBottom: '1px solid #eee' }}
        >
          <strong>{post.owner?.nickname}</strong>
          <div>{post.textContent}</div>
        </div>
      ))}
    </div>
  );
});

const timeline = new Timeline();
const root = document.getElementById('root');
if (root) createRoot(root).render(<List timeline={timeline} />);
void timeline.load(new URLSearchParams(location.search).get('backend') ?? '');
