// The names are registered at start; the table that builds their pages loads with the first of them.

export const watchlistRouteNames = [
  'watchlistHome',
  'watchlistAdd',
  'timeSelectionPage',
  'pinWatchListBottomSheet',
] as const;

export type WatchlistRoute = (typeof watchlistRouteNames)[number];
