// The transaction list and entry pages, loaded as one chunk.
export { PortfolioAddTransaction } from './portfolio-add-transaction';
export { PortfolioTransactionList } from './portfolio-transaction-list';
