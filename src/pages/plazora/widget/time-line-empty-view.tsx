import { S } from '../../../generated/l10n';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { NoPostsIllustration } from './feed-illustrations';

/** A loaded feed with no posts and nothing inserted. */
export function TimeLineEmptyView() {
  return (
    <div className="qlx-timeline-empty" data-testid="timeline-empty">
      <NoPostsIllustration />
      <div style={{ height: 24 }} />
      {QLXText(S.current.nothingHere, QLXTextStyle.Body.bold, QLXColors.textPrimary, { textAlign: 'center' })}
      <div style={{ height: 8 }} />
      {QLXText(S.current.goExplore, QLXTextStyle.Footnote.regular, QLXColors.textSecondary, {
        textAlign: 'center',
      })}
    </div>
  );
}
