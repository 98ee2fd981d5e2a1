import { useLayoutEffect, useRef, useState } from 'react';
import { S } from '../../../generated/l10n';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXImageView } from '../../../widgets/images/qlx-image-view';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXTextStyleV2 } from '../../../widgets/text/qlx-text-style-v2';
import { mergeTextStyle, textStyleCss } from '../../../widgets/text/text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { LineIcon } from '../articles/line-icons';

/** The topic's picture and expandable description, its share button and the separator band. */
export function TopicDescriptionHeader({
  description,
  image,
  onShare,
}: {
  description: string;
  image: string;
  onShare: () => void;
}) {
  const [expanded, setExpanded] = useState(false);
  const [cut, setCut] = useState(false);
  const text = useRef<HTMLDivElement>(null);
  // "Read all" only when the lines do cut the text; a new text is measured again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text and picture change what is measured
  useLayoutEffect(() => {
    const node = text.current;
    if (node && !expanded) setCut(node.scrollHeight > node.clientHeight + 1);
  }, [expanded, description, image]);
  const lines = image ? 5 : 3;
  const style = textStyleCss(QLXTextStyle.Paragraph.regular);
  return (
    <div data-testid="topic-description-header" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', padding: '8px 16px 0' }}>
        {image ? (
          <div style={{ marginInlineEnd: 12, flex: 'none' }}>
            <QLXImageView url={image} width={100} height={100} radius={4} />
          </div>
        ) : null}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            ref={text}
            // Written by people: it reads in its own text's direction whatever the app's language.
            dir="auto"
            data-testid="topic-description"
            data-lines={expanded ? 'all' : lines}
            style={{
              ...style,
              color: QLXColors.textSecondary,
              ...(expanded
                ? {}
                : {
                    display: '-webkit-box',
                    WebkitLineClamp: lines,
                    WebkitBoxOrient: 'vertical' as const,
                    overflow: 'hidden',
                  }),
            }}
          >
            {description}
          </div>
          {expanded || !cut ? null : (
            <button
              type="button"
              className="qlx-plain-link"
              onClick={() => setExpanded(true)}
              style={{
                ...style,
                color: QLX_BRAND_BLUE,
                background: 'none',
                border: 0,
                padding: 0,
                cursor: 'pointer',
              }}
            >
              {`… ${S.current.readAll}`}
            </button>
          )}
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
