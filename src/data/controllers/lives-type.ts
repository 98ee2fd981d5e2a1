/** Orders of ended lives: the two segments of the lives tab, and `NONE` for the lives of one coin. */
export enum LivesType {
  Popular = 'Popular',
  Recent = 'Recent',
  NONE = 'NONE',
}

/** The "sortType" each order sends to the lives query. */
export const livesSortKey: Readonly<Record<LivesType, string>> = {
  [LivesType.Popular]: 'POPULAR',
  [LivesType.Recent]: 'RECENT',
  [LivesType.NONE]: '',
};
