import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { createTweetDTOList } from '../src/data/models/post/tweet-dto-list';
import { NimbraUtils } from '../src/pages/detail/discussion/nimbra-utils';
import { EmojiReactionsCellStatus } from '../src/pages/plazora/emoji/emoji-reaction-types';
import { CellUserInfoType, TweetCompactItemCell } from '../src/pages/plazora/item/tweet-compact-item-cell';
import {
  doc,
  hashtag,
  link,
  mention,
  text,
  token,
} from '../src/pages/plazora/parser/testing/content-builders';

// Served by the dev server to the browser test: draws post texts carrying probes through the module's
// own renderers, inside the demo page and under its content policy.

/** Post content that puts the probe in every kind of segment a post may hold. */
function contentWith(probe: string): string {
  return doc(
    [text(`before ${probe} after `), mention(probe), token({ id: probe, symbol: probe, slug: probe })],
    [hashtag(probe, { platformAlias: probe, contractAddress: probe, logo: probe, logoType: 'image/png' })],
    [link({ url: probe, display: '' }), link({ url: probe, display: probe }), link(probe)],
  );
}

/** Renders every probe as rich text, as a plain-text post and as a repost cell; resolves once drawn. */
export async function renderPostTexts(probes: readonly string[]): Promise<HTMLElement> {
  const box = document.createElement('div');
  box.id = 'post-text-probes';
  document.body.append(box);
  const root = createRoot(box);
  // Committed to the page before the call returns, so the probes are there to be read.
  flushSync(() =>
    root.render(
      <div>
        {probes.map((probe, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list drawn once
          <section key={i} data-probe={i}>
            {NimbraUtils.parserTweetOriginalContent(contentWith(probe), { isDisplayWholeLink: true })}
            {NimbraUtils.parserTweetOriginalContent('', { textContent: probe })}
            <TweetCompactItemCell
              tweetItem={createTweetDTOList({
                nimbraId: `probe-${i}`,
                originalContent: contentWith(probe),
                textContent: probe,
              })}
              onTap={() => {}}
              enterFrom=""
              tab=""
              cryptoId=""
              autoHeight
              showActionBar={false}
              userInfoType={CellUserInfoType.doubleLine}
              showLiveCard
              emojiReactionsCellStatus={EmojiReactionsCellStatus.Large}
            />
          </section>
        ))}
      </div>,
    ),
  );
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return box;
}
