/*
 * Checks the shared animation loader, the parsing of animation documents and the range of reaction
 * types. The loader lives in module state, so a test that needs its own source installs it through
 * resetForTests before reading instance, and the reset after each test brings back the bundled
 * files.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { compositionOf, EmojiLottieCompositionLoader } from './emoji-lottie-composition-loader';
import { EMOJI_REACTION_ANIMATION_ASSETS, emojiReactionGlyph, isReactionType } from './emoji-reaction-types';

afterEach(() => EmojiLottieCompositionLoader.resetForTests());

describe('animation cache', () => {
  it('loads each of the seven animations once, shared by every reader', async () => {
    const asked: number[] = [];
    EmojiLottieCompositionLoader.resetForTests(async (type) => {
      asked.push(type);
      return { ip: 0, op: 30, fr: 30, layers: [], type };
    });
    const first = EmojiLottieCompositionLoader.instance;
    const second = EmojiLottieCompositionLoader.instance;
    expect(second).toBe(first);
    const loaded = await Promise.all(first.compositions);
    expect(asked).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(loaded.map((c) => c.animationData.type)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // 30 frames at 30 per second: (30 - 0) / 30 * 1000 = 1000 ms.
    expect(loaded[0]?.durationMs).toBe(1000);
  });

  it('a failed load stays failed and leaves the other six alone', async () => {
    let calls = 0;
    EmojiLottieCompositionLoader.resetForTests(async (type) => {
      calls++;
      if (type === 4) throw new Error('missing file');
      return { ip: 0, op: 15, fr: 30 };
    });
    const results = await Promise.allSettled(EmojiLottieCompositionLoader.instance.compositions);
    expect(results.map((r) => r.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
      'fulfilled',
    ]);
    // Type 4 sits at index 3. The loader attaches its own handlers in its constructor, ahead of
    // this test's, so settled is filled by now.
    expect(EmojiLottieCompositionLoader.instance.settled[3]).toBeInstanceOf(Error);
    await Promise.allSettled(EmojiLottieCompositionLoader.instance.compositions);
    // Reading the compositions again awaits the same seven promises; a retry would push the count
    // to eight.
    expect(calls).toBe(7);
  });

  it('our own animation files are valid documents of the player', async () => {
    const loaded = await Promise.all(EmojiLottieCompositionLoader.instance.compositions);
    expect(loaded).toHaveLength(EMOJI_REACTION_ANIMATION_ASSETS.length);
    for (const composition of loaded) expect(composition.durationMs).toBe(1000);
  });

  // Each inner array is one argument list, so [[]] passes an empty array, which typeof alone would
  // accept as an object.
  it.each([[null], [[]], [{ ip: 0, op: 0, fr: 30 }], [{ ip: 0, op: 10, fr: 0 }], [{ op: 10, fr: 30 }]])(
    'refuses %j as an animation',
    (data) => {
      expect(() => compositionOf(data)).toThrow();
    },
  );
});

describe('reaction types', () => {
  // 2.5 lies within the range, so only the whole-number check turns it down.
  it.each([
    [0, false],
    [1, true],
    [7, true],
    [8, false],
    [2.5, false],
  ])('type %f has an icon: %s', (type, has) => {
    expect(isReactionType(type)).toBe(has);
    expect(emojiReactionGlyph(type) !== undefined).toBe(has);
  });
});
