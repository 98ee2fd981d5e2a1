// The coin pages' portfolio parts, loaded as one chunk.
export { BuyCryptoBottomSheet } from './buy-crypto-bottom-sheet';
export { BuyCryptoBottomSheetPage, PortfolioListBottomSheetPage } from './coin-sheet-pages';
export {
  PortfolioEmptyRoutePage as PortfolioEmptyPage,
  PortfolioNotLoginRoutePage as PortfolioNotLoginPage,
} from './portfolio-empty-pages';
export { PortfoliosListPageInDetail } from './portfolios-list-page-in-detail';
