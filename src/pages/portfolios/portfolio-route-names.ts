// The names are registered at start; the table that builds their pages loads with the first of them.

export const portfolioRouteNames = [
  'portfolioListPopupPage',
  'portfolioCreateTypePage',
  'portfolioCreatePage',
  'portfoliosList',
  'portfolioEmpty',
  'portfolioNotLogin',
  'portfolioTransactions',
  'portfolioAddTransaction',
] as const;

/** What the portfolio route table builds: the routes and the coin sheet's two portfolio types. */
export type PortfolioTableEntry =
  (typeof portfolioRouteNames)[number] | 'portfolioListSheet' | 'buyCryptoSheet';
