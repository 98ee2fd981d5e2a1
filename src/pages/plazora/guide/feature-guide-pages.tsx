import { QLXBridge } from '../../../app/qlx-bridge';
import { S } from '../../../generated/l10n';
import { isDarkMode } from '../../../widgets/theme/qlx-themes';
import { useThemeMode } from '../../../widgets/theme/use-theme-mode';
import { FeatureGuideSheet } from './feature-guide-sheet';

/** Our own drawings of the two features, in the theme's colours. */
function EmojiPicture({ dark }: { dark: boolean }) {
  const face = dark ? '#323546' : '#eff2f5';
  return (
    <svg width="220" height="96" viewBox="0 0 220 96" role="img" aria-label="emoji reactions">
      <rect x="4" y="20" width="212" height="56" rx="28" fill={face} />
      {['#f5b97f', '#ea3943', '#16c784', '#3861fb', '#f5b97f'].map((color, i) => (
        <circle key={color + String(i)} cx={36 + i * 37} cy="48" r="14" fill={color} />
      ))}
    </svg>
  );
}

function XPicture({ dark }: { dark: boolean }) {
  return (
    <svg width="220" height="110" viewBox="0 0 220 110" role="img" aria-label="connect X">
      <rect x="10" y="15" width="80" height="80" rx="20" fill={dark ? '#ffffff' : '#000000'} />
      <path
        d="M32 35l36 40M68 35L32 75"
        stroke={dark ? '#000' : '#fff'}
        strokeWidth="6"
        strokeLinecap="round"
      />
      <path d="M100 55h20" stroke="#a6b0c3" strokeWidth="4" strokeDasharray="4 6" />
      <rect x="130" y="15" width="80" height="80" rx="20" fill="#3861fb" />
      <path d="M152 40l18 26 18-26" stroke="#fff" strokeWidth="7" fill="none" strokeLinejoin="round" />
    </svg>
  );
}

/** Announces emoji reactions. */
export function EmojiReactionGuidePage() {
  useThemeMode();
  const dark = isDarkMode();
  return (
    <FeatureGuideSheet
      pageName="EmojiReactionGuidePage"
      title={S.current.emojiReactionGuideTitle}
      subtitle={S.current.emojiReactionGuideSubtitle}
      picture={<EmojiPicture dark={dark} />}
      primary={{ label: S.current.exploreNow, onPressed: (close) => close() }}
    />
  );
}

/** Offers to connect an X (Twitter) account; the host runs the connection. */
export function TwitterConnectGuidePage() {
  useThemeMode();
  const dark = isDarkMode();
  return (
    <FeatureGuideSheet
      pageName="TwitterConnectGuidePage"
      title={S.current.twitterGuideTitle}
      subtitle={S.current.twitterGuideContent}
      picture={<XPicture dark={dark} />}
      primary={{
        label: S.current.connectNow,
        onPressed: (close) => {
          void QLXBridge.invokeAppMethod({ _event_start_connect_twitter: true }).catch(() => undefined);
          close();
        },
      }}
    />
  );
}
