import {
  FollowListCellActionType,
  FollowListTabType,
} from '../../../data/controllers/follow-list-controller';
import type { NimbraAccount } from '../../../data/models/account/nimbra-account';
import { selectedFrame } from '../../../data/models/account/nimbra-account';
import { S } from '../../../generated/l10n';
import { CDNStatic } from '../../../services/cdn-static';
import { AvatarUtils } from '../../../utils/avatar-utils';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { decodeStructuredContent, isSegment } from '../parser/structured-content';
import { ProjectBadge } from '../profile/profile-icons';
import './follow-list.css';

/** A structured biography as plain text: each segment's text, mentions with "@", tags with "#". */
export function parserFollowersBiography(text: string): string {
  const decoded = decodeStructuredContent(text);
  if (decoded.failed) return text;
  const lineText = (line: unknown): string => {
    if (!Array.isArray(line)) return typeof line === 'string' ? line : segmentText(line);
    return line.map(segmentText).join('');
  };
  return decoded.lines.map(lineText).join('\n').trim();
}

function segmentText(segment: unknown): string {
  if (!isSegment(segment)) return '';
  const content = segment.content;
  if (typeof content === 'string') return content;
  if (!isSegment(content)) return '';
  const field = (key: string) => {
    const value = (content as Record<string, unknown>)[key];
    return typeof value === 'string' ? value : undefined;
  };
  const handle = field('handle');
  if (handle !== undefined) return `@${handle}`;
  const tag = field('hashtag') ?? field('topic');
  if (tag !== undefined) return `#${tag}`;
  const symbol = field('symbol');
  if (symbol !== undefined) return `$${symbol}`;
  return field('text') ?? field('link') ?? '';
}

/** The biography a row shows: plain text, or the structured one turned into plain text. */
export function biographyText(account: NimbraAccount): string {
  const original = account.originalBiography;
  if (original === undefined || original === '' || original === '[]') return account.biography ?? '';
  return parserFollowersBiography(original);
}

/** A coin chip: its small icon and symbol on a light grey pill. */
export function CoinInfo({ coinId, symbol, top }: { coinId: number; symbol: string; top: number }) {
  return (
    <span
      className="qlx-coin-info"
      data-testid="coin-info"
      style={{ marginTop: top, background: QLXColors.greyScale100, color: QLXColors.textPrimary }}
    >
      <QLXCachedImage imageUrl={CDNStatic.coinIconSmall(coinId)} width={16} height={16} borderRadius={8} />
      <span>{symbol}</span>
    </span>
  );
}

export function FollowButton({ followed, onPressed }: { followed: boolean; onPressed: () => void }) {
  return (
    <button
      type="button"
      className="qlx-follow-button"
      data-testid="follow-button"
      data-followed={followed}
      onClick={(event) => {
        event.stopPropagation();
        onPressed();
      }}
      style={
        followed
          ? { color: QLXColors.textSecondary, borderColor: QLXColors.greyScale300, background: 'transparent' }
          : { color: '#ffffff', background: QLX_BRAND_BLUE, borderColor: QLX_BRAND_BLUE }
      }
    >
      <span aria-hidden="true">{followed ? '✓' : '+'}</span>
      {followed ? S.current.following : S.current.follow}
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
  const url = AvatarUtils.getAvatarUrl(account.avatar?.url, account.guid) ?? '';
  const frame = showFrame ? selectedFrame(account)?.url : undefined;
  const biography = biographyText(account);
  const coins = account.coinList ?? [];
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds its own follow button
    <div
      className="qlx-follow-cell"
      role="button"
      tabIndex={0}
      data-testid="follow-list-cell"
      data-guid={account.guid ?? ''}
      onClick={() => onAction(FollowListCellActionType.Cell, account)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onAction(FollowListCellActionType.Cell, account);
      }}
    >
      <div className="qlx-follow-cell-line">
        <span className="qlx-follow-cell-avatar">
          <QLXCachedImage imageUrl={url} width={40} height={40} borderRadius={20} fit="cover" />
          {frame ? (
            <span className="qlx-follow-cell-frame">
              <QLXCachedImage imageUrl={frame} width={48} height={48} />
            </span>
          ) : null}
        </span>
        <span className="qlx-follow-cell-names">
          <span className="qlx-follow-cell-name" style={{ color: QLXColors.textPrimary }}>
            <span className="qlx-follow-cell-nickname">{account.nickname ?? ''}</span>
            {account.authType === 1 || account.authType === 2 ? <ProjectBadge /> : null}
          </span>
          {account.handle ? (
            <span className="qlx-follow-cell-handle" style={{ color: QLXColors.textSecondary }}>
              <bdi>{`@${account.handle}`}</bdi>
            </span>
          ) : null}
        </span>
        {account.isYourself === true ? null : (
          <FollowButton
            followed={account.hasFollowed === true}
            onPressed={() => onAction(FollowListCellActionType.Follow, account)}
          />
        )}
      </div>
      {coins.length > 0 ? (
        <div className="qlx-follow-cell-coins">
          {coins.map((coin) => (
            <CoinInfo
              key={`${coin.id}-${coin.symbol ?? ''}`}
              coinId={coin.id ?? 0}
              symbol={coin.symbol ?? ''}
              top={8}
            />
          ))}
        </div>
      ) : null}
      {biography !== '' ? (
        <p className="qlx-follow-cell-bio" style={{ color: QLXColors.textSecondary }} dir="auto">
          {biography}
        </p>
      ) : null}
    </div>
  );
}

/** The empty view of a follow list, by its kind. */
export function FollowListEmptyView({ type, top = 0 }: { type: FollowListTabType; top?: number }) {
  const title =
    type === FollowListTabType.FollowersList
      ? S.current.noFollowerYet
      : type === FollowListTabType.FollowingList
        ? S.current.noFollowingYet
        : S.current.noBlockedAccounts;
  return (
    <div className="qlx-follow-empty" data-testid="follow-list-empty" style={{ paddingTop: top + 60 }}>
      <svg width="96" height="96" viewBox="0 0 96 96" aria-hidden="true">
        <circle cx="48" cy="48" r="44" fill={QLXColors.greyScale100} />
        <circle cx="48" cy="38" r="12" fill={QLXColors.greyScale300} />
        <path d="M26 70c4-12 13-18 22-18s18 6 22 18" fill={QLXColors.greyScale300} />
      </svg>
      <h3 style={{ color: QLXColors.textPrimary }}>{title}</h3>
      <p style={{ color: QLXColors.textSecondary }}>{S.current.followListEmptyDescription}</p>
    </div>
  );
}
