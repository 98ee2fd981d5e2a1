/** The Articles tab's sub-tabs, in page order: a member's value is its page index. */
export enum TimelineArticlesSubType {
  Recommended = 0,
  Rankings = 1,
  Latest = 2,
}
