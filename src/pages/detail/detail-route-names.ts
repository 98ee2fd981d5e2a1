// The names are registered at start; the table that builds their pages loads with the first of them.

export const coinDetailRouteNames = [
  'datailStatistics',
  'qlxBottomSheetPage',
  'coinNewsPage',
  'detailNewsPage',
  'coinLinksPage',
] as const;

export type CoinDetailRoute = (typeof coinDetailRouteNames)[number];
