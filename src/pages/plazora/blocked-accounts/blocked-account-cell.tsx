/*
 * Draws one row of the blocked list and reports taps on it without blocking or unblocking anyone
 * itself. A tap on the row and a tap on its button go through the same callback, told apart by an
 * action type, so the parent decides what follows. The biography is worked out first, because the
 * line's text and the spacing around it both depend on which source the account provides.
 */
import { type NimbraAccount, selectedFrame } from '../../../data/models/account/nimbra-account';
import { S } from '../../../generated/l10n';
import { AvatarUtils } from '../../../utils/avatar-utils';
import { usePressFade } from '../../../widgets/buttons/qlx-flat-button';
import { AccountCardIcon, PROJECT_BADGE } from '../../../widgets/cards/account-card-icons';
import { isProjectAccount } from '../../../widgets/cards/recommended-account-widget';
import { UserAvatarWidget } from '../../../widgets/images/user-avatar-widget';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { argbCss } from '../../../widgets/theme/argb';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { NimbraUtils } from '../../detail/discussion/nimbra-utils';

/**
 * Tells the parent where the tap landed: Cell is the row itself, Unblock the button at its end.
 */
export enum BlockedAccountCellActionType {
  Cell = 'Cell',
  Unblock = 'Unblock',
}

/**
 * Gets the whole account along with the type, so one handler can serve every row of a list.
 */
export type BlockedAccountCellAction = (args: {
  accountInfo: NimbraAccount;
  type: BlockedAccountCellActionType;
}) => void;

/** The biography line: the plain "biography" unless a structured one is given, whose plain text wins. */
export function biographyLine(account: NimbraAccount): { text: string; hasSource: boolean } {
  const structured = account.originalBiography;
  // '[]' is a structured biography without entries and counts as not given. An account with '[]'
  // and the plain text 'Hi' therefore yields 'Hi' with hasSource true.
  if (structured === undefined || structured === '[]') {
    const text = account.biography ?? '';
    return { text, hasSource: text !== '' };
  }
  // hasSource follows the structured value, not the parsed text: whatever the parser returns, any
  // value other than '' counts as a source.
  return { text: NimbraUtils.parserFollowersBiography(structured), hasSource: structured !== '' };
}

/**
 * The number is in ARGB order, so the leading ff is the opacity: a fully opaque grey of 80 8a 9d.
 */
const HANDLE_GREY = argbCss(0xff808a9d);

/** One blocked account: avatar, name, handle, biography and the Blocked button that starts unblocking. */
export function BlockedAccountCell({
  accountInfo,
  onAction,
}: {
  accountInfo: NimbraAccount;
  onAction: BlockedAccountCellAction;
}) {
  const bio = biographyLine(accountInfo);
  // Used both above and below the text, so an account with a biography gains 20 pixels of spacing,
  // and one without gains none and the row stays compact.
  const margin = bio.hasSource ? 10 : 0;
  // A flat button of the kit: the whole cell dims while held.
  const press = usePressFade(true);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds a button of its own
    <div
      className="qlx-blocked-cell qlx-press-fade"
      role="button"
      tabIndex={0}
      data-testid="blocked-account"
      data-guid={accountInfo.guid ?? ''}
      {...press}
      onClick={() => onAction({ accountInfo, type: BlockedAccountCellActionType.Cell })}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onAction({ accountInfo, type: BlockedAccountCellActionType.Cell });
      }}
    >
      <div className="qlx-flat-button-content qlx-blocked-cell-content">
        <div className="qlx-blocked-cell-row">
          <span className="qlx-blocked-cell-avatar">
            <UserAvatarWidget
              avatarUrl={AvatarUtils.getAvatarUrl(accountInfo.avatar?.url, accountInfo.guid)}
              avatarId={accountInfo.avatarId}
              width={40}
              height={40}
              frameUrl={selectedFrame(accountInfo)?.url}
            />
          </span>
          <span className="qlx-blocked-cell-texts">
            <span className="qlx-blocked-cell-name">
              {QLXText(accountInfo.nickname ?? '', QLXTextStyle.Footnote.bold, QLXColors.colorPrimary, {
                maxLines: 1,
              })}
              {isProjectAccount(accountInfo) ? <AccountCardIcon asset={PROJECT_BADGE} size={14} /> : null}
            </span>
            {QLXText(`@${accountInfo.handle ?? ''}`, QLXTextStyle.Content.regular, HANDLE_GREY, {
              isolated: true,
              maxLines: 1,
            })}
          </span>
          <button
            type="button"
            className="qlx-blocked-cell-button"
            onClick={(event) => {
              // The button lies inside the clickable row. Without this the click would bubble up,
              // and the parent would receive Cell right after Unblock.
              event.stopPropagation();
              onAction({ accountInfo, type: BlockedAccountCellActionType.Unblock });
            }}
          >
            {QLXText(S.current.blocked, QLXTextStyle.Footnote.bold, '#ffffff', { maxLines: 1 })}
          </button>
        </div>
        <div
          className="qlx-blocked-cell-bio"
          data-testid="blocked-bio"
          dir="auto"
          style={{ marginTop: margin, marginBottom: margin }}
        >
          {bio.text === '' ? null : QLXText.footnoteRegular(bio.text, { color: QLXColors.colorDark6Light1 })}
        </div>
      </div>
    </div>
  );
}
