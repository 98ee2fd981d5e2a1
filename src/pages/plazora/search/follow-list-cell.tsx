/*
 * Draws one account as a tappable row and turns search results into the record such a row takes. A
 * search result first goes through accountFromSearchData; the row then reads only the resulting
 * account. The row keeps no state of its own: taps leave through a single onAction callback,
 * tagged with the part that was hit, so following and navigation are up to the caller, and the
 * button changes when the account's hasFollowed does.
 */
import { observer } from 'mobx-react-lite';
import {
  createNimbraAccount,
  type NimbraAccount,
  readNimbraAccount,
  selectedFrame,
} from '../../../data/models/account/nimbra-account';
import {
  type TweetAccountData,
  tweetAccountDataToJson,
} from '../../../data/models/search/tweet-account-data';
import { S } from '../../../generated/l10n';
import { AvatarUtils } from '../../../utils/avatar-utils';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';

/**
 * Tells the caller which part was tapped: Cell for the avatar and texts, Follow for the button.
 * Follow is sent for followed accounts too, so the handler must look at the account to pick the
 * direction.
 */
export enum FollowListCellActionType {
  Cell = 'Cell',
  Follow = 'Follow',
}

export type FollowListAccount = NimbraAccount;
export type FollowListCellAction = (type: FollowListCellActionType, account: FollowListAccount) => void;

/** A search account as an account row's record: written as JSON and read back, so every shared field carries. */
export function accountFromSearchData(data: TweetAccountData): NimbraAccount {
  // The conversion is all or nothing: one field that makes the reader throw drops the whole first
  // result, and the record is built again from the listed fields alone.
  try {
    return readNimbraAccount(tweetAccountDataToJson(data) as Record<string, unknown>);
  } catch {
    // A field of another form (a follower count as text) falls back to the fields the row shows.
    return createNimbraAccount({
      guid: data.guid,
      handle: data.handle,
      nickname: data.nickname,
      avatarId: data.avatarId,
      avatar: data.avatar,
      biography: data.biography,
      hasFollowed: data.hasFollowed,
      isYourself: data.isYourself,
      frames: data.frames,
    });
  }
}

/** An account row: avatar, name, handle and biography, with a follow button unless it is the viewer. */
export const FollowListCell = observer(function FollowListCell({
  account,
  onAction,
  showSelectedFrame = true,
}: {
  account: FollowListAccount;
  onAction: FollowListCellAction;
  showSelectedFrame?: boolean;
}) {
  const url = AvatarUtils.getAvatarUrl(account.avatar?.url, account.guid) ?? '';
  // With showSelectedFrame false the lookup is skipped and no frame is drawn. A frame is 48 pixels
  // against the avatar's 40, so it reaches past the picture's edge.
  const frame = showSelectedFrame ? selectedFrame(account) : undefined;
  // A missing hasFollowed counts as not followed, giving the blue button with the follow label.
  const followed = account.hasFollowed === true;
  // The two buttons are siblings because HTML allows no button inside another; this also keeps a
  // tap on follow from reaching the Cell handler. The follow button is left out only when
  // isYourself is exactly true, so an account without that field still gets one.
  return (
    <div className="qlx-search-account" data-testid="search-account" data-guid={account.guid ?? ''}>
      <button
        type="button"
        className="qlx-search-account-main"
        onClick={() => onAction(FollowListCellActionType.Cell, account)}
      >
        <span className="qlx-search-account-avatar">
          <QLXCachedImage imageUrl={url} width={40} height={40} borderRadius={20} />
          {frame?.url ? (
            <span className="qlx-search-account-frame">
              <QLXCachedImage imageUrl={frame.url} width={48} height={48} />
            </span>
          ) : null}
        </span>
        <span className="qlx-search-account-texts">
          {QLXText(account.nickname ?? '', QLXTextStyle.Paragraph.semiBold, QLXColors.textPrimary, {
            maxLines: 1,
          })}
          {QLXText(`@${account.handle ?? ''}`, QLXTextStyle.Caption.regular, QLXColors.textSecondary, {
            isolated: true,
            maxLines: 1,
          })}
          {account.biography
            ? QLXText(account.biography, QLXTextStyle.Caption.regular, QLXColors.textSecondary, {
                maxLines: 2,
              })
            : null}
        </span>
      </button>
      {account.isYourself === true ? null : (
        <QLXFlatButton
          className="qlx-search-follow"
          padding={{ left: 12, right: 12, top: 6, bottom: 6 }}
          minSize={28}
          borderRadius={8}
          color={followed ? QLXColors.greyScale200 : QLX_BRAND_BLUE}
          label={followed ? S.current.following : S.current.follow}
          onPressed={() => onAction(FollowListCellActionType.Follow, account)}
        >
          {QLXText(
            followed ? S.current.following : S.current.follow,
            QLXTextStyle.Caption.semiBold,
            followed ? QLXColors.textPrimary : '#ffffff',
            { maxLines: 1 },
          )}
        </QLXFlatButton>
      )}
    </div>
  );
});
