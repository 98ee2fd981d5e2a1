/*
 * Draws the section heading that a notification cell places above its own row when the message's
 * showEarlierThisWeek is set; the words are read from S.current on each render.
 */
import { S } from '../../../generated/l10n';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { mergeTextStyle } from '../../../widgets/text/text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';

/** "Earlier this week", above the first message of the current week. */
export function NotificationSectionHeader() {
  return (
    <div className="nh-section-header" data-testid="nh-section-header">
      {QLXText(
        S.current.earlierThisWeek,
        mergeTextStyle(QLXTextStyle.title3, { fontSize: 15 }),
        QLXColors.textPrimary,
      )}
    </div>
  );
}
