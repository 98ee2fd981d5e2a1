import type { TopicUsefulLinkItem } from '../../../data/models/post/topic-section-model';
import { S } from '../../../generated/l10n';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { BorderCell } from '../item/border-cell';
import './topic-useful-links.css';

export interface TopicUsefulLinksWidgetProps {
  readonly usefulLinks: readonly TopicUsefulLinkItem[] | undefined;
  readonly onLinkTap: (item: TopicUsefulLinkItem) => void;
}

/** A topic feed's cell of useful links: numbered titles with their addresses; a tap reports and opens. */
export function TopicUsefulLinksWidget({ usefulLinks, onLinkTap }: TopicUsefulLinksWidgetProps) {
  return (
    <BorderCell>
      <div className="qlx-useful-links" data-testid="useful-links">
        {QLXText(S.current.usefulLinks, QLXTextStyle.Title4.bold, QLXColors.textPrimary)}
        <div style={{ height: 6 }} />
        {(usefulLinks ?? []).map((item, index) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: links are numbered by position
            key={index}
            className="qlx-useful-link"
            data-testid="useful-link"
            onClick={() => {
              onLinkTap(item);
              // The address came from the back-end: the link policy decides whether and where it opens.
              LinkPolicy.jumpToUrl(item.link ?? '', true);
            }}
          >
            <span className="qlx-useful-link-line">
              <span className="qlx-useful-link-number">
                {QLXText(String(index + 1), QLXTextStyle.paragraphRegular3, QLXColors.greyScale500)}
              </span>
              {QLXText(item.title ?? '', QLXTextStyle.Footnote.semiBold, QLXColors.textPrimary, {
                maxLines: 2,
              })}
            </span>
            <span className="qlx-useful-link-address">
              {QLXText(item.link ?? '', QLXTextStyle.Content.regular, QLXColors.textHyperLink, {
                maxLines: 1,
              })}
            </span>
          </button>
        ))}
      </div>
    </BorderCell>
  );
}
