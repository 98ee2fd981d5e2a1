import { observer } from 'mobx-react-lite';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { Analytics } from '../../app/analytics/analytics';
import { QLXRouter } from '../../app/navigation/qlx-router';
import { ScreenUtil } from '../../app/screen-util';
import { type NimbraAccount, selectedFrame } from '../../data/models/account/nimbra-account';
import { S } from '../../generated/l10n';
import { AvatarUtils } from '../../utils/avatar-utils';
import { QLXFlatButton } from '../buttons/qlx-flat-button';
import { UserAvatarWidget } from '../images/user-avatar-widget';
import { QLXText } from '../text/qlx-text';
import { QLXTextStyle } from '../text/qlx-text-style';
import { QLX_BRAND_BLUE, QLX_WHITE, QLXColors } from '../theme/qlx-colors';
import { AccountCardIcon, ADD_ICON, FOLLOWING_ICON, PROJECT_BADGE } from './account-card-icons';
import './recommended-account-widget.css';

export enum RecommendedAccountWidgetStyle {
  Normal = 'Normal',
  Full = 'Full',
}

const BADGE = 16;
const CARD_PADDING = 16;

/** Text scale damped by half, so large system text grows the card less than its text. */
export function dampedTextScale(textScale = ScreenUtil.instance.textScaleFactor): number {
  return (textScale - 1) / 2 + 1;
}

/** Card width and margins of a style: strips take a fixed width, the page two per row. */
export function cardBox(style: RecommendedAccountWidgetStyle, screenWidth: number, scale: number) {
  return style === RecommendedAccountWidgetStyle.Normal
    ? { width: 150 * scale, height: 200 * scale, margin: { left: 0, top: 12, right: 12, bottom: 16 } }
    : {
        width: (screenWidth - 48) / 2,
        height: 200 * scale,
        margin: { left: 8, top: 8, right: 8, bottom: 8 },
      };
}

/**
 * The width a wrapped name is boxed to so the badge sits beside its text: its narrowest fit, unless
 * that is under 80 (then the laid-out width) or over the room left (then the room).
 */
export function fittedNameWidth(minIntrinsic: number, laidOut: number, room: number): number {
  if (minIntrinsic < 80) return laidOut;
  return Math.min(minIntrinsic, room);
}

export const isProjectAccount = (account: NimbraAccount) => account.authType === 1 || account.authType === 2;

/** Opens the account's profile sheet over the page. */
export function openRecommendedAccountProfile(account: NimbraAccount): void {
  Analytics.logFeatureDataWithEventID('110', 'Nimbra', 'RecommendedAccountPage_ClickAvatar', '');
  QLXRouter.defaultRouter.presentFullPageIfPossible(
    'recommendAccountProfile',
    {
      isNeedNav: true,
      bottomSheet: true,
      guid: account.guid ?? '',
      handle: account.handle ?? '',
      // Figures the account lacks stay out, so the profile shows "--" for them.
      ...(account.postCountPerDay === undefined ? {} : { dailyPosts: account.postCountPerDay }),
      ...(account.totalPostCount === undefined ? {} : { newPosts: account.totalPostCount }),
    },
    false,
  );
}

export interface RecommendedAccountWidgetProps {
  readonly account: NimbraAccount;
  readonly style: RecommendedAccountWidgetStyle;
  /** Given the wanted state: true follows, false unfollows. */
  readonly onFollow: (isFollow: boolean) => void;
}

