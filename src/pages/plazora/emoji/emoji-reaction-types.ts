import icon1 from '../../../assets/reactions/emoji_reaction_1.svg';
import icon2 from '../../../assets/reactions/emoji_reaction_2.svg';
import icon3 from '../../../assets/reactions/emoji_reaction_3.svg';
import icon4 from '../../../assets/reactions/emoji_reaction_4.svg';
import icon5 from '../../../assets/reactions/emoji_reaction_5.svg';
import icon6 from '../../../assets/reactions/emoji_reaction_6.svg';
import icon7 from '../../../assets/reactions/emoji_reaction_7.svg';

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

const ICON_URLS: readonly string[] = [icon1, icon2, icon3, icon4, icon5, icon6, icon7];

/** Types 1 to 7; anything else has no icon. */
export function isReactionType(type: number): boolean {
  return Number.isInteger(type) && type >= 1 && type <= REACTION_TYPE_COUNT;
}

/** The bundled address of a type's static icon, or undefined for a type outside 1 to 7. */
export function emojiReactionIconUrl(type: number): string | undefined {
  return isReactionType(type) ? ICON_URLS[type - 1] : undefined;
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
