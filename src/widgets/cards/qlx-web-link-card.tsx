import { useEffect, useRef, useState } from 'react';
import { FeatureEvent } from '../../app/analytics/feature-event';
import { RouterParamUtils } from '../../app/json-value-converters';
import type { MetaItemData } from '../../data/models/link/metas';
import type { TweetDTOList } from '../../data/models/post/tweet-dto-list';
import { LinkPolicy } from '../../utils/link-policy';
import { QLXFlatButton } from '../buttons/qlx-flat-button';
import { QLXImageView } from '../images/qlx-image-view';
import { TextColorExt } from '../text/qlx-text-style';
import { QLXTextStyleV2 } from '../text/qlx-text-style-v2';
import { mergeTextStyle, textStyleCss } from '../text/text-style';
import { QLXColors } from '../theme/qlx-colors';
import { KitIcon } from './kit-icon';
import './cards.css';

export interface QLXWebLinkCardProps {
  readonly post: TweetDTOList;
  /** Width of the large picture. */
  readonly width: number;
  /** The screen the post is shown on, for analytics ("post_detail" in the post detail). */
  readonly enterFrom?: string;
  /** The coin whose feed shows the post, for analytics. */
  readonly cryptoId?: string;
  readonly logClick?: boolean;
}

const PICTURE_FAILURE_DELAY_MS = 200;

/** A picture smaller than 560 × 280 (by either stated side) gets the horizontal layout. */
export function isSmallPicture(meta: MetaItemData): boolean {
  const width = RouterParamUtils.getDouble(meta.imageWidth);
  const height = RouterParamUtils.getDouble(meta.imageHeight);
  return (width > 0 && width < 560) || (height > 0 && height < 280);
}

/**
 * Opens a previewed link through the one link policy, after logging the click when asked. The link is the
 * one the card shows, which it kept when it started.
 */
export function openWebLink(
  post: TweetDTOList,
  meta: MetaItemData,
  { enterFrom = '', cryptoId = '', logClick = false }: Partial<QLXWebLinkCardProps>,
) {
  const link = meta.realUrl ?? '';
  const data: Record<string, string> = { link };
  if (enterFrom !== '') data.enter_from = enterFrom;
  data.post_id = post.nimbraId ?? '';
  if (cryptoId !== '') data.crypto_id = cryptoId;
  if (logClick) FeatureEvent.shared.Community_Posts_ClickExternalLink.log(data);
  const authType = post.owner?.authType;
  LinkPolicy.jumpToUrl(link, authType === 1 || authType === 2);
}

/** The preview of a linked web page: large picture above, or thumbnail beside the title and address. */
export function QLXWebLinkCard(props: QLXWebLinkCardProps) {
  const { post, width } = props;
  // The preview and its layout are taken once; later the card can only fall back to no picture.
  const [meta] = useState(post.metaItemData);
  const [imageUrl] = useState(meta?.image ?? '');
  const [layout, setLayout] = useState(() => ({
    isVertical: !(meta && isSmallPicture(meta)),
    noImage: false,
  }));
  const failure = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(failure.current), []);
  // Heard of by the picture's failure builder (raster or SVG); the card turns once, a little later.
  const onFailed = () => {
    if (failure.current !== undefined) return null;
    failure.current = setTimeout(
      () => setLayout({ isVertical: true, noImage: true }),
      PICTURE_FAILURE_DELAY_MS,
    );
    return null;
  };
  if (!meta || (meta.title ?? '') === '') return null;
  const noImage = layout.noImage || imageUrl === '';
  const isVertical = layout.isVertical || imageUrl === '';

  const title = textStyleCss(
    TextColorExt.colorPrimary(mergeTextStyle(QLXTextStyleV2.BodyM, { fontWeight: 500 })),
  );
  const address = textStyleCss(
    TextColorExt.colorSecondary(mergeTextStyle(QLXTextStyleV2.BodyS, { fontWeight: 400 })),
  );
  const linkRow = (
    <span className="qlx-web-link-row" style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <KitIcon asset="assets/svgs/ic_nimbra_link.svg" width={16} color={QLXColors.textSecondary} />
      <span className="qlx-card-ellipsis" style={{ ...address, flex: '1 1 auto' }}>
        {meta.realUrl ?? ''}
      </span>
    </span>
  );
  const picture = (size: { width: number; height: number }, radii: Record<string, number>) =>
    noImage ? null : (
      <QLXImageView
        url={imageUrl}
        type={meta.imageType ?? ''}
        width={size.width}
        height={size.height}
        {...radii}
        errorWidget={onFailed}
      />
    );
  const clamp = (lines: number) => ({
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical' as const,
    WebkitLineClamp: lines,
    overflow: 'hidden',
  });

  return (
    <QLXFlatButton
      padding={0}
      borderRadius={16}
      border={`1px solid ${QLXColors.colorLight3Dark4}`}
      onPressed={() => openWebLink(post, meta, props)}
      className="qlx-web-link-button"
    >
      <span
        className="qlx-web-link-card"
        data-layout={isVertical ? 'vertical' : 'horizontal'}
        style={{
          display: 'flex',
          flexDirection: isVertical ? 'column' : 'row',
          alignItems: isVertical ? 'stretch' : 'center',
          width: '100%',
          overflow: 'hidden',
          borderRadius: 15,
          textAlign: 'start',
        }}
      >
        {isVertical ? (
          <>
            {picture({ width, height: 170 }, { topLeftRadius: 16, topRightRadius: 16 })}
            <span style={{ margin: '12px 16px 0' }}>{linkRow}</span>
            <span style={{ ...title, ...clamp(1), margin: '2px 16px 12px' }}>{meta.title}</span>
          </>
        ) : (
          <>
            {picture({ width: 100, height: 100 }, { topLeftRadius: 16, bottomLeftRadius: 16 })}
            <span
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: 4,
                flex: '1 1 auto',
                minWidth: 0,
                margin: '0 16px',
              }}
            >
              {linkRow}
              <span style={{ ...title, ...clamp(2) }}>{meta.title}</span>
            </span>
          </>
        )}
      </span>
    </QLXFlatButton>
  );
}
