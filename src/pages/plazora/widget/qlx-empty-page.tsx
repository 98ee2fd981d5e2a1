import { S } from '../../../generated/l10n';
import { QLXText } from '../../../widgets/text/qlx-text';
import { QLXTextStyle } from '../../../widgets/text/qlx-text-style';
import { scaledPx } from '../../../widgets/text/text-style';
import { QLXColors } from '../../../widgets/theme/qlx-colors';
import { NoPostsIllustration } from './feed-illustrations';
import './qlx-empty-page.css';

/** The centred nothing-here block a list screen shows instead of an empty list. */
export function QLXEmptyPage({ text, top = 60 }: { text: string; top?: number }) {
  const subtitle = QLXTextStyle.Footnote.regular;
  // An empty subtitle still takes its line, so the block stands as high as with one.
  const line = Math.round((subtitle.fontSize ?? 0) * (subtitle.height ?? 1) * 100) / 100;
  return (
    <div className="qlx-empty-page" data-testid="qlx-empty-page" style={{ paddingTop: top }}>
      <NoPostsIllustration />
      {QLXText(S.current.nothingHere, QLXTextStyle.Title2.bold, QLXColors.colorPrimary, {
        textAlign: 'center',
      })}
      <div style={{ height: 8 }} />
      <div style={{ width: 290, minHeight: scaledPx(line) }}>
        {QLXText(text, subtitle, QLXColors.textSecondary, { textAlign: 'center' })}
      </div>
    </div>
  );
}
