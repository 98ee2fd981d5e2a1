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
      {/* Wraps within the view's padding: in one line it ran past both edges in most languages. */}
      {QLXText.footnoteRegular(S.current.goExplore, { color: QLXColors.textSecondary, textAlign: 'center' })}
    </div>
  );
}
