/*
 * Draws a link as one flat button holding a square picture and a column of two texts, so picture
 * and texts share one tap handler. The picture goes through an SVG loader or a cached image,
 * chosen by imageType, and both show the same placeholder.
 */
import { LOADING_PLACEHOLDER_ASSET } from '../../../assets/kit-assets';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { AssetImage } from '../../../widgets/images/asset-image';
import { QLXCachedImage } from '../../../widgets/images/qlx-cached-image';
import { QLXSvg } from '../../../widgets/images/qlx-svg';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import './link-card-view.css';

/**
 * Reaches only the cached image; the SVG branch is given no fade time.
 */
const LINK_PICTURE_FADE_MS = 500;

/** A compact link card: the picture at the left, title and two lines of description. */
export function LinkCardView({
  title,
  description,
  imageUrl,
  imageType,
  onTap,
  imageSize = 77,
}: {
  /**
   * When empty, the button's label becomes "link", while the title row is still laid out with the
   * empty text.
   */
  title: string;
  description: string;
  /**
   * Goes to the SVG loader only when imageType is exactly "svg"; any other value, or none, sends
   * it to the cached image.
   */
  imageUrl: string;
  /** "svg" for an SVG picture. */
  imageType?: string;
  onTap: () => void;
  /**
   * Side of the picture's square in CSS pixels, and also the text column's height, which must hold
   * three text lines and the 8-pixel gap.
   */
  imageSize?: number;
}) {
  const placeholder = () => (
    <AssetImage path={LOADING_PLACEHOLDER_ASSET} width={imageSize} height={imageSize} />
  );
  return (
    <QLXFlatButton
      onPressed={onTap}
      padding={0}
      borderRadius={8}
      color={QLXColors.colorReversedPrimary}
      label={title || 'link'}
      className="qlx-link-card-view"
    >
      <span className="qlx-link-card-view-row">
        <span style={{ width: imageSize, height: imageSize, flexShrink: 0 }} data-testid="link-card-picture">
          {imageType === 'svg' ? (
            QLXSvg.network(imageUrl, { width: imageSize, height: imageSize, placeholderBuilder: placeholder })
          ) : (
            <QLXCachedImage
              imageUrl={imageUrl}
              width={imageSize}
              height={imageSize}
              fit="cover"
              placeholder={placeholder}
              fadeMs={LINK_PICTURE_FADE_MS}
            />
          )}
        </span>
        <span className="qlx-link-card-view-text" style={{ height: imageSize }}>
          {QLXText(title, QLXTextStyle.Footnote.semiBold, QLXColors.textPrimary, { maxLines: 1 })}
          <span style={{ height: 8 }} />
          {QLXText(description, QLXTextStyle.Content.regular, QLXColors.greyScale500, { maxLines: 2 })}
        </span>
      </span>
    </QLXFlatButton>
  );
}
