/*
 * Maps each kind of portfolio dialog to its three texts, looked up in the current locale at the
 * time of the call, so texts already returned do not follow a later language change.
 */
import { S } from '../../../generated/l10n';

/** The kinds of portfolio confirmation dialog. */
export enum PortfolioPopupType {
  deletePortfolio = 'deletePortfolio',
  disconnectTorvex = 'disconnectTorvex',
  connectTorvexFailed = 'connectTorvexFailed',
}

/** The dialog's title, confirm button and description, in the current locale. */
export function portfolioPopupTexts(type: PortfolioPopupType): {
  title: string;
  confirmTitle: string;
  desc: string;
} {
  const s = S.current;
  // There is no default case: a new kind needs its own case, or the function would return
  // undefined for it.
  switch (type) {
    case PortfolioPopupType.deletePortfolio:
      return { title: s.deletePortfolioTitle, confirmTitle: s.remove, desc: s.deletePortfolioDesc };
    case PortfolioPopupType.disconnectTorvex:
      return { title: s.disconnectTorvexTitle, confirmTitle: s.disconnect, desc: s.disconnectTorvexDesc };
    case PortfolioPopupType.connectTorvexFailed:
      return { title: s.connectionFailed, confirmTitle: s.reconnect, desc: s.connectionTorvexFailedDesc };
  }
}
