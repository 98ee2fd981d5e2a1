import type { KeyboardEvent, MouseEvent } from 'react';
import { devLog } from '../../app/dev-log';
import { QLXHostApi } from '../../app/host-api/qlx-host-api';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { LiveController } from '../../data/controllers/live-controller';
import {
  type LiveTagModel,
  type NimbraLiveModel,
  NimbraLiveStatus,
} from '../../data/models/live/nimbra-live-model';
import { S } from '../../generated/l10n';
import { QLXFlatButton } from '../buttons/qlx-flat-button';
import { QLXCachedImage } from '../images/qlx-cached-image';
import { UserAvatarWidget } from '../images/user-avatar-widget';
import { QLXTextStyle } from '../text/qlx-text-style';
import { textStyleCss } from '../text/text-style';
import { QLX_BRAND_BLUE, QLX_WHITE, QLXColors } from '../theme/qlx-colors';
import { KitIcon } from './kit-icon';
import { LiveBadgeAnimation, LiveCardArt } from './live-card-art';
import {
  hasLiveButton,
  isPressedStyle,
  liveAvatars,
  liveCardLabel,
  liveCardType,
  liveCountText,
  liveDateText,
  QLXLiveCardType,
} from './qlx-live-card-type';
import './cards.css';

export interface QLXLiveCardProps {
  /** Called when the enabled call-to-action button is pressed. */
  readonly onButtonPressed: (type: QLXLiveCardType) => void;
  readonly live: NimbraLiveModel;
  /** The viewer owns the stream. */
  readonly isHost: boolean;
  /** The title takes all the height left (carousel cards have a fixed height). */
  readonly expandTitle?: boolean;
  /** In the main post of the post detail a tap on the card does nothing. */
  readonly inPostDetail?: boolean;
}

const WHITE = QLX_WHITE;
const BRAND = QLX_BRAND_BLUE;

