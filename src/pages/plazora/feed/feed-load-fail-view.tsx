/*
 * Stateless view of an illustration, two localized messages and a retry button; it starts no load
 * itself, so the caller's onRetry must both ask for the page again and take this view away.
 */
import { S } from '../../../generated/l10n';
import { QLXFlatButton } from '../../../widgets/buttons/qlx-flat-button';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { QLX_BRAND_BLUE, QLXColors } from '../../../widgets/theme/qlx-colors';
import { NoPostsIllustration } from '../widget/feed-illustrations';

/** A feed that could not load its first page: what happened and the way on. */
export function FeedLoadFailView({ onRetry }: { onRetry: () => void }) {
  // The alert role lets screen readers announce the failure as the view appears, without moving
  // focus. The texts are read from S.current during render, so they change only at the next one.
  return (
    <div className="qlx-timeline-empty" data-testid="feed-load-fail" role="alert">
      <NoPostsIllustration />
      <div style={{ height: 24 }} />
      {QLXText(S.current.somethingWentWrong, QLXTextStyle.Body.bold, QLXColors.textPrimary, {
        textAlign: 'center',
      })}
      <div style={{ height: 8 }} />
      {QLXText(S.current.networkConnectionFail, QLXTextStyle.Footnote.regular, QLXColors.textSecondary, {
        textAlign: 'center',
      })}
      <div style={{ height: 20 }} />
      {QLXFlatButton.full(S.current.tryAgain, onRetry, { color: QLX_BRAND_BLUE, textColor: '#ffffff' })}
    </div>
  );
}
