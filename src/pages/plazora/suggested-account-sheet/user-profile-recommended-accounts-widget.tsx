import { observer } from 'mobx-react-lite';
import { Analytics } from '../../../app/analytics/analytics';
import { AppData } from '../../../app/app-data';
import { QLXRouter } from '../../../app/navigation/qlx-router';
import { NotificationCenter } from '../../../app/notification-center';
import { FollowListController } from '../../../data/controllers/follow-list-controller';
import type { NimbraAccount } from '../../../data/models/account/nimbra-account';
import { S } from '../../../generated/l10n';
import { QLXFlatButton, usePressFade } from '../../../widgets/buttons/qlx-flat-button';
import {
  RecommendedAccountWidget,
  RecommendedAccountWidgetStyle,
} from '../../../widgets/cards/recommended-account-widget';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { followFailure } from '../options/tweet-options-state';
import './recommend-account.css';

export const STRIP_CARDS = 3;
const CLOSE_ASSET = 'assets/svgs/ic_cross.svg';

/** The cards the strip shows: never the profile's own account, at most three, in list order. */
export function stripAccounts(
  accounts: readonly NimbraAccount[] | undefined,
  profileGuid: string,
): NimbraAccount[] {
  return (accounts ?? []).filter((a) => a.guid !== profileGuid).slice(0, STRIP_CARDS);
}

/**
 * Follows from a strip card; the card changes once the profile page writes the answer back. A guest
 * goes to the login page and an account without a guid is never sent.
 */
export async function followFromStrip(account: NimbraAccount, follow: boolean): Promise<void> {
  if (!AppData.isUserLoggedIn) {
    QLXRouter.defaultRouter.push('authLogin');
    return;
  }
  const guid = account.guid ?? '';
  if (guid === '') return;
  const result = await new FollowListController().followOrUnFollow(guid, follow);
  if (result.success) {
    NotificationCenter.shared.postNotification('_event_follow_account', { guid, isFollow: follow });
    account.hasFollowed = follow;
    QLXRouter.defaultRouter.toastBanner(
      follow ? S.current.youAreFollowingThisAccount : S.current.youAreNoLongerFollowingThisAccount,
    );
    return;
  }
  followFailure(result, follow, { banner: true });
  // The state the account keeps, so every list shows what the back-end holds.
  NotificationCenter.shared.postNotification('unFollowAccountFail', { guid, isFollow: !follow });
}

/** The link to every recommended account; a text button, dimmed while held as the kit's are. */
function ShowMoreButton() {
  const press = usePressFade(true);
  return (
    <button
      type="button"
      className="qlx-recommend-strip-more qlx-press-fade"
      data-testid="recommended-strip-more"
      {...press}
      onClick={() => {
        Analytics.logFeatureEvent('108', 'Nimbra', 'RecommendedAccountPanel_ClickExplore');
        QLXRouter.defaultRouter.push('recommendedAccountsPage');
      }}
    >
      <span className="qlx-flat-button-content">
        {QLXText(`${S.current.showMore} >>`, QLXTextStyle.Content.regular, QLXColors.textPrimary)}
      </span>
    </button>
  );
}

/** "People also follow" under a profile's header: three suggested accounts and a link to all of them. */
export const UserProfileRecommendedAccountsWidget = observer(function UserProfileRecommendedAccountsWidget({
  accounts,
  profileGuid,
  onClose,
}: {
  accounts: readonly NimbraAccount[] | undefined;
  profileGuid: string;
  onClose: () => void;
}) {
  const shown = stripAccounts(accounts, profileGuid);
  return (
    <div
      className="qlx-recommend-strip"
      data-testid="recommended-strip"
      style={{ background: QLXColors.background1 }}
    >
      <div className="qlx-recommend-strip-divider" style={{ background: QLXColors.greyScale200 }} />
      <div className="qlx-recommend-strip-head">
        <span className="qlx-recommend-strip-title">
          {QLXText.contentSemiBold(S.current.peopleAlsoFollow, QLXColors.textSecondary)}
        </span>
        <QLXFlatButton
          className="qlx-recommend-strip-close"
          label="close"
          padding={{ top: 6, right: 16, bottom: 6, left: 20 }}
          borderRadius={8}
          onPressed={onClose}
        >
          <svg width="20" height="20" viewBox="0 0 20 20" data-asset={CLOSE_ASSET} aria-hidden="true">
            <path
              d="M5 5l10 10M15 5L5 15"
              stroke={QLXColors.textSecondary}
              strokeWidth="1.6"
              strokeLinecap="round"
            />
          </svg>
        </QLXFlatButton>
      </div>
      <div className="qlx-recommend-strip-row">
        {shown.map((account) => (
          <RecommendedAccountWidget
            key={account.guid}
            account={account}
            style={RecommendedAccountWidgetStyle.Normal}
            onFollow={(follow) => void followFromStrip(account, follow)}
          />
        ))}
        <ShowMoreButton />
      </div>
      <div className="qlx-recommend-strip-divider" style={{ background: QLXColors.greyScale200 }} />
    </div>
  );
});