export function openLiveTag(tag: LiveTagModel): void {
  const router = QLXRouter.defaultRouter;
  if (tag.type === 1 && tag.cryptoSymbol !== undefined && tag.cryptoId !== undefined) {
    router.push('coinFeedPage', { symbol: tag.cryptoSymbol, cryptoId: tag.cryptoId, slug: tag.cryptoSlug });
  } else if (tag.type === 2 && tag.userId !== undefined && tag.userHandle !== undefined) {
    router.push('userProfile', { guid: tag.userId, handle: tag.userHandle });
  } else if (tag.type === 3) {
    router.push('topicsDetailPage', { topicName: (tag.label ?? '').replace(/^#/, '') });
  }
}

function openLive(live: NimbraLiveModel, inPostDetail: boolean): void {
  if (inPostDetail) return;
  if (live.status === NimbraLiveStatus.Ongoing) {
    QLXHostApi.shared.liveApi.startLive(live.nimbraId ?? '').catch((error: unknown) => devLog(error));
    return;
  }
  if (live.status !== NimbraLiveStatus.Ended || live.recordFileName === undefined) {
    QLXRouter.defaultRouter.push('commentDetail', { tweetId: live.nimbraId, isPostDetail: true });
    return;
  }
  // The host's player takes it; a host that cannot play it leaves the card as it is.
  new LiveController()
    .playRecording(live, live.owner?.nickname ?? '', true)
    .catch((error: unknown) => devLog(`playRecording error: ${String(error)}`));
}

/** The blue card of a live audio stream with the call to action of its state. */
export function QLXLiveCard({
  onButtonPressed,
  live,
  isHost,
  expandTitle = false,
  inPostDetail = false,
}: QLXLiveCardProps) {
  const type = liveCardType(live, isHost);
  const pressed = isPressedStyle(live, isHost);
  const count = liveCountText(live);
  const ongoing = live.status === NimbraLiveStatus.Ongoing;
  const date = ongoing ? '' : liveDateText(live);
  const avatars = ongoing ? liveAvatars(live).slice(0, 3) : [];
  const tags = live.tags ?? [];
  const footnote = textStyleCss(QLXTextStyle.Footnote.regular);
  const onCard = () => openLive(live, inPostDetail);
  const stop = (event: MouseEvent | KeyboardEvent) => event.stopPropagation();

  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds buttons of its own, so it cannot be a button
    <div
      role="button"
      tabIndex={0}
      className="qlx-live-card"
      onClick={onCard}
      onKeyDown={(event) => {
        // Enter on the card's own button or a tag is theirs, not a tap on the card.
        if (event.key === 'Enter' && event.target === event.currentTarget) onCard();
      }}
      style={expandTitle ? { height: '100%' } : undefined}
    >
      <LiveCardArt />
      {tags.length > 0 ? (
        <div className="qlx-live-card-tags">
          {tags.map((tag, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tags are positional
              key={i}
              type="button"
              className="qlx-live-card-tag"
              onClick={(event) => {
                stop(event);
                openLiveTag(tag);
              }}
            >
              {tag.logo && <QLXCachedImage imageUrl={tag.logo} width={16} height={16} borderRadius={8} />}
              {/* The space before the label stays when there is no logo. */}
              <span
                style={{
                  ...textStyleCss(QLXTextStyle.paragraphRegular3),
                  fontWeight: 500,
                  marginInlineStart: 4,
                }}
              >
                {tag.label ?? ''}
              </span>
            </button>
          ))}
        </div>
      ) : (
        <div className="qlx-live-card-badge" style={{ display: 'flex', alignItems: 'center' }}>
          <LiveBadgeAnimation size={18} />
          <span style={{ ...textStyleCss(QLXTextStyle.buttonRegular), color: WHITE }}>{S.current.LIVE}</span>
        </div>
      )}
      <div className="qlx-live-card-title-slot" data-expanded={expandTitle}>
        <div
          className="qlx-live-card-title"
          style={{
            ...textStyleCss(QLXTextStyle.Title3.semiBold),
            color: WHITE,
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
          }}
        >
          {live.title ?? ''}
        </div>
      </div>
      <div className="qlx-live-card-info">
        {avatars.length > 0 && (
          <span className="qlx-live-card-avatars" style={{ width: (avatars.length - 1) * 16 + 32 }}>
            {avatars.map((member, i) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: avatars are positional
                key={i}
                className="qlx-live-card-avatar"
                style={{ left: i * 16, zIndex: avatars.length - i }}
              >
                <UserAvatarWidget avatarUrl={member.avatar ?? ''} width={28} height={28} />
              </span>
            ))}
          </span>
        )}
        {date !== '' && (
          <>
            <KitIcon asset="assets/svgs/calendar_icon.svg" width={24} color={WHITE} />
            <span
              className="qlx-live-card-date"
              style={{ ...footnote, color: WHITE, flex: 'none', whiteSpace: 'pre' }}
            >{`${date} | `}</span>
          </>
        )}
        <span className="qlx-card-ellipsis qlx-live-card-count" style={{ ...footnote, color: WHITE }}>
          {count.before}
          {count.number && (
            <span style={{ ...textStyleCss(QLXTextStyle.BodyRegularM.semiBold), color: WHITE }}>
              {count.number}
            </span>
          )}
          {count.after}
        </span>
      </div>
      {hasLiveButton(live) && (
        // biome-ignore lint/a11y/noStaticElementInteractions: keeps the button's press from also opening the card
        // biome-ignore lint/a11y/useKeyWithClickEvents: keeps the button's press from also opening the card
        <div style={{ alignSelf: 'stretch' }} onClick={stop}>
          <QLXFlatButton
            minSize={42}
            borderRadius={8}
            border={`1px solid ${WHITE}`}
            padding={{ left: 8, right: 8 }}
            // A bordered kit button keeps its own fill while disabled, so the outlined look brings the grey.
            color={pressed ? QLXColors.theme.systemQuaternaryFill : WHITE}
            onPressed={pressed ? undefined : () => onButtonPressed(type)}
            className="qlx-live-card-button"
          >
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                width: '100%',
              }}
            >
              {type === QLXLiveCardType.Ended && (
                <KitIcon asset="assets/svgs/play.svg" width={24} color={BRAND} />
              )}
              <span style={{ ...textStyleCss(QLXTextStyle.buttonRegular), color: pressed ? WHITE : BRAND }}>
                {liveCardLabel(type)}
              </span>
            </span>
          </QLXFlatButton>
        </div>
      )}
    </div>
  );
}
