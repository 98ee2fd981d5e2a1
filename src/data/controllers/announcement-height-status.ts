/** Layout class of a coin's announcement area. */
export enum AnnouncementHeightStatus {
  Normal = 'Normal',
  OnlyOneArticle = 'OnlyOneArticle',
}

/** Height of the announcement swiper before text scaling. */
export function announcementHeight(status: AnnouncementHeightStatus): number {
  return status === AnnouncementHeightStatus.Normal ? 199 : 110;
}
