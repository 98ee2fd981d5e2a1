import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setHostPreferences } from '../../../app/host-preferences';
import { signIn, storeEnv } from '../../../data/controllers/store-test-kit';
import { createMemorySharedPreferences } from '../../../platform/storage/shared-preferences';
import { CommunityGuides, type GuideHost } from './community-guides';
import { EmojiReactionGuidePage } from './feature-guide-pages';

describe('the emoji guide', () => {
  it('opens its sheet only once the tip over the feed has closed: one guide at a time', async () => {
    const env = await storeEnv('http://127.0.0.1:9');
    signIn();
    setHostPreferences(createMemorySharedPreferences());
    let closeTip: () => void = () => {};
    let tips = 0;
    const host: GuideHost = {
      isPageVisible: true,
      isPostButtonTapped: false,
      now: () => Date.now(),
      firstReactionIconPosition: () => ({ x: 40, y: 300 }),
      showEmojiGuideOverlay: () => {
        tips += 1;
        return new Promise<void>((resolve) => {
          closeTip = resolve;
        });
      },
    };
    const guides = new CommunityGuides(host);
    guides.isUserGuideChecked = true;
    guides.isFirstFeedLoaded = true;
    await guides.checkIfNeedShowEmojiGuide();
    expect(tips).toBe(1);
    expect(env.opened.map((o) => o.name)).not.toContain('emojiReactionGuidePage');
    closeTip();
    await expect.poll(() => env.opened.map((o) => o.name)).toContain('emojiReactionGuidePage');
    expect(guides.isGuideShown).toBe(true);
  });
});

it('the emoji sheet draws the reaction icons themselves', async () => {
  await storeEnv('http://127.0.0.1:9');
  const { container } = render(<EmojiReactionGuidePage />);
  const icons = [...container.querySelectorAll('svg[data-reaction-type]')];
  expect(icons.map((icon) => icon.getAttribute('data-reaction-type'))).toEqual(['1', '2', '3', '4', '5']);
});
