import type { ReactNode } from 'react';
import {
  FollowListCellActionType,
  FollowListTabType,
} from '../../../data/controllers/follow-list-controller';
import type { NimbraAccount } from '../../../data/models/account/nimbra-account';
import { selectedFrame } from '../../../data/models/account/nimbra-account';
import { S } from '../../../generated/l10n';
import { CDNStatic } from '../../../services/cdn-static';
import { AvatarUtils } from '../../../utils/avatar-utils';
import { usePressFade } from '../../../widgets/buttons/qlx-flat-button';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { UserAvatarWidget } from '../../../widgets/images/user-avatar-widget';
import { QLXText } from '../../../widgets/text/qlx-text';
import { type CssColor, QLX_WHITE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { NimbraUtils } from '../../detail/discussion/nimbra-utils';
import { PostIcon } from '../item/post-cell-icons';
import { ProjectBadge } from '../profile/profile-icons';
import './follow-list.css';

/** The biography a row shows: plain text, or the structured one turned into plain text. */
export function biographyText(account: NimbraAccount): string {
  return biographyLine(account).text;
}

/** The biography's text, and whether it is spaced 10 above and below (its source is not empty). */
function biographyLine(account: NimbraAccount): { text: string; spaced: boolean } {
  const original = account.originalBiography;
  if (original === undefined || original === '' || original === '[]') {
    const text = account.biography ?? '';
    return { text, spaced: text !== '' };
  }
  return { text: NimbraUtils.parserFollowersBiography(original), spaced: true };
}

/** A coin chip: its small icon and symbol on a light grey pill. */
export function CoinInfo({
  coinId,
  symbol,
  top,
  right = 8,
}: {
  coinId: number;
  symbol: string;
  top: number;
  right?: number;
}) {
  return (
    <span
      className="qlx-coin-info"
      data-testid="coin-info"
      style={{ marginTop: top, marginInlineEnd: right, background: QLXColors.greyScale200 }}
    >
      <QLXCachedImage imageUrl={CDNStatic.coinIconSmall(coinId)} width={16} height={16} />
      {QLXText.footnoteRegular(symbol, { color: QLXColors.colorDark6Light1 })}
    </span>
  );
}

// The named greys of the follow button and the handle line; the same in both themes.
const CAPTION_GREY = '#808A9D';
const SECONDARY_GREY = '#616E85';
const LIGHT_GREY = '#A6B0C3';

/**
 * Follow or Following with its icon. The lists write the label in the semibold content style; other
 * places pass their own label and class for the box.
 */
export function FollowButton({
  followed,
  onPressed,
  label = QLXText.contentSemiBold,
  className = 'qlx-follow-list-button',
}: {
  followed: boolean;
  onPressed: () => void;
  label?: (text: string, color: CssColor) => ReactNode;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className}
      data-testid="follow-button"
      data-followed={followed}
      // The row around it neither opens nor dims for a press on its button.
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        event.stopPropagation();
        onPressed();
      }}
    >
      <span className="qlx-follow-button-icon">
        {followed ? (
          <PostIcon asset="assets/svgs/ic_nimbra_following_avatar.svg" size={12} color={LIGHT_GREY} />
        ) : (
          <PostIcon asset="assets/svgs/ic_nimbra_add.svg" size={12} color={QLX_WHITE} />
        )}
      </span>
      {followed ? label(S.current.following, SECONDARY_GREY) : label(S.current.follow, QLX_WHITE)}
    </button>
  );
}

/** One account of a follow list; the whole row opens the profile, the button follows. */
export function FollowListCell({
  account,
  onAction,
  showFrame,
}: {
  account: NimbraAccount;
  onAction: (type: FollowListCellActionType, userListItem: NimbraAccount) => void;
  showFrame: boolean;
}) {
  const url = AvatarUtils.getAvatarUrl(account.avatar?.url, account.guid);
  const frame = showFrame ? selectedFrame(account)?.url : undefined;
  const biography = biographyLine(account);
  // A flat button of the kit: the row dims while held.
  const press = usePressFade(true);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own follow button
    <div
      className="qlx-follow-cell qlx-press-fade"
      role="button"
      tabIndex={0}
      data-testid="follow-list-cell"
      data-guid={account.guid ?? ''}
      {...press}
      onClick={() => onAction(FollowListCellActionType.Cell, account)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onAction(FollowListCellActionType.Cell, account);
      }}
    >
      <div className="qlx-flat-button-content qlx-follow-cell-content">
        <div className="qlx-follow-cell-line">
          <span className="qlx-follow-cell-avatar">
            <UserAvatarWidget
              avatarUrl={url}
              avatarId={account.avatarId}
              width={40}
              height={40}
              frameUrl={frame}
            />
          </span>
          <span className="qlx-follow-cell-names">
            <span className="qlx-follow-cell-name">
              {QLXText.footnoteBoldWithMaxLines(account.nickname ?? '', {
                color: QLXColors.colorPrimary,
                overflow: 'ellipsis',
              })}
              {account.authType === 1 || account.authType === 2 ? <ProjectBadge size={14} /> : null}
            </span>
            <span className="qlx-follow-cell-handle">
              {QLXText.contentRegularWithMaxLines(`@${account.handle ?? ''}`, CAPTION_GREY, {
                isolated: true,
              })}
            </span>
          </span>
          {account.isYourself === true ? null : (
            <FollowButton
              followed={account.hasFollowed === true}
              onPressed={() => onAction(FollowListCellActionType.Follow, account)}
            />
          )}
        </div>
        {account.coinList ? (
          <div className="qlx-follow-cell-coins" data-testid="follow-cell-coins">
            {account.coinList.map((coin) => (
              <CoinInfo
                key={`${coin.id}-${coin.symbol ?? ''}`}
                coinId={coin.id ?? 0}
                symbol={coin.symbol ?? ''}
                top={8}
              />
            ))}
          </div>
        ) : null}
        <div
          className="qlx-follow-cell-bio"
          data-testid="follow-cell-bio"
          dir="auto"
          style={{ marginTop: biography.spaced ? 10 : 0, marginBottom: biography.spaced ? 10 : 0 }}
        >
          {QLXText.footnoteRegular(biography.text, { color: QLXColors.colorDark6Light1 })}
        </div>
      </div>
    </div>
  );
}

const NO_FOLLOW_PICTURE = 'assets/images/ic_nimbra_no_follow.png';

/** The empty view of a follow list, by its kind. */
export function FollowListEmptyView({ type, top = 0 }: { type: FollowListTabType; top?: number }) {
  const title =
    type === FollowListTabType.FollowersList
      ? S.current.noFollowerYet
      : type === FollowListTabType.FollowingList
        ? S.current.noFollowingYet
        : S.current.noBlockedAccounts;
  return (
    <div className="qlx-follow-empty" data-testid="follow-list-empty" style={{ paddingTop: top }}>
      <svg width="96" height="96" viewBox="0 0 96 96" data-asset={NO_FOLLOW_PICTURE} aria-hidden="true">
        <circle cx="48" cy="48" r="44" fill={QLXColors.greyScale100} />
        <circle cx="48" cy="38" r="12" fill={QLXColors.greyScale300} />
        <path d="M26 70c4-12 13-18 22-18s18 6 22 18" fill={QLXColors.greyScale300} />
      </svg>
      <div className="qlx-follow-empty-title">
        {QLXText.title2Bold(title, QLXColors.colorPrimary, { textAlign: 'center' })}
      </div>
      {QLXText.footnoteRegular(S.current.followListEmptyDescription, { textAlign: 'center' })}
    </div>
  );
}
