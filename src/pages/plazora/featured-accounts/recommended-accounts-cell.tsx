/*
 * Renders a feed row that suggests accounts in one of two modes, chosen by `isRelatedPeople`. That
 * flag decides how many accounts are cut from the incoming list, which title is read, and whether
 * the header, its arrow and a trailing button lead on to the recommended accounts page. A follow
 * tap on a card hands the wanted state and the feed's name to `followRecommendedAccount`, which
 * marks the account once the request succeeds. The cell keeps no state of its own and redraws as
 * an observer.
 */
import { observer } from 'mobx-react-lite';
import { Analytics } from '../../../app/analytics/analytics';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import type { NimbraAccount } from '../../../data/models/account/nimbra-account';
import { S } from '../../../generated/l10n';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { AccountCardIcon, RIGHT_ARROW } from '../../../widgets/cards/account-card-icons';
import {
  RecommendedAccountWidget,
  RecommendedAccountWidgetStyle,
} from '../../../widgets/cards/recommended-account-widget';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { BorderCell } from '../item/border-cell';
import { followRecommendedAccount } from './recommended-follow-flow';
import './recommended-accounts.css';

const RELATED_LIMIT = 99;
const RECOMMENDED_LIMIT = 3;

/**
 * Serves both the header and the trailing button, so a tap on either one logs the same event and
 * the two can't be told apart by it.
 */
function explore(): void {
  Analytics.logFeatureEvent('108', 'Nimbra', 'RecommendedAccountPanel_ClickExplore');
  QLXRouter.defaultRouter.push('recommendedAccountsPage');
}

export interface RecommendedAccountsCellProps {
  /** The feed that shows the cell, for analytics. */
  readonly enterFrom: string;
  readonly accounts: readonly NimbraAccount[] | undefined;
  readonly isRelatedPeople: boolean;
}

/** A feed row of suggested accounts: a title and a horizontal strip of cards. */
export const RecommendedAccountsCell = observer(function RecommendedAccountsCell({
  enterFrom,
  accounts,
  isRelatedPeople,
}: RecommendedAccountsCellProps) {
  // An absent list and an empty one both draw nothing, so the feed never shows a title over an
  // empty strip.
  if (!accounts || accounts.length === 0) return null;
  // Of five accounts the recommended mode shows the first three, while the related mode, which has
  // no button to a fuller page, shows all five. A list shorter than the limit is taken whole.
  const shown = accounts.slice(0, isRelatedPeople ? RELATED_LIMIT : RECOMMENDED_LIMIT);
  const title = isRelatedPeople ? S.current.relatedPeopleTitle : S.current.recommendedaccounts;
  return (
    <BorderCell>
      <div className="qlx-recommended-cell" data-testid="recommended-accounts-cell">
        <QLXFlatButton
          className="qlx-recommended-cell-header"
          padding={{ left: 16, right: 16 }}
          minSize={32}
          borderRadius={8}
          onPressed={isRelatedPeople ? undefined : explore}
        >
          <span className="qlx-recommended-cell-title">
            {QLXText(title, QLXTextStyle.Title4.bold, QLXColors.colorPrimary, { maxLines: 1 })}
          </span>
          {isRelatedPeople ? null : (
            <span className="qlx-recommended-cell-arrow">
              <AccountCardIcon asset={RIGHT_ARROW} size={16} color={QLXColors.greyScale500} />
            </span>
          )}
        </QLXFlatButton>
        <div
          className="qlx-recommended-cell-strip"
          ref={(element) => {
            // The inline ref is a new function at each render, so React calls it again after a
            // re-render and the strip returns to its left end then too, not just on mount. The
            // check covers the detach call, which passes null.
            if (element) element.scrollLeft = 0;
          }}
        >
          {shown.map((account, index) => (
            <RecommendedAccountWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: a guid may repeat in the list
              key={`${account.guid ?? ''}-${index}`}
              account={account}
              style={RecommendedAccountWidgetStyle.Normal}
              onFollow={(isFollow) =>
                void followRecommendedAccount(account, isFollow, { kind: 'cell', enterFrom })
              }
            />
          ))}
          {isRelatedPeople ? null : (
            <span className="qlx-recommended-cell-more">
              {QLXFlatButton.text(`${S.current.showMore} >>`, {
                onPressed: explore,
                textColor: QLXColors.textPrimary,
                textStyle: QLXTextStyle.Content.regular,
              })}
            </span>
          )}
        </div>
      </div>
    </BorderCell>
  );
});
