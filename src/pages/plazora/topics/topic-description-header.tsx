/*
 * Draws the head of a topic page: an optional picture beside a description that collapses, then a
 * share button and a separator. The presence of a picture decides both the line limit and the
 * width left for text. Those two values go to QLXReadMoreText, which cuts the description and
 * offers the link that expands it. The component keeps no state of its own, and sharing is left to
 * the caller through onShare.
 */
import { windowMetrics } from '../../../app/device-platform';
import { S } from '../../../generated/l10n';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXImageView } from '../../../widgets/images/qlx-image-view';
import { QLXReadMoreText } from '../../../widgets/read-more/qlx-read-more-text';
import { QLXRichTextSpan } from '../../../widgets/read-more/qlx-rich-text-span';
import type { ReadMoreMeasurer } from '../../../widgets/read-more/read-more-measurer';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXTextStyleV2 } from '../../../widgets/text/qlx-text-style-v2';
import { mergeTextStyle, textStyleCss } from '../../../widgets/text/text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { LineIcon } from '../articles/line-icons';

/**
 * Used both to draw the square picture and to work out the text width, so the two stay in step.
 */
const IMAGE_SIZE = 100;
const IMAGE_GAP = 12;

/** The topic's picture and expandable description, its share button and the separator band. */
export function TopicDescriptionHeader({
  description,
  image,
  onShare,
  measurer,
}: {
  description: string;
  /**
   * An empty string means no picture: the image box is dropped and the text takes the whole row.
   */
  image: string;
  onShare: () => void;
  /** Line measurement; the browser's own unless a test gives one. */
  measurer?: ReadMoreMeasurer;
}) {
  // At the default scale a line is 22 pixels high, so five lines come to 110, just over the
  // 100-pixel picture. Without one, three lines take 66.
  const lines = image ? 5 : 3;
  // One style object serves the container, the text and the link, so the link has the same size
  // and line height as the words it follows.
  const style = textStyleCss(QLXTextStyle.Paragraph.regular);
  // The row's free width: the page less its 16-pixel insets and, beside a picture, the picture and its gap.
  const width = windowMetrics().width - 32 - (image ? IMAGE_SIZE + IMAGE_GAP : 0);
  // The share button has no padding of its own; the inner span sets its 32-pixel height. The
  // strips below add up to 22 pixels: 4 and 8 of empty space around a 9-pixel band edged by two
  // half-pixel lines.
  return (
    <div data-testid="topic-description-header" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '8px 16px 0' }}>
        {image ? (
          <div style={{ marginInlineEnd: IMAGE_GAP, flex: 'none' }}>
            <QLXImageView url={image} width={IMAGE_SIZE} height={IMAGE_SIZE} radius={4} />
          </div>
        ) : null}
        {/* Written by people: it reads in its own text's direction whatever the app's language. */}
        <div
          style={{ flex: 1, minWidth: 0, ...style, color: QLXColors.textSecondary }}
          dir="auto"
          data-testid="topic-description"
          data-lines={lines}
        >
          <QLXReadMoreText
            content={new QLXRichTextSpan([{ kind: 'text', text: description }])}
            collapsedLines={lines}
            style={{ ...style, color: QLXColors.textSecondary }}
            linkText={S.current.readAll}
            linkStyle={{ ...style, fontWeight: 400, color: QLX_BRAND_BLUE }}
            maxWidth={width}
            {...(measurer ? { measurer } : {})}
          />
        </div>
      </div>
      <div className="qlx-topic-share" style={{ padding: 16 }}>
        <QLXFlatButton
          color={QLXColors.greyScale200}
          borderRadius={8}
          padding={0}
          onPressed={onShare}
          label={S.current.share}
        >
          <span
            style={{
              height: 32,
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
            }}
          >
            <LineIcon name="share" size={16} color={QLXColors.textPrimary} />
            {QLXText(
              S.current.share,
              mergeTextStyle(QLXTextStyleV2.H5, { fontWeight: 500, height: 1.2 }),
              QLXColors.textPrimary,
            )}
          </span>
        </QLXFlatButton>
      </div>
      <div style={{ height: 4 }} />
      <div style={{ height: 0.5, background: QLXColors.greyScale200 }} />
      <div style={{ height: 9, background: QLXColors.greyScale100 }} />
      <div style={{ height: 0.5, background: QLXColors.greyScale200 }} />
      <div style={{ height: 8 }} />
    </div>
  );
}
