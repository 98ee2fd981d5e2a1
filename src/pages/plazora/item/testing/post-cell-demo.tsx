// Browser-test support: mounts a few post cells inside a demo-host container, backed by the module's
// real client, post-operation store and list observer.
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { NotificationCenter } from '../../../../app/notification-center';
import { EntityList } from '../../../../data/controllers/entity-list';
import { TweetOperationController } from '../../../../data/controllers/tweet-operation-controller';
import { TweetUpdateObserver } from '../../../../data/controllers/tweet-update-observer';
import { type TweetDTOList, tweetDTOListFromJson } from '../../../../data/models/post/tweet-dto-list';
import { Api } from '../../../../services/api';
import { NimbraPaths } from '../../../../services/api-paths';
import { NimbraAPIRequestUrl } from '../../../../services/request-url';
import { QLXColors } from '../../../../widgets/theme/qlx-colors';
import { QLXThemeScope } from '../../../../widgets/theme/qlx-theme-scope';
import { reactOnPost } from '../post-card-actions';
import { TweetItemCell } from '../tweet-item-cell';
import { RightTopButtonStyle } from '../tweet-item-click-type';
import { fixturePost } from './fixture-posts';

/**
 * One store for the whole module, so reactions from all the demo's cells go through the same
 * operations.
 */
const store = new TweetOperationController();

/**
 * Adds the store to the arguments a cell reports. Defined outside the component, it stays the same
 * function across renders.
 */
function react(type: number, react: boolean, post: TweetDTOList): void {
  reactOnPost(store, type, react, post);
}

/**
 * As an observer, the list draws again when observable state it reads while rendering, such as the
 * list's items, changes.
 */
const DemoList = observer(function DemoList({ list }: { list: EntityList<TweetDTOList> }) {
  return (
    <QLXThemeScope>
      <div className="post-cell-demo-list" style={{ background: QLXColors.background1, minHeight: '100%' }}>
        {list.items.map((post) => (
          <TweetItemCell
            key={post.nimbraId}
            tweetItem={post}
            onItemClick={() => {}}
            onEmojiReaction={react}
            isThreadHead
            isThreadTail
            rightTopButtonStyle={RightTopButtonStyle.BlueFollow}
            showFollowingEventTag
          />
        ))}
      </div>
    </QLXThemeScope>
  );
});

/** Every attachment kind from the fixture page, then one sample back-end post that takes reactions. */
export async function mountPostCellDemo(
  section: Element,
  nimbraId: string,
  backendUrl: string,
): Promise<void> {
  // Comes before any change to the page: if the request rejects or the post cannot be read, the
  // section is left untouched.
  const answer = await Api.shared.post(NimbraAPIRequestUrl.at(NimbraPaths.queryById), { data: { nimbraId } });
  // The cast checks nothing. A null answer gives undefined here, and the reader's result decides
  // whether the data was usable.
  const body = answer as { data?: unknown } | null;
  const read = tweetDTOListFromJson(body?.data);
  if (!read.ok) throw new Error(`sample post does not read: ${read.error.message}`);
  const list = new EntityList<TweetDTOList>('postCellDemo', (post) => post.nimbraId);
  // The leading slash makes the path absolute, so a path within `backendUrl` is dropped and its
  // origin kept.
  const photos = ['demo-a', 'demo-b', 'demo-c'].map(
    (name) => new URL(`/static/images/${name}.svg`, backendUrl).href,
  );
  // The fetched post stands first. The others follow the numbers in FIXTURE: 28 has photos, 18 a
  // video link, 3 is live, 11 a web link, 5 a watchlist, 2 a poll and 8 a repost. Post 28 gets
  // three demo photos in place of its own.
  list.append([
    read.value,
    fixturePost(28, { photoIds: photos }),
    fixturePost(18),
    fixturePost(3),
    fixturePost(11),
    fixturePost(5),
    fixturePost(2),
    fixturePost(8),
  ]);
  // Registered before the first render, so a change announced once the cells are visible already
  // has a listener.
  new TweetUpdateObserver((key, handler) =>
    NotificationCenter.shared.registerObserver(key, handler),
  ).registerObservers({
    listValueNotifiers: [list],
  });
  // Fills the nearest positioned ancestor and scrolls within itself, so `section` should be
  // positioned for the demo to cover just that area.
  const host = document.createElement('div');
  host.className = 'post-cell-demo';
  Object.assign(host.style, {
    position: 'absolute',
    inset: '0',
    overflowY: 'auto',
    zIndex: '10',
    paddingTop: '47px',
  });
  section.append(host);
  // React may draw after this call returns, so the resolved promise does not mean the cells are in
  // the page; a browser test has to wait for them.
  createRoot(host).render(<DemoList list={list} />);
}
