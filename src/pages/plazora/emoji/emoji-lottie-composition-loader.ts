import { REACTION_TYPE_COUNT } from './emoji-reaction-types';

/** A parsed animation: the document the player draws and how long one run takes. */
export interface EmojiComposition {
  readonly animationData: Record<string, unknown>;
  readonly durationMs: number;
}

/** Loads the animation of one type (1 to 7). */
export type EmojiAnimationSource = (type: number) => Promise<unknown>;

// Each file is its own chunk, fetched the first time a selection box opens.
const bundledSource: EmojiAnimationSource = async (type) => {
  const files = [
    () => import('../../../assets/reactions/emoji_reaction_1.json'),
    () => import('../../../assets/reactions/emoji_reaction_2.json'),
    () => import('../../../assets/reactions/emoji_reaction_3.json'),
    () => import('../../../assets/reactions/emoji_reaction_4.json'),
    () => import('../../../assets/reactions/emoji_reaction_5.json'),
    () => import('../../../assets/reactions/emoji_reaction_6.json'),
    () => import('../../../assets/reactions/emoji_reaction_7.json'),
  ];
  const load = files[type - 1];
  if (!load) throw new Error(`no animation for reaction type ${type}`);
  return (await load()).default;
};

/** Reads an animation document; a document without frames or a frame rate is refused. */
export function compositionOf(data: unknown): EmojiComposition {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error('animation is not an object');
  }
  const doc = data as Record<string, unknown>;
  const { ip, op, fr } = doc;
  if (typeof ip !== 'number' || typeof op !== 'number' || typeof fr !== 'number' || fr <= 0 || op <= ip) {
    throw new Error('animation has no frames');
  }
  return { animationData: doc, durationMs: ((op - ip) / fr) * 1000 };
}

let instance: EmojiLottieCompositionLoader | undefined;
let source: EmojiAnimationSource = bundledSource;

/**
 * The seven reaction animations, loaded once for the whole app and shared by every selection box.
 * A failed load stays failed; the box then leaves that icon empty.
 */
export class EmojiLottieCompositionLoader {
  readonly compositions: readonly Promise<EmojiComposition>[];
  /** Finished loads by index, for drawing without waiting a frame. */
  readonly settled: (EmojiComposition | Error | undefined)[];

  private constructor(load: EmojiAnimationSource) {
    this.settled = new Array(REACTION_TYPE_COUNT).fill(undefined);
    const loads: Promise<EmojiComposition>[] = [];
    for (let type = 1; type <= REACTION_TYPE_COUNT; type++) {
      const index = type - 1;
      const pending = Promise.resolve()
        .then(() => load(type))
        .then(compositionOf);
      pending.then(
        (composition) => {
          this.settled[index] = composition;
        },
        (error: unknown) => {
          this.settled[index] = error instanceof Error ? error : new Error(String(error));
        },
      );
      loads.push(pending);
    }
    this.compositions = loads;
  }

  static get instance(): EmojiLottieCompositionLoader {
    instance ??= new EmojiLottieCompositionLoader(source);
    return instance;
  }

  /** Whether the loads have started. */
  static get isCreated(): boolean {
    return instance !== undefined;
  }

  /** Tests: another source and a fresh loader on next access. */
  static resetForTests(load: EmojiAnimationSource = bundledSource): void {
    instance = undefined;
    source = load;
  }
}
