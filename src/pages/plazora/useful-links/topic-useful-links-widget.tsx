/*
 * Draws a bordered cell with a heading and one button per link, numbered from 1 in the order of
 * the list it is given. The component holds no state of its own. A press hands the whole item to
 * the parent's callback and then passes the item's address to LinkPolicy.
 */
import type { TopicUsefulLinkItem } from '../../../data/models/post/topic-section-model';
import { S } from '../../../generated/l10n';
import { LinkPolicy } from '../../../utils/link-policy';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { BorderCell } from '../item/border-cell';
import './topic-useful-links.css';

export interface TopicUsefulLinksWidgetProps {
  /**
   * Undefined is treated as an empty list: the heading and its spacer are still drawn, just
   * without rows. A parent that wants no cell at all must leave the component out.
   */
  readonly usefulLinks: readonly TopicUsefulLinkItem[] | undefined;
  /**
   * Meant for reporting only. The widget opens the address itself, so a handler that also
   * navigates would do so a second time.
   */
  readonly onLinkTap: (item: TopicUsefulLinkItem) => void;
}

/** A topic feed's cell of useful links: numbered titles with their addresses; a tap reports and opens. */
export function TopicUsefulLinksWidget({ usefulLinks, onLinkTap }: TopicUsefulLinksWidgetProps) {
  return (
    <BorderCell>
      <div className="qlx-useful-links" data-testid="useful-links">
        {QLXText(S.current.usefulLinks, QLXTextStyle.Title4.bold, QLXColors.colorPrimary)}
        <div style={{ height: 6 }} />
        {(usefulLinks ?? []).map((item, index) => (
          <QLXFlatButton
            // biome-ignore lint/suspicious/noArrayIndexKey: links are numbered by position
            key={index}
            className="qlx-useful-link"
            padding={{ top: 8, bottom: 8 }}
            minSize={32}
            onPressed={() => {
              // The callback runs first, so an exception thrown in it would keep the jump from
              // happening. An item without a link is not skipped: it is reported too, and the
              // policy then receives an empty string.
              onLinkTap(item);
              // The address came from the back-end, so it is not a trusted link: a foreign site asks first.
              LinkPolicy.jumpToUrl(item.link ?? '');
            }}
          >
            <span className="qlx-useful-link-inner" data-testid="useful-link">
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
            </span>
          </QLXFlatButton>
        ))}
      </div>
    </BorderCell>
  );
}
