/** The reaction a plain tap on a reaction button toggles. */
export const DEFAULT_REACTION_TYPE = 2;
export const REACTION_TYPE_COUNT = 7;

/** Static icons by asset path, in type order (type t is entry t - 1). */
export const EMOJI_REACTION_ICON_ASSETS: readonly string[] = Array.from(
  { length: REACTION_TYPE_COUNT },
  (_, i) => `assets/svgs/emoji_reactions/emoji_reaction_${i + 1}.svg`,
);

/** Animations by asset path, in type order. */
export const EMOJI_REACTION_ANIMATION_ASSETS: readonly string[] = Array.from(
  { length: REACTION_TYPE_COUNT },
  (_, i) => `assets/lotties/emoji_reactions/emoji_reaction_${i + 1}.json`,
);

export interface ReactionGlyph {
  readonly disc: string;
  readonly mark: string;
}

/**
 * Each type's static icon in a 24 × 24 box, in type order (type t is entry t - 1): a disc in the type's
 * colour with a white mark. Drawn inline, since an SVG image sets up a document of its own when first shown.
 */
const ICON_GLYPHS: readonly ReactionGlyph[] = [
  // heart
  {
    disc: '#EA3943',
    mark: 'M12 17.2l-1-.9C7.4 13.1 5.5 11.3 5.5 9.1 5.5 7.4 6.8 6 8.5 6c1 0 2 .5 2.6 1.2h1.8C13.5 6.5 14.5 6 15.5 6c1.7 0 3 1.4 3 3.1 0 2.2-1.9 4-5.5 7.2z',
  },
  // like
  {
    disc: '#3861FB',
    mark: 'M7 11h2v7H7zm3 7h5.6c.8 0 1.4-.5 1.6-1.2l1.1-4.3c.3-1-.5-2-1.5-2H13l.6-2.9c.1-.7-.4-1.4-1.1-1.6L10 11z',
  },
  // laugh
  {
    disc: '#F5B70A',
    mark: 'M8 9.5a1.2 1.2 0 1 0 2.4 0 1.2 1.2 0 1 0-2.4 0zm5.6 0a1.2 1.2 0 1 0 2.4 0 1.2 1.2 0 1 0-2.4 0zM7.5 13h9c-.4 2.5-2.3 4-4.5 4s-4.1-1.5-4.5-4z',
  },
  // fire
  {
    disc: '#FF775F',
    mark: 'M12 5c.5 2.6 3.8 4.4 3.8 7.8A3.8 3.8 0 0 1 12 16.6a3.8 3.8 0 0 1-3.8-3.8c0-1.6.8-2.8 1.7-3.6 0 1.2.6 2 1.4 2.2C11 9.6 11.2 7 12 5z',
  },
  // rocket
  {
    disc: '#16C784',
    mark: 'M12 5c2.2 1.6 3.2 4.3 3 7.2l1.5 2.3-2.5.2-.8 1.8h-2.4l-.8-1.8-2.5-.2L9 12.2C8.8 9.3 9.8 6.6 12 5zm0 3.2a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6z',
  },
  // eyes
  {
    disc: '#8F67E8',
    mark: 'M6.5 12a2.6 3.2 0 1 0 5.2 0 2.6 3.2 0 1 0-5.2 0zm5.8 0a2.6 3.2 0 1 0 5.2 0 2.6 3.2 0 1 0-5.2 0z',
  },
  // sad
  {
    disc: '#616E85',
    mark: 'M8 9.5a1.2 1.2 0 1 0 2.4 0 1.2 1.2 0 1 0-2.4 0zm5.6 0a1.2 1.2 0 1 0 2.4 0 1.2 1.2 0 1 0-2.4 0zM8.2 16.4c.8-1.6 2.2-2.4 3.8-2.4s3 .8 3.8 2.4l-1.1.6c-.6-1.1-1.5-1.7-2.7-1.7s-2.1.6-2.7 1.7z',
  },
];

/** Types 1 to 7; anything else has no icon. */
export function isReactionType(type: number): boolean {
  return Number.isInteger(type) && type >= 1 && type <= REACTION_TYPE_COUNT;
}

/** A type's static icon, or undefined for a type outside 1 to 7. */
export function emojiReactionGlyph(type: number): ReactionGlyph | undefined {
  return isReactionType(type) ? ICON_GLYPHS[type - 1] : undefined;
}

/** Size of the reactions bar (and of the compact cell's selection box). */
export enum EmojiReactionsCellStatus {
  Large = 'Large',
  Small = 'Small',
}

export interface EmojiReactionsCellMetrics {
  readonly lineHeight: number;
  readonly chipHeight: number;
  readonly sideInset: number;
  readonly iconSize: number;
}

export const EMOJI_REACTIONS_CELL_METRICS: Readonly<
  Record<EmojiReactionsCellStatus, EmojiReactionsCellMetrics>
> = {
  [EmojiReactionsCellStatus.Large]: { lineHeight: 32, chipHeight: 32, sideInset: 8, iconSize: 24 },
  [EmojiReactionsCellStatus.Small]: { lineHeight: 24, chipHeight: 24, sideInset: 4, iconSize: 20 },
};