/** One suggested account: avatar, name, handle and a Follow button. */
export const RecommendedAccountWidget = observer(function RecommendedAccountWidget({
  account,
  style,
  onFollow,
}: RecommendedAccountWidgetProps) {
  const scale = dampedTextScale();
  const box = cardBox(style, ScreenUtil.instance.screenWidth, scale);
  const css: CSSProperties = {
    width: box.width,
    height: box.height,
    margin: `${box.margin.top}px ${box.margin.right}px ${box.margin.bottom}px ${box.margin.left}px`,
    padding: CARD_PADDING,
    background: QLXColors.greyScale100,
  };
  const followed = account.hasFollowed === true;
  const open = () => openRecommendedAccountProfile(account);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own
    <div
      className="qlx-recommended-account"
      style={css}
      data-testid="recommended-account"
      data-guid={account.guid ?? ''}
      data-style={style}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(event) => {
        if (event.key === 'Enter') open();
      }}
    >
      <CardAvatar account={account} />
      <div className="qlx-recommended-account-texts">
        <NameRow account={account} width={box.width - 2 * CARD_PADDING} />
        {QLXText(`@${account.handle ?? ''}`, QLXTextStyle.paragraphRegular3, QLXColors.greyScale500, {
          isolated: true,
          maxLines: 1,
        })}
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the card's tap off the button */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys */}
      <span className="qlx-recommended-account-follow" onClick={(event) => event.stopPropagation()}>
        <QLXFlatButton
          padding={{ left: 8, right: 8, top: 0, bottom: 0 }}
          minSize={32}
          borderRadius={8}
          color={followed ? 'transparent' : QLX_BRAND_BLUE}
          border={followed ? `1px solid ${QLXColors.greyScale300}` : '1px solid transparent'}
          label={followed ? S.current.following : S.current.follow}
          onPressed={() => onFollow(!followed)}
          className="qlx-recommended-account-follow-button"
        >
          <span className="qlx-recommended-account-follow-content">
            <AccountCardIcon
              asset={followed ? FOLLOWING_ICON : ADD_ICON}
              size={12}
              color={followed ? QLXColors.textCaption : QLX_WHITE}
            />
            {QLXText(
              followed ? S.current.following : S.current.follow,
              QLXTextStyle.Content.semiBold,
              followed ? QLXColors.textSecondary : QLX_WHITE,
              { maxLines: 1 },
            )}
          </span>
        </QLXFlatButton>
      </span>
    </div>
  );
});

function CardAvatar({ account }: { account: NimbraAccount }) {
  return (
    <span className="qlx-recommended-account-avatar">
      <UserAvatarWidget
        avatarUrl={AvatarUtils.getAvatarUrl(account.avatar?.url, account.guid)}
        width={56}
        height={56}
        frameUrl={selectedFrame(account)?.url}
      />
    </span>
  );
}

/** The name, at most two lines, boxed to its own width when it wraps so the badge stays beside it. */
function NameRow({ account, width }: { account: NimbraAccount; width: number }) {
  const project = isProjectAccount(account);
  const room = width - (project ? BADGE : 0) - 2;
  const textRef = useRef<HTMLSpanElement>(null);
  const [boxed, setBoxed] = useState<{ width: number; height: number } | undefined>(undefined);
  const nickname = account.nickname ?? '';
  useLayoutEffect(() => {
    const el = textRef.current;
    setBoxed(undefined);
    if (!el || nickname === '') return;
    const measured = measureName(el, room);
    if (measured === undefined || measured.lines < 2) return;
    setBoxed({
      width: fittedNameWidth(measured.minIntrinsic, measured.laidOut, room),
      height: Math.ceil(measured.height),
    });
  }, [nickname, room]);
  const style: CSSProperties = { maxWidth: room };
  if (boxed) {
    style.width = boxed.width;
    style.height = boxed.height;
  }
  return (
    <span className="qlx-recommended-account-name">
      <span
        ref={textRef}
        className="qlx-recommended-account-nickname"
        style={style}
        data-boxed={boxed ? 'true' : 'false'}
      >
        {QLXText(nickname, QLXTextStyle.Footnote.medium, QLXColors.colorPrimary, {
          maxLines: 2,
          textAlign: 'center',
        })}
      </span>
      {project ? (
        <span className="qlx-recommended-account-badge">
          <AccountCardIcon asset={PROJECT_BADGE} size={BADGE} />
        </span>
      ) : null}
    </span>
  );
}

/** The name's laid-out size within `room`, its line count and its narrowest fit (longest word). */
function measureName(el: HTMLElement, room: number) {
  const text = el.firstElementChild as HTMLElement | null;
  if (!text || typeof document.createRange !== 'function') return undefined;
  const range = document.createRange();
  range.selectNodeContents(text);
  const rects = range.getClientRects?.();
  if (!rects || rects.length === 0) return undefined;
  const tops = new Set([...rects].map((r) => Math.round(r.top)));
  const bounds = range.getBoundingClientRect();
  const probe = text.cloneNode(true) as HTMLElement;
  probe.style.cssText += ';position:absolute;visibility:hidden;width:min-content;max-height:none';
  el.appendChild(probe);
  const minIntrinsic = probe.getBoundingClientRect().width;
  probe.remove();
  return { lines: tops.size, laidOut: Math.min(bounds.width, room), height: bounds.height, minIntrinsic };
}
