import type { JsonMap } from '../../../app/json-value-converters';

export type PortfolioChangeAction = 'add' | 'update' | 'delete' | 'select';

/**
 * The one payload of "_event_change_portfolio": the portfolio's JSON, "portfolioId" and "action", plus the
 * "selectedSourceId", "portfolioName" and "portfolioType" that a main-portfolio change names.
 */
export function changePortfolioPayload(portfolio: JsonMap, action: PortfolioChangeAction): JsonMap {
  const id = portfolio.portfolioSourceId ?? null;
  return {
    ...portfolio,
    portfolioId: id,
    action,
    selectedSourceId: id,
    portfolioName: portfolio.portfolioName ?? null,
    portfolioType: portfolio.portfolioType ?? null,
  };
}

/** Set to true in the arguments with which a portfolio page opens the add-transaction page. */
export const SHOW_TOAST_ROUTER_KEY = 'KEY_ROUTER_SHOW_TOAST_ON_WENDRA';
