/** Which link card a post shows; the member names are the wire texts. */
export type WebLinkType = 'None' | 'Normal' | 'Watchlist' | 'Video';
export const webLinkTypeValues: readonly WebLinkType[] = ['None', 'Normal', 'Watchlist', 'Video'];
